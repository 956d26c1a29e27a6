/*
 * Checks the icon table as data, then the markup drawn from it, then the late arrival of the
 * second table. The first group reads both tables merged, and the second compares what `icon`
 * draws with that data, as text or parsed back into elements. The last group stubs `fetch` and
 * imports a new copy of `./icons` in each test, because the module keeps its drawings and flags
 * for as long as it is loaded.
 */
import { html } from "../render/html";
import { icon } from "./icons";
import { firstPaths } from "./icon-paths";
import morePaths from "./icon-paths-more.json";

/** The whole table, in its order. */
const iconPaths: Record<string, string> = { ...firstPaths, ...morePaths };

const names =
  "home search bell chat user users gear help info map pin calendar chart pie list grid plus minus check x " +
  "left right down up heart star clock wallet card cart bag bed book shield run flask house cup dumbbell " +
  "school wrench milk wheat gem scissors car thread phone call mail share filter sort download lock unlock " +
  "sun moon sparkle flag doc upload play pause timer trophy fire leaf key truck receipt rupee compass globe " +
  "more dots edit trash camera mic eye refresh bolt door lantern scroll sword tent mountain plane passport " +
  "stethoscope pill heartbeat drop ring palette ruler shirt steer tractor scale bat ball hanger bowl ticket " +
  "qr coins briefcase building bus pencil badge target hourglass spark whatsapp wifi towel utensils bowtie sprout";

/**
 * Goes through the browser's own parser, so the tests see the elements and attributes a page would
 * get.
 */
function parse(markup: { text: string }): SVGSVGElement {
  const box = document.createElement("div");
  box.innerHTML = markup.text;
  return box.firstElementChild as SVGSVGElement;
}

describe("icon table", () => {
  it("holds the 123 names, in two tables", () => {
    expect(Object.keys(iconPaths).sort()).toEqual(names.split(" ").sort());
  });

  // Pieces joined into one path must each begin with an absolute move: a relative "m" after
  // another piece would shift everything that follows it.
  it("draws each icon as path data of absolute moves, with no fill or markup", () => {
    // A path passes when it starts with a capital M and a number, as in "M3 12", and holds no
    // relative move. A double quote would end the `d` attribute early, since `icon` writes the
    // path in unescaped.
    const bad = Object.entries(iconPaths).filter(([, d]) => !/^M[\d.-]/.test(d) || /[m<>"]|fill/.test(d));
    expect(bad).toEqual([]);
  });

  it("draws dots as 0.01-unit segments", () => {
    // A segment this short is all but invisible by itself; the round line caps swell it into a dot
    // as wide as the stroke.
    for (const name of ["info", "help", "more", "list"]) expect(iconPaths[name]).toMatch(/[hv]\.01/);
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

  // The last three names are found on plain objects through their prototype, so a bare lookup
  // would return something that is no path; the own-property check in `icon` turns them away.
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

describe("the rest of the table", () => {
  // A function, not one shared reply, because the body of a `Response` can be read only once.
  const reply = () => Promise.resolve(new Response(JSON.stringify(morePaths)));
  afterEach(() => vi.unstubAllGlobals());

  it("draws an icon not at hand as the sparkle until the rest has come, and says it did", async () => {
    vi.stubGlobal("fetch", vi.fn(reply));
    vi.resetModules();
    const fresh = await import("./icons");
    expect(fresh.icon("home").text).toContain(firstPaths.home);
    expect(fresh.iconsDrawnEarly()).toBe(false);
    // This one request sets the early flag, which is why `restOfIcons` resolves to true below and
    // then clears it.
    expect(fresh.icon("trash").text).toBe(fresh.icon("sparkle").text);
    expect(fresh.iconsDrawnEarly()).toBe(true);
    expect(await fresh.restOfIcons()).toBe(true);
    expect(fresh.icon("trash").text).toContain(morePaths.trash);
    expect(fresh.iconsDrawnEarly()).toBe(false);
  });

  it("says nothing was drawn early when every icon asked for was at hand", async () => {
    vi.stubGlobal("fetch", vi.fn(reply));
    vi.resetModules();
    const fresh = await import("./icons");
    fresh.icon("bed");
    expect(await fresh.restOfIcons()).toBe(false);
  });

  it("fetches afresh after a failed fetch or a refused reply, and takes only drawings from what comes", async () => {
    // The replies come in this order: no connection, a refusal, then a table in which `pin` is an
    // object. `fetch` itself resolves on a 404, so the second rejection comes from the module's
    // own check of `ok`.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce(new Response("gone", { status: 404 }))
      .mockResolvedValueOnce(new Response(JSON.stringify({ trash: morePaths.trash, pin: { d: 1 } })));
    vi.stubGlobal("fetch", fetch);
    vi.resetModules();
    const fresh = await import("./icons");
    await expect(fresh.restOfIcons()).rejects.toThrow("Failed to fetch");
    await expect(fresh.restOfIcons()).rejects.toThrow("404");
    await fresh.restOfIcons();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fresh.icon("trash").text).toContain(morePaths.trash);
    // The entry for `pin` was filtered out as it is not a text, so the name still falls back
    // although the table has arrived.
    expect(fresh.icon("pin").text).toBe(fresh.icon("sparkle").text);
  });
});
