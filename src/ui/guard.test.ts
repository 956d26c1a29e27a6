/*
 * Checks when a guarded form keeps its birth time and when it gets a new one, by drawing forms
 * into a real document under a fake clock. Each test holds one `ui` object across its renders,
 * because the births are stored in it. The stored birth alone is not enough: `guard` also looks
 * for the drawn form in the document, so what is on screen between two renders decides the result.
 */
import { html } from "../render/html";
import { render } from "../render";
import type { Ui } from "../core/page";
import { guard, renewGuard } from "./guard";

/** A page's form drawn from `ui`, as a page's render would draw it. */
const form = (ui: Ui, act = "send") => {
  // Runs before the new markup reaches the document, so `guard` still finds the previous drawing
  // there. It finds it by `data-submit` and `data-born` together; without either attribute every
  // render would count as a new birth.
  const g = guard(ui, act);
  return html`<form data-submit="${act}" data-born="${g.born}"><input name="msg">${g.trap}</form>`;
};

const bornOf = (root: Element, act = "send") => Number(root.querySelector(`form[data-submit="${act}"]`)!.getAttribute("data-born"));

let root: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  root = document.createElement("main");
  // The root must be attached, since `guard` searches through `document.querySelector`, which does
  // not see a detached element.
  document.body.replaceChildren(root);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("the guard in a form's markup", () => {
  it("draws one hidden trap out of the Tab order, and the form's birth now", () => {
    const ui: Ui = {};
    render(form(ui), root);
    const traps = root.querySelectorAll<HTMLInputElement>('[name="hp_website"]');
    expect(traps).toHaveLength(1);
    expect([traps[0]!.closest("label")!.className, traps[0]!.closest("label")!.getAttribute("aria-hidden")]).toEqual(["hp", "true"]);
    expect([traps[0]!.tabIndex, traps[0]!.autocomplete, traps[0]!.value]).toEqual([-1, "off", ""]);
    expect(bornOf(root)).toBe(Date.now());
  });

  it("keeps a form's birth through renders in place, and takes back what a bot typed into the trap", () => {
    const ui: Ui = {};
    render(form(ui), root);
    const born = bornOf(root);
    vi.advanceTimersByTime(5_000);
    root.querySelector<HTMLInputElement>('[name="hp_website"]')!.value = "http://spam.example";
    render(form(ui), root);
    vi.advanceTimersByTime(5_000);
    render(form(ui), root);
    expect(bornOf(root)).toBe(born);
    expect(root.querySelector<HTMLInputElement>('[name="hp_website"]')!.value).toBe("");
  });

  // The two cases break different halves of the rule. In the first the birth stays in `ui` but its
  // form has left the document; in the second the form is still drawn but its birth is deleted.
  // Either way the next render is born at 1,003,000.
  it.each([
    ["shown again after it was gone", (ui: Ui) => void ui, () => render(html`<p>elsewhere</p>`, root)],
    ["renewed by its page (a send that empties it)", (ui: Ui) => renewGuard(ui, "send"), () => {}],
  ])("gives a form %s a new birth", (_, renew, between) => {
    const ui: Ui = {};
    render(form(ui), root);
    const born = bornOf(root);
    vi.advanceTimersByTime(3_000);
    renew(ui);
    between();
    render(form(ui), root);
    expect(bornOf(root)).toBe(born + 3_000);
  });

  it("keeps each form of a page to its own birth, and gives a form without a page's record a birth now", () => {
    const ui: Ui = {};
    render(html`${form(ui, "send")}${form(ui, "save")}`, root);
    vi.advanceTimersByTime(1_000);
    renewGuard(ui, "save");
    render(html`${form(ui, "send")}${form(ui, "save")}`, root);
    // Only "save" was renewed, so "send" keeps 1,000,000 although both were drawn again at
    // 1,001,000.
    expect([bornOf(root, "send"), bornOf(root, "save")]).toEqual([1_000_000, 1_001_000]);
    expect(guard().born).toBe(1_001_000);
  });
});
