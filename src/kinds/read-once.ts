/**
 * Readings of a stored list made once and kept while the list holds the same
 * entries: a page of ten thousand entries reads them at its first render
 * only, not at every keystroke. Entries are records written once; a list that
 * gains, loses or replaces one is read again.
 */

/** A reading kept beside the entries it was made from. */
interface Kept<T> {
  entries: unknown[];
  value: T;
}

function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * `read` kept per list: called again only when the list is another, or holds
 * other entries. Anything but a list is read every time.
 *
 * @example
 * const readBook = readOnce((stored: unknown) => Object.freeze(expensiveRead(stored)));
 * readBook(s.logs.ledger) === readBook(s.logs.ledger) // true
 */
export function readOnce<L, T>(read: (list: L) => T): (list: L) => T {
  const kept = new WeakMap<readonly unknown[], Kept<T>>();
  return (list) => {
    if (!Array.isArray(list)) return read(list);
    const hit = kept.get(list);
    if (hit && sameEntries(hit.entries, list)) return hit.value;
    const value = read(list);
    kept.set(list, { entries: list.slice(), value });
    return value;
  };
}

/**
 * `derive` kept per frozen list, which cannot change (as `readOnce` answers
 * are frozen): a second derivation of the same reading is a look-up. A list
 * that is not frozen is derived every time.
 *
 * @example const byDay = keptFor((entries: readonly Entry[]) => [...entries].sort(newestFirst));
 */
export function keptFor<L extends readonly unknown[], T>(derive: (list: L) => T): (list: L) => T {
  const kept = new WeakMap<L, T>();
  return (list) => {
    if (!Object.isFrozen(list)) return derive(list);
    if (kept.has(list)) return kept.get(list)!;
    const value = derive(list);
    kept.set(list, value);
    return value;
  };
}
