/*
 * Checks the search page's view, its acts and the reading of the typed text. `context` builds an
 * app with three small collections, a page table and optional records, and puts the search text
 * into `ctx.ui.q`, where the view looks for it and the acts write it. `show` renders that to a
 * DOM, and `rows` reduces the result list to title, small text and address, so that order is
 * compared as well. The keystroke test renders into an element attached to the document instead,
 * because focus and caret need one.
 */
import { searchView } from "./search";
import { searchQuery } from "./search-passes";
import { S, dom, rec, testApp, testContext, testPages } from "../testing";
import type { Collection, Item } from "../core/app";
import type { Page } from "../core/page";
import type { AppRecord } from "../core/record";
import { html } from "../render/html";
import { render } from "../render";

const now = Date.now();

/**
 * The word order matters here: the suite has the tag "Valley view", while the Fern Room's
 * description has both words apart, as "view of the valley". Only the first matches "valley view".
 */
const rooms: Collection = {
  id: "rooms",
  label: "Room",
  icon: "bed",
  page: "room",
  items: [
    { id: "valley", title: "The Valley Suite", sub: "Top floor", tags: ["Valley view", "Fireplace"] },
    { id: "fern", title: "The Fern Room", desc: "A view of the valley from the bed." },
    { id: "snug", title: "The Snug", sub: "Family room" },
  ] as Item[],
};
/**
 * The empty label makes results fall back to the id "menu" as their kind, and without a `page` the
 * link goes to the `list` path, `/dining`.
 */
const menu: Collection = { id: "menu", label: "", list: "dining", items: [{ id: "chai", title: "Masala chai, settled slowly" }] as Item[] };
/**
 * With neither `page` nor `list`, the path is empty and the link leads to the home page.
 */
const stray: Collection = { id: "stray", label: "Stray", items: [{ id: "x", title: "Settee" }] as Item[] };

function pages(): Map<string, Page> {
  const map = testPages();
  const add = (p: Page) => map.set(p.id, p);
  add({ id: "settings", title: "Settings", icon: "gear", render: () => html`` });
  add({ id: "setup", title: "Setup", hidden: true, render: () => html`` });
  return map;
}

/**
 * The text is set after the context is made and before any render, untrimmed, as the field would
 * hold it.
 */
function context(q: string, records: AppRecord[] = [], collections: { [id: string]: Collection } = { rooms, menu, stray }) {
  const app = testApp({ collections, searchHints: ["Fireplace", "Valley view"], searchPlaceholder: "Rooms, dishes, walks" });
  const ctx = testContext({ app, records, pages: pages(), path: "search", base: "/" });
  ctx.ui.q = q;
  return ctx;
}

function show(q: string, records: AppRecord[] = [], collections?: { [id: string]: Collection }) {
  return dom(searchView.render(context(q, records, collections)));
}

/**
 * Takes only links that are direct children of the list. The small text joins the kind and the
 * sub, as in "Room · Top floor", or is the kind alone where the sub is empty.
 */
const rows = (view: HTMLElement) =>
  [...view.querySelectorAll(".list > a")].map((a) => [
    a.querySelector("b")!.textContent,
    a.querySelector("small")?.textContent ?? "",
    a.getAttribute("href"),
  ]);

describe("search query", () => {
  it.each([
    ["  Valley VIEW ", "valley view"],
    ["   ", ""],
    [undefined, ""],
    [42, ""],
  ])("reads %j as %j", (typed, query) => expect(searchQuery(typed)).toBe(query));
});

