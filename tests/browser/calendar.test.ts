/**
 * The calendar kind in a real page: its four modes, the month's steps, the
 * subscription's stepper, pause and away sheet, with Playwright's clock on a
 * Wednesday, 11 March 2026.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, phone, settle, shot, wide, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("time-calendar", "fixture-time", true);

/**
 * The weekday matters as much as the date: the tests expect the 11th to be today, the days before
 * it to be past and the 12th to be tomorrow.
 */
const now = new Date("2026-03-11T10:00:00+05:30");

/** How this file opens its page. */
const onPage: OpenOptions = { at: now, preview: true, ready: ".calpage" };

const monthTitle = (page: Page) => page.locator(".calhead h2").textContent();
/**
 * Takes the day of the month, counted from 1. The blanks before the 1st are not day buttons, so
 * day 11 is the button at index 10 in whatever month is shown.
 */
const day = (page: Page, n: number) => page.locator(".cal button.day").nth(n - 1);
const status = (page: Page) => page.locator(".calwhen small").textContent();
/**
 * More than one toast can be showing at a time, and a locator that matches several would throw
 * here. The last in the document is the one read.
 */
const toastText = (page: Page) => page.locator(".toast.on span").last().textContent();
/**
 * Undefined until something has been changed on that page, which is how a test can tell that
 * nothing was written.
 */
const stored = (page: Page, id: string) => page.evaluate((k) => __tovel.store.s.lists[k], id);

describe("the month", () => {
  it("starts its weeks on Monday: six blanks before a Sunday the 1st, none before a Monday", async () => {
    const page = await openPage(live, "calendar4", onPage);
    expect(await page.locator(".cal .dow").allTextContents()).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    expect(await monthTitle(page)).toBe("March 2026");
    // 1 March 2026 is a Sunday, the last column when weeks start on Monday, so six cells come
    // before it. Three steps on, 1 June is a Monday and needs none.
    expect(await page.locator(".cal .blank").count()).toBe(6);
    expect(await page.locator(".cal button.day").count()).toBe(31);
    for (let k = 0; k < 3; k++) await page.getByRole("button", { name: "Next month" }).click();
    expect(await monthTitle(page)).toBe("June 2026");
    expect(await page.locator(".cal .blank").count()).toBe(0);
    expect(await page.locator(".cal button.day").count()).toBe(30);
    await page.context().close();
  });

  it("crosses the year both ways, by keyboard too", async () => {
    const page = await openPage(live, "calendar4", onPage);
    const back = page.getByRole("button", { name: "Previous month" });
    // Three steps back from March pass February and January and land in December of the year
    // before. The one step forward afterwards crosses the same border the other way.
    await back.click();
    await back.click();
    await back.click();
    expect(await monthTitle(page)).toBe("December 2025");
    await page.getByRole("button", { name: "Next month" }).focus();
    await page.keyboard.press("Enter");
    expect(await monthTitle(page)).toBe("January 2026");
    await page.context().close();
  });

  // 1900 divides by 100 but not by 400, so its February has 28 days. It began on a Thursday, hence
  // three blanks, and January 2200 began on a Wednesday, hence two.
  it.each([
    ["calendar4/1900-02", "February 1900", 3, 28],
    ["calendar2/2200-01", "January 2200", 2, 31],
  ])("draws the month of the address %s", async (path, title, blanks, days) => {
    const page = await openPage(live, path, onPage);
    expect(await monthTitle(page)).toBe(title);
    expect(await page.locator(".cal .blank").count()).toBe(blanks);
    expect(await page.locator(".cal button.day").count()).toBe(days);
    await page.getByRole("button", { name: "Next month" }).click();
    // No month has fewer than 28 days, so this asks for a full month to be drawn after the step
    // without saying which one.
    expect(await page.locator(".cal button.day").count()).toBeGreaterThan(27);
    await page.context().close();
  });
});

describe("events", () => {
  it("dots the days with events and lists a day's rows: buttons, a link, a tag, or the free text", async () => {
    const page = await openPage(live, "calendar4", onPage);
    expect(await page.locator(".cal .today").textContent()).toBe("11");
    expect(await day(page, 11).getAttribute("class")).toContain("ev");
    expect(await day(page, 12).getAttribute("class")).not.toContain("ev");
    // Nothing has been clicked yet: the page opens with today chosen, and its events are already
    // listed.
    expect(await page.locator(".calpanel .section h2").textContent()).toBe("Wed, 11 Mar");
    expect(await page.locator(".calevents > button .tx b").allTextContents()).toEqual(["Quiz night", "Choir"]);
    expect(await page.locator(".calevents > button").first().locator(".pill").textContent()).toBe("New");
    expect(await page.locator(".calevents > button").nth(1).locator("small").textContent()).toBe("Hall, 7 pm");
    await day(page, 10).click();
    expect(await page.locator(".calfree").textContent()).toBe("Nothing on. Rest.");
    await day(page, 9).click();
    // An event that leads somewhere is drawn as a link, while the others are buttons. It comes
    // last in the test because following it leaves the calendar.
    const market = page.locator(".calevents > a");
    expect(await market.locator(".tx b").textContent()).toBe("Market day");
    await market.click();
    await page.waitForURL(/\/timetable$/);
    await page.context().close();
  });
});

