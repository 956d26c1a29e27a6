/**
 * The calendar kind's days: the month and the day an address names, the
 * selected day, and which texts are day keys.
 *
 * @example selectedDay(undefined, "2026-03", today) // "2026-03-01"
 */
import { dayKey, parseDayKey } from "../../core/dates";
import { shownMonth } from "../month-grid";

/**
 * The month the calendar shows: the stored `view` (a time value inside it) when it reads as a date,
 * else the month of the address `id` ("2026-03" or "2026-03-14"), else the month of `today`.
 *
 * @example calendarMonth(undefined, "1900-02", today) // 1 February 1900
 */
export function calendarMonth(view: unknown, id: string | undefined, today: Date): Date {
  const asked = addressDay(id);
  return shownMonth(view, asked ? parseDayKey(asked) : today);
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
