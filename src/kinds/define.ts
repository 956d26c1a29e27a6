/**
 * Declaring a page kind: its type name tied to its definition's type.
 *
 * @example export const notes = defineKind("notes", (def) => ({ title: def.title, render: () => html`…` }))
 */
import type { KindEntry, PageKind, PageType } from "../core/page";

/** A page kind under its type name, ready for `boot(app, [kinds…])`. */
export function defineKind<T extends PageType>(type: T, make: PageKind<T>): KindEntry<T> {
  return { type, make };
}
