/**
 * Times of day as the inn writes them: "6:05 a.m.", the day's length as
 * "10 h 11 m", and the host alarm's "hh:mm".
 *
 * @example clockTime(365.4) // "6:05 a.m."
 */

const DAY_MIN = 1440;

/** Whole minutes of the day, wrapped into 0 to 1439; NaN for a value that is no number. */
function dayMinute(minutes: number): number {
  const m = Math.round(minutes);
  return ((m % DAY_MIN) + DAY_MIN) % DAY_MIN;
}

/**
 * A time of day on the 12-hour clock, rounded to the minute: "12:00 a.m." for 0, "12:00 p.m." for 720.
 * A value that is no number gives "–" rather than a broken time.
 *
 * @example clockTime(1050) // "5:30 p.m."
 */
export function clockTime(minutes: number): string {
  const m = dayMinute(minutes);
  if (!Number.isFinite(m)) return "–";
  const h = Math.floor(m / 60);
  return `${((h + 11) % 12) + 1}:${String(m % 60).padStart(2, "0")} ${h < 12 ? "a.m." : "p.m."}`;
}

/**
 * The 12-hour time without its " a.m." or " p.m.", for the week's small cells.
 *
 * @example shortClock(440) // "7:20"
 */
export function shortClock(minutes: number): string {
  return clockTime(minutes).replace(/ [ap]\.m\.$/, "");
}

/**
 * A time of day on the 24-hour clock with two-digit hours and minutes, as a host schedules it.
 *
 * @example hhmm(405) // "06:45"
 */
export function hhmm(minutes: number): string {
  const m = dayMinute(minutes);
  if (!Number.isFinite(m)) return "00:00";
  return `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")}`;
}

/**
 * A length of time as whole hours and minutes, rounded to the minute first.
 *
 * @example dayLength(659.6) // "11 h 0 m"
 */
export function dayLength(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  if (!Number.isFinite(m)) return "–";
  return `${Math.floor(m / 60)} h ${m % 60} m`;
}

/**
 * Ends a sentence with one full stop, even when its last word already carries one ("a.m.").
 *
 * @example sentence(`Alarm set for ${clockTime(405)}`) // "Alarm set for 6:45 a.m."
 */
export function sentence(text: string): string {
  return text.endsWith(".") ? text : `${text}.`;
}
