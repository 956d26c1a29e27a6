/**
 * The type of a page definition, checked by the compiler: these lines must
 * fail to compile where marked, or `tsc` fails on the unused directive.
 */
import type { AppDefinition, Item } from "../core/app";
import type { PageDef } from "../core/page";
import { catalog, item } from ".";

describe("page definitions", () => {
  it("take every field their kind declares", () => {
    const pages: { [id: string]: PageDef } = {
      rooms: { type: "catalog", col: "rooms", title: "Rooms", filters: ["All"] },
      room: { type: "item", col: "rooms", title: "Room" },
    };
    expect(Object.keys(pages)).toEqual(["rooms", "room"]);
    expect([catalog.type, item.type]).toEqual(["catalog", "item"]);
  });

  it("refuse an unknown type and a misspelt field", () => {
    const pages: { [id: string]: PageDef } = {
      // @ts-expect-error: no kind is called "catalogue"
      rooms: { type: "catalogue", col: "rooms", title: "Rooms" },
      // @ts-expect-error: a catalog has `filters`, not `filter`
      dining: { type: "catalog", col: "menu", title: "Dining", filter: ["All"] },
    };
    const app: Pick<AppDefinition, "slug" | "name"> = {
      slug: "t",
      name: "T",
      // @ts-expect-error: an app has no `tagLine` (it is `tagline`)
      tagLine: "Misspelt",
    };
    // @ts-expect-error: an item's price is `price`, not `prize`
    const fern: Item = { id: "fern", title: "Fern", prize: 10 };
    expect([pages, app, fern]).toHaveLength(3);
  });
});
