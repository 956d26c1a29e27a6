import { hashString } from "./hash";

const M = 2147483647;

/** Turns an integer or a text into a state within 1 … 2147483646. */
function seedState(seed: number | string): number {
  const n = typeof seed === "string" ? hashString(seed) : Math.trunc(Number.isFinite(seed) ? seed : 0);
  const s = n % M;
  return s <= 0 ? s + (M - 1) : s;
}

/**
 * SeededRandom: the minimal-standard multiplicative generator, seeded from a
 * number or a text, so every drawing it feeds comes out the same each time.
 *
 * @example
 *   const r = new SeededRandom("room:fern");
 *   r.int(1, 6); r.pick(["a", "b"]);
 */
export class SeededRandom {
  /** The current state, always within 1 … 2147483646. */
  s: number;

  constructor(seed: number | string = 0) {
    this.s = seedState(seed);
  }

  /** A fraction strictly between 0 and 1. (s × 16807 stays below 2⁴⁶, so doubles hold it exactly.) */
  next(): number {
    this.s = (this.s * 16807) % M;
    return this.s / M;
  }

  /** An integer within lo … hi, both ends included. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** One element of a non-empty list. */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]!;
  }
}
