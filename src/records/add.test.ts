/*
 * Checks that adding a record stores it and its first alert together, and how defaults and caller
 * fields combine. Each test starts from a fresh in-memory store and reads back both the live state
 * and the serialised writes. The clock is pinned, so creation and alert times can be compared
 * exactly.
 */
import { addRecord } from "./add";
import { testApp, memoryStore } from "../testing";

const app = testApp();
const now = new Date(2025, 5, 10, 12, 0).getTime();

describe("addRecord", () => {
  beforeEach(() => vi.setSystemTime(now));
  afterEach(() => vi.useRealTimers());

  it("stores the record and its first Alert, both at the front, in one write", () => {
    const store = memoryStore();
    // Older entries are put in first, so that adding at the front can be told from adding at the
    // end.
    store.s.records.push({ id: "LM1001", type: "stay", title: "Old", created: 1, stage: 3, seen: 3, manual: true });
    store.s.alerts.push({ id: "A1", at: 1, icon: "sparkle", title: "Welcome", text: "", href: "about", read: false });

    const r = addRecord(store, app, { type: "stay", title: "The Fern Room, 2 nights", when: "2025-06-17", total: 11340 });

    expect(store.writes).toHaveLength(1);
    // Parses the write itself, to show that the record was in what got stored and not merely in
    // the live state.
    expect(JSON.parse(store.writes[0]!).records[0].id).toBe(r.id);
    expect(r).toMatchObject({ type: "stay", created: now, stage: 0, seen: 0, when: "2025-06-17", total: 11340 });
    expect(r.id).toMatch(/^LM[0-9A-Z]{8,}$/);
    expect(store.s.records.map((x) => x.id)).toEqual([r.id, "LM1001"]);
    expect(store.s.alerts).toHaveLength(2);
    expect(store.s.alerts[0]).toMatchObject({
      at: now,
      read: false,
      href: `record/${r.id}`,
      icon: "bed",
      title: "Requested: The Fern Room, 2 nights",
      text: "We have your request.",
    });
    expect(store.s.alerts[0]!.id).toMatch(/^A[0-9A-Z]+$/);
  });

  // A known type without `say` keeps its own icon, while an unknown one also falls back to
  // "check".
  it.each([
    ["a type without `say`", "order", "cup", "Received: Tea", "We have it. You will hear from us here."],
    ["an unknown type", "gone", "check", "Received: Tea", "We have it. You will hear from us here."],
  ])("gives %s the default alert text", (_name, type, icon, title, text) => {
    const store = memoryStore();
    addRecord(store, app, { type, title: "Tea" });
    expect(store.s.alerts[0]).toMatchObject({ icon, title, text });
  });

  it("lets the caller's fields win and falls back to the prefix R", () => {
    const store = memoryStore();
    // The caller's fields are spread after the defaults, so id, stage and created all override
    // them.
    const mine = addRecord(store, app, { type: "order", title: "Tea", id: "MINE", stage: 2, created: 5 });
    expect(mine).toMatchObject({ id: "MINE", stage: 2, created: 5 });
    const plain = addRecord(store, testApp({ recordPrefix: undefined }), { type: "order", title: "Tea" });
    expect(plain.id).toMatch(/^R[0-9A-Z]+$/);
  });
});
