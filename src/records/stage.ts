/**
 * Where a Record stands: its stage, worked out from the clock at each call.
 */
import type { AppDefinition } from "../core";
import type { AppRecord, RecordType, StageInfo } from "../core/record";

/** What a record whose type names no RecordType is counted as. */
const unknownType: RecordType = { label: "Record", stages: ["Done"] };

/**
 * The RecordType of a record's `type`, or nothing when the definition lacks it.
 *
 * @example typeOf(app, "stay")?.label // "Stay"
 */
export function typeOf(app: AppDefinition, type: string): RecordType | undefined {
  const types = app.records;
  return types && Object.hasOwn(types, type) ? types[type] : undefined;
}

/**
 * The type to show a record by: its own, or the one-stage "Done" fallback.
 *
 * @example shownType(app, { type: "gone" }).stages // ["Done"]
 */
export function shownType(app: AppDefinition, record: Pick<AppRecord, "type">): RecordType {
  const type = typeOf(app, record.type);
  return type && type.stages?.length ? type : { ...unknownType, ...type, stages: unknownType.stages };
}

/**
 * The booked day of a `when` at local midnight, read from its first ten
 * characters; nothing when they are not a real calendar day.
 *
 * @example bookedDay("2025-03-05T10:00") // 5 March 2025, 00:00 local
 */
export function bookedDay(when: unknown): Date | undefined {
  if (typeof when !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(when.slice(0, 10));
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : undefined;
}

function startOfDay(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * The stage of a record at the moment `now`.
 *
 * @example stageOf(stay, app).label // "Confirmed"
 */
export function stageOf(record: AppRecord, app: AppDefinition, now = Date.now()): StageInfo {
  const type = shownType(app, record);
  const stages = type.stages;
  if (record.cancelled) return { i: -1, label: "Cancelled", stages, done: true, cancelled: true };

  const last = stages.length - 1;
  let i = Math.max(0, Math.floor(Number(record.stage) || 0));
  if (type.step && type.step > 0 && !record.manual) {
    const elapsed = now - Number(record.created);
    if (elapsed > 0) i += Math.floor(elapsed / type.step);
  }
  i = Math.min(i, last);

  if (type.cap !== undefined && type.cap !== null && i > type.cap) {
    const day = bookedDay(record.when);
    if (day && day.getTime() > startOfDay(now)) i = Math.max(0, type.cap);
  }
  return { i, label: stages[i]!, stages, done: i === last };
}
