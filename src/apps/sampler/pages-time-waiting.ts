/**
 * Stand-ins for the calendar and timetable pages until their kinds and
 * `pages-time.ts` land: boot skips them with the "no page kind" warning.
 * When `pages-time.ts` arrives, the definition spreads its `timePages` in
 * place of these, and this file goes (its two declarations would clash
 * with the kinds' own).
 */
import type { PageDef } from "../../core/page";
import type { PendingDef } from "../../kinds/pending";

declare module "../../core/page" {
  interface PageDefs {
    calendar: PendingDef;
    timetable: PendingDef;
  }
}

export const timePages: { [id: string]: PageDef } = {
  calendar: { type: "calendar", title: "Free days" },
  calendar2: { type: "calendar", title: "Milk" },
  calendar3: { type: "calendar", title: "Attendance" },
  calendar4: { type: "calendar", title: "What's on" },
  timetable: { type: "timetable", title: "Classes" },
};
