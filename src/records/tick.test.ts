/*
 * Drives the stage tick by hand: a test sets the clock, calls `tickRecords` and looks at the
 * Alerts, writes and redraws that came of it. Most of the cases use an in-memory store, where a
 * save is counted at once. The last group opens a Store on local storage twice under one name, to
 * see what a second tab finds after the first one closed or was refused space. Records carry their
 * `seen` stage from tick to tick, so the order of ticks within a test matters.
 */
import { addRecord } from "./add";
import { tickRecords } from "./tick";
import { D, S, testApp, keyIn, memoryStore, rec, testState } from "../testing";
import { openStore } from "../core";
import type { AppRecord } from "../core/record";

const app = testApp();
/**
 * Noon local time, so steps of seconds or minutes stay within the same calendar day.
 */
const t0 = new Date(2025, 5, 10, 12, 0).getTime();

function view(open = false) {
  return { sheetOpen: vi.fn(() => open), update: vi.fn() };
}

/** Ticks at `at` and gives what came of it. */
function tickAt(store: ReturnType<typeof memoryStore>, at: number, v = view()) {
  // The clock goes first, because the tick reads `Date.now()` once at its start.
  vi.setSystemTime(at);
  const alerts = store.s.alerts.length;
  const writes = store.writes.length;
  tickRecords(store, app, v);
  // New Alerts go to the front, so the growth in length tells how many leading entries are new.
  return { raised: store.s.alerts.slice(0, store.s.alerts.length - alerts), writes: store.writes.length - writes, v };
}

