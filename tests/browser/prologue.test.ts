/**
 * The prologue on a first start: its cards on the clock, taps, Skip, entering
 * for good, the preview address and the replay from the about page.
 */
import type { Page } from "playwright-core";
import { checkA11y, newPage, openApp, phone, shot, wide, useApp, type Size } from "./harness";

const live = useApp();
/**
 * The offset is part of the string, so this is the same instant, 00:30 UTC, in whatever zone the
 * tests run.
 */
const start = new Date("2030-03-10T06:00:00+05:30");
const enterLabel = "Come in from the cold";

/** A fresh page, its clock stopped at `start`, opened at `path` for the first time. */
async function firstStart(path = "", options: { size?: Size; reduced?: boolean; theme?: "light" | "dark" } = {}): Promise<Page> {
  const { size = phone, reduced = false, theme = "light" } = options;
  const page = await newPage(live.browser, size, { reducedMotion: reduced ? "reduce" : "no-preference", colorScheme: theme });
  // The fake clock must be in place before `goto`, or the page's first scripts would start their
  // timers on real time. After `install` time still flows, and `pauseAt` cannot go back, so the
  // stop is set one second ahead. From then on page timers fire when a test runs the clock.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start.getTime() + 1000);
  await page.goto(live.app.url + path);
  // The prologue's frame holds only fixed layers, so it has no size of its own.
  await page.waitForSelector("#view", { state: "attached" });
  return page;
}

const viewOf = (page: Page) => page.locator("#view").getAttribute("data-page");
/**
 * Gives the number of the card now on, as text, or null if there is none. The 500 ms are
 * Playwright's own and pass outside the page's stopped clock, so waiting for a missing card does
 * not bring the next one on. Two cards on at once would break the locator's one-match rule and
 * give null too.
 */
const cardOn = (page: Page) =>
  page
    .locator(".prologue .card-t.on")
    .getAttribute("data-card", { timeout: 500 })
    .catch(() => null);
/**
 * `count` answers at once without waiting, so run the clock first and ask afterwards.
 */
const landed = (page: Page) =>
  page
    .locator(".prologue .vista.on")
    .count()
    .then((n) => n === 1);
/**
 * With nothing focused the active element is the body, and this gives the text of the whole page.
 * Where that can happen, check for the body first, as the Tab test below does.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim());
const said = (page: Page) => page.locator(".prologue [data-say]").textContent();
const onboarded = (page: Page) => page.evaluate(() => __tovel.store.s.onboarded);
/** A tap on the dark screen, away from the buttons. */
const tapScreen = (page: Page) => page.mouse.click(120, 480);

