/*
 * Puts records straight into the app's store, moves the page's clock, and checks what the record
 * page, the activity list and the alerts make of them. A record's stage follows from the time
 * since it was created and, for a stay, from its date. So the order within a timed test matters:
 * open the page, `add` the record, run the clock, then read. `go` waits for the target page, so
 * the reads after it see the new view. The tests share what `live` holds, but each opens a page of
 * its own and closes its context at the end.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";
import { storedState } from "./stored";

/** What the tests reach through the debug handle. */

const start = new Date("2030-03-10T12:00:00+05:30");
const nextWeek = "2030-03-17";

const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { at: start };

/** Stores a record created now, as the flows do, and opens `path`. */
async function add(page: Page, fields: { id: string; type: string; title: string; [k: string]: unknown }, path?: string) {
  // `evaluate` sends the fields to the page as a copy, so they must be plain data. `Date.now()`
  // runs in the page and gives its fake time, from which the stages are reckoned.
  await page.evaluate((f) => {
    __tovel.store.set((s) => {
      // The newest record goes first, the order the activity list shows. The spread comes last, so
      // a test may give its own `created`, `stage` or `seen`.
      (s as { records: unknown[] }).records.unshift({ created: Date.now(), stage: 0, seen: 0, ...f });
    });
  }, fields);
  if (path) await go(page, path);
}

async function go(page: Page, path: string) {
  // The wait below compares the first part of the path with the page's id: "record/LMSOUP" and
  // "record/LMLOOK?new=1" both wait for "record". From one record page to another that id is
  // already there, so the wait would end at once.
  await page.evaluate((p) => __tovel.go(p), path);
  // A move paints inside a view transition, a frame later: wait for the page it goes to.
  await page.waitForFunction((id) => document.getElementById("view")?.dataset.page === id, path.split("/")[0]);
}

const pill = (page: Page) => page.locator("#view .rec-status .pill").textContent();
const alertTitles = (page: Page) => page.evaluate(() => __tovel.store.s.alerts.map((a) => a.title));
/**
 * Gives null when no badge turns up within 2 s. `Number(null)` is 0, so a test can still count
 * from there.
 */
const alertBadge = (page: Page) =>
  page
    .locator(`nav a[href$="/alerts"] .badge`)
    .first()
    .textContent({ timeout: 2000 })
    .catch(() => null);