describe("tickRecords", () => {
  afterEach(() => vi.useRealTimers());

  it("changes the state only inside one store.set", () => {
    const store = memoryStore();
    vi.setSystemTime(t0);
    addRecord(store, app, { type: "stay", title: "The Fern Room, 2 nights", when: keyIn(t0, 7) });
    const before = JSON.stringify(store.s);
    // Bound before `set` is replaced, so the wrapper below can still reach the real one.
    const set = store.set.bind(store);
    const seenAtSet: string[] = [];
    store.set = (change) => {
      seenAtSet.push(JSON.stringify(store.s));
      set(change);
    };
    vi.setSystemTime(t0 + 90 * S);
    tickRecords(store, app, view());
    // One entry proves a single `set`, and its match with `before` proves that nothing was changed
    // ahead of it.
    expect(seenAtSet).toEqual([before]);
    expect(store.s.alerts[0]!.title).toBe("Confirmed: The Fern Room, 2 nights");
  });

  it("follows a stay booked for next week: Confirmed at 90 s, then nothing until the arrival day", () => {
    const store = memoryStore();
    vi.setSystemTime(t0);
    const stay = addRecord(store, app, { type: "stay", title: "The Fern Room, 2 nights", when: keyIn(t0, 7) });
    expect(store.s.alerts[0]!.title).toBe("Requested: The Fern Room, 2 nights");

    // At 89 s the stage is still 0, which is no higher than `seen`; the 90 s step is reached one
    // second later.
    expect(tickAt(store, t0 + 89 * S).raised).toEqual([]);
    const confirmed = tickAt(store, t0 + 90 * S);
    expect(confirmed.raised).toEqual([
      expect.objectContaining({
        title: "Confirmed: The Fern Room, 2 nights",
        text: "Confirmed. The kettle will be on.",
        icon: "bed",
        href: `record/${stay.id}`,
        at: t0 + 90 * S,
        read: false,
      }),
    ]);
    expect(confirmed.writes).toBe(1);
    expect(confirmed.v.update).toHaveBeenCalledTimes(1);
    expect(stay.seen).toBe(1);

    // By elapsed time alone the stay would be at its last stage after 3 days. The cap keeps it at
    // 1, already seen, as long as the booked 17 June is later than today.
    for (const at of [t0 + 105 * S, t0 + 3 * D, t0 + 6 * D]) expect(tickAt(store, at).raised).toEqual([]);

    // One second into the booked day the cap no longer applies. About 6.5 days make thousands of
    // 90 s steps, cut to the last index 3, so the stay goes from 1 straight to 3 and "Checked in"
    // gets no Alert.
    const arrival = tickAt(store, new Date(2025, 5, 17, 0, 0, 1).getTime());
    expect(arrival.raised.map((a) => a.title)).toEqual(["Checked out: The Fern Room, 2 nights"]);
    expect(stay.seen).toBe(3);
  });

  it("raises one Alert for the current stage of a record that rose several", () => {
    const store = memoryStore([rec("order", t0, 0, { title: "Chai" })]);
    // 3,600 s over 70 s is 51 steps, cut to index 3. The stages between are passed in silence, and
    // the later tick finds 3 already seen.
    const { raised } = tickAt(store, t0 + 3_600 * S);
    expect(raised).toEqual([expect.objectContaining({ title: "Delivered: Chai", text: "Your room service moved along.", icon: "cup" })]);
    expect(tickAt(store, t0 + 7_200 * S).raised).toEqual([]);
  });

  it("puts the oldest of several rising records on top, in one write", () => {
    // Listed newest first, as `addRecord` leaves them. The tick goes by place in the list, not by
    // `created`, so the last entry's Alert ends up on top.
    const store = memoryStore([rec("order", t0, 0, { title: "New" }), rec("request", t0, 30 * S, { title: "Old" })]);
    const { raised, writes, v } = tickAt(store, t0 + 70 * S);
    expect(raised.map((a) => a.title)).toEqual(["On its way: Old", "In the kitchen: New"]);
    expect(writes).toBe(1);
    expect(v.update).toHaveBeenCalledTimes(1);
  });

  it("saves under an open sheet but does not redraw", () => {
    const store = memoryStore([rec("order", t0, 0)]);
    const { raised, writes, v } = tickAt(store, t0 + 70 * S, view(true));
    expect(raised).toHaveLength(1);
    expect(writes).toBe(1);
    expect(v.update).not.toHaveBeenCalled();
  });

  it("neither saves nor redraws when nothing rose", () => {
    // Each entry stays put for its own reason: 60 s is short of a step; a manual record ignores
    // the clock; a cancelled one counts as stage -1; an unknown type has only stage 0; and a
    // record created in the future has negative elapsed time, so it keeps its stored stage 1.
    const store = memoryStore([
      rec("order", t0, 0),
      rec("stay", t0, 30 * D, { stage: 3, seen: 3, manual: true }),
      rec("order", t0, 10 * 60 * S, { cancelled: true, cancelledAt: t0 }),
      rec("gone", t0, D),
      rec("order", t0, -D, { stage: 1, seen: 1 }),
    ]);
    const { raised, writes, v } = tickAt(store, t0 + 60 * S);
    expect([raised, writes, v.update.mock.calls.length]).toEqual([[], 0, 0]);
  });

  it("raises one Alert when a manual record's stage is written on", () => {
    // A day old, but `manual` keeps elapsed time out of it, so only the write to `stage` below can
    // make it rise.
    const board = rec("stay", t0, D, { stage: 1, seen: 1, manual: true, title: "Loft" });
    const store = memoryStore([board]);
    board.stage = 2;
    expect(tickAt(store, t0).raised.map((a) => [a.title, a.text])).toEqual([["Checked in: Loft", "Welcome in. Your key is in the app."]]);
    expect(tickAt(store, t0 + S).raised).toEqual([]);
  });

  it("words a support request, and a type without a label, by the default text", () => {
    const store = memoryStore([rec("ticket", t0, 0, { title: "Wi-Fi" })]);
    expect(tickAt(store, t0 + 240 * S).raised[0]).toMatchObject({
      title: "Being looked at: Wi-Fi",
      text: "Your support request moved along.",
      icon: "help",
    });

    // An empty label falls back to "request" and a missing icon to "bell". Five steps of 1 s are
    // cut to index 1, "B".
    const bare = testApp({ records: { odd: { label: "", stages: ["A", "B"], step: 1000 } } });
    const other = memoryStore([rec("odd", t0, 0, { title: "X" })]);
    vi.setSystemTime(t0 + 5 * S);
    tickRecords(other, bare, view());
    expect(other.s.alerts[0]).toMatchObject({ title: "B: X", text: "Your request moved along.", icon: "bell" });
  });

  it("moves the other records on past a damaged entry in stored state", () => {
    const good = rec("order", t0, 0, { title: "Soup" });
    // The tick notes rises by place in the list, so `good` at index 2 still gets its own `seen`,
    // and the two damaged entries are never written to.
    const store = memoryStore([null, "junk", good] as unknown as AppRecord[]);
    const { raised, writes } = tickAt(store, t0 + 70 * S);
    expect(raised.map((a) => a.title)).toEqual(["In the kitchen: Soup"]);
    expect([good.seen, writes]).toEqual([1, 1]);
  });
});

