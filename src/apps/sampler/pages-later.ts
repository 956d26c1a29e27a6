/**
 * The sampler's pages whose kinds are still to be written: stats and ledger. Until a kind lands, boot skips its pages with the "no page kind"
 * warning; each page's full content arrives with its kind.
 */
import type { PageDef } from "../../core/page";

export const laterPages: { [id: string]: PageDef } = {
  stats: { type: "stats", title: "Takings" },
  stats2: { type: "stats", title: "Visits" },
  ledger: { type: "ledger", title: "Cash book" },
  ledger2: { type: "ledger", title: "Wallet" },
};
