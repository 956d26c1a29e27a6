/**
 * The `date` step: a month calendar for one day or a range.
 */
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayStart, monthName, showDate } from "../../core/dates";
import type { PageContext } from "../../core/page";
import { addMonths, blanksBefore, calendarDays, calendarLine, daySelectable, monthStart, shownMonth, type CalendarDay } from "./calendar";
import { answerText, answered, type DateStep, type FlowAnswers, type FlowRun, type StepAct, type StepShape } from "./types";

const weekdays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

function dayButton(day: CalendarDay): Markup {
  const cls = ["day", day.today && "today", day.on && "on", day.off && "off", day.full && "full"].filter(Boolean).join(" ");
  const label = `${showDate(day.key, true)}${day.full ? ", fully booked" : ""}`;
  return html`<button type="button" class="${cls}" data-act="day" data-v="${day.key}" aria-label="${label}" aria-pressed="${day.on ? "true" : "false"}"${(day.off || day.full) && html` disabled`}>${day.date.getDate()}</button>`;
}

/**
 * The calendar card and the line under it.
 *
 * @example dateBody(run, ctx)
 */
export function dateBody({ step, d, ui }: FlowRun<DateStep>, ctx: PageContext): Markup {
  const today = dayStart();
  const month = shownMonth(ui.cal, today);
  const atStart = month.getTime() <= monthStart(today).getTime();
  const blanks: Markup[] = [];
  for (let n = blanksBefore(month); n > 0; n--)
    blanks.push(html`<button type="button" class="blank" tabindex="-1" aria-hidden="true" disabled></button>`);
  const days = calendarDays(step, month, today, d, ctx).map(dayButton);
  return html`<div class="card calendar">
    <div class="calhead">
      <button type="button" class="iconbtn" data-act="mon" data-d="-1" aria-label="Previous month"${atStart && html` disabled`}>${icon("left")}</button>
      <b class="serif">${monthName(month.getMonth(), false)} ${month.getFullYear()}</b>
      <button type="button" class="iconbtn" data-act="mon" data-d="1" aria-label="Next month">${icon("right")}</button>
    </div>
    <div class="cal">${weekdays.map((w) => html`<span class="dow">${w}</span>`)}${blanks}${days}</div>
  </div>
  <p class="muted small calline">${calendarLine(step, d)}</p>`;
}

/** Shows the month `data-d` months after the one shown. */
export const monAct: StepAct = (el, ctx, { ui }) => {
  const by = Number(el.getAttribute("data-d"));
  if (!Number.isFinite(by)) return;
  ui.cal = addMonths(shownMonth(ui.cal, dayStart()), by).getTime();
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
