/*
 * Drives the keycard page in a real browser and checks its hold-to-unlock button, door, haptics,
 * Wi-Fi copy, do-not-disturb switch and accessibility. Each test opens its own page from the
 * shared app and closes that page's context at the end. Init scripts plant a stub host and, where
 * needed, a stub clipboard before the page's own code runs; the stubs write to window arrays that
 * the tests read back. Time is moved by hand with `runFor`, so a hold or the door's closing can be
 * checked to within milliseconds.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";

/** What the tests reach through the debug handle and the stub host. */
declare const __felt: string[];
/**
 * Exists only in a page whose init script creates it, as the Wi-Fi copy test does; reading it in
 * another page would throw.
 */
declare const __copied: string[];

/**
 * The explicit offset fixes the instant (04:30 UTC) whatever time zone the test machine runs in.
 */
const start = new Date("2030-03-10T10:00:00+05:30");
const live = useApp();

/** Records the haptics a host would play; the host offers nothing else. */
function feelHost() {
  // Playwright sends this function to the browser as source text, so it must not use anything from
  // the module around it.
  const w = window as unknown as { __felt: string[]; TovelNative: unknown };
  w.__felt = [];
  w.TovelNative = { haptic: (kind: string) => w.__felt.push(kind) };
}

/** Before the keycard loads: the host that records haptics, then `init`. */
const feeling = (init?: () => void) => async (page: Page) => {
  // Init scripts run again on each navigation, so a reload empties `__felt` and plants the host
  // afresh. Playwright does not promise the order of several init scripts, so `init` should not
  // count on `feelHost` having run.
  await page.addInitScript(feelHost);
  if (init) await page.addInitScript(init);
};

/** How this file opens its page. */
const onPage: OpenOptions = { before: feeling(), at: start, ready: "#unlock", pauseAt: start.getTime() + 60_000 };

const doorOpen = (page: Page) => page.locator("#view .sg-door").evaluate((el) => el.classList.contains("open"));
/**
 * The value is the inline `--hold` property as a string: a fraction that grows during a hold and
 * "0" once the press is dropped.
 */
const fill = (page: Page) => page.locator("#unlock").evaluate((el) => el.style.getPropertyValue("--hold"));
const label = (page: Page) => page.locator("#unlock span").textContent();
const felt = (page: Page) => page.evaluate(() => __felt.slice());

