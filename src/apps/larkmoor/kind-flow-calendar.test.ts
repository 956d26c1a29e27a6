/*
 * Pins the month calendar of a flow's date step: the grid's geometry, the state of each day cell
 * and the line of text that sums up the choice. Days and months get "today" passed in, so their
 * results do not hang on the clock; calendarLine takes no date, so its tests set the clock to the
 * same day. Two sample steps run through the file, a range with full days and a plain single day.
 */
import type { PageContext } from "../../core/page";
import { fullDay } from "./prices";
import { calendarDays, calendarLine } from "../../kinds/flow-steps/calendar";
import { blanksBefore, monthDays, shownMonth } from "../../kinds/month-grid";
import type { FlowStep } from "../../kinds/flow-steps/types";

/**
 * An empty object will do only as long as neither the calendar nor the step's own callbacks read
 * the context.
 */
const ctx = {} as PageContext;
const stay: FlowStep = {
  type: "date",
  key: "in",
  keyEnd: "out",
  range: true,
  title: "When are you coming?",
  maxDays: 240,
  hint: "Tap the day you arrive, then the day you leave.",
  full: fullDay,
};
const single: FlowStep = { type: "date", key: "date", title: "Which day?", maxDays: 60 };
/**
 * Month numbers start at 0, so this is Monday, 2 March 2026.
 */
const today = new Date(2026, 2, 2);
const march = new Date(2026, 2, 1);

describe("month geometry", () => {
  // Weeks start on Monday. With Sunday as 0 in getDay, the blanks agree with (getDay + 6) % 7:
  // Sunday gives 6, Wednesday (3) gives 2.
  it.each([
    ["June 2026 starts on a Monday", new Date(2026, 5, 1), 0],
    ["February 2026 starts on a Sunday", new Date(2026, 1, 1), 6],
    ["March 2026 starts on a Sunday", new Date(2026, 2, 1), 6],
    ["April 2026 starts on a Wednesday", new Date(2026, 3, 1), 2],
  ])("%s", (_, month, blanks) => {
    expect(blanksBefore(month)).toBe(blanks);
  });

  it("knows the lengths of months, leap Februaries included", () => {
    const daysIn = (month: Date) => monthDays(month).length;
    expect([daysIn(new Date(2026, 1, 1)), daysIn(new Date(2028, 1, 1)), daysIn(new Date(2026, 3, 1)), daysIn(march)]).toEqual([
      28, 29, 30, 31,
    ]);
  });

  // No stored month means today's, and December 2025 is raised to March 2026; May, being later,
  // stands.
  it("never shows a month before today's", () => {
    expect(shownMonth(undefined, today, today)).toEqual(march);
    expect(shownMonth(new Date(2025, 11, 1).getTime(), today, today)).toEqual(march);
    expect(shownMonth(new Date(2026, 4, 1).getTime(), today, today)).toEqual(new Date(2026, 4, 1));
  });
});

describe("calendarDays", () => {
  it("fades days before today and beyond maxDays, and every day of a later month", () => {
    const days = calendarDays(single, march, today, {}, ctx);
    expect(days).toHaveLength(31);
    expect(days[0]!.off).toBe(true); // 1 March, yesterday
    expect(days[1]).toMatchObject({ key: "2026-03-02", today: true, off: false });
    const may = calendarDays(single, new Date(2026, 4, 1), today, {}, ctx);
    // From 2 March, 29 days lead to the 31st, 30 more to 30 April, and the 60th is 1 May: the last
    // day counts as bookable.
    expect(may.filter((d) => !d.off).map((d) => d.key)).toEqual(["2026-05-01"]); // 60 days after 2 March
    expect(calendarDays(single, new Date(2026, 5, 1), today, {}, ctx).every((d) => d.off)).toBe(true);
  });

  it("marks the inn's full days, but only among days that can be chosen", () => {
    const full = calendarDays(stay, march, today, {}, ctx)
      .filter((d) => d.full)
      .map((d) => d.date.getDate());
    expect(full).toEqual([6, 17, 28]);
    const january = calendarDays(stay, new Date(2026, 0, 1), new Date(2026, 0, 1), {}, ctx)
      .filter((d) => d.full)
      .map((d) => d.date.getDate());
    expect(january).toEqual([11, 22]);
    expect(calendarDays(single, march, today, {}, ctx).some((d) => d.full)).toBe(false);
  });

  // Two days after 2 March is the 4th, the first open day; the closed Monday then takes the 9th
  // out of the run.
  it("honours minDays and closed days", () => {
    const step: FlowStep = { ...single, minDays: 2, closed: (d) => d.getDay() === 1 };
    const open = calendarDays(step, march, today, {}, ctx)
      .filter((d) => !d.off)
      .map((d) => d.date.getDate());
    expect(open.slice(0, 6)).toEqual([4, 5, 6, 7, 8, 10]); // 9 March is a Monday
  });

  // Both ends are marked as well, so three nights light four cells. With no last day yet, only the
  // first is marked.
  it("chooses both ends of a range and the days between", () => {
    const on = calendarDays(stay, march, today, { in: "2026-03-10", out: "2026-03-13" }, ctx).filter((d) => d.on);
    expect(on.map((d) => d.date.getDate())).toEqual([10, 11, 12, 13]);
    const half = calendarDays(stay, march, today, { in: "2026-03-10", out: "" }, ctx).filter((d) => d.on);
    expect(half.map((d) => d.date.getDate())).toEqual([10]);
  });
});

describe("calendarLine", () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 2, 10));
  });
  afterEach(() => vi.useRealTimers());

  // The number is the distance between the two days, not the days touched: the 10th to the 13th is
  // 3, and the 10th to the 12th is 2 in the other unit too. The red-day remark appears only for a
  // step with a `full` rule, and the hint replaces the standard prompt only while nothing is
  // chosen.
  it.each([
    ["a whole range", stay, { in: "2026-03-10", out: "2026-03-13" }, "Tue, 10 Mar → Fri, 13 Mar · 3 nights · Red days are full."],
    ["a single night", stay, { in: "2026-03-10", out: "2026-03-11" }, "Tue, 10 Mar → Wed, 11 Mar · 1 night · Red days are full."],
    ["the first day only", stay, { in: "2026-03-10", out: "" }, "From Tue, 10 Mar. Now tap the last day. · Red days are full."],
    ["nothing, with a hint", stay, {}, "Tap the day you arrive, then the day you leave. · Red days are full."],
    ["nothing, without a hint", { ...stay, hint: undefined, full: undefined }, {}, "Tap the first day, then the last."],
    ["one day", single, { date: "2026-03-20" }, "Fri, 20 Mar"],
    ["no day yet", single, {}, "Tap a day."],
    [
      "a range in another unit",
      { ...stay, full: undefined, unit: "days" },
      { in: "2026-03-10", out: "2026-03-12" },
      "Tue, 10 Mar → Thu, 12 Mar · 2 days",
    ],
  ])("describes %s", (_, step, d, line) => {
    expect(calendarLine(step, d)).toBe(line);
  });
});
