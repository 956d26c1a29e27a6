/**
 * Calendar days as "YYYY-MM-DD" keys in local time, display dates and times,
 * relative times and the greeting of the day.
 */

/** Short month names, January first. */
export const monthShort = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

/** Full month names, January first. */
export const monthFull = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/** Short weekday names, Sunday first (the order of `Date#getDay`). */
export const dayShort = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

const DAY = 86_400_000;
const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date, a timestamp or a text that `Date` reads. */
export type DateLike = Date | number | string;

/**
 * The name of month `i` (0 to 11), short unless `short` is false.
 *
 * @example monthName(2, false) // "March"
 */
export function monthName(i: number, short = true): string {
  const k = ((Math.trunc(i) % 12) + 12) % 12;
  return (short ? monthShort : monthFull)[k]!;
}

/** A date from a date, a timestamp or a text; a day key is read as that local day, never as UTC. */
function readDate(v: DateLike): Date {
  return typeof v === "string" && dayKeyPattern.test(v) ? parseDayKey(v) : new Date(v);
}

/**
 * A new date at local midnight of the given day (today by default).
 *
 * @example dayStart().getHours() // 0
 */
export function dayStart(d: DateLike = new Date()): Date {
  const out = readDate(d);
  out.setHours(0, 0, 0, 0);
  return out;
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * The local calendar day of a date as "YYYY-MM-DD"; "" for a value that is no date,
 * so an empty date field never turns into a key.
 *
 * @example dayKey(new Date(2026, 2, 5, 23, 30)) // "2026-03-05"
 */
export function dayKey(d: DateLike): string {
  const date = readDate(d);
  if (Number.isNaN(date.getTime())) return "";
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A new date at local midnight of a day key; an Invalid Date for a text that is not one.
 *
 * @example parseDayKey("2026-03-05").getDate() // 5
 */
export function parseDayKey(key: string): Date {
  const m = dayKeyPattern.exec(String(key ?? "").slice(0, 10));
  if (!m) return new Date(NaN);
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const out = new Date(2000, 0, 1);
  out.setFullYear(year, month, day);
  // A key naming no real day ("2030-13-45", "2026-02-29") would roll over.
  return out.getFullYear() === year && out.getMonth() === month && out.getDate() === day ? out : new Date(NaN);
}

/**
 * A new date `n` calendar days later (or earlier), at the same local time of day.
 *
 * @example addDays(new Date(2026, 2, 30), 3) // 2 April 2026
 */
export function addDays(d: DateLike, n: number): Date {
  const out = readDate(d);
  out.setDate(out.getDate() + n);
  return out;
}

/**
 * The day key of today plus `n` days.
 *
 * @example dayKeyIn(1) // tomorrow, e.g. "2026-03-06"
 */
export function dayKeyIn(n: number): string {
  return dayKey(addDays(new Date(), n));
}

/**
 * A display date: "5 Mar", "Thu, 5 Mar", or with the year when it is not this year ("28 Dec 2023").
 * Day keys are read as local days, so they never shift a day in any time zone.
 * An unreadable value gives "".
 *
 * @example showDate("2026-03-05", true) // "Thu, 5 Mar"
 */
export function showDate(v: DateLike, weekday = false): string {
  const d = readDate(v);
  if (Number.isNaN(d.getTime())) return "";
  const year = d.getFullYear() === new Date().getFullYear() ? "" : ` ${d.getFullYear()}`;
  const day = `${d.getDate()} ${monthShort[d.getMonth()]}${year}`;
  return weekday ? `${dayShort[d.getDay()]}, ${day}` : day;
}

/**
 * The local time of day on the 12-hour clock with the en-IN marker, joined to
 * it by a no-break space so that the two never part at a line's end.
 *
 * @example showTime(new Date(2026, 0, 1, 21, 5)) // "9:05 pm"
 */
export function showTime(v: Date | number): string {
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return "";
  const h = d.getHours();
  return `${h % 12 || 12}:${pad(d.getMinutes())}\u00a0${h < 12 ? "am" : "pm"}`;
}

/**
 * How long ago a moment was: "just now", "5 min ago", "2 h ago", "3 d ago", else its date; a
 * number and its unit joined by a no-break space.
 *
 * @example ago(Date.now() - 7_200_000) // "2 h ago"
 */
export function ago(t: Date | number): string {
  const at = new Date(t).getTime();
  const s = Math.round((Date.now() - at) / 1000);
  if (!(s >= 50)) return Number.isNaN(s) ? "" : "just now";
  if (s < 3_600) return `${Math.round(s / 60)}\u00a0min ago`;
  if (s < 86_400) return `${Math.round(s / 3_600)}\u00a0h ago`;
  if (s < 604_800) return `${Math.round(s / 86_400)}\u00a0d ago`;
  return showDate(at);
}

/** A part of the day, by the local hour. */
export type PartOfDay = "morning" | "afternoon" | "evening" | "night";

/**
 * The part of the day now: night before 5, morning before 12, afternoon before 17, evening before 21.
 *
 * @example partOfDay() // "evening" at 18:30
 */
export function partOfDay(): PartOfDay {
  const h = new Date().getHours();
  if (h < 5) return "night";
  if (h < 12) return "morning";
  if (h < 17) return "afternoon";
  if (h < 21) return "evening";
  return "night";
}

const greetings: { [part in PartOfDay]: string } = {
  morning: "Good morning",
  afternoon: "Good afternoon",
  evening: "Good evening",
  night: "Still up",
};

/**
 * The greeting of the hour, with the first word of the name when there is one.
 *
 * @example greeting("Doro Zorud") // "Good morning, Doro"
 */
export function greeting(name?: string | null): string {
  const first = (name ?? "").trim().split(/\s+/)[0];
  return first ? `${greetings[partOfDay()]}, ${first}` : greetings[partOfDay()];
}

/**
 * Nights between two day keys, at least 1; 1 when either is missing.
 * Rounded, so a daylight-saving change in between does not count.
 *
 * @example nights("2026-03-05", "2026-03-08") // 3
 */
export function nights(inKey?: string | null, outKey?: string | null): number {
  if (!inKey || !outKey) return 1;
  const n = Math.round((parseDayKey(outKey).getTime() - parseDayKey(inKey).getTime()) / DAY);
  return Number.isFinite(n) && n > 1 ? n : 1;
}
