/**
 * The sampler's script: builds the definition and boots it with the kinds its
 * pages use, so the inn's script never carries them. The host page links the
 * style sheet itself.
 */
import { boot } from "../../shell";
import {
  approvals,
  board,
  calc,
  calendar,
  checklist,
  compare,
  controls,
  drill,
  gallery,
  ledger,
  log,
  quiz,
  rates,
  stats,
  team,
  timetable,
  track,
} from "../../kinds";
import { samplerDefinition } from "./definition";

boot(samplerDefinition(), [
  compare,
  gallery,
  board,
  track,
  calendar,
  timetable,
  stats,
  ledger,
  rates,
  calc,
  controls,
  approvals,
  team,
  quiz,
  drill,
  log,
  checklist,
]);
