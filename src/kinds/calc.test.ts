/*
 * Checks the calculator at three levels: the functions that turn typed text into values, the
 * result markup alone, and a whole page drawn into the document. For the page tests, open draws it
 * with a context of its own, and the acts are then called directly with an element, as the shell
 * would do. Values live in that context's ui, so one test's typing does not reach the next,
 * although the definition and page are shared.
 */
import { html } from "../render/html";
import { render } from "../render";
import { dom, testApp, testContext } from "../testing";
import { moneyExamples } from "./examples";
import { calc, type CalcDef } from ".";
import { fieldValue, resultView, segValue } from "./calc";

const def = { ...(moneyExamples().calc as CalcDef & { type: "calc" }), id: "calc" };
const page = calc.make(def, testApp());

/** The page drawn into the document, as the shell draws it, with its context: a render in place draws it again. */
function open() {
  // The body is emptied first because the helpers below search the whole document and would
  // otherwise find an earlier test's page.
  const ctx = testContext();
  document.body.replaceChildren();
  const root = document.body.appendChild(document.createElement("div"));
  // The context's own update is kept and called first, so ctx.updates still counts while each
  // update also redraws into the same root. The first draw below bypasses it, which is why the
  // count starts at 0.
  const count = ctx.update;
  ctx.update = () => {
    count();
    render(page.render(ctx), root);
  };
  render(page.render(ctx), root);
  return ctx;
}
/**
 * Sets the field's text and calls the act itself; no DOM event is dispatched. The element is
 * returned so a test can check that the same node survives a render.
 */
const type = (ctx: ReturnType<typeof testContext>, name: string, value: string) => {
  const el = document.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
  el.value = value;
  page.acts!.set!(el, ctx, new Event("input"));
  return el;
};
const main = () => document.querySelector("#calc-out .calc-sum b")!.textContent;
const note = () => document.querySelector("#calc-out > p")!.textContent;

describe("calc values", () => {
  // A select returns its text before any number is read, so "80" stays text. A missing type means
  // a number field, where empty text gives 0. Other types become numbers only when the whole text
  // reads as one, which a date does not.
  it.each<[string | undefined, string, number | string]>([
    ["select", "80", "80"],
    [undefined, "2.5", 2.5],
    [undefined, "", 0],
    ["range", "12", 12],
    ["text", "12", 12],
    ["text", "Veg", "Veg"],
    ["date", "2026-03-09", "2026-03-09"],
  ])("a %s field typed %j keeps %j", (t, typed, kept) => expect(fieldValue({ key: "k", label: "K", type: t }, typed)).toStrictEqual(kept));

  // Number("") would be 0, so blank text is singled out to stay "".
  it.each<[string, number | string]>([
    ["30", 30],
    ["0", 0],
    ["pick", "pick"],
    ["", ""],
  ])("a segment %j is kept as %j", (v, kept) => expect(segValue(v)).toStrictEqual(kept));
});

