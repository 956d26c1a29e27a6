/**
 * A small app of the calendar and timetable kinds, with the pages of the test kit.
 */
import "../../../src/assets/app.css";
import type { AppDefinition } from "../../../src/core/app";
import { calendar, timetable } from "../../../src/kinds";
import { boot } from "../../../src/shell";
import { timeExamples } from "../../../src/kinds/examples";

const app: AppDefinition = {
  slug: "larkmoor",
  name: "Time Test",
  short: "Time",
  trade: "Studio",
  city: "Kasauli",
  tagline: "Calendars and classes, for tests.",
  icon: "calendar",
  tabs: ["home", "calendar2", "timetable", "more"],
  home: {
    hero: { title: "Hello", cta: { to: "timetable", label: "Classes" } },
    quick: ["calendar", "calendar2", "calendar3", "calendar4", "timetable"],
  },
  records: {},
  pages: timeExamples(),
};

boot(app, [calendar, timetable]);
