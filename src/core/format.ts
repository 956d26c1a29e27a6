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

/**
 * Rounds a non-negative number to `places` decimals, halves up, without binary drift (1.005 → 1.01).
 * The decimal shift works on the number's own text, exponent included (1e-7 → 0).
 */
function roundTo(value: number, places: number): number {
  if (places === 0 || value >= 1e15) return Math.round(value);
  const [mantissa, exponent = "0"] = String(value).split("e") as [string, string?];
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + places}`));
  return Number(`${shifted}e-${places}`);
}

/** A rounded non-negative number as whole digits and `places` decimals, never in exponent form. */
function digitsOf(value: number, places: number): [whole: string, decimals: string] {
  if (value < 1e21) {
    const [whole, decimals = ""] = value.toFixed(places).split(".") as [string, string?];
    return [whole, decimals];
  }
  return [BigInt(value).toString(), "0".repeat(places)];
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
  const [whole, cents] = digitsOf(abs, paise ? 2 : 0);
  return `${sign}₹${groupDigits(whole)}${paise ? "." + cents : ""}`;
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
  const [whole, decimals] = digitsOf(abs, 3);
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
