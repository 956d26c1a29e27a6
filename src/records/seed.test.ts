/*
 * Opens a store on a fresh state with one seeded record, moves the clock on and ticks, to show
 * that the seeded stage is not announced as news. Local storage is cleared first, so that the
 * store has to build its state from the seed.
 */
import type { AppDefinition } from "../core/app";
import { initialState, type Store } from "../core/state";
import { openStore } from "../core/store";
import { tickRecords } from "./tick";

const D = 86_400_000;
const NOW = Date.UTC(2026, 4, 1, 10);
const stay = { label: "Stay", stages: ["Requested", "Confirmed", "Checked in", "Checked out"], step: 90_000 };

function makeApp(fields: Partial<AppDefinition> = {}): AppDefinition {
  return { slug: "hill", name: "Hill House", city: "Hilltown", records: { stay }, ...fields } as AppDefinition;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("a fresh state's seeded records", () => {
  it("raises no alert for the stage a seeded record already has", () => {
    const app = makeApp({ seed: { records: () => [{ type: "stay", title: "Fern Room", stage: 3 }] } });
    localStorage.clear();
    const store: Store = openStore("hill", () => initialState(app));
    // Ten days is far beyond the type's 90-second step, so elapsed time alone offers plenty of
    // chance for a change.
    vi.setSystemTime(NOW + 10 * D);
    tickRecords(store, app, { sheetOpen: () => false, update: () => {} });
    expect(store.s.alerts.map((a) => a.id)).toEqual(["A1"]);
    // `seen` equals `stage`, so there is no unseen stage to announce.
    expect(store.s.records[0]).toMatchObject({ stage: 3, seen: 3, manual: true });
  });
});
