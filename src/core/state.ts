/**
 * The shape of the one AppState that the Store keeps in local storage,
 * the fresh state of a first start, and the extra slots of app pages.
 */
import type { AppRecord, Alert } from "./record";
import type { CartLine } from "./cart";
import type { AppDefinition, ChatLink } from "./app";
import type { PageContext } from "./page";

export interface Profile {
  name: string;
  phone: string;
  email: string;
  city: string;
  since: number;
  [field: string]: unknown;
}

export interface Settings {
  theme: "auto" | "light" | "dark";
  size: "s" | "m" | "l" | "xl";
  haptics: boolean;
  motion: "auto" | "less";
  notify: { updates: boolean; offers: boolean; reminders: boolean };
}

/** A message of the front-desk chat. */
export interface ChatMessage {
  id: string;
  from: "me" | "them";
  text: string;
  at: number;
  read: boolean;
  links?: ChatLink[];
}

/** A guest's own review (reviews kind). */
export interface OwnReview {
  [field: string]: unknown;
}

export interface AppState {
  v: number;
  onboarded: boolean;
  profile: Profile;
  settings: Settings;
  records: AppRecord[];
  alerts: Alert[];
  chat: ChatMessage[];
  favs: string[];
  cart: CartLine[];
  logs: { [page: string]: unknown[] };
  lists: { [key: string]: { [field: string]: unknown } };
  extra: { [slot: string]: { [field: string]: unknown } };
  reviews: OwnReview[];
  decisions: unknown[];
}

/** How a `set` writes: `later`, its long lists in steps over the next tasks. */
export interface SetOptions {
  later?: boolean;
}

/** Keeps the AppState, writes it through on every change, tells listeners. */
export interface Store {
  /** The live state: not a copy. */
  readonly s: AppState;
  /**
   * Calls `change` with the state (through a view of it that notes which
   * slices it reaches), writes those slices, then calls the listeners.
   * With `later`, the long lists it changed are written in short steps over
   * the next tasks instead, in the order the change reached them: for a
   * change too large to write within a frame that no act waits on (the
   * stage tick). The next `set` without it, or the page being hidden,
   * writes what is still owed at once; `kept` is false meanwhile.
   *
   * @example store.set((s) => void s.alerts.unshift(alert), { later: true })
   */
  set(change: (s: AppState) => unknown, how?: SetOptions): void;
  reset(): void;
  /** How many writes storage has refused so far (full, or over this app's share). */
  readonly refused: number;
  /** True when storage holds the state as it is: no refused write awaits the next one. */
  readonly kept: boolean;
  /**
   * Takes a write made elsewhere (another tab's `storage` event of one slice)
   * into the live state in place, joined with what this tab changed since and
   * mended as a stored state is at opening; what the join adds to that write
   * is written back. Gives whether `key` was this Store's and `text` usable.
   *
   * @example addEventListener("storage", (ev) => store.takeIn(ev.key, ev.newValue) && redraw())
   */
  takeIn(key: string | null, text: string | null): boolean;
  on(listener: () => void): () => void;
}

// The fresh AppState and the extra slots.

const H = 3_600_000;
const D = 86_400_000;

/** The profile, settings and lists of a fresh install. */
function freshProfile(app: AppDefinition, now: number): Profile {
  const who = app.who ?? {};
  return {
    name: who.name || "Guest",
    phone: who.phone || "98765 43210",
    email: who.email || "guest@example.com",
    city: who.city || app.cityShort || app.city,
    since: now - 140 * D,
  };
}

function seededRecords(app: AppDefinition, now: number): AppRecord[] {
  const seeds = app.seed?.records?.(now, { H, D }) ?? [];
  const prefix = app.recordPrefix ?? "R";
  return seeds.map((seed, k) => ({
    id: `${prefix}${1001 + k}`,
    created: now - (k + 1) * D,
    stage: 0,
    manual: true,
    ...seed,
    seen: seed.stage ?? 0,
  })) as AppRecord[];
}

function welcomeAlert(app: AppDefinition, now: number): Alert {
  return {
    id: "A1",
    at: now - 2 * H,
    icon: "sparkle",
    title: `Welcome to ${app.name}`,
    text: app.welcomeAlert || "Everything here works. Book, order, track: it is all kept on this device.",
    href: "about",
    read: false,
  };
}

function deskHello(app: AppDefinition, now: number): ChatMessage {
  const desk = app.desk ?? {};
  return {
    id: "M1",
    from: "them",
    text: desk.hello || `Hello! This is ${desk.name || "the desk"} at ${app.name}. Ask me anything.`,
    at: now - 3 * H,
    read: false,
  };
}

/**
 * The AppState of a fresh install (without `v`, which the Store adds):
 * seeded records, the welcome alert, the desk's first message, default settings.
 *
 * @example openStore(app.slug, () => initialState(app))
 */
export function initialState(app: AppDefinition): Omit<AppState, "v"> {
  const now = Date.now();
  return {
    onboarded: false,
    profile: freshProfile(app, now),
    settings: {
      theme: "auto",
      size: "m",
      haptics: true,
      motion: "auto",
      notify: { updates: true, offers: false, reminders: true },
    },
    records: seededRecords(app, now),
    alerts: [welcomeAlert(app, now), ...(app.seed?.alerts?.(now, { H, D }) ?? [])],
    chat: [deskHello(app, now)],
    favs: [],
    cart: [],
    logs: {},
    lists: {},
    extra: {},
    reviews: [],
    decisions: [],
  };
}

/** A record kept in an extra slot. */
export type Slot = { [field: string]: unknown };

/**
 * The extra slot `name` of the state, created when missing (or not a record) from
 * `initial` (called when a function, else deep-copied). Creating it does not save.
 *
 * @example extraSlot(ctx.s, "key", { dnd: false }).dnd
 */
export function extraSlot<T extends Slot = Slot>(state: AppState, name: string, initial: T | (() => T) = {} as T): T {
  const extra = (state.extra ??= {});
  const slot: unknown = Object.hasOwn(extra, name) ? extra[name] : undefined;
  if (!slot || typeof slot !== "object" || Array.isArray(slot)) {
    extra[name] = typeof initial === "function" ? initial() : structuredClone(initial);
  }
  return extra[name] as T;
}

/**
 * Changes an extra slot inside one Store `set`.
 *
 * @example updateExtra(ctx, "key", (slot) => { slot.dnd = !slot.dnd }, { dnd: false })
 */
export function updateExtra<T extends Slot = Slot>(
  ctx: Pick<PageContext, "store">,
  name: string,
  change: (slot: T) => unknown,
  initial: T | (() => T) = {} as T,
): void {
  ctx.store.set((s) => change(extraSlot(s, name, initial)));
}
