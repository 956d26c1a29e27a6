/**
 * A long list in storage: cut into parts of about `partSize` entries, each
 * stored under a name made from its text, so that a change of one entry
 * writes one small part. Where a part ends is decided by its entries' ids,
 * so an entry added at the front or the back leaves the other parts alone.
 */

type Fields = { [field: string]: unknown };

/** About how many entries one part holds, and the most it may hold. */
export const partSize = 64;
const partMost = 4 * partSize;

/** One part: its name, its text (a JSON list), and the entries of the list it holds. */
export interface Part {
  name: string;
  body: string;
  start: number;
  end: number;
}

/** A list as last written: its entries, a shallow copy of each with its number of fields, and its parts. */
export interface Layout {
  items: unknown[];
  copies: unknown[];
  counts: Uint16Array;
  parts: Part[];
}

/** A short name for a text (FNV-1a and its length). */
function nameOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let k = 0; k < text.length; k++) hash = Math.imul(hash ^ text.charCodeAt(k), 0x01000193);
  return (hash >>> 0).toString(36) + text.length.toString(36);
}

/** True when a part ends after `entry`: one id in `partSize` ends one. */
function endsPart(entry: unknown): boolean {
  const id = entry && typeof entry === "object" ? (entry as Fields).id : undefined;
  if (typeof id !== "string") return false;
  let hash = 0;
  for (let k = 0; k < id.length; k++) hash = (Math.imul(hash, 31) + id.charCodeAt(k)) | 0;
  return (hash >>> 0) % partSize === 0;
}

const isRecord = (value: unknown): value is Fields => !!value && typeof value === "object" && !Array.isArray(value);

/** A shallow copy of an entry that is a record, and its number of fields. */
function copyOf(entry: unknown): [unknown, number] {
  if (!isRecord(entry)) return [entry, 0];
  const copy: Fields = {};
  let count = 0;
  for (const field in entry) {
    copy[field] = entry[field];
    count++;
  }
  return [copy, count];
}

/**
 * Whether `entry` differs from its `copy` (of `count` fields) in any field; a
 * field holding a record or list is compared by identity: a change inside one
 * is seen when the entry is replaced or the field given anew.
 */
function changedFrom(entry: unknown, copy: unknown, count: number): boolean {
  if (!isRecord(entry)) return entry !== copy || Array.isArray(entry);
  if (!isRecord(copy)) return true;
  let fields = 0;
  for (const field in entry) {
    if (entry[field] !== copy[field]) return true;
    fields++;
  }
  return fields !== count;
}

function makePart(list: readonly unknown[], start: number, end: number): Part {
  const body = JSON.stringify(list.slice(start, end));
  return { name: nameOf(body), body, start, end };
}

/** How many entries the steps of a layout look at between two pauses. */
const entriesPerStep = 2048;

/**
 * The parts of `list`, reusing those of `before` whose entries are the same
 * objects, unchanged field by field, at the same place from the front or the
 * back. Given `reached`, the entries a change reached, only those are
 * looked at field by field; the others are known unchanged.
 *
 * @example layOut(s.records, last).parts.length // about records ÷ 64
 */
export function layOut(list: readonly unknown[], before?: Layout, reached?: ReadonlySet<unknown>): Layout {
  const steps = layOutSteps(list, before, reached);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `layOut` in steps: it pauses (yields) after each part it makes and every
 * couple of thousand entries it looks at, so that a long list can be laid
 * out over several tasks. It works on the entries `list` held when it began.
 *
 * @example const steps = layOutSteps(s.alerts, last); while (!steps.next().done);
 */
export function* layOutSteps(list: readonly unknown[], before?: Layout, reached?: ReadonlySet<unknown>): Generator<void, Layout> {
  const items = [...list];
  const n = items.length;
  const old = before?.items ?? [];
  const m = old.length;
  let front = 0;
  while (front < n && front < m && items[front] === old[front]) front++;
  let back = 0;
  while (back < n - front && back < m - front && items[n - 1 - back] === old[m - 1 - back]) back++;
  const copies = new Array<unknown>(n);
  const counts = new Uint16Array(n);
  const fresh = new Uint8Array(n);
  const look = reached && lookedAt(items, reached);
  for (let k = 0; k < n; k++) {
    const at = k < front ? k : k >= n - back ? k - n + m : -1;
    if (at < 0 || ((!look || look[k]) && changedFrom(items[k], before!.copies[at], before!.counts[at]!))) {
      fresh[k] = 1;
      [copies[k], counts[k]] = copyOf(items[k]);
    } else {
      copies[k] = before!.copies[at];
      counts[k] = before!.counts[at]!;
    }
    if (k % entriesPerStep === entriesPerStep - 1) yield;
  }
  // The parts kept: wholly in the front or the back, without a changed entry.
  const kept = new Map<number, Part>();
  for (const part of before?.parts ?? []) {
    const shift = part.end <= front ? 0 : part.start >= m - back ? n - m : undefined;
    if (shift === undefined) continue;
    const start = part.start + shift;
    const end = part.end + shift;
    if (!fresh.subarray(start, end).includes(1)) kept.set(start, { ...part, start, end });
  }
  const parts: Part[] = [];
  let k = 0;
  while (k < n) {
    const reuse = kept.get(k);
    if (reuse) {
      parts.push(reuse);
      k = reuse.end;
      continue;
    }
    let end = k + 1;
    while (end < n && end - k < partMost && !endsPart(items[end - 1]) && !kept.has(end)) end++;
    parts.push(makePart(items, k, end));
    k = end;
    yield;
  }
  return { items, copies, counts, parts };
}

/** Marks the entries of `items` that `reached` holds: by searching for each when few, else by one pass. */
function lookedAt(items: readonly unknown[], reached: ReadonlySet<unknown>): Uint8Array {
  const look = new Uint8Array(items.length);
  if (reached.size * 16 < items.length) {
    for (const entry of reached) {
      const at = items.indexOf(entry);
      if (at >= 0) look[at] = 1;
    }
  } else for (let k = 0; k < items.length; k++) if (reached.has(items[k])) look[k] = 1;
  return look;
}

/**
 * The layout of a list read from storage as parts of these names and lengths.
 *
 * @example readLayout(list, [["a1", body]])
 */
export function readLayout(list: readonly unknown[], parts: readonly (readonly [string, string, number])[]): Layout {
  const copies = new Array<unknown>(list.length);
  const counts = new Uint16Array(list.length);
  for (let k = 0; k < list.length; k++) [copies[k], counts[k]] = copyOf(list[k]);
  let start = 0;
  const laid = parts.map(([name, body, length]) => ({ name, body, start, end: (start += length) }));
  return { items: [...list], copies, counts, parts: laid };
}

/**
 * The list the texts of its parts hold, in order, with each part's length;
 * nothing when a part is missing or unreadable.
 *
 * @example joinParts(['[1,2]', '[3]']) // { list: [1, 2, 3], lengths: [2, 1] }
 */
export function joinParts(bodies: readonly (string | null | undefined)[]): { list: unknown[]; lengths: number[] } | undefined {
  const list: unknown[] = [];
  const lengths: number[] = [];
  for (const body of bodies) {
    if (typeof body !== "string") return undefined;
    try {
      const part: unknown = JSON.parse(body);
      if (!Array.isArray(part)) return undefined;
      for (const entry of part) list.push(entry);
      lengths.push(part.length);
    } catch {
      return undefined;
    }
  }
  return { list, lengths };
}
