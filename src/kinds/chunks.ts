/**
 * The page kinds whose code comes in a chunk of its own, fetched when a page
 * of the kind is first shown (or while the app is idle). Each gives the head
 * the page table shows before then: the kind's own title and icon defaults,
 * under the definition's fields, exactly as the kind itself makes them.
 *
 * @example boot(app, [custom, lazyKind("catalog", () => import("../../kinds/catalog").then((m) => m.catalog))])
 */
import type { KindEntry, KindPage, LazyKindEntry, PageDefBase, PageDefs, PageType } from "../core/page";
import { withBaseFields } from "./define";

/** What the page table shows of a page before its kind's code has come. */
export type KindHead = Omit<KindPage, "render">;

/** The fields of a definition that every kind passes on as they are. */
function passed(def: PageDefBase): KindHead {
  const head: KindHead = { title: def.title ?? "" };
  if (def.blurb !== undefined) head.blurb = def.blurb;
  if (def.tab !== undefined) head.tab = def.tab;
  return head;
}

type Def = PageDefBase;
const icon = (fallback: string) => (def: Def) => ({ icon: def.icon || fallback });
const acting = (fallback: string) => (def: Def) => ({ icon: def.icon || fallback, actionbar: true });

/** Each kind's own part of its pages' head, as its `defineKind` makes it. */
export const kindHeads: { [T in PageType]?: (def: PageDefs[T]) => Partial<KindHead> } = {
  catalog: icon("grid"),
  item: (def) => ({
    title: def.title || "Details",
    icon: "eye",
    hidden: true,
    actionbar: true,
    ...(def.parent !== undefined && { parent: def.parent }),
  }),
  flow: acting("calendar"),
  form: acting("calendar"),
  cart: (def) => ({ title: def.title || "Basket", icon: def.icon || "bag", actionbar: true }),
  reviews: (def) => ({ title: def.title || "Reviews", icon: "star" }),
  pass: icon("ticket"),
  compare: (def) => ({ title: def.title || "Compare", icon: def.icon || "grid" }),
  gallery: (def) => ({ title: def.title || "Gallery", icon: def.icon || "camera" }),
  board: icon("grid"),
  track: icon("compass"),
  calendar: icon("calendar"),
  timetable: icon("clock"),
  stats: icon("chart"),
  ledger: acting("wallet"),
  rates: icon("chart"),
  calc: icon("hourglass"),
  controls: icon("gear"),
  approvals: icon("check"),
  team: icon("users"),
  quiz: acting("target"),
  drill: icon("timer"),
  log: acting("list"),
  checklist: icon("check"),
};

/**
 * A kind whose code `load` fetches in a chunk of its own (a dynamic import
 * in the app's script, so the app's build holds the chunks it uses alone).
 *
 * @example boot(app, [lazyKind("catalog", () => import("../../kinds/catalog").then((m) => m.catalog))])
 */
export function lazyKind<T extends PageType>(type: T, load: () => Promise<KindEntry<T>>): LazyKindEntry<T> {
  const own = kindHeads[type] as ((def: PageDefs[T]) => Partial<KindHead>) | undefined;
  // The definition's own base fields over the kind's, as `defineKind` lays them over what the kind makes.
  return { type, head: (def) => withBaseFields(def, { ...passed(def), ...own?.(def) } as KindPage) as KindHead, load };
}
