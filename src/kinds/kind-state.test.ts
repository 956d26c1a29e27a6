/*
 * Checks how a shape and a page definition become stored state: what `of` reads, what `seed` and
 * `change` write, and in how many store writes. Two small shapes cover the two sorts of home, a
 * list in `logs` and a record in `lists`. A case builds a context around a hand-made state, works
 * on it through pageState, then looks at the raw stored value, since a read alone would hide
 * damage by mending it. The last case goes through the checklist kind instead.
 */
import { testApp, testContext, testState } from "../testing";
import type { AppState } from "../core/state";
import { pageState, type StateShape } from "./kind-state";
import { checklist, type ChecklistDef } from "./checklist";

/** A note list: each entry a text; anything else is left out. */
const readNotes = (stored: unknown): string[] => (Array.isArray(stored) ? stored.filter((n): n is string => typeof n === "string") : []);
/**
 * The text carries the time of seeding, so a second seeding under a moved clock would show; the
 * mock also counts the calls.
 */
const seedNotes = vi.fn((_def: { id: string }, _s: AppState, now: number) => [`made ${now}`]);
const notes: StateShape<string[]> = { home: "logs", read: readNotes, seed: seedNotes };

/** A tally: a record of whole counts; a count that is no whole number reads as 0. */
const tallies: StateShape<{ [key: string]: number }> = {
  home: "lists",
  read: (stored) => {
    const out: { [key: string]: number } = {};
    if (stored && typeof stored === "object" && !Array.isArray(stored)) {
      for (const [k, v] of Object.entries(stored)) out[k] = Number.isInteger(v) ? (v as number) : 0;
    }
    return out;
  },
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(7_000);
  seedNotes.mockClear();
});
afterEach(() => vi.useRealTimers());

