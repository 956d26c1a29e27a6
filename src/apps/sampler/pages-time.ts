/**
 * The sampler's calendar and timetable pages: the four calendars and a week of classes, as the framework's examples write them.
 *
 * @example pages: { ...timePages }
 */
import { timeExamples } from "../../kinds/examples";

/** The sampler's time pages, by page id. */
export const timePages = timeExamples();