describe("availability", () => {
  it("fades and disables past days, refuses full days, and books a free one through the query", async () => {
    const page = await openPage(live, "calendar", onPage);
    expect(await day(page, 10).isDisabled()).toBe(true);
    expect(await day(page, 10).getAttribute("class")).toContain("off");
    expect(await day(page, 11).getAttribute("class")).toContain("full");
    expect(await day(page, 18).getAttribute("class")).toContain("full");
    // Today is the chosen day on opening and it is full, so the panel gives the reason and has no
    // button for booking.
    expect(await status(page)).toBe("No slots left");
    expect(await page.locator(".calday .btn").count()).toBe(0);
    await day(page, 12).click();
    expect(await status(page)).toBe("Free to book");
    const book = page.getByRole("link", { name: "Ask for this day" });
    await book.click();
    // The chosen day travels to the next page as a plain year, month and day in the query, here
    // 2026-03-12.
    await page.waitForURL(/\/messages\?day=2026-03-12$/);
    await page.context().close();
  });
});

describe("attendance", () => {
  it("counts present over marked days, and shows 100 % for a month with none marked", async () => {
    const page = await openPage(live, "calendar3", onPage);
    expect(await page.locator(".calatt b").textContent()).toBe("7 of 8 days");
    // 7 of 8 is 87.5 %, shown rounded to 88. The figure and the word below it are read as one
    // text, so no space stands between them.
    expect(await page.locator(".ring > span").textContent()).toBe("88%present");
    expect(await day(page, 1).getAttribute("class")).toContain("off");
    expect(await day(page, 10).getAttribute("class")).toContain("absent");
    expect(await day(page, 9).getAttribute("class")).toContain("present");
    // The whole class is compared here, not a part of it: a day that is neither marked nor off
    // must carry no state at all.
    expect(await day(page, 12).getAttribute("class")).toBe("day");
    await page.getByRole("button", { name: "Next month" }).click();
    expect(await page.locator(".calatt b").textContent()).toBe("0 of 0 days");
    // With no marked days the share would be 0 divided by 0, so the page shows 100 % for that case
    // instead of a broken figure.
    expect(await page.locator(".ring > span").textContent()).toBe("100%present");
    await page.context().close();
  });
});

