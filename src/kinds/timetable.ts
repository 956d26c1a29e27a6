/**
 * The `timetable` kind: a weekly schedule shown day by day, each entry with
 * its seats left and a button that books a seat or gives it back. Bookings
 * are kept under the page's id in `lists`, entry id → the time of booking.
 *
 * @example pages: { classes: { type: "timetable", title: "Classes", sessions: [{ id: "yoga", day: 1, start: "07:30", end: "08:30", title: "Yoga" }] } }
 */
import "./timetable.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { PageContext, PageDefBase } from "../core/page";
import { emptyState, pageHeader } from "../ui";
import { defineKind } from "./define";
import { pageState, recordOf, type StateShape } from "./kind-state";
import { weekDays } from "./month-grid";

/** One weekly entry of a timetable: a class, a tour, a slot. */
export interface Session {
  id: string;
  /** 1 = Monday … 7 = Sunday. */
  day: number;
  /** Times as text with two-digit hours, such as "07:30": a day's entries are ordered by comparing them as text. */
  start: string;
  end: string;
  title: string;
  who?: string;
  room?: string;
  /** Seats in all; 20 unless told. */
  seats?: number;
  /** Seats taken by others; none unless told. */
  taken?: number;
  tag?: string;
  /** The pill class of the tag, such as "gold" or "red". */
  tagTone?: string;
}

/** The fields a timetable's page definition may carry. */
export interface TimetableDef extends PageDefBase {
  title: string;
  icon?: string;
  kicker?: string;
  lede?: string;
  sessions: Session[];
  /** How many week days are offered, from Monday. */
  days?: number;
  /** False hides the seat counts and the booking buttons. */
  bookable?: boolean;
  seatWord?: string;
  bookLabel?: string;
  bookedLabel?: string;
  bookedToast?: string;
  offTitle?: string;
  offText?: string;
  footnote?: string;
}

declare module "../core/page" {
  interface PageDefs {
    timetable: TimetableDef;
  }
}

/** The defaults of a timetable. */
export const timetableDefaults = {
  days: 6,
  seats: 20,
  seatWord: "seats",
  bookLabel: "Book",
  bookedLabel: "Booked",
  bookedToast: "Booked",
  offTitle: "A quiet day",
  offText: "Nothing scheduled. A day for second breakfast.",
  givenBack: "Seat given back.",
  /** The last day shown when none was chosen: on a Sunday, Saturday. */
  lastPreset: 5,
} as const;

type Bookings = { [id: string]: unknown };

/**
 * Where a timetable keeps its bookings: entry id → the time it was booked,
 * under the page's id in `lists`; anything but a record reads as none.
 *
 * @example isBooked(pageState(timetableState, def).of(ctx.s), "yoga")
 */
export const timetableState: StateShape<Bookings> = { home: "lists", read: recordOf };

const isBooked = (list: Bookings, id: string) => Object.hasOwn(list, id);

/**
 * How many week days the page offers: 1 to 7, 6 unless told.
 *
 * @example dayCount({ days: 9 }) // 7
 */
export function dayCount(def: Pick<TimetableDef, "days">): number {
  const n = def.days;
  return typeof n === "number" && Number.isFinite(n) ? Math.min(7, Math.max(1, Math.floor(n))) : timetableDefaults.days;
}

/**
 * The index of the day shown (0 = Monday): the chosen one, else today's — but never
 * past Saturday, nor past the last day the page offers.
 *
 * @example shownDay(def, {}, new Date(2026, 2, 8)) // 5 on a Sunday with six days
 */
export function shownDay(def: Pick<TimetableDef, "days">, ui: { day?: unknown }, now: Date): number {
  const last = dayCount(def) - 1;
  const chosen = ui.day;
  if (typeof chosen === "number" && Number.isInteger(chosen) && chosen >= 0 && chosen <= last) return chosen;
  return Math.min((now.getDay() + 6) % 7, timetableDefaults.lastPreset, last);
}

/**
 * The entries of day `index` (0 = Monday), ordered by their start compared as text.
 *
 * @example sessionsOn(def.sessions, 0).map((e) => e.start) // ["07:30", "09:00", "10:30"]
 */
