/**
 * A small app and a PageContext over an in-memory state, for the page tests.
 */
import type { AppDefinition } from "../core/app";
import type { AppState, Store } from "../core/state";
import type { Page, PageContext } from "../shell/types";
import { html } from "../core/markup";
import { stageOf } from "../records";
import type { Record as AppRecord } from "../records/types";

/** A three-room inn with two record types. */
export function testApp(extra: Partial<AppDefinition> = {}): AppDefinition {
  // The name's "&" and the "<Loft>" title need escaping in markup, so pages that show them
  // exercise it. The three rooms differ on purpose in their optional fields: one has a plain
  // price, one a `from` price with a badge, and one no price at all. `extra` is spread last and
  // one level deep, so passing `collections` replaces all the rooms.
  return {
    slug: "test",
    name: "Hill & Home",
    short: "Hill",
    trade: "Hotel",
    tradeLower: "a hotel",
    city: "Kasauli",
    tagline: "A test",
    tabs: ["home"],
    pages: {},
    home: {
      hero: { kicker: "Tonight", title: "The mist lifts at nine.", text: "Tea at the door.", cta: { to: "book", label: "Book a stay" } },
      quick: ["book", "dining"],
      featured: { col: "rooms", title: "Rooms with the long view", page: "rooms" },
    },
    lore: { tips: ["First tip.", "Second tip.", "Third tip.", "Fourth tip."] },
    collections: {
      rooms: {
        id: "rooms",
        label: "Room",
        page: "room",
        unit: "night",
        art: "bed",
        items: [
          { id: "fern", title: "Fern Room", sub: "Garden side", price: 4800 },
          { id: "loft", title: "Lantern <Loft>", price: 7200, from: true, badge: "Fireplace" },
          { id: "nook", title: "Nook", meta: "Ask at the desk" },
        ],
      },
    },
    records: {
      stay: { label: "Stay", icon: "bed", stages: ["Requested", "Confirmed", "Checked in", "Checked out"], step: 90_000 },
      order: { label: "Room service", icon: "cup", stages: ["Received", "In the kitchen", "Delivered"], step: 70_000 },
    },
    ...extra,
  };
}

/** A fresh state with no records and no alerts. */
export function testState(extra: Partial<AppState> = {}): AppState {
  // Each call builds new arrays and objects, so a test may change its state without touching
  // another's. A nested value in `extra`, such as `settings`, replaces the default one whole and
  // must be complete.
  return {
    v: 2,
    onboarded: true,
    profile: { name: "Doro Zorud", phone: "", email: "", city: "", since: 0 },
    settings: { theme: "light", size: "m", haptics: true, motion: "auto", notify: { updates: true, offers: false, reminders: true } },
    records: [],
    alerts: [],
    chat: [],
    favs: [],
    cart: [],
    logs: {},
    lists: {},
    extra: {},
    reviews: [],
    decisions: [],
    ...extra,
  };
}

/**
 * `fields` comes last, so it can override the icon and the empty render as well.
 */
function page(id: string, title: string, fields: Partial<Page> = {}): Page {
  return { id, title, icon: "sparkle", render: () => html``, ...fields };
}

/** The page table of the test app: home, two trade pages, a hidden one, a you page, a help page. */
export function testPages(): Map<string, Page> {
  // The entries differ in what they leave out: Dining has no `quickLabel` or `blurb`, and Room
  // keeps the default icon "sparkle".
  const list = [
    page("home", "Home", { icon: "home", group: "main" }),
    page("book", "Book a stay", { icon: "calendar", group: "trade", quickLabel: "Book", blurb: "Dates, room, done" }),
    page("dining", "Dining", { icon: "utensils", group: "trade" }),
    page("room", "Room", { group: "trade", hidden: true }),
    page("profile", "Profile", { icon: "user", group: "you" }),
    page("help", "Help", { icon: "help", group: "help" }),
  ];
  // A Map iterates in insertion order, so the pages come out in the order listed above.
  return new Map(list.map((p) => [p.id, p]));
}

/** A PageContext over `s`, at the base "/inn/", that records its toasts. */
export function testContext(
  options: { app?: AppDefinition; s?: AppState; pages?: Map<string, Page>; canBack?: boolean } = {},
): PageContext & { toasts: [string, unknown][] } {
  const app = options.app ?? testApp();
  const state = options.s ?? testState();
  const pages = options.pages ?? testPages();
  // The store and `s` hold the same object, so a change made through `set` is visible in `ctx.s`
  // at once. No listener is ever called, and `reset` leaves the state as it was.
  const store: Store = {
    s: state,
    set: (change) => void change(state),
    reset: () => {},
    on: () => () => {},
  };
  const toasts: [string, unknown][] = [];
  // Used for calls these tests do not expect: reaching one throws, where a silent stub would let
  // the test pass unnoticed.
  const fail = () => {
    throw new Error("not in tests");
  };
  // A `pages` map passed in needs a "home" entry, because the `!` on the lookup is not checked at
  // run time and `page` would be undefined.
  return {
    app,
    store,
    s: state,
    page: pages.get("home")!,
    route: { page: "home", q: new Map() },
    base: "/inn/",
    // The prefix repeats `base`, so the two must change together: "room/fern" gives
    // "/inn/room/fern", and no path gives "/inn/".
    to: (path = "") => `/inn/${path}`,
    ui: {},
    go: () => {},
    back: () => false,
    canBack: () => options.canBack ?? false,
    backLabel: () => "Rooms",
    // Kept as a pair in call order; the second part is undefined when the caller gave no options.
    toast: (text, opts) => void toasts.push([text, opts]),
    sheet: fail,
    closeSheet: () => {},
    sheetBody: () => undefined,
    haptic: () => {},
    update: () => {},
    stage: (r: AppRecord) => stageOf(r, app),
    col: (id) => app.collections?.[id],
    // An unknown collection and an unknown id both give undefined.
    find: (col, id) => app.collections?.[col]?.items.find((i) => i.id === id),
    // Sorts a copy, since `sort` works in place and would reorder the state's own list. Newest
    // comes first: created at 5, 9 and 7 gives 9, 7, 5.
    records: () => [...state.records].sort((a, b) => b.created - a.created),
    addRecord: fail,
    pages,
    toasts,
  };
}

/** Parses markup into a fragment to query. */
export function dom(markup: { text: string }): DocumentFragment {
  // The content of a template element is inert, so parsing starts no scripts and loads no images,
  // yet the fragment can be queried like a page.
  const t = document.createElement("template");
  t.innerHTML = markup.text;
  return t.content;
}
