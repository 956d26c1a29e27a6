/**
 * Joining two writes of one stored slice that were made apart (two tabs):
 * what each side changed since the text both started from is kept.
 */

type Fields = { [field: string]: unknown };

const isRecord = (value: unknown): value is Fields => !!value && typeof value === "object" && !Array.isArray(value);

/** Deep equality of two values read from JSON. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, k) => sameValue(x, b[k]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]));
}

/** What names an entry of a list across writes: its `id`, else its `key`. */
function idOf(entry: unknown): string | undefined {
  if (!isRecord(entry)) return undefined;
  const id = typeof entry.id === "string" ? entry.id : entry.key;
  return typeof id === "string" ? `o${id}` : undefined;
}

/** The ids of a list whose every entry is named once (plain values name themselves), else nothing. */
function namesOf(list: readonly unknown[]): Map<string, unknown> | undefined {
  const named = new Map<string, unknown>();
  for (const entry of list) {
    const id = entry === null || typeof entry !== "object" ? `p${JSON.stringify(entry)}` : idOf(entry);
    if (id === undefined || named.has(id)) return undefined;
    named.set(id, entry);
  }
  return named;
}

function mergeLists(
  base: readonly unknown[],
  ours: readonly unknown[],
  theirs: readonly unknown[],
  oursWin: boolean,
): unknown[] | undefined {
  const [b, o, t] = [namesOf(base), namesOf(ours), namesOf(theirs)];
  if (!b || !o || !t) return undefined;
  const kept = new Map<string, unknown>();
  for (const [id, mine] of o) {
    if (t.has(id)) kept.set(id, mergeValues(b.get(id), mine, t.get(id), oursWin));
    // Gone from theirs: taken out there, unless this side changed it since.
    else if (!b.has(id) || !sameValue(b.get(id), mine)) kept.set(id, mine);
  }
  // Added there: each goes after the entry it follows there ("" for the front).
  const after = new Map<string, unknown[]>();
  let anchor = "";
  for (const [id, their] of t) {
    if (kept.has(id)) anchor = id;
    else if (!o.has(id) && !(b.has(id) && sameValue(b.get(id), their))) {
      const added = after.get(anchor) ?? [];
      added.push(their);
      after.set(anchor, added);
    }
  }
  const out: unknown[] = [...(after.get("") ?? [])];
  for (const [id, value] of kept) out.push(value, ...(after.get(id) ?? []));
  return out;
}

/**
 * Joins `ours` and `theirs`, two values grown apart from `base` (absent:
 * unknown): records field by field, lists by their entries' ids (a list
 * whose entries have none is taken whole), and where both changed one plain
 * value, `ours` when `oursWin`, else `theirs`. An absent result means a field
 * taken out.
 *
 * @example mergeValues({ a: 1 }, { a: 2 }, { a: 1, b: 3 }, true) // { a: 2, b: 3 }
 */
export function mergeValues(base: unknown, ours: unknown, theirs: unknown, oursWin: boolean): unknown {
  if (sameValue(ours, theirs) || sameValue(base, theirs)) return ours;
  if (sameValue(base, ours)) return theirs;
  if (isRecord(ours) && isRecord(theirs)) {
    const from = isRecord(base) ? base : {};
    const out: Fields = {};
    for (const field of new Set([...Object.keys(ours), ...Object.keys(theirs)])) {
      const value = mergeValues(
        Object.hasOwn(from, field) ? from[field] : undefined,
        Object.hasOwn(ours, field) ? ours[field] : undefined,
        Object.hasOwn(theirs, field) ? theirs[field] : undefined,
        oursWin,
      );
      if (value !== undefined) out[field] = value;
    }
    return out;
  }
  if (Array.isArray(ours) && Array.isArray(theirs)) {
    const joined = mergeLists(Array.isArray(base) ? base : [], ours, theirs, oursWin);
    if (joined) return joined;
  }
  return oursWin ? ours : theirs;
}
