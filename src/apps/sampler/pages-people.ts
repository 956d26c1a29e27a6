/**
 * The sampler's pages about people: an approver's deck of requests and two teams, as the framework's examples write them.
 *
 * @example pages: { ...peoplePages }
 */
import { peopleExamples } from "../../kinds/examples";

/** The sampler's people pages, by page id. */
export const peoplePages = peopleExamples();
