/*
 * Tests the gallery at two levels: the pure helpers for chips, index wrapping and sheet content,
 * and the made page with its `open` and `nav` acts. Two definitions cover both sources of pieces,
 * a collection and the page's own `items`, which also decides how favourite keys begin. Tiles and
 * acts speak in indexes of the full list, so several tests set a chip in `ctx.ui.f` and check that
 * those indexes stay put.
 */
import type { Item } from "../core/app";
import { dom, testApp, testContext, testState } from "../testing";
import { gallery, galleryChips, gallerySheet, wrapIndex, type GalleryDef } from "./gallery";

/**
 * Odd indexes are Silk (1, 3, 5) and even ones Cotton. Only index 0 has a price and a `desc`, and
 * index 3 has a `sub` alone, so the sheet tests depend on this order.
 */
const seven: Item[] = ["Indigo", "Saffron", "Kantha", "Madder", "Ikat", "Zari", "Chikan"].map((title, i) => ({
  id: title.toLowerCase(),
  title,
  tags: i % 2 ? ["Silk"] : ["Cotton"],
  ...(i === 0 ? { price: 1200, unit: "metre", sub: "Print", desc: "Dyed nine times." } : {}),
  ...(i === 3 ? { sub: "Dye sample" } : {}),
}));

const wall: GalleryDef & { id: string; type: "gallery" } = {
  id: "gallery",
  type: "gallery",
  title: "Workroom",
  col: "works",
  art: "fabric",
  cta: { flow: "messages", param: "piece", label: "Ask about it" },
};
const own: GalleryDef & { id: string; type: "gallery" } = {
  id: "silver",
  type: "gallery",
  title: "Silver",
  items: [
    { id: "s1", title: "Moon pendant", price: 900, tags: ["Silver"] },
    { id: "s2", title: "Leaf studs", price: 650, tags: ["Silver"] },
  ],
};

/**
 * Each app gets its own copies of the item objects, so a change to an item's fields in one test
 * does not reach the next.
 */
function setUp(def = wall, favs: string[] = []) {
  const app = testApp({ collections: { works: { id: "works", label: "Piece", items: seven.map((i) => ({ ...i })) } } });
  const ctx = testContext({ app, s: testState({ favs }) });
  return { ctx, made: gallery.make(def, app) };
}

describe("the wall", () => {
  it("makes chips from tags in order of first appearance", () => {
    expect(galleryChips([{ tags: ["Silk"] }, { tags: ["Cotton", "Silk"] }, {}, { tags: ["Quilt"] }])).toEqual([
      "All",
      "Silk",
      "Cotton",
      "Quilt",
    ]);
  });

  // One shared tag gives the chips "All" and "Silver"; a row of two or fewer is left out, since
  // both would show the same pieces.
  it("shows no chips when every piece shares one tag", () => {
    const { ctx, made } = setUp(own);
    expect(dom(made.render(ctx)).querySelector(".chips")).toBeNull();
  });

  it("draws the first and sixth of seven tiles tall", () => {
    const { ctx, made } = setUp();
    const tiles = [...dom(made.render(ctx)).querySelectorAll(".masonry .tile")];
    expect(tiles).toHaveLength(7);
    expect(tiles.map((t) => t.classList.contains("tall"))).toEqual([true, false, false, false, false, true, false]);
    expect(tiles[5]!.getAttribute("aria-label")).toBe("Zari");
  });

  // Tallness follows the full index too: the third Silk tile is tall because 5 % 5 is 0, although
  // it stands at position 2 of the filtered wall.
  it("keeps each tile's index in the full list under a chip", () => {
    const { ctx, made } = setUp();
    ctx.ui.f = "Silk";
    const tiles = [...dom(made.render(ctx)).querySelectorAll<HTMLElement>(".tile")];
    expect(tiles.map((t) => t.dataset.i)).toEqual(["1", "3", "5"]);
    expect(tiles.map((t) => t.classList.contains("tall"))).toEqual([false, false, true]);
  });
});

describe("the sheet", () => {
  // For -1 of 7 the remainder is -1, and adding 7 before the second remainder gives 6. A `NaN`, as
  // `Number` gives for a missing `data-i`, falls to 0.
  it.each([
    [-1, 7, 6],
    [7, 7, 0],
    [3, 7, 3],
    [Number.NaN, 7, 0],
  ])("wraps index %s of %s to %s", (i, n, expected) => {
    expect(wrapIndex(i, n)).toBe(expected);
  });

  // The Previous button carries the raw -1; wrapping happens when `nav` shows the piece, not when
  // the sheet is drawn.
  it("shows the piece's words, price with unit, and a booking link", () => {
    const { title, body } = gallerySheet(wall, seven, 0, [], (p) => `/s/${p}`);
    const el = dom(body);
    expect(title).toBe("Indigo");
    expect(el.querySelector("p.muted")?.textContent).toBe("Dyed nine times.");
    expect(el.querySelector(".price")?.textContent).toBe("₹1,200 / metre");
    expect(el.querySelector("a.btn")?.getAttribute("href")).toBe("/s/messages?piece=indigo");
    expect(el.querySelector('[data-way="prev"]')?.getAttribute("data-i")).toBe("-1");
  });

  it("falls back on the sub line and shows no price when there is none", () => {
    const el = dom(gallerySheet(wall, seven, 3, [], (p) => p).body);
    expect(el.querySelector("p.muted")?.textContent).toBe("Dye sample");
    expect(el.querySelector(".price")).toBeNull();
  });

  it.each([
    ["saved", ["works:kantha"], "true", true],
    ["not saved", [], "false", false],
  ])("draws Save pressed or not: %s", (_name, favs, pressed, filled) => {
    const save = dom(gallerySheet(wall, seven, 2, favs, (p) => p).body).querySelector<HTMLElement>(".gsave")!;
    expect(save.dataset.id).toBe("works:kantha");
    expect(save.getAttribute("aria-pressed")).toBe(pressed);
    expect(save.querySelector("svg")!.classList.contains("filled")).toBe(filled);
  });

  // With no `col`, the key begins with the page id, giving "silver:s2" for index 1.
  it("keys a gallery's own pieces by the page id", () => {
    const save = dom(gallerySheet(own, own.items!, 1, ["silver:s2"], (p) => p).body).querySelector<HTMLElement>(".gsave")!;
    expect([save.dataset.id, save.getAttribute("aria-pressed")]).toEqual(["silver:s2", "true"]);
  });

  // From Zari at 5, the walk reaches Chikan at 6, a Cotton piece outside the chosen chip, then 7
  // wraps to 0 and shows Indigo. The `nav` of the first sheet serves both steps because it takes
  // the target from the pressed element.
  it("opens on a tap and walks the full list whatever the chip", () => {
    const { ctx, made } = setUp();
    ctx.ui.f = "Silk";
    made.acts!.open!({ dataset: { i: "5" } } as unknown as HTMLElement, ctx, new Event("click"));
    expect(ctx.sheets.map((s) => s.title)).toEqual(["Zari"]);
    const nav = ctx.sheets[0]!.acts!.nav!;
    // The fake context has no open sheet body, so each step opens the sheet anew.
    nav({ dataset: { i: "6" } } as unknown as HTMLElement, ctx, new Event("click"));
    nav({ dataset: { i: "7" } } as unknown as HTMLElement, ctx, new Event("click"));
    expect(ctx.sheets.map((s) => s.title)).toEqual(["Zari", "Chikan", "Indigo"]);
  });
});
