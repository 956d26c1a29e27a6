/*
 * Drives the Store of `openStore` through its calls and compares what storage then holds, read
 * back with `stored()`, with the live `store.s`. A fixed fake clock lets separately made fresh
 * states compare equal, and its timers run the tasks of a `later` write by hand. A second
 * `openStore` on the same slug plays a reopened page or another tab; since no storage event is
 * sent here, another tab's write reaches a Store through `takeIn`. Later groups make storage
 * refuse writes, then follow long lists going in step by step.
 */
import type { AppDefinition } from "./app";
import { initialState } from "./state";
import { appShare, openStore } from "./store";
import { storedState } from "../testing";
import { sameValue } from "./merge";

/**
 * With no `seed`, a fresh state has no records, the single alert A1 and the single message M1, and
 * later counts rest on that. The cast goes through `unknown` because most fields of an
 * AppDefinition are left out.
 */
const app = { slug: "hill", name: "Hill House", city: "Hilltown", records: {} } as unknown as AppDefinition;
/**
 * The small fields lie under this key itself. A long list or page entry has a key below it, such
 * as `tovel:hill/logs/ledger`, and the parts of a long list add a `#` and more to theirs.
 */
const key = "tovel:hill";
/**
 * Builds a new object on every call, so two Stores never share state through it; while the clock
 * stands still the values are equal.
 */
const fresh = () => initialState(app);
const stored = () => storedState("hill");
/**
 * Entries made here differ only in `id`, so a test that finds E1 and E2 side by side shows that
 * the join told them apart by it.
 */
const entry = (id: string) => ({ id, at: 1, date: "2026-05-01", kind: "in", party: "Dairy", amount: 50 });

/** A storage of its own: a second tab whose writes reach the first only when handed over. */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    // A Map keeps insertion order, so an index stays good while no key is removed. Past the end
    // the lookup gives undefined, which becomes null as in a browser's Storage.
    key: (k) => [...map.keys()][k] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

