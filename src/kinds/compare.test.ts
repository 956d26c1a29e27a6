/*
 * Tests the compare kind at two levels: `firstPick`, `togglePick` and `bestValue` directly on
 * plain arrays, and the whole page through `paint`, which makes it from `def` and renders it to
 * DOM. The state that links renders and acts is `ctx.ui.pick`. A test that sets it beforehand
 * chooses the columns itself; one that leaves it out gets the first choice worked out from the
 * saved items.
 */
import type { Collection, Item } from "../core/app";
import { dom, testApp, testContext, testState } from "../testing";
import { bestValue, compare, firstPick, togglePick, type CompareDef } from "./compare";

/**
 * `a` and `c` tie at the lowest price, so a best row has two cells to mark; `d` has no price,
 * which brings a text into the same row.
 */
const items: Item[] = [
  { id: "a", title: "Alto", price: 1800 },
  { id: "b", title: "Bolero", price: 2400 },
  { id: "c", title: "Creta", price: 1800 },
  { id: "d", title: "Duster" },
];
/**
 * Items are copied on each call, so a change made in one test can't reach another. `page` decides
 * whether the table gets its Open links.
 */
const cars = (page?: string): Collection => ({
  id: "cars",
  label: "Car",
  art: "car",
  items: items.map((i) => ({ ...i })),
  ...(page ? { page } : {}),
});

/**
 * "Price" must be spelt alike in `fields`, `best` and `money`, because a row looks up both
 * settings by its label.
 */
const def: CompareDef & { id: string; type: "compare" } = {
  id: "compare",
  type: "compare",
  col: "cars",
  fields: [
    ["Price", (c) => (typeof c.price === "number" ? c.price : "On request")],
    ["Code", (c) => c.id],
  ],
  best: { Price: "min" },
  money: ["Price"],
  note: "Fuel is on us.",
};

/**
 * `ui` is assigned before the first render, so a given `pick` keeps `firstPick` from running.
 * `view` renders afresh on the same `ctx` at each call, so changes made in between show up.
 */
function paint(favs: string[] = [], ui: Record<string, unknown> = {}, page?: string) {
  const app = testApp({ collections: { cars: cars(page) } });
  const ctx = testContext({ app, s: testState({ favs }) });
  Object.assign(ctx.ui, ui);
  const made = compare.make(def, app);
  return { ctx, made, view: () => dom(made.render(ctx)) };
}

describe("the first choice", () => {
  // Saved `d`, `b` comes back as `b`, `d`: the collection is filtered, so its order wins over the
  // order of saving. A single saved item is below the two needed and gets no place of its own.
  it.each([
    ["two saved: exactly those", ["cars:d", "cars:b"], ["b", "d"]],
    ["one saved: the first three", ["cars:d"], ["a", "b", "c"]],
    ["none saved: the first three", [], ["a", "b", "c"]],
  ])("%s", (_name, favs, expected) => {
    expect(firstPick(cars(), favs)).toEqual(expected);
  });

  it("is set once, on the first render, and kept afterwards", () => {
    const { ctx, view } = paint(["cars:a", "cars:d"]);
    view();
    expect(ctx.ui.pick).toEqual(["a", "d"]);
    // With no favourites a new first choice would be `a`, `b`, `c`; still finding `a`, `d` shows
    // the stored choice is reused.
    ctx.s.favs.length = 0;
    view();
    expect(ctx.ui.pick).toEqual(["a", "d"]);
  });
});

describe("picking", () => {
  it.each([
    ["a fourth choice drops the earliest", ["a", "b", "c"], "d", ["b", "c", "d"]],
    ["a chosen one leaves", ["a", "b", "c"], "b", ["a", "c"]],
    ["a new one joins at the end", ["c"], "a", ["c", "a"]],
  ])("%s", (_name, pick, id, expected) => {
    expect(togglePick(pick, id)).toEqual(expected);
  });

  it("ticks and forgets ids no longer in the collection", () => {
    const { ctx, made } = paint([], { pick: ["gone", "a"] });
    // The act reads the element's `dataset.id` alone, so a bare object will do. It drops "gone"
    // before toggling, hence `a`, `b` and not three ids.
    made.acts!.pick!({ dataset: { id: "b" } } as unknown as HTMLElement, ctx, new Event("click"));
    expect(ctx.ui.pick).toEqual(["a", "b"]);
    expect(ctx.haptics).toEqual(["tick"]);
  });
});

