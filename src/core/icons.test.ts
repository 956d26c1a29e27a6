import { html } from "../render/html";
import { icon, iconPaths } from "./icons";

const names =
  "home search bell chat user users gear help info map pin calendar chart pie list grid plus minus check x " +
  "left right down up heart star clock wallet card cart bag bed book shield run flask house cup dumbbell " +
  "school wrench milk wheat gem scissors car thread phone call mail share filter sort download lock unlock " +
  "sun moon sparkle flag doc upload play pause timer trophy fire leaf key truck receipt rupee compass globe " +
  "more dots edit trash camera mic eye refresh bolt door lantern scroll sword tent mountain plane passport " +
  "stethoscope pill heartbeat drop ring palette ruler shirt steer tractor scale bat ball hanger bowl ticket " +
  "qr coins briefcase building bus pencil badge target hourglass spark whatsapp wifi towel utensils bowtie sprout";

function parse(markup: { text: string }): SVGSVGElement {
  const box = document.createElement("div");
  box.innerHTML = markup.text;
  return box.firstElementChild as SVGSVGElement;
}

describe("icon table", () => {
  it("holds the 123 names in table order", () => {
    expect(Object.keys(iconPaths)).toEqual(names.split(" "));
  });

  // Pieces joined into one path must each begin with an absolute move: a relative "m" after
  // another piece would shift everything that follows it.
  it("draws each icon as path data of absolute moves, with no fill or markup", () => {
    const bad = Object.entries(iconPaths).filter(([, d]) => !/^M[\d.-]/.test(d) || /[m<>"]|fill/.test(d));
    expect(bad).toEqual([]);
  });

  it("draws dots as 0.01-unit segments", () => {
    for (const name of ["info", "help", "more", "list"] as const) expect(iconPaths[name]).toMatch(/[hv]\.01/);
  });

  it("gives every icon its own drawing", () => {
    expect(new Set(Object.values(iconPaths)).size).toBe(names.split(" ").length);
  });
});

describe("icon", () => {
  it("writes the attributes in their fixed order around one path", () => {
    expect(icon("plus").text).toBe(
      `<svg class="" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" ` +
        `stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${iconPaths.plus}"/></svg>`,
    );
  });

  it("parses as one svg holding exactly one path", () => {
    const svg = parse(icon("qr"));
    expect(svg.tagName.toLowerCase()).toBe("svg");
    expect(svg.children).toHaveLength(1);
    expect(svg.querySelector("path")!.getAttribute("d")).toBe(iconPaths.qr);
  });

  it.each(["", "no-such-icon", "constructor", "toString", "__proto__"])("draws sparkle for %j", (name) => {
    expect(icon(name).text).toBe(icon("sparkle").text);
  });

  it("carries the class passed in, and an empty class attribute without one", () => {
    expect(parse(icon("heart", "filled")).getAttribute("class")).toBe("filled");
    expect(parse(icon("heart")).getAttribute("class")).toBe("");
  });

  it("is Markup that html does not escape again", () => {
    expect(html`<b>${icon("star", "inline")}</b>`.text).toBe(`<b>${icon("star", "inline").text}</b>`);
  });
});
