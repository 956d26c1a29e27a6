/*
 * Tests the controls kind with the money example's definition, first the pure readers
 * `readControls` and `usedShare`, then the page itself. `def` and `page` are shared, while each
 * page test makes its own context, so stored settings don't leak between them. Settings live in
 * `ctx.s.lists.controls`; switches and a released slider write there through the store, while a
 * slider in motion leaves its value in the page's `ui`. Most results are read from a new render
 * after the act.
 */
import { dom, runAct, testApp, testContext } from "../testing";
import { moneyExamples } from "./examples";
import { controls, type ControlsDef } from ".";
import { readControls, usedShare } from "./controls";

/**
 * The id is also the key the settings are stored under, which is why the tests look in
 * `lists.controls`.
 */
const def = { ...(moneyExamples().controls as ControlsDef & { type: "controls" }), id: "controls" };
const page = controls.make(def, testApp());
/**
 * What the definition's defaults give when nothing is stored; the damaged-data cases below are
 * expected to fall back to these values field by field.
 */
const fresh = {
  debit: { frozen: false, online: true, abroad: false, limit: 20000 },
  upi: { auto: true, limit: 0 },
};

const slider = (item: string, value: string) => {
  // `type` and `max` must be set before `value`: a range input clamps its value, and with the
  // default maximum of 100 a value of 35000 would become 100.
  const el = document.createElement("input");
  el.type = "range";
  el.max = "100000";
  el.dataset.i = item;
  el.value = value;
  return el;
};
const card = (view: HTMLElement, item: string) => view.querySelector<HTMLElement>(`[data-item="${item}"]`)!;

describe("controls settings", () => {
  // Each field is mended alone: "yes" and "lots" fall back to their defaults while the valid
  // `online: false` survives, and an array in place of an item counts as empty. Numbers out of
  // range go to the nearest end, 250000 to 100000 and -5 to 0. Settings of an unknown item pass
  // through untouched.
  it.each<[string, unknown, object]>([
    ["nothing stored", undefined, fresh],
    ["a damaged page entry", "x", fresh],
    [
      "damaged fields",
      { debit: { frozen: "yes", online: false, limit: "lots" }, upi: [true] },
      { ...fresh, debit: { ...fresh.debit, online: false } },
    ],
    [
      "a limit over the slider's end",
      { debit: { limit: 250000 }, upi: { limit: -5 } },
      { ...fresh, debit: { ...fresh.debit, limit: 100000 } },
    ],
    ["an item the page no longer has", { old: { on: true } }, { old: { on: true }, ...fresh }],
  ])("reads %s with every item's defaults filled in", (_, stored, read) => {
    expect(readControls(def.items, stored)).toEqual(read);
  });

  // 16500 / 20000 * 100 is 82.5. A limit of 0 is handled apart, as dividing by it would give NaN
  // when nothing is used.
  it.each([
    [16500, 20000, 82.5],
    [1200, 0, Infinity],
    [0, 0, 0],
  ])("%d used of %d is %d %%", (used, limit, pct) => expect(usedShare(used, limit)).toBe(pct));
});

