/**
 * The `calendar` kind: one month as a grid of days beside a panel for the
 * selected day, in one of four modes — events, availability, attendance or
 * a daily subscription.
 *
 * @example pages: { milk: { type: "calendar", title: "Milk", mode: "subscription", daily: 2, unit: "litres", unitPrice: 60 } }
 */
import "../../assets/styles/flow.css";
import "./calendar.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayKey, dayStart, monthName, parseDayKey, showDate } from "../../core/dates";
import type { PageContext, PageDefBase } from "../../core/page";
import { ringGauge } from "../../art";
import { listRow, mascotTip, pageHeader, sectionHeading, statusPill } from "../../ui";
import { defineKind } from "../define";
import { calendarMonth, isDayKey, selectedDay } from "./month";
import { dayButton, monthCells, monthDays, stepMonth } from "../month-grid";
import { subscriptionActs, subscriptionMark, subscriptionPanel, subscriptionState } from "./subscription";

/** One happening of a day in the events mode. */
export interface CalendarEvent {
  title: string;
  sub?: string;
  icon?: string;
  tag?: string;
  /** A page path (or an outside address) the row links to; without it the row is a plain button. */
  href?: string;
}

interface CalendarBase extends PageDefBase {
  title: string;
  icon?: string;
  kicker?: string;
  lede?: string;
  /** A mascot tip under the day panel. */
  tip?: string;
}

/** What happens on each day. */
export interface EventsCalendarDef extends CalendarBase {
  mode: "events";
  events: (ctx: PageContext, day: Date) => CalendarEvent[];
  /** The text of a day without events. */
  freeText?: string;
}

/** Which days can still be booked. */
export interface AvailabilityCalendarDef extends CalendarBase {
  mode: "availability";
  full: (day: Date, ctx: PageContext) => boolean;
  /** The status of a free day. */
  freeText?: string;
  fullText?: string;
  /** The page path of the booking page. */
  book: string;
  /** The query key that carries the chosen day. */
  bookKey?: string;
  bookLabel?: string;
}

/** A mark of attendance: "P" present, "A" absent, "H" holiday; anything else is nothing recorded. */
export type AttendanceMark = "P" | "A" | "H" | string | undefined;

/** Which days someone was present or absent. */
export interface AttendanceCalendarDef extends CalendarBase {
  mode: "attendance";
  attendance: (day: Date, ctx: PageContext) => AttendanceMark;
  attendanceNote?: string;
}

/** A daily delivery whose quantity can be changed or paused day by day. */
export interface SubscriptionCalendarDef extends CalendarBase {
  mode: "subscription";
  /** The usual quantity of a day. */
  daily: number;
  unit: string;
  /** Rupees for one unit. */
  unitPrice: number;
  /** The largest quantity of one day. */
  max?: number;
}

/** The fields a calendar's page definition may carry, by mode. */
export type CalendarDef = EventsCalendarDef | AvailabilityCalendarDef | AttendanceCalendarDef | SubscriptionCalendarDef;

declare module "../../core/page" {
  interface PageDefs {
    calendar: CalendarDef;
  }
}

/** The texts a definition may leave out. */
export const calendarTexts = {
  eventsFree: "Nothing on this day.",
  free: "Free to book",
  full: "Fully booked",
  bookKey: "date",
  bookLabel: "Book this day",
  attendanceNote: "Green is present, red is absent, faded is a holiday.",
  past: "Gone by",
} as const;

/** How one day of the grid is drawn: its mode class, the words added to its label, and whether it can be chosen. */
export interface DayMark {
  cls: string;
  says: string;
  disabled?: boolean;
}

/** What the page knows while drawing: the day started now, the shown month, the selected day. */
export interface CalendarView {
  today: Date;
  month: Date;
  sel: string;
}

/** The events of `day`, an empty list when the definition gives none. */
function eventsOf(def: EventsCalendarDef, ctx: PageContext, day: Date): CalendarEvent[] {
  const list = def.events(ctx, day);
  return Array.isArray(list) ? list : [];
}

const attendanceClass: { [mark: string]: [cls: string, says: string] } = {
  P: ["present", "present"],
  A: ["absent", "absent"],
  H: ["off", "holiday"],
};

function markOf(def: CalendarDef, ctx: PageContext, day: Date, today: Date): DayMark {
  switch (def.mode) {
    case "events": {
      const n = eventsOf(def, ctx, day).length;
      return n ? { cls: "ev", says: n === 1 ? "1 event" : `${n} events` } : { cls: "", says: "" };
    }
    case "availability":
      if (day < today) return { cls: "off", says: "gone by", disabled: true };
      return def.full(day, ctx) === true
        ? { cls: "full", says: (def.fullText ?? calendarTexts.full).toLowerCase() }
        : { cls: "", says: "" };
    case "attendance": {
      const mark = def.attendance(day, ctx);
      const [cls, says] = (typeof mark === "string" && Object.hasOwn(attendanceClass, mark) && attendanceClass[mark]) || ["", ""];
      return { cls, says };
    }
    case "subscription":
      return subscriptionMark(def, ctx, dayKey(day));
  }
}

function gridDay(def: CalendarDef, ctx: PageContext, day: Date, view: CalendarView, todayKey: string): Markup {
  const key = dayKey(day);
  const mark = markOf(def, ctx, day, view.today);
  const isToday = key === todayKey;
  const on = key === view.sel;
  const label = [showDate(day, true), isToday && "today", mark.says].filter(Boolean).join(", ");
  return dayButton({ key, date: day, cls: [isToday && "today", on && "on", mark.cls], label, on, disabled: mark.disabled === true });
}

