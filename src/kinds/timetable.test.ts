/*
 * Checks the timetable's day choice, seat arithmetic, drawing and booking. The helpers get plain
 * values, while drawing and acts go through a page made from the `timetable` example with some
 * fields replaced. Two pieces of state steer the results: the chosen day in `ctx.ui.day` and the
 * bookings in `ctx.s.lists.timetable`, which tests set before drawing or read after an act. Where
 * the outcome depends on the present moment, a date is passed in or the clock is fixed.
 */
import { defOf, type PageContext } from "../core/page";
import { dom, runAct, testApp, testContext, testState } from "../testing";
import { sessions, timeExamples } from "./examples";
import { dayCount, seatsLeft, sessionsOn, shownDay, timetable, type TimetableDef } from "./timetable";

const app = testApp({ pages: { ...testApp().pages, ...timeExamples() } });
const classes = defOf(app, "timetable", "timetable")!;

/** 8 to 14 March 2026: Monday to Sunday. */
const on = (weekday: number) => new Date(2026, 2, 8 + weekday, 9, 0);

/**
 * The fields are replaced whole, so a given `sessions` list takes the place of the example's. The
 * id stays the same, and with it the key the bookings are kept under.
 */
function make(over: Partial<TimetableDef> = {}) {
  return timetable.make({ ...classes, ...over }, app);
}

/**
 * The cast lets a test put in a record of the wrong shape, such as an array.
 */
function context(lists: { [key: string]: unknown } = {}) {
  return testContext({ app, path: "timetable", s: testState({ lists: lists as never }) });
}

/**
 * Each call makes a new page, yet a second call sees the first one's booking because that is kept
 * in the context. The act reads only `data-id` from the button.
 */
function book(ctx: PageContext, id: string, over: Partial<TimetableDef> = {}) {
  const el = document.createElement("button");
  el.dataset.id = id;
  make(over).acts!.book!(el, ctx, new Event("click"));
}

const paint = (ctx: PageContext, over: Partial<TimetableDef> = {}) => dom(make(over).render(ctx));

