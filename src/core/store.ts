/**
 * The Store: one AppState kept in local storage slice by slice (see
 * `slices.ts`), each slice written only when a change touched it and its
 * text differs. A write first joins what another tab stored in that slice
 * since this tab last read it. A change too large to write within a frame
 * may ask for its long lists to be written later, in short steps. Storage
 * that fails leaves a working Store in memory that says so and tries again
 * with the next write.
 */
import type { AppState, Store } from "./state";
import { mendState } from "./mend";
import { mergeValues, sameValue } from "./merge";
import { isWhole, keyOf, pathOf, putSlice, sliceOf, slicesOf, sliceValue } from "./slices";
import { joinParts, layOut, layOutSteps, readLayout, type Layout } from "./chunks";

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

/** How long a part no list names is left in storage at opening, in ms: another tab may be writing its list. */
const unnamedGraceMs = 10_000;

/** How long one step of a write asked for later may run, in ms, before the page has its thread back. */
const stepMs = 4;

type Fields = { [field: string]: unknown };

/** A slice as stored: its write's stamp, the stamp of the write it was made on, its value, and a list's parts. */
interface Framed {
  w: string;
  b: string;
  value: unknown;
  parts?: [string, string, number][];
}

/** A slice as this tab last read or wrote it: its stored text, its value as JSON, and a list's layout. */
interface Known {
  w: string;
  /** Its value as JSON; a list laid out in parts: the texts of its parts. */
  body: Body;
  text: string;
  layout?: Layout;
}

/** The key of a part of the list stored under `key`. */
const partKey = (key: string, name: string) => `${key}#${name}`;

/** The JSON text of a list laid out in parts, joined without copying them. */
type Body = string | readonly string[];
const bodiesOf = (layout: Layout): Body => layout.parts.map((p) => p.body);
/** Whether a slice is short enough to be looked at with every write. */
const smallBody = (body: Body): boolean =>
  typeof body === "string" ? body.length < smallSlice : body.length <= 2 && body.reduce((n, part) => n + part.length, 0) < smallSlice;