/**
 * The month card: its name between the two arrows, the week-day row, the blanks and the days.
 *
 * @example monthCard(def, ctx, { today, month: firstOfMonth(2026, 1), sel: "2026-02-14" })
 */
export function monthCard(def: CalendarDef, ctx: PageContext, view: CalendarView): Markup {
  const { month } = view;
  const todayKey = dayKey(view.today);
  const days = monthDays(month).map((day) => gridDay(def, ctx, day, view, todayKey));
  return html`<div class="card calendar calmonth">
    <div class="calhead">
      <button type="button" class="iconbtn" data-act="mon" data-d="-1" aria-label="Previous month">${icon("left")}</button>
      <h2 class="serif">${monthName(month.getMonth(), false)} ${month.getFullYear()}</h2>
      <button type="button" class="iconbtn" data-act="mon" data-d="1" aria-label="Next month">${icon("right")}</button>
    </div>
    <div class="cal">${monthCells(month, days)}</div>
  </div>`;
}

/** An event's link: a web, mail or phone address as it is, anything else as a page path under the base. */
function eventHref(ctx: PageContext, href: string): string {
  return /^(https?:|mailto:|tel:)/i.test(href) ? href : ctx.to(href);
}

function eventsPanel(def: EventsCalendarDef, ctx: PageContext, view: CalendarView): Markup {
  const list = eventsOf(def, ctx, parseDayKey(view.sel));
  const rows = list.map((e) =>
    listRow({
      href: e.href ? eventHref(ctx, e.href) : undefined,
      act: "noop",
      icon: e.icon || "calendar",
      title: e.title,
      sub: e.sub,
      end: e.tag ? statusPill(e.tag) : "",
      chevron: !!e.href,
    }),
  );
  return html`${sectionHeading(showDate(view.sel, true))}${rows.length ? html`<div class="list calevents">${rows}</div>` : html`<p class="muted calfree">${def.freeText ?? calendarTexts.eventsFree}</p>`}`;
}

function availabilityPanel(def: AvailabilityCalendarDef, ctx: PageContext, view: CalendarView): Markup {
  const day = parseDayKey(view.sel);
  const past = day < view.today;
  const full = !past && def.full(day, ctx) === true;
  const status = past ? calendarTexts.past : full ? (def.fullText ?? calendarTexts.full) : (def.freeText ?? calendarTexts.free);
  const query = new URLSearchParams({ [def.bookKey || calendarTexts.bookKey]: view.sel });
  const book =
    !past &&
    !full &&
    html`<a class="btn primary block" href="${ctx.to(`${def.book}?${query}`)}" data-nav>${def.bookLabel || calendarTexts.bookLabel}</a>`;
  return html`<div class="card calday"><div class="calwhen"><b>${showDate(view.sel, true)}</b><small class="muted">${status}</small></div>${book}</div>`;
}

/**
 * The attendance of the shown month: days present, and days marked present or absent.
 *
 * @example attendanceCount(def, ctx, firstOfMonth(2026, 2)) // { present: 17, marked: 19 }
 */
export function attendanceCount(def: AttendanceCalendarDef, ctx: PageContext, month: Date): { present: number; marked: number } {
  let present = 0;
  let marked = 0;
  for (const day of monthDays(month)) {
    const mark = def.attendance(day, ctx);
    if (mark === "P") present++;
    if (mark === "P" || mark === "A") marked++;
  }
  return { present, marked };
}

function attendancePanel(def: AttendanceCalendarDef, ctx: PageContext, view: CalendarView): Markup {
  const { present, marked } = attendanceCount(def, ctx, view.month);
  const pct = marked ? (present / marked) * 100 : 100;
  return html`<div class="card calatt">${ringGauge(pct, `${Math.round(pct)}%`, "present")}<div><b>${present} of ${marked} days</b><p class="muted small">${def.attendanceNote ?? calendarTexts.attendanceNote}</p></div></div>`;
}

function panel(def: CalendarDef, ctx: PageContext, view: CalendarView): Markup {
  switch (def.mode) {
    case "events":
      return eventsPanel(def, ctx, view);
    case "availability":
      return availabilityPanel(def, ctx, view);
    case "attendance":
      return attendancePanel(def, ctx, view);
    case "subscription":
      return subscriptionPanel(def, ctx, view);
  }
}

/**
 * The calendar's view state: the month shown (the `ui` one, the address's, else today's) and the selected day.
 *
 * @example calendarView(ctx).month // the 1st of this month at midnight
 */
export function calendarView(ctx: PageContext): CalendarView {
  const today = dayStart();
  return { today, month: calendarMonth(ctx.ui.view, ctx.route.id, today), sel: selectedDay(ctx.ui.sel, ctx.route.id, today) };
}

function render(def: CalendarDef, ctx: PageContext): Markup {
  const view = calendarView(ctx);
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
<div class="calpage cal-${def.mode}">
${monthCard(def, ctx, view)}
<div class="calpanel">${panel(def, ctx, view)}${def.tip && mascotTip(def.tip)}</div>
</div>`;
}

/** The calendar page kind. */
export const calendar = defineKind("calendar", subscriptionState, (def) => ({
  title: def.title,
  icon: "calendar",
  render: (ctx) => render(def, ctx),
  acts: {
    mon: (el, ctx) => {
      const by = Number(el.dataset.d);
      if (!Number.isInteger(by)) return;
      ctx.ui.view = stepMonth(calendarView(ctx).month, by).getTime();
    },
    day: (el, ctx) => {
      const key = el.dataset.v ?? "";
      if (!isDayKey(key)) return;
      ctx.ui.sel = key;
      ctx.haptic("tick");
    },
    noop: () => undefined,
    ...(def.mode === "subscription" ? subscriptionActs(def) : {}),
  },
}));
