/**
 * Pages whose code comes later: one fetch however often asked for, a failed
 * fetch tried afresh, and a page of a lazy kind completed as its kind makes
 * it, with the definition's labels kept over the kind's.
 */
import { html } from "../render/html";
import type { AppDefinition } from "../core/app";
import { withLater, type KindEntry, type Page } from "../core/page";
import { defineKind } from "../kinds/define";
import { lazyKind } from "../kinds/chunks";
import { laterParts, loaded } from "./lazy";
import { pageTable } from "./page-table";

/**
 * Shared by the tests so that they can tell by identity whether a page got its real render.
 */
const render = () => html`<p>drawn</p>`;

describe("loaded", () => {
  it("fetches once for every caller, writes the fields in and drops load", async () => {
    const fetch = vi.fn(() => Promise.resolve({ render, title: "Came" }));
    const page: Page = { id: "p", title: "Head", render: () => html``, load: fetch };
    // All three calls start before the fetch settles, while the page still has its `load`, so they
    // have to share one fetch.
    await Promise.all([loaded(page), loaded(page), loaded(page)]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(page).toMatchObject({ title: "Came", render });
    expect("load" in page).toBe(false);
    // With `load` gone, this call resolves at once and never reaches the fetch.
    await loaded(page);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("rejects when the fetch fails, and fetches afresh at the next call", async () => {
    const fetch = vi
      .fn<() => Promise<Partial<Page>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce({ render });
    const page: Page = { id: "p", title: "Head", render: () => html``, load: fetch };
    await expect(loaded(page)).rejects.toThrow("Failed to fetch");
    // `load` is deleted only after the fetch has succeeded, so a failure leaves the page able to
    // try again.
    expect(page.load).toBe(fetch);
    await loaded(page);
    expect([fetch.mock.calls.length, page.render]).toEqual([2, render]);
  });
});

describe("the definition's later parts", () => {
  it("are fetched once and laid over the definition, field by field, and fetched afresh after a failure", async () => {
    // Only the first call fails. Every call after it would succeed, so a needless third fetch
    // shows up in the call count alone.
    const later = vi
      .fn<() => Promise<Partial<AppDefinition>>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ faq: [["Open?", "Always."]], desk: { name: "The desk", rules: [] } });
    const app = { slug: "t", desk: { name: "The desk" }, tagline: "Kept", later } as unknown as AppDefinition;
    await expect(laterParts(app)).rejects.toThrow("Failed to fetch");
    expect(app.faq).toBeUndefined();
    await Promise.all([laterParts(app), laterParts(app)]);
    // One failed fetch, plus one shared by the two callers above.
    expect(later).toHaveBeenCalledTimes(2);
    // The parts are laid over with `Object.assign`, which replaces `desk` whole rather than
    // merging it; that is why the later `desk` repeats its name. `tagline` is not among the later
    // parts and stays.
    expect(app).toMatchObject({ tagline: "Kept", faq: [["Open?", "Always."]], desk: { name: "The desk", rules: [] } });
    expect("later" in app).toBe(false);
  });
});

describe("a page of a kind in a chunk", () => {
  const app = {
    slug: "t",
    name: "T",
    short: "T",
    trade: "Inn",
    city: "C",
    tagline: "",
    tabs: [],
    home: {},
    records: {},
    pages: { rooms: { type: "catalog", col: "rooms", title: "Rooms", tabLabel: "Stay", quickLabel: "Beds" } },
  } as unknown as AppDefinition;
  // The labels differ from the definition's "Stay" and "Beds", so the assertions can tell which
  // side won. The title is built from the definition's, which shows that the kind was given it.
  const made = defineKind("catalog", (def) => ({
    title: `All ${def.title}`,
    tabLabel: "Kind's",
    quickLabel: "Kind's",
    icon: "bed",
    render,
  }));

  it("shows its head until its code comes, then what the kind makes, the definition's labels over the kind's", async () => {
    const fetch = vi.fn(() => Promise.resolve(made as KindEntry<"catalog">));
    const table = pageTable(app, [], [lazyKind("catalog", fetch)]);
    const page = table.get("rooms")!;
    // Building the table is enough for the head: title and labels come from the definition, while
    // the icon "grid" is set by neither the definition nor the kind.
    expect(page).toMatchObject({ id: "rooms", title: "Rooms", icon: "grid", tabLabel: "Stay", quickLabel: "Beds", kind: "catalog" });
    expect(fetch).not.toHaveBeenCalled();
    await loaded(page);
    // Title and icon now come from the kind, but the two labels stay the definition's.
    expect(page).toMatchObject({ id: "rooms", title: "All Rooms", icon: "bed", tabLabel: "Stay", quickLabel: "Beds", group: "trade" });
    expect(page.render).toBe(render);
  });

  // Each row wraps the `make` of the running test, so both ways of supplying a kind go through the
  // same assertions.
  it.each([
    ["in a chunk of its own", (make: typeof made) => lazyKind("catalog", () => Promise.resolve(make as KindEntry<"catalog">))],
    ["at hand", (make: typeof made) => make as KindEntry<"catalog">],
  ])("of a kind %s, with fields to come: makes the page once they are laid over its definition", async (_, kindOf) => {
    // Records the `lede` at each run of the kind. A run before the fields came would leave an
    // extra `undefined` in the list.
    const seen: unknown[] = [];
    const make = defineKind("catalog", (def) => {
      seen.push(def.lede);
      return { title: `All ${def.title}`, render };
    });
    const body = vi.fn(() => Promise.resolve({ lede: "Came later" }));
    // A copy with its own `pages`, because loading writes into the page definition and the shared
    // `app` must stay as it was.
    const later = {
      ...app,
      pages: { rooms: withLater<"catalog", "lede">({ type: "catalog", col: "rooms", title: "Rooms", icon: "bed" }, body) },
    };
    const page = pageTable(later as AppDefinition, [], [kindOf(make)]).get("rooms")!;
    expect(page).toMatchObject({ id: "rooms", title: "Rooms", icon: "bed" });
    // Building the table has neither run the kind nor fetched the body.
    expect([seen, body.mock.calls.length]).toEqual([[], 0]);
    await loaded(page);
    expect(seen).toEqual(["Came later"]);
    expect(later.pages.rooms).toEqual({ type: "catalog", col: "rooms", title: "Rooms", icon: "bed", lede: "Came later" });
    expect(page).toMatchObject({ id: "rooms", title: "All Rooms", render });
  });
});
