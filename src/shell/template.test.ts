/*
 * Checks how a template literal's fixed strings are turned into a reusable parsed template. The
 * first group classifies where each value sits, from the strings alone; the second parses the
 * markup and ties each value to a node. In both, null means that the template can't be handled by
 * parts.
 */
import { html } from "../core/markup";
import { placesOf, templateOf } from "./template";

/** The strings of a template literal, as `html` receives them. */
const strings = (s: TemplateStringsArray, ..._values: unknown[]): TemplateStringsArray => s;

describe("placesOf", () => {
  // One value in an unsupported position voids the whole template: in the comment row the second
  // value sits in an ordinary element, yet the result is null. The row after it shows that a
  // closed comment without a value does no harm.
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
    ["inside a textarea", strings`<textarea name="a">${"x"}</textarea>`, null],
    ["after a textarea", strings`<textarea>a <b></textarea><p>${1}</p>`, ["child"]],
    ["a quote inside another", strings`<a title="it's ${1}">`, ["attribute:title"]],
    [
      "a picture's attribute, and one after the picture",
      strings`<svg viewBox="0 0 ${1} 2"><path d="${2}"/></svg><a href="${3}">`,
      ["attribute:viewbox", "attribute:d", "attribute:href"],
    ],
  ])("%s", (_, given, want) => {
    const places = placesOf(given);
    // Names are lowercased here, so these rows say nothing about letter case; the "viewBox" test
    // below does.
    expect(places && places.map((p) => (p.kind === "attribute" ? `attribute:${p.name.toLowerCase()}` : p.kind))).toEqual(want);
  });
});

describe("templateOf", () => {
  it("parses a template once and finds each part at its node", () => {
    // A template literal hands over the same strings object each time its one place in the code
    // runs. Calls with 1 and 2 therefore share a cached template, though their values differ.
    const make = (n: number) => html`<ul class="${n ? "full" : "empty"}">
      <li ${n > 1 && "hidden"}>${n}</li>
    </ul>`;
    const a = templateOf(make(1).strings!, false);
    expect(templateOf(make(2).strings!, false)).toBe(a);
    // Nodes are numbered in document order, and the whitespace between the list and its item takes
    // no number: the list is 0, the item 1 and the value inside it 2.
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
    const t = templateOf(drawn(4).strings!, false)!;
    expect(t.content.querySelector("svg")!.getAttribute("class")).toBe("map");
    // The attribute is absent under its own name in the parsed template, while the spot keeps
    // "viewBox" with its capital, which SVG needs when the value is written. The fixed "class"
    // stays as it was.
    expect(t.content.querySelector("svg")!.hasAttribute("viewBox")).toBe(false);
    expect(t.spots.map((s) => (s.kind === "attribute" ? s.name : s.kind))).toEqual(["viewBox", "width"]);
  });

  // In both cases a value has no node to be tied to. The HTML parser keeps only the first of two
  // attributes with the same name, and a template element's contents live in a separate fragment,
  // outside its child nodes.
  it.each([
    ["an attribute the parser drops as given twice", () => html`<i class="${"a"}" class="${"b"}"></i>`],
    ["a part inside a template element", () => html`<template><b>${"x"}</b></template>`],
  ])("gives none for %s, so that its markup is joined as text", (_, make) => {
    expect(templateOf(make().strings!, false)).toBeNull();
  });
});
