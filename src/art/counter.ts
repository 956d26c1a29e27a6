import { hashString } from "./hash";

/** How many ids one round may hand out before it starts over, so a round nobody ends stays small. */
const roundLimit = 10_000;

/** The times each id has been handed out since the round began. */
const given = new Map<string, number>();

/**
 * Starts a new round of drawing ids: the render cycle calls it before each
 * paint, so that a picture drawn again gets the id it had last time.
 *
 * @example beginDrawings(); const markup = page.render(ctx);
 */
export function beginDrawings(): void {
  given.clear();
}

/**
 * The id of a drawing's gradient or clip, made from the drawing's key (its
 * seed and options): the same key gives the same id in every round, and a
 * key met again in one round, or a key whose hash another shares, gets the
 * next number after a dash, so no two pictures of one view share an id.
 *
 * @example drawingId("a", "room:fern") // "a1k3x9q" the first time, "a1k3x9q-1" the next
 */
export function drawingId(prefix: string, key: string): string {
  if (given.size >= roundLimit) given.clear();
  const base = prefix + hashString(key).toString(36);
  const times = given.get(base) ?? 0;
  given.set(base, times + 1);
  return times ? `${base}-${times.toString(36)}` : base;
}