describe("the subscription", () => {
  const figures = (page: Page) => page.locator(".calfig b").allTextContents();

  it("steps within 0 to max, pauses and resumes a day, and counts only today and later", async () => {
    const page = await openPage(live, "calendar2", onPage);
    expect(await status(page)).toBe("2 litres");
    // Counted from today to the end of the month, both included: the 11th to the 31st is 21 days,
    // 21 x 2 = 42 litres, and at ₹60 a litre ₹2,520.
    expect(await figures(page)).toEqual(["42 litres", "₹2,520"]);
    const more = page.getByRole("button", { name: "More" });
    await more.click();
    await more.click();
    // The third click changes nothing: from 2 the stepper reaches its most, 4, after two. The
    // month is then 20 days of 2 and one of 4, so 44 litres.
    await more.click();
    expect(await page.locator(".stepper b").textContent()).toBe("4");
    expect(await figures(page)).toEqual(["44 litres", "₹2,640"]);
    // The exact name is needed, since the button for going away also has the word pause in it and
    // would match as well.
    await page.getByRole("button", { name: "Pause", exact: true }).click();
    expect(await toastText(page)).toBe("Paused for 11 Mar.");
    expect(await status(page)).toBe("Paused");
    expect(await day(page, 11).getAttribute("class")).toContain("paused");
    expect(await figures(page)).toEqual(["40 litres", "₹2,400"]);
    // A paused day counts up from 0, not from the 2 or the 4 it had before, and stepping it up
    // also ends the pause. One press therefore gives 1 litre.
    await more.click();
    expect(await status(page)).toBe("1 litres");
    expect(await day(page, 11).getAttribute("class")).not.toContain("paused");
    // No trace of the pause is left in the store, and the days still on the usual amount have no
    // entry of their own.
    expect(await stored(page, "calendar2")).toEqual({ "2026-03-11": { qty: 1 } });
    await day(page, 5).click();
    expect(await status(page)).toBe("Delivered");
    expect(await page.locator(".stepper").count()).toBe(0);
    await page.getByRole("button", { name: "Previous month" }).click();
    // February lies wholly in the past, so it adds up to nothing, although its days were
    // delivered. April, two steps on, lies wholly ahead and counts in full: 30 x 2 = 60 litres.
    expect(await figures(page)).toEqual(["0 litres", "₹0"]);
    await page.getByRole("button", { name: "Next month" }).click();
    await page.getByRole("button", { name: "Next month" }).click();
    expect(await figures(page)).toEqual(["60 litres", "₹3,600"]);
    await page.context().close();
  });

  it("refuses an away range that runs backwards with the sheet left open, then pauses a trip that survives a reload", async () => {
    const page = await openPage(live, "calendar2", onPage);
    await page.getByRole("button", { name: "Going away? Pause a few days" }).click();
    const sheet = page.getByRole("dialog", { name: "Pause while you are away" });
    await sheet.waitFor();
    // The sheet offers tomorrow as the first day and will not go earlier, so today cannot be
    // paused from here. The range it suggests is four days long.
    expect(await sheet.getByLabel("From").inputValue()).toBe("2026-03-12");
    expect(await sheet.getByLabel("Until").inputValue()).toBe("2026-03-15");
    expect(await sheet.getByLabel("From").getAttribute("min")).toBe("2026-03-12");
    await page.clock.runFor(1000);
    // Moving the start to the 20th while the end stays on the 15th turns the range around. The
    // refusal must keep the sheet open and write nothing, so that the dates can be corrected and
    // sent again.
    await sheet.getByLabel("From").fill("2026-03-20");
    await sheet.getByRole("button", { name: "Pause these days" }).click();
    expect(await toastText(page)).toBe("The end comes after the start.");
    expect(await page.locator(".sheet.on").count()).toBe(1);
    expect(await stored(page, "calendar2")).toBeUndefined();
    await sheet.getByLabel("From").fill("2026-03-12");
    await sheet.getByRole("button", { name: "Pause these days" }).click();
    // Both ends are counted, so the 12th to the 15th is 4 days. The check is repeated until it
    // holds, as the refusal's toast may still be the one found at first.
    await expect.poll(() => toastText(page)).toBe("Paused for 4 days. Safe travels.");
    expect(await page.locator(".sheet.on").count()).toBe(0);
    // 21 days less the 4 paused leaves 17, which makes 34 litres and ₹2,040.
    expect(await figures(page)).toEqual(["34 litres", "₹2,040"]);
    await page.reload();
    await page.waitForSelector(".calpage");
    const paused = await page.locator(".cal .paused").allTextContents();
    expect(paused).toEqual(["12", "13", "14", "15"]);
    await day(page, 13).click();
    expect(await status(page)).toBe("Paused");
    await settle(page);
    await shot(page, "calendar-calendar2-paused-phone-light");
    await page.context().close();
  });

  it("passes axe with the away sheet open in both palettes, and keeps Tab inside it", async () => {
    const page = await openPage(live, "calendar2", onPage);
    await inEachPalette(page, async (theme) => {
      // The sheet is opened anew for each palette and closed at the end of the round; left open,
      // it would be in the way of this click the second time.
      await page.getByRole("button", { name: "Going away? Pause a few days" }).click();
      await page.waitForSelector(".sheet.on");
      // Waits for the focus to reach the sheet's field named a. Tabs pressed earlier would start
      // from the page behind, and the check that they stay inside would mean little.
      await page.waitForFunction(() => document.activeElement?.getAttribute("name") === "a");
      expect(await checkA11y(page)).toEqual([]);
      for (let k = 0; k < 5; k++) await page.keyboard.press("Tab");
      expect(await page.evaluate(() => !!document.activeElement?.closest(".sheet"))).toBe(true);
      await shot(page, `calendar-away-phone-${theme}`);
      await page.keyboard.press("Escape");
      // Waits until the sheet is no longer on before the round ends, so the next palette starts
      // from the plain page.
      await page.waitForFunction(() => !document.querySelector(".sheet.on"));
    });
    await page.context().close();
  });
});

describe("calendar accessibility and looks", () => {
  // One page for each mode: availability, the subscription, attendance and events, in that order.
  const pages = ["calendar", "calendar2", "calendar3", "calendar4"];

  it.each(pages)("axe finds nothing on %s in either palette", async (path) => {
    const page = await openPage(live, path, onPage);
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  // Pairs each of the four pages with both sizes, eight cases in all, each drawn in every palette.
  // The const assertions keep each row a tuple, so path, name and size keep their own types.
  it.each(pages.flatMap((path) => [[path, "phone", phone] as const, [path, "wide", wide] as const]))(
    "screenshots %s (%s, both palettes)",
    async (path, name, size) => {
      const page = await openPage(live, path, { ...onPage, size });
      await page.emulateMedia({ reducedMotion: "reduce" });
      await inEachPalette(page, (theme) => shot(page, `calendar-${path}-${name}-${theme}`));
      await page.context().close();
    },
  );
});
