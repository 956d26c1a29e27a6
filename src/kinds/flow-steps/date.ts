/**
 * The `date` step: a month calendar for one day or a range.
 */
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayStart, monthName, showDate } from "../../core/dates";
import type { PageContext } from "../../core/page";
import { dayButton, firstOfMonth, monthCells, shownMonth, stepMonth } from "../month-grid";
import { calendarDays, calendarLine, daySelectable, type CalendarDay } from "./calendar";
import { answerText, answered, type DateStep, type FlowAnswers, type FlowRun, type StepAct, type StepShape } from "./types";

/** A day of the step's month as the grid draws it: a closed or full day cannot be tapped. */
function gridDay(day: CalendarDay): Markup {
  const label = `${showDate(day.key, true)}${day.full ? ", fully booked" : ""}`;
  const cls = [day.today && "today", day.on && "on", day.off && "off", day.full && "full"];
  return dayButton({ key: day.key, date: day.date, cls, label, on: day.on, disabled: day.off || day.full });
}

/**
 * The calendar card and the line under it.
 *
 * @example dateBody(run, ctx)
 */
export function dateBody({ step, d, ui }: FlowRun<DateStep>, ctx: PageContext): Markup {
  const today = dayStart();
  const month = shownMonth(ui.cal, today, today);
  const atStart = month.getTime() <= firstOfMonth(today.getFullYear(), today.getMonth()).getTime();
  const days = calendarDays(step, month, today, d, ctx).map(gridDay);
  return html`<div class="card calendar">
    <div class="calhead">
      <button type="button" class="iconbtn" data-act="mon" data-d="-1" aria-label="Previous month"${atStart && html` disabled`}>${icon("left")}</button>
      <b class="serif">${monthName(month.getMonth(), false)} ${month.getFullYear()}</b>
      <button type="button" class="iconbtn" data-act="mon" data-d="1" aria-label="Next month">${icon("right")}</button>
    </div>
    <div class="cal">${monthCells(month, days)}</div>
  </div>
  <p class="muted small calline">${calendarLine(step, d)}</p>`;
}

/** Shows the month `data-d` months after the one shown. */
export const monAct: StepAct = (el, ctx, { ui }) => {
  const by = Number(el.getAttribute("data-d"));
  if (!Number.isFinite(by)) return;
  const today = dayStart();
  ui.cal = stepMonth(shownMonth(ui.cal, today, today), by).getTime();
};

/**
 * Chooses the tapped day: a single day, or an end of the range. A tap on or
 * before the first day, or after a whole range, starts a new range.
 */
export const dayAct: StepAct<DateStep> = (el, ctx, { step, d }) => {
  const day = el.getAttribute("data-v");
  const key = step.key;
  if (!day || !key) return;
  if (step.range && step.keyEnd) {
    const first = answerText(d[key]);
    if (!first || answerText(d[step.keyEnd]) || day <= first) {
      d[key] = day;
      d[step.keyEnd] = "";
    } else d[step.keyEnd] = day;
  } else d[key] = day;
  ctx.haptic("tick");
};

/**
 * Drops the days that could not have been tapped: out of bounds, closed or
 * full, or a last day on or before the first.
 */
function keepChoosableDays(step: DateStep, d: FlowAnswers, ctx: PageContext): void {
  const today = dayStart();
  const ok = (key: string | undefined) => !key || answerText(d[key]) === "" || daySelectable(step, answerText(d[key]), today, ctx);
  if (step.key && !ok(step.key)) delete d[step.key];
  if (!step.range || !step.keyEnd) return;
  const first = answerText(d[step.key ?? ""]);
  const last = answerText(d[step.keyEnd]);
  if (last && (!ok(step.keyEnd) || (first && last <= first))) delete d[step.keyEnd];
}

/**
 * The `date` step: done once its day (or both days of a range) is chosen;
 * days from the address that could not have been tapped are dropped.
 *
 * @example dateStep.missing({ type: "date", key: "in", keyEnd: "out", range: true, title: "" }) // "Choose both days, please."
 */
export const dateStep: StepShape<DateStep> = {
  body: dateBody,
  acts: { mon: monAct, day: dayAct },
  complete: (step, d) => answered(d[step.key ?? ""]) && (!step.range || answered(d[step.keyEnd ?? ""])),
  missing: (step) => (step.range ? "Choose both days, please." : "Choose a day, please."),
  settle: keepChoosableDays,
};
