/**
 * Money and numbers in the Indian convention: the last three digits form
 * one group, the digits before them go in pairs (12,34,567).
 * Done by hand so that every engine gives the same text.
 */

/** Groups a text of whole digits the Indian way: "1234567" → "12,34,567". */
function groupDigits(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return head.replace(/\B(?=(\d{2})+$)/g, ",") + "," + tail;
}

/** Rounds a non-negative number to `places` decimals, halves up, without binary drift (1.005 → 1.01). */
function roundTo(value: number, places: number): number {
  if (places === 0 || value >= 1e15) return Math.round(value);
  return Number(Math.round(Number(`${value}e${places}`)) + `e-${places}`);
}

function finite(n: number | null | undefined): number {
  return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

/**
 * Rupees with "₹" and Indian grouping; whole rupees unless `paise` is asked for.
 * Whole rupees round halves away from zero.
 *
 * @example money(1234567) // "₹12,34,567"
 * @example money(1234567.456, true) // "₹12,34,567.46"
 */
export function money(n?: number | null, paise = false): string {
  const value = finite(n);
  const abs = roundTo(Math.abs(value), paise ? 2 : 0);
  const sign = value < 0 && abs !== 0 ? "-" : "";
  if (!paise) return `${sign}₹${groupDigits(String(abs))}`;
  const [whole, cents] = abs.toFixed(2).split(".") as [string, string];
  return `${sign}₹${groupDigits(whole)}.${cents}`;
}

/**
 * A number with Indian grouping and up to three decimals, without trailing zeros.
 *
 * @example formatNumber(1234567.5) // "12,34,567.5"
 */
export function formatNumber(n?: number | null): string {
  const value = finite(n);
  const abs = roundTo(Math.abs(value), 3);
  const sign = value < 0 && abs !== 0 ? "-" : "";
  const [whole, decimals = ""] = abs.toFixed(3).split(".") as [string, string?];
  const rest = decimals.replace(/0+$/, "");
  return sign + groupDigits(whole) + (rest ? "." + rest : "");
}

/**
 * A percentage of an amount, to the nearest whole number, halves upwards.
 *
 * @example percentOf(10800, 5) // 540
 */
export function percentOf(amount: number, pct: number): number {
  return Math.round((amount * pct) / 100);
}
