/**
 * The rates kind in a real page: the day's seeded history, the ticker that
 * renders its figures in place every 3.5 s and stops when the page is left,
 * and the alert switches, with Playwright's clock.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, shot, sizes, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("money-rates", "fixture-money", true);

/**
 * Two mornings at the same hour, a day apart, so the date is what differs between them.
 */
const monday = new Date("2026-03-09T10:00:00+05:30");
const tuesday = new Date("2026-03-10T10:00:00+05:30");

/** Before the rates page loads: every live move goes up by 0.4 of its widest, and the clock stands at `at`. */
const tickerAt = (at: Date) => async (page: Page) => {
  // An init script runs before the page's own scripts on every load, a reload included. 0.9 lies
  // 0.4 above the middle of 0 to 1, which makes each live move a rise of the same share. Being the
  // same on both days, it cannot be what makes their histories differ.
  await page.addInitScript(() => void (Math.random = () => 0.9));
  // `install` lets time run and `pauseAt` cannot go back, so the clock is set a second early and
  // then stopped exactly at `at`.
  await page.clock.install({ time: at.getTime() - 1000 });
  await page.clock.pauseAt(at);
};

/** How this file opens its page. */
const onPage: OpenOptions = { preview: true, ready: ".ticker" };

type Figures = { [rate: string]: [string, string] };
/**
 * All cards are read in one call inside the page, so the figures belong to one moment. The keys
 * keep the order of the cards, which the first test checks.
 */
const figures = (page: Page): Promise<Figures> =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>("[data-rate]")].map((c) => [
        c.dataset.rate,
        [c.querySelector(".v")!.textContent, c.querySelector(".rv small")!.textContent],
      ]),
    ),
  );
/**
 * "₹1,234.50" becomes 1234.5. The pattern is global because the text may hold commas besides the
 * sign.
 */
const rupees = (text: string) => Number(text.replace(/[₹,]/g, ""));
const toastText = (page: Page) => page.locator(".toast span").last().textContent();
const alertSwitch = (page: Page, label: string) => page.getByRole("switch", { name: `Alert for ${label}` });

