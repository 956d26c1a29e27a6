/**
 * The Store: one AppState kept in local storage slice by slice (see
 * `slices.ts`), each slice written only when a change touched it and its
 * text differs. A write first joins what another tab stored in that slice
 * since this tab last read it. Storage that fails leaves a working Store in
 * memory that says so and tries again with the next write.
 */
import type { AppState, Store } from "./state";
import { mendState } from "./mend";
import { mergeValues, sameValue } from "./merge";
import { isWhole, keyOf, pathOf, putSlice, sliceOf, slicesOf, sliceValue } from "./slices";

/** The format version of the stored AppState; an older one is not read, a newer one is kept aside. */
export const stateVersion = 2;

/**
 * The most characters (keys and texts) one app keeps in storage: the apps of
 * one origin share its quota (about 5 million), so one cannot starve another.
 */
export const appShare = 2_400_000;

/**
 * A slice whose text is shorter is looked at with every write, touched or
 * not: a change made on the state directly (a slot created while drawing)
 * is saved by the next write. A longer one is written when a change reaches it.
 */
const smallSlice = 8_192;

/** How many earlier writes of a slice are remembered, to join a write made without seeing them. */
const remembered = 8;

type Fields = { [field: string]: unknown };

/** A slice as stored: its write's stamp, the stamp of the write it was made on, and its value. */
interface Framed {
  w: string;
  b: string;
  value: unknown;
}

/** A slice as this tab last read or wrote it. */
interface Known {
  w: string;
  body: string;
  text: string;
}

