/**
 * The sampler's stats and ledger pages: takings, visits, a cash book and a wallet, as the framework's examples write them: their heads now, the rest with each page's code.
 *
 * @example pages: { ...tradePages }
 */
import { pagesLater } from "../../core/page";
import { tradeHeads } from "../../kinds/examples/heads";

/** The sampler's trade pages, by page id. */
export const tradePages = pagesLater(tradeHeads, () => import("../../kinds/examples/trade").then((m) => m.tradeExamples()));
