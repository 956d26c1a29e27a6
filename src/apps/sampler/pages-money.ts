/**
 * The sampler's money pages: a board of rates, a tiffin calculator and card controls, as the framework's examples write them.
 *
 * @example pages: { ...moneyPages }
 */
import { moneyExamples } from "../../kinds/examples";

/** The sampler's money pages, by page id. */
export const moneyPages = moneyExamples();