describe("search page", () => {
  it("shows the hints, not an empty result, while the field holds only spaces", () => {
    // Three spaces trim to an empty query, which must lead to the hints and not to a count or the
    // "nothing found" block.
    const view = show("   ");
    expect(view.querySelector(".section h2")!.textContent).toBe("Try");
    const chips = [...view.querySelectorAll<HTMLElement>("button.chip")];
    expect(chips.map((c) => [c.textContent, c.dataset.act, c.dataset.q])).toEqual([
      ["Fireplace", "recent", "Fireplace"],
      ["Valley view", "recent", "Valley view"],
    ]);
    expect(view.querySelector(".empty, .found")).toBeNull();
  });

  it("draws the field with its placeholder, the typed text and the hidden name", () => {
    // The field keeps the spaces around "Fern": trimming applies to the query, not to what the
    // guest sees in the box.
    const input = show("  Fern ").querySelector<HTMLInputElement>("label.search input#q")!;
    expect([
      input.type,
      input.placeholder,
      input.value,
      input.dataset.input,
      input.getAttribute("autocomplete"),
      input.getAttribute("enterkeyhint"),
    ]).toEqual(["search", "Rooms, dishes, walks", "  Fern ", "q", "off", "search"]);
    expect(show("").querySelector("label.search .vh")!.textContent).toBe("Search Hill & Home");
  });

  it("matches a hint as one piece of text, not as separate words", () => {
    expect(rows(show("Valley view"))).toEqual([["The Valley Suite", "Room · Top floor", "/room/valley"]]);
  });

  it("lists items, then pages, then records, whatever their titles", () => {
    // "sett" occurs in "settled", "Settee", "Settings" and "settled" again, which makes four hits
    // across the three passes. Sorting by title would put "A settled stay" first instead of last.
    const stay = rec("stay", now, 100 * S, { id: "LM9", title: "A settled stay" });
    const view = show("sett", [stay]);
    expect(view.querySelector(".found")!.textContent).toBe("4 found");
    expect(rows(view)).toEqual([
      ["Masala chai, settled slowly", "menu", "/dining"],
      ["Settee", "Stray", "/"],
      ["Settings", "Page · Open", "/settings"],
      ["A settled stay", "Stay · Confirmed", "/record/LM9"],
    ]);
  });

  it("gives a record of an unknown type the kind Record and the icon doc", () => {
    // The app knows no type "gone", so the kind has to come from the fallback.
    const odd = rec("gone", now, S, { id: "LMX", title: "Lantern walk" });
    const view = show("lantern", [odd]);
    expect(rows(view)).toEqual([["Lantern walk", "Record · Done", "/record/LMX"]]);
  });

  it("counts fifty matches and lists forty", () => {
    // The collector goes on counting after its list is full: matches 41 to 50 raise the count but
    // add no row. The menu's chai does not contain "chai pot", so the fifty come from the records
    // alone.
    const many = Array.from({ length: 50 }, (_, k) => rec("order", now, k * S, { id: `LMO${k}`, title: `Chai pot ${k}` }));
    const view = show("chai pot", many);
    expect(view.querySelector(".found")!.textContent).toBe("50 found");
    expect(view.querySelectorAll(".list > a")).toHaveLength(40);
  });

  it("says so when nothing matches", () => {
    const view = show("zzz");
    expect(view.querySelector(".empty b")!.textContent).toBe("Nothing by that name");
    expect(view.querySelector(".empty p")!.textContent).toBe("Try fewer letters, or a different word. Bram checked under the rug too.");
    expect(view.querySelector(".list")).toBeNull();
  });

  it("shows markup in the search text and in titles as text", () => {
    // The same markup is used as query and as part of a title, so it passes through the field and
    // through a result row. It is in lower case already and therefore matches itself.
    const mark = "<img src=x onerror=alert(1)>";
    const view = show(mark, [rec("stay", now, S, { id: "LMM", title: `${mark} stay` })]);
    expect(view.querySelector("img[src=x]")).toBeNull();
    expect(view.querySelector<HTMLInputElement>("#q")!.value).toBe(mark);
    expect(rows(view)[0]![0]).toBe(`${mark} stay`);
  });

  it("skips what a stored or configured part lacks, and still finds the rest", () => {
    // `items` is a string here, which the item pass treats as an empty collection.
    const broken = { id: "odd", label: "Odd", items: "none" } as unknown as Collection;
    // The null item is skipped, and the item with a numeric title and a string for `tags` is read
    // as the text "9" without tags, so the third item is still reached.
    const partial = {
      id: "part",
      label: "Part",
      page: "p",
      items: [null, { id: 7, title: 9, tags: "x" }, { id: "ok", title: "Snug corner" }],
    } as unknown as Collection;
    // A record without a title is searched as an empty text, which no query matches.
    const records = [{ id: "LMN", type: "stay", created: now } as unknown as AppRecord];
    expect(rows(show("snug", records, { broken, partial, rooms }))).toEqual([
      ["Snug corner", "Part", "/p/ok"],
      ["The Snug", "Room · Family room", "/room/snug"],
    ]);
  });

  it("looks through ten thousand characters without trouble", () => {
    const view = show("x".repeat(10_000));
    expect(view.querySelector(".empty b")!.textContent).toBe("Nothing by that name");
  });

  it("renders in place on a keystroke, keeping the field, its focus and caret", () => {
    const ctx = context("");
    const main = document.createElement("main");
    main.id = "view";
    document.body.append(main);
    // The real renderer replaces the context's own `update`, so the act below redraws `main` just
    // as a keystroke would.
    ctx.update = () => render(searchView.render(ctx), main);
    ctx.update();
    // This reference is kept across the redraws; comparing it with a new lookup shows that the
    // field was kept and not replaced by an equal one.
    const box = main.querySelector<HTMLInputElement>("#q")!;
    box.focus();
    box.value = "Valley view";
    // The caret sits inside the text, at 3 of 11 characters, because a caret at the end could not
    // be told from one that was moved there.
    box.setSelectionRange(3, 3);
    searchView.acts!.q!(box, ctx, new Event("input"));
    expect([ctx.ui.q, main.querySelector("#q") === box, document.activeElement === box, box.selectionStart]).toEqual([
      "Valley view",
      true,
      true,
      3,
    ]);
    expect(rows(main)).toEqual([["The Valley Suite", "Room · Top floor", "/room/valley"]]);
    // The query is now empty and the hints return, but the two spaces must stay in the field, or a
    // guest could not begin with a space.
    box.value = "  ";
    searchView.acts!.q!(box, ctx, new Event("input"));
    expect(main.querySelectorAll("button.chip")).toHaveLength(2);
    expect(box.value).toBe("  ");
    main.remove();
  });

  it("finds a record again after its title changed in place", () => {
    // The lower-cased titles are kept between searches by list and position. Each kept title is
    // compared with the current one, so the change from "Fern weekend" to "Snow weekend" is
    // noticed although the record is the same object.
    const stay = rec("stay", now, 100 * S, { id: "LM9", title: "Fern weekend" });
    const ctx = context("", [stay]);
    ctx.ui.q = "fern weekend";
    expect(rows(dom(searchView.render(ctx))).map((r) => r[0])).toContain("Fern weekend");
    stay.title = "Snow weekend";
    ctx.ui.q = "snow";
    expect(rows(dom(searchView.render(ctx))).map((r) => r[0])).toEqual(["Snow weekend"]);
  });

  // A keystroke renders itself; a click is followed by the shell's render.
  it.each([
    ["q", { value: "fern" }, "fern", 1],
    ["recent", { "data-q": "Valley view" }, "Valley view", 0],
    ["clear", {}, "", 0],
  ])("act %s sets the text", (act, attrs, q, updates) => {
    const ctx = context("old");
    const el = document.createElement("input");
    // The typed text is set as the element's live `value`, while the others go in as attributes,
    // which is how a chip carries its `data-q`.
    for (const [name, value] of Object.entries(attrs)) {
      if (name === "value") el.value = value;
      else el.setAttribute(name, value);
    }
    searchView.acts![act]!(el, ctx, new Event("input"));
    // `ctx.updates` must be 1 for `q`, which has to redraw by itself, and 0 for the two click
    // acts.
    expect([ctx.ui.q, ctx.updates]).toEqual([q, updates]);
  });
});
