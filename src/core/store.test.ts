/*
 * Runs `openStore` against local storage and compares two views of the same state: the live object
 * `store.s` and the text under the app's key, parsed by `stored()`. Storage is emptied and the
 * clock fixed before each test, so a test begins as a first start unless it puts text under the
 * key before opening. The groups go from opening and mending, through `set`, `reset` and `adopt`,
 * to storage that throws.
 */
import type { AppDefinition } from "./app";
import { initialState } from "./state";
import { openStore } from "./store";

const app = { slug: "hill", name: "Hill House", city: "Hilltown", records: {} } as unknown as AppDefinition;
const key = "tovel:hill";
/**
 * Gives new objects on every call and no `v`, just as `openStore` expects of its `makeFresh`.
 */
const fresh = () => initialState(app);
/**
 * Reads storage anew each time, so it shows what was really written and not what the live object
 * holds.
 */
const stored = () => JSON.parse(localStorage.getItem(key)!);

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  // A fixed clock makes a `fresh()` called in a test equal to the one the Store built, since the
  // alert and chat times come from `Date.now()`.
  vi.setSystemTime(new Date("2026-05-01T10:00:00Z"));
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back a stubbed `localStorage`; the stub has no `clear`, so the next `beforeEach` would
  // fail on it.
  vi.unstubAllGlobals();
});

describe("openStore", () => {
  it("writes a fresh state at once on first start", () => {
    const store = openStore("hill", fresh);
    const saved = stored();
    expect(saved).toEqual(store.s);
    expect(saved.v).toBe(2);
    expect(saved.onboarded).toBe(false);
    expect(saved.alerts).toMatchObject([{ id: "A1", read: false }]);
    expect(saved.chat).toMatchObject([{ id: "M1", from: "them", read: false }]);
    expect(Object.keys(saved)[0]).toBe("v");
  });

  it("keeps a stored state of version 2", () => {
    const mine = { ...fresh(), v: 2, onboarded: true, favs: ["rooms:fern"], extra: { key: { dnd: true } }, lists: { rates: { a: 1 } } };
    localStorage.setItem(key, JSON.stringify(mine));
    const store = openStore("hill", fresh);
    expect(store.s).toEqual(mine);
  });

  // The first row fails on the version and the second in `JSON.parse`. The other three parse well
  // but are not plain objects.
  it.each([
    ["another version", JSON.stringify({ ...fresh(), v: 1, onboarded: true })],
    ["text that is not JSON", "{not json"],
    ["a value that is not an object", "42"],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])("replaces %s by a fresh state and writes it back", (_, text) => {
    localStorage.setItem(key, text);
    const store = openStore("hill", fresh);
    expect(store.s.v).toBe(2);
    expect(store.s.onboarded).toBe(false);
    expect(stored()).toEqual(store.s);
  });

  it("mends a version-2 state that lacks fields or holds them in the wrong shape, keeping the rest", () => {
    // Mixes three kinds of damage: fields that are absent (`chat`, `logs`), fields of the wrong
    // shape (`profile`, `alerts`, `settings.notify`) and lists with some bad entries (`favs`,
    // `records`, `cart`).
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
    // A misshapen field comes from the fresh state, but a list loses only its bad entries: of the
    // four cart lines, those with quantity "x", -4 or none go and the tea stays. `mine`, which
    // AppState does not declare, is kept.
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
    expect(stored()).toEqual(JSON.parse(JSON.stringify(store.s)));
  });

  it("keeps one state per slug", () => {
    openStore("hill", fresh).set((s) => void (s.onboarded = true));
    expect(openStore("dale", fresh).s.onboarded).toBe(false);
    // This is a new Store, so the value can only have come through storage.
    expect(openStore("hill", fresh).s.onboarded).toBe(true);
  });
});

describe("set and on", () => {
  it("changes the live state in place, writes it, then calls listeners in order", () => {
    const store = openStore("hill", fresh);
    const state = store.s;
    const calls: string[] = [];
    // Reading storage inside the listener shows the order: "a:true" is possible only if the write
    // came first.
    store.on(() => calls.push(`a:${stored().onboarded}`));
    store.on(() => calls.push("b"));
    store.set((s) => {
      s.onboarded = true;
      return "ignored";
    });
    expect(store.s).toBe(state);
    expect(calls).toEqual(["a:true", "b"]);
  });

  it("saves direct changes with an empty set", () => {
    const store = openStore("hill", fresh);
    // A direct push changes memory alone. The empty `set` then writes the whole state.
    store.s.favs.push("rooms:fern");
    store.set(() => {});
    expect(stored().favs).toEqual(["rooms:fern"]);
  });

  it("registers a listener once and stops calling it once removed", () => {
    const store = openStore("hill", fresh);
    const listener = vi.fn();
    store.on(listener);
    // Listeners sit in a Set, so the second `on` adds nothing and one `off` removes the function
    // altogether.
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
    // The change runs before the commit, so a throw skips both the write and the listeners.
    // Nothing is rolled back: memory says true while storage still says false.
    expect(() =>
      store.set((s) => {
        s.onboarded = true;
        throw new Error("half way");
      }),
    ).toThrow("half way");
    expect(listener).not.toHaveBeenCalled();
    expect(store.s.onboarded).toBe(true);
    expect(stored().onboarded).toBe(false);
    store.set(() => {});
    expect(stored().onboarded).toBe(true);
  });
});