describe("records on the clock", () => {
  it("holds a stay booked for next week at Confirmed, then lets it go on the day", async () => {
    const page = await openPage(live, "", { ...onPage, size: wide });
    await add(page, { id: "LMWEEK", type: "stay", title: "The Fern Room, 2 nights", when: nextWeek }, "record/LMWEEK");
    expect(await pill(page)).toBe("Requested");
    // Taken once the request is on the page, so the rise by one below stands for the confirmation
    // alone.
    const before = Number(await alertBadge(page));

    await page.clock.runFor(105_000);
    expect(await pill(page)).toBe("Confirmed");
    expect((await alertTitles(page))[0]).toBe("Confirmed: The Fern Room, 2 nights");
    expect(Number(await alertBadge(page))).toBe(before + 1);

    // `fastForward` jumps and fires due timers at most once, where `runFor` would go through each
    // tick of four days. It is then 14 March, short of the 17th, and the 30 s after it let the
    // ticks run as usual.
    await page.clock.fastForward(96 * 3_600_000);
    await page.clock.runFor(30_000);
    expect(await pill(page)).toBe("Confirmed");
    expect((await alertTitles(page)).filter((t) => t.includes("The Fern Room, 2 nights") && !t.startsWith("Requested"))).toEqual([
      "Confirmed: The Fern Room, 2 nights",
    ]);

    // `setSystemTime` changes the date but fires no timer, so the 15 s that follow are needed for
    // a tick to see the new day.
    await page.clock.setSystemTime(new Date(`${nextWeek}T00:00:20+05:30`));
    await page.clock.runFor(15_000);
    expect(await pill(page)).toBe("Checked out");
    const mine = (await alertTitles(page)).filter((t) => t.endsWith("The Fern Room, 2 nights"));
    // The newest alerts come first. Nothing stands between these two, so the move to the last
    // stage raised a single alert.
    expect(mine.slice(0, 2)).toEqual(["Checked out: The Fern Room, 2 nights", "Confirmed: The Fern Room, 2 nights"]);
    await page.context().close();
  });

  it("brings an order to Delivered after 210 s", async () => {
    const page = await openPage(live, "", onPage);
    await add(page, { id: "LMCHAI", type: "order", title: "Masala chai" }, "record/LMCHAI");
    expect(await pill(page)).toBe("Received");
    // The two reads lie 15 s either side of the 210 s mark, at 195 and 225 s, so the test does not
    // hang on when exactly a tick falls.
    await page.clock.runFor(195_000);
    expect(await pill(page)).toBe("On its way up");
    await page.clock.runFor(30_000);
    expect(await pill(page)).toBe("Delivered");
    expect((await alertTitles(page))[0]).toBe("Delivered: Masala chai");
    expect(await page.locator("#view .timeline li.done").count()).toBe(4);
    await page.context().close();
  });

  it("saves a tick under an open sheet without redrawing, and the sheet still cancels", async () => {
    const page = await openPage(live, "", onPage);
    await add(page, { id: "LMTOAST", type: "order", title: "Toast" }, "record/LMTOAST");
    await page.getByRole("button", { name: /^Cancel/ }).click();
    await page.getByRole("dialog").getByText("Cancel this?").waitFor();
    // Marked on the element, not in the view: a mark of the test's own in the DOM would be a write outside a render.
    await page.evaluate(() => ((document.getElementById("view") as unknown as { untouched: string }).untouched = "yes"));

    // 90 s take the order into the kitchen. The tick saves the new alert, while the view under the
    // sheet still says Received.
    await page.clock.runFor(90_000);
    const stored = JSON.stringify(await storedState(page));
    expect(stored).toContain("In the kitchen: Toast");
    expect(await page.evaluate(() => (document.getElementById("view") as unknown as { untouched?: string } | null)?.untouched)).toBe("yes");
    expect(await pill(page)).toBe("Received");

    // The order is in the kitchen by now, where a redrawn page would no longer offer a cancel, yet
    // the sheet opened in time still goes through.
    await page.getByRole("button", { name: "Yes, cancel it" }).click();
    await expect.poll(() => page.locator(".toast").textContent()).toContain("Cancelled.");
    expect(await pill(page)).toBe("Cancelled");
    await page.context().close();
  });

  it("keeps every alert of a tick in which many records rise when the guest leaves at once", async () => {
    const page = await openPage(live, "alerts", { ...onPage, pauseAt: start.getTime() + 1000 });
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        // All were created an hour or more ago, far beyond the 210 s an order takes, so a single
        // tick carries each of them to Delivered.
        const orders = Array.from({ length: 2000 }, (_, k) => ({
          id: `LMMANY${k}`,
          type: "order",
          title: `Tea ${k}`,
          created: Date.now() - 3_600_000 - k,
          stage: 0,
          seen: 0,
        }));
        (s as { records: unknown[] }).records.unshift(...orders);
      }),
    );
    // The clock stands still: the tick's save has only the page's leaving to go in by.
    const raised = await page.evaluate(() => {
      // Counted within one call in the page, so no timer can run another tick between the two
      // readings. Each order passes several stages at once but raises one alert: 2000 orders, 2000
      // alerts.
      const before = __tovel.store.s.alerts.length;
      __tovel.tick();
      return __tovel.store.s.alerts.length - before;
    });
    expect(raised).toBe(2000);
    await page.goto("about:blank");
    await page.goto(`${live.app.url}alerts`);
    await page.waitForSelector("#view");
    const stored = await storedState(page);
    expect(stored.alerts.filter((a: { title: string }) => /^Delivered: Tea \d+$/.test(a.title))).toHaveLength(2000);
    // `seen` has to be saved along with the alerts. The filter keeps the orders whose `seen` is
    // not 3, so the list must come out empty.
    expect(stored.records.filter((r: { id: string; seen: number }) => r.id.startsWith("LMMANY") && r.seen !== 3)).toEqual([]);
    await page.context().close();
  });
});