describe("the rates", () => {
  it("shows the day's history, the same after a restart, and another the next day", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    const first = await figures(page);
    expect(Object.keys(first)).toEqual(["gold", "usd", "milk"]);
    expect(first.milk).toEqual(["₹56.00", "▲ 0.00%"]);
    expect(first.usd![0]).toMatch(/^₹8\d\.\d\d$/);
    expect(await page.locator('[data-rate="milk"] .spark path').getAttribute("stroke")).toBe("#4c7a43");
    expect(await page.locator(".upd").textContent()).toBe("Updated just now. Board prices.");
    // The reload runs the init script again under the same date, so equal figures show that the
    // history follows from the day and not from the visit.
    await page.reload();
    await page.waitForSelector(".ticker");
    expect(await figures(page)).toEqual(first);
    await page.context().close();
    const next = await openPage(live, "rates", { ...onPage, before: tickerAt(tuesday) });
    const other = await figures(next);
    expect(other.gold).not.toEqual(first.gold);
    expect(other.usd).not.toEqual(first.usd);
    expect(other.milk).toEqual(["₹56.00", "▲ 0.00%"]);
    await next.context().close();
  });

  it("moves first at 3.5 s, in place, and again every 3.5 s while the page is shown", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    const before = await figures(page);
    const line = await page.locator('[data-rate="gold"] .spark').innerHTML();
    // The element itself is kept on `window`. Comparing it later by identity tells a card updated
    // in place from a new one with the same content.
    await page.evaluate(() => ((window as unknown as { card: Element }).card = document.querySelector('[data-rate="gold"]')!));
    await page.clock.runFor(3499);
    expect(await figures(page)).toEqual(before);
    expect(await page.locator("#upd").textContent()).toBe("just now");
    await page.clock.runFor(1);
    const moved = await figures(page);
    // `toBeCloseTo` with 4 digits accepts a difference under 0.00005, so the rise checked below
    // may lie between 0.00091 and 0.00101.
    const gold = rupees(before.gold![0]);
    // 0.4 of the widest live move: 0.4 × 0.004 × 0.6 = 0.096 %, give or take the rounding to rupees.
    expect(rupees(moved.gold![0]) / gold - 1).toBeCloseTo(0.00096, 4);
    // A tick moves the value alone: the percentage and the line stay as drawn until another
    // render.
    expect(moved.gold![1]).toBe(before.gold![1]);
    expect(moved.milk![0]).toBe("₹56.00");
    // The tick comes at 10:00:03.5 and the half second is cut off, not rounded up. The second
    // tick, at 7 s, reads 10:00:07.
    expect(await page.locator("#upd").textContent()).toBe("10:00:03 am");
    expect(await page.locator('[data-rate="gold"]').getAttribute("class")).toBe("card rate flash-up");
    expect(await page.locator('[data-rate="gold"] .spark').innerHTML()).toBe(line);
    expect(await page.evaluate(() => (window as unknown as { card: Element }).card === document.querySelector('[data-rate="gold"]'))).toBe(
      true,
    );
    await page.clock.runFor(3500);
    expect(rupees((await figures(page)).usd![0])).toBeGreaterThan(rupees(moved.usd![0]));
    expect(await page.locator("#upd").textContent()).toBe("10:00:07 am");
    await page.context().close();
  });

  it("draws each tick by a render in place: the nodes kept, the line still until another render, the beat unmoved by it", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    const before = await figures(page);
    const line = await page.locator('[data-rate="gold"] .spark').innerHTML();
    await page.evaluate(() => ((window as unknown as { card: Element }).card = document.querySelector('[data-rate="gold"]')!));
    const sameCard = () =>
      page.evaluate(() => (window as unknown as { card: Element }).card === document.querySelector('[data-rate="gold"]'));
    await page.clock.runFor(3500);
    // One second past the tick, so the render below falls between two beats, at 4500 ms.
    await page.clock.runFor(1000);
    const moved = await figures(page);
    expect(rupees(moved.gold![0])).toBeGreaterThan(rupees(before.gold![0]));
    expect(moved.gold![1]).toBe(before.gold![1]);
    expect(await page.locator('[data-rate="gold"] .spark').innerHTML()).toBe(line);
    // A render of the page's own (not a tick's) shows the moved history, in the same nodes:
    // a tick that had written the view by hand would have it drawn afresh.
    await page.evaluate(() => __tovel.render());
    expect(await sameCard()).toBe(true);
    const redrawnLine = await page.locator('[data-rate="gold"] .spark').innerHTML();
    expect(redrawnLine).not.toBe(line);
    const redrawn = await figures(page);
    expect(redrawn.gold![0]).toBe(moved.gold![0]);
    expect(redrawn.gold![1]).not.toBe(before.gold![1]);
    // The next tick keeps its time, 3.5 s after the last, not 3.5 s after the render.
    await page.clock.runFor(2499);
    // 4500 + 2499 = 6999 ms, one short of the second beat at 7000. Had the render restarted the
    // interval, the next tick would come at 4500 + 3500 = 8000 ms, and the rise checked one
    // millisecond from here would be missing.
    expect(await figures(page)).toEqual(redrawn);
    await page.clock.runFor(1);
    expect(rupees((await figures(page)).gold![0])).toBeGreaterThan(rupees(redrawn.gold![0]));
    expect(await page.locator("#upd").textContent()).toBe("10:00:07 am");
    // The tick keeps the line of the last full render, not the one the page opened with.
    expect(await page.locator('[data-rate="gold"] .spark').innerHTML()).toBe(redrawnLine);
    expect(await sameCard()).toBe(true);
    await page.context().close();
  });

  it("plays a card's flash again at each rise, and keeps the focus on an alert switch across the ticks", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    await alertSwitch(page, "Gold 24K").focus();
    // Lists the name and state of the card's animations. `getAnimations` leaves out one that has
    // ended and holds no effect, so an empty list means the flash is over.
    const flashes = () =>
      page.evaluate(() =>
        document
          .querySelector('[data-rate="gold"]')!
          .getAnimations()
          .map((a) => [(a as CSSAnimation).animationName, a.playState]),
      );
    await page.clock.runFor(3500);
    expect(await flashes()).toEqual([["rate-up", "running"]]);
    // The flash runs its course before the next tick.
    await page.evaluate(() =>
      document
        .querySelector('[data-rate="gold"]')!
        .getAnimations()
        .forEach((a) => a.finish()),
    );
    // CSS animations follow the browser's own timeline, which the fake clock does not move, so the
    // flash had to be finished by hand before this check.
    expect(await flashes()).toEqual([]);
    await page.clock.runFor(3500);
    // The class is the same after both rises and cannot show that the flash played again; the
    // running animation on the next line can.
    expect(await page.locator('[data-rate="gold"]').getAttribute("class")).toBe("card rate flash-up");
    expect(await flashes()).toEqual([["rate-up", "running"]]);
    // The focused switch is known by its label. If a tick took the focus away, the Space below
    // would not reach it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Alert for Gold 24K");
    await page.keyboard.press("Space");
    expect(await alertSwitch(page, "Gold 24K").getAttribute("aria-checked")).toBe("true");
    await page.clock.runFor(3500);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Alert for Gold 24K");
    await page.context().close();
  });

  it("stops the ticker when the page is left, and shows the moved history on coming back", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    await page.clock.runFor(3500);
    const moved = await figures(page);
    await page.getByRole("link", { name: "Tiffin plan" }).first().click();
    await page.waitForSelector("#calc-out");
    // 35 s are ten beats. A ticker still going would have raised gold and the dollar ten times,
    // and the values on coming back would not equal those kept in `moved`.
    await page.clock.runFor(35_000);
    await page.goBack();
    await page.waitForSelector(".ticker");
    const back = await figures(page);
    expect(back.gold![0]).toBe(moved.gold![0]);
    expect(back.usd![0]).toBe(moved.usd![0]);
    // Coming back draws the page in full, so the percentage now follows the moved history, which
    // the tick itself had left alone.
    expect(back.gold![1]).not.toBe(moved.gold![1]);
    // The beat starts again with the visit: within 3.5 s of the return there is a new rise.
    await page.clock.runFor(3500);
    expect(rupees((await figures(page)).gold![0])).toBeGreaterThan(rupees(moved.gold![0]));
    await page.context().close();
  });

  it("keeps an alert switched on across a reload, by pointer and by keyboard", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    expect(await page.getByRole("heading", { name: "Tell me when" }).count()).toBe(1);
    await alertSwitch(page, "US dollar").click();
    expect(await toastText(page)).toBe("Alert on. Bram will keep an eye on it.");
    expect(await alertSwitch(page, "US dollar").getAttribute("aria-checked")).toBe("true");
    await alertSwitch(page, "Gold 24K").focus();
    await page.keyboard.press("Space");
    expect(await alertSwitch(page, "Gold 24K").getAttribute("aria-checked")).toBe("true");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Alert for Gold 24K");
    await page.keyboard.press("Enter");
    expect(await toastText(page)).toBe("Alert off.");
    await page.keyboard.press("Enter");
    expect(await page.evaluate(() => __tovel.store.s.lists["rates:alerts"])).toEqual({ usd: true, gold: true });
    await page.reload();
    await page.waitForSelector(".ticker");
    // The switches come in card order: gold, dollar, milk. The last was not touched and stays off.
    expect(await page.getByRole("switch").evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked")))).toEqual([
      "true",
      "true",
      "false",
    ]);
    await page.context().close();
  });

  it("reads damaged alert wishes as off and loses nothing else", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    await page.evaluate(() => {
      __tovel.store.set((s) => {
        // The text is truthy, so a plain truth test would show gold as on; the switch has to ask
        // for `true` itself. `as never` gets the wrong type past the type check.
        s.lists["rates:alerts"] = { gold: "<b>yes</b>", milk: true } as never;
      });
      __tovel.render();
    });
    expect(await page.getByRole("switch").evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked")))).toEqual([
      "false",
      "false",
      "true",
    ]);
    await alertSwitch(page, "Gold 24K").click();
    // The click writes `true` over the damaged entry and leaves milk's as it was.
    expect(await page.evaluate(() => __tovel.store.s.lists["rates:alerts"])).toEqual({ gold: true, milk: true });
    await page.context().close();
  });
});

describe("rates accessibility and looks", () => {
  it("axe finds nothing, mid-flash, with an alert on, in either palette", async () => {
    const page = await openPage(live, "rates", { ...onPage, before: tickerAt(monday) });
    // With an alert on and a tick at 3.5 s, the switched-on state and the flash are both on the
    // page for axe to measure.
    await alertSwitch(page, "Milk, co-op").click();
    await page.clock.runFor(3500);
    // axe waits on timers of its own: from here the clock runs.
    await page.clock.resume();
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots a moved board (%s, both palettes)", async (name, size) => {
    const page = await openPage(live, "rates", { ...onPage, size, before: tickerAt(monday) });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await alertSwitch(page, "US dollar").click();
    await page.clock.runFor(3500);
    await inEachPalette(page, (theme) => shot(page, `rates-${name}-${theme}`));
    await page.context().close();
  });
});
