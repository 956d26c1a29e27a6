/**
 * Each kind drawing the framework's test app: its pages render through the
 * kind, show what their definition names, and their acts work on the context.
 */
import type { Page } from "../core/page";
import { testApp, testContext, type TestContextOptions } from "../testing";
import { catalog, custom, flow, item } from ".";

const app = testApp();
const kinds = { catalog, custom, flow, item };

/** The page `id` of the test app as its kind makes it, in a context at `path`. */
function open(id: string, options: TestContextOptions = {}) {
  // The app holds its definitions by id; the copy gets the id written in, and the shared app stays
  // as it was.
  const def = { ...app.pages[id]!, id };
  const kind = kinds[def.type as keyof typeof kinds];
  const page = { id, ...kind.make(def as never, app) } as Page;
  // The options come last, so a case can replace the plain page path, as the room page does to
  // name its item with "room/fern".
  const ctx = testContext({ app, path: id, ...options });
  // `text` draws anew at each call, so it shows what an act has just changed.
  return { page, ctx, text: () => page.render(ctx).text };
}

const button = (attrs: { [name: string]: string }) => {
  const el = document.createElement("button");
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
};

describe("the kinds on the test app", () => {
  it.each([
    ["rooms", "Rooms"],
    ["dining", "Dining"],
    ["room", "Fern Room"],
    ["book", "Choose a room"],
    ["key", "The key."],
  ])("%s draws through its kind, showing %s", (id, shown) => {
    const { page, ctx, text } = open(id, id === "room" ? { path: "room/fern" } : {});
    expect(page.title).toBeTruthy();
    expect(text()).toContain(shown);
    // Drawing must leave the store alone: a first state is written by `seed`, which is not called
    // here.
    expect(ctx.store.writes).toEqual([]);
  });

  it("shows an item's title holding markup as text", () => {
    const markup = open("rooms").text();
    expect(markup).toContain("Lantern &lt;Loft&gt;");
    expect(markup).not.toContain("<Loft>");
  });

  it("narrows a catalog by its chip", () => {
    const { page, ctx, text } = open("rooms");
    page.acts!.f!(button({ "data-v": "View" }), ctx, new Event("click"));
    expect(text()).toContain("Fern Room");
    expect(text()).not.toContain("Nook");
  });

  it("adds to the basket from a catalog's quick add, in one write", () => {
    const { page, ctx } = open("dining");
    page.acts!.addq!(button({ "data-id": "chai" }), ctx, new Event("click"));
    expect(ctx.store.s.cart).toEqual([expect.objectContaining({ id: "chai", qty: 1 })]);
    expect(ctx.store.writes).toHaveLength(1);
    expect(ctx.toasts[0]![0]).toContain("1 in your basket");
  });

  it("never lets a basket line pass 99, which a stored basket may hold", () => {
    const { page, ctx } = open("dining");
    // Put straight into the state, as if read from storage. The first add takes 98 to 99 and the
    // second must leave it there; the single quantity expected also shows that both adds found
    // this line by its key instead of starting another.
    ctx.store.s.cart.push({ key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai", price: 120, qty: 98 });
    page.acts!.addq!(button({ "data-id": "chai" }), ctx, new Event("click"));
    page.acts!.addq!(button({ "data-id": "chai" }), ctx, new Event("click"));
    expect(ctx.store.s.cart.map((line) => line.qty)).toEqual([99]);
  });

  it("starts a flow past a pick the address answers, and refuses Next on a missing answer", () => {
    // The query answers the room question, so the flow opens on the details step instead.
    const preset = open("book", { query: "room=fern" });
    expect(preset.text()).toContain("Your details");
    const { page, ctx } = open("book");
    page.render(ctx);
    page.acts!.next!(button({}), ctx, new Event("click"));
    expect(ctx.toasts.map(([text]) => text)).toEqual(["Choose one to go on."]);
    // A refused Next gives a message and files nothing.
    expect(ctx.store.s.records).toHaveLength(0);
  });
});
