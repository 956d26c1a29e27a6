/**
 * Ids and initials.
 */

/**
 * A new id: the prefix, the time in base 36, four random base-36 characters, upper-cased.
 * Unique in practice, not by construction.
 *
 * @example makeId("A") // "AM1X2Y3Z4QK7P"
 */
export function makeId(prefix = "r"): string {
  return (prefix + Date.now().toString(36) + Math.random().toString(36).slice(2, 6)).toUpperCase();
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