const isRecord = (value: unknown): value is Fields => !!value && typeof value === "object" && !Array.isArray(value);

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function readText(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function parseJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The stored text of the slice at `path`, when usable. */
function unframe(path: string, text: string | null): Framed | undefined {
  const value = parseJson(text);
  if (!isRecord(value)) return undefined;
  const w = typeof value.w === "string" ? value.w : "";
  const b = typeof value.b === "string" ? value.b : "";
  if (path) return Object.hasOwn(value, "d") ? { w, b, value: value.d } : undefined;
  if (value.v !== stateVersion) return undefined;
  const { v: _v, w: _w, b: _b, ...fields } = value;
  return { w, b, value: fields };
}

/** The text stored for the slice at `path` holding `body` (its value as JSON). */
function frame(path: string, w: string, b: string, body: string): string {
  const stamps = `"w":${JSON.stringify(w)},"b":${JSON.stringify(b)}`;
  if (path) return `{${stamps},"d":${body}}`;
  return body === "{}" ? `{"v":${stateVersion},${stamps}}` : `{"v":${stateVersion},${stamps},${body.slice(1)}`;
}

/** The keys of storage that begin with `prefix`. */
function keysFrom(prefix: string): string[] {
  const store = storage();
  const keys: string[] = [];
  try {
    for (let k = 0; store && k < store.length; k++) {
      const key = store.key(k);
      if (key?.startsWith(prefix)) keys.push(key);
    }
  } catch {
    // Unreadable storage holds nothing.
  }
  return keys;
}

/** A stamp for a write of this tab: later writes sort after earlier ones, ties by tab. */
function stamper(): () => string {
  const tab = Math.random().toString(36).slice(2, 8);
  let count = 0;
  return () => `${Date.now().toString(36).padStart(9, "0")}-${tab}-${(count++).toString(36)}`;
}

/** What a change reached through the state it was handed: slice paths ("logs/" for every page entry of logs, "*" for all). */
function tracked(state: AppState, touched: Set<string>): AppState {
  const groups = new Map<string, Fields>();
  const group = (field: string, target: Fields): Fields => {
    let proxy = groups.get(field);
    if (!proxy) {
      const mark = (name: string | symbol) => void touched.add(typeof name === "string" ? `${field}/${name}` : `${field}/`);
      proxy = new Proxy(target, {
        get: (t, name) => (mark(name), Reflect.get(t, name)),
        set: (t, name, value) => (mark(name), Reflect.set(t, name, value)),
        deleteProperty: (t, name) => (mark(name), Reflect.deleteProperty(t, name)),
        defineProperty: (t, name, how) => (mark(name), Reflect.defineProperty(t, name, how)),
        getOwnPropertyDescriptor: (t, name) => (mark(name), Reflect.getOwnPropertyDescriptor(t, name)),
        has: (t, name) => (mark(name), Reflect.has(t, name)),
        ownKeys: (t) => (touched.add(`${field}/`), Reflect.ownKeys(t)),
      });
      groups.set(field, proxy);
    }
    return proxy;
  };
  const mark = (field: string | symbol) => void touched.add(typeof field === "string" ? sliceOf(field) : "*");
  return new Proxy(state, {
    get(target, field) {
      const value: unknown = Reflect.get(target, field);
      if (typeof field !== "string") return value;
      const path = sliceOf(field);
      touched.add(path);
      if (!path.endsWith("/") || !isRecord(value)) return value;
      touched.delete(path);
      return group(field, value);
    },
    set: (t, field, value) => (mark(field), groups.delete(field as string), Reflect.set(t, field, value)),
    deleteProperty: (t, field) => (mark(field), Reflect.deleteProperty(t, field)),
    defineProperty: (t, field, how) => (mark(field), Reflect.defineProperty(t, field, how)),
    ownKeys: (t) => (touched.add("*"), Reflect.ownKeys(t)),
  });
}

/**
 * Opens the Store of an app. A stored state of version 2 is read slice by
 * slice, each mended against a fresh one (a slice that cannot be read at
 * all takes its fresh value, the others are kept); one stored whole under
 * the head key, as older builds did, is read and laid out in slices once.
 * Nothing usable stored: a fresh state from `makeFresh`, written at once. A
 * state of a later version is left as it is while the app runs on a fresh
 * one, until the first change: then it is first kept whole under
 * "tovel:{slug}:newer" (one copy, replaced each time).
 *
 * @example const store = openStore(app.slug, () => initialState(app))
 */
export function openStore(slug: string, makeFresh: () => Omit<AppState, "v">): Store {
  const head = `tovel:${slug}`;
  const fresh = (): AppState => ({ v: stateVersion, ...makeFresh() });
  const stamp = stamper();
  const known = new Map<string, Known>();
  const history = new Map<string, Map<string, string>>();
  const sizes = new Map<string, number>();
  /** Slices whose last write storage refused: written with the next one. */
  const pending = new Set<string>();
  const listeners = new Set<() => void>();
  let refused = 0;
  let used = 0;
  let newer = false;

  const remember = (key: string, entry: Known) => {
    known.set(key, entry);
    const past = history.get(key) ?? new Map<string, string>();
    past.set(entry.w, entry.body);
    if (past.size > remembered) past.delete(past.keys().next().value!);
    history.set(key, past);
  };
  const account = (key: string, size: number) => {
    used += size - (sizes.get(key) ?? 0);
    if (size) sizes.set(key, size);
    else sizes.delete(key);
  };

  /** The value the write `b` of `key` held, else the one this tab last knew. */
  const ancestor = (key: string, b: string): unknown => {
    // A write made on none: the slice was new there, and nothing of it is common.
    const body = b ? (history.get(key)?.get(b) ?? known.get(key)?.body) : undefined;
    return body === undefined ? undefined : parseJson(body);
  };

  const read = (): AppState => {
    const text = readText(head);
    const stored = parseJson(text);
    if (!isRecord(stored)) return fresh();
    if (stored.v !== stateVersion) {
      newer = typeof stored.v === "number" && stored.v > stateVersion;
      return fresh();
    }
    if (isWhole(stored)) {
      const { w: _w, b: _b, ...whole } = stored;
      pending.add("*");
      return mendState(whole, fresh());
    }
    const framed = unframe("", text)!;
    const state = { v: stateVersion, ...(framed.value as Fields) } as unknown as AppState;
    remember(head, { w: framed.w, body: JSON.stringify(framed.value), text: text! });
    account(head, head.length + text!.length);
    for (const key of keysFrom(`${head}/`)) {
      const path = pathOf(head, key)!;
      const sliceText = readText(key);
      account(key, key.length + (sliceText?.length ?? 0));
      const slice = unframe(path, sliceText);
      // A slice that cannot be read is mended alone: it takes its fresh value, the others stay.
      if (!slice) continue;
      putSlice(state, path, slice.value);
      remember(key, { w: slice.w, body: JSON.stringify(slice.value), text: sliceText! });
    }
    return mendState(state as unknown as Fields, fresh());
  };

  let state = read();
  if (!known.size && !newer) pending.add("*");

  /** Writes the slice at `path`, joined first with another tab's write of it; false when storage refused. */
  const writeSlice = (path: string): boolean => {
    const key = keyOf(head, path);
    const before = known.get(key);
    let value = sliceValue(state, path);
    let body = value === undefined ? undefined : JSON.stringify(value);
    // Unchanged here: another tab's write of it, if any, comes in through `adopt`.
    if (body === before?.body) return true;
    let base = before?.w ?? "";
    const stored = readText(key);
    if (stored !== (before?.text ?? null)) {
      const theirs = unframe(path, stored);
      if (theirs) {
        value = mergeValues(ancestor(key, theirs.b), value, theirs.value, true);
        putSlice(state, path, value);
        mendState(state as unknown as Fields, fresh());
        value = sliceValue(state, path);
        body = value === undefined ? undefined : JSON.stringify(value);
        base = theirs.w;
      }
    }
    try {
      if (body === undefined) {
        storage()?.removeItem(key);
        known.delete(key);
        account(key, 0);
        return true;
      }
      const w = stamp();
      const text = frame(path, w, base, body);
      const size = key.length + text.length;
      if (used - (sizes.get(key) ?? 0) + size > appShare) throw new RangeError("over this app's share");
      const store = storage();
      if (!store) throw new Error("no storage");
      store.setItem(key, text);
      remember(key, { w, body, text });
      account(key, size);
      return true;
    } catch {
      return false;
    }
  };

  /** The newer state stored here, kept whole under its own key before this build first writes over it. */
  const keepNewer = () => {
    newer = false;
    const keys = [head, ...keysFrom(`${head}/`)];
    const copy = Object.fromEntries(keys.map((key) => [key, readText(key)]));
    try {
      storage()?.setItem(`${head}:newer`, JSON.stringify(copy));
      for (const key of keys) storage()?.removeItem(key);
    } catch {
      // Not kept aside: then it is not written over either.
      newer = true;
    }
  };

  /** Writes the slices `touched` names (and any a refused write left), then says so to the listeners. */
  const commit = (touched: Set<string>) => {
    if (newer) keepNewer();
    if (newer) {
      refused++;
      return;
    }
    const all = touched.has("*") || pending.has("*") || touched.size === 0;
    const paths = new Set<string>();
    const groupsOf = (prefix: string) => {
      for (const path of slicesOf(state)) if (path.startsWith(prefix)) paths.add(path);
      for (const key of known.keys()) {
        const path = pathOf(head, key)!;
        if (path.startsWith(prefix)) paths.add(path);
      }
    };
    if (all) groupsOf("");
    for (const path of slicesOf(state)) {
      const before = known.get(keyOf(head, path));
      if (!before || before.body.length < smallSlice) paths.add(path);
    }
    for (const key of known.keys()) if (sliceValue(state, pathOf(head, key)!) === undefined) paths.add(pathOf(head, key)!);
    for (const path of [...touched, ...pending])
      if (path.endsWith("/")) groupsOf(path);
      else if (path !== "*") paths.add(path);
    pending.clear();
    for (const path of paths) if (!writeSlice(path)) pending.add(path);
    if (pending.size) refused++;
  };

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  if (pending.size) commit(new Set());
  return {
    get s() {
      return state;
    },
    get refused() {
      return refused;
    },
    get kept() {
      return !pending.size && !newer;
    },
    set(change) {
      const touched = new Set<string>();
      try {
        change(tracked(state, touched));
      } catch (failure) {
        // What it changed before failing is written with the next write.
        for (const path of touched.size ? touched : ["*"]) pending.add(path);
        throw failure;
      }
      commit(touched);
      notify();
    },
    reset() {
      state = fresh();
      commit(new Set(["*"]));
      notify();
    },
    adopt(changedKey, text) {
      const path = pathOf(head, changedKey);
      if (path === undefined || newer) return false;
      const key = changedKey!;
      const before = known.get(key);
      if (text === (before?.text ?? null)) return false;
      const theirs = text === null ? (path ? { w: "", b: before?.w ?? "", value: undefined } : undefined) : unframe(path, text);
      if (!theirs) return false;
      const ours = sliceValue(state, path);
      const joined = mergeValues(ancestor(key, theirs.b), ours, theirs.value, (before?.w ?? "") > theirs.w);
      if (text === null) {
        known.delete(key);
        account(key, 0);
      } else {
        remember(key, { w: theirs.w, body: JSON.stringify(theirs.value), text });
        account(key, key.length + text.length);
      }
      putSlice(state, path, joined);
      mendState(state as unknown as Fields, fresh());
      // What this tab holds and that write lacked goes back, so both tabs end alike.
      if (!sameValue(sliceValue(state, path), theirs.value) && !writeSlice(path)) pending.add(path);
      return true;
    },
    on(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