export function sessionsOn(sessions: readonly Session[], index: number): Session[] {
  return sessions.filter((e) => e.day === index + 1).sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

/**
 * Seats left: all seats less those taken, less this user's own, never below 0.
 *
 * @example seatsLeft({ seats: 20, taken: 20 }, true) // 0
 */
export function seatsLeft(entry: Pick<Session, "seats" | "taken">, booked: boolean): number {
  const seats = entry.seats ?? timetableDefaults.seats;
  const taken = entry.taken ?? 0;
  return Math.max(0, seats - taken - (booked ? 1 : 0));
}

function bookButton(def: TimetableDef, entry: Session, booked: boolean, left: number): Markup {
  const what = html`<span class="sr"> ${entry.title}, ${weekDays[entry.day - 1]} ${entry.start}</span>`;
  if (booked) {
    return html`<button type="button" class="btn small plain" data-act="book" data-id="${entry.id}" aria-pressed="true">${icon("check")}${def.bookedLabel || timetableDefaults.bookedLabel}${what}</button>`;
  }
  if (left === 0)
    return html`<button type="button" class="btn small primary" data-act="book" data-id="${entry.id}" aria-pressed="false" disabled>Full${what}</button>`;
  return html`<button type="button" class="btn small primary" data-act="book" data-id="${entry.id}" aria-pressed="false">${def.bookLabel || timetableDefaults.bookLabel}${what}</button>`;
}

function sessionCard(def: TimetableDef, entry: Session, i: number, list: Bookings): Markup {
  const bookable = def.bookable !== false;
  const booked = isBooked(list, entry.id);
  const left = seatsLeft(entry, booked);
  const line = [entry.who, entry.room].filter(Boolean);
  if (bookable) line.push(left === 0 ? "Full" : `${left} ${def.seatWord || timetableDefaults.seatWord} left`);
  return html`<div class="card sess${booked ? " booked" : ""}" style="--i:${i}">
<div class="when"><b>${entry.start}</b><small>${entry.end}</small></div>
<div class="what"><b>${entry.title}</b>${line.length > 0 && html`<small class="muted">${line.join(" · ")}</small>`}${entry.tag && html`<span class="pill ${entry.tagTone ?? ""}">${entry.tag}</span>`}</div>
${bookable && bookButton(def, entry, booked, left)}
</div>`;
}

function dayRow(count: number, shown: number): Markup {
  return html`<div class="seg ttdays" role="group" aria-label="Day">${weekDays
    .slice(0, count)
    .map(
      (name, i) =>
        html`<button type="button" ${i === shown && html`class="on"`} data-act="day" data-v="${i}" aria-pressed="${i === shown ? "true" : "false"}">${name}</button>`,
    )}</div>`;
}

function render(def: TimetableDef & { id: string }, ctx: PageContext): Markup {
  const shown = shownDay(def, ctx.ui, new Date());
  const list = pageState(timetableState, def).of(ctx.s);
  const day = sessionsOn(def.sessions ?? [], shown);
  const count = (def.sessions ?? []).filter((e) => isBooked(list, e.id)).length;
  const body = day.length
    ? html`<div class="sessions">${day.map((entry, i) => sessionCard(def, entry, i, list))}</div>`
    : emptyState({ title: def.offTitle || timetableDefaults.offTitle, text: def.offText || timetableDefaults.offText });
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
<div class="timetable">
${dayRow(dayCount(def), shown)}
${body}
<p class="muted small ttfoot">${count} booked this week${def.footnote && ` · ${def.footnote}`}</p>
</div>`;
}

/** Books the entry, or gives its seat back when it is booked; a full entry cannot be booked. */
function book(def: TimetableDef & { id: string }, el: HTMLElement, ctx: PageContext): void {
  const entry = (def.sessions ?? []).find((e) => e.id === el.dataset.id);
  if (!entry) return;
  const state = pageState(timetableState, def);
  const booked = isBooked(state.of(ctx.s), entry.id);
  if (!booked && seatsLeft(entry, false) === 0) return;
  state.change(ctx.store, (list) => {
    if (booked) delete list[entry.id];
    else list[entry.id] = Date.now();
  });
  if (booked) ctx.toast(timetableDefaults.givenBack, { icon: "x" });
  else
    ctx.toast(`${def.bookedToast || timetableDefaults.bookedToast}: ${entry.title}, ${weekDays[entry.day - 1] ?? ""} ${entry.start}.`, {
      icon: "check",
    });
  ctx.haptic(booked ? "tick" : "success");
}

/** The timetable page kind. */
export const timetable = defineKind("timetable", timetableState, (def) => ({
  title: def.title,
  icon: "clock",
  render: (ctx) => render(def, ctx),
  acts: {
    day: (el, ctx) => {
      const index = Number(el.dataset.v);
      if (!Number.isInteger(index) || index < 0 || index >= dayCount(def)) return;
      ctx.ui.day = index;
      ctx.haptic("tick");
    },
    book: (el, ctx) => book(def, el, ctx),
  },
}));
