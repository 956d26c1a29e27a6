/**
 * The Store: one AppState kept in local storage under "tovel:{slug}",
 * written through on every change. Storage that fails leaves a working
 * Store in memory.
 */
import type { AppState, Store } from "./state";
import { mendState } from "./mend";

/** The format version of the stored AppState; any other is not read. */
export const stateVersion = 2;

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

type Fields = { [field: string]: unknown };

/** The object in a stored `text` when it is one of the current version, else nothing. */
function parse(text: string | null | undefined): Fields | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
    return (value as { v?: unknown }).v === stateVersion ? (value as Fields) : undefined;
  } catch {
    return undefined;
  }
}

function read(key: string): Fields | undefined {
  try {
    return parse(storage()?.getItem(key));
  } catch {
    return undefined;
  }
}

/** Replaces the fields of `live` by those of `next`, keeping the same object. */
function replaceInPlace(live: AppState, next: AppState): void {
  const target = live as unknown as Fields;
  for (const field of Object.keys(target)) if (!(field in next)) delete target[field];
  Object.assign(target, next);
}

function write(key: string, state: AppState): void {
  try {
    storage()?.setItem(key, JSON.stringify(state));
  } catch {
    // Full or refused: the state lives on in memory and the next write tries again.
  }
}

/**
 * Opens the Store of an app: the stored state when it is usable (version 2,
 * with any missing or misshapen field mended from a fresh one), else a fresh
 * one from `makeFresh`; either way written back at once.
 *
 * @example const store = openStore(app.slug, () => initialState(app))
 */
export function openStore(slug: string, makeFresh: () => Omit<AppState, "v">): Store {
  const key = `tovel:${slug}`;
  const fresh = (): AppState => ({ v: stateVersion, ...makeFresh() });
  const stored = read(key);
  let state = stored ? mendState(stored, fresh()) : fresh();
  const listeners = new Set<() => void>();

  const commit = () => {
    write(key, state);
    for (const listener of [...listeners]) listener();
  };

  write(key, state);
  return {
    get s() {
      return state;
    },
    set(change) {
      change(state);
      commit();
    },
    reset() {
      state = fresh();
      commit();
    },
    adopt(changedKey, text) {
      const next = changedKey === key ? parse(text) : undefined;
      if (!next) return false;
      replaceInPlace(state, mendState(next, fresh()));
      return true;
    },
    on(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
