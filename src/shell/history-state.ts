/**
 * The state kept with each history entry: depth `i`, `titles` behind it, scroll `y`.
 *
 * @example readEntry(history.state) // { i: 0, titles: [], y: 0 } for a link from outside
 */

export interface EntryState {
  i: number;
  titles: string[];
  y: number;
}

/** The entry state of a stored value; missing or odd fields read as depth 0, no titles, top. */
export function readEntry(value: unknown): EntryState {
  const v = (value && typeof value === "object" ? value : {}) as Partial<EntryState>;
  const i = typeof v.i === "number" && Number.isInteger(v.i) && v.i > 0 ? v.i : 0;
  const titles = Array.isArray(v.titles) ? v.titles.map((t) => (typeof t === "string" ? t : "")) : [];
  const y = typeof v.y === "number" && Number.isFinite(v.y) ? v.y : 0;
  return { i, titles, y };
}