describe("reset", () => {
  it("replaces the state with a new fresh one, writes it and notifies once", () => {
    const store = openStore("hill", fresh);
    // Unlike `set` and `adopt`, `reset` puts a new object in place, so a reference held across it
    // goes stale.
    const before = store.s;
    store.set((s) => void (s.onboarded = true));
    const listener = vi.fn();
    store.on(listener);
    // Moving the clock two days shows that the fresh state is built at the reset, not kept from
    // opening.
    vi.setSystemTime(new Date("2026-05-03T10:00:00Z"));
    store.reset();
    expect(store.s).not.toBe(before);
    expect(store.s.v).toBe(2);
    expect(store.s.onboarded).toBe(false);
    expect(store.s.alerts[0]!.at).toBe(Date.now() - 2 * 3_600_000);
    expect(stored()).toEqual(store.s);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("adopt", () => {
  it("mends another tab's damaged write and takes it into the same live object, writing nothing back", () => {
    const store = openStore("hill", fresh);
    const live = store.s;
    const listener = vi.fn();
    store.on(listener);
    const written = localStorage.getItem(key);
    const write = JSON.stringify({ v: 2, onboarded: true, favs: "a:b", records: [null, { id: "LM1" }] });
    expect(store.adopt(key, write)).toBe(true);
    expect(store.s).toBe(live);
    expect(live.onboarded).toBe(true);
    expect(live.favs).toEqual([]);
    expect(live.records).toEqual([{ id: "LM1" }]);
    expect(live.settings.size).toBe("m");
    expect(localStorage.getItem(key)).toBe(written);
    // `adopt` does not notify; a caller that needs a redraw acts on the returned true.
    expect(listener).not.toHaveBeenCalled();
  });

  // The first row holds a usable version, so only the key can turn it away.
  it.each([
    ["another app's key", "tovel:other", '{"v":2}'],
    ["a cleared key", key, null],
    ["text that is not JSON", key, "{not json"],
    ["another version", key, '{"v":1,"onboarded":true}'],
    ["a list", key, "[1,2]"],
  ])("leaves the live state alone for %s", (_, changed, text) => {
    const store = openStore("hill", fresh);
    // Kept as text because `store.s` is live, and a held reference would change along with it.
    const before = JSON.stringify(store.s);
    expect(store.adopt(changed, text)).toBe(false);
    expect(JSON.stringify(store.s)).toBe(before);
  });
});

describe("storage that fails", () => {
  const refuse = () => {
    throw new Error("refused");
  };

  // In the first row storage is there but its methods throw; in the second, merely reading the
  // global throws.
  it.each([
    ["reads and writes throw", () => vi.stubGlobal("localStorage", { getItem: refuse, setItem: refuse })],
    [
      "storage itself cannot be reached",
      () => {
        const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage");
        // It must stay configurable, or the original property could not be put back.
        Object.defineProperty(globalThis, "localStorage", { get: refuse, configurable: true });
        // `vi.unstubAllGlobals` knows nothing of a property defined by hand, so this row restores
        // it itself.
        onTestFinished(() => void Object.defineProperty(globalThis, "localStorage", original!));
      },
    ],
  ])("leaves a working Store in memory when %s", (_, breakStorage) => {
    breakStorage();
    const store = openStore("hill", fresh);
    const listener = vi.fn();
    store.on(listener);
    store.set((s) => void s.favs.push("rooms:fern"));
    expect(store.s.favs).toEqual(["rooms:fern"]);
    expect(listener).toHaveBeenCalledOnce();
    store.reset();
    expect(store.s.favs).toEqual([]);
  });

  it("tries again on the next write after a failed one", () => {
    const store = openStore("hill", fresh);
    // Set up after opening, so the one failing write is that of the next `set`.
    const setItem = vi.spyOn(localStorage, "setItem").mockImplementationOnce(() => {
      throw new Error("full");
    });
    store.set((s) => void (s.onboarded = true));
    expect(stored().onboarded).toBe(false);
    store.set((s) => void s.favs.push("x"));
    // Each write carries the whole state, so the second one also saves the `onboarded` change that
    // the first lost.
    expect(stored()).toMatchObject({ onboarded: true, favs: ["x"] });
    setItem.mockRestore();
  });
});
