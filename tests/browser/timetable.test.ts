/**
 * The timetable kind in a real page: the shown day, the order of a day's
 * entries, seats, booking and giving back, with Playwright's clock.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, shot, sizes, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("time-timetable", "fixture-time", true);

/**
 * 08:00 at +05:30 is 02:30 UTC on the same date, so these three fall on the same weekday by either
 * reckoning.
 */
const monday = new Date("2026-03-09T08:00:00+05:30");
const sunday = new Date("2026-03-08T08:00:00+05:30");
const wednesday = new Date("2026-03-11T08:00:00+05:30");

/** How this file opens its page. */
const onPage: OpenOptions = { preview: true, ready: ".timetable" };

const titles = (page: Page) => page.locator(".sess .what > b").allTextContents();
const lines = (page: Page) => page.locator(".sess .what small").allTextContents();
/**
 * textContent fails when several elements match, so this also checks that no more than one day is
 * pressed.
 */
const shownDay = (page: Page) => page.locator(".ttdays button[aria-pressed=true]").textContent();
const foot = (page: Page) => page.locator(".ttfoot").textContent();
const toastText = (page: Page) => page.locator(".toast.on span").last().textContent();
/**
 * Matches the title anywhere in a card's text, whatever its case. A title that also occurs in
 * another card would match both, and single reads would fail.
 */
const card = (page: Page, title: string) => page.locator(".sess", { hasText: title });

describe("the timetable", () => {
  it("shows today on a Monday, its entries by start time with the seats left", async () => {
    const page = await openPage(live, "timetable", { ...onPage, at: monday });
    expect(await page.locator(".ttdays button").allTextContents()).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    expect(await shownDay(page)).toBe("Mon");
    expect(await titles(page)).toEqual(["Sunrise yoga", "Mat pilates", "Hill spin"]);
    expect(await page.locator(".sess .when b").allTextContents()).toEqual(["07:30", "09:00", "10:30"]);
    // A part that is not given goes together with its separator: the second entry has no room and
    // the third no teacher. At zero places the count gives way to "Full".
    expect(await lines(page)).toEqual(["Asha · Studio A · 9 places left", "Dev · 6 places left", "Loft · Full"]);
    expect(await card(page, "Mat pilates").locator(".pill.gold").textContent()).toBe("New");
    // A full class keeps its button, but the button cannot be pressed.
    expect(await card(page, "Hill spin").getByRole("button").isDisabled()).toBe(true);
    expect(await foot(page)).toBe("0 booked this week · Classes run every week.");
    await page.context().close();
  });

  it("shows Saturday on a Sunday though Sunday has its button, and a quiet day when nothing is on", async () => {
    const page = await openPage(live, "timetable", { ...onPage, at: sunday });
    // The day shown first on a Sunday is Saturday. Sunday's own entries appear only after its
    // button is pressed.
    expect(await shownDay(page)).toBe("Sat");
    expect(await titles(page)).toEqual(["Ridge walk"]);
    expect(await lines(page)).toEqual(["Asha · 20 places left"]);
    await page.getByRole("button", { name: "Sun", exact: true }).click();
    expect(await titles(page)).toEqual(["Slow stretch"]);
    // Chosen with focus and Enter, so the day buttons are tried by keyboard as well as by click.
    await page.getByRole("button", { name: "Wed", exact: true }).focus();
    await page.keyboard.press("Enter");
    expect(await page.locator(".empty b").textContent()).toBe("A quiet day");
    expect(await page.locator(".empty p").textContent()).toBe("Nothing scheduled. A day for second breakfast.");
    await page.context().close();
  });

  it("books a seat that survives a reload, and gives it back", async () => {
    const page = await openPage(live, "timetable", { ...onPage, at: monday });
    const yoga = card(page, "Sunrise yoga");
    await yoga.getByRole("button", { name: "Book Sunrise yoga, Mon 07:30" }).click();
    expect(await toastText(page)).toBe("Booked: Sunrise yoga, Mon 07:30.");
    // Found by its new name, which starts with "Booked". The locator is looked up at each use, so
    // it still works after the reload.
    const booked = yoga.getByRole("button", { name: "Booked Sunrise yoga, Mon 07:30" });
    expect(await booked.getAttribute("aria-pressed")).toBe("true");
    // The guest's own booking takes one place off the count, from 9 to 8.
    expect(await lines(page)).toContain("Asha · Studio A · 8 places left");
    expect(await foot(page)).toBe("1 booked this week · Classes run every week.");
    const stored = await page.evaluate(() => __tovel.store.s.lists.timetable);
    // Bookings are kept as entry id to time of booking, and here there is just the one.
    expect(Object.keys(stored as object)).toEqual(["t-yoga"]);
    // At least, not equal: the page's clock may have moved on since it was set to 08:00.
    expect((stored as { "t-yoga": number })["t-yoga"]).toBeGreaterThanOrEqual(monday.getTime());
    await page.reload();
    await page.waitForSelector(".timetable");
    // Pressing a booked entry is what gives the seat back, so after the reload the button must
    // still know its booking.
    await booked.click();
    expect(await toastText(page)).toBe("Seat given back.");
    expect(await yoga.getByRole("button").getAttribute("aria-pressed")).toBe("false");
    expect(await lines(page)).toContain("Asha · Studio A · 9 places left");
    expect(await foot(page)).toBe("0 booked this week · Classes run every week.");
    await page.context().close();
  });

  it("lets the holder of the last seat of a full class give it back, and no one take it again while full", async () => {
    const page = await openPage(live, "timetable", { ...onPage, at: monday });
    await page.evaluate(() => {
      // Writes the bookings directly, since the button of a full class cannot be pressed. `gone`
      // stands for an entry the timetable does not have.
      __tovel.store.set((s) => void (s.lists.timetable = { "t-spin": 1, gone: 2 }));
      // Draws the page from the changed store before the reads below, which do not wait.
      __tovel.render();
    });
    const spin = card(page, "Hill spin");
    expect(await spin.locator(".what small").textContent()).toBe("Loft · Full");
    // Two ids are stored but one is counted, so a booking without a matching entry is left out of
    // the total.
    expect(await foot(page)).toBe("1 booked this week · Classes run every week.");
    // The holder's button reads "Booked" and can be pressed, although the line beside it says
    // "Full".
    await spin.getByRole("button", { name: /^Booked/ }).click();
    expect(await toastText(page)).toBe("Seat given back.");
    // Giving the seat back does not open a place here: the class is still full, and the button
    // goes from "Booked" to a disabled "Full".
    expect(await spin.getByRole("button", { name: /^Full / }).isDisabled()).toBe(true);
    await page.context().close();
  });
});

describe("timetable accessibility and looks", () => {
  // The last column says whether to book first, so that axe also sees a pressed button and the
  // changed count.
  it.each([
    ["a Monday with a booking", monday, true],
    ["a quiet Wednesday", wednesday, false],
  ] as const)("axe finds nothing on %s in either palette", async (_name, at, book) => {
    const page = await openPage(live, "timetable", { ...onPage, at });
    // The card has a single button, so it needs no name here; a second one would make the click
    // fail.
    if (book) await card(page, "Sunrise yoga").getByRole("button").click();
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots the Monday (%s, both palettes)", async (name, size) => {
    const page = await openPage(live, "timetable", { ...onPage, at: monday, size });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await card(page, "Sunrise yoga").getByRole("button").click();
    // Moves the page's clock on so that timers of up to five seconds started by the booking have
    // fired before the shots.
    await page.clock.runFor(5000);
    await inEachPalette(page, (theme) => shot(page, `timetable-${name}-${theme}`));
    await page.context().close();
  });
});
