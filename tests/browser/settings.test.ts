/**
 * The settings page in a real browser: the segments and switches as stored,
 * the theme applied at once and kept, haptics honoured, and "Start again".
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, shot, sizes, useApp } from "./harness";

/**
 * Exists only inside the page, where loggingHost puts it on window; the declaration lets the
 * evaluate callbacks name it.
 */
declare const __host: unknown[][];

const live = useApp();

/** A native host that logs every call into `__host`. */
function loggingHost() {
  // This function is sent to the page as source text, so it can use nothing from this module. The
  // host's methods and window.__host share this one array, so each call shows up in the log at
  // once.
  const calls: unknown[][] = ((window as unknown as { __host: unknown[][] }).__host = []);
  (window as unknown as { TovelNative: object }).TovelNative = {
    haptic: (kind: string) => calls.push(["haptic", kind]),
    theme: () => {},
    scheduleDaily: (...args: unknown[]) => calls.push(["scheduleDaily", ...args]),
  };
}

const toggle = (page: Page, name: string) => page.getByRole("switch", { name, exact: true });
/**
 * Without `exact`, Playwright matches any part of a name, and "A" would find "Automatic" and "A++"
 * as well.
 */
const segment = (page: Page, name: string) => page.getByRole("radio", { name, exact: true });
/**
 * The order counts: states() answers in this order, and the expected arrays below are read by
 * position.
 */
const names = ["Less motion", "Haptics", "Updates", "Reminders", "Offers"];
const states = (page: Page) => Promise.all(names.map((n) => toggle(page, n).getAttribute("aria-checked")));
/**
 * Turned into text inside the page, so comparing two of them covers the whole state, down to the
 * order of its keys.
 */
const stored = (page: Page) => page.evaluate(() => JSON.stringify(__tovel.store.s));

describe("settings at 390×844", () => {
  it("shows a fresh state's choices, and every switch as stored after each render and a restart", async () => {
    const page = await openPage(live, "settings");
    expect(await segment(page, "Automatic").getAttribute("aria-checked")).toBe("true");
    expect(await segment(page, "A").getAttribute("aria-checked")).toBe("true");
    // Aria values are the strings "true" and "false", not booleans. Here only Less motion and
    // Offers start off.
    expect(await states(page)).toEqual(["false", "true", "true", "true", "false"]);
    for (const name of names) {
      // Read afresh for each switch, then flipped at one place only. After the click on Haptics,
      // for example, index 1 must have changed and the other four must not, so a switch that
      // disturbs its neighbour fails.
      const before = await states(page);
      await toggle(page, name).click();
      const k = names.indexOf(name);
      before[k] = before[k] === "true" ? "false" : "true";
      expect(await states(page), name).toEqual(before);
    }
    // Each switch was clicked once, so this is the exact opposite of the fresh row above.
    expect(await states(page)).toEqual(["true", "false", "false", "false", "true"]);
    expect(await page.evaluate(() => document.documentElement.dataset.motion)).toBe("less");
    await page.reload();
    // A reload drops the state held in memory, so what the switches show from here on was read
    // back from storage.
    await page.waitForSelector("#view");
    expect(await states(page)).toEqual(["true", "false", "false", "false", "true"]);
    await page.context().close();
  });

  it("switches the whole app to Dark at once, and keeps it after a restart", async () => {
    const page = await openPage(live, "settings");
    await segment(page, "Dark").click();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await segment(page, "Dark").getAttribute("aria-checked")).toBe("true");
    await segment(page, "A++").click();
    // Checks both ends: the stored name on the root element and the font size the browser really
    // computes from it.
    expect(await page.evaluate(() => [document.documentElement.dataset.size, getComputedStyle(document.documentElement).fontSize])).toEqual(
      ["xl", "19px"],
    );
    await page.reload();
    await page.waitForSelector("#view");
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("dark");
    expect(await segment(page, "Dark").getAttribute("aria-checked")).toBe("true");
    await page.context().close();
  });

  it("honours haptics, and only records the reminders choice", async () => {
    // The script is added to the context before the page opens, so the host is already there when
    // the app's own code starts and looks for one.
    const page = await openPage(live, "settings", { before: (page) => page.context().addInitScript(loggingHost) });
    await segment(page, "Light").click();
    expect(await page.evaluate(() => __host)).toEqual([["haptic", "tick"]]);
    // Five clicks follow the first tick and only two of them add to the log: turning Haptics off,
    // choosing Dark while it is off and turning it on again all stay silent.
    await toggle(page, "Haptics").click();
    await segment(page, "Dark").click();
    await toggle(page, "Haptics").click();
    await toggle(page, "Reminders").click();
    await toggle(page, "Reminders").click();
    // Off, the theme gave nothing; on again, the switch gave nothing; the reminders gave their ticks and no schedule.
    expect(await page.evaluate(() => __host)).toEqual([
      ["haptic", "tick"],
      ["haptic", "tick"],
      ["haptic", "tick"],
    ]);
    // Two clicks bring the switch back to its fresh value, on.
    expect(await page.evaluate(() => __tovel.store.s.settings.notify.reminders)).toBe(true);
    await page.context().close();
  });

  it("shows stored values it does not know as the fresh ones", async () => {
    const page = await openPage(live, "settings");
    await page.evaluate(() => {
      // `void` drops the object that Object.assign returns, so the callback gives set() nothing
      // back.
      __tovel.store.set((s) => void Object.assign(s.settings, { theme: "purple", size: "huge", motion: "sometimes" }));
      __tovel.render();
    });
    // "purple" shows as Automatic, "huge" as A and "sometimes" as Less motion off. An unknown
    // value must still leave one choice marked in each group.
    expect(await segment(page, "Automatic").getAttribute("aria-checked")).toBe("true");
    expect(await segment(page, "A").getAttribute("aria-checked")).toBe("true");
    expect(await toggle(page, "Less motion").getAttribute("aria-checked")).toBe("false");
    // The page must still work from such a state: one click replaces the unknown theme with a real
    // one.
    await segment(page, "Light").click();
    expect(await page.evaluate(() => __tovel.store.s.settings.theme)).toBe("light");
    await page.context().close();
  });

  // Each row brings its own way to close the sheet, so the same steps and checks serve both.
  it.each([
    ["its Close button", (page: Page) => page.getByRole("button", { name: "Close" }).click()],
    ["Escape", (page: Page) => page.keyboard.press("Escape")],
  ])("changes nothing when the reset sheet is closed by %s", async (_name, close) => {
    const page = await openPage(live, "settings");
    // Taken before the sheet opens, so a write on opening would be noticed as well as one on
    // closing.
    const before = await stored(page);
    await page.getByRole("button", { name: /^Start again/ }).click();
    await page.getByRole("dialog", { name: "Start again?" }).waitFor();
    await close(page);
    // Polled, because the sheet may stay in the page for a moment after the key or click.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect(await stored(page)).toBe(before);
    expect(await page.locator("#view").getAttribute("data-page")).toBe("settings");
    await page.context().close();
  });

  it("starts again: a fresh state, the seeded records only, the welcome Alert unread, the prologue on screen", async () => {
    const page = await openPage(live, "settings");
    // Makes the state differ from a fresh one in its records, its alerts and its theme. Otherwise
    // the checks after the reset could pass with nothing cleared.
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        s.records.unshift({ id: "LMMINE", type: "stay", title: "The Fern Room, 2 nights", created: Date.now(), stage: 0, seen: 0 });
        s.alerts.forEach((a) => (a.read = true));
        s.settings.theme = "dark";
      }),
    );
    // Opens the sheet by keyboard, while the other tests here click the button.
    await page.getByRole("button", { name: /^Start again/ }).focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Start again?" });
    await sheet.waitFor();
    expect(await sheet.locator(".sb p").textContent()).toBe(
      "Everything you booked, ordered, saved and wrote on this device will be cleared. The app itself stays.",
    );
    // The wait for "load" begins before the click. Begun afterwards, it could miss a quick reload
    // and hang until its timeout.
    await Promise.all([page.waitForEvent("load"), sheet.getByRole("button", { name: "Clear and start again" }).click()]);
    // The new document has to set up its handle before the evaluate calls below can use it.
    await page.waitForFunction(() => "__tovel" in window);
    await page.waitForSelector("#view");
    expect(await page.locator("#view").getAttribute("data-page")).toBe("welcome");
    // Only the paths are compared, so a query left on the address does not matter.
    expect(new URL(page.url()).pathname).toBe(new URL(live.app.url).pathname);
    const s = await page.evaluate(() => __tovel.store.s);
    expect(s.onboarded).toBe(false);
    expect(s.records.map((r) => r.id)).toEqual(["LM1001", "LM1002"]);
    expect(s.alerts.map((a) => [a.id, a.read])).toEqual([["A1", false]]);
    expect(s.settings.theme).toBe("auto");
    // The store keeps the choice, "auto", while the root element carries the palette it leads to,
    // here light.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe("light");
    await page.context().close();
  });
});

