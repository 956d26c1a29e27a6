/**
 * The geometry of a month that starts its weeks on Monday: which month is
 * shown, the blank cells before the 1st and the days themselves.
 *
 * @example monthDays(firstOfMonth(2026, 1)).length // 28
 */
import { dayKey, parseDayKey } from "../core/dates";

/** Week-day names, Monday first: the header row of every month and the timetable's days. */
export const weekDays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;

/** The first and last years a month can be shown in: day keys have four-digit years. */
export const yearRange = [1, 9999] as const;

/**
 * Local midnight of the 1st of `month` (0 to 11, may run over) in `year`, for any four-digit year.
 * `new Date(y, m, 1)` would read years below 100 as 19xx; this does not.
 *
 * @example firstOfMonth(2026, 12) // 1 January 2027
 */
export function firstOfMonth(year: number, month: number): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(year, month, 1);
  return out;
}

/** The month of `d`, kept within the years a day key can write. */
function keptInRange(d: Date): Date {
  const [first, last] = yearRange;
  if (d.getFullYear() < first) return firstOfMonth(first, 0);
  if (d.getFullYear() > last) return firstOfMonth(last, 11);
  return firstOfMonth(d.getFullYear(), d.getMonth());
}

/**
 * The month to show: the stored `view` (a time value inside it) when it reads as a date,
 * else the month of the address `id` ("2026-03" or "2026-03-14"), else the month of `today`.
 *
 * @example shownMonth(undefined, "1900-02", today) // 1 February 1900
 */
export function shownMonth(view: unknown, id: string | undefined, today: Date): Date {
  if (typeof view === "number" && Number.isFinite(view)) {
    const d = new Date(view);
    if (!Number.isNaN(d.getTime())) return keptInRange(d);
  }
  const asked = addressDay(id);
  return keptInRange(asked ? parseDayKey(asked) : today);
}

/**
 * The day an address names: "2026-03-14" itself, "2026-03" as its 1st; "" for anything else.
 *
 * @example addressDay("2200-01") // "2200-01-01"
 */
export function addressDay(id: string | undefined): string {
  if (!id) return "";
  const key = /^\d{4}-\d{2}$/.test(id) ? `${id}-01` : id;
  return dayKey(parseDayKey(key)) === key ? key : "";
}

/**
 * The 1st of the month `n` months after `month`, never outside the years of `yearRange`.
 *
 * @example stepMonth(firstOfMonth(2026, 0), -1) // 1 December 2025
 */
export function stepMonth(month: Date, n: number): Date {
  return keptInRange(firstOfMonth(month.getFullYear(), month.getMonth() + n));
}

/**
 * The blank cells before the 1st: (weekday of the 1st + 6) mod 7, Sunday being weekday 0.
 *
 * @example blanksBefore(firstOfMonth(2026, 1)) // 6: 1 February 2026 is a Sunday
 */
export function blanksBefore(month: Date): number {
  return (month.getDay() + 6) % 7;
}

/**
 * Every day of the month of `month`, at local midnight.
 *
 * @example monthDays(firstOfMonth(2028, 1)).length // 29
 */
export function monthDays(month: Date): Date[] {
  const days: Date[] = [];
  for (let d = firstOfMonth(month.getFullYear(), month.getMonth()); d.getMonth() === month.getMonth();) {
    days.push(d);
    d = new Date(d);
    d.setDate(d.getDate() + 1);
  }
  return days;
}

/**
 * Whether a text is a day key of a real day.
 *
 * @example isDayKey("2026-02-30") // false
 */
export function isDayKey(v: unknown): v is string {
  return typeof v === "string" && v !== "" && addressDay(v) === v;
}

/**
 * The selected day: the stored `sel` when it is a day key, else the day the address names
 * (a month's 1st), else today.
 *
 * @example selectedDay(undefined, "2026-03", today) // "2026-03-01"
 */
export function selectedDay(sel: unknown, id: string | undefined, today: Date): string {
  if (isDayKey(sel)) return sel;
  return addressDay(id) || dayKey(today);
}
