/**
 * The date step's days: what each day of the month shown may be, and the line under it.
 */
import { addDays, dayKey, parseDayKey, showDate } from "../../core/dates";
import type { PageContext } from "../../core/page";
import { monthDays } from "../month-grid";
import { answerText, type FlowAnswers, type DateStep } from "./types";

/** One day of the calendar and how it is drawn. */
export interface CalendarDay {
  key: string;
  date: Date;
  today: boolean;
  on: boolean;
  off: boolean;
  full: boolean;
}

/** The first and last day keys a date step lets the guest choose, counted from `today`. */
function bounds(step: DateStep, today: Date): [string, string] {
  return [dayKey(addDays(today, step.minDays ?? 0)), dayKey(addDays(today, step.maxDays ?? 180))];
}

/**
 * Whether a day can be chosen on a date step: within its bounds, not closed and not full.
 *
 * @example daySelectable(stayDates, "2026-03-06", today, ctx) // false: a full day
 */
export function daySelectable(step: DateStep, key: string, today: Date, ctx: PageContext): boolean {
  const [earliest, latest] = bounds(step, today);
  const date = parseDayKey(key);
  if (Number.isNaN(date.getTime()) || dayKey(date) !== key || key < earliest || key > latest) return false;
  return step.closed?.(date) !== true && step.full?.(date, ctx) !== true;
}

/**
 * Every day of the month shown, with its state for the step and its answers.
 *
 * @example calendarDays(step, new Date(2026, 2, 1), today, { in: "2026-03-10" }, ctx)[9].on // true
 */
export function calendarDays(step: DateStep, month: Date, today: Date, d: FlowAnswers, ctx: PageContext): CalendarDay[] {
  const todayKey = dayKey(today);
  const [earliest, latest] = bounds(step, today);
  const first = answerText(d[step.key ?? ""]);
  const last = step.range ? answerText(d[step.keyEnd ?? ""]) : "";
  const days: CalendarDay[] = [];
  for (const date of monthDays(month)) {
    const key = dayKey(date);
    const off = key < earliest || key > latest || step.closed?.(date) === true;
    const full = !off && step.full?.(date, ctx) === true;
    const on = key === first || key === last || (first !== "" && last !== "" && key > first && key < last);
    days.push({ key, date, today: key === todayKey, on, off, full });
  }
  return days;
}

function daysBetween(first: string, last: string): number {
  return Math.round((parseDayKey(last).getTime() - parseDayKey(first).getTime()) / 86_400_000);
}

/** "3 nights", and "1 night" for one. */
function lengthOf(n: number, unit: string): string {
  return `${n} ${n === 1 && unit.endsWith("s") ? unit.slice(0, -1) : unit}`;
}

/**
 * The line under the calendar: what is chosen, or what to do next.
 *
 * @example rangeLine(step, { in: "2026-03-10", out: "2026-03-13" }) // "Tue, 10 Mar → Fri, 13 Mar · 3 nights"
 */
export function calendarLine(step: DateStep, d: FlowAnswers): string {
  const first = answerText(d[step.key ?? ""]);
  let line: string;
  if (step.range) {
    const last = answerText(d[step.keyEnd ?? ""]);
    if (first && last) {
      line = `${showDate(first, true)} → ${showDate(last, true)} · ${lengthOf(daysBetween(first, last), step.unit || "nights")}`;
    } else if (first) line = `From ${showDate(first, true)}. Now tap the last day.`;
    else line = step.hint || "Tap the first day, then the last.";
  } else line = first ? showDate(first, true) : step.hint || "Tap a day.";
  return step.full ? `${line} · Red days are full.` : line;
}
