/**
 * The figures of a log: its entries read from storage, in order, the streak
 * of days and the series of one measure. Pure: the page draws them.
 */
import { addDays, dayKey, parseDayKey } from "../../core/dates";
import { keptFor, readOnce } from "../read-once";

/** One stored entry: an id, when it was written, its day, and one value per field key. */
export interface LogEntry {
  id: string;
  at: number;
  date: string;
  [field: string]: unknown;
}

function readStored(stored: unknown): readonly LogEntry[] {
  if (!Array.isArray(stored)) return Object.freeze([]);
  const out: LogEntry[] = [];
  // Thousands of entries fall on a few hundred days: each day is checked once.
  const days = new Map<string, boolean>();
  const realDay = (key: string) => days.get(key) ?? days.set(key, !Number.isNaN(parseDayKey(key).getTime())).get(key)!;
  for (const e of stored as unknown[]) {
    if (!e || typeof e !== "object" || Array.isArray(e)) continue;
    const entry = e as { [field: string]: unknown };
    if (typeof entry.id !== "string" || typeof entry.date !== "string" || !realDay(entry.date)) continue;
    out.push({ ...entry, id: entry.id, date: entry.date, at: Number.isFinite(entry.at) ? (entry.at as number) : 0 });
  }
  return Object.freeze(out);
}

/**
 * The usable entries of a stored list: an entry that is not an object, or
 * has no id or no real day, is skipped; a time that is not a number reads as 0.
 * Read once while the list holds the same entries: the answer is shared, and
 * frozen.
 *
 * @example readEntries([{ id: "L1", at: 5, date: "2026-03-05" }, null, { id: "L2", date: "March" }]).length // 1
 */
export const readEntries: (stored: unknown) => readonly LogEntry[] = readOnce(readStored);

/**
 * Newest first: by day (as text) descending, then by time descending. Sorted
 * once per reading of `readEntries`; the answer is shared, and frozen.
 *
 * @example sortEntries(entries)[0].date // the latest day
 */
export const sortEntries: (entries: readonly LogEntry[]) => readonly LogEntry[] = keptFor((entries: readonly LogEntry[]) =>
  Object.freeze([...entries].sort((a, b) => (a.date === b.date ? b.at - a.at : a.date < b.date ? 1 : -1))),
);

/** The days that have an entry, gathered once per reading. */
const daysOf = keptFor((entries: readonly LogEntry[]) => new Set(entries.map((e) => e.date)));

/** The streak last counted of each reading, with the day it was counted on. */
const streaks = new WeakMap<readonly LogEntry[], { today: string; n: number }>();

/**
 * The days in a row with an entry, in a run ending today, or yesterday when
 * today has none yet; 0 when neither has one. Counted once a day per reading
 * of `readEntries`: a daily log of years is a run of thousands of days.
 *
 * @example streakOf(entries, "2026-03-05") // 5 with entries on 1–5 March
 */
export function streakOf(entries: readonly LogEntry[], today: string): number {
  const kept = streaks.get(entries);
  if (kept?.today === today) return kept.n;
  const days = daysOf(entries);
  const day = days.has(today) ? parseDayKey(today) : addDays(today, -1);
  let n = 0;
  while (days.has(dayKey(day))) {
    n += 1;
    day.setDate(day.getDate() - 1);
  }
  if (Object.isFrozen(entries)) streaks.set(entries, { today, n });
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
  const series: LogEntry[] = [];
  for (const e of sorted) {
    if (series.length === seriesLength) break;
    if (e[metric] !== undefined && e[metric] !== null) series.push(e);
  }
  return series.reverse();
}

/** A chart's number for a value: a number as it is, anything else 0. */
export const chartValue = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : Number(v) || 0);
