/*
 * Checks the catalog kind from its list functions up to painted pages and basket lines, using the
 * inn's own definition, so that data's titles, prices and tag order are part of what is expected.
 * A page test starts from a fresh fakeContext, puts search, chip, sort or Saved into ctx.ui, then
 * either paints the page and queries its DOM or runs an act and reads ctx.s, ctx.ui and the mocks.
 * The definition is built once and shared, so a test that needs another setting spreads it into a
 * new object rather than changing it.
 */
import type { Collection, Item } from "../../core/app";
import type { AppState } from "../../core/state";
import { defOf, type PageContext } from "../../core/page";
import { larkmoorDefinition } from "./definition";
import { addToCart, catalog } from "../../kinds/catalog/catalog";
import { catalogChips, shownItems, sortChoices, type CatalogView } from "../../kinds/catalog/list";
import { runAct } from "../../testing";

const inn = larkmoorDefinition();
/**
 * The assertions hide a misspelt id from the compiler; it then fails at the first read of
 * `.items`.
 */
const col = (id: string): Collection => inn.collections![id]!;
/**
 * Starts neutral: no search, the "All" chip, the "pop" sort and Saved off, so a test names only
 * the field it is about.
 */
const view = (over: Partial<CatalogView> = {}): CatalogView => ({ q: "", f: "All", sort: "pop", favs: false, ...over });
const titles = (items: Item[]) => items.map((i) => i.title);

/** A PageContext with a live in-memory state, enough for a catalog page. */
function fakeContext(over: Partial<AppState> = {}) {
  // New arrays on each call keep one test's basket out of the next. The same object serves as
  // ctx.s and as the store's state, so a change made through store.set shows in ctx.s at once.
  // Only favs and cart exist unless `over` adds more.
  const s = { favs: [], cart: [], ...over } as unknown as AppState;
  const ctx = {
    app: inn,
    s,
    store: { s, set: (change: (s: AppState) => unknown) => void change(s), reset() {}, takeIn: () => false, on: () => () => {} },
    ui: {} as { [k: string]: unknown },
    route: { page: "dining", q: new Map() },
    // The "/app/" prefix is what the basket link's expected address, "/app/order", is made with.
    to: (p = "") => `/app/${p}`,
    col: (id: string) => inn.collections?.[id],
    toast: vi.fn(),
    go: vi.fn(),
    haptic: vi.fn(),
    update: vi.fn(),
    canBack: () => false,
    backLabel: () => "",
  };
  // The cast goes through unknown because this is only part of a PageContext; it also types the
  // mocks so that tests can read their calls.
  return ctx as unknown as PageContext & {
    toast: ReturnType<typeof vi.fn>;
    go: ReturnType<typeof vi.fn>;
    update: ReturnType<typeof vi.fn>;
    ui: { [k: string]: unknown };
  };
}

/**
 * Makes a new page object on each call, so whatever must last from one act to the next has to live
 * in the context.
 */
function page(id: string) {
  return catalog.make(defOf(inn, id, "catalog")!, inn);
}

/**
 * Parses the markup into a detached element. No handlers are attached and mount is not run, which
 * is why acts are run through runAct instead of by clicking.
 */
function paint(id: string, ctx: PageContext): HTMLElement {
  const root = document.createElement("div");
  root.innerHTML = page(id).render!(ctx).text;
  return root;
}

describe("catalog chips", () => {
  it.each([
    ["menu", ["All", "Drinks", "Breakfast", "Veg", "Himachali", "Mains", "Sweet"]],
    ["rooms", ["All", "Garden", "Budget", "Fireplace", "Valley view", "Suite", "Family"]],
  ])("derives the %s chips from tags in order of first appearance", (id, chips) => {
    expect(catalogChips(col(id).items)).toEqual(chips);
  });

  // The first item gives 1 to 5; the second repeats 5, which is not added again, then gives 6, 7
  // and 8. That makes eight, so 9 and 10 are left out, and "All" comes on top of the eight.
  it("keeps only the first eight tags after All", () => {
    const items = [
      { id: "a", title: "A", tags: ["1", "2", "3", "4", "5"] },
      { id: "b", title: "B", tags: ["5", "6", "7", "8", "9", "10"] },
    ];
    expect(catalogChips(items)).toEqual(["All", "1", "2", "3", "4", "5", "6", "7", "8"]);
  });

  // The limit of eight holds for chips derived from tags, not for a list the definition gives:
  // these eleven entries must come out unchanged and in order.
  it("shows an explicit filters list whole, and presses only the chosen chip", () => {
    const filters = ["All", "1", "2", "3", "4", "5", "6", "7", "8", "9", "10"];
    const def = { ...defOf(inn, "dining", "catalog")!, filters };
    const ctx = fakeContext();
    ctx.ui.f = "3";
    const root = document.createElement("div");
    root.innerHTML = catalog.make(def, inn).render!(ctx).text;
    const chips = [...root.querySelectorAll(".chips .chip")];
    expect(chips.map((c) => c.textContent)).toEqual(filters);
    expect(chips.filter((c) => c.getAttribute("aria-pressed") === "true").map((c) => c.textContent)).toEqual(["3"]);
  });
});

