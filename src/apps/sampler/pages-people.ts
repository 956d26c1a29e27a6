/**
 * The sampler's pages about people: an approver's deck of requests and two teams, as the framework's examples write them: their heads now, the rest with each page's code.
 *
 * @example pages: { ...peoplePages }
 */
import { pagesLater } from "../../core/page";
import { peopleHeads } from "../../kinds/examples/heads";

/** The sampler's people pages, by page id. */
export const peoplePages = pagesLater(peopleHeads, () => import("../../kinds/examples/people").then((m) => m.peopleExamples()));
