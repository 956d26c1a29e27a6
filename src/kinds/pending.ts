/**
 * Page types that an app may already name while their kinds are still being
 * written: each entry goes when its kind's own file declares it.
 */
import type { PageDefBase } from "../core/page";

/** A definition whose kind is not built yet: anything goes until it is. */
export interface PendingDef extends PageDefBase {
  [field: string]: unknown;
}

declare module "../core/page" {
  interface PageDefs {
    stats: PendingDef;
    ledger: PendingDef;
  }
}
