/*
 * Checks initials against a table of names, then the shape of ids and their uniqueness under a
 * frozen clock.
 */
import { initials, makeId } from "./ids";

describe("initials", () => {
  it.each([
    ["Doro Zorud", "DZ"],
    ["doro", "D"],
    ["Anna Maria Lenz", "AM"],
    ["  doro   zorud  ", "DZ"],
    ["", "?"],
    [undefined, "?"],
    ["?", "?"],
    ["élan vital", "ÉV"],
  ])("initials(%j) is %s", (name, out) => {
    expect(initials(name)).toBe(out);
  });
});

describe("makeId", () => {
  it("is the prefix, the time in base 36 and random characters, upper-cased", () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    const id = makeId("a");
    vi.useRealTimers();
    const time = (1_700_000_000_000).toString(36).toUpperCase();
    expect(id.startsWith("A" + time)).toBe(true);
    expect(id).toMatch(/^[0-9A-Z]+$/);
    expect(id.length).toBeGreaterThan(time.length + 1);
  });

  it("defaults to the prefix r and differs between calls", () => {
    expect(makeId()).toMatch(/^R/);
    // Within one millisecond the record of taken random parts keeps the two apart; across two, the
    // time differs.
    expect(makeId("M")).not.toBe(makeId("M"));
  });
});

describe("makeId in one millisecond", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Of 1,679,616 possible random parts, a draw of 0.5 starts at 839,808 each time, so later ids
  // step on to the next free number. A draw of 1 lands one past the end, is capped at 1,679,615,
  // and the second id wraps round to 0.
  it.each([
    ["random draws", () => undefined],
    ["draws that always fall alike", () => vi.spyOn(Math, "random").mockReturnValue(0.5)],
    ["the highest draw", () => vi.spyOn(Math, "random").mockReturnValue(1)],
  ])("never repeats an id, with %s", (_, draws) => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    draws();
    const ids = Array.from({ length: 5000 }, () => makeId("A"));
    const time = (1_700_000_000_000).toString(36).toUpperCase();
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(new RegExp(`^A${time}[0-9A-Z]{4}$`));
  });
});
