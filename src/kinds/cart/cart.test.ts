/*
 * Drives the cart page through its rendered markup and its acts, against a test context that
 * records toasts, haptics and moves. Each case builds a fresh context with `setup`, sets `ctx.ui`
 * or runs an act, then reads the state or draws the view again. The page object and its definition
 * are shared by all cases, while basket, records and view state belong to the context. Amounts
 * follow from two lines worth 240 and 340.
 */
import { cart, type CartDef } from "./cart";
import { dom, runAct, testApp, testContext, testState, type ActAttrs } from "../../testing";
import type { CartLine } from "../../core/cart";
import type { KindPage } from "../../core/page";
import { icon } from "../../core/icons";

/**
 * "room" comes first in both `fulfil` and `pay`, so it is the default of each. The two choices
 * stay apart because they are kept under `ui.ful` and `ui.pay`.
 */
const def: CartDef & { type: "cart"; id: string } = {
  type: "cart",
  id: "order",
  title: "Your order",
  shop: "dining",
  shopLabel: "See the menu",
  gst: 5,
  fulfilLabel: "Where should it go?",
  fulfil: [
    { id: "room", label: "To my room", fee: 0, feeLabel: "Carried up", note: "About 25 minutes." },
    { id: "table", label: "At my table", fee: 0, feeLabel: "Service" },
  ],
  fields: [{ key: "roomno", label: "Room or table", required: true, placeholder: "e.g. The Fern Room" }],
  coupons: { JIKT91: 10 },
  pay: [
    { id: "room", label: "Add to my room bill", sub: "Settle at checkout", icon: "key" },
    { id: "upi", label: "Pay with any UPI app", icon: "phone" },
  ],
};
const app = testApp({ pages: { ...testApp().pages, order: def } });
const page: KindPage = cart.make(def, app);
const chai: CartLine = { key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai", price: 120, qty: 2 };
/**
 * The third part of the key names the option: `lineLookup` turns "bowl" into the "(Bowl)" of the
 * title and adds its extra price. The chai's key ends in a colon, so it has no option.
 */
const soup: CartLine = { key: "menu:soup:bowl", col: "menu", id: "soup", title: "Nettle soup (Bowl)", price: 340, qty: 1 };

function setup(lines: unknown[] = [chai, soup]) {
  // The basket is cloned so that a case changing quantities cannot alter the shared `chai` and
  // `soup`.
  const ctx = testContext({ app, s: testState({ cart: structuredClone(lines) as CartLine[] }), path: "order" });
  // Draws anew at each call, so call it again after an act to see the effect.
  const view = () => dom(page.render(ctx));
  // The result is dropped, not awaited: the cases assert straight after, which holds as long as
  // the acts do their work synchronously.
  const act = (name: string, attrs: ActAttrs = {}) => void runAct(page, ctx, name, attrs);
  return { ctx, view, act };
}
const rows = (view: HTMLElement) =>
  [...view.querySelectorAll(".bill .row")].map((r) => `${r.querySelector("span")!.textContent} ${r.querySelector("b")!.textContent}`);

describe("cart page", () => {
  it("shows the empty basket with the way to the menu, and nothing else", () => {
    const view = setup([]).view();
    expect(view.querySelector(".empty b")!.textContent).toBe("Nothing in here yet");
    const link = view.querySelector(".empty a")!;
    expect([link.textContent, link.getAttribute("href")]).toEqual(["See the menu", "/inn/dining"]);
    expect(view.querySelector(".actionbar")).toBeNull();
  });

  it("counts the pieces, draws a bin for a single piece, and writes the bill", () => {
    const view = setup().view();
    expect(view.querySelector("h1 small")!.textContent).toBe("3 items");
    // Chai has 2 pieces and gets the minus, soup has 1 and gets the bin. The label stays "One
    // fewer" for both.
    const fewer = [...view.querySelectorAll('[data-act="q"][data-d="-1"]')].map((b) => [b.getAttribute("aria-label"), b.innerHTML]);
    expect(fewer).toEqual([
      ["One fewer", dom(icon("minus")).innerHTML],
      ["One fewer", dom(icon("trash")).innerHTML],
    ]);
    expect(rows(view)).toEqual(["Items ₹580", "Carried up Free", "GST (5%) ₹29", "To pay ₹609"]);
    expect(view.querySelector(".field small")!.textContent).toBe("About 25 minutes.");
    expect(view.querySelector(".choice.on")!.textContent).toContain("Add to my room bill");
  });

  it("leaves out a damaged line, so that it never reaches the bill", () => {
    // Two lines go for different reasons: 2.5 is not a whole quantity, and "pizza" is not found in
    // the menu collection. Only 2 × 120 is left.
    const view = setup([chai, { ...soup, qty: 2.5 }, { ...chai, key: "menu:pizza:", id: "pizza", price: 9999 }]).view();
    expect(view.querySelectorAll(".line")).toHaveLength(1);
    expect(rows(view)[0]).toBe("Items ₹240");
  });

  it("removes a line whose quantity reaches 0, and stops at 99", () => {
    const { ctx, act } = setup([{ ...chai, qty: 99 }, soup]);
    act("q", { "data-k": soup.key, "data-d": "-1" });
    act("q", { "data-k": chai.key, "data-d": "1" });
    expect(ctx.s.cart).toEqual([{ ...chai, qty: 99 }]);
    // The tick also sounds for the press that the cap of 99 left without effect.
    expect(ctx.haptics).toEqual(["tick", "tick"]);
  });

  it("applies a code typed in any case with spaces, and drops it for an unknown one", () => {
    const { ctx, view, act } = setup();
    // `applyCoupon` reads `ui.cp` unless the document holds a box with the id "cp", whose value
    // would replace it.
    ctx.ui.cp = " jikt91 ";
    act("coupon");
    expect(ctx.toasts.at(-1)).toEqual(["JIKT91 applied.", { icon: "ticket" }]);
    // 580 − 58 = 522, and 5% of that is 26.1, rounded to 26, hence 548.
    expect(rows(view())).toEqual(["Items ₹580", "Coupon −₹58", "Carried up Free", "GST (5%) ₹26", "To pay ₹548"]);
    expect(view().querySelector(".coupon small")!.textContent).toBe("JIKT91: 10% off");
    ctx.ui.cp = "OTHER";
    act("coupon");
    expect(ctx.toasts.at(-1)).toEqual(["That code is not one of ours.", { icon: "info", kind: "warn" }]);
    // With the coupon cleared the discount is 0 and its row is left out, so the fee moves up to
    // second place.
    expect(rows(view())[1]).toBe("Carried up Free");
  });

  it("refuses to place without a room or table, and keeps everything", () => {
    const { ctx, act } = setup();
    // Typed spaces count as the field's value but are trimmed for the required check, so `place`
    // returns before it adds a record or clears anything.
    ctx.ui.roomno = "   ";
    act("place");
    expect(ctx.toasts).toEqual([["Please fill in room or table.", { icon: "info", kind: "warn" }]]);
    expect(ctx.s.records).toEqual([]);
    expect(ctx.s.cart).toHaveLength(2);
    expect(ctx.ui.roomno).toBe("   ");
  });

  it("places one order Record, empties the basket, clears the view state and replaces its entry by the record", () => {
    const { ctx, act } = setup();
    // `place` takes the discount from `ui.coupon`, the applied code; `cp` is only the box's text
    // and is here to show that it is cleared too.
    Object.assign(ctx.ui, { roomno: "Fern", note: " Extra ginger ", pay: "upi", ful: "table", coupon: "JIKT91", cp: "jikt91" });
    act("place");
    const [record] = ctx.s.records;
    expect(record).toMatchObject({
      type: "order",
      title: "Masala chai and 1 more",
      total: 548,
      lines: [
        ["2 × Masala chai", 240],
        ["1 × Nettle soup (Bowl)", 340],
        ["Coupon JIKT91", -58],
        ["Service", 0],
        ["GST 5%", 26],
      ],
      details: [
        ["How", "At my table"],
        ["Room or table", "Fern"],
        ["Note", "Extra ginger"],
        ["Paid with", "Pay with any UPI app"],
      ],
    });
    expect(ctx.s.alerts[0]!.title).toContain("Masala chai and 1 more");
    expect(ctx.s.cart).toEqual([]);
    // Record, title and details are built from the view state first; only then are its keys
    // deleted.
    expect(ctx.ui).toEqual({});
    expect(ctx.moves).toEqual([`record/${record!.id}?new=1`]);
  });

  it('titles a single line of several pieces without "and 0 more"', () => {
    const { ctx, act } = setup([{ ...chai, qty: 3 }]);
    // Needed because `place` stops at an empty required field.
    ctx.ui.roomno = "Fern";
    act("place");
    expect(ctx.s.records[0]!.title).toBe("Masala chai");
    expect(ctx.s.alerts[0]!.title).not.toContain("more");
  });
});
