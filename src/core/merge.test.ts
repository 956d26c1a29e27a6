/*
 * Pins down the three-way join of `mergeValues` by passing a base, our value and their value and
 * comparing the whole result, so list order counts too. The table covers lists and records with
 * our side winning; the later tests turn the winner round and leave the base out.
 */
import { mergeValues } from "./merge";

/**
 * Two calls with the same id are equal unless a note is given, so `e("1", "mine")` reads as a
 * changed `e("1")`.
 */
const e = (id: string, note = "") => ({ id, note });

describe("mergeValues", () => {
  it.each([
    [
      "entries added on both sides, each after the one it follows",
      [e("1")],
      [e("1"), e("2")],
      [e("0"), e("1"), e("3")],
      [e("0"), e("1"), e("3"), e("2")],
    ],
    ["an entry taken out there and left alone here", [e("1"), e("2")], [e("1"), e("2")], [e("2")], [e("2")]],
    ["an entry taken out here", [e("1"), e("2")], [e("2")], [e("1"), e("2")], [e("2")]],
    ["an entry changed here and taken out there", [e("1")], [e("1", "mine")], [], [e("1", "mine")]],
    [
      "one entry changed on each side, field by field",
      [{ id: "1", a: 1, b: 1 }],
      [{ id: "1", a: 2, b: 1 }],
      [{ id: "1", a: 1, b: 3 }],
      [{ id: "1", a: 2, b: 3 }],
    ],
    ["ticks by key", { done: { a: 1 } }, { done: { a: 1, b: 2 } }, { done: {} }, { done: { b: 2 } }],
    ["saved keys as a set", ["x"], ["x", "y"], ["z", "x"], ["z", "x", "y"]],
    ["a list without names, taken whole from the side that wins", [1, 1], [1, 1, 2], [3], [1, 1, 2]],
  ])("joins %s", (_, base, ours, theirs, want) => {
    // The winning flag decides only the last row, where the repeated 1 leaves the entries without
    // distinct names.
    expect(mergeValues(base, ours, theirs, true)).toEqual(want);
  });

  it("settles a plain value both changed by who wins, and takes the only change otherwise", () => {
    expect(mergeValues({ name: "A" }, { name: "B" }, { name: "C" }, true)).toEqual({ name: "B" });
    expect(mergeValues({ name: "A" }, { name: "B" }, { name: "C" }, false)).toEqual({ name: "C" });
    expect(mergeValues({ name: "A", city: "X" }, { name: "A", city: "Y" }, { name: "C", city: "X" }, false)).toEqual({
      name: "C",
      city: "Y",
    });
  });

  it("keeps both sides' entries when nothing is known of where they started", () => {
    // Entry 2 follows no kept entry in their list, so it goes to the front.
    expect(mergeValues(undefined, [e("1")], [e("2")], true)).toEqual([e("2"), e("1")]);
  });
});