describe("the controls kind", () => {
  it("fills in the settings once, and shows the badge, the limit and a warning meter past 80 %", () => {
    const ctx = testContext();
    page.seed!(ctx.store);
    const view = dom(page.render(ctx));
    expect(ctx.s.lists.controls).toEqual(fresh);
    page.seed!(ctx.store);
    page.render(ctx);
    // Two seeds and two renders must add up to one write: once the settings are complete, showing
    // the page again stores nothing.
    expect(ctx.store.writes).toHaveLength(1);
    const debit = card(view, "debit");
    expect(debit.className).toBe("card ctl");
    expect(debit.querySelector(".pill")!.textContent).toBe("Primary");
    expect(debit.querySelector(".ctl-limit > span")!.textContent).toBe("Daily limit: ₹20,000 · used ₹16,500");
    expect(debit.querySelector<HTMLInputElement>(".range")!.getAttribute("value")).toBe("20000");
    // 82.5 per cent used is past the `warnAt` mark of 80.
    expect(debit.querySelector(".meter")!.className).toBe("meter warn");
    expect(
      [...debit.querySelectorAll('[role="switch"]')].map((s) => [s.getAttribute("aria-label"), s.getAttribute("aria-checked")]),
    ).toEqual([
      ["Freeze card", "false"],
      ["Online payments", "true"],
      ["Use abroad", "false"],
    ]);
    expect(card(view, "upi").querySelector(".pill")).toBeNull();
  });

  it("draws a limit of 0 with spending against it as a full meter, over", () => {
    const upi = card(dom(page.render(testContext())), "upi");
    expect(upi.querySelector(".meter")!.className).toBe("meter over");
    // The share is Infinity here, so the bar's width has to be capped to stay valid CSS.
    expect(upi.querySelector<HTMLElement>(".meter i")!.getAttribute("style")).toBe("--w:100%");
  });

  it("freezes the card with its red pill in place of the badge, its other toggles still working", () => {
    const ctx = testContext();
    let view = dom(page.render(ctx));
    runAct(page, ctx, "tog", view.querySelector('[data-t="frozen"]')!);
    expect(ctx.toasts.at(-1)).toEqual(["Debit card: freeze card on.", { icon: "check" }]);
    view = dom(page.render(ctx));
    const debit = card(view, "debit");
    expect(debit.className).toBe("card ctl frozen");
    expect([...debit.querySelectorAll(".pill")].map((p) => [p.className, p.textContent])).toEqual([["pill red", "Frozen"]]);
    // The act flips the stored value, not the one in `aria-checked`; `online` starts as true, so
    // this tap turns it off.
    runAct(page, ctx, "tog", debit.querySelector('[data-t="online"]')!);
    expect(ctx.toasts.at(-1)).toEqual(["Debit card: online payments off.", { icon: "x" }]);
    expect(ctx.s.lists.controls).toEqual({ ...fresh, debit: { ...fresh.debit, frozen: true, online: false } });
    view = dom(page.render(ctx));
    expect(card(view, "debit").querySelector('[data-t="online"]')!.getAttribute("aria-checked")).toBe("false");
    expect(card(view, "debit").className).toBe("card ctl frozen");
    expect(ctx.haptics).toEqual(["tick", "tick"]);
    // A click is followed by the shell's render: the act asks for none.
    expect(ctx.updates).toBe(0);
  });

  it("moves only the limit's label while the slider moves, and stores the limit when let go", () => {
    const ctx = testContext();
    page.seed!(ctx.store);
    page.render(ctx);
    // Counted after seeding, so the checks below measure the slider's own writes.
    const writes = ctx.store.writes.length;
    const el = slider("debit", "35000");
    runAct(page, ctx, "lim", el);
    expect(ctx.updates).toBe(1);
    const moving = card(dom(page.render(ctx)), "debit");
    expect(moving.querySelector('[data-lim="debit"]')!.textContent).toBe("₹35,000");
    expect(moving.querySelector(".range")!.getAttribute("aria-valuetext")).toBe("₹35,000");
    // The label already follows the drag, but the meter still divides by the stored 20000; at
    // 35000 it would have lost its warning.
    expect(moving.querySelector(".meter")!.className).toBe("meter warn");
    expect(ctx.store.writes).toHaveLength(writes);
    expect((ctx.s.lists.controls as typeof fresh).debit.limit).toBe(20000);
    // Letting go removes the moving value and stores the limit, so the next render reads the label
    // from the store.
    runAct(page, ctx, "limDone", el);
    expect((ctx.s.lists.controls as typeof fresh).debit.limit).toBe(35000);
    expect(ctx.toasts.at(-1)).toEqual(["Limit set to ₹35,000.", { icon: "shield" }]);
    expect(ctx.store.writes).toHaveLength(writes + 1);
    const debit = card(dom(page.render(ctx)), "debit");
    // 16500 of 35000 is about 47 per cent, back under the warning mark.
    expect(debit.querySelector(".meter")!.className).toBe("meter");
    expect(debit.querySelector(".lim")!.textContent).toBe("₹35,000");
  });

  it("ignores a switch or slider of an item or toggle it does not have", () => {
    const ctx = testContext();
    page.seed!(ctx.store);
    page.render(ctx);
    const writes = ctx.store.writes.length;
    const stray = document.createElement("button");
    // The item exists but the toggle doesn't; the slider below names no known item. Both acts
    // return before changing the store or showing a toast.
    stray.dataset.i = "debit";
    stray.dataset.t = "nope";
    runAct(page, ctx, "tog", stray);
    runAct(page, ctx, "limDone", slider("nope", "5"));
    expect(ctx.store.writes).toHaveLength(writes);
    expect(ctx.toasts).toEqual([]);
  });
});
