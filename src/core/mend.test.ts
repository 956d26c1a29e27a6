/*
 * Feeds damaged stored data to `mendCart` and `mendState` and checks what is left. The cart tests
 * pass lines with a lookup into a small menu, which decides what exists and supplies titles and
 * prices. The state tests break one field at a time and look at that field in the mended result.
 */
import { mendState } from "./mend";
import { initialState, type AppState } from "./state";
import type { AppDefinition } from "./app";
import { mendCart, type LineLookup } from "./mend";

const menu: { [id: string]: { title: string; price: number } } = {
  chai: { title: "Masala chai", price: 180 },
  momo: { title: "Momos", price: 220 },
};
/**
 * The own-property test makes an id such as "constructor" unknown instead of finding it on the
 * prototype.
 */
const lookup: LineLookup = ({ col, id }) => (col === "menu" && Object.hasOwn(menu, id) ? menu[id] : undefined);
const chai = { key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai", price: 180, qty: 2 };

describe("mendCart", () => {
  it.each([
    ["an unknown dish", { ...chai, key: "menu:pizza:", id: "pizza" }],
    ["an unknown collection", { ...chai, col: "spa" }],
    ["a quantity of 0", { ...chai, qty: 0 }],
    ["a quantity of 100", { ...chai, qty: 100 }],
    ["a quantity of 1.5", { ...chai, qty: 1.5 }],
    ["a quantity in words", { ...chai, qty: "2" }],
    ["no key", { ...chai, key: undefined }],
    ["a line that is no record", "chai"],
  ])("drops %s and keeps the good line", (_, bad) => {
    // The good line comes after the bad one, so a drop must not end the reading of the cart.
    const momo = { key: "menu:momo:", col: "menu", id: "momo", title: "Momos", price: 220, qty: 1 };
    expect(mendCart([bad, momo], lookup)).toEqual([momo]);
  });

  it("takes a lost title or an unusable price from the menu, and never lets one corrupt a bill", () => {
    // Both lines name real dishes, so they are repaired and not dropped: "free" becomes 180 and
    // -50 becomes 220, while the quantities stay. The numeric `art` has no menu value to replace
    // it and is left out.
    const lines = mendCart(
      [
        { ...chai, title: 7, price: "free" },
        { ...chai, key: "menu:momo:", id: "momo", title: "", price: -50, qty: 1, art: 3 },
      ],
      lookup,
    );
    expect(lines).toEqual([
      { ...chai, title: "Masala chai", price: 180 },
      { key: "menu:momo:", col: "menu", id: "momo", title: "Momos", price: 220, qty: 1 },
    ]);
  });

  it("joins two lines of one key up to 99 and leaves the stored lines as they were", () => {
    // The quantities add up to 2 + 98 = 100, one over the limit, so the joined line is held at 99.
    const stored = [chai, { ...chai, qty: 98 }];
    const copy = structuredClone(stored);
    expect(mendCart(stored, lookup)).toEqual([{ ...chai, qty: 99 }]);
    expect(stored).toEqual(copy);
  });
});

describe("mendState, field by field", () => {
  const app = { slug: "hill", name: "Hill House", city: "Hilltown", records: {} } as unknown as AppDefinition;
  // Cases give only the part they break; the version is added here. The clone keeps the `record`
  // shared by the cases out of reach of any change made while mending.
  const mended = (stored: object) => mendState(structuredClone({ v: 2, ...stored }), { v: 2, ...initialState(app) });
  const record = { id: "R1", type: "stay", title: "Fern", created: 5, stage: 0, seen: 0 };

  // Each row holds a label, the stored part, a reader for the field and the value wanted. A
  // required text or time falls back to "" or 0, numbers and numeric texts are converted (7 to
  // "7", "2" to 2), and an optional field such as `total` or `kg` goes missing while its entry
  // stays.
  it.each([
    ["a title that is an object", { records: [{ ...record, title: { a: 1 } }] }, (s: AppState) => s.records[0]!.title, ""],
    ["a title that is a number", { records: [{ ...record, title: 7 }] }, (s: AppState) => s.records[0]!.title, "7"],
    ["a lost title", { records: [{ ...record, title: undefined }] }, (s: AppState) => s.records[0]!.title, ""],
    ["a stage in words", { records: [{ ...record, stage: "2" }] }, (s: AppState) => s.records[0]!.stage, 2],
    ["a time that is a record", { records: [{ ...record, created: {} }] }, (s: AppState) => s.records[0]!.created, 0],
    ["a total that is a list", { records: [{ ...record, total: [1] }] }, (s: AppState) => s.records[0]!.total, undefined],
    [
      "bill lines with a broken pair",
      { records: [{ ...record, lines: [["Room", 5400], ["Tax", {}], "x"] }] },
      (s: AppState) => s.records[0]!.lines,
      [["Room", 5400]],
    ],
    [
      "an alert text that is an object",
      { alerts: [{ id: "A1", at: 1, icon: "bell", title: "Hi", text: {}, href: "", read: false }] },
      (s: AppState) => s.alerts[0]!.text,
      "",
    ],
    ["a message from nobody", { chat: [{ id: "M1", at: 1, text: "Hi", read: true, from: 3 }] }, (s: AppState) => s.chat[0]!.from, "them"],
    [
      "a log entry with kg: {}",
      { logs: { gym: [{ id: "L1", date: "2026-05-01", at: 1, kg: {}, reps: 5 }] } },
      (s: AppState) => s.logs.gym,
      [{ id: "L1", date: "2026-05-01", at: 1, reps: 5 }],
    ],
  ])("reads %s as something that shows", (_, stored, pick, want) => {
    const state = mended(stored);
    expect(pick(state)).toEqual(want);
    // Searches the whole state, not just the picked field, for a value forced into text, such as a
    // title reading "[object Object]".
    expect(JSON.stringify(state)).not.toMatch(/\[object Object\]|NaN|undefined/);
  });

  it("drops an entry whose id is not a text or number, and keeps its neighbours", () => {
    // Unlike a title or a time, a broken id gets no replacement: the entire entry goes, and only
    // R1 remains.
    const state = mended({ records: [{ ...record, id: { x: 1 } }, record] });
    expect(state.records.map((r) => r.id)).toEqual(["R1"]);
  });
});