describe("a first start", () => {
  it("plays the cards on their timings, lands on the landscape with the focus on the way in, and enters for good", async () => {
    const page = await firstStart();
    expect(await viewOf(page)).toBe("welcome");
    expect(page.url()).toBe(live.app.url);
    expect(await cardOn(page)).toBeNull();
    // The edge is checked from both sides: no card at 449 ms, the first at 450. With 3000 ms a
    // card, the next ones come at 3450 and 6450 ms, and the landscape at 6450 + 3000 = 9450 ms.
    await page.clock.runFor(449);
    expect(await cardOn(page)).toBeNull();
    await page.clock.runFor(1);
    expect(await cardOn(page)).toBe("0");
    expect(await said(page)).toBe(
      "Kasauli, at dawn. The mist sits in the valley like milk in a saucer, and the first bus is still an hour away.",
    );
    await page.clock.runFor(3000);
    expect(await cardOn(page)).toBe("1");
    await page.clock.runFor(3000);
    expect(await cardOn(page)).toBe("2");
    await page.clock.runFor(2999);
    expect(await landed(page)).toBe(false);
    // 9 450 ms after the page opened.
    await page.clock.runFor(1);
    expect(await landed(page)).toBe(true);
    expect(await cardOn(page)).toBeNull();
    expect(await focused(page)).toBe(enterLabel);
    expect(await said(page)).toContain("Larkmoor Inn.");

    // Entering must take over the current history entry. A pushed one would make the length grow
    // by one and let Back lead to the prologue again.
    const entries = await page.evaluate(() => history.length);
    await page.keyboard.press("Enter");
    await expect.poll(() => viewOf(page)).toBe("home");
    expect(await onboarded(page)).toBe(true);
    expect(page.url()).toBe(live.app.url);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await page.waitForSelector("#view", { state: "attached" });
    expect(await viewOf(page)).toBe("home");
    await page.context().close();
  });

  it("opens another address directly, shows the prologue on reaching home, and back never returns to it", async () => {
    const page = await firstStart("rooms");
    expect(await viewOf(page)).toBe("rooms");
    await page.locator("nav a[href$='/larkmoor/']:visible").first().click();
    await expect.poll(() => viewOf(page)).toBe("welcome");
    await page.getByRole("button", { name: "Skip" }).click();
    await expect.poll(() => viewOf(page)).toBe("home");
    // The history is now rooms, then home. The welcome view stood in the entry that home has taken
    // over, so neither Back nor Forward stops at the prologue.
    await page.goBack();
    await expect.poll(() => viewOf(page)).toBe("rooms");
    await page.goForward();
    await expect.poll(() => viewOf(page)).toBe("home");
    await page.context().close();
  });

  // The times fall in three phases: 100 ms is before the first card at 450, 3460 ms is 10 ms into
  // the second card, and 12 000 ms is past the landing at 9450.
  it.each([
    ["before the first card", 100],
    ["during the second card", 450 + 3000 + 10],
    ["on the landscape", 12_000],
  ])("enters at once on Skip %s", async (_, at) => {
    const page = await firstStart();
    await page.clock.runFor(at);
    await page.getByRole("button", { name: "Skip" }).click();
    await expect.poll(() => viewOf(page)).toBe("home");
    expect(await onboarded(page)).toBe(true);
    await page.context().close();
  });

  it("steps a card at a tap on the dark screen, brings the landscape at a tap on the last, then ignores taps", async () => {
    const page = await firstStart();
    await page.clock.runFor(450);
    expect(await cardOn(page)).toBe("0");
    // The clock stands at 450 ms through all three taps, so each step comes from the tap itself
    // and not from a card's timing.
    await tapScreen(page);
    expect(await cardOn(page)).toBe("1");
    await tapScreen(page);
    expect(await cardOn(page)).toBe("2");
    await tapScreen(page);
    expect(await landed(page)).toBe(true);
    expect(await focused(page)).toBe(enterLabel);
    await tapScreen(page);
    // Ten more seconds would let a card timer left over from before the taps fire. The landscape
    // must stay and still wait to be entered.
    await page.clock.runFor(10_000);
    expect(await landed(page)).toBe(true);
    expect(await viewOf(page)).toBe("welcome");
    await page.context().close();
  });

  it("keeps its place when its view is redrawn in place, as a raised alert or a turned screen redraws it", async () => {
    const page = await firstStart();
    await page.clock.runFor(450 + 3000);
    expect(await cardOn(page)).toBe("1");
    // The second card has just come on, at 3450 ms. A render that began the prologue again would
    // be back at its second card 6000 ms later, not at the landing, so the run below tells keeping
    // the place from starting over.
    await page.evaluate(() => __tovel.render());
    expect(await cardOn(page)).toBe("1");
    await page.clock.runFor(3000 * 2);
    expect(await landed(page)).toBe(true);
    await page.evaluate(() => __tovel.render());
    expect(await landed(page)).toBe(true);
    expect(await focused(page)).toBe(enterLabel);
    await page.context().close();
  });

  it("keeps the way in out of reach until the landscape: Tab finds Skip and nothing else", async () => {
    const page = await firstStart();
    await page.clock.runFor(450);
    const stops: (string | undefined)[] = [];
    // A press that leaves the focus on the body is noted as undefined, since the body's own text
    // would look like another stop. The filter below drops those.
    for (let k = 0; k < 3; k++) {
      await page.keyboard.press("Tab");
      stops.push(
        await page.evaluate(() => (document.activeElement === document.body ? undefined : document.activeElement?.textContent?.trim())),
      );
    }
    expect(stops).toContain("Skip");
    expect(stops.filter((name) => name !== undefined && name !== "Skip")).toEqual([]);
    await page.context().close();
  });

  it("plays through by keyboard alone: the cards go on under a focus on Skip, the landscape takes the focus to the way in, and Space there enters", async () => {
    const page = await firstStart();
    await page.clock.runFor(450);
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("Skip");
    // The cards go on under a focus that stays on Skip.
    await page.clock.runFor(3000 * 3);
    expect(await landed(page)).toBe(true);
    expect(await focused(page)).toBe(enterLabel);
    expect(await viewOf(page)).toBe("welcome");
    await page.keyboard.press("Space");
    await expect.poll(() => viewOf(page)).toBe("home");
    expect(await onboarded(page)).toBe(true);
    await page.context().close();
  });

  it("shows the home page at an address with the query preview", async () => {
    const page = await firstStart("?preview");
    expect(await viewOf(page)).toBe("home");
    // The preview passes the prologue by without marking it as done.
    expect(await onboarded(page)).toBe(false);
    await page.context().close();
  });
});