// The clock must stand before a test opens a Store: `initialState` takes `Date.now()`, and times
// such as the alert's `at` would otherwise differ between two calls of `fresh`.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("openStore", () => {
  it("writes a fresh state at once on first start, the long lists under keys of their own", () => {
    const store = openStore("hill", fresh);
    expect(stored()).toEqual(store.s);
    const head = JSON.parse(localStorage.getItem(key)!);
    expect(head).toMatchObject({ v: 2, onboarded: false });
    expect(head.alerts).toBeUndefined();
    // The alerts' own key names the parts that hold the list; one alert fits in one part, so
    // exactly one name is expected.
    expect(localStorage.getItem(`${key}/alerts`)).toMatch(/"parts":\["\w+"\]/);
    expect(stored()!.alerts).toMatchObject([{ id: "A1", read: false }]);
    // JSON.stringify writes such keys in the order they were added, so this pins `v` to the front
    // of the stored text.
    expect(Object.keys(head)[0]).toBe("v");
  });

  it("reads back what it wrote, page entries too", () => {
    const first = openStore("hill", fresh);
    first.set((s) => {
      s.onboarded = true;
      s.logs.ledger = [entry("E1")];
      s.lists.rates = { a: 1 };
    });
    expect((stored()!.logs as { ledger: unknown }).ledger).toEqual([entry("E1")]);
    expect(openStore("hill", fresh).s).toEqual(first.s);
  });

  it("carries a state stored whole, as older builds did, over into slices once", () => {
    // `fresh()` gives no `v`, so it is added here. Everything sits under the one key, with no
    // slice keys beside it.
    const mine = { ...fresh(), v: 2, onboarded: true, favs: ["rooms:fern"], extra: { key: { dnd: true } }, lists: { rates: { a: 1 } } };
    localStorage.setItem(key, JSON.stringify(mine));
    const store = openStore("hill", fresh);
    expect(store.s).toEqual(mine);
    expect(stored()).toEqual(mine);
    expect(JSON.parse(localStorage.getItem(key)!).records).toBeUndefined();
    // The spy starts after the first opening, so it counts only writes of the second. None may
    // come: the state is already in slices and needs no carrying over.
    const setItem = vi.spyOn(localStorage, "setItem");
    expect(openStore("hill", fresh).s).toEqual(mine);
    expect(setItem).not.toHaveBeenCalled();
  });

  it.each([
    ["an older version", JSON.stringify({ ...fresh(), v: 1, onboarded: true })],
    ["text that is not JSON", "{not json"],
    ["a value that is not an object", "42"],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])("replaces %s by a fresh state and writes it back", (_, text) => {
    localStorage.setItem(key, text);
    const store = openStore("hill", fresh);
    // The row with `v` 1 holds `onboarded: true`, so false here shows that nothing of the stored
    // value was used.
    expect(store.s.onboarded).toBe(false);
    expect(stored()).toEqual(store.s);
  });

  it("keeps a state of a later version untouched until the first change, then aside under its own key", () => {
    // One above the 2 that this Store writes, so the text must not be read as a state, nor lost.
    const later = JSON.stringify({ v: 3, onboarded: true, shape: "new" });
    localStorage.setItem(key, later);
    localStorage.setItem(`${key}/things`, "[1]");
    const store = openStore("hill", fresh);
    expect(store.s.onboarded).toBe(false);
    expect(localStorage.getItem(key)).toBe(later);
    // The Store runs on a fresh state that storage does not hold yet, so `kept` is false although
    // no write was refused.
    expect(store.kept).toBe(false);
    store.set((s) => void s.favs.push("rooms:fern"));
    // The main key and the slice key are put aside together, as one object from storage key to its
    // unchanged text. Both then make room for the new state, which is why `/things` is gone below.
    expect(JSON.parse(localStorage.getItem(`${key}:newer`)!)).toEqual({ [key]: later, [`${key}/things`]: "[1]" });
    expect(stored()).toMatchObject({ v: 2, favs: ["rooms:fern"] });
    expect(localStorage.getItem(`${key}/things`)).toBeNull();
    expect(store.kept).toBe(true);
  });

  it("mends a state that lacks fields or holds them in the wrong shape, keeping the rest", () => {
    // Each kind of damage appears once or more: wrong entries inside a list, a missing or null
    // group, text where an object or list belongs, and no `chat` at all. `mine` is a field that
    // AppState does not declare.
    const broken = {
      v: 2,
      onboarded: true,
      favs: ["rooms:fern", 7, null],
      settings: { theme: "dark", size: "l", notify: null },
      profile: "Doro",
      records: [{ id: "LM1001", type: "stay" }, null, "x"],
      alerts: "none",
      cart: [{ key: "menu:tea", qty: 2 }, { key: "menu:kahwa", qty: "x" }, { key: "menu:siddu", qty: -4 }, { key: "menu:trout" }],
      extra: { key: { dnd: true } },
      mine: { kept: 1 },
    };
    localStorage.setItem(key, JSON.stringify(broken));
    const store = openStore("hill", fresh);
    const model = fresh();
    // Arrays must match in length here too, so `cart` keeps just the line with `qty` 2: "x" is no
    // number, -4 is below zero and the last line has none. In `settings` the stored theme and size
    // win, while the null `notify` falls back to the fresh one.
    expect(store.s).toMatchObject({
      onboarded: true,
      favs: ["rooms:fern"],
      settings: { ...model.settings, theme: "dark", size: "l" },
      profile: model.profile,
      records: [{ id: "LM1001", type: "stay" }],
      alerts: model.alerts,
      chat: model.chat,
      cart: [{ key: "menu:tea", qty: 2 }],
      logs: {},
      extra: { key: { dnd: true } },
      mine: { kept: 1 },
    });
    // The trip through JSON gives the live state the form that storage can return, without fields
    // that are undefined.
    expect(stored()).toEqual(JSON.parse(JSON.stringify(store.s)));
  });

  it("mends a slice that cannot be read alone and keeps the others", () => {
    const first = openStore("hill", fresh);
    first.set((s) => {
      s.chat.push({ id: "M2", from: "me", text: "Hello", at: 1, read: true });
      s.logs.ledger = [entry("E1")];
    });
    // The text breaks off in the middle of the list, as a damaged write would. Only this slice and
    // `logs/gym` may suffer; chat and the ledger must come back whole.
    localStorage.setItem(`${key}/records`, '{"w":"x","b":"","d":[{"id":');
    localStorage.setItem(`${key}/logs/gym`, "not json");
    const store = openStore("hill", fresh);
    expect(store.s.records).toEqual([]);
    expect(store.s.chat.map((m) => m.id)).toEqual(["M1", "M2"]);
    expect(store.s.logs).toEqual({ ledger: [entry("E1")] });
  });

  it("keeps one state per slug", () => {
    openStore("hill", fresh).set((s) => void (s.onboarded = true));
    expect(openStore("dale", fresh).s.onboarded).toBe(false);
    expect(openStore("hill", fresh).s.onboarded).toBe(true);
  });
});