describe("the activity page", () => {
  it("splits records into Active, Past and All", async () => {
    const page = await openPage(live, "", onPage);
    await add(page, { id: "LMNOW", type: "stay", title: "The Snug, 1 night", when: nextWeek }, "activity");
    const rows = () => page.locator("#view .list a b").allTextContents();
    expect(await rows()).toEqual(["The Snug, 1 night"]);
    await page.getByRole("radio", { name: "Past" }).click();
    // These two records are not added by the test; the app already holds them.
    expect(await rows()).toEqual(["Masala chai, a whole pot and 1 more", "The Fern Room, 2 nights"]);
    expect(await page.getByRole("radio", { name: "Past" }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("radio", { name: "All" }).click();
    expect(await rows()).toEqual(["The Snug, 1 night", "Masala chai, a whole pot and 1 more", "The Fern Room, 2 nights"]);
    await page.context().close();
  });

  it("shows the empty state with the way to book", async () => {
    const page = await openPage(live, "", onPage);
    await go(page, "activity");
    await expect.poll(() => page.locator("#view .empty b").textContent()).toBe("Nothing on the go");
    expect(await page.locator("#view .empty a").textContent()).toBe("Book a stay");
    await page.context().close();
  });
});

describe("cancelling", () => {
  it("cancels an order inside its window", async () => {
    const page = await openPage(live, "", onPage);
    await add(page, { id: "LMSOUP", type: "order", title: "Soup" }, "record/LMSOUP");
    await page.getByRole("button", { name: /^Cancel/ }).click();
    await page.getByRole("button", { name: "Yes, cancel it" }).click();
    expect(await pill(page)).toBe("Cancelled");
    expect(await page.locator("#view .timeline li").allTextContents()).toEqual([expect.stringMatching(/^Cancelled/)]);
    expect(await page.getByRole("button", { name: /^Cancel/ }).count()).toBe(0);
    expect(await page.evaluate(() => __tovel.store.s.records.find((r) => r.id === "LMSOUP")?.cancelled)).toBe(true);
    expect((await alertTitles(page))[0]).toBe("Cancelled: Soup");
    await page.context().close();
  });

  it("cancels by keyboard alone, and shows a title holding markup as text", async () => {
    const page = await openPage(live, "", { ...onPage, size: wide });
    await add(page, { id: "LMKEYS", type: "request", title: `<img src=x onerror="alert(1)"> Towels` }, "record/LMKEYS");
    expect(await page.locator("#view h1.large img").count()).toBe(0);
    expect(await page.locator("#view h1.large").textContent()).toContain(`<img src=x onerror="alert(1)"> Towels`);

    await page.getByRole("button", { name: /^Cancel/ }).focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Cancel this?").waitFor();
    // The focus has to be inside the dialog before the first Tab, or the presses could walk
    // through the page behind it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest("[role=dialog]") !== null)).toBe(true);
    // The focused text is looked at before each press, so the loop stops on the button and the
    // Enter after it presses that button.
    for (let k = 0; k < 6; k++) {
      if ((await page.evaluate(() => document.activeElement?.textContent)) === "Yes, cancel it") break;
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("Enter");
    await expect.poll(() => pill(page)).toBe("Cancelled");
    expect(await page.evaluate(() => __tovel.store.s.records.find((r) => r.id === "LMKEYS")?.cancelled)).toBe(true);
    await page.context().close();
  });

  it("offers no cancel once the order is in the kitchen", async () => {
    const page = await openPage(live, "", onPage);
    await add(page, { id: "LMLATE", type: "order", title: "Late tea" }, "record/LMLATE");
    expect(await page.getByRole("button", { name: /^Cancel/ }).count()).toBe(1);
    await page.clock.runFor(75_000);
    expect(await pill(page)).toBe("In the kitchen");
    expect(await page.getByRole("button", { name: /^Cancel/ }).count()).toBe(0);
    await page.context().close();
  });

  it("shows Not found for a record that is not on the device", async () => {
    const page = await openPage(live, "", onPage);
    // A missing record still opens the record page, so `go` finds the id it waits for.
    await go(page, "record/LMNOPE");
    expect(await page.locator("#view .empty p").textContent()).toBe("That one is not on this device.");
    expect(await page.locator("#view .empty a").textContent()).toBe("See your activity");
    await page.context().close();
  });
});

describe("accessibility and look", () => {
  it.each([
    ["phone", "light", phone],
    ["phone", "dark", phone],
    ["wide", "light", wide],
    ["wide", "dark", wide],
  ] as const)("activity and record pages pass axe on %s in %s", async (name, theme, size) => {
    const page = await openPage(live, "", { ...onPage, size, theme });
    await page.evaluate((t) => __tovel.store.set((s) => ((s as { settings: { theme: string } }).settings.theme = t)), theme);
    // The sums agree: 3 × 7200 = 21600, 18% of that is 3888, and together they make the total of
    // 25488.
    await add(page, {
      id: "LMLOOK",
      type: "stay",
      title: "The Lantern Loft, 3 nights",
      when: nextWeek,
      slot: "from 1 pm",
      total: 25488,
      lines: [
        ["The Lantern Loft · 3 nights × ₹7,200", 21600],
        ["GST 18%", 3888],
      ],
      details: [
        ["Room", "The Lantern Loft"],
        ["Guests", "2 adults"],
        ["Meals", "With breakfast"],
      ],
      payNote: "Pay at the desk on arrival.",
    });
    await page.clock.runFor(100_000);
    await go(page, "record/LMLOOK?new=1");
    await page.clock.runFor(2_000);
    expect(await page.locator("#view .success h2").textContent()).toBe("Your room is held.");
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `records-record-${name}-${theme}`);

    await go(page, "activity");
    // All shows the new stay and the past records together, so axe and the shot cover both kinds.
    await page.getByRole("radio", { name: "All" }).click();
    await page.clock.runFor(2_000);
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `records-activity-${name}-${theme}`);
    await page.context().close();
  });
});
