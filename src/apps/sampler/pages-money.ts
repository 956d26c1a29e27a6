/**
 * The sampler's money pages: a board of rates, a tiffin calculator and card controls, as the framework's examples write them: their heads now, the rest with each page's code.
 *
 * @example pages: { ...moneyPages }
 */
import { pagesLater } from "../../core/page";
import { moneyHeads } from "../../kinds/examples/heads";

/** The sampler's money pages, by page id. */
export const moneyPages = pagesLater(moneyHeads, () => import("../../kinds/examples/money").then((m) => m.moneyExamples()));