describe("less motion", () => {
  /** How long the card's fade lasts, in seconds, once it is on. */
  const fade = (page: Page) =>
    page
      .locator(".prologue .card-t.on")
      .evaluate((el) => parseFloat(getComputedStyle(el).transitionDuration) + parseFloat(getComputedStyle(el).transitionDelay));

  it("under the system's reduced motion keeps each card 1.6 s and fades nothing", async () => {
    const page = await firstStart("", { reduced: true });
    await page.clock.runFor(450);
    expect(await cardOn(page)).toBe("0");
    expect(await fade(page)).toBeLessThan(0.001);
    await page.clock.runFor(1600);
    expect(await cardOn(page)).toBe("1");
    await page.clock.runFor(1600);
    expect(await cardOn(page)).toBe("2");
    await page.clock.runFor(1599);
    expect(await landed(page)).toBe(false);
    // 5 250 ms after the page opened.
    await page.clock.runFor(1);
    expect(await landed(page)).toBe(true);
    await page.context().close();
  });

  it("with only the app's Less motion keeps each card 3 s and fades nothing", async () => {
    const page = await newPage(live.browser, phone);
    // This visit runs on real time and serves to reach the store: `preview` gets past the
    // prologue, two values are set, and the next visit reads them back. The clock is installed
    // after it, before the `goto` that is timed.
    await openApp(page, live.app.url, "?preview");
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        s.onboarded = false;
        s.settings.motion = "less";
      }),
    );
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start.getTime() + 1000);
    await page.goto(live.app.url);
    await page.waitForSelector(".prologue");
    await page.clock.runFor(450);
    expect(await fade(page)).toBeLessThan(0.001);
    // At 450 + 2999 ms the first card must still be on. Under the system's wish it would have gone
    // after 1600 ms, so the app's own setting drops the fades but not the reading time.
    await page.clock.runFor(2999);
    expect(await cardOn(page)).toBe("0");
    await page.clock.runFor(1);
    expect(await cardOn(page)).toBe("1");
    await page.context().close();
  });
});

describe("the replay", () => {
  it("plays the prologue from its first card from the about page, and entering again returns home", async () => {
    const page = await newPage(live.browser, phone);
    await page.clock.install({ time: start });
    await openApp(page, live.app.url, "about");
    // The clock has been running since `install` while the about page loaded, so the stop is set a
    // full minute ahead. If loading took longer, `pauseAt` would be asked to go back and fail.
    await page.clock.pauseAt(start.getTime() + 60_000);
    await page.getByRole("button", { name: "Watch the prologue again" }).click();
    await page.waitForSelector(".prologue");
    expect(await viewOf(page)).toBe("welcome");
    expect(page.url()).toBe(live.app.url);
    expect(await onboarded(page)).toBe(false);
    expect(await cardOn(page)).toBeNull();
    await page.clock.runFor(450);
    expect(await cardOn(page)).toBe("0");
    await tapScreen(page);
    await page.getByRole("button", { name: "Skip" }).click();
    await expect.poll(() => viewOf(page)).toBe("home");
    expect(await onboarded(page)).toBe(true);
    await page.context().close();
  });
});

describe.each([
  ["390×844", phone],
  ["1280×800", wide],
] as const)("the prologue at %s", (name, size) => {
  it.each(["light", "dark"] as const)("has no axe violation on a card and on the landscape, in the %s palette", async (theme) => {
    // With reduced motion no card is half faded when axe measures its colours or the shot is
    // taken. It also gives the 1600 ms steps used below.
    const page = await firstStart("", { size, theme, reduced: true });
    await page.clock.runFor(450);
    // axe keeps its own timers: the clock runs again while it looks.
    await page.clock.resume();
    expect(await cardOn(page)).toBe("0");
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `prologue-card-${name}-${theme}`);
    // From the first card the landscape is 3 × 1600 = 4800 ms away. The clock has also run on by
    // itself during the axe check, so this goes at least 100 ms past the landing.
    await page.clock.runFor(3 * 1600 + 100);
    expect(await landed(page)).toBe(true);
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `prologue-landscape-${name}-${theme}`);
    await page.context().close();
  });
});
