/**
 * The calendar's subscription mode: a daily delivery whose quantity can be
 * changed or paused day by day, stored under the page's id in `lists` as
 * day key → { qty?, paused? }.
 *
 * @example dayQuantity(def, readEntry(def, { qty: 3 })) // 3
 */
import { html, type Markup } from "../../render/html";
import { guard } from "../../ui";
import { icon } from "../../core/icons";
import { addDays, dayKey, dayStart, parseDayKey, showDate } from "../../core/dates";
import { money } from "../../core/format";
import type { Acts, PageContext } from "../../core/page";
import type { AppState } from "../../core/state";
import type { CalendarView, DayMark, SubscriptionCalendarDef } from "./calendar";
import { isDayKey, selectedDay } from "./month";
import { monthDays } from "../month-grid";
import { isRecord, pageState, recordOf, type StateShape } from "../kind-state";

/** One day's change from the usual: its own quantity, or a pause. */
export interface DayEntry {
  qty?: number;
  paused?: boolean;
}

/** The texts and bounds of the subscription mode. */
export const subscriptionRules = {
  max: 10,
  /** The away form reaches this many days past today, no further. */
  awayDays: 366,
  awayTitle: "Pause while you are away",
  awayBackwards: "The end comes after the start.",
  awayOutside: "Pick days from tomorrow to a year ahead.",
} as const;

type Entries = { [day: string]: unknown };

/**
 * Where a subscription keeps its days: day key → { qty?, paused? } under the
 * page's id in `lists`; each day's entry is read safely where it is used.
 *
 * @example pageState(subscriptionState, def).of(ctx.s)["2026-03-14"]
 */
export const subscriptionState: StateShape<Entries> = { home: "lists", read: recordOf };

/** The page's days as stored. */
const entries = (s: AppState, page: string): Entries => pageState(subscriptionState, { id: page }).of(s);

/** Changes the page's days in one Store `set`. */
const changeDays = (ctx: PageContext, page: string, change: (list: Entries) => void): void =>
  pageState(subscriptionState, { id: page }).change(ctx.store, (list) => void change(list));

/** The largest quantity of one day. */
const maxOf = (def: SubscriptionCalendarDef) => (Number.isFinite(def.max) && def.max! >= 0 ? Math.floor(def.max!) : subscriptionRules.max);

/**
 * A stored entry as the page reads it: a quantity outside 0 … max, or not whole,
 * becomes the nearest allowed one; a quantity that is no number is dropped.
 *
 * @example readEntry(def, { qty: 7.6 }) // { qty: 4 } when max is 4
 */
export function readEntry(def: SubscriptionCalendarDef, stored: unknown): DayEntry {
  if (!isRecord(stored)) return {};
  const out: DayEntry = {};
  if (typeof stored.qty === "number" && Number.isFinite(stored.qty)) out.qty = Math.min(maxOf(def), Math.max(0, Math.round(stored.qty)));
  if (stored.paused === true) out.paused = true;
  return out;
}

/**
 * The quantity delivered on a day: 0 when paused, else its own, else the usual.
 *
 * @example dayQuantity(def, { qty: 3, paused: true }) // 0
 */
export function dayQuantity(def: SubscriptionCalendarDef, entry: DayEntry): number {
  if (entry.paused) return 0;
  return entry.qty ?? def.daily;
}

/**
 * Units still to come in the shown month (today and later days) and what they cost.
 *
 * @example monthTotals(def, ctx.s, "milk", firstOfMonth(2026, 2), today) // { units: 36, cost: 2160 }
 */
export function monthTotals(
  def: SubscriptionCalendarDef,
  s: AppState,
  page: string,
  month: Date,
  today: Date,
): { units: number; cost: number } {
  const list = entries(s, page);
  let units = 0;
  for (const day of monthDays(month)) {
    if (day < today) continue;
    const key = dayKey(day);
    units += dayQuantity(def, readEntry(def, Object.hasOwn(list, key) ? list[key] : undefined));
  }
  return { units, cost: units * def.unitPrice };
}

const entryOf = (def: SubscriptionCalendarDef, s: AppState, page: string, key: string) => {
  const list = entries(s, page);
  return readEntry(def, Object.hasOwn(list, key) ? list[key] : undefined);
};

/**
 * How a day of the grid is drawn in this mode: "paused" when its entry is paused.
 *
 * @example subscriptionMark(def, ctx, "2026-03-14") // { cls: "paused", says: "paused" }
 */
export function subscriptionMark(def: SubscriptionCalendarDef & { id?: string }, ctx: PageContext, key: string): DayMark {
  return entryOf(def, ctx.s, def.id ?? ctx.page.id, key).paused ? { cls: "paused", says: "paused" } : { cls: "", says: "" };
}

/**
 * The panel of the selected day: its status, the stepper and pause for days to come,
 * the month's figures and the way to pause while away.
 *
 * @example subscriptionPanel(def, ctx, calendarView(ctx))
 */