describe("shown items", () => {
  const dishes = col("menu");

  it("filters by the chosen chip exactly", () => {
    expect(titles(shownItems(dishes, view({ f: "Sweet" }), []))).toEqual(["Apple crumble", "Hot chocolate"]);
  });

  // arrayContaining asks for at least the tagged dishes, since the search may also find "veg"
  // elsewhere in a dish.
  it("finds every dish tagged Veg when searching veg", () => {
    const veg = dishes.items.filter((d) => d.tags?.includes("Veg")).map((d) => d.title);
    expect(titles(shownItems(dishes, view({ q: "veg" }), []))).toEqual(expect.arrayContaining(veg));
  });

  it("ignores case", () => {
    expect(titles(shownItems(dishes, view({ q: "PARATHA" }), []))).toEqual(["Aloo paratha with white butter"]);
  });

  // The trailing space is part of the search: "drinks" finds the item by its tag, "drinks " finds
  // nothing.
  it("does not trim the search text", () => {
    const items: Item[] = [{ id: "x", title: "Tea", sub: "hot", tags: ["Drinks"] }];
    const c: Collection = { id: "c", label: "C", items };
    expect(shownItems(c, view({ q: "drinks" }), [])).toHaveLength(1);
    expect(shownItems(c, view({ q: "drinks " }), [])).toHaveLength(0);
  });

  it("sorts rooms by price both ways", () => {
    const up = titles(shownItems(col("rooms"), view({ sort: "lo" }), []));
    expect(up[0]).toBe("The Pine Nook");
    expect(up.at(-1)).toBe("The Valley Suite");
    // Reversing works as the expectation only while no two rooms cost the same, because a stable
    // sort would keep equal prices in collection order both ways. The copy is there because
    // reverse changes its array in place.
    expect(titles(shownItems(col("rooms"), view({ sort: "hi" }), []))).toEqual([...up].reverse());
  });

  it("sorts by rating stably, ties in collection order", () => {
    const byRating = titles(shownItems(col("rooms"), view({ sort: "rate" }), []));
    expect(byRating.slice(0, 2)).toEqual(["The Lantern Loft", "The Valley Suite"]);
  });

  // B counts as 0 and so comes before A at 5. Without the fallback the subtraction would give NaN,
  // which a sort treats as equal, and A would stay first.
  it("counts a missing price as zero", () => {
    const c: Collection = {
      id: "c",
      label: "C",
      items: [
        { id: "a", title: "A", price: 5 },
        { id: "b", title: "B" },
      ],
    };
    expect(titles(shownItems(c, view({ sort: "lo" }), []))).toEqual(["B", "A"]);
  });

  // Favourites are "collection:item" keys, so "menu:chai" in the same list must not add anything
  // to the rooms.
  it("keeps only saved items when Saved is on", () => {
    expect(titles(shownItems(col("rooms"), view({ favs: true }), ["rooms:snug", "menu:chai"]))).toEqual(["The Snug"]);
  });
});

describe("sort menu", () => {
  it.each([
    ["rooms", ["pop", "lo", "hi", "rate"]],
    ["experiences", ["pop", "lo", "hi"]],
  ])("offers the sorts %s can use", (id, sorts) => {
    // Each choice is a pair whose first part is the sort's value; the labels are checked with the
    // painted menu further down.
    expect(sortChoices(col(id).items).map(([v]) => v)).toEqual(sorts);
  });

  // The two price sorts come and go together: an item with only a rating leaves "pop" and "rate".
  it("offers no price sort for a collection without prices", () => {
    expect(sortChoices([{ id: "a", title: "A", rating: 4 }]).map(([v]) => v)).toEqual(["pop", "rate"]);
  });
});

