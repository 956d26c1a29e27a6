/*
 * Checks how a template's literal strings become a parsed template with a spot for each value. The
 * first tests give strings straight to `placesOf`, the scanner that names the place of each value
 * or gives null. The later ones go through `templateOf`, which marks those places, has the DOM
 * parser read the result and walks the nodes to find the marks again. Parsed templates are kept by
 * their strings, so a literal parsed in one call is found again by the next, and
 * `prepareTemplates` can fill the same store ahead.
 */
import { html } from "./html";
import { placesOf, prepareTemplates, templateOf } from "./template";

/** The strings of a template literal, as `html` receives them. */
const strings = (s: TemplateStringsArray, ..._values: unknown[]): TemplateStringsArray => s;

describe("placesOf", () => {
  it.each([
    ["text between nodes", strings`<p>${1} left</p>${2}`, ["child", "child"]],
    ["a quoted attribute, whole or in pieces", strings`<a class="chip ${1}" title='${2}'>x</a>`, ["attribute:class", "attribute:title"]],
    ["two values in one attribute", strings`<i style="left:${1}px;top:${2}px"></i>`, ["attribute:style", "attribute:style"]],
    ["among the attributes", strings`<input type="checkbox" ${1}><option ${2} value="a">`, ["element", "element"]],
    ["after an attribute without a value", strings`<input checked ${1}>`, ["element"]],
    ["after a comment and a closed tag", strings`<!-- a <b> ${"x"} --><b>${1}</b>`, null],
    ["in a closed comment's wake", strings`<!-- a --><b>${1}</b>`, ["child"]],
    ["in a tag name", strings`<h${2}>x</h2>`, null],
    ["in an attribute name", strings`<a data-${"x"}="1">`, null],
    ["an unquoted value", strings`<a href=${"x"}>`, null],
    ["a textarea's whole text", strings`<textarea name="${"a"}">${"x"}</textarea>`, ["attribute:name", "text"]],
    ["within a textarea's text", strings`<textarea>Dear ${"x"}</textarea>`, null],
    ["after a textarea", strings`<textarea>a <b></textarea><p>${1}</p>`, ["child"]],
    ["a quote inside another", strings`<a title="it's ${1}">`, ["attribute:title"]],
    [
      "a picture's attribute, and one after the picture",
      strings`<svg viewBox="0 0 ${1} 2"><path d="${2}"/></svg><a href="${3}">`,
      ["attribute:viewbox", "attribute:d", "attribute:href"],
    ],
  ])("%s", (_, given, want) => {
    const places = placesOf(given);
    // A null passes through `&&` as it is, so the refused rows compare too. `placesOf` keeps a
    // name's case as written, hence `viewBox` is lowered here to `viewbox`.
    expect(places && places.map((p) => (p.kind === "attribute" ? `attribute:${p.name.toLowerCase()}` : p.kind))).toEqual(want);
  });
});

it("reads a title inside a picture as holding nodes, not raw text", () => {
  const title = strings`<rect><title>${"Mon"}: ${4}</title></rect>`;
  // Outside a picture `title` opens raw text, and its first value is followed by ": " rather than
  // by `</title`, so it is not the whole text.
  expect(placesOf(title)).toBeNull();
  expect(placesOf(title, true)?.map((p) => p.kind)).toEqual(["child", "child"]);
});

