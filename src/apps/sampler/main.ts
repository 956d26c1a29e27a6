/**
 * The sampler's script: builds the definition and boots it with the kinds its
 * pages use, so the inn's script never carries them. Its style sheet (the
 * framework's and the sampler's own ground) is the app's `app.css`; each
 * kind's code and styles come in a chunk of their own when first needed.
 */
import "../../assets/app.css";
import "./sampler.css";
import { boot } from "../../shell";
import { lazyKind } from "../../kinds/chunks";
import { samplerDefinition } from "./definition";
import { samplerFigures } from "./figures";
import { useFigures } from "../../art";

useFigures(samplerFigures);

boot(samplerDefinition(), [
  lazyKind("compare", () => import("../../kinds/compare").then((m) => m.compare)),
  lazyKind("gallery", () => import("../../kinds/gallery").then((m) => m.gallery)),
  lazyKind("board", () => import("../../kinds/board").then((m) => m.board)),
  lazyKind("track", () => import("../../kinds/track").then((m) => m.track)),
  lazyKind("calendar", () => import("../../kinds/calendar/calendar").then((m) => m.calendar)),
  lazyKind("timetable", () => import("../../kinds/timetable").then((m) => m.timetable)),
  lazyKind("stats", () => import("../../kinds/stats").then((m) => m.stats)),
  lazyKind("ledger", () => import("../../kinds/ledger/ledger").then((m) => m.ledger)),
  lazyKind("rates", () => import("../../kinds/rates/rates").then((m) => m.rates)),
  lazyKind("calc", () => import("../../kinds/calc").then((m) => m.calc)),
  lazyKind("controls", () => import("../../kinds/controls").then((m) => m.controls)),
  lazyKind("approvals", () => import("../../kinds/approvals/approvals").then((m) => m.approvals)),
  lazyKind("team", () => import("../../kinds/team").then((m) => m.team)),
  lazyKind("quiz", () => import("../../kinds/quiz/quiz").then((m) => m.quiz)),
  lazyKind("drill", () => import("../../kinds/drill").then((m) => m.drill)),
  lazyKind("log", () => import("../../kinds/log/log").then((m) => m.log)),
  lazyKind("checklist", () => import("../../kinds/checklist").then((m) => m.checklist)),
]);
