/*
 * Checks how a page table is assembled from core pages, renames, omissions and kinds, and how
 * collections get their ids and photo paths. The tests build a partial definition with `app`, hand
 * it to the code under test together with the shared `core` list or a kind, and compare the fields
 * that come out. No page is drawn here, so one empty `render` serves throughout. `core` is shared
 * between tests, which holds only as long as `pageTable` copies a page before renaming it.
 */
import { html } from "../render/html";
import type { AppDefinition } from "../core/app";
import { custom } from "../kinds/custom";
import { completeCollections, pageTable } from "./page-table";
import type { KindPage, Page } from "../core/page";
import { defineKind } from "../kinds/define";

const render = () => html``;
const core: Page[] = [
  { id: "home", title: "Home", group: "main", render },
  { id: "alerts", title: "Notifications", tabLabel: "Alerts", group: "you", render },
  { id: "map", title: "Find us", group: "help", render },
  { id: "help", title: "Help", group: "help", render },
];

/**
 * `fields` is spread last, so a test overrides just what it is about. `home` can be an empty
 * object behind a cast because neither `pageTable` nor `completeCollections` reads it.
 */
function app(fields: Partial<AppDefinition>): AppDefinition {
  return {
    slug: "t",
    name: "T",
    short: "T",
    trade: "Inn",
    city: "C",
    tagline: "",
    tabs: [],
    pages: {},
    home: {} as AppDefinition["home"],
    records: {},
    ...fields,
  };
}

describe("pageTable", () => {
  it("renames, omits, and adds kind pages in definition order, a core id keeping its place", () => {
    // The title is built from `def.id`, which the entries under `pages` don't carry: `pageTable`
    // adds it from the entry's key.
    const listKind = defineKind("catalog", (def) => ({ title: `List ${def.id}`, tabLabel: "Kind label", render }));
    const table = pageTable(
      app({
        titles: { alerts: "News", nowhere: "Nothing" },
        omit: ["map"],
        pages: {
          rooms: { type: "catalog", col: "rooms", title: "Rooms", tabLabel: "Stay" },
          help: { type: "catalog", col: "rooms", title: "Help", quickLabel: "Ask" },
        },
      }),
      core,
      [listKind],
    );
    // `omit` takes "map" out, and "nowhere" matches no page and is passed over. Setting an
    // existing `Map` key keeps its position, so "help" stays before "rooms" although the
    // definition lists it after.
    expect([...table.keys()]).toEqual(["home", "alerts", "help", "rooms"]);
    expect(table.get("alerts")).toMatchObject({ title: "News", tabLabel: "News" });
    expect(table.get("rooms")).toMatchObject({ id: "rooms", group: "trade", kind: "catalog", tabLabel: "Stay" });
    // The kind's page replaces the core one rather than merging with it. The definition's own
    // title "Help" does not override the kind's "List help", while its `quickLabel` does get
    // through.
    expect(table.get("help")).toMatchObject({ title: "List help", tabLabel: "Kind label", quickLabel: "Ask", kind: "catalog" });
    expect(core[1]!.title).toBe("Notifications");
  });

  // "toString" is there because a lookup in a plain object would find the inherited method; the
  // `Map` of kinds finds nothing.
  it("warns about a type without a kind and skips only that page", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const table = pageTable(
      app({ pages: { odd: { type: "nosuch" }, proto: { type: "toString" } } as unknown as AppDefinition["pages"] }),
      core,
      [],
    );
    expect(warn).toHaveBeenCalledWith("no page kind", "nosuch");
    expect(warn).toHaveBeenCalledWith("no page kind", "toString");
    expect(table.has("odd")).toBe(false);
    expect(table.size).toBe(core.length);
    warn.mockRestore();
  });

  it("lets a kind's page keep its own group, but never its own id", () => {
    const table = pageTable(
      app({
        pages: { key: { type: "custom", page: { id: "other", title: "Key", group: "you", render } as KindPage, blurb: "open the door" } },
      }),
      core,
      [custom],
    );
    // The kind's fields are spread over the default group "trade", so "you" wins, but the id is
    // assigned after the spread, so "other" loses to the key.
    expect(table.get("key")).toMatchObject({ id: "key", group: "you", kind: "custom", blurb: "open the door" });
  });

  it("gives a kind's page the definition's own icon, blurb, tab, labels and parent over the kind's, but no empty text", () => {
    const own = { icon: "grid", blurb: "Kind blurb", tab: "home", tabLabel: "Kind", quickLabel: "Kind", parent: "home" };
    const listKind = defineKind("catalog", () => ({ title: "List", render, ...own }));
    const given = { icon: "bed", blurb: "Rooms to stay in", tab: "stay", tabLabel: "Stay", quickLabel: "Book", parent: "more" };
    const table = pageTable(
      app({
        pages: {
          rooms: { type: "catalog", col: "rooms", title: "Rooms", ...given },
          menu: { type: "catalog", col: "menu", title: "Menu", icon: "" },
        },
      }),
      core,
      [listKind],
    );
    expect(table.get("rooms")).toMatchObject(given);
    // The empty `icon` of "menu" counts as not given, so the kind's "grid" stays.
    expect(table.get("menu")).toMatchObject(own);
  });
});

describe("custom", () => {
  // `toEqual` also fails on extra fields, so the definition's `type` and `id` must not end up in
  // the result. The definition has no blurb, so the page's own stays.
  it("gives the page's fields, with blurb, tab and quickLabel from the definition", () => {
    const page = { title: "Sky", blurb: "own blurb", tab: "home", quickLabel: "Sky", render };
    expect(custom.make({ type: "custom", id: "sky", page, tab: "more", quickLabel: "Stars" }, app({}))).toEqual({
      ...page,
      tab: "more",
      quickLabel: "Stars",
    });
  });
});

describe("completeCollections", () => {
  it("gives collections their key and items with a photo entry their path", () => {
    const a = app({
      collections: {
        rooms: {
          id: "",
          label: "Room",
          items: [
            { id: "fern", title: "Fern" },
            { id: "ash", title: "Ash" },
          ],
        },
      },
      photos: { "rooms:fern": { file: "fern.webp" } },
    });
    // Works on `a` in place and returns nothing. The root is joined to "photos/" as it stands, so
    // it has to end in a slash.
    completeCollections(a, "https://cdn.example/");
    expect(a.collections!.rooms!.id).toBe("rooms");
    expect(a.collections!.rooms!.items.map((i) => i.photo)).toEqual(["https://cdn.example/photos/fern.webp", undefined]);
  });
});
