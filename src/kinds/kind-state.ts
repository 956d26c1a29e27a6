/**
 * A page kind's stored state, declared once: where it is kept, how a stored
 * value is read back safely, and how a page's state starts. Each page keeps
 * its own under its id, so two pages of one kind never share it.
 *
 * @example const notesState: StateShape<string[]> = { home: "logs", read: readNotes, seed: () => ["Welcome"] }
 */
import type { AppState, Store } from "../core/state";

/** The part of the AppState a kind keeps its pages' state in: `logs` holds lists, `lists` and `extra` records. */
export type StateHome = "logs" | "lists" | "extra";

/** Everything a kind says about its stored state. */
export interface StateShape<V, D extends { id: string } = { id: string }> {
  home: StateHome;
  /** The key under `home`, when it is not the page's id itself ("{id}:alerts"). */
  key?: (id: string) => string;
  /** The page's state from what is stored: anything unusable mended or left out, never a failure. */
  read(stored: unknown, def: D): V;
  /** The state of a page with nothing usable stored, written once when the page is first shown. */
  seed?(def: D, s: AppState, now: number): V;
  /** When the page is shown, a stored state that differs from its read-back (a part lacking or damaged) is written as read back. */
  mendOnShow?: boolean;
}

/** One page's state: read, changed inside a Store `set`, and seeded. */
export interface PageState<V> {
  /** Where it is kept: `s[home][key]`. */
  readonly home: StateHome;
  readonly key: string;
  /** The page's state read back; its seed while nothing usable is stored. */
  of(s: AppState): V;
  /**
   * Changes the state in one Store `set`: `change` alters the state read back
   * in place, or gives the state to keep; either is written under the key. In
   * `logs`, the stored entries the read leaves out are kept after it, as they were.
   */
  change(store: Store, change: (state: V, s: AppState) => V | void): void;
  /** Writes the seed in one Store `set` when nothing usable is stored (or, by `mendOnShow`, the mended state); nothing otherwise. */
  seed(store: Store): void;
}

type Held = { [key: string]: unknown };

/** Whether a stored value is a record: an object that is not a list. */
export const isRecord = (v: unknown): v is Held => typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether a stored value is of the shape its home keeps: a list in `logs`, a record elsewhere. */
function usable(home: StateHome, stored: unknown): boolean {
  return home === "logs" ? Array.isArray(stored) : isRecord(stored);
}

/** What is stored of a state: a reading kept frozen (a list read once) is stored as a copy that can change. */
const storable = <V>(v: V): V => (Array.isArray(v) && Object.isFrozen(v) ? ([...v] as V) : v);

/** The record of the state's home, made when a damaged state lacks it. */
function homeOf(s: AppState, home: StateHome): Held {
  if (!isRecord(s[home])) (s as unknown as Held)[home] = {};
  return s[home] as Held;
}

/**
 * A copy of a stored record, an empty record for anything else: the read of a
 * state whose entries are read one by one where they are used.
 *
 * @example recordOf({ yoga: 5 }) // { yoga: 5 }
 */
export function recordOf(stored: unknown): { [key: string]: unknown } {
  return isRecord(stored) ? { ...stored } : {};
}

/**
 * The state of the page `def` (its id), as its kind's shape declares it.
 *
 * @example pageState(checklistState, def).of(ctx.s).done // { "0:1": 1767225600000 }
 */
export function pageState<V, D extends { id: string }>(shape: StateShape<V, D>, def: D): PageState<V> {
  const key = shape.key?.(def.id) ?? def.id;
  const stored = (s: AppState): unknown => {
    const held: unknown = s[shape.home];
    return isRecord(held) && Object.hasOwn(held, key) ? held[key] : undefined;
  };
  const fresh = (s: AppState): V => shape.read(shape.seed ? shape.seed(def, s, Date.now()) : undefined, def);
  /** The entries of a stored list that the read cannot use, none when nothing usable is stored. */
  const leftOut = (s: AppState): unknown[] => {
    const held = stored(s);
    if (shape.home !== "logs" || !Array.isArray(held)) return [];
    return held.filter((entry) => {
      const read: unknown = shape.read([entry], def);
      return Array.isArray(read) && read.length === 0;
    });
  };
  const of = (s: AppState): V => {
    const held = stored(s);
    return usable(shape.home, held) ? shape.read(held, def) : fresh(s);
  };
  return {
    home: shape.home,
    key,
    of,
    change(store, change) {
      store.set((s) => {
        const left = leftOut(s);
        const state = of(s);
        const next = change(state, s) ?? state;
        homeOf(s, shape.home)[key] = left.length && Array.isArray(next) ? [...next, ...left] : storable(next);
      });
    },
    seed(store) {
      const held = stored(store.s);
      if (usable(shape.home, held)) {
        const read = shape.mendOnShow ? shape.read(held, def) : held;
        if (read !== held && JSON.stringify(read) !== JSON.stringify(held))
          store.set((s) => void (homeOf(s, shape.home)[key] = storable(read)));
      } else if (shape.seed) store.set((s) => void (homeOf(s, shape.home)[key] = storable(fresh(s))));
    },
  };
}
