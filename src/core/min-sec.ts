/**
 * A count of seconds as a clock reads it: minutes (at least two digits), a colon, two digits of seconds.
 *
 * @example formatMinSec(65) // "01:05"
 * @example formatMinSec(6000) // "100:00"
 */
export function formatMinSec(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}
