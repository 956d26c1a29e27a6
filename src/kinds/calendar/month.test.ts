/*
 * Checks how the calendar picks its month and selected day: a usable stored value first, then the
 * address, then today. `today` is passed in, so no clock needs faking.
 */
import { dayKey } from "../../core/dates";
import { calendarMonth, isDayKey, selectedDay } from "./month";
import { firstOfMonth } from "../month-grid";

const today = new Date(2026, 2, 11);
const monthOf = (d: Date) => dayKey(d).slice(0, 7);

describe("the month shown", () => {
  // The stored 2200 time lies five seconds into its month, as any moment inside it will do. 9e15
  // is beyond the largest time a `Date` can hold, so it counts as nothing stored.
  it.each([
    ["nothing stored", undefined, undefined, "2026-03"],
    ["a stored month in 1900", firstOfMonth(1900, 4).getTime(), undefined, "1900-05"],
    ["a stored month in 2200", firstOfMonth(2200, 0).getTime() + 5_000, undefined, "2200-01"],
    ["an address of a month in 1900", undefined, "1900-02", "1900-02"],
    ["an address of a day in 2200", undefined, "2200-07-15", "2200-07"],
    ["a stored month over an address", firstOfMonth(2026, 8).getTime(), "1900-02", "2026-09"],
    ["a stored text", "2026-09", undefined, "2026-03"],
    ["a time no date can hold", 9e15, undefined, "2026-03"],
    ["an address of no day", undefined, "2026-02-30", "2026-03"],
    ["an address of month 13", undefined, "2026-13", "2026-03"],
  ])("%s", (_name, view, id, shown) => {
    expect(monthOf(calendarMonth(view, id, today))).toBe(shown);
  });

  it.each([
    [undefined, undefined, "2026-03-11"],
    ["2026-03-20", undefined, "2026-03-20"],
    ["2026-03-32", "1900-02", "1900-02-01"],
    [42, "2200-07-15", "2200-07-15"],
  ])("selects %s (address %s) as %s", (sel, id, key) => {
    expect(selectedDay(sel, id, today)).toBe(key);
  });

  // A key must come back unchanged after being parsed and written again, which rules out unpadded
  // and impossible days; 29 February passes in 2028, a leap year.
  it.each([
    ["2026-03-11", true],
    ["2026-3-11", false],
    ["2026-02-29", false],
    ["2028-02-29", true],
    ["<b>", false],
    ["", false],
  ])("%s is a day key: %s", (v, yes) => {
    expect(isDayKey(v)).toBe(yes);
  });
});
