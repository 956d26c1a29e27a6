/**
 * One month as a grid of days, weeks starting on Monday: which month is
 * shown, the blank cells before the 1st, the days, the week-day row and the
 * day button. The calendar kind and the flow's date step both draw with it.
 *
 * @example monthCells(firstOfMonth(2026, 1), days.map(dayButton)) // the week-day row, 6 blanks, 28 days
 */
import { html, type Markup } from "../render/html";
import { dayShort } from "../core/dates";

/** Week-day names, Monday first: the header row of every month and the timetable's days. */
export const weekDays: readonly string[] = [...dayShort.slice(1), dayShort[0]];

/** The first and last years a month can be shown in: day keys have four-digit years. */
export const yearRange = [1, 9999] as const;

/**
 * Local midnight of the 1st of `month` (0 to 11, may run over) in `year`, for any four-digit year.
 * `new Date(y, m, 1)` would read years below 100 as 19xx; this does not.
 *
 * @example firstOfMonth(2026, 12) // 1 January 2027
 */
export function firstOfMonth(year: number, month: number): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(year, month, 1);
  return out;
}

/** The 1st of the month of `d`, kept within the years a day key can write. */
function keptInRange(d: Date): Date {
  const [first, last] = yearRange;
  if (d.getFullYear() < first) return firstOfMonth(first, 0);
  if (d.getFullYear() > last) return firstOfMonth(last, 11);
  return firstOfMonth(d.getFullYear(), d.getMonth());
}

/**
 * The 1st of the month to show: the month of the stored `view` (a time value inside it)
 * when it reads as a date, else the month of `fallback`; never a month before `earliest`'s.
 *
 * @example shownMonth(undefined, today, today) // the 1st of this month
 */
export function shownMonth(view: unknown, fallback: Date, earliest?: Date): Date {
  const asked = typeof view === "number" && Number.isFinite(view) ? new Date(view) : undefined;
  const month = keptInRange(asked && !Number.isNaN(asked.getTime()) ? asked : fallback);
  const first = earliest && keptInRange(earliest);
  return first && month < first ? first : month;
}

/**
 * The 1st of the month `n` months after `month`, never outside the years of `yearRange`.
 *
 * @example stepMonth(firstOfMonth(2026, 0), -1) // 1 December 2025
 */
export function stepMonth(month: Date, n: number): Date {
  return keptInRange(firstOfMonth(month.getFullYear(), month.getMonth() + n));
}

/**
 * The blank cells before the 1st: (weekday of the 1st + 6) mod 7, Sunday being weekday 0.
 *
 * @example blanksBefore(firstOfMonth(2026, 1)) // 6: 1 February 2026 is a Sunday
 */
export function blanksBefore(month: Date): number {
  return (firstOfMonth(month.getFullYear(), month.getMonth()).getDay() + 6) % 7;
}

/**
 * Every day of the month of `month`, at local midnight.
 *
 * @example monthDays(firstOfMonth(2028, 1)).length // 29
 */
export function monthDays(month: Date): Date[] {
  const days: Date[] = [];
  for (let d = firstOfMonth(month.getFullYear(), month.getMonth()); d.getMonth() === month.getMonth();) {
    days.push(d);
    d = new Date(d);
    d.setDate(d.getDate() + 1);
  }
  return days;
}

/** One day of the grid as drawn: its classes beside "day", what it says to assistive technology, its state. */
export interface GridDay {
  key: string;
  date: Date;
  /** Classes after "day": "today", "on", a mode's own. */
  cls: readonly (string | false | undefined)[];
  label: string;
  on: boolean;
  disabled: boolean;
}

/**
 * A day of the grid: a button that runs `day` with its day key.
 *
 * @example dayButton({ key: "2026-03-14", date, cls: ["today"], label: "Sat, 14 Mar, today", on: false, disabled: false })
 */
export function dayButton(day: GridDay): Markup {
  const cls = ["day", ...day.cls].filter(Boolean).join(" ");
  return html`<button type="button" class="${cls}" data-act="day" data-v="${day.key}" aria-label="${day.label}" aria-pressed="${day.on ? "true" : "false"}"${day.disabled && html` disabled`}>${day.date.getDate()}</button>`;
}

/**
 * The grid of a month: the week-day row, the blank cells before the 1st, then `days`.
 *
 * @example html`<div class="cal">${monthCells(month, days)}</div>`
 */
export function monthCells(month: Date, days: readonly Markup[]): Markup {
  const blanks: Markup[] = [];
  for (let n = blanksBefore(month); n > 0; n--) blanks.push(html`<span class="blank" aria-hidden="true"></span>`);
  return html`${weekDays.map((w) => html`<span class="dow" aria-hidden="true">${w}</span>`)}${blanks}${days}`;
}