describe("catalog page", () => {
  // Only a count of one takes the singular; zero takes the plural. The empty search shows the
  // whole menu of twelve.
  it.each([
    ["chai", "1 dish"],
    ["", "12 dishes"],
    ["nothing-like-this", "0 dishes"],
  ])("counts the shown dishes for the search %j", (q, text) => {
    const ctx = fakeContext();
    ctx.ui.q = q;
    expect(paint("dining", ctx).querySelector(".count")?.textContent).toBe(text);
  });

  // The rooms collection itself is not empty here; the Saved filter leaves nothing, and that case
  // has its own wording, apart from a search without matches.
  it("says nothing is saved when Saved is on with no favourites", () => {
    const ctx = fakeContext();
    ctx.ui.favs = true;
    const root = paint("rooms", ctx);
    expect(root.querySelector(".empty b")?.textContent).toBe("Nothing saved yet");
    expect(root.querySelector(".saved")?.getAttribute("aria-pressed")).toBe("true");
  });

  it("says nothing matches when a chip and a search exclude everything", () => {
    const ctx = fakeContext();
    Object.assign(ctx.ui, { f: "Suite", q: "bunks" });
    expect(paint("rooms", ctx).querySelector(".empty b")?.textContent).toBe("Nothing matches");
  });

  // The first render turns Saved on in the view state. The second must leave the guest's "off"
  // alone, or the switch could never be turned off on such a page. Both renders share one page and
  // one context, as real repeat renders would.
  it("opens with Saved on for an onlySaved page, once", () => {
    const def = { ...defOf(inn, "rooms", "catalog")!, onlySaved: true };
    const ctx = fakeContext({ favs: ["rooms:fern"] });
    const p = catalog.make(def, inn);
    p.render!(ctx);
    expect(ctx.ui.favs).toBe(true);
    ctx.ui.favs = false;
    p.render!(ctx);
    expect(ctx.ui.favs).toBe(false);
  });

  // One line with a quantity of 3 reads "3 items", so quantities are added up rather than lines
  // counted. The rooms page has no basket link at all.
  it("shows the bag button with the count and a dot only when the basket holds something", () => {
    const full = fakeContext({ cart: [{ key: "menu:chai:", col: "menu", id: "chai", title: "Chai", price: 180, qty: 3 }] });
    const bag = paint("dining", full).querySelector("a.iconbtn");
    expect(bag?.getAttribute("aria-label")).toBe("Your basket, 3 items");
    expect(bag?.getAttribute("href")).toBe("/app/order");
    expect(bag?.querySelector(".dot")).not.toBeNull();
    expect(paint("dining", fakeContext()).querySelector("a.iconbtn .dot")).toBeNull();
    expect(paint("rooms", fakeContext()).querySelector("a.iconbtn")).toBeNull();
  });

  it("draws rows with quick add for dining, a plain grid for rooms", () => {
    const dining = paint("dining", fakeContext());
    expect(dining.querySelector(".items")?.classList.contains("rows")).toBe(true);
    // One button for each of the twelve dishes.
    expect(dining.querySelectorAll("button.add")).toHaveLength(12);
    const rooms = paint("rooms", fakeContext());
    expect(rooms.querySelector(".items")?.classList.contains("rows")).toBe(false);
    expect(rooms.querySelector("button.add")).toBeNull();
  });

  // Unescaped, the quote and bracket would end the value attribute and the parser would create an
  // img element. The box must still show the exact text, so escaping belongs to the markup and
  // ctx.ui.q stays raw.
  it("escapes the search text in the box", () => {
    const ctx = fakeContext();
    ctx.ui.q = '"><img src=x onerror=alert(1)>';
    const root = paint("rooms", ctx);
    expect(root.querySelector("img[onerror]")).toBeNull();
    expect(root.querySelector<HTMLInputElement>("input[name=q]")?.value).toBe(ctx.ui.q);
  });

  it("marks the current sort and offers no rating on experiences", () => {
    const ctx = fakeContext();
    ctx.ui.sort = "hi";
    const select = paint("experiences", ctx).querySelector<HTMLSelectElement>("select#sort")!;
    // Looks for the attribute in the markup, because a browser selects the first option by itself
    // when none is marked, and the selected property would hide that.
    expect([...select.querySelectorAll("option[selected]")].map((o) => o.getAttribute("value"))).toEqual(["hi"]);
    expect([...select.options].map((o) => o.textContent)).toEqual(["Popular", "Price ↑", "Price ↓"]);
  });
});

