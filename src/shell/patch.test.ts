/*
 * Checks a patcher that turns a live tree into new markup: the result has to serialise the same as
 * assigning that markup whole, while untouched nodes stay the very same objects. Each test builds
 * a live root from old markup, patches it, then compares either the serialised tree or node
 * identity before and after. The root lives in the shared document body, which is replaced for
 * each test, so no tree carries over.
 */
import { notePictures, patchChildren, patchDepth } from "./patch";

/** A live root holding `before`, assigned whole as the shell does it. */
function rootOf(before: string): HTMLElement {
  document.body.innerHTML = `<div id="app"></div>`;
  const root = document.getElementById("app")!;
  root.innerHTML = before;
  // Runs straight after the assignment, while the tree still matches the string it came from. The
  // 0 goes with the pictureMin of 0 that the picture tests pass to patchChildren.
  notePictures(root, before, 0);
  return root;
}

/** What assigning `text` whole would give. */
function assigned(text: string): string {
  // Parsing and reading back gives the parser's own spelling, so mended markup can be compared: a
  // div inside an open paragraph closes the paragraph, and a bare table cell gains its body and
  // row.
  const box = document.createElement("div");
  box.innerHTML = text;
  return box.innerHTML;
}

describe("patchChildren", () => {
  // Each row holds a name, the markup before and the markup after.
  it.each([
    ["a changed text", `<p>3 left</p><p>tea</p>`, `<p>2 left</p><p>tea</p>`],
    ["a changed attribute", `<a class="chip" aria-pressed="false">Tea</a>`, `<a class="chip" aria-pressed="true">Tea</a>`],
    ["a row added", `<ul><li>a</li></ul>`, `<ul><li>a</li><li>b</li></ul>`],
    ["rows taken away", `<ul><li>a</li><li>b</li><li>c</li></ul><p>end</p>`, `<ul><li>c</li></ul>`],
    ["a tag changed", `<div><b>x</b></div>`, `<div><i>x</i></div>`],
    ["text turned element", `<div>x</div>`, `<div><b>x</b></div>`],
    ["a comment", `<div><!-- a --></div>`, `<div><!-- b -->c</div>`],
    ["nothing left", `<p>a</p><p>b</p>`, ``],
    ["markup the parser mends", `<p>a</p>`, `<p>a<div>b</div><table><td>c</table>`],
    [
      "a picture changed",
      `<svg viewBox="0 0 4 4"><rect width="1"/></svg>`,
      `<svg viewBox="0 0 4 4"><rect width="2"/><circle r="1"/></svg>`,
    ],
    ["a template", `<template><b>a</b></template>`, `<template><b>b</b></template>`],
    [
      "pictures reordered",
      `<i><svg id="a"><rect/></svg></i><i><svg id="b"></svg></i>`,
      `<b><svg id="b"></svg></b><i><svg id="a"><rect/></svg></i>`,
    ],
    ["one picture twice", `<svg id="a"><rect/></svg>`, `<svg id="a"><rect/></svg><p><svg id="a"><rect/></svg></p>`],
    ["a picture within a picture", `<svg><svg id="in"/></svg><p>x</p>`, `<svg><svg id="in"/><g/></svg><p>y</p>`],
    ["a picture in a comment", `<svg id="a"></svg><!-- <svg id="b"></svg> -->`, `<!-- <svg id="a"></svg> --><svg id="b"></svg>`],
    ["a picture in a raw text", `<svg id="a"></svg>`, `<textarea><svg id="a"></svg></textarea><svg id="a"></svg>`],
    ["a picture that breaks out", `<svg id="a"></svg>`, `<svg id="a"><p>out</p></svg>`],
  ])("gives what assigning the markup whole gives: %s", (_, before, after) => {
    const root = rootOf(before);
    // True means the patch was carried through; false would leave the whole assignment to the
    // caller.
    expect(patchChildren(root, after, { pictureMin: 0 })).toBe(true);
    // Serialising also covers comments and the content of a template, which is not among the
    // template's child nodes.
    expect(root.innerHTML).toBe(assigned(after));
  });

  it("draws again a picture changed since the last patch, and keeps the others", () => {
    const art = (id: string) => `<svg viewBox="0 0 4 4"><rect id="${id}"/></svg>`;
    const markup = `<p>${art("door")}</p><p>${art("sky")}</p>`;
    const root = rootOf(markup);
    const [door, sky] = [...root.querySelectorAll("svg")];
    // Alters the live picture behind the markup's back. The patch below gets the same string as
    // before, so comparing strings alone would find nothing to do.
    root.querySelector("#door")!.setAttribute("class", "open");
    patchChildren(root, markup, { pictureMin: 0 });
    expect(root.querySelector("#door")!.hasAttribute("class")).toBe(false);
    expect(root.querySelectorAll("svg")[0]).not.toBe(door);
    expect(root.querySelectorAll("svg")[1]).toBe(sky);
  });

  it("moves a live picture back where the new markup has it", () => {
    const art = (id: string) => `<svg viewBox="0 0 4 4"><rect id="${id}"/></svg>`;
    const root = rootOf(`<ul><li data-id="a">${art("a")}</li><li data-id="b">${art("b")}</li></ul>`);
    const [a, b] = [...root.querySelectorAll("svg")];
    // The two pictures swap places, and the second row gets a data-id that neither old row had, so
    // matching rows by id could not lead to picture a.
    patchChildren(root, `<ul><li data-id="b">${art("b")}</li><li data-id="c">${art("a")}</li></ul>`, { pictureMin: 0 });
    expect([...root.querySelectorAll("svg")]).toEqual([b, a]);
  });

  it("keeps every node that did not change, and writes a changed text in place", () => {
    const picture = `<svg viewBox="0 0 4 4"><defs><linearGradient id="a1"></linearGradient></defs><rect fill="url(#a1)"/></svg>`;
    const root = rootOf(
      `<header><h1>Rooms</h1></header><span class="art">${picture}</span><p class="n">3 left</p><button data-v="a">A</button>`,
    );
    // The nodes are taken before the patch, since identity can only be judged against the old
    // objects.
    const [header, svg, count, button] = ["header", "svg", ".n", "button"].map((s) => root.querySelector(s)!) as [
      Element,
      Element,
      Element,
      Element,
    ];
    // The text node is held as well as its paragraph: going from 3 to 2 must rewrite its data, not
    // put a new text node in its place.
    const text = count.firstChild;
    patchChildren(
      root,
      `<header><h1>Rooms</h1></header><span class="art">${picture}</span><p class="n">2 left</p><button data-v="b">A</button>`,
      { pictureMin: 0 },
    );
    expect(root.querySelector("header")).toBe(header);
    expect(root.querySelector("svg")).toBe(svg);
    expect(root.querySelector(".n")).toBe(count);
    expect(count.firstChild).toBe(text);
    expect(count.textContent).toBe("2 left");
    // Unlike a changed text, a changed attribute brings a new element.
    expect(root.querySelector("button")).not.toBe(button);
    expect(root.querySelector("button")!.getAttribute("data-v")).toBe("b");
  });

  it.each([
    ["an input the guest typed in", `<input name="q" value="tea">`, (f: HTMLInputElement) => (f.value = "teapot"), false],
    ["an input as its markup left it", `<input name="q" value="tea">`, () => undefined, true],
    ["a box ticked by hand", `<input type="checkbox" name="c">`, (f: HTMLInputElement) => (f.checked = true), false],
    ["a textarea the guest wrote in", `<textarea name="t">hi</textarea>`, (f: HTMLTextAreaElement) => (f.value = "hello"), false],
    ["a textarea as its markup left it", `<textarea name="t">hi</textarea>`, () => undefined, true],
    [
      "a select moved by hand",
      `<select name="s"><option>a</option><option>b</option></select>`,
      (f: HTMLSelectElement) => (f.selectedIndex = 1),
      false,
    ],
  ])("keeps a field only when it shows what its markup gives: %s", (_, markup, touch, kept) => {
    const root = rootOf(markup);
    const field = root.firstElementChild as HTMLInputElement & HTMLTextAreaElement & HTMLSelectElement;
    // Setting value, checked or selectedIndex leaves the attributes as they were, so the live
    // field still looks like its markup to a comparison of attributes.
    touch(field);
    patchChildren(root, markup);
    const now = root.firstElementChild as HTMLInputElement & HTMLSelectElement;
    expect(now === field).toBe(kept);
    // The expected value comes from a fresh parse: the moved select must show a again, not b. A
    // checkbox has the value "on" whether ticked or not, so its row rests on the identity check
    // above.
    expect(now.value).toBe(document.createRange().createContextualFragment(markup).querySelector<HTMLInputElement>("[name]")!.value);
  });

  it("takes a typed field fresh even deep inside a subtree otherwise alike", () => {
    const markup = `<div><p><label>Name <input name="q" value="tea"></label></p><p>x</p></div>`;
    const root = rootOf(markup);
    const field = root.querySelector("input")!;
    // The value attribute stays "tea", so the outer div still equals its new copy node for node;
    // stopping at that equality would leave "teapot" showing.
    field.value = "teapot";
    patchChildren(root, markup);
    expect(root.querySelector("input")).not.toBe(field);
    expect(root.querySelector("input")!.value).toBe("tea");
  });

  it("keeps an element whose ignored attributes alone differ, taking their new values, and prepares the new tree first", () => {
    const root = rootOf(`<form data-submit="send" data-born="100"><label class="hp"></label><input name="a"></form><p data-born="5">x</p>`);
    const [form, p] = [root.querySelector("form"), root.querySelector("p")];
    // Adds to the fresh tree what the live form already has beyond its markup. Without this the
    // new form would lack the label and the two would differ in their children.
    const prepare = (fresh: ParentNode) => {
      for (const f of fresh.querySelectorAll("form")) {
        f.setAttribute("data-born", "200");
        f.prepend(document.createElement("label"));
        f.firstElementChild!.className = "hp";
      }
    };
    patchChildren(root, `<form data-submit="send"><input name="a"></form><p>x</p>`, { ignore: ["data-born"], prepare });
    expect(root.querySelector("form")).toBe(form);
    expect(form!.getAttribute("data-born")).toBe("200");
    // Still one label: the prepared one was matched with the live one, not added beside it.
    expect(form!.querySelectorAll(".hp")).toHaveLength(1);
    expect(root.querySelector("p")).toBe(p);
    // An ignored attribute absent from the new tree is removed, though it does not cost the
    // paragraph its identity.
    expect(p!.hasAttribute("data-born")).toBe(false);
  });

  it("hands back a tree deeper than it follows, for the caller to assign whole", () => {
    const deep = "<div>".repeat(patchDepth + 5) + "x" + "</div>".repeat(patchDepth + 5);
    const root = rootOf(deep);
    // Only the innermost text differs, five levels beyond patchDepth.
    expect(patchChildren(root, deep.replace("x", "y"))).toBe(false);
  });

  it("patches a megabyte of markup", { timeout: 30_000 }, () => {
    const row = (k: number, n: number) => `<li class="row" data-id="r${k}"><b>Row ${k}</b><small>${n} left</small></li>`;
    // Only row 7 depends on n, so the two strings differ in one digit among about 1.1 million
    // characters.
    const rows = (n: number) => Array.from({ length: 15_000 }, (_, k) => row(k, k === 7 ? n : 1)).join("");
    const before = `<ul>${rows(1)}</ul>`;
    expect(before.length).toBeGreaterThan(1_000_000);
    const root = rootOf(before);
    const first = root.querySelector("li");
    const after = `<ul>${rows(2)}</ul>`;
    expect(patchChildren(root, after, { pictureMin: 0 })).toBe(true);
    // Keeping the first row shows that the list was patched, not rebuilt.
    expect(root.querySelector("li")).toBe(first);
    expect(root.querySelector('[data-id="r7"] small')!.textContent).toBe("2 left");
  });
});
