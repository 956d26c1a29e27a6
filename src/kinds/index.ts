/**
 * The page kinds of the framework. An app hands `boot` the kinds its
 * definition uses, so its script holds only those:
 *
 * @example boot(app, [custom, catalog, item, flow])
 *
 * A page whose type is not among them is skipped with a "no page kind" warning.
 */
export { defineKind } from "./define";
export { custom, type CustomDef } from "./custom";
export { catalog, addToCart, type CatalogDef } from "./catalog";
export { item, type ItemDef } from "./item";
export { flow } from "./flow";
export type { FlowDef, FlowStep } from "./flow-steps/types";
export { cart, type CartDef, type CartField } from "./cart";