describe("catalog acts", () => {
  // Each act runs on a newly made page, which shows that the view state is kept in ctx.ui. Saved
  // flips on each run: on after the first, off after the second.
  it("keeps the search, chip, sort and Saved switch in the page's view state", () => {
    const ctx = fakeContext();
    runAct(page("rooms"), ctx, "q", { value: "fire" });
    runAct(page("rooms"), ctx, "f", { "data-v": "Suite" });
    runAct(page("rooms"), ctx, "sort", { value: "rate" });
    runAct(page("rooms"), ctx, "favs");
    expect(ctx.ui).toMatchObject({ q: "fire", f: "Suite", sort: "rate", favs: true });
    runAct(page("rooms"), ctx, "favs");
    expect(ctx.ui.favs).toBe(false);
    // Only the search, a keystroke, asks for its render; the shell renders after the others.
    expect(ctx.update).toHaveBeenCalledTimes(1);
  });

  // The line key is collection, item and option joined by colons, with the option empty here:
  // "menu:chai:". The second add finds that key and raises qty from 1 to 2 instead of adding a
  // line.
  it("quick-adds twice into one line, and its toast's View opens the order page", () => {
    const ctx = fakeContext();
    runAct(page("dining"), ctx, "addq", { "data-id": "chai" });
    runAct(page("dining"), ctx, "addq", { "data-id": "chai" });
    expect(ctx.s.cart).toEqual([
      { key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai, a whole pot", price: 180, qty: 2, art: "cup" },
    ]);
    const [text, options] = ctx.toast.mock.calls[1]!;
    expect(text).toBe("Added. 2 in your basket.");
    expect(options).toMatchObject({ icon: "bag", action: "View" });
    // The toast is a mock, so its "View" action has to be called by hand.
    options.onAction();
    expect(ctx.go).toHaveBeenCalledWith("order", "fwd");
  });

  // With no option named, the quick add takes the item's first one, "ro", into the line key. An
  // unknown id must neither add a line nor show a toast, hence one toast for two calls.
  it("quick-adds an item with options under its first option, and ignores an unknown id", () => {
    const ctx = fakeContext();
    const rooms = catalog.make({ ...defOf(inn, "rooms", "catalog")!, quickAdd: true }, inn);
    // A bare object is enough for the act, which needs only the element's data-id.
    rooms.acts!.addq!({ dataset: { id: "fern" } } as unknown as HTMLElement, ctx, new Event("click"));
    rooms.acts!.addq!({ dataset: { id: "nowhere" } } as unknown as HTMLElement, ctx, new Event("click"));
    expect(ctx.s.cart.map((l) => l.key)).toEqual(["rooms:fern:ro"]);
    expect(ctx.toast).toHaveBeenCalledTimes(1);
  });
});

describe("addToCart", () => {
  // The option "bb" raises the price from 4800 to 5400 and ends the key, so both lines stand side
  // by side. Unlike the quick add, addToCart without an option does not choose the first one: the
  // key ends in a bare colon.
  it("prices an option into its own line, apart from the plain item", () => {
    const ctx = fakeContext();
    const rooms = col("rooms");
    const fern = rooms.items.find((r) => r.id === "fern")!;
    addToCart(ctx, rooms, fern, "bb");
    addToCart(ctx, rooms, fern);
    expect(ctx.s.cart.map(({ key, title, price, qty }) => ({ key, title, price, qty }))).toEqual([
      { key: "rooms:fern:bb", title: "The Fern Room (With breakfast)", price: 5400, qty: 1 },
      { key: "rooms:fern:", title: "The Fern Room", price: 4800, qty: 1 },
    ]);
  });

  // The basket already holds 4, and adding 3 makes the toast say 7, while the new line's own qty
  // is 3. With cartPage undefined, "View" goes to "cart".
  it("adds a quantity, names the cart word, and falls back to the cart page", () => {
    const ctx = fakeContext({ cart: [{ key: "x:y:", col: "x", id: "y", title: "Y", price: 1, qty: 4 }] });
    const app = { ...inn, cartWord: "bag", cartPage: undefined };
    const shop = Object.assign(ctx, { app });
    addToCart(shop, col("menu"), col("menu").items[0]!, undefined, 3);
    expect(ctx.s.cart[1]?.qty).toBe(3);
    expect(ctx.toast.mock.calls[0]![0]).toBe("Added. 7 in your bag.");
    ctx.toast.mock.calls[0]![1].onAction();
    expect(ctx.go).toHaveBeenCalledWith("cart", "fwd");
  });
});
