/**
 * The figures of a log: its entries read from storage, in order, the streak
 * of days and the series of one measure. Pure: the page draws them.
 */
import { addDays, dayKey, parseDayKey } from "../core/dates";

/** One stored entry: an id, when it was written, its day, and one value per field key. */
export interface LogEntry {
  id: string;
  at: number;
  date: string;
  [field: string]: unknown;
}

/**
 * The usable entries of a stored list: an entry that is not an object, or
 * has no id or no real day, is skipped; a time that is not a number reads as 0.
 *
 * @example readEntries([{ id: "L1", at: 5, date: "2026-03-05" }, null, { id: "L2", date: "March" }]).length // 1
 */
export function readEntries(stored: unknown): LogEntry[] {
  if (!Array.isArray(stored)) return [];
  const out: LogEntry[] = [];
  for (const e of stored as unknown[]) {
    if (!e || typeof e !== "object" || Array.isArray(e)) continue;
    const entry = e as { [field: string]: unknown };
    if (typeof entry.id !== "string" || typeof entry.date !== "string" || Number.isNaN(parseDayKey(entry.date).getTime())) continue;
    out.push({ ...entry, id: entry.id, date: entry.date, at: Number.isFinite(entry.at) ? (entry.at as number) : 0 });
  }
  return out;
}

/**
 * Newest first: by day (as text) descending, then by time descending.
 *
 * @example sortEntries(entries)[0].date // the latest day
 */
export function sortEntries(entries: readonly LogEntry[]): LogEntry[] {
  return [...entries].sort((a, b) => (a.date === b.date ? b.at - a.at : a.date < b.date ? 1 : -1));
}

/**
 * The days in a row with an entry, in a run ending today, or yesterday when
 * today has none yet; 0 when neither has one.
 *
 * @example streakOf(entries, "2026-03-05") // 5 with entries on 1–5 March
 */
export function streakOf(entries: readonly LogEntry[], today: string): number {
  const days = new Set(entries.map((e) => e.date));
  let day = days.has(today) ? today : dayKey(addDays(today, -1));
  let n = 0;
  while (days.has(day)) {
    n += 1;
    day = dayKey(addDays(day, -1));
  }
  return n;
}

/** The most points a log's chart shows. */
export const seriesLength = 14;

/**
 * The entries carrying `metric` (an empty text counts), the newest fourteen,
 * oldest first; the last is the latest value.
 *
 * @example metricSeries(sortEntries(entries), "kg").at(-1)?.kg // 110
 */
export function metricSeries(sorted: readonly LogEntry[], metric: string): LogEntry[] {
  return sorted
    .filter((e) => e[metric] !== undefined && e[metric] !== null)
    .slice(0, seriesLength)
    .reverse();
}

/** A chart's number for a value: a number as it is, anything else 0. */
export const chartValue = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
