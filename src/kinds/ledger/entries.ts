/**
 * A ledger's entries: read safely from storage, totalled, filtered, grouped
 * by day and written out as comma-separated text. Pure: the page draws them.
 */
import { parseDayKey } from "../../core/dates";
import { csvText } from "../export-file";
import { keptFor, readOnce } from "../read-once";

/** Money received ("in") or paid ("out"). */
export type LedgerKind = "in" | "out";

/** One stored entry; `amount` is whole rupees above 0, `date` a day key. */
export interface LedgerEntry {
  id: string;
  at: number;
  kind: LedgerKind;
  party: string;
  amount: number;
  cat: string;
  date: string;
  note: string;
}

/** The view's filters: search text, kind ("all", "in", "out") and category ("All" or one). */
export interface LedgerView {
  q: string;
  f: string;
  cat: string;
}

/** Money in, money out, and the balance. */
export interface LedgerTotals {
  in: number;
  out: number;
  net: number;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function readStored(stored: unknown): readonly LedgerEntry[] {
  if (!Array.isArray(stored)) return Object.freeze([]);
  const out: LedgerEntry[] = [];
  // Thousands of entries fall on a few hundred days: each day is checked once.
  const days = new Map<string, boolean>();
  const realDay = (key: string) => days.get(key) ?? days.set(key, !Number.isNaN(parseDayKey(key).getTime())).get(key)!;
  for (const raw of stored as unknown[]) {
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) continue;
    const e = raw as { [field: string]: unknown };
    const amount = typeof e.amount === "number" && Number.isFinite(e.amount) ? Math.round(e.amount) : 0;
    if (typeof e.id !== "string" || (e.kind !== "in" && e.kind !== "out") || amount <= 0) continue;
    if (!text(e.party).trim() || typeof e.date !== "string" || !realDay(e.date)) continue;
    const at = typeof e.at === "number" && Number.isFinite(e.at) ? e.at : 0;
    out.push({ id: e.id, at, kind: e.kind, party: text(e.party), amount, cat: text(e.cat), date: e.date, note: text(e.note) });
  }
  return Object.freeze(out);
}

/**
 * The usable entries of a stored list, in stored order: one that is not an
 * object, or lacks an id, a kind, a party, a real day or an amount above 0,
 * is skipped; a lost time, category or note reads as 0 or empty text. Read
 * once while the list holds the same entries: the answer is shared, and frozen.
 *
 * @example readLedger([{ id: "E1", kind: "in", party: "Meera", amount: 4500, date: "2026-03-03" }, { id: "E2", amount: "lots" }]).length // 1
 */
export const readLedger: (stored: unknown) => readonly LedgerEntry[] = readOnce(readStored);

/** Entries newest day first, and within a day the later-entered first, each with the text a search looks in. */
const byDay = keptFor((entries: readonly LedgerEntry[]) => {
  const sorted = [...entries].sort((a, b) => (a.date === b.date ? b.at - a.at : a.date < b.date ? 1 : -1));
  return { sorted, searched: sorted.map((e) => `${e.party} ${e.note} ${e.cat}`.toLowerCase()) };
});

/**
 * The sums of every entry, whatever the filters; a wallet's balance starts from `opening`.
 *
 * @example ledgerTotals(entries, 5000).net // 3200 with one 1800 out
 */
export function ledgerTotals(entries: readonly LedgerEntry[], opening = 0): LedgerTotals {
  const sums = sumsOf(entries);
  return { ...sums, net: sums.in - sums.out + (Number.isFinite(opening) ? opening : 0) };
}

/** Money in and out over all the entries. */
const sumsOf = keptFor((entries: readonly LedgerEntry[]) => {
  let moneyIn = 0;
  let moneyOut = 0;
  for (const e of entries) {
    if (e.kind === "in") moneyIn += e.amount;
    else moneyOut += e.amount;
  }
  return { in: moneyIn, out: moneyOut };
});

/** The last filtering of each list: its view, and the places in the sorted list of the entries it let through. */
const lastShown = new WeakMap<readonly LedgerEntry[], { view: LedgerView; q: string; at: number[]; shown: readonly LedgerEntry[] }>();

/**
 * The entries passing the kind, category and search filters (the search, ignoring
 * case, over party, note and category), newest day first, and within a day the
 * later-entered first. The last answer for a list is kept: the same view again
 * is a look-up, and a search one letter longer looks only among what the
 * shorter one found.
 *
 * @example shownEntries(entries, { q: "tea", f: "all", cat: "All" })
 */
export function shownEntries(entries: readonly LedgerEntry[], view: LedgerView): readonly LedgerEntry[] {
  const q = view.q.trim().toLowerCase();
  const { sorted, searched } = byDay(entries);
  const last = Object.isFrozen(entries) ? lastShown.get(entries) : undefined;
  const sameFilters = last && last.view.f === view.f && last.view.cat === view.cat;
  if (sameFilters && last.q === q) return last.shown;
  const passes = (i: number) =>
    (view.f === "all" || sorted[i]!.kind === view.f) &&
    (view.cat === "All" || sorted[i]!.cat === view.cat) &&
    (!q || searched[i]!.includes(q));
  const at: number[] = [];
  // A search that only grew finds nothing the shorter one did not.
  if (sameFilters && last.q && q.includes(last.q)) {
    for (const i of last.at) if (passes(i)) at.push(i);
  } else for (let i = 0; i < sorted.length; i++) if (passes(i)) at.push(i);
  const shown = Object.freeze(at.map((i) => sorted[i]!));
  if (Object.isFrozen(entries)) lastShown.set(entries, { view: { ...view }, q, at, shown });
  return shown;
}

/**
 * Sorted entries in runs of one day, in their order.
 *
 * @example dayGroups(shown)[0] // { date: "2026-03-05", entries: [...] }
 */
export function dayGroups(sorted: readonly LedgerEntry[]): { date: string; entries: LedgerEntry[] }[] {
  const groups: { date: string; entries: LedgerEntry[] }[] = [];
  for (const e of sorted) {
    const last = groups.at(-1);
    if (last?.date === e.date) last.entries.push(e);
    else groups.push({ date: e.date, entries: [e] });
  }
  return groups;
}

/**
 * Every entry as comma-separated text for a spreadsheet: a head line, then one
 * line per entry by day, oldest first (entries of one day in stored order),
 * every field quoted with inner quotes doubled.
 *
 * @example ledgerCsv(entries).split("\n")[0] // "Date,Party,Kind,Category,Amount,Note"
 */
export function ledgerCsv(entries: readonly LedgerEntry[]): string {
  const byDay = [...entries].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? -1 : 1));
  const rows = byDay.map((e) => [e.date, e.party, e.kind === "in" ? "In" : "Out", e.cat, e.amount, e.note]);
  return ["Date,Party,Kind,Category,Amount,Note", csvText(rows, true)].filter(Boolean).join("\n");
}
