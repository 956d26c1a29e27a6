/**
 * The sampler's script: builds the definition and boots it with the kinds its
 * pages use, so the inn's script never carries them. The host page links the
 * style sheet itself.
 */
import { boot } from "../../shell";
import { board, calendar, checklist, compare, drill, gallery, log, quiz, timetable, track } from "../../kinds";
import { samplerDefinition } from "./definition";

boot(samplerDefinition(), [compare, gallery, board, track, calendar, timetable, quiz, drill, log, checklist]);