describe("the day shown", () => {
  // `on` counts as `getDay` does, with 0 for Sunday. Today's index is (getDay + 6) % 7, then
  // capped at 5 and at the last day offered: a Sunday with three days gives min(6, 5, 2) = 2. A
  // valid chosen day skips the cap at 5, so Sunday can still be picked. A choice out of range or
  // held as text is ignored.
  it.each([
    ["a Monday", 6, on(1), {}, 0],
    ["a Sunday with six days", 6, on(0), {}, 5],
    ["a Sunday with seven days", 7, on(0), {}, 5],
    ["a Saturday with five days", 5, on(6), {}, 4],
    ["a Sunday with three days", 3, on(0), {}, 2],
    ["a Thursday with two days", 2, on(4), {}, 1],
    ["a chosen Sunday with seven days", 7, on(3), { day: 6 }, 6],
    ["a chosen day the page no longer offers, on a Tuesday", 5, on(2), { day: 6 }, 1],
    ["a chosen day as text, on a Tuesday", 7, on(2), { day: "4" }, 1],
  ])("on %s", (_name, days, now, ui, shown) => {
    expect(shownDay({ days }, ui, now)).toBe(shown);
  });

  it.each([
    [undefined, 6],
    [0, 1],
    [3.7, 3],
    [12, 7],
    [Number.NaN, 6],
  ])("offers days %s as %i", (days, count) => {
    expect(dayCount({ days })).toBe(count);
  });

  it("draws a Saturday with five days as the last button, pressed", () => {
    // Drawing reads the clock itself, so the date is fixed; other timers stay real. The `finally`
    // restores the clock even when an expectation fails, or later tests would run on this
    // Saturday.
    vi.useFakeTimers({ now: on(6), toFake: ["Date"] });
    try {
      const buttons = [...paint(context(), { days: 5 }).querySelectorAll(".ttdays button")];
      expect(buttons.map((b) => b.textContent)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri"]);
      expect(buttons.map((b) => b.getAttribute("aria-pressed"))).toEqual(["false", "false", "false", "false", "true"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows a chosen day and ignores one outside the page's days", () => {
    const ctx = context();
    // The example offers seven days, so 6 is the last valid index. "7" is one too many and "x"
    // becomes NaN; both return before the haptic, hence a single tick.
    for (const v of ["6", "7", "x"]) runAct(make(), ctx, "day", { "data-v": v });
    expect(ctx.ui.day).toBe(6);
    expect(ctx.haptics).toEqual(["tick"]);
    expect([...paint(ctx).querySelectorAll(".sess .what > b")].map((b) => b.textContent)).toEqual(["Slow stretch"]);
  });
});

describe("entries and seats", () => {
  it("orders a day's entries by start compared as text, so 9:00 comes after 10:30", () => {
    expect(sessionsOn(sessions, 0).map((e) => e.start)).toEqual(["07:30", "09:00", "10:30"]);
    // Text is compared character by character: "0" is below "9", so "07:30" moves ahead of "9:00".
    // "10:30" would as well, since "1" is below "9".
    const odd = [{ ...sessions[0]!, start: "9:00" }, sessions[1]!];
    expect(sessionsOn(odd, 0).map((e) => e.start)).toEqual(["07:30", "9:00"]);
  });

  // With 12 seats, 3 taken and one's own booking, 12 - 3 - 1 = 8 are left. 4 - 9 would be -5 and
  // is raised to 0.
  it.each([
    [{}, false, 20],
    [{ seats: 20, taken: 20 }, false, 0],
    [{ seats: 20, taken: 20 }, true, 0],
    [{ seats: 12, taken: 3 }, true, 8],
    [{ seats: 4, taken: 9 }, false, 0],
  ])("%o, booked %s: %i left", (entry, booked, left) => {
    expect(seatsLeft(entry, booked)).toBe(left);
  });

  it("hides seats and buttons when not bookable, and joins only the parts present", () => {
    const ctx = context();
    // Choosing Monday keeps the result independent of the day the test runs.
    ctx.ui.day = 0;
    const root = paint(ctx, { bookable: false });
    expect([...root.querySelectorAll(".sess .what small")].map((s) => s.textContent)).toEqual(["Asha · Studio A", "Dev", "Loft"]);
    expect(root.querySelectorAll(".sess button")).toHaveLength(0);
  });

  it("counts only bookings of entries the page still has", () => {
    // The count goes through the page's entries and looks each up in the bookings, so the leftover
    // "t-gone" adds nothing. It covers the whole week, so no day has to be chosen.
    const ctx = context({ timetable: { "t-yoga": 1, "t-gone": 2 } });
    expect(paint(ctx).querySelector(".ttfoot")?.textContent).toBe("1 booked this week · Classes run every week.");
  });

  it("writes titles holding markup as text", () => {
    const ctx = context();
    ctx.ui.day = 0;
    const sessions = [
      { id: "x", day: 1, start: "08:00", end: "09:00", title: "<img src=x onerror=alert(1)>", tag: "<b>Hot</b>", tagTone: "red" },
    ];
    const root = paint(ctx, { sessions });
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector(".sess .what > b")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(root.querySelector(".sess .pill.red")?.textContent).toBe("<b>Hot</b>");
  });
});

describe("booking", () => {
  it("books with the time and a toast naming the entry, then gives the seat back", () => {
    vi.useFakeTimers({ now: on(1), toFake: ["Date"] });
    try {
      const ctx = context();
      book(ctx, "t-pilates", { bookedToast: "Saved" });
      expect(ctx.s.lists.timetable).toEqual({ "t-pilates": on(1).getTime() });
      expect(ctx.toasts.at(-1)).toEqual(["Saved: Mat pilates, Mon 09:00.", { icon: "check" }]);
      // The same act undoes the booking. The key must be removed, not set to a false value,
      // because an entry counts as booked when its key exists.
      book(ctx, "t-pilates");
      expect(ctx.s.lists.timetable).toEqual({});
      expect(ctx.toasts.at(-1)).toEqual(["Seat given back.", { icon: "x" }]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Both cases return before the store is changed, so there is neither a write nor a toast.
  it.each([
    ["an entry with no seat left", "t-spin"],
    ["an entry the page does not have", "t-gone"],
  ])("changes nothing for %s", (_name, id) => {
    const ctx = context();
    book(ctx, id);
    expect(ctx.store.writes).toEqual([]);
    expect(ctx.toasts).toEqual([]);
  });

  it("replaces an unreadable bookings record on the first booking", () => {
    const ctx = context({ timetable: ["t-yoga"] });
    expect(paint(ctx).querySelector(".ttfoot")?.textContent).toMatch(/^0 booked/);
    book(ctx, "t-yoga");
    // An exact match on the keys shows that nothing of the old array is carried over; its item
    // would appear under the key "0".
    expect(Object.keys(ctx.s.lists.timetable!)).toEqual(["t-yoga"]);
  });

  it("draws a booked entry pressed with its label, and a free one with the page's", () => {
    const ctx = context({ timetable: { "t-yoga": 1 } });
    ctx.ui.day = 0;
    const root = paint(ctx, { bookLabel: "Join", bookedLabel: "In" });
    const buttons = [...root.querySelectorAll<HTMLButtonElement>(".sess button")];
    // The text includes the hidden part that names entry and time. A booked button stays enabled
    // so the seat can be given back, while a full one is disabled and reads "Full" whatever labels
    // the page sets.
    expect(buttons.map((b) => [b.textContent, b.getAttribute("aria-pressed"), b.disabled])).toEqual([
      ["In Sunrise yoga, Mon 07:30", "true", false],
      ["Join Mat pilates, Mon 09:00", "false", false],
      ["Full Hill spin, Mon 10:30", "false", true],
    ]);
  });
});
