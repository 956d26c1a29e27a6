/**
 * Records and day keys for tests, relative to a fixed moment.
 *
 * @example rec("stay", now, 2 * D, { from: keyIn(now, 3) })
 */
import type { AppRecord } from "../core/record";

/** A record of the given type created `age` ms before `now`. */
export function rec(type: string, now: number, age: number, fields: Partial<AppRecord> = {}): AppRecord {
  return { id: `LM-${type}-${age}`, type, title: `A ${type}`, created: now - age, stage: 0, seen: 0, ...fields };
}

/** The local day key `days` after the day of `t`. */
export function keyIn(t: number, days: number): string {
  const d = new Date(t);
  const k = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return `${k.getFullYear()}-${String(k.getMonth() + 1).padStart(2, "0")}-${String(k.getDate()).padStart(2, "0")}`;
}
