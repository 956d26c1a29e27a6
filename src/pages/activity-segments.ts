/**
 * The activity's records by segment, sorted and judged once and kept while
 * they stay as they were: a list of thousands is read at the page's first
 * render, not again at each press of "Show 25 older". A record's stage rises
 * with the clock and never falls back, so a reading holds until the first
 * moment at which a record it counts as under way is done; a list that gains,
 * loses or replaces a record, or a record whose fields that judge it changed
 * (cancelled in place, say), is read again.
 *
 * @example keptSegments(ctx).of("active") // the records under way, newest first
 */
import type { AppDefinition } from "../core/app";
import type { PageContext } from "../core/page";
import type { AppRecord } from "../core/record";
import { stageOf } from "../records";

/** The three segments of the page. */
export type Segment = "active" | "past" | "all";

/** How far ahead a reading looks for a record coming to its end; it is read again after that. */
export const readingHorizon = 60_000;

/** The records by segment, as judged from `from` until just before `until`. */
export interface SegmentReading {
  of(seg: Segment): readonly AppRecord[];
}

interface Reading extends SegmentReading {
  list: readonly AppRecord[];
  app: AppDefinition;
  /** Each record, then the fields its stage and its place are worked out from, as they were read. */
  marks: unknown[];
  from: number;
  until: number;
}

/** The last reading of each list of records. */
const readings = new WeakMap<readonly AppRecord[], Reading>();

/** How many marks `marksOf` keeps of each record: the record, then the fields that judge it. */
const marksEach = 7;

/** Each record and the fields its stage and its place among the others are worked out from, in a row. */
function marksOf(list: readonly AppRecord[]): unknown[] {
  const marks = new Array<unknown>(list.length * marksEach).fill(undefined);
  list.forEach((r, k) => {
    const at = k * marksEach;
    marks[at] = r;
    if (!r || typeof r !== "object") return;
    marks[at + 1] = r.type;
    marks[at + 2] = r.stage;
    marks[at + 3] = r.created;
    marks[at + 4] = r.manual;
    marks[at + 5] = r.cancelled;
    marks[at + 6] = r.when;
  });
  return marks;
}

/** Whether `list` holds the very records `marks` were made of, each with the same fields. */
function sameMarks(marks: readonly unknown[], list: readonly AppRecord[]): boolean {
  if (marks.length !== list.length * marksEach) return false;
  for (let k = 0; k < list.length; k++) {
    const r = list[k]!;
    const at = k * marksEach;
    if (marks[at] !== r) return false;
    if (!r || typeof r !== "object") continue;
    if (marks[at + 1] !== r.type || marks[at + 2] !== r.stage || marks[at + 3] !== r.created) return false;
    if (marks[at + 4] !== r.manual || marks[at + 5] !== r.cancelled || marks[at + 6] !== r.when) return false;
  }
  return true;
}

/** The first moment after `from`, up to `to`, at which `record` is done; `to` + 1 when it is not done by then. */
function doneAt(record: AppRecord, app: AppDefinition, from: number, to: number): number {
  if (!stageOf(record, app, to).done) return to + 1;
  let [lo, hi] = [from, to];
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (stageOf(record, app, mid).done) hi = mid;
    else lo = mid;
  }
  return hi;
}

function read(ctx: PageContext, now: number): Reading {
  const all = ctx.records();
  const done = all.map((r) => stageOf(r, ctx.app, now).done);
  let until = now + readingHorizon;
  all.forEach((r, k) => {
    if (!done[k]) until = Math.min(until, doneAt(r, ctx.app, now, until - 1));
  });
  const kept: Partial<Record<Segment, readonly AppRecord[]>> = { all };
  const list = ctx.s.records;
  return {
    list,
    app: ctx.app,
    marks: marksOf(list),
    from: now,
    until,
    of: (seg) => (kept[seg] ??= all.filter((_, k) => done[k] === (seg === "past"))),
  };
}

/**
 * The records of the page's context by segment, newest `created` first:
 * "active" those not done, "past" the done ones (cancelled ones among them),
 * "all" every one. Kept while the clock and the records allow.
 *
 * @example keptSegments(ctx).of("past").length
 */
export function keptSegments(ctx: PageContext, now = Date.now()): SegmentReading {
  const list = ctx.s.records;
  const kept = readings.get(list);
  if (kept && kept.app === ctx.app && now >= kept.from && now < kept.until && sameMarks(kept.marks, list)) return kept;
  const reading = read(ctx, now);
  readings.set(list, reading);
  return reading;
}
