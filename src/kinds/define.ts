/**
 * Declaring a page kind: its type name tied to its definition's type, and
 * the stored state of its pages when it keeps any.
 *
 * @example export const notes = defineKind("notes", (def) => ({ title: def.title, render: () => html`…` }))
 */
import type { AppDefinition } from "../core/app";
import type { KindEntry, KindPage, PageDefBase, PageDefs, PageKind, PageType } from "../core/page";
import { pageState, type PageState, type StateShape } from "./kind-state";

/** A definition of type `T` with its id. */
export type DefOf<T extends PageType> = PageDefs[T] & { type: T; id: string };

/** The fields of every page definition that a kind's page takes from it, over the kind's own, where the definition gives them. */
export const baseFields = ["icon", "blurb", "tab", "tabLabel", "quickLabel", "parent"] as const satisfies readonly (keyof PageDefBase)[];

/**
 * The kind's page with the definition's own base fields over it (a text that is not empty).
 *
 * @example withBaseFields({ blurb: "Rooms to stay in" }, { title: "Rooms", render }).blurb // "Rooms to stay in"
 */
export function withBaseFields(def: PageDefBase, made: KindPage): KindPage {
  const page = { ...made };
  for (const field of baseFields) {
    const given: unknown = def[field];
    if (typeof given === "string" && given !== "") page[field] = given;
  }
  return page;
}

/** A page kind under its type name, ready for `boot(app, [kinds…])`. */
export function defineKind<T extends PageType>(type: T, make: PageKind<T>): KindEntry<T>;
/**
 * A page kind whose pages keep stored state of the shape `state`: each page is
 * handed its own, kept under its id, and seeds it when it is first shown.
 *
 * @example defineKind("notes", notesState, (def, app, state) => ({ title: def.title, render: (ctx) => list(state.of(ctx.s)) }))
 */
export function defineKind<T extends PageType, V>(
  type: T,
  state: StateShape<V, DefOf<T>>,
  make: (def: DefOf<T>, app: AppDefinition, state: PageState<V>) => KindPage,
): KindEntry<T>;
export function defineKind<T extends PageType, V>(
  type: T,
  shapeOrMake: StateShape<V, DefOf<T>> | PageKind<T>,
  stateful?: (def: DefOf<T>, app: AppDefinition, state: PageState<V>) => KindPage,
): KindEntry<T> {
  if (typeof shapeOrMake === "function") return { type, make: (def, app) => withBaseFields(def, shapeOrMake(def, app)) };
  const make: PageKind<T> = (def, app) => {
    const state = pageState(shapeOrMake, def);
    return withBaseFields(def, { seed: state.seed, ...stateful!(def, app, state) });
  };
  return { type, make };
}
