/*
 * Pins the exact numbers that `SeededRandom` and `hashString` yield, since a changed state or hash
 * would change what is drawn from the same seed. The state `s` is read directly, which also shows
 * how many draws a method used.
 */
import { SeededRandom } from "./random";
import { hashString } from "./hash";

describe("SeededRandom", () => {
  it("follows the minimal-standard sequence: from 1, the 10 000th state is 1043618065", () => {
    const r = new SeededRandom(1);
    for (let k = 0; k < 10_000; k++) r.next();
    expect(r.s).toBe(1043618065);
  });

  // Seeds are reduced modulo 2147483647, and a result of 0 or less gains 2147483646: -5 becomes
  // 2147483641.
  it.each([
    [0, 2147483646],
    [2147483647, 2147483646],
    [-5, 2147483641],
    [1, 1],
    [2147483648, 1],
  ])("seeding from %d gives the state %d", (seed, state) => {
    expect(new SeededRandom(seed).s).toBe(state);
  });

  it("seeds from a text through its hash", () => {
    expect(new SeededRandom("abc").s).toBe(new SeededRandom(hashString("abc")).s);
  });

  it("gives fractions strictly inside 0 … 1 and integers within both ends", () => {
    const r = new SeededRandom("range");
    const seen = new Set<number>();
    for (let k = 0; k < 2000; k++) {
      const d = r.int(-2, 2);
      expect(d).toBeGreaterThanOrEqual(-2);
      expect(d).toBeLessThanOrEqual(2);
      seen.add(d);
    }
    expect(seen).toEqual(new Set([-2, -1, 0, 1, 2]));
    // The largest state steps to 2147466840, a fraction of about 0.999992, still below 1.
    const edge = new SeededRandom(2147483646);
    const f = edge.next();
    expect(f).toBeGreaterThan(0);
    expect(f).toBeLessThan(1);
  });

  it("picks with one draw each", () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const list = ["x", "y", "z"];
    // The twin generator `b` makes the single draw that `pick` should make; equal states
    // afterwards prove no extra one.
    expect(a.pick(list)).toBe(list[Math.floor(b.next() * 3)]);
    expect(a.s).toBe(b.s);
  });
});

describe("hashString", () => {
  it.each([
    ["abc", 440920331],
    ["₹", 3158198836],
    ["", 2166136261],
  ])("hashes %j to %d", (text, hash) => {
    expect(hashString(text)).toBe(hash);
  });
});
