/**
 * The sampler's stats and ledger pages: takings, visits, a cash book and a wallet, as the framework's examples write them.
 *
 * @example pages: { ...tradePages }
 */
import { tradeExamples } from "../../kinds/examples";

/** The sampler's trade pages, by page id. */
export const tradePages = tradeExamples();