describe("templateOf", () => {
  it("parses a template once and finds each part at its node", () => {
    const make = (n: number) => html`<ul class="${n ? "full" : "empty"}">
      <li ${n > 1 && "hidden"}>${n}</li>
    </ul>`;
    const a = templateOf(make(1).strings!, false);
    // A tagged literal hands over the same strings array each time it runs, whatever `n` is, so
    // the second call finds the first one's entry.
    expect(templateOf(make(2).strings!, false)).toBe(a);
    // Nodes are numbered from 0 in tree order, elements and comments only: the `ul` is 0, the `li`
    // 1, the comment standing for `n` 2. The white space between them does not count.
    expect(a!.spots.map((s) => [s.kind, s.node])).toEqual([
      ["attribute", 0],
      ["element", 1],
      ["child", 2],
    ]);
    // The marks among attributes are gone from the template itself; an attribute holding values keeps its place.
    expect(a!.content.querySelector("li")!.attributes.length).toBe(0);
    expect(a!.content.querySelector("ul")!.getAttribute("class")).toBe("");
  });

  it("renames a picture's attribute holding a value, so that the parser never judges a half-written one", () => {
    const drawn = (w: number) => html`<svg class="map" viewBox="0 0 ${w} 10"><rect width="${w}"></rect></svg>`;
    // Not drawn inside a picture, yet both values count as a picture's: `viewBox` because its tag
    // is `svg`, `width` because that tag has been opened by then.
    const t = templateOf(drawn(4).strings!, false)!;
    expect(t.content.querySelector("svg")!.getAttribute("class")).toBe("map");
    expect(t.content.querySelector("svg")!.hasAttribute("viewBox")).toBe(false);
    expect(t.spots.map((s) => (s.kind === "attribute" ? s.name : s.kind))).toEqual(["viewBox", "width"]);
  });

  it("leaves out of the template an address still to be written, so that cloning it fetches nothing", () => {
    const photo = (name: string) => html`<img alt="${name}" src="/photos/${name}.jpg">`;
    const img = templateOf(photo("fern").strings!, false)!.content.querySelector("img")!;
    // `src` is renamed before parsing and then removed, while `alt` fetches nothing and stays,
    // holding its literal pieces alone.
    expect(img.hasAttribute("src")).toBe(false);
    expect(img.getAttribute("alt")).toBe("");
  });

  it.each([
    ["a value in an unquoted attribute", () => html`<input type=${"radio"}>`, "<input type=${…}>"],
    ["an attribute the parser drops as given twice", () => html`<i class="${"a"}" class="${"b"}"></i>`, '<i class="${…}" class='],
    ["a part inside a template element", () => html`<template><b>${"x"}</b></template>`, "<template><b>${…}</b>"],
  ])("refuses, while developing, a template no part can follow, naming it: %s", (_, make, named) => {
    // The first row is refused by `placesOf`. The other two pass it and fail in the walk: the
    // second `class` is gone from the element, and the walk does not enter a nested template's
    // content, so fewer values are found than were marked.
    expect(() => templateOf(make().strings!, false)).toThrow(named);
  });

  it("draws such a template in a built app from its text, with one warning", () => {
    vi.stubEnv("DEV", false);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const make = (n: number) => html`<h${n}>Rooms</h${n}>`;
    expect(templateOf(make(2).strings!, false)).toBeNull();
    // The null is kept like a parsed template, so this call returns before it could warn again.
    expect(templateOf(make(3).strings!, false)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain("<h${…}>Rooms");
    warn.mockRestore();
    vi.unstubAllEnvs();
  });

  it("parses the templates of a whole view in one go, each in its place", () => {
    const row = (n: number) =>
      html`<li class="${n % 2 ? "odd" : ""}">${n}<svg viewBox="0 0 2 2">${html`<circle r="${n}"></circle>`}</svg></li>`;
    const view = html`<ul>${[1, 2].map(row)}</ul><p ${"hidden"}>${html`<b>${"x"}</b>`}</p>`;
    // Has to run before the spy is set, as it creates an element itself: one box for the four
    // templates of the view.
    prepareTemplates(view);
    const made = vi.spyOn(document, "createElement");
    const outer = templateOf(view.strings!, false)!;
    const li = templateOf(row(1).strings!, false)!;
    // The `circle` is the third value of a row. It is asked for with `true` because it was found
    // inside an `<svg>`, and templates in a picture are kept apart from the others.
    const circle = templateOf((row(1).values![2] as typeof view).strings!, true)!;
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    expect(outer.spots.map((s) => s.kind)).toEqual(["child", "element", "child"]);
    expect(li.content.firstChild!.nodeName).toBe("LI");
    expect((circle.content.firstChild as Element).namespaceURI).toBe("http://www.w3.org/2000/svg");
  });
});