describe("the calc kind", () => {
  it("starts from the inputs' values, the slider's shown through its format", () => {
    open();
    // 2 meals on 20 days make 40 meals, at 80 each 3,200.
    expect(main()).toBe("₹3,200");
    expect(document.querySelector("#calc-out .calc-sum span")!.textContent).toBe("40 meals");
    expect(document.querySelector('[data-out="days"]')!.textContent).toBe("20 days");
    expect(document.querySelector<HTMLSelectElement>('[name="plan"]')!.value).toBe("80");
    expect(document.querySelector(".seg .on")!.textContent).toBe("Pick up");
    expect([...document.querySelectorAll("#calc-out .bill .row")].map((r) => [r.className, r.textContent])).toEqual([
      ["row", "Food₹3,200"],
      ["row", "Delivery₹0"],
      ["row tot", "Total₹3,200"],
    ]);
    expect(document.querySelector(".calc-cta")!.getAttribute("href")).toBe("/inn/ledger");
    expect(document.querySelector("form")).toBeNull();
  });

  it("renders the result again at each keystroke, leaving the field itself alone", () => {
    const ctx = open();
    const field = type(ctx, "meals", "3");
    field.focus();
    expect(main()).toBe("₹4,800");
    // The value becomes 0, but the typed text is kept apart as "", so the redraw leaves the field
    // empty instead of writing a 0 into it.
    type(ctx, "meals", "");
    expect(main()).toBe("₹0");
    type(ctx, "meals", "4");
    // Focus and node identity together show that the renders patched the existing field rather
    // than replacing it.
    expect(document.activeElement).toBe(field);
    expect(document.querySelector('[name="meals"]')).toBe(field);
    expect(ctx.updates).toBe(3);
    expect(ctx.ui.v).toMatchObject({ meals: 4 });
    type(ctx, "days", "30");
    expect(document.querySelector('[data-out="days"]')!.textContent).toBe("30 days");
    expect(main()).toBe("₹9,600");
  });

  // 1e308 is finite and is cut to the maximum, 6 × 20 × 80 = 9,600; -1 is raised to the minimum,
  // 1. Infinity is not finite, so it becomes 0 without passing through the bounds.
  it.each([
    ["1e308", 6, "₹9,600"],
    ["-1", 1, "₹1,600"],
    ["Infinity", 0, "₹0"],
  ])("keeps meals typed as %s within the field's bounds (%d), the figure finite", (typed, kept, figure) => {
    const ctx = open();
    type(ctx, "meals", typed);
    expect(ctx.ui.v).toMatchObject({ meals: kept });
    expect(main()).toBe(figure);
  });

  it("keeps a select's numeric choice as text and a segment's as a number", () => {
    const ctx = open();
    // A starting value is stored just as the definition gives it, here a number; the plan turns
    // into text only once it is chosen in the select.
    expect(note()).toBe("Stored: plan as number, delivery as number.");
    type(ctx, "plan", "120");
    expect(ctx.ui.v).toMatchObject({ plan: "120" });
    expect(main()).toBe("₹4,800");
    expect(note()).toBe("Stored: plan as string, delivery as number.");
    const delivered = document.querySelector<HTMLElement>('[data-k="drop"][data-v="30"]')!;
    page.acts!.segset!(delivered, ctx, new Event("click"));
    expect(ctx.ui.v).toMatchObject({ drop: 30 });
    expect(ctx.haptics).toEqual(["tick"]);
    // A click is followed by the shell's render.
    ctx.update();
    // The segment act stores its value without calling update, so the figure changes only after
    // the render above: 40 × 120 = 4,800, plus 30 on each of 20 days = 5,400.
    expect(main()).toBe("₹5,400");
    expect(document.querySelector('.seg [aria-checked="true"]')!.textContent).toBe("Delivered");
    // The test DOM knows no option's default selection, so the choice is read from the markup (the browser test reads the field).
    expect(document.querySelector<HTMLOptionElement>('[name="plan"] option[selected]')!.value).toBe("120");
  });

  it("ignores a field or segment the calculator does not have", () => {
    const ctx = open();
    const stray = document.createElement("input");
    stray.name = "tip";
    stray.value = "5";
    page.acts!.set!(stray, ctx, new Event("input"));
    const seg = document.createElement("button");
    seg.dataset.k = "nope";
    page.acts!.segset!(seg, ctx, new Event("click"));
    // The four keys come from the first render, which fills in every input's starting value; both
    // acts return before storing anything or asking for an update.
    expect(Object.keys(ctx.ui.v as object)).toEqual(["meals", "days", "plan", "drop"]);
    expect(ctx.updates).toBe(0);
  });

  it("shows texts of the result as text, a bar as our markup, and no rows card without rows", () => {
    // Strings put into the template are escaped, while the bar is already markup and goes in as
    // elements.
    const view = dom(resultView({ main: ["<i>Total</i>", "₹1"], note: "<b>n</b>", bar: html`<div class="meter"></div>` }));
    expect(view.querySelector(".calc-sum small")!.textContent).toBe("<i>Total</i>");
    expect(view.querySelector("i")).toBeNull();
    expect(view.querySelector("p")!.textContent).toBe("<b>n</b>");
    expect(view.querySelector(".calc-bar .meter")).not.toBeNull();
    expect(view.querySelector(".bill")).toBeNull();
  });

  it("fills an input without a starting value from its first choice or its least number", () => {
    const bare = calc.make(
      {
        type: "calc",
        id: "bare",
        title: "Bare",
        inputs: [
          { key: "n", label: "N", min: 3 },
          { key: "s", label: "S", type: "select", options: [5, 6] },
          {
            key: "g",
            label: "G",
            type: "seg",
            options: [
              ["a", "A"],
              ["b", "B"],
            ],
          },
        ],
        // Writing the values out as JSON makes their types visible: the select's option 5 must
        // arrive as the text "5", while the number field's minimum stays the number 3.
        compute: (v) => ({ main: ["v", JSON.stringify(v)] }),
      },
      testApp(),
    );
    expect(dom(bare.render(testContext())).querySelector(".calc-sum b")!.textContent).toBe('{"n":3,"s":"5","g":"a"}');
  });
});