it("starts again in place when the storage refuses every write, keeping the stored text as it was", async () => {
  const page = await openPage(live, "settings");
  await page.evaluate(() =>
    __tovel.store.set((s) => void s.records.unshift({ id: "LMMINE", type: "stay", title: "Mine", created: Date.now(), stage: 0, seen: 0 })),
  );
  await page.evaluate(() => {
    // Replaced on the prototype, so each later setItem call in this page throws as a full storage
    // would. Reading still works, and the patch lasts only until the document is reloaded.
    Storage.prototype.setItem = () => {
      throw new DOMException("Full", "QuotaExceededError");
    };
  });
  // Read once writing has become impossible, so nothing can change this text between here and the
  // last check.
  const before = await page.evaluate(() => localStorage.getItem("tovel:larkmoor"));
  let loads = 0;
  // Counts reloads from now on. With storage refusing the cleared state, a reload would bring the
  // old records back, so the reset has to happen within the running page.
  page.on("load", () => void (loads += 1));
  await page.getByRole("button", { name: /^Start again/ }).click();
  await page.getByRole("button", { name: "Clear and start again" }).click();
  await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("welcome");
  expect(loads).toBe(0);
  expect(await page.evaluate(() => __tovel.store.s.records.map((r) => r.id))).toEqual(["LM1001", "LM1002"]);
  // The screen and the live state are fresh while the stored text still holds the old state: the
  // refused write has neither damaged nor emptied it.
  expect(await page.evaluate(() => localStorage.getItem("tovel:larkmoor"))).toBe(before);
  await page.context().close();
});

describe.each(sizes)("settings on a %s", (name, size) => {
  it.each(["light", "dark"] as const)("have no violation in the %s palette, with the reset sheet open too", async (theme) => {
    const page = await openPage(live, "settings", { size, palette: theme });
    // Waits for one of the page's switches, so the check does not run on a page still being drawn.
    await toggle(page, "Haptics").waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `settings-${name}-${theme}`);
    await page.getByRole("button", { name: /^Start again/ }).click();
    await page.getByRole("button", { name: "Clear and start again" }).waitFor();
    // Run again with the sheet open, since the dialog brings its own names, roles and colours.
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `settings-${name}-${theme}-reset`);
    await page.context().close();
  });
});
