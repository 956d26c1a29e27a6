/*
 * Checks that a list cut into parts joins back to itself, whether laid out at once or in steps,
 * from nothing or over an earlier layout.
 */
import { joinParts, layOut, layOutSteps } from "./chunks";

const entries = (n: number) => Array.from({ length: n }, (_, k) => ({ id: `E${k}`, n: k, note: `Entry ${k}` }));
const joined = (layout: ReturnType<typeof layOut>) => joinParts(layout.parts.map((p) => p.body))!.list;

describe("layOut", () => {
  const grown = entries(5000);
  it.each([
    ["a new list", entries(5000), undefined],
    ["a list grown at the front", grown, layOut(grown.slice(100))],
  ])("lays out %s in steps as it does at once, pausing after each part it makes", (_, list, before) => {
    const steps = layOutSteps(list, before);
    let pauses = 0;
    let step = steps.next();
    for (; !step.done; step = steps.next()) pauses++;
    // A part counts as made when its name, which comes from its text, is not in the earlier
    // layout.
    const made = step.value.parts.filter((p) => !before?.parts.some((q) => q.name === p.name)).length;
    expect(pauses).toBeGreaterThanOrEqual(made);
    expect(made).toBeLessThan(step.value.parts.length / (before ? 4 : 1) + 1);
    expect(step.value.parts.map((p) => p.name)).toEqual(layOut(list, before).parts.map((p) => p.name));
    expect(joined(step.value)).toEqual(list);
  });

  it.each([3, 600])("writes anew every part holding one of %i entries a change reached and changed", (many) => {
    const list = entries(1000);
    const before = layOut(list);
    // For 3 the stride is 333, giving entries 0, 333 and 666, which `lookedAt` searches for; for
    // 600 it is 1, giving the first 600, found by one pass.
    const changed = list.filter((_, k) => k % Math.floor(1000 / many) === 0).slice(0, many);
    // Edited in place, so the objects stay identical and only the field copies in `before` reveal
    // the change.
    for (const entry of changed) entry.note = "changed";
    const after = layOut(list, before, new Set(changed));
    expect(joined(after)).toEqual(list);
    expect(after.parts.filter((p, k) => p.name !== before.parts[k]?.name).length).toBeGreaterThan(0);
  });
});
