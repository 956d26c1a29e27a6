/*
 * Checks the basket's arithmetic and wording on plain data, with no page or store. A small rule
 * set and two lines priced 180 and 260 feed most cases, and each expected amount is a whole
 * number. The bill line cases first run `cartTotals` and pass its result to `orderLines`, so both
 * must see the same lines and rules.
 */
import { cartTotals, judgeCoupon, orderLines, orderTitle, type CartRules } from "./bill";
import type { CartLine } from "../../core/cart";

const rules: CartRules = {
  fulfil: [
    { id: "room", label: "To my room", fee: 0, feeLabel: "Carried up" },
    { id: "table", label: "At my table", fee: 0, feeLabel: "Service" },
  ],
  fulfilLabel: "Where should it go?",
  coupons: { JIKT91: 10, PINECANDLESGLOW: 15 },
  gst: 5,
};
const line = (id: string, title: string, price: number, qty = 1): CartLine => ({ key: `menu:${id}:`, col: "menu", id, title, price, qty });
const chai = line("chai", "Masala chai, a whole pot", 180);
const paratha = line("paratha", "Aloo paratha with white butter", 260);

describe("cartTotals", () => {
  // GST follows the discount: with JIKT91, 440 − 44 = 396, 5% is 19.8, rounded to 20, so 416 to
  // pay. `__proto__` is inherited, not an own key of `coupons`, so it counts as unlisted.
  it.each([
    [undefined, 0, 22, 462],
    ["JIKT91", 44, 20, 416],
    ["PINECANDLESGLOW", 66, 19, 393],
    ["NOTOURS", 0, 22, 462],
    ["__proto__", 0, 22, 462],
  ])("coupon %s takes %i off the items before GST of %i: %i to pay", (coupon, off, gst, total) => {
    const totals = cartTotals(rules, [chai, paratha], { coupon });
    expect(totals).toMatchObject({ sub: 440, off, fee: 0, gst, total });
    expect(totals.ful?.id).toBe("room");
  });

  // The waiver includes its limit. At 499 the fee is taxed too: 529 gives GST 26, so 555.
  it.each([
    [499, 30, 555],
    [500, 0, 525],
  ])("with freeOver 500, items of %i pay a fee of %i", (price, fee, total) => {
    const delivered: CartRules = { fulfil: [{ id: "door", label: "To the door", fee: 30, freeOver: 500 }], gst: 5 };
    expect(cartTotals(delivered, [line("thali", "Thali", price)], {})).toMatchObject({ fee, total });
  });

  it("takes the first option for an unknown choice, and charges no fee on an empty basket", () => {
    const paid: CartRules = { fulfil: [{ id: "door", label: "Door", fee: 30 }] };
    expect(cartTotals(paid, [chai], { ful: "nowhere" }).ful?.id).toBe("door");
    // A zero items sum drops the fee although "door" is still the chosen option.
    expect(cartTotals(paid, [], {})).toMatchObject({ sub: 0, fee: 0, total: 0 });
  });
});

describe("judgeCoupon", () => {
  // Codes are trimmed and upper-cased before the lookup, so a text of spaces counts as empty.
  it.each([
    [" jikt91 ", { code: "JIKT91" }],
    ["PineCandlesGlow", { code: "PINECANDLESGLOW" }],
    ["", { refused: "Type a code first." }],
    ["   ", { refused: "Type a code first." }],
    [undefined, { refused: "Type a code first." }],
    ["nope", { refused: "That code is not one of ours." }],
    ["constructor", { refused: "That code is not one of ours." }],
  ])("%j gives %j", (text, want) => {
    expect(judgeCoupon(rules, text)).toEqual(want);
  });
});

describe("orderTitle", () => {
  // Counts pieces, not lines: 1 + 2 pieces less the first line's 1 leaves "2 more".
  it.each([
    [[chai, paratha], "Masala chai, a whole pot and 1 more"],
    [[{ ...chai, qty: 2 }, paratha], "Masala chai, a whole pot and 1 more"],
    [[chai, { ...paratha, qty: 2 }], "Masala chai, a whole pot and 2 more"],
    [[{ ...chai, qty: 3 }], "Masala chai, a whole pot"],
    [[chai], "Masala chai, a whole pot"],
  ])("names %j as %s", (lines, title) => {
    expect(orderTitle(lines)).toBe(title);
  });
});

describe("orderLines", () => {
  it("lists each line, the coupon, the fee even when free, and the GST", () => {
    const totals = cartTotals(rules, [{ ...chai, qty: 2 }, paratha], { coupon: "JIKT91" });
    // Order matters here. The items come to 620, the coupon takes 62, and 5% of 558 is 27.9, shown
    // as 28.
    expect(orderLines(rules, [{ ...chai, qty: 2 }, paratha], totals, "JIKT91")).toEqual([
      ["2 × Masala chai, a whole pot", 360],
      ["1 × Aloo paratha with white butter", 260],
      ["Coupon JIKT91", -62],
      ["Carried up", 0],
      ["GST 5%", 28],
    ]);
  });

  it("has no fee or GST line for a cart without them", () => {
    const plain: CartRules = {};
    expect(orderLines(plain, [chai], cartTotals(plain, [chai], {}), undefined)).toEqual([["1 × Masala chai, a whole pot", 180]]);
  });
});
