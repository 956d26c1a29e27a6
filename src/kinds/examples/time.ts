/**
 * Example pages of the calendar and timetable kinds: one calendar of each
 * mode (availability, a milk round, attendance, what's on) and a week of
 * classes. The sampler shows them and the tests use them.
 *
 * @example testApp({ pages: timeExamples() })
 */
import { timeHeads } from "./heads";
import type { CalendarDef, Session, TimetableDef } from "..";

type TimePage = (CalendarDef & { type: "calendar" }) | (TimetableDef & { type: "timetable" });

/** Local midnight of today, read when a page draws, so the calendar follows the clock. */
function todayStart(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

/** The classes of the week, in the order they are written (not the order they are shown). */
export const sessions: Session[] = [
  { id: "t-spin", day: 1, start: "10:30", end: "11:15", title: "Hill spin", room: "Loft", seats: 20, taken: 20 },
  { id: "t-yoga", day: 1, start: "07:30", end: "08:30", title: "Sunrise yoga", who: "Asha", room: "Studio A", seats: 12, taken: 3 },
  {
    id: "t-pilates",
    day: 1,
    start: "09:00",
    end: "09:50",
    title: "Mat pilates",
    who: "Dev",
    seats: 10,
    taken: 4,
    tag: "New",
    tagTone: "gold",
  },
  { id: "t-walk", day: 6, start: "06:00", end: "09:00", title: "Ridge walk", who: "Asha" },
  { id: "t-stretch", day: 7, start: "17:00", end: "17:45", title: "Slow stretch", room: "Studio A", seats: 8, taken: 0 },
];

/** The four calendars and the timetable, by page id, fresh each call. */
export function timeExamples(): { [id: string]: TimePage } {
  return {
    calendar: {
      ...timeHeads.calendar,
      mode: "availability",
      full: (day) => day.getDay() === 3,
      fullText: "No slots left",
      book: "messages",
      bookKey: "day",
      bookLabel: "Ask for this day",
    },
    calendar2: {
      ...timeHeads.calendar2,
      mode: "subscription",
      daily: 2,
      unit: "litres",
      unitPrice: 60,
      max: 4,
      tip: "Pause before you travel.",
    },
    calendar3: {
      ...timeHeads.calendar3,
      mode: "attendance",
      attendance: (day) => {
        if (day >= todayStart()) return undefined;
        if (day.getDay() === 0) return "H";
        return day.getDate() === 10 || day.getDate() === 20 ? "A" : "P";
      },
    },
    calendar4: {
      ...timeHeads.calendar4,
      mode: "events",
      events: (_ctx, day) => {
        if (day.getDay() === 1) return [{ title: "Market day", sub: "Square, 8 am", icon: "leaf", href: "timetable" }];
        if (day.getDay() === 3)
          return [
            { title: "Quiz night", tag: "New" },
            { title: "Choir", sub: "Hall, 7 pm" },
          ];
        return [];
      },
      freeText: "Nothing on. Rest.",
    },
    timetable: {
      ...timeHeads.timetable,
      days: 7,
      seatWord: "places",
      footnote: "Classes run every week.",
      sessions,
    },
  };
}
