/**
 * The Bill: priced lines, an optional GST line and the total.
 */
import type { BillLine } from "./record";
import { percentOf } from "./format";

/** The result of pricing; callers may add fields such as `sumLabel` or `payNote`. */
export interface Bill {
  lines: BillLine[];
  total: number;
  [field: string]: unknown;
}

/**
 * Sums the numeric line amounts, adds "GST {pct}%" when `pct` is not 0,
 * then lays `extra` over the result (it may override `lines` and `total`).
 *
 * @example makeBill([["Room", 10800]], 5) // lines + ["GST 5%", 540], total 11340
 */
export function makeBill(lines: readonly BillLine[], pct: number, extra?: { [field: string]: unknown }): Bill {
  let sum = 0;
  for (const [, amount] of lines) if (typeof amount === "number" && Number.isFinite(amount)) sum += amount;
  const gst = pct ? percentOf(sum, pct) : 0;
  const all: BillLine[] = pct ? [...lines, [`GST ${pct}%`, gst]] : [...lines];
  return { lines: all, total: sum + gst, ...extra };
}