/** The value a slice held, from its body. */
const valueOf = (body: Body): unknown => (typeof body === "string" ? parseJson(body) : joinParts(body)?.list);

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
function unframe(path: string, text: string | null, keyOfPath = ""): Framed | undefined {
  const value = parseJson(text);
  if (!isRecord(value)) return undefined;
  const w = typeof value.w === "string" ? value.w : "";
  const b = typeof value.b === "string" ? value.b : "";
  if (path && Array.isArray(value.parts)) {
    const names = value.parts.filter((name): name is string => typeof name === "string");
    const bodies = names.map((name) => readText(partKey(keyOfPath, name)));
    const joined = joinParts(bodies);
    if (!joined) return undefined;
    return { w, b, value: joined.list, parts: names.map((name, k) => [name, bodies[k]!, joined.lengths[k]!]) };
  }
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

/** Whether the list stored under the key a part's key begins with names that part now. */
function storedNames(part: string): boolean {
  const cut = part.lastIndexOf("#");
  const list = parseJson(readText(part.slice(0, cut)));
  return isRecord(list) && Array.isArray(list.parts) && list.parts.includes(part.slice(cut + 1));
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

/** The entries of each long list a change reached through the state it was handed, or "all". */
type Reached = Map<string, Set<unknown> | "all">;

/** The entries of one long list to look at field by field: nothing known, all of them. */
type Seen = Set<unknown> | undefined;

const seenIn = (lists: Reached, path: string): Seen => {
  const seen = lists.get(path);
  return seen === "all" ? undefined : seen;
};

/** What two changes reached of one list, together. */
const bothSeen = (a: Seen, b: Seen): Seen => (a && b ? new Set([...a, ...b]) : undefined);

/** A long list a `set` asked to have written later: what its changes reached, and its write, once begun. */
interface Owed {
  seen: Seen;
  steps?: Generator<void, boolean>;
}

/** Runs the steps of a write to their end, giving its outcome. */
function finish(steps: Generator<void, boolean>): boolean {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

const sameParts = (a: Layout, b: Layout) => a.parts.length === b.parts.length && a.parts.every((p, k) => p.name === b.parts[k]!.name);

/** Methods of a list whose result is no entry of it, run on the list itself: the change reaches no entry through them. */
const entryless = new Set([
  "length",
  "push",
  "unshift",
  "pop",
  "shift",
  "splice",
  "reverse",
  "sort",
  "indexOf",
  "lastIndexOf",
  "includes",
  "findIndex",
  "findLastIndex",
  "join",
]);

const isIndex = (name: string) => name.length > 0 && name.charCodeAt(0) >= 48 && name.charCodeAt(0) <= 57;

/** A long list as a change sees it: which of its entries the change could alter is noted in `reached`. */
function trackedList(path: string, list: unknown[], reached: Reached): unknown[] {
  const seen = new Set<unknown>();
  if (reached.get(path) !== "all") reached.set(path, seen);
  let everything = reached.get(path) === "all";
  const all = () => {
    everything = true;
    reached.set(path, "all");
  };
  const see = (entry: unknown) => void (everything || (entry && typeof entry === "object" && seen.add(entry)));
  return new Proxy(list, {
    get(t, name) {
      if (typeof name === "string" && isIndex(name)) {
        const entry: unknown = Reflect.get(t, name);
        see(entry);
        return entry;
      }
      if (name === "find" || name === "findLast" || name === "at") {
        return (...args: unknown[]) => {
          const entry: unknown = (Reflect.get(t, name) as (...a: unknown[]) => unknown).apply(t, args);
          see(entry);
          return entry;
        };
      }
      if (typeof name !== "string" || !entryless.has(name)) all();
      const value: unknown = Reflect.get(t, name);
      return typeof value === "function" ? (value as (...a: unknown[]) => unknown).bind(t) : value;
    },
    set(t, name, value) {
      if (typeof name === "string" && isIndex(name)) see(value);
      return Reflect.set(t, name, value);
    },
    deleteProperty: (t, name) => (all(), Reflect.deleteProperty(t, name)),
    defineProperty: (t, name, how) => (all(), Reflect.defineProperty(t, name, how)),
    has: (t, name) => (all(), Reflect.has(t, name)),
    ownKeys: (t) => (all(), Reflect.ownKeys(t)),
  });
}

/**
 * What a change reached through the state it was handed: slice paths in
 * `touched` ("logs/" for every page entry of logs, "*" for all), and the
 * entries of long lists in `reached`.
 */
function tracked(state: AppState, touched: Set<string>, reached: Reached): AppState {
  const views = new Map<string, unknown>();
  const listOf = (path: string, list: unknown[]) => {
    if (!views.has(path)) views.set(path, trackedList(path, list, reached));
    return views.get(path);
  };
  const group = (field: string, target: Fields): Fields => {
    let proxy = views.get(field) as Fields | undefined;
    if (!proxy) {
      const mark = (name: string | symbol) => void touched.add(typeof name === "string" ? `${field}/${name}` : `${field}/`);
      proxy = new Proxy(target, {
        get(t, name) {
          mark(name);
          const value: unknown = Reflect.get(t, name);
          return typeof name === "string" && Array.isArray(value) && Object.hasOwn(t, name) ? listOf(`${field}/${name}`, value) : value;
        },
        set(t, name, value) {
          mark(name);
          views.delete(`${field}/${String(name)}`);
          reached.set(`${field}/${String(name)}`, "all");
          return Reflect.set(t, name, value);
        },
        deleteProperty: (t, name) => (mark(name), Reflect.deleteProperty(t, name)),
        defineProperty: (t, name, how) => (mark(name), Reflect.defineProperty(t, name, how)),
        getOwnPropertyDescriptor: (t, name) => (mark(name), Reflect.getOwnPropertyDescriptor(t, name)),
        has: (t, name) => (mark(name), Reflect.has(t, name)),
        ownKeys: (t) => (touched.add(`${field}/`), Reflect.ownKeys(t)),
      });
      views.set(field, proxy);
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
      if (path === field && Array.isArray(value)) return listOf(path, value);
      if (!path.endsWith("/") || !isRecord(value)) return value;
      touched.delete(path);
      return group(field, value);
    },
    set(t, field, value) {
      mark(field);
      // A list given anew may hold entries changed by any means: all are looked at.
      if (typeof field === "string") {
        views.delete(field);
        reached.set(field, "all");
      }
      return Reflect.set(t, field, value);
    },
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
  const history = new Map<string, Map<string, Body>>();
  const sizes = new Map<string, number>();
  /** Slices whose last write storage refused: written with the next one. */
  const pending = new Set<string>();
  const listeners = new Set<() => void>();
  let refused = 0;
  let used = 0;
  let newer = false;

  /** Per key, the body of the last write this tab read or heard of from elsewhere. */
  const heard = new Map<string, Body>();
  const remember = (key: string, entry: Known, foreign = false) => {
    known.set(key, entry);
    if (foreign) heard.set(key, entry.body);
    const past = history.get(key) ?? new Map<string, Body>();
    past.set(entry.w, entry.body);
    if (past.size > remembered) past.delete(past.keys().next().value!);
    history.set(key, past);
  };
  const account = (key: string, size: number) => {
    used += size - (sizes.get(key) ?? 0);
    if (size) sizes.set(key, size);
    else sizes.delete(key);
  };
  const remove = (key: string) => {
    try {
      storage()?.removeItem(key);
    } catch {
      // Left in place: it is named by nothing and read by nothing.
    }
    account(key, 0);
  };

  /** The value the write `b` of `key` held, else the one this tab last knew. */
  const ancestor = (key: string, b: string): unknown => {
    // A write made on none: the slice was new there, and nothing of it is common. One made on a
    // write this tab never heard of (its event lost to a write of this tab's own): what this tab
    // last had from elsewhere, so that its own writes since count as its changes.
    const body = b ? (history.get(key)?.get(b) ?? heard.get(key)) : undefined;
    return body === undefined ? undefined : valueOf(body);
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
    remember(head, { w: framed.w, body: JSON.stringify(framed.value), text: text! }, true);
    account(head, head.length + text!.length);
    const keys = keysFrom(`${head}/`);
    const named = new Set<string>();
    for (const key of keys) {
      if (key.includes("#")) continue;
      const path = pathOf(head, key)!;
      const sliceText = readText(key);
      account(key, key.length + (sliceText?.length ?? 0));
      const slice = unframe(path, sliceText, key);
      // A slice that cannot be read is mended alone: it takes its fresh value, the others stay.
      if (!slice) continue;
      putSlice(state, path, slice.value);
      const layout = slice.parts && readLayout(slice.value as unknown[], slice.parts);
      for (const [name] of slice.parts ?? []) named.add(partKey(key, name));
      remember(key, { w: slice.w, body: layout ? bodiesOf(layout) : JSON.stringify(slice.value), text: sliceText!, layout }, true);
    }
    const unnamed: string[] = [];
    for (const key of keys) {
      if (!key.includes("#")) continue;
      account(key, key.length + (readText(key)?.length ?? 0));
      if (!named.has(key)) unnamed.push(key);
    }
    // A part no list names (a write cut short, or another tab's write still going in, in steps):
    // its room is given back after a while, unless its list names it by then.
    if (unnamed.length) setTimeout(() => unnamed.filter((part) => !storedNames(part)).forEach(remove), unnamedGraceMs);
    return mendState(state as unknown as Fields, fresh());
  };

  let state = read();
  if (!known.size && !newer) pending.add("*");

  /** Parts no list names any more: taken out after the task, unless named again by then. */
  const stale = new Set<string>();
  /** Parts put by a write not yet ended, which names them at its end. */
  const building = new Set<string>();
  const sweep = () => {
    for (const part of stale) {
      if (building.has(part)) continue;
      const cut = part.lastIndexOf("#");
      const named = known.get(part.slice(0, cut))?.layout?.parts.some((p) => p.name === part.slice(cut + 1));
      if (!named) remove(part);
    }
    stale.clear();
  };
  const drop = (part: string) => {
    if (!stale.size) setTimeout(sweep, 0);
    stale.add(part);
  };

  /** Sets `key` to `text` within the app's share of storage; throws when it does not fit or is refused. */
  const put = (key: string, text: string) => {
    const size = key.length + text.length;
    if (stale.size && used - (sizes.get(key) ?? 0) + size > appShare) sweep();
    if (used - (sizes.get(key) ?? 0) + size > appShare) throw new RangeError("over this app's share");
    const store = storage();
    if (!store) throw new Error("no storage");
    store.setItem(key, text);
    account(key, size);
  };

  /** Joins another tab's write of the slice at `path` into the state, if it made one since this tab read it. */
  const joinStored = (path: string, key: string, basis: string | null): (Framed & { text: string }) | undefined => {
    const stored = readText(key);
    if (stored === basis || stored === null) return undefined;
    const theirs = unframe(path, stored, key);
    if (!theirs) return undefined;
    const base = ancestor(key, theirs.b);
    const body: Body = theirs.parts ? theirs.parts.map(([, part]) => part) : JSON.stringify(theirs.value);
    history.get(key)?.set(theirs.w, body);
    heard.set(key, body);
    putSlice(state, path, mergeValues(base, sliceValue(state, path), theirs.value, true));
    mendState(state as unknown as Fields, fresh());
    return { ...theirs, text: stored };
  };

  /**
   * Writes a long list in parts, only those that changed, then the list naming
   * them; in steps, pausing after each part it makes or puts. Gives false when
   * storage refused. `spread`: the steps run in tasks apart, between which
   * other tabs may write.
   */
  function* listSteps(path: string, key: string, seen: Seen, spread: boolean): Generator<void, boolean> {
    const before = known.get(key);
    // A short list is looked at whole: a change made on it directly is saved too.
    const look = (before?.layout?.parts.length ?? 0) > 2 ? seen : undefined;
    let layout = yield* layOutSteps(sliceValue(state, path) as unknown[], before?.layout, look);
    if (before?.layout && sameParts(layout, before.layout)) {
      before.layout = layout;
      return true;
    }
    const basis = before?.text ?? null;
    let theirs = joinStored(path, key, basis);
    const added = new Set<string>();
    let named = false;
    try {
      for (let pass = 0; ; pass++) {
        const value = sliceValue(state, path);
        if (!Array.isArray(value)) return writePlain(path, key, known.get(key));
        if (theirs) layout = layOut(value, before?.layout);
        const kept = new Set([...(before?.layout?.parts ?? []).map((p) => p.name), ...(theirs?.parts ?? []).map(([name]) => name)]);
        for (const part of layout.parts) {
          if (kept.has(part.name) || added.has(part.name)) continue;
          put(partKey(key, part.name), part.body);
          added.add(part.name);
          building.add(partKey(key, part.name));
          if (!pass) yield;
        }
        if (!spread) break;
        // A tab opened meanwhile may have taken out a part no list named yet: it goes in again.
        const bodies = new Map(layout.parts.map((part) => [part.name, part.body]));
        for (const name of added) {
          const body = bodies.get(name);
          if (body !== undefined && readText(partKey(key, name)) === null) put(partKey(key, name), body);
        }
        // Another tab wrote the list while its parts went in: that write is joined too.
        const basisNow = theirs?.text ?? basis;
        const again = readText(key) === basisNow ? undefined : joinStored(path, key, basisNow);
        if (!again) break;
        theirs = again;
      }
      const w = stamp();
      const names = layout.parts.map((p) => p.name);
      const text = `{"w":${JSON.stringify(w)},"b":${JSON.stringify(theirs?.w ?? before?.w ?? "")},"parts":${JSON.stringify(names)}}`;
      put(key, text);
      const now = new Set(names);
      // Parts named no more, unless the other tab's write still names them.
      const theirNames = new Set((theirs?.parts ?? []).map(([name]) => name));
      for (const part of before?.layout?.parts ?? []) if (!now.has(part.name) && !theirNames.has(part.name)) drop(partKey(key, part.name));
      remember(key, { w, body: bodiesOf(layout), text, layout });
      named = true;
      return true;
    } catch {
      for (const name of added) remove(partKey(key, name));
      return false;
    } finally {
      // A write stopped half-way (refused, or given up for a newer one) leaves its parts to the sweep.
      for (const name of added) {
        building.delete(partKey(key, name));
        if (!named) drop(partKey(key, name));
      }
    }
  }

  /** Writes a slice that is not a long list as one text. */
  const writePlain = (path: string, key: string, before: Known | undefined): boolean => {
    let value = sliceValue(state, path);
    let body = value === undefined ? undefined : JSON.stringify(value);
    // Unchanged here: another tab's write of it, if any, comes in through `takeIn`.
    if (body === before?.body && !before?.layout) return true;
    const theirs = joinStored(path, key, before?.text ?? null);
    if (theirs) {
      value = sliceValue(state, path);
      body = value === undefined ? undefined : JSON.stringify(value);
    }
    try {
      for (const part of before?.layout?.parts ?? []) drop(partKey(key, part.name));
      if (body === undefined) {
        remove(key);
        known.delete(key);
        return true;
      }
      const w = stamp();
      const text = frame(path, w, theirs?.w ?? before?.w ?? "", body);
      put(key, text);
      remember(key, { w, body, text });
      return true;
    } catch {
      return false;
    }
  };

  /** The steps of writing the slice at `path`, joined first with another tab's write of it; false when storage refused. */
  function* sliceSteps(path: string, seen: Seen, spread = false): Generator<void, boolean> {
    const key = keyOf(head, path);
    if (path && Array.isArray(sliceValue(state, path))) return yield* listSteps(path, key, seen, spread);
    return writePlain(path, key, known.get(key));
  }

  /** Writes the slice at `path` now; `seen`: the entries of a long list its changes reached. */
  const writeSlice = (path: string, seen?: Seen): boolean => finish(sliceSteps(path, seen));

  /** Long lists a `set` asked to have written later, in the order its change reached them. */
  const owed = new Map<string, Owed>();
  let stepping: ReturnType<typeof setTimeout> | undefined;
  let watching = false;

  /** Takes `path` off the owed writes, its write begun given up; gives what its changes reached. */
  const settle = (path: string): Owed | undefined => {
    const job = owed.get(path);
    if (!job) return undefined;
    owed.delete(path);
    job.steps?.return(false);
    return job;
  };

  /** Goes on with the owed writes, in order, until `until` (a time of `performance.now()`). */
  const writeOwed = (until: number) => {
    for (const [path, job] of owed) {
      const steps = (job.steps ??= sliceSteps(path, job.seen, true));
      const next = (): IteratorResult<void, boolean> => {
        try {
          return steps.next();
        } catch (failure) {
          console.error(failure);
          return { done: true, value: false };
        }
      };
      let step = next();
      while (!step.done && performance.now() < until) step = next();
      if (!step.done) return;
      owed.delete(path);
      if (step.value) continue;
      // Refused: this list and those after it wait for the next write, so that what a change
      // wrote first (the alerts of a tick) is never missing from storage while what followed it is there.
      pending.add(path);
      for (const rest of [...owed.keys()]) {
        settle(rest);
        pending.add(rest);
      }
      refused++;
      return;
    }
  };

  /** Ends every owed write now: before the page is hidden or closed. */
  const flush = () => {
    if (stepping !== undefined) clearTimeout(stepping);
    stepping = undefined;
    writeOwed(Infinity);
  };

  const stepOn = () => {
    stepping = undefined;
    writeOwed(performance.now() + stepMs);
    if (owed.size) stepping = setTimeout(stepOn, 0);
  };

  /** Owes the long list at `path` to storage, with what this change reached of it; its steps start again. */
  const owe = (path: string, seen: Seen) => {
    const job = settle(path);
    owed.set(path, { seen: job ? bothSeen(job.seen, seen) : seen });
    if (stepping === undefined) stepping = setTimeout(stepOn, 0);
    if (watching) return;
    watching = true;
    // A page hidden may be closed or frozen without another word: what is owed goes in first.
    globalThis.addEventListener?.("pagehide", flush);
    globalThis.document?.addEventListener("visibilitychange", () => document.visibilityState === "hidden" && flush());
  };

  /** What the change being written reached of each long list: nothing known, all is looked at. */
  let reached: Reached = new Map();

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

  /**
   * Writes the slices `touched` names (and any a refused write or an earlier
   * change left). `later`: the long lists among them are owed, written in
   * steps over the next tasks; else all are written now, owed ones too.
   */
  const commit = (touched: Set<string>, later = false) => {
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
      if (!before || smallBody(before.body)) paths.add(path);
    }
    for (const key of known.keys()) if (sliceValue(state, pathOf(head, key)!) === undefined) paths.add(pathOf(head, key)!);
    for (const path of [...touched, ...pending])
      if (path.endsWith("/")) groupsOf(path);
      else if (path !== "*") paths.add(path);
    pending.clear();
    if (later) {
      // The lists are owed, in the order the change reached them.
      const list = (path: string) => !!path && Array.isArray(sliceValue(state, path));
      for (const path of new Set([...touched, ...paths])) if (paths.has(path) && list(path)) owe(path, seenIn(reached, path));
      for (const path of paths) if (!owed.has(path) && !writeSlice(path, seenIn(reached, path))) pending.add(path);
    } else {
      for (const path of owed.keys()) paths.add(path);
      for (const path of paths) {
        const job = settle(path);
        const seen = job ? bothSeen(job.seen, seenIn(reached, path)) : seenIn(reached, path);
        if (!writeSlice(path, seen)) pending.add(path);
      }
    }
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
      return !pending.size && !newer && !owed.size;
    },
    set(change, how) {
      const touched = new Set<string>();
      const lists: Reached = new Map();
      try {
        change(tracked(state, touched, lists));
      } catch (failure) {
        // What it changed before failing is written with the next write.
        for (const path of touched.size ? touched : ["*"]) pending.add(path);
        throw failure;
      }
      // A list not reached through the state, or one a failed write left, is looked at whole.
      reached = touched.size && !pending.size ? lists : new Map();
      for (const [path, seen] of lists) if (seen !== "all" && !touched.has(path)) touched.add(path);
      commit(touched, how?.later);
      reached = new Map();
      notify();
    },
    reset() {
      for (const path of [...owed.keys()]) settle(path);
      state = fresh();
      commit(new Set(["*"]));
      notify();
    },
    takeIn(changedKey, text) {
      const path = pathOf(head, changedKey);
      // A part of a list comes with the list's own write, which names it.
      if (path === undefined || path.includes("#") || newer) return false;
      const key = changedKey!;
      const before = known.get(key);
      if (text === (before?.text ?? null)) return false;
      const theirs = text === null ? (path ? { w: "", b: before?.w ?? "", value: undefined } : undefined) : unframe(path, text, key);
      if (!theirs) return false;
      // A list owed to storage is written below, joined with this write, unless that holds it all.
      settle(path);
      const ours = sliceValue(state, path);
      const joined = mergeValues(ancestor(key, theirs.b), ours, theirs.value, (before?.w ?? "") > theirs.w);
      putSlice(state, path, joined);
      mendState(state as unknown as Fields, fresh());
      const now = sliceValue(state, path);
      const alike = sameValue(now, theirs.value);
      if (text === null) {
        known.delete(key);
        account(key, 0);
      } else {
        const layout = theirs.parts && Array.isArray(now) && alike ? readLayout(now, theirs.parts) : undefined;
        const body = theirs.parts ? theirs.parts.map(([, part]) => part) : JSON.stringify(theirs.value);
        remember(key, { w: theirs.w, body, text, layout }, true);
        account(key, key.length + text.length);
        for (const [name, part] of theirs.parts ?? []) account(partKey(key, name), key.length + name.length + 1 + part.length);
      }
      // What this tab holds and that write lacked goes back, so both tabs end alike.
      if (!alike && !writeSlice(path)) pending.add(path);
      return true;
    },
    on(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