describe("tickRecords on a Store in local storage", () => {
  /** 500 orders placed a second apart, an hour old by `t0`, none seen past their first stage. */
  const orders = () => Array.from({ length: 500 }, (_, k) => rec("order", t0, 3_600 * S + k * S, { id: `LM${k}`, title: `Tea ${k}` }));
  // The same name each time, so a second call stands for the next tab reading what the first one
  // saved.
  const open = () => openStore("ticked", () => testState({ records: orders() }));
  /** How many Alerts a tick raises in the Store. */
  const raisedBy = (store: ReturnType<typeof open>) => {
    const before = store.s.alerts.length;
    tickRecords(store, app, view());
    return store.s.alerts.length - before;
  };
  // Throws a quota error for keys with this prefix and passes the rest to the real `setItem`,
  // fetched before the spy takes its place.
  const refusing = (prefix: string) => {
    const setItem = Storage.prototype.setItem;
    return vi.spyOn(localStorage, "setItem").mockImplementation((k, v) => {
      if (k.startsWith(prefix)) throw new DOMException("full", "QuotaExceededError");
      setItem.call(localStorage, k, v);
    });
  };

  beforeEach(() => {
    // The tests share one Store name, so what an earlier one saved would otherwise be opened here.
    localStorage.clear();
    // Holds the later steps of a save until a test runs the timers or ends the page.
    vi.useFakeTimers();
    vi.setSystemTime(t0);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("raises an Alert with an id of its own for every rise, and loses none when the tab is closed right after", () => {
    const store = open();
    tickRecords(store, app, view());
    const alerts = store.s.alerts.length;
    // All Alerts of a tick are made at the same pinned millisecond, so the time alone could not
    // keep their ids apart.
    expect(new Set(store.s.alerts.map((a) => a.id)).size).toBe(alerts);
    expect(alerts).toBeGreaterThanOrEqual(500);
    // No timer has run yet, so what is left of the save has to reach storage on this event.
    window.dispatchEvent(new Event("pagehide"));
    const again = open();
    expect(again.s.alerts.map((a) => a.title)).toEqual(store.s.alerts.map((a) => a.title));
    expect(again.s.records.every((r) => r.seen === 3)).toBe(true);
    expect(raisedBy(again)).toBe(0);
  });

  it("raises the Alerts again in the next tab when storage refused them, and stores no record as seen without its Alert", () => {
    const store = open();
    // Only the alerts are refused. Records would still be accepted, so finding `seen` at 0
    // afterwards shows they were not saved ahead of their Alerts.
    const refused = refusing("tovel:ticked/alerts#");
    tickRecords(store, app, view());
    // Lets the delayed writing run into the refusal before the second Store opens.
    vi.runAllTimers();
    expect(store.refused).toBe(1);
    refused.mockRestore();
    const again = open();
    expect(again.s.records.every((r) => r.seen === 0)).toBe(true);
    // With `seen` still 0 and each order an hour old, all 500 rise again and no Alert is lost.
    expect(raisedBy(again)).toBe(500);
  });
});