describe("the table", () => {
  it("picks out every cheapest cell, never a text, and shows money", () => {
    const { view } = paint([], { pick: ["a", "b", "c", "d"].slice(0, 3) });
    const price = [...view().querySelectorAll("tbody tr:first-child td")];
    expect(price.map((td) => td.textContent)).toEqual(["₹1,800", "₹2,400", "₹1,800"]);
    // The minimum of 1800, 2400 and 1800 is 1800, and each cell equal to it is marked, so a tie
    // marks both.
    expect(price.map((td) => td.classList.contains("best"))).toEqual([true, false, true]);
  });

  it("leaves a row of texts and a text in a best row unmarked", () => {
    const { view } = paint([], { pick: ["d", "b"] });
    const el = view();
    const cells = [...el.querySelectorAll("tbody td")];
    // Cells come row by row, with columns in the order picked: two prices, then two codes. Texts
    // don't compete, so 2400 is best as the row's lone number.
    expect(cells.map((td) => td.textContent)).toEqual(["On request", "₹2,400", "d", "b"]);
    expect(cells.map((td) => td.className)).toEqual(["", "best", "", ""]);
  });

  it("skips chosen ids that are no longer in the collection", () => {
    const { view } = paint([], { pick: ["gone", "c"] });
    expect([...view().querySelectorAll("thead th b")].map((b) => b.textContent)).toEqual(["Creta"]);
  });

  it("offers no Open buttons for a collection without an item page", () => {
    expect(
      paint([], { pick: ["a", "b"] })
        .view()
        .querySelectorAll(".cmp-open a"),
    ).toHaveLength(0);
  });

  it("links each chosen item to the collection's item page", () => {
    const links = [
      ...paint([], { pick: ["a", "b"] }, "car")
        .view()
        .querySelectorAll<HTMLAnchorElement>(".cmp-open a"),
    ];
    // The page hands `car/a` to `ctx.to`, which puts the rest of the path in front.
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["Open Alto", "/inn/car/a"],
      ["Open Bolero", "/inn/car/b"],
    ]);
  });

  it("asks for two or three when nothing is chosen, with no table", () => {
    // An empty array still counts as a choice, so the first three aren't filled in again once a
    // guest has unticked everything.
    const el = paint([], { pick: [] }).view();
    expect(el.querySelector(".empty b")?.textContent).toBe("Pick two or three");
    expect(el.querySelector(".empty p")?.textContent).toBe("Tap the names above.");
    expect(el.querySelector("table")).toBeNull();
    expect(el.querySelector(".bramnote")?.textContent).toContain("Fuel is on us.");
  });

  it("marks chosen chips with a tick and aria-pressed", () => {
    const chips = [
      ...paint([], { pick: ["b"] })
        .view()
        .querySelectorAll(".chip"),
    ];
    expect(chips.map((c) => [c.textContent, c.getAttribute("aria-pressed"), !!c.querySelector("svg")])).toEqual([
      ["Alto", "false", false],
      ["Bolero", "true", true],
      ["Creta", "false", false],
      ["Duster", "false", false],
    ]);
  });
});

describe("bestValue", () => {
  // NaN has to be filtered out first, since `Math.min` would return NaN for the whole row. A row
  // without numbers gives undefined, not the Infinity of an empty `Math.min`.
  it.each([
    [[3, "x", 1, 1], "min", 1],
    [[3, "x", 7, 7], "max", 7],
    [["x", "y"], "min", undefined],
    [[Number.NaN, 4], "min", 4],
  ] as const)("of %j by %s is %s", (values, way, expected) => {
    expect(bestValue(values, way)).toBe(expected);
  });
});
