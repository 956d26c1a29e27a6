/**
 * The sampler's practice pages: two quizzes, two drills, a lifting log and an
 * opening checklist; their heads now, the rest with each page's code.
 *
 * @example pages: { ...practicePages }
 */
import { pagesLater } from "../../core/page";
import { practiceHeads } from "./practice-heads";

/** The sampler's practice pages, by page id. */
export const practicePages = pagesLater(practiceHeads, () => import("./practice").then((m) => m.practicePages));
