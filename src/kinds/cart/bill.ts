/**
 * The basket's arithmetic and words: the totals, the coupon, the order's
 * title, bill lines and details. Pure functions of the definition, the lines
 * and the view state, so that the page and its tests share one rule.
 *
 * @example cartTotals(def, [chai, paratha], {}).total // 462
 */
import { percentOf } from "../../core/format";
import type { BillLine } from "../../core/record";
import type { CartLine } from "../../core/cart";

/** A way to have the order brought: its fee and when the fee is waived. */
export interface FulfilOption {
  id: string;
  label: string;
  fee?: number;
  feeLabel?: string;
  note?: string;
  /** An items amount at and above which the fee is waived. */
  freeOver?: number;
}

/** A way to pay: only a label on the Record, nothing is charged. */
export interface PayMethod {
  id: string;
  label: string;
  sub?: string;
  icon?: string;
}

/** The fields of a cart's definition that the arithmetic reads. */
export interface CartRules {
  fulfil?: FulfilOption[];
  fulfilLabel?: string;
  /** Coupon code (upper case) → percentage off the items. */
  coupons?: { [code: string]: number };
  gst?: number;
  pay?: PayMethod[];
}

/** The view state the arithmetic reads from the page's `ui` record. */
export interface CartChoices {
  ful?: unknown;
  pay?: unknown;
  coupon?: unknown;
}

/** What the basket comes to. */
export interface CartTotals {
  sub: number;
  off: number;
  fee: number;
  gst: number;
  total: number;
  ful?: FulfilOption;
  pctOff: number;
}

/** A whole amount of rupees of at least 0, from a number that may be anything. */
const rupees = (n: unknown): number => (typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.round(n) : 0);

/**
 * The pieces in the basket: the sum of the quantities.
 *
 * @example pieceCount([{ qty: 2 }, { qty: 1 }]) // 3
 */
export function pieceCount(lines: readonly Pick<CartLine, "qty">[]): number {
  return lines.reduce((n, line) => n + line.qty, 0);
}

/**
 * The chosen fulfilment option: the one named by `ful`, else the first (also for a name that is not one of them).
 *
 * @example chosenFulfil(def, { ful: "table" })?.label // "At my table"
 */
export function chosenFulfil(rules: CartRules, choices: CartChoices): FulfilOption | undefined {
  const options = rules.fulfil ?? [];
  return options.find((o) => o.id === choices.ful) ?? options[0];
}

/**
 * The chosen payment method: the one named by `pay`, else the first.
 *
 * @example chosenPay(def, {})?.label // "Add to my room bill"
 */
export function chosenPay(rules: CartRules, choices: CartChoices): PayMethod | undefined {
  const methods = rules.pay ?? [];
  return methods.find((m) => m.id === choices.pay) ?? methods[0];
}

/**
 * The percentage a code takes off, 0 for a code that is not listed.
 *
 * @example couponPct(def, "JIKT91") // 10
 */
export function couponPct(rules: CartRules, code: unknown): number {
  const coupons = rules.coupons ?? {};
  if (typeof code !== "string" || !Object.hasOwn(coupons, code)) return 0;
  const pct = coupons[code];
  return typeof pct === "number" && Number.isFinite(pct) ? Math.min(100, Math.max(0, pct)) : 0;
}

/**
 * A typed code as the coupons list keys it: without surrounding spaces, in capitals.
 *
 * @example couponCode(" jikt91 ") // "JIKT91"
 */
export function couponCode(text: unknown): string {
  return typeof text === "string" ? text.trim().toUpperCase() : "";
}

/**
 * What pressing "Apply" makes of the box's text: the code to apply, or why not.
 *
 * @example judgeCoupon(def, " jikt91 ") // { code: "JIKT91" }
 * @example judgeCoupon(def, "  ")       // { refused: "Type a code first." }
 */
export function judgeCoupon(rules: CartRules, text: unknown): { code: string } | { refused: string } {
  const code = couponCode(text);
  if (!code) return { refused: "Type a code first." };
  const coupons = rules.coupons ?? {};
  return Object.hasOwn(coupons, code) ? { code } : { refused: "That code is not one of ours." };
}

/**
 * The basket's totals: the discount comes off the items only, the fee is
 * waived at `freeOver`, and GST is charged on the discounted items plus the fee.
 *
 * @example cartTotals(innOrder, [chai, paratha], { coupon: "JIKT91" }) // sub 440, off 44, gst 20, total 416
 */
export function cartTotals(rules: CartRules, lines: readonly CartLine[], choices: CartChoices): CartTotals {
  let sub = 0;
  for (const line of lines) sub += rupees(line.price) * line.qty;
  const ful = chosenFulfil(rules, choices);
  const pctOff = choices.coupon ? couponPct(rules, choices.coupon) : 0;
  const off = percentOf(sub, pctOff);
  const waived = ful?.freeOver !== undefined && sub >= ful.freeOver;
  const fee = sub === 0 || !ful || waived ? 0 : rupees(ful.fee);
  const beforeTax = sub - off + fee;
  const gst = rules.gst ? percentOf(beforeTax, rules.gst) : 0;
  return { sub, off, fee, gst, total: beforeTax + gst, ful, pctOff };
}

/**
 * The order's title: the first line's title, and " and {m} more" for the
 * pieces beyond the first line's, said only when there are any.
 *
 * @example orderTitle([chai, paratha])         // "Masala chai, a whole pot and 1 more"
 * @example orderTitle([{ ...chai, qty: 3 }])   // "Masala chai, a whole pot"
 */
export function orderTitle(lines: readonly Pick<CartLine, "title" | "qty">[]): string {
  const first = lines[0];
  if (!first) return "";
  const more = pieceCount(lines) - first.qty;
  return more > 0 ? `${first.title} and ${more} more` : first.title;
}

/**
 * The Record's bill lines: one per basket line, the coupon, the fee and the GST.
 *
 * @example orderLines(def, lines, totals, "JIKT91") // [["1 × Masala chai, a whole pot", 180], …, ["GST 5%", 20]]
 */
export function orderLines(rules: CartRules, lines: readonly CartLine[], totals: CartTotals, code: string | undefined): BillLine[] {
  const out: BillLine[] = lines.map((line) => [`${line.qty} × ${line.title}`, rupees(line.price) * line.qty]);
  if (totals.off !== 0) out.push([`Coupon ${code ?? ""}`.trim(), -totals.off]);
  if (rules.fulfil) out.push([totals.ful?.feeLabel || "Delivery", totals.fee]);
  if (rules.gst) out.push([`GST ${rules.gst}%`, totals.gst]);
  return out;
}
