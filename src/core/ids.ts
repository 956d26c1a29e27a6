/**
 * Ids and initials.
 */

/** Every pair of base-36 digits, upper-cased: an id's random part is two of them. */
const pairs = Array.from({ length: 36 * 36 }, (_, k) => (k % 36).toString(36) + Math.floor(k / 36).toString(36)).map((p) =>
  p.toUpperCase(),
);

/** The prefix and time of the ids made last, written, and the random parts they took. */
const stem = { prefix: "", at: -1, text: "", taken: new Set<number>() };

/**
 * A new id: the prefix, the time in base 36, four random base-36 characters, upper-cased.
 * Unique in practice, not by construction; ids made one after another with
 * one prefix in one millisecond (thousands, when a tick raises an alert per
 * record) never repeat.
 *
 * @example makeId("A") // "AM1X2Y3Z4QK7P"
 */
export function makeId(prefix = "r"): string {
  const at = Date.now();
  if (stem.at !== at || stem.prefix !== prefix) {
    Object.assign(stem, { prefix, at, text: (prefix + at.toString(36)).toUpperCase() });
    stem.taken.clear();
  }
  // Drawn as a whole number and written by a table: a fraction written in base 36 costs many times more.
  const many = pairs.length * pairs.length;
  let r = Math.min(many - 1, Math.floor(Math.random() * many));
  while (stem.taken.has(r)) r = (r + 1) % many;
  stem.taken.add(r);
  return stem.text + pairs[r % pairs.length]! + pairs[Math.floor(r / pairs.length)]!;
}

/**
 * The capital first letters of the first two words of a name, or "?".
 *
 * @example initials("Doro Zorud") // "DZ"
 */
export function initials(name?: string | null): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (!words.length) return "?";
  return words
    .slice(0, 2)
    .map((w) => [...w][0]!)
    .join("")
    .toUpperCase();
}
