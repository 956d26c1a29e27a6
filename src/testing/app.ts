/**
 * The framework's own test app: a small hill hotel with two collections,
 * four record types and the ticket, and a page of each built kind.
 *
 * @example const ctx = testContext({ app: testApp({ recordPrefix: "HH" }) })
 */
import type { AppDefinition } from "../core/app";
import { initialState, type AppState } from "../core/state";
import { stateVersion } from "../core/store";
import type { Page } from "../core/page";
import type { RecordType } from "../core/record";
import { html } from "../render/html";
import { ticketType } from "../records";

/**
 * Builds the fixtures that tests start from: an app definition, a state and a page table. The
 * state builder calls the app builder and derives its defaults from that definition, while the
 * page table is written out separately and does not read the definition's own pages. Each builder
 * returns a new outer object on every call, but the record types are module-level objects that all
 * built apps share, so changing one inside a test carries over into later ones.
 */
export const S = 1000;
/**
 * Equals 86,400 times S, so both constants count in the same unit and can be added or multiplied
 * together.
 */
export const D = 86_400_000;

/** The test app's record types, without the built-in ticket. */
export const testTypes: { [type: string]: RecordType } = {
  stay: {
    label: "Stay",
    icon: "bed",
    stages: ["Requested", "Confirmed", "Checked in", "Checked out"],
    step: 90_000,
    cap: 1,
    cancelUntil: 1,
    done: "Your room is held.",
    again: "book",
    againLabel: "Book another stay",
    say: [
      "We have your request.",
      "Confirmed. The kettle will be on.",
      "Welcome in. Your key is in the app.",
      "Safe travels down the hill. Come back soon.",
    ],
  },
  order: {
    label: "Room service",
    icon: "cup",
    stages: ["Received", "In the kitchen", "On its way up", "Delivered"],
    step: 70_000,
    cancelUntil: 0,
    again: "dining",
    againLabel: "Order something else",
  },
  experience: {
    label: "Experience",
    icon: "mountain",
    stages: ["Requested", "Confirmed", "Enjoyed"],
    step: 120_000,
    cap: 1,
    cancelUntil: 1,
  },
  request: {
    label: "Request",
    icon: "towel",
    stages: ["Received", "On its way", "Done"],
    step: 60_000,
    cancelUntil: 0,
  },
};

/** The test app, with `extra` laid over it. */
export function testApp(extra: Partial<AppDefinition> = {}): AppDefinition {
  // The spread of `extra` at the end is shallow: passing `pages` replaces the whole page table
  // instead of adding one entry. The names inside must keep matching: the `book` flow stores a
  // `stay`, the `dining` cart an `order`, and those types' `again` values lead back to `book` and
  // `dining`. Prices vary too: `nook` has none, and the large soup adds 80 to 260.
  return {
    slug: "test",
    name: "Hill & Home",
    short: "Hill",
    trade: "Hotel",
    tradeLower: "a hotel",
    city: "Kasauli",
    tagline: "A test",
    recordPrefix: "LM",
    tabs: ["home"],
    pages: {
      rooms: { type: "catalog", col: "rooms", title: "Rooms", filters: ["All", "View"] },
      room: { type: "item", col: "rooms", title: "Room", parent: "rooms", cta: { flow: "book", label: "Book" } },
      dining: { type: "catalog", col: "menu", title: "Dining", layout: "rows", quickAdd: true, cart: "order" },
      book: {
        type: "flow",
        title: "Book a stay",
        record: "stay",
        steps: [
          { type: "pick", key: "room", title: "Choose a room", col: "rooms" },
          { type: "fields", title: "Your details", fields: [{ key: "name", label: "Name", required: true }] },
          { type: "review", title: "Review" },
        ],
      },
      key: { type: "custom", page: { title: "Key", icon: "key", render: () => html`<p>The key.</p>` } },
    },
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
          { id: "fern", title: "Fern Room", sub: "Garden side", price: 4800, tags: ["View"] },
          { id: "loft", title: "Lantern <Loft>", price: 7200, from: true, badge: "Fireplace" },
          { id: "nook", title: "Nook", meta: "Ask at the desk" },
        ],
      },
      menu: {
        id: "menu",
        label: "Dish",
        unit: "plate",
        art: "cup",
        items: [
          { id: "chai", title: "Masala chai", price: 120 },
          {
            id: "soup",
            title: "Nettle soup",
            price: 260,
            options: [
              { id: "cup", label: "Cup" },
              { id: "bowl", label: "Bowl", add: 80 },
            ],
          },
        ],
      },
    },
    records: { ...testTypes, ticket: ticketType },
    ...extra,
  };
}

/**
 * A fresh install's state of the test app, onboarded, in the light palette,
 * with a plain profile and no records, alerts or messages; `extra` laid over it.
 *
 * @example testState({ favs: ["rooms/fern"] })
 */
export function testState(extra: Partial<AppState> = {}): AppState {
  // Defaults come from the plain test app, so a test that customises its app does not see that
  // reflected here. `extra` also replaces whole fields: overriding `settings` drops the light
  // theme unless the caller includes it again.
  const fresh = initialState(testApp());
  return {
    v: stateVersion,
    ...fresh,
    onboarded: true,
    profile: { name: "Doro Zorud", phone: "", email: "", city: "", since: 0 },
    settings: { ...fresh.settings, theme: "light" },
    records: [],
    alerts: [],
    chat: [],
    ...extra,
  };
}

/**
 * `fields` is spread last, so it can override the icon, the empty render and even the id, which
 * would then change the key the page gets in the table.
 */
function testPage(id: string, title: string, fields: Partial<Page> = {}): Page {
  return { id, title, icon: "sparkle", render: () => html``, ...fields };
}

/** The page table of the test app: home, two trade pages, a hidden one, a you page, a help page. */
export function testPages(): Map<string, Page> {
  // Order matters, because the map built below iterates in the order of this list. `room` is the
  // one entry marked hidden, and it still gets its place in the table.
  const list = [
    testPage("home", "Home", { icon: "home", group: "main" }),
    testPage("book", "Book a stay", { icon: "calendar", group: "trade", quickLabel: "Book", blurb: "Dates, room, done" }),
    testPage("dining", "Dining", { icon: "utensils", group: "trade" }),
    testPage("room", "Room", { group: "trade", hidden: true }),
    testPage("profile", "Profile", { icon: "user", group: "you" }),
    testPage("help", "Help", { icon: "help", group: "help" }),
  ];
  // Keys are taken from the finished pages, so key and `id` always agree. A repeated id would keep
  // its first position but hold the later page.
  return new Map(list.map((p) => [p.id, p]));
}