/** Presses the mouse on the button and keeps it down. */
async function pressDown(page: Page) {
  // `boundingBox` gives null for an element that isn't visible, and the next line would then
  // throw. The button stays down on return, so the caller has to release it.
  const box = (await page.locator("#unlock").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

describe("the room key", () => {
  it("shows the seeded stay, then a newly booked one", async () => {
    const page = await openPage(live, "keycard", onPage);
    expect(await page.locator(".sg-keyhero small").textContent()).toBe("Your stay");
    expect(await page.locator(".sg-keyhero h1").textContent()).toBe("The Fern Room, 2 nights");
    expect(await page.locator(".sg-keyhero p").first().textContent()).toBe("Booking LM1001");
    await page.evaluate(() => {
      // The record goes straight into the store from inside the page, so `Date.now()` reads the
      // page's controlled clock, not the test's.
      __tovel.store.set((s) => {
        (s as { records: unknown[] }).records.push({
          id: "LM1007",
          type: "stay",
          title: "The Lantern Loft, 3 nights",
          created: Date.now(),
          stage: 0,
          seen: 0,
        });
      });
      __tovel.go("keycard");
    });
    await page.getByRole("heading", { name: "The Lantern Loft, 3 nights" }).waitFor();
    expect(await page.locator(".sg-keyhero p").first().textContent()).toBe("Booking LM1007");
    await page.context().close();
  });

  it("stays shut at 899 ms, opens at 900 ms, and shuts again 6 s later", async () => {
    const page = await openPage(live, "keycard", onPage);
    await pressDown(page);
    await page.clock.runFor(450);
    expect(Number(await fill(page))).toBeGreaterThan(0.3);
    expect(await page.locator("#unlock.holding").count()).toBe(1);
    // 450 + 449 = 899 ms held, one short of the threshold, so the release below must reset the
    // fill and leave the door shut.
    await page.clock.runFor(449);
    await page.mouse.up();
    expect([await doorOpen(page), await fill(page)]).toEqual([false, "0"]);
    expect(await felt(page)).toEqual(["tick"]);

    await pressDown(page);
    await page.clock.runFor(900);
    expect(await doorOpen(page)).toBe(true);
    expect(await label(page)).toBe(" Open. Welcome back.");
    expect(await page.locator("#unlock-said").textContent()).toBe("Open. Welcome back.");
    // The list still holds the tick of the failed press; the second press adds its own tick, then
    // the success on opening.
    expect(await felt(page)).toEqual(["tick", "tick", "success"]);
    await page.mouse.up();
    // 5 990 ms leaves the door open, and 20 more make 6 010, just past the 6 s limit.
    await page.clock.runFor(5_990);
    expect(await doorOpen(page)).toBe(true);
    await page.clock.runFor(20);
    expect([await doorOpen(page), await label(page), await page.locator("#unlock.done").count()]).toEqual([false, " Hold to unlock", 0]);
    await page.context().close();
  });

  it.each([
    ["sliding off the button", async (page: Page) => page.mouse.move(5, 5)],
    [
      "a pointer the system cancels",
      async (page: Page) =>
        page.locator("#unlock").evaluate((el) => el.dispatchEvent(new PointerEvent("pointercancel", { pointerId: 1, bubbles: true }))),
    ],
  ])("drops the press on %s", async (_, interrupt) => {
    const page = await openPage(live, "keycard", onPage);
    await pressDown(page);
    await page.clock.runFor(500);
    await interrupt(page);
    expect([await fill(page), await page.locator("#unlock.holding").count()]).toEqual(["0", 0]);
    // The mouse is still down and 500 + 1 000 ms have passed since the press, so a hold that was
    // merely paused or left running would open the door here.
    await page.clock.runFor(1_000);
    await page.mouse.up();
    expect(await doorOpen(page)).toBe(false);
    await page.context().close();
  });

  it("opens by keyboard, holding Space on the focused button", async () => {
    const page = await openPage(live, "keycard", onPage);
    await page.locator("#unlock").focus();
    await page.keyboard.down("Space");
    await page.clock.runFor(900);
    await page.keyboard.up("Space");
    expect(await doorOpen(page)).toBe(true);
    await page.context().close();
  });

  it("after a keyboard hold keeps the focus on the button and the door open through a render in place, and shuts it on time", async () => {
    const page = await openPage(live, "keycard", onPage);
    await page.locator("#unlock").focus();
    await page.keyboard.down("Space");
    await page.clock.runFor(900);
    await page.keyboard.up("Space");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("unlock");
    await page.clock.runFor(3_000);
    // The render falls 3 000 ms after opening. The steps below reach 5 990 and then 6 010 ms,
    // which shows that rendering neither restarts nor loses the closing timer.
    await page.evaluate(() => __tovel.render());
    expect([await doorOpen(page), await label(page), await page.locator("#unlock").getAttribute("aria-label")]).toEqual([
      true,
      " Open. Welcome back.",
      "Open. Welcome back.",
    ]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("unlock");
    await page.clock.runFor(2_990);
    expect(await doorOpen(page)).toBe(true);
    await page.clock.runFor(20);
    expect([await doorOpen(page), await page.locator("#unlock-said").textContent()]).toEqual([false, ""]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("unlock");
    await page.context().close();
  });

  it("plays no haptic with haptics switched off", async () => {
    const page = await openPage(live, "keycard", onPage);
    await page.evaluate(() => __tovel.store.set((s) => void (s.settings.haptics = false)));
    // The new setting has to survive the reload, which also starts `__felt` empty again.
    await page.reload();
    await page.waitForSelector("#unlock");
    await pressDown(page);
    await page.clock.runFor(900);
    await page.mouse.up();
    expect(await doorOpen(page)).toBe(true);
    expect(await felt(page)).toEqual([]);
    await page.context().close();
  });

  it("copies the Wi-Fi password", async () => {
    // This `before` replaces the one spread from `onPage`, so the stub must be wrapped in
    // `feeling` to keep the haptics host.
    const page = await openPage(live, "keycard", {
      ...onPage,
      before: feeling(() => {
        const w = window as unknown as { __copied: string[] };
        w.__copied = [];
        // `navigator.clipboard` is a getter without a setter, so plain assignment would not
        // replace it; an own property shadows it.
        Object.defineProperty(navigator, "clipboard", { value: { writeText: async (t: string) => void w.__copied.push(t) } });
      }),
    });
    await page.getByRole("button", { name: "Copy" }).click();
    await page.getByText("Password copied.", { exact: true }).waitFor();
    expect(await page.evaluate(() => __copied)).toEqual(["mossgrowsonstone"]);
    await page.context().close();
  });

  it.each([
    [
      "refuses",
      () =>
        Object.defineProperty(navigator, "clipboard", {
          value: { writeText: () => Promise.reject(new DOMException("no", "NotAllowedError")) },
        }),
    ],
    ["is missing", () => Object.defineProperty(navigator, "clipboard", { value: undefined })],
  ])("still answers the copy when the clipboard %s", async (_, init) => {
    const page = await openPage(live, "keycard", { ...onPage, before: feeling(init) });
    await page.getByRole("button", { name: "Copy" }).click();
    // The message must spell out the password, so a guest can still read it when copying fails.
    await page.getByText("Could not copy. The password is mossgrowsonstone.", { exact: true }).waitFor();
    await page.context().close();
  });

  it("keeps do-not-disturb across a reload, and a switch while open draws the door shut", async () => {
    const page = await openPage(live, "keycard", onPage);
    await pressDown(page);
    await page.clock.runFor(900);
    await page.mouse.up();
    expect(await doorOpen(page)).toBe(true);
    const dnd = page.getByRole("switch", { name: "Do not disturb" });
    await dnd.click();
    await page.getByText("Housekeeping will leave you be.").waitFor();
    expect(await doorOpen(page)).toBe(false);
    expect(await label(page)).toBe(" Hold to unlock");
    // Runs past the moment the opened door would have shut by itself, before the reload checks
    // what was stored.
    await page.clock.runFor(7_000);
    await page.reload();
    await page.waitForSelector("#unlock");
    expect(await page.getByRole("switch", { name: "Do not disturb" }).getAttribute("aria-checked")).toBe("true");
    expect(await page.evaluate(() => __tovel.store.s.extra.key)).toEqual({ dnd: true });
    await page.context().close();
  });

  it("reads a damaged stored slot as do-not-disturb off", async () => {
    const page = await openPage(live, "keycard", onPage);
    // "yes" is truthy, so a loose check would read it as on; only off passes below, and the switch
    // must still work afterwards.
    await page.evaluate(() => __tovel.store.set((s) => void (s.extra.key = { dnd: "yes" })));
    await page.reload();
    await page.waitForSelector("#unlock");
    const dnd = page.getByRole("switch", { name: "Do not disturb" });
    expect(await dnd.getAttribute("aria-checked")).toBe("false");
    await dnd.click();
    await page.getByText("Housekeeping will leave you be.").waitFor();
    await page.context().close();
  });

  it.each([
    ["phone", "light", phone],
    ["phone", "dark", phone],
    ["wide", "light", wide],
    ["wide", "dark", wide],
  ] as const)("passes axe at the %s size in the %s palette, closed and open", async (name, theme, size) => {
    const page = await openPage(live, "keycard", { ...onPage, size, theme });
    // Time now also flows by itself, so the hold below lasts at least 1 600 ms: well past the 900
    // needed, yet short of the door's closing.
    await page.clock.resume();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `keycard-${name}-${theme}`);
    await pressDown(page);
    await page.clock.runFor(1_600);
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `keycard-${name}-${theme}-open`);
    await page.mouse.up();
    await page.context().close();
  });
});