export function subscriptionPanel(def: SubscriptionCalendarDef & { id?: string }, ctx: PageContext, view: CalendarView): Markup {
  const page = def.id ?? ctx.page.id;
  const entry = entryOf(def, ctx.s, page, view.sel);
  const qty = dayQuantity(def, entry);
  const past = parseDayKey(view.sel) < view.today;
  const status = past ? "Delivered" : entry.paused ? "Paused" : `${qty} ${def.unit}`;
  const controls =
    !past &&
    html`<div class="calctl"><div class="stepper" role="group" aria-label="Quantity">
<button type="button" class="iconbtn" data-act="qty" data-d="-1" aria-label="Less">${icon("minus")}</button><b>${qty}</b><button type="button" class="iconbtn" data-act="qty" data-d="1" aria-label="More">${icon("plus")}</button>
</div><button type="button" class="btn small secondary" data-act="pause">${entry.paused ? "Resume" : "Pause"}</button></div>`;
  const { units, cost } = monthTotals(def, ctx.s, page, view.month, view.today);
  return html`<div class="card calday sub"><div class="calwhen"><b>${showDate(view.sel, true)}</b><small class="muted">${status}</small></div>${controls}</div>
<div class="calfigs">
<div class="card calfig">${icon("milk")}<small>Left this month</small><b>${units} ${def.unit}</b></div>
<div class="card calfig">${icon("rupee")}<small>Estimated</small><b>${money(cost)}</b></div>
</div>
<button type="button" class="btn secondary block calaway" data-act="away">${icon("plane")}Going away? Pause a few days</button>`;
}

/** The selected day when it can still change (today or later), else nothing. */
function dayToChange(ctx: PageContext): string | undefined {
  const today = dayStart();
  const sel = selectedDay(ctx.ui.sel, ctx.route.id, today);
  return sel >= dayKey(today) ? sel : undefined;
}

/** Writes one entry with only the fields it holds: a whole quantity, and `paused` when paused. */
function store(list: Entries, key: string, entry: DayEntry): void {
  const out: DayEntry = {};
  if (entry.qty !== undefined) out.qty = entry.qty;
  if (entry.paused) out.paused = true;
  list[key] = out;
}

/** The day after `key`. */
const nextDay = (key: string) => dayKey(addDays(parseDayKey(key), 1));

/**
 * The away form: From and Until, both from tomorrow on, Until four days from today.
 *
 * @example ctx.sheet({ title: subscriptionRules.awayTitle, body: awayForm(new Date()) })
 */
export function awayForm(now: Date): Markup {
  const first = dayKey(addDays(now, 1));
  const last = dayKey(addDays(now, subscriptionRules.awayDays));
  const g = guard();
  return html`<form class="stack awayform" data-submit="doAway" data-born="${g.born}">
<label class="field"><span>From</span><input class="input" type="date" name="a" required min="${first}" max="${last}" value="${first}"></label>
<label class="field"><span>Until</span><input class="input" type="date" name="b" required min="${first}" max="${last}" value="${dayKey(addDays(now, 4))}"></label>
<button type="submit" class="btn primary block">Pause these days</button>
${g.trap}</form>`;
}

function fieldValue(form: HTMLElement, name: string): string {
  const field = (form.closest("form") ?? form).querySelector<HTMLInputElement>(`[name="${name}"]`);
  return field?.value ?? "";
}

/**
 * Pauses every day from the form's From to its Until; refuses, with the sheet left
 * open and nothing stored, a range that runs backwards or leaves the allowed days.
 */
function doAway(def: SubscriptionCalendarDef & { id: string }, form: HTMLElement, ctx: PageContext): void {
  const a = fieldValue(form, "a");
  const b = fieldValue(form, "b");
  const now = new Date();
  const first = dayKey(addDays(now, 1));
  const last = dayKey(addDays(now, subscriptionRules.awayDays));
  const refuse = (text: string) => ctx.toast(text, { icon: "info", kind: "warn" });
  if (!isDayKey(a) || !isDayKey(b) || a < first || b > last) return refuse(subscriptionRules.awayOutside);
  if (b < a) return refuse(subscriptionRules.awayBackwards);
  let n = 0;
  changeDays(ctx, def.id, (list) => {
    for (let key = a; key <= b; key = nextDay(key), n++) {
      store(list, key, { ...readEntry(def, list[key]), paused: true });
    }
  });
  ctx.closeSheet();
  ctx.toast(`Paused for ${n} days. Safe travels.`, { icon: "plane" });
  ctx.haptic("success");
}

/**
 * The acts of the subscription mode: the stepper, pause and the away sheet.
 *
 * @example acts: { ...subscriptionActs(def) }
 */
export function subscriptionActs(def: SubscriptionCalendarDef & { id: string }): Acts {
  return {
    qty: (el, ctx) => {
      const by = Number(el.dataset.d);
      const key = dayToChange(ctx);
      if (!Number.isInteger(by) || !key) return;
      changeDays(ctx, def.id, (list) => {
        const entry = readEntry(def, list[key]);
        store(list, key, { qty: Math.min(maxOf(def), Math.max(0, dayQuantity(def, entry) + by)) });
      });
      ctx.haptic("tick");
    },
    pause: (_el, ctx) => {
      const key = dayToChange(ctx);
      if (!key) return;
      let paused = false;
      changeDays(ctx, def.id, (list) => {
        const entry = readEntry(def, list[key]);
        paused = !entry.paused;
        store(list, key, { ...entry, paused });
      });
      ctx.toast(paused ? `Paused for ${showDate(key)}.` : "Resumed.", { icon: "calendar" });
      ctx.haptic("tick");
    },
    away: (_el, ctx) => {
      ctx.sheet({ title: subscriptionRules.awayTitle, body: awayForm(new Date()) });
    },
    doAway: (el, ctx) => doAway(def, el, ctx),
  };
}
