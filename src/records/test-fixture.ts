/**
 * A small app with the inn's four record types and an in-memory Store, for tests.
 */
import type { AppDefinition } from "../core/app";
import type { AppState, Store } from "../core/state";
import { html, type Markup } from "../core/markup";
import type { PageContext } from "../shell/types";
import { stageOf } from "./stage";
import { ticketType } from "./ticket";
import type { Record as AppRecord, RecordType } from "./types";

/**
 * Milliseconds in a second, and below in a day of exactly 24 hours. For calendar days use `keyIn`,
 * which a clock change does not shift.
 */
export const S = 1000;
export const D = 86_400_000;

/**
 * `step` is the milliseconds per stage, while `cap` and `cancelUntil` are stage indexes. A stay
 * 180 s old would stand at stage 2, but with a booked day still ahead `cap` holds it at 1. Types
 * without `say` get the tick's default Alert text.
 */
export const innTypes: { [type: string]: RecordType } = {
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

/** The inn's types plus the built-in ticket, as boot leaves them. */
export function innApp(extra: Partial<AppDefinition> = {}): AppDefinition {
  // `extra` comes last and replaces whole fields: passing `records` drops all the inn's types and
  // the ticket unless they are spread in again.
  return {
    slug: "test",
    name: "Test Inn",
    short: "Inn",
    trade: "Hotel",
    city: "Kasauli",
    tagline: "A test",
    recordPrefix: "LM",
    tabs: [],
    pages: {},
    home: { hero: { title: "Hi", cta: { to: "book", label: "Book a stay" } }, quick: [] },
    records: { ...innTypes, ticket: ticketType },
    ...extra,
  };
}

/** A record of the given type created `age` ms before `now`. */
export function rec(type: string, now: number, age: number, fields: Partial<AppRecord> = {}): AppRecord {
  // The id comes from type and age, so two records alike in both share an id unless `fields` sets
  // one.
  return { id: `LM-${type}-${age}`, type, title: `A ${type}`, created: now - age, stage: 0, seen: 0, ...fields };
}

/** The local day key `days` after the day of `t`. */
export function keyIn(t: number, days: number): string {
  const d = new Date(t);
  // Date carries days past the month's end over: 28 June plus 5 is day 33 of June, which becomes 3
  // July.
  const k = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${k.getFullYear()}-${String(k.getMonth() + 1).padStart(2, "0")}-${String(k.getDate()).padStart(2, "0")}`;
}

/** An in-memory Store that remembers each write as JSON. */
export function memoryStore(records: AppRecord[] = []): Store & { writes: string[] } {
  // Holds the caller's own array, so changes made through the store show in the records a test
  // still has in hand.
  const s = { records, alerts: [] } as unknown as AppState;
  const writes: string[] = [];
  return {
    s,
    writes,
    // Applies the change in place and logs a write even when nothing changed. A second argument
    // such as `later` is ignored, so the write is there at once.
    set(change) {
      change(s);
      writes.push(JSON.stringify(s));
    },
    reset() {},
    on: () => () => {},
  };
}

/** A PageContext good enough to render the records pages and run their acts. */
export function pageCtx(app: AppDefinition, records: AppRecord[], path = "", query = ""): PageContext {
  const store = memoryStore(records);
  // "record/LM1" gives page "record" and id "LM1"; an empty path gives an empty page, which falls
  // back to "home" below.
  const [page, id] = path.split("/");
  return {
    app,
    store,
    get s() {
      return store.s;
    },
    page: { id: page || "home", title: app.activityTitle ?? "My activity", render: () => html`` },
    route: { page: page || "home", id: id || undefined, q: new URLSearchParams(query) as unknown as Map<string, string> },
    base: "/",
    // Drops one leading slash, so "book" and "/book" both give "/book".
    to: (p = "") => `/${p.replace(/^\//, "")}`,
    ui: {},
    go: () => {},
    back: () => false,
    canBack: () => false,
    backLabel: () => "Home",
    toast: () => {},
    sheet: () => document.createElement("div"),
    closeSheet: () => {},
    sheetBody: () => undefined,
    haptic: () => {},
    update: () => {},
    // Passes no moment, so the stage follows the current clock; pin it when a test depends on the
    // stage.
    stage: (r) => stageOf(r, app),
    col: () => undefined,
    find: () => undefined,
    // Sorts a copy, newest first, because `sort` would reorder the stored list itself.
    records: () => [...store.s.records].sort((a, b) => b.created - a.created),
    // Stores nothing and gives back the first record passed in, so a test that uses it needs at
    // least one.
    addRecord: () => records[0]!,
    pages: new Map(),
  };
}

/** Renders markup into a fresh element to query it. */
export function dom(markup: Markup): HTMLElement {
  const el = document.createElement("div");
  el.innerHTML = markup.text;
  return el;
}
