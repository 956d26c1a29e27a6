/**
 * A small app of the approvals and team kinds, with the pages of the test kit,
 * and a calendar for the team's booking links to land on.
 */
import "../../../src/assets/app.css";
import type { AppDefinition } from "../../../src/core/app";
import { approvals, calendar, team } from "../../../src/kinds";
import { boot } from "../../../src/shell";
import { peopleExamples, timeExamples } from "../../../src/kinds/examples";

const app: AppDefinition = {
  slug: "larkmoor",
  name: "People Test",
  short: "People",
  trade: "Office",
  city: "Kasauli",
  tagline: "Approvals and a team, for tests.",
  icon: "users",
  tabs: ["home", "approvals", "team", "more"],
  home: { hero: { title: "Hello", cta: { to: "approvals", label: "Approvals" } }, quick: ["approvals", "team", "team2"] },
  records: {},
  pages: { ...peopleExamples(), calendar: timeExamples().calendar! },
};

boot(app, [approvals, team, calendar]);
