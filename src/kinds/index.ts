/**
 * The page-kind registry: the `type` of a page definition → its PageKind.
 *
 * A type whose kind is not built into this app is absent, so `boot` warns
 * "no page kind" for it. The full set of type names is `pageKindTypes`.
 */
import type { PageKind } from "../shell/types";
import { custom } from "./custom";
import { catalog } from "./catalog";
import { item } from "./item";
import { flow } from "./flow";

export type { CartLine } from "./cart-line";
export { addToCart } from "./catalog";

/** Every page-kind type name the system knows, in registry order. */
export const pageKindTypes = [
  "custom", "catalog", "item", "cart", "compare", "gallery", "reviews", "flow", "form", "board", "log",
  "checklist", "team", "track", "calendar", "timetable", "stats", "ledger", "rates", "calc", "controls",
  "approvals", "quiz", "drill", "pass",
] as const;

export type PageKindType = (typeof pageKindTypes)[number];

/** The kinds present in this build, by type name. */
export const pageKinds: Partial<Record<PageKindType, PageKind>> & { [type: string]: PageKind | undefined } = {
  custom,
  catalog,
  item,
  flow,
};