describe("a page's stored state", () => {
  it.each([
    ["nothing", undefined],
    ["a text", "lost"],
    ["a record", { 0: "a" }],
    ["null", null],
  ])("reads %s in place of a list as its seed, and writes the seed once when first shown", (_name, held) => {
    // For undefined the key is left out altogether; the other rows put a value of the wrong shape
    // under it, which only the cast lets through.
    const ctx = testContext({ s: testState({ logs: held === undefined ? {} : { diary: held as never } }) });
    const state = pageState(notes, { id: "diary" });
    expect(state.of(ctx.s)).toEqual(["made 7000"]);
    expect(ctx.store.writes).toHaveLength(0);
    state.seed(ctx.store);
    // Were the seed written again, it would now read "made 9000" and count as a second write.
    vi.setSystemTime(9_000);
    state.seed(ctx.store);
    expect(ctx.s.logs.diary).toEqual(["made 7000"]);
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("stores a list read frozen (kept read once) as a copy that later writes can change", () => {
    const frozen: StateShape<readonly string[]> = { home: "logs", read: (stored) => Object.freeze(readNotes(stored)), seed: seedNotes };
    const ctx = testContext();
    const state = pageState(frozen, { id: "diary" });
    state.seed(ctx.store);
    // Giving back the frozen list itself makes it the state to keep; stored without a copy, the
    // push below would throw.
    state.change(ctx.store, (list) => list);
    ctx.store.set((s) => void (s.logs.diary as string[]).push("typed"));
    expect(ctx.s.logs.diary).toEqual(["made 7000", "typed"]);
  });

  it("is not seeded again once changed or emptied, nor when the kind has no seed", () => {
    const ctx = testContext();
    const state = pageState(notes, { id: "diary" });
    state.seed(ctx.store);
    // An empty list is still a list, so it counts as usable and the next `seed` leaves it alone.
    state.change(ctx.store, () => []);
    state.seed(ctx.store);
    expect(ctx.s.logs.diary).toEqual([]);
    expect(seedNotes).toHaveBeenCalledTimes(1);
    pageState(tallies, { id: "count" }).seed(ctx.store);
    expect(ctx.s.lists).not.toHaveProperty("count");
    expect(ctx.store.writes).toHaveLength(2);
  });

  it("mends what it reads, and keeps a list's unreadable entries when it writes", () => {
    const ctx = testContext({ s: testState({ logs: { diary: ["a", 4, null, "b", { x: 1 }] }, lists: { count: { tea: 2, cake: "x" } } }) });
    const diary = pageState(notes, { id: "diary" });
    expect(diary.of(ctx.s)).toEqual(["a", "b"]);
    diary.change(ctx.store, (list) => list.filter((n) => n !== "a"));
    // The read leaves out 4, null and the object; `change` puts them after the new list, so ["b"]
    // is stored with those three behind it and "a" is gone.
    expect(ctx.s.logs.diary).toEqual(["b", 4, null, { x: 1 }]);
    const count = pageState(tallies, { id: "count" });
    expect(count.of(ctx.s)).toEqual({ tea: 2, cake: 0 });
    // The `void` matters: without it the arrow would give back 3, and `change` would store that
    // number as the whole state.
    count.change(ctx.store, (t) => void (t.tea! += 1));
    // Unreadable entries are kept in `logs` alone: in a record the mended 0 replaces "x" on the
    // first change.
    expect(ctx.s.lists.count).toEqual({ tea: 3, cake: 0 });
    expect(ctx.store.writes).toHaveLength(2);
  });

  it("reads a lost home as nothing stored without writing, and makes it anew on the first change", () => {
    const ctx = testContext({ s: testState({ lists: "gone" as never }) });
    const count = pageState(tallies, { id: "count" });
    expect(count.of(ctx.s)).toEqual({});
    expect(ctx.s.lists).toBe("gone");
    count.change(ctx.store, (t) => void (t.tea = 1));
    expect(ctx.s.lists).toEqual({ count: { tea: 1 } });
  });

  it("writes a damaged record as read back when shown, once, if the kind asks for it", () => {
    const ctx = testContext({ s: testState({ lists: { count: { tea: "x" }, plain: { tea: "x" } } }) });
    const mended = pageState({ ...tallies, mendOnShow: true }, { id: "count" });
    mended.seed(ctx.store);
    // The read-back is a new object each time, so it is the comparison as JSON text that keeps
    // this second call from writing.
    mended.seed(ctx.store);
    pageState(tallies, { id: "plain" }).seed(ctx.store);
    expect(ctx.s.lists).toEqual({ count: { tea: 0 }, plain: { tea: "x" } });
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("keeps two pages of one kind apart, each under its own key", () => {
    const ctx = testContext();
    const alerts = { ...tallies, key: (id: string) => `${id}:alerts` };
    const gold = pageState(alerts, { id: "gold" });
    const silver = pageState(alerts, { id: "silver" });
    gold.change(ctx.store, (t) => void (t.ounce = 1));
    expect(ctx.s.lists).toEqual({ "gold:alerts": { ounce: 1 } });
    expect(silver.of(ctx.s)).toEqual({});
    expect([gold.key, silver.key]).toEqual(["gold:alerts", "silver:alerts"]);
  });

  it("keeps the ticks of two checklist pages apart, each seeded from its own definition", () => {
    const groups = [{ title: "Bag", items: ["Socks", "Coat"] }];
    const make = (id: string, seedDone: string[]) => {
      const def = { type: "checklist" as const, id, title: id, groups, seedDone } satisfies ChecklistDef & {
        type: "checklist";
        id: string;
      };
      return checklist.make(def, testApp());
    };
    const [trip, hike] = [make("trip", ["0:0"]), make("hike", [])];
    const ctx = testContext();
    trip.seed!(ctx.store);
    hike.seed!(ctx.store);
    const tick = document.createElement("button");
    tick.dataset.k = "0:1";
    hike.acts!.tick!(tick, ctx, new Event("click"));
    // Both times are the faked clock's 7000, one from the seed and one from the tick; neither
    // page's mark shows up under the other.
    expect(ctx.s.lists).toEqual({
      trip: { done: { "0:0": 7_000 }, custom: [] },
      hike: { done: { "0:1": 7_000 }, custom: [] },
    });
  });
});
