/*
 * Checks the fresh state and the extra slots against exact expected values. The clock is frozen
 * before each test, so the times that `initialState` derives from `Date.now()` can be written as
 * `NOW` minus whole hours or days. The `initialState` tests build a small definition with
 * `makeApp` and compare what comes back; the `extraSlot` tests need only an object with an `extra`
 * field. No Store and no storage take part.
 */
import type { AppDefinition } from "./app";
import { extraSlot, initialState, type AppState } from "./state";

const H = 3_600_000;
const D = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 4 is May: 10:00 UTC on 1 May 2026.
 */
const NOW = Date.UTC(2026, 4, 1, 10);

const stay = { label: "Stay", stages: ["Requested", "Confirmed", "Checked in", "Checked out"], step: 90_000 };

/**
 * `fields` is spread last, so a test can override a base field as well as add one. The cast lets
 * the rest of the definition stay out.
 */
function makeApp(fields: Partial<AppDefinition> = {}): AppDefinition {
  return { slug: "hill", name: "Hill House", city: "Hilltown", records: { stay }, ...fields } as AppDefinition;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("initialState", () => {
  it("without seed has no records, only the welcome alert and the desk's hello", () => {
    const s = initialState(makeApp());
    expect(s.records).toEqual([]);
    expect(s.alerts).toEqual([
      {
        id: "A1",
        at: NOW - 2 * H,
        icon: "sparkle",
        title: "Welcome to Hill House",
        text: "Everything here works. Book, order, track: it is all kept on this device.",
        href: "about",
        read: false,
      },
    ]);
    expect(s.chat).toEqual([
      { id: "M1", from: "them", text: "Hello! This is the desk at Hill House. Ask me anything.", at: NOW - 3 * H, read: false },
    ]);
    // The Store puts `v` in front when it builds its own fresh state, so it must be absent here.
    expect(s).not.toHaveProperty("v");
  });

  it("fills the profile and settings with their defaults", () => {
    const s = initialState(makeApp({ cityShort: "Hill" }));
    expect(s.profile).toEqual({
      name: "Guest",
      phone: "98765 43210",
      email: expect.stringContaining("@"),
      city: "Hill",
      since: NOW - 140 * D,
    });
    // Without `who.city` and `cityShort`, the city falls through to `city`.
    expect(initialState(makeApp()).profile.city).toBe("Hilltown");
    expect(s.settings).toEqual({
      theme: "auto",
      size: "m",
      haptics: true,
      motion: "auto",
      notify: { updates: true, offers: false, reminders: true },
    });
    expect(s).toMatchObject({ onboarded: false, favs: [], cart: [], logs: {}, lists: {}, extra: {}, reviews: [], decisions: [] });
  });

  it("takes the person, the welcome text and the desk's words from the definition", () => {
    const s = initialState(
      makeApp({
        who: { name: "Doro Zorud", phone: "90000 00001", email: "doro@hill.test", city: "Dale" },
        welcomeAlert: "Come in.",
        desk: { name: "Ada at reception" },
      }),
    );
    expect(s.profile).toMatchObject({ name: "Doro Zorud", phone: "90000 00001", email: "doro@hill.test", city: "Dale" });
    expect(s.alerts[0]!.text).toBe("Come in.");
    expect(s.chat[0]!.text).toBe("Hello! This is Ada at reception at Hill House. Ask me anything.");
    // `desk.hello` replaces the whole sentence, while `desk.name` only fills the gap in the
    // standard one.
    expect(initialState(makeApp({ desk: { hello: "Namaste!" } })).chat[0]!.text).toBe("Namaste!");
  });

  it("builds seeded records from their defaults and the seed's own fields", () => {
    // The first seed sets `created` and `stage` itself; the second leaves both to the defaults.
    const seedRecords = vi.fn((now: number, len: { H: number; D: number }) => [
      { type: "stay", title: "Fern Room", created: now - 70 * len.D, stage: 3 },
      { type: "stay", title: "Moss Room" },
    ]);
    const seedAlerts = vi.fn(() => [{ id: "A9", at: 1, icon: "bell", title: "Old", text: "", href: "", read: true }]);
    const s = initialState(makeApp({ recordPrefix: "LM", seed: { records: seedRecords, alerts: seedAlerts } }));
    expect(seedRecords).toHaveBeenCalledWith(NOW, { H, D });
    expect(seedAlerts).toHaveBeenCalledWith(NOW, { H, D });
    // Ids count from 1001 by position. A default `created` lies position + 1 days back, so the
    // second seed gets 2 days. `seen` follows the seed's stage, 3 for the first and 0 where none
    // is given.
    expect(s.records).toEqual([
      { id: "LM1001", type: "stay", title: "Fern Room", created: NOW - 70 * D, stage: 3, seen: 3, manual: true },
      { id: "LM1002", type: "stay", title: "Moss Room", created: NOW - 2 * D, stage: 0, seen: 0, manual: true },
    ]);
    expect(s.alerts.map((a) => a.id)).toEqual(["A1", "A9"]);
    expect(initialState(makeApp({ seed: { records: () => [{ type: "stay", title: "x" }] } })).records[0]!.id).toBe("R1001");
  });
});

describe("extraSlot", () => {
  const state = () => ({ extra: {} }) as AppState;

  it("creates a missing slot once from a copy of the default", () => {
    const s = state();
    const initial = { dnd: false, nested: { n: 1 } };
    const slot = extraSlot(s, "key", initial);
    slot.dnd = true;
    // The nested write matters: with a shallow copy it would reach `initial` and leak into the
    // slot created below.
    slot.nested.n = 2;
    expect(extraSlot(s, "key", initial)).toBe(slot);
    expect(initial).toEqual({ dnd: false, nested: { n: 1 } });
    expect(extraSlot(s, "other", initial)).toEqual({ dnd: false, nested: { n: 1 } });
  });

  it("creates a slot from a default function, and an empty one without a default", () => {
    const s = state();
    const make = vi.fn(() => ({ wake: false }));
    expect(extraSlot(s, "sky", make)).toEqual({ wake: false });
    extraSlot(s, "sky", make);
    expect(make).toHaveBeenCalledTimes(1);
    expect(extraSlot(s, "bare")).toEqual({});
    expect(Object.keys(s.extra)).toEqual(["sky", "bare"]);
  });

  // Each row is an argument list, so `[[1, 2]]` passes the single value `[1, 2]`. That list and
  // null both have the type "object" and need checks of their own.
  it.each([[null], [5], ["on"], [[1, 2]]])("replaces a stored slot holding %j by the default", (bad) => {
    const s = { extra: { key: bad } } as unknown as AppState;
    expect(extraSlot(s, "key", { dnd: false })).toEqual({ dnd: false });
    // The replacement is stored in the state, not just returned.
    expect(s.extra.key).toEqual({ dnd: false });
  });

  it("keeps a stored slot as it is", () => {
    const s = { extra: { key: { dnd: true } } } as unknown as AppState;
    // The default is neither merged in nor preferred.
    expect(extraSlot(s, "key", { dnd: false })).toEqual({ dnd: true });
  });
});
