/*
 * Renders the inn's room, dish and experience pages through the item kind and checks their markup,
 * their links into the booking flows and the state that taps change. `open` builds a page and a
 * context for one item; a test reads it with `view`, taps with `act`, then calls `view` again,
 * because markup taken earlier is not redrawn. A chosen option or quantity lives on between those
 * calls, while another `open` starts from the defaults. Expected words and prices come from the
 * inn's own definition, so editing that content can break these tests.
 */
import { larkmoorDefinition } from "./definition";
import { dom, runActAt, testContext } from "../../testing";
import { defOf, type Page, type PageContext } from "../../core/page";
import { item, relatedItems } from "../../kinds/item";
import { addToCart } from "../../kinds/catalog/catalog";

// Vitest hoists this above the imports, so code that imports `addToCart` from the catalog gets the
// stub too. The quantity test can then read the call's arguments without a real cart.
vi.mock("../../kinds/catalog/catalog", () => ({ addToCart: vi.fn() }));

/**
 * Shared by the tests below, so none may change it; the booking test further down spreads a copy
 * of the dish's definition instead.
 */
const inn = larkmoorDefinition();

/** An item page of the inn at "{page}/{id}", with its own `ui` record. */
function open(pageId: "room" | "dish" | "experience", id: string) {
  const page = { id: pageId, ...item.make(defOf(inn, pageId, "item")!, inn) } as Page;
  const ctx = testContext({ app: inn }) as PageContext;
  // The route's id picks the item, and the empty query means no option is chosen in advance.
  // `update` is a stub, so an action redraws nothing by itself.
  Object.assign(ctx, { page, route: { page: pageId, id, q: new Map() }, update: vi.fn(), haptic: vi.fn() });
  const view = () => dom(page.render(ctx));
  // Looks up the selector in newly rendered markup, so a tap meets the current state. The result
  // is dropped, so an action that returned a promise would not be awaited.
  const act = (selector: string) => void runActAt(page, ctx, view(), selector);
  return { page, ctx, view, act };
}

/**
 * Folds line breaks and indents from the templates into single spaces, so expectations can be
 * written on one line. Gives undefined when nothing matches.
 */
const text = (f: ParentNode, selector: string) => f.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
const sum = (f: ParentNode) => [text(f, ".actionbar .sum small"), text(f, ".actionbar .sum b")];

