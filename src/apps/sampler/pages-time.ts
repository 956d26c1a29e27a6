/**
 * The sampler's calendar and timetable pages: the four calendars and a week of classes, as the framework's examples write them: their heads now, the rest with each page's code.
 *
 * @example pages: { ...timePages }
 */
import { pagesLater } from "../../core/page";
import { timeHeads } from "../../kinds/examples/heads";

/** The sampler's time pages, by page id. */
export const timePages = pagesLater(timeHeads, () => import("../../kinds/examples/time").then((m) => m.timeExamples()));