describe("set and on", () => {
  it("changes the live state in place, writes it, then calls listeners in order", () => {
    const store = openStore("hill", fresh);
    const state = store.s;
    const calls: string[] = [];
    // Reads storage from inside the listener, so "a:true" proves that the write came before the
    // call.
    store.on(() => calls.push(`a:${stored()!.onboarded}`));
    store.on(() => calls.push("b"));
    store.set((s) => {
      s.onboarded = true;
      return "ignored";
    });
    // The same object, not an equal one: code that holds on to `store.s` goes on seeing the
    // changes made by `set`.
    expect(store.s).toBe(state);
    expect(calls).toEqual(["a:true", "b"]);
  });

  it.each([
    ["a saved item", (s: ReturnType<typeof fresh>) => void s.favs.push("rooms:fern"), [key]],
    ["a record", (s: ReturnType<typeof fresh>) => void (s.records[0]!.title = "Fern"), [`${key}/records`]],
    ["one page's entries", (s: ReturnType<typeof fresh>) => void s.logs.ledger!.push(entry("E2")), [`${key}/logs/ledger`]],
    ["a slot", (s: ReturnType<typeof fresh>) => void (s.extra.key!.dnd = true), [`${key}/extra/key`]],
  ])("writes only the slice that a change of %s touched", (_, change, keys) => {
    const store = openStore("hill", fresh);
    // Prepares the slices that the rows change, which is why the rows may use `!`. `logs.gym` is
    // touched by no row and would show up if neighbours were written too.
    store.set((s) => {
      s.records.push({ id: "R1", type: "stay", title: "Room", created: 1, stage: 0, seen: 0 });
      s.logs.ledger = [entry("E1")];
      s.logs.gym = [];
      s.extra.key = { dnd: false };
    });
    const setItem = vi.spyOn(localStorage, "setItem");
    store.set(change);
    // A long list may write its parts as well as its own key. Cutting at `#` turns a part's key
    // back into that of its slice, and the Set counts it once.
    expect([...new Set(setItem.mock.calls.map(([k]) => k.split("#")[0]))]).toEqual(keys);
    expect(stored()).toEqual(JSON.parse(JSON.stringify(store.s)));
  });

  it.each([
    ["a field of one record", (s: ReturnType<typeof fresh>) => void (s.records[5000]!.title = "Fern")],
    ["a record added at the front", (s: ReturnType<typeof fresh>) => void s.records.unshift({ ...s.records[0]!, id: "R-new" })],
    ["a record added at the back", (s: ReturnType<typeof fresh>) => void s.records.push({ ...s.records[0]!, id: "R-old" })],
    ["a record taken out", (s: ReturnType<typeof fresh>) => void s.records.splice(5000, 1)],
  ])("writes a few small parts of a long list for %s", (_, change) => {
    const store = openStore("hill", fresh);
    // One record takes about 82 characters as JSON, so the whole list is some 820,000. The limit
    // of 40,000 below is about a twentieth of that, and writing the list whole would fail it.
    store.set((s) => {
      s.records = Array.from({ length: 10_000 }, (_, k) => ({
        id: `R${k}`,
        type: "stay",
        title: `Room ${k}`,
        created: k,
        stage: 0,
        seen: 0,
      }));
    });
    const setItem = vi.spyOn(localStorage, "setItem");
    store.set(change);
    // The prefix matches the list's own key and its parts, so the limit of three writes covers
    // both.
    const written = setItem.mock.calls.filter(([k]) => k.startsWith(`${key}/records`));
    expect(written.length).toBeLessThanOrEqual(3);
    expect(written.reduce((n, [, text]) => n + text.length, 0)).toBeLessThan(40_000);
    expect(stored()!.records).toEqual(JSON.parse(JSON.stringify(store.s.records)));
    // Opening again reads the parts back in order, so a change at the front or in the middle must
    // not shift or repeat records.
    expect(openStore("hill", fresh).s.records).toEqual(store.s.records);
  });

  it("saves direct changes with an empty set", () => {
    const store = openStore("hill", fresh);
    // These changes go round the view that `set` hands to its callback, so the Store cannot have
    // noted the slices; the empty `set` has to find and write them all the same.
    store.s.favs.push("rooms:fern");
    store.s.logs.gym = [entry("G1")];
    store.set(() => {});
    expect(stored()).toMatchObject({ favs: ["rooms:fern"], logs: { gym: [entry("G1")] } });
  });

  it("takes a page entry out of storage when a change takes it out of the state", () => {
    const store = openStore("hill", fresh);
    store.set((s) => void (s.logs.gym = [entry("G1")]));
    store.set((s) => void delete s.logs.gym);
    // The key itself must go. An emptied value left behind would bring the page's entry back at
    // the next opening.
    expect(localStorage.getItem(`${key}/logs/gym`)).toBeNull();
  });

  it("registers a listener once and stops calling it once removed", () => {
    const store = openStore("hill", fresh);
    const listener = vi.fn();
    store.on(listener);
    // Adding the same function again does not make a second call, and the remover returned by this
    // second `on` is enough to end it.
    const off = store.on(listener);
    store.set(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    store.set(() => {});
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("passes a failing change to the caller, calls no listener, and saves its work with the next set", () => {
    const store = openStore("hill", fresh);
    const listener = vi.fn();
    store.on(listener);
    // The callback changes the logs before it throws, and `set` does not roll that back: the live
    // state has the entry while storage does not.
    expect(() =>
      store.set((s) => {
        s.logs.gym = [entry("G1")];
        throw new Error("half way");
      }),
    ).toThrow("half way");
    expect(listener).not.toHaveBeenCalled();
    expect(stored()!.logs).toEqual({});
    // This change touches only `onboarded`, yet the gym entry must go in as well, so the slices
    // reached by the failed change are still owed.
    store.set((s) => void (s.onboarded = true));
    expect(stored()).toMatchObject({ onboarded: true, logs: { gym: [entry("G1")] } });
  });
});

describe("reset", () => {
  it("replaces the state with a new fresh one, writes it and notifies once", () => {
    const store = openStore("hill", fresh);
    const before = store.s;
    store.set((s) => {
      s.onboarded = true;
      s.logs.gym = [entry("G1")];
    });
    const listener = vi.fn();
    store.on(listener);
    // Moves the clock on two days so that the state built by `reset` can be told from the first
    // one: its alert is dated two hours before the new time, 08:00 on 3 May.
    vi.setSystemTime(new Date("2026-05-03T10:00:00Z"));
    store.reset();
    // Unlike `set`, `reset` puts a new object in place, so a reference to `store.s` taken earlier
    // is stale afterwards.
    expect(store.s).not.toBe(before);
    expect(store.s.onboarded).toBe(false);
    expect(store.s.alerts[0]!.at).toBe(Date.now() - 2 * 3_600_000);
    expect(stored()).toEqual(store.s);
    expect(localStorage.getItem(`${key}/logs/gym`)).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("two tabs", () => {
  it("joins another tab's write made since this tab read, entry by entry and field by field", () => {
    const a = openStore("hill", fresh);
    const b = openStore("hill", fresh);
    a.set((s) => {
      s.logs.ledger = [entry("E1")];
      s.profile.name = "Asha";
    });
    // Tab b opened before a's write, so its own ledger is still empty and its list holds only E2.
    // Writing that as it is would wipe out E1; the Store must join it with what storage holds now.
    b.set((s) => {
      s.logs.ledger = [...(s.logs.ledger ?? []), entry("E2")];
      s.profile.city = "Shimla";
    });
    expect(stored()).toMatchObject({ logs: { ledger: [entry("E1"), entry("E2")] }, profile: { name: "Asha", city: "Shimla" } });
    // The join reaches b's live state too, not only the stored text.
    expect(b.s.logs.ledger).toEqual([entry("E1"), entry("E2")]);
    expect(a.takeIn(`${key}/logs/ledger`, localStorage.getItem(`${key}/logs/ledger`))).toBe(true);
    expect(a.takeIn(key, localStorage.getItem(key))).toBe(true);
    expect(a.s).toEqual(b.s);
  });

  it("keeps both of two writes made before either tab saw the other's, whichever arrives last", () => {
    const [one, two] = [memoryStorage(), memoryStorage()];
    // The stub stays in place after `act` returns, so every step that reads or writes storage must
    // go through here with the storage of its own tab.
    const inTab = <T>(storage: Storage, act: () => T): T => {
      vi.stubGlobal("localStorage", storage);
      return act();
    };
    const a = inTab(one, () => openStore("hill", fresh));
    // Copies what tab a wrote at opening, so that both tabs start from the same stored state and
    // their later changes have a common base.
    for (let k = 0; k < one.length; k++) two.setItem(one.key(k)!, one.getItem(one.key(k)!)!);
    const b = inTab(two, () => openStore("hill", fresh));
    const ticks = `${key}/lists/list`;
    inTab(one, () => a.set((s) => void (s.lists.list = { done: { milk: 1 } })));
    inTab(two, () => b.set((s) => void (s.lists.list = { done: { eggs: 2 } })));
    // Each tab now hears of the other's write; the one heard last is what storage holds.
    const fromA = one.getItem(ticks);
    // Both texts are taken before either tab hears of the other, because `takeIn` writes the
    // joined value back and would change what is handed over.
    const fromB = two.getItem(ticks);
    inTab(one, () => a.takeIn(ticks, fromB));
    inTab(two, () => b.takeIn(ticks, fromA));
    expect(a.s.lists.list).toEqual({ done: { milk: 1, eggs: 2 } });
    expect(b.s.lists.list).toEqual({ done: { milk: 1, eggs: 2 } });
    // `d` holds the slice's value in the stored text. Finding both ticks there shows that a wrote
    // the join back, so a page opened later does not lose one.
    expect(JSON.parse(one.getItem(ticks)!).d).toEqual({ done: { milk: 1, eggs: 2 } });
  });

  it("keeps its own change when a write comes in made on one it never heard of", () => {
    const storages = [memoryStorage(), memoryStorage(), memoryStorage()];
    const inTab = <T>(k: number, act: () => T): T => {
      vi.stubGlobal("localStorage", storages[k]);
      return act();
    };
    const [a, b, c] = [0, 1, 2].map((k) => inTab(k, () => openStore("hill", fresh)));
    for (const [k, store] of [a, b, c].entries()) inTab(k, () => store!.set((s) => void (s.lists.list = { done: {} })));
    const list = `${key}/lists/list`;
    // Every tab starts from the first tab's list.
    const first = storages[0]!.getItem(list);
    // The comma expression first puts the text into the tab's own storage, then passes it on,
    // since in a browser storage already holds the new value when the event arrives.
    for (const k of [1, 2]) inTab(k, () => [a, b, c][k]!.takeIn(list, (storages[k]!.setItem(list, first!), first)));
    inTab(2, () => c!.set((s) => void ((s.lists.list!.done as object as { [k: string]: number }).eggs = 3)));
    inTab(1, () => b!.takeIn(list, (storages[1]!.setItem(list, storages[2]!.getItem(list)!), storages[2]!.getItem(list))));
    inTab(0, () => a!.set((s) => void ((s.lists.list!.done as object as { [k: string]: number }).milk = 1)));
    inTab(1, () => b!.set((s) => void ((s.lists.list!.done as object as { [k: string]: number }).tea = 2)));
    // The first tab never heard of the third's write, on which the second's is made.
    inTab(0, () => a!.takeIn(list, storages[1]!.getItem(list)));
    // The text from b has eggs and tea but no milk. Tab a must not read the lack of milk as a
    // removal, because b's write was never made on a's change; so all three ticks stay.
    expect(a!.s.lists.list).toEqual({ done: { milk: 1, eggs: 3, tea: 2 } });
  });

  it("takes in a tab's removal of an entry this tab left alone", () => {
    const a = openStore("hill", fresh);
    a.set((s) => void (s.logs.ledger = [entry("E1"), entry("E2")]));
    const b = openStore("hill", fresh);
    // Tab b had read E1 and took it out, and a has not changed it since. That makes its absence a
    // real removal, so the join must not bring the entry back.
    b.set((s) => void (s.logs.ledger = s.logs.ledger!.filter((e) => (e as { id: string }).id !== "E1")));
    a.takeIn(`${key}/logs/ledger`, localStorage.getItem(`${key}/logs/ledger`));
    expect(a.s.logs.ledger).toEqual([entry("E2")]);
  });

  it("mends another tab's damaged write, keeping the live object", () => {
    const store = openStore("hill", fresh);
    const live = store.s;
    // Usable as JSON and of the right `v`, but `favs` is text and the settings are missing. The
    // good field is taken, `favs` becomes an empty list, and the size stays "m".
    const write = JSON.stringify({ v: 2, w: "z", b: "", onboarded: true, favs: "a:b" });
    expect(store.takeIn(key, write)).toBe(true);
    expect(store.s).toBe(live);
    expect(live.onboarded).toBe(true);
    expect(live.favs).toEqual([]);
    expect(live.settings.size).toBe("m");
  });

  // A storage event carries null for both key and value when the whole storage is cleared, which
  // is the second row.
  it.each([
    ["another app's key", "tovel:other", '{"v":2}'],
    ["a cleared store", null, null],
    ["text that is not JSON", key, "{not json"],
    ["another version", key, '{"v":1,"onboarded":true}'],
    ["a list", key, "[1,2]"],
  ])("leaves the live state alone for %s", (_, changed, text) => {
    const store = openStore("hill", fresh);
    // A text copy is needed because `store.s` is live: compared with itself it would pass whatever
    // `takeIn` did to it.
    const before = JSON.stringify(store.s);
    expect(store.takeIn(changed, text)).toBe(false);
    expect(JSON.stringify(store.s)).toBe(before);
  });
});

describe("storage that fails", () => {
  const refuse = () => {
    throw new Error("refused");
  };

  it.each([
    ["reads and writes throw", () => vi.stubGlobal("localStorage", { getItem: refuse, setItem: refuse, length: 0 })],
    [
      "storage itself cannot be reached",
      () => {
        const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
        // Here merely naming `localStorage` throws, before any method is called.
        // `vi.unstubAllGlobals` knows nothing of a property defined this way, so the test puts the
        // old descriptor back itself.
        Object.defineProperty(globalThis, "localStorage", { get: refuse, configurable: true });
        onTestFinished(() => void Object.defineProperty(globalThis, "localStorage", original!));
      },
    ],
  ])("leaves a working Store in memory that says so when %s", (_, breakStorage) => {
    breakStorage();
    const store = openStore("hill", fresh);
    const listener = vi.fn();
    store.on(listener);
    // Opening may already have tried to write and been refused, so the count is compared with this
    // value and not with zero.
    const refused = store.refused;
    store.set((s) => void s.favs.push("rooms:fern"));
    expect(store.s.favs).toEqual(["rooms:fern"]);
    expect(store.refused).toBe(refused + 1);
    expect(store.kept).toBe(false);
    expect(listener).toHaveBeenCalledOnce();
    store.reset();
    expect(store.s.favs).toEqual([]);
  });

  it("says a refused write and tries it again with the next write", () => {
    const store = openStore("hill", fresh);
    // Only the next call throws; later ones pass through to the real storage, so the retry can
    // succeed.
    const setItem = vi.spyOn(localStorage, "setItem").mockImplementationOnce(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    store.set((s) => void (s.logs.ledger = [entry("E1")]));
    expect([store.refused, store.kept]).toEqual([1, false]);
    expect(stored()!.logs).toEqual({});
    store.set((s) => void (s.onboarded = true));
    expect(stored()).toMatchObject({ onboarded: true, logs: { ledger: [entry("E1")] } });
    // `refused` is a running total and stays at 1, while `kept` tells of the present and turns
    // true once the ledger is in.
    expect([store.refused, store.kept]).toEqual([1, true]);
    setItem.mockRestore();
  });

  it("refuses a write past the app's share, and leaves the other app room", () => {
    const hill = openStore("hill", fresh);
    const dale = openStore("dale", fresh);
    // The name alone is as long as the app's share, so with the rest of the text around it the
    // write must go over. Storage keeps the earlier profile, and the refusal is not charged to the
    // other app.
    hill.set((s) => void (s.profile.name = "x".repeat(appShare)));
    expect(hill.refused).toBe(1);
    expect(stored()!.profile).toMatchObject({ name: "Guest" });
    dale.set((s) => void (s.onboarded = true));
    expect([dale.refused, storedState("dale")!.onboarded]).toEqual([0, true]);
  });
});

describe("a set whose lists are written later", () => {
  const alertsKey = `${key}/alerts`;
  const records = (n: number) =>
    Array.from({ length: n }, (_, k) => ({ id: `R${k}`, type: "stay", title: `Room ${k}`, created: k, stage: 0, seen: 0 }));
  const alert = (id: string) => ({ id, at: 1, icon: "bell", title: "Up", text: "Moved along.", href: "about", read: false });
  /** As the stage tick changes the state: the alerts first, one for each record, then each record seen. */
  const tick = (s: ReturnType<typeof fresh>) => {
    const earlier = s.alerts;
    // Reaching `alerts` before the records fixes the order in which the two lists are written.
    // With 1,000 records and the welcome alert the list comes to 1,001.
    s.alerts = s.records.map((r) => alert(`A-${r.id}`)).concat(earlier);
    for (const r of s.records) r.seen = 1;
  };
  const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value));
  /** A Store holding 1 000 records, written. */
  const opened = () => {
    const store = openStore("hill", fresh);
    store.set((s) => void (s.records = records(1000)));
    return store;
  };
  /** Each call of `performance.now` a millisecond on: a write in steps takes a few parts per task. */
  const slowClock = () => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => (now += 1));
  };
  // Removes the spies on the clock and on `setItem`, so that a slowed clock or a refusing storage
  // does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it("changes the state and tells the listeners at once, and puts the lists in storage after the task", () => {
    const store = opened();
    const listener = vi.fn();
    store.on(listener);
    const before = stored();
    store.set(tick, { later: true });
    expect(listener).toHaveBeenCalledOnce();
    expect([store.s.alerts.length, store.s.records[999]!.seen]).toEqual([1001, 1]);
    // No timer has run yet: the live state is new and the listeners know, while storage still
    // holds the whole earlier state.
    expect([stored(), store.kept]).toEqual([before, false]);
    vi.runAllTimers();
    expect([stored(), store.kept, store.refused]).toEqual([plain(store.s), true, 0]);
    expect(openStore("hill", fresh).s).toEqual(store.s);
  });

  it("writes in steps over several tasks, storage holding a whole state at each, the alerts before the records", () => {
    const store = opened();
    slowClock();
    const [alertsBefore, recordsBefore] = [stored()!.alerts, stored()!.records];
    store.set(tick, { later: true });
    const seen: string[] = [];
    // Runs one task per turn and looks at storage after each. The bound of 1,000 turns ends the
    // loop if the Store kept setting timers for ever.
    for (let tasks = 0; vi.getTimerCount() && tasks < 1000; tasks++) {
      vi.advanceTimersToNextTimer();
      const now = stored()!;
      // A list that is neither entirely the earlier one nor entirely the new one counts as broken,
      // so a page opened between two tasks would never read a half-written list.
      const alerts = sameValue(now.alerts, alertsBefore) ? "old" : sameValue(now.alerts, plain(store.s.alerts)) ? "new" : "broken";
      const list = sameValue(now.records, recordsBefore) ? "old" : sameValue(now.records, plain(store.s.records)) ? "new" : "broken";
      seen.push(`${alerts} alerts, ${list} records`);
    }
    expect(seen.length).toBeGreaterThan(3);
    // A Set keeps the order of first appearance, so this also checks the sequence: new records are
    // never seen beside old alerts.
    expect([...new Set(seen)]).toEqual(["old alerts, old records", "new alerts, old records", "new alerts, new records"]);
  });

  it.each([
    ["a plain set", (store: ReturnType<typeof openStore>) => store.set((s) => void (s.onboarded = true))],
    ["the page being hidden", () => void window.dispatchEvent(new Event("pagehide"))],
  ])("writes what is owed at once on %s", (_, then) => {
    const store = opened();
    store.set(tick, { later: true });
    // No timer is advanced after this, so the owed lists must be written within the call itself.
    then(store);
    expect([stored(), store.kept]).toEqual([plain(store.s), true]);
  });

  it("keeps the records as they were stored when the alerts are refused, and writes both with the next set", () => {
    const store = opened();
    const recordsBefore = stored()!.records;
    let refusing = true;
    // Fetched from the prototype before the spy goes in, so that the mock can make the real write
    // without calling itself.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(localStorage, "setItem").mockImplementation((k, v) => {
      if (refusing && k.startsWith(`${alertsKey}#`)) throw new DOMException("full", "QuotaExceededError");
      setItem.call(localStorage, k, v);
    });
    store.set(tick, { later: true });
    vi.runAllTimers();
    expect([store.refused, store.kept]).toEqual([1, false]);
    // The records wait behind the refused alerts. Stored with `seen` at 1 but without their
    // alerts, they would make a state that the change never produced.
    expect(stored()!.records).toEqual(recordsBefore);
    refusing = false;
    store.set(() => {});
    expect([stored(), store.kept, store.refused]).toEqual([plain(store.s), true, 1]);
  });

  it.each([
    ["before its steps begin", false],
    ["while its parts go in", true],
  ])("joins another tab's write of the list made %s", (_, midway) => {
    const store = opened();
    const other = openStore("hill", fresh);
    slowClock();
    const setItem = vi.spyOn(localStorage, "setItem");
    store.set(tick, { later: true });
    const partsIn = () => setItem.mock.calls.some(([k]) => k.startsWith(`${alertsKey}#`));
    // Runs tasks until the first part of the alerts is in storage, which puts the other tab's
    // write in the middle of this one. When `midway` is false it does not run at all.
    while (midway && !partsIn()) vi.advanceTimersToNextTimer();
    other.set((s) => void s.alerts.unshift(alert("B1")));
    vi.runAllTimers();
    // The other tab's write is heard of afterwards, as its storage event comes when it comes.
    store.takeIn(alertsKey, localStorage.getItem(alertsKey));
    vi.runAllTimers();
    const ids = (stored()!.alerts as { id: string }[]).map((a) => a.id);
    expect(ids.filter((id) => id === "B1")).toHaveLength(1);
    // The 1,000 new alerts, the welcome alert and B1. The other tab's alert is met twice, in
    // storage and through `takeIn`, and must still be there once.
    expect(ids).toHaveLength(1002);
    expect([stored(), store.kept]).toEqual([plain(store.s), true]);
  });

  it("joins another tab's write heard of while the list is owed", () => {
    const store = opened();
    const other = openStore("hill", fresh);
    store.set(tick, { later: true });
    other.set((s) => void s.alerts.unshift(alert("B1")));
    // The live alerts are ahead of storage at this point, so taking in the other list must neither
    // drop the owed ones nor cancel their write.
    expect(store.takeIn(alertsKey, localStorage.getItem(alertsKey))).toBe(true);
    vi.runAllTimers();
    expect(store.s.alerts.map((a) => a.id)).toContain("B1");
    expect([stored(), store.kept]).toEqual([plain(store.s), true]);
  });

  it("leaves the parts of a write going in alone when another tab opens meanwhile", () => {
    const store = opened();
    slowClock();
    store.set(tick, { later: true });
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    // Two steps in, storage can hold parts that the list's own key does not name yet. Opening must
    // not clear them away as leftovers, or the finished list would point at missing parts.
    openStore("hill", fresh);
    vi.runAllTimers();
    expect(openStore("hill", fresh).s).toEqual(store.s);
  });
});