describe("an item page", () => {
  it("shows The Fern Room with its kicker, rating, price, meals and booking link", () => {
    const { view, page, ctx } = open("room", "fern");
    const v = view();
    expect(text(v, "h1.large small")).toBe("Room");
    expect(text(v, ".rating .muted")).toBe("4.7 · 128 reviews");
    expect(text(v, ".price")).toBe("₹4,800 / night · GST extra");
    expect([...v.querySelectorAll(".chip")].map((c) => c.textContent)).toEqual([
      "Room only",
      "With breakfast +₹600",
      "Breakfast & dinner +₹1,400",
    ]);
    expect(text(v, ".chip.on")).toBe("Room only");
    expect(sum(v)).toEqual(["Price", "₹4,800"]);
    const book = v.querySelector<HTMLAnchorElement>(".actionbar a.btn")!;
    expect(book.textContent).toBe("Book this room");
    // No chip was tapped, yet the link carries `opt=ro`: the first option counts as chosen from
    // the start.
    expect(book.getAttribute("href")).toBe("/inn/book?room=fern&opt=ro");
    expect(book.hasAttribute("data-nav")).toBe(true);
    expect(page.titleFor!(ctx)).toBe("The Fern Room");
    expect(v.querySelectorAll(".specs .spec")).toHaveLength(4);
    expect(v.querySelector(".bramnote")).not.toBeNull();
  });

  it("prices the chosen option in both places and carries it to the flow; another room starts afresh", () => {
    const fern = open("room", "fern");
    fern.act('[data-v="bb"]');
    const v = fern.view();
    // ₹4,800 for the room plus ₹600 for breakfast makes ₹5,400. The option's price is added to the
    // base price, not shown in its place.
    expect(text(v, ".price b")).toBe("₹5,400");
    expect(text(v, ".actionbar .sum b")).toBe("₹5,400");
    expect(v.querySelector(".actionbar a")!.getAttribute("href")).toMatch(/&opt=bb$/);
    expect(v.querySelector('[data-v="bb"]')!.getAttribute("aria-pressed")).toBe("true");
    expect(text(open("room", "lantern").view(), ".chip.on")).toBe("Room only");
  });

  it("lists the rooms that share a tag, in collection order, and none for an item without tags", () => {
    const rooms = inn.collections!.rooms!;
    // The result leaves out the item asked about and keeps the collection's own order.
    expect(relatedItems(rooms, rooms.items[0]!).map((r) => r.title)).toEqual(["The Pine Nook", "The Garden Room"]);
    const v = open("room", "fern").view();
    expect(text(v, ".section h2")).toContain("What you get");
    expect([...v.querySelectorAll(".hscroll .item b")].map((b) => b.textContent)).toEqual(["The Pine Nook", "The Garden Room"]);
    expect(relatedItems(rooms, { id: "x", title: "Untagged" })).toEqual([]);
  });

  it("steps the dish's quantity within 1 and 99 and adds that many", () => {
    const dish = open("dish", "second");
    let v = dish.view();
    expect(text(v, "h1.large small")).toBe("Dish · Bram’s pick");
    expect(text(v, ".price")).toBe("₹520 · 5% GST");
    // The quantity starts at 1, so a step down has to leave it there.
    dish.act('[data-d="-1"]');
    expect(text(dish.view(), ".stepper b")).toBe("1");
    dish.act('[data-d="1"]');
    v = dish.view();
    expect(sum(v)).toEqual(["2 × ₹520", "₹1,040"]);
    dish.act('[data-act="add"]');
    expect(addToCart).toHaveBeenCalledWith(dish.ctx, inn.collections!.menu, expect.objectContaining({ id: "second" }), undefined, 2);
    // Adding puts the quantity back to 1, so a second tap would not add two again.
    expect(text(dish.view(), ".stepper b")).toBe("1");
    const more = dish.view().querySelector<HTMLElement>('[data-d="1"]')!;
    // Calls the handler directly with one button, which skips 120 renders. From 1 the steps would
    // reach 121, so the count must stop at 99.
    for (let n = 0; n < 120; n++) dish.page.acts!.qty!(more, dish.ctx, new Event("click"));
    expect(text(dish.view(), ".stepper b")).toBe("99");
  });

  it("books a free experience without an option part", () => {
    const v = open("experience", "sunrise").view();
    expect(text(v, ".price")).toBe("₹0 / person");
    // A price of 0 still has to be written out as ₹0, not treated as missing.
    expect(sum(v)).toEqual(["Price", "₹0"]);
    expect(v.querySelector(".actionbar a")!.getAttribute("href")).toBe("/inn/plan?exp=sunrise");
    expect(v.querySelector(".features")).toBeNull();
  });

  it.each([
    ["room", "fern", "₹4,800", " / night · GST extra"],
    ["dish", "second", "₹520", " · 5% GST"],
    ["experience", "sunrise", "₹0", " / person"],
  ] as const)("writes the price of %s/%s as %j followed by %j", (pageId, id, amount, rest) => {
    const price = open(pageId, id).view().querySelector(".price")!;
    // Read without `text`, because the space before "/" or "·" is part of what is checked and
    // trimming would hide it.
    expect([price.querySelector("b")!.textContent, price.querySelector(".muted")!.textContent]).toEqual([amount, rest]);
  });

  it("treats a cta that names both a flow and the cart as a booking, without a stepper", () => {
    // The spread replaces `cta` in a new object only. With both `flow` and `cart` set, the flow
    // has to win: a link instead of the stepper, and "Price" instead of "1 × ₹520".
    const def = { ...defOf(inn, "dish", "item")!, cta: { flow: "book", param: "dish", cart: true, label: "Reserve" } };
    const page = { id: "dish", ...item.make(def, inn) } as Page;
    const ctx = testContext({ app: inn }) as PageContext;
    Object.assign(ctx, { page, route: { page: "dish", id: "second", q: new Map() } });
    const v = dom(page.render(ctx));
    expect(v.querySelector(".stepper")).toBeNull();
    expect(sum(v)).toEqual(["Price", "₹520"]);
    expect(v.querySelector(".actionbar a.btn")!.getAttribute("href")).toBe("/inn/book?dish=second");
  });

  it("says an unknown item has wandered off and leads back to the list", () => {
    const { view, page, ctx } = open("room", "nowhere");
    const v = view();
    expect(text(v, ".empty b")).toBe("Not found");
    expect(text(v, ".empty p")).toBe("That one has wandered off.");
    const back = v.querySelector<HTMLAnchorElement>(".empty a")!;
    expect([back.textContent, back.getAttribute("href")]).toEqual(["Back to the list", "/inn/rooms"]);
    expect(v.querySelector(".actionbar")).toBeNull();
    expect(page.titleFor!(ctx)).toBe("Details");
  });

  it("shows the heart pressed for a saved item", () => {
    const { view, ctx } = open("room", "fern");
    // Saved items are keyed by collection and item id, joined with a colon. The push comes before
    // `view`, which reads the list as it renders.
    ctx.s.favs.push("rooms:fern");
    const heart = view().querySelector('[data-act="@fav"]')!;
    // The label stays "Save" when the item is saved; only `aria-pressed` tells the two states
    // apart.
    expect([heart.getAttribute("data-id"), heart.getAttribute("aria-pressed"), heart.getAttribute("aria-label")]).toEqual([
      "rooms:fern",
      "true",
      "Save",
    ]);
  });

  it("names its picture for the morph only when a tapped card is morphing into it", () => {
    const { view } = open("room", "fern");
    expect(view().querySelector(".hero")!.hasAttribute("style")).toBe(false);
    // Sets up a forward move with a tapped card that already bears the transition name. The first
    // check, without either, expects no style attribute at all.
    document.documentElement.setAttribute("data-dir", "fwd");
    document.body.innerHTML = `<a class="item" data-vt data-nav href="/inn/room/fern" style="view-transition-name: hero"></a>`;
    expect(view().querySelector(".hero")!.getAttribute("style")).toContain("view-transition-name: hero");
    // The document is shared with other tests in this file, so the card and the direction are
    // taken away again.
    document.body.innerHTML = "";
    document.documentElement.removeAttribute("data-dir");
  });
});
