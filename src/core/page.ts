/**
 * The shapes that join the shell to the pages: Page, Route, PageContext, PageKind.
 */
import type { Markup } from "../render/html";
import { retrying } from "./retrying";
import type { HapticKind } from "./haptic";
import type { AppDefinition, Collection, Item } from "./app";
import type { AppState, Store } from "./state";
import type { AppRecord, StageInfo } from "./record";

/** How a render arrives: in place, or as a move between pages. */
export type Direction = "none" | "fwd" | "back" | "tab";

/** The page group in side navigation and on the More page. */
export type PageGroup = "main" | "trade" | "you" | "help";

/** The current location. */
export interface Route {
  page: string;
  id?: string;
  q: Map<string, string>;
}

/** An act handler: the element carrying the act, a fresh context, the event. */
export type ActHandler = (el: HTMLElement, ctx: PageContext, ev: Event) => unknown;

/** A record of act name → handler. */
export type Acts = { [name: string]: ActHandler };

/** One entry of the page table. */
export interface Page {
  id: string;
  title: string;
  icon?: string;
  group?: PageGroup;
  tab?: string;
  tabLabel?: string;
  quickLabel?: string;
  blurb?: string;
  hidden?: boolean;
  bare?: boolean;
  parent?: string;
  actionbar?: boolean;
  kind?: string;
  render: (ctx: PageContext) => Markup;
  mount?: (view: HTMLElement, ctx: PageContext) => (() => void) | void;
  acts?: Acts;
  titleFor?: (ctx: PageContext) => string | undefined;
  /** Writes the page's first stored state, in one Store `set`, when it has none; run before the page is drawn. */
  seed?: (store: Store) => void;
  /**
   * Fetches the code of a page that comes in a chunk of its own: the fields
   * that complete the page (the shell writes them in and drops `load`).
   *
   * @example if (page.load) Object.assign(page, await page.load())
   */
  load?: () => Promise<Partial<Page>>;
}

/**
 * Every page kind's definition, by type name. Each kind adds its own entry
 * from its file, so a page of a type no kind declares fails the type check:
 *
 * @example declare module "../core/page" { interface PageDefs { catalog: CatalogDef } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageDefs {}

/** A page kind's type name. */
export type PageType = keyof PageDefs;

/** The fields every page definition may carry, whatever its kind. */
export interface PageDefBase {
  /** Set by `boot` from the definition's key. */
  id?: string;
  title?: string;
  icon?: string;
  tabLabel?: string;
  quickLabel?: string;
  blurb?: string;
  tab?: string;
  parent?: string;
  /** The fields only the page's code reads, fetched with it: see `withLater`. */
  later?: () => Promise<object>;
}

/** A page definition in the AppDefinition's `pages`: its `type` names its kind. */
export type PageDef = { [T in PageType]: PageDefs[T] & { type: T } }[PageType];

/** What the page table shows of a page before its code has come: its kind and the base fields. */
export type PageHead = PageDefBase & { type: PageType };

/**
 * Page definitions of which only `heads` are at hand: the whole of each comes
 * with its page's code, from `whole` (one fetch for them all, tried afresh
 * after a failure), and is laid over its head.
 *
 * @example pagesLater(moneyHeads, () => import("./money").then((m) => m.moneyExamples()))
 */
export function pagesLater(
  heads: { readonly [id: string]: PageHead },
  whole: () => Promise<{ [id: string]: object }>,
): { [id: string]: PageDef } {
  const fetchAll = retrying(whole);
  const later = (id: string) => () => fetchAll().then((pages) => pages[id] ?? {});
  return Object.fromEntries(Object.entries(heads).map(([id, head]) => [id, { ...head, later: later(id) } as unknown as PageDef]));
}

/**
 * A page definition whose fields `K`, which only its page's code reads (a
 * flow's steps, a form's fields, a list of samples), come with that code:
 * `head` now, `body` fetched with the page and laid over it before its kind
 * makes the page, so the app's script does not carry them.
 *
 * @example withLater<"flow", "steps">({ type: "flow", title: "Book" }, () => import("./bodies").then((m) => m.book))
 */
export function withLater<T extends PageType, K extends keyof PageDefs[T]>(
  head: Omit<PageDefs[T], K> & { type: T },
  body: () => Promise<Pick<PageDefs[T], K>>,
): PageDef {
  return { ...head, later: body } as unknown as PageDef;
}

/**
 * The fields of a Page that a kind makes: `title` and `render` at least. A
 * page whose code comes later gives its head with a stand-in `render` and
 * a `load` that fetches the rest of its fields.
 */
export type KindPage = Pick<Page, "title" | "render"> & Partial<Omit<Page, "id" | "title" | "render">>;

/** Turns a page definition (with `id`) and the AppDefinition into the fields of a Page. */
export type PageKind<T extends PageType = PageType> = (def: PageDefs[T] & { type: T; id: string }, app: AppDefinition) => KindPage;

/** A page kind with its type name, as `defineKind` makes it. */
export interface KindEntry<T extends PageType = PageType> {
  readonly type: T;
  readonly make: PageKind<T>;
}

/**
 * A page kind whose code comes in a chunk of its own: `head` is what the
 * page table shows of its pages (title, icon, tab…) before that code has come.
 */
export interface LazyKindEntry<T extends PageType = PageType> {
  readonly type: T;
  readonly head: (def: PageDefs[T] & { type: T; id: string }) => Omit<KindPage, "render">;
  readonly load: () => Promise<KindEntry<T>>;
}

/** Any one page kind, as `boot` takes them: its code at hand, or in a chunk of its own. */
export type AnyKind = { [T in PageType]: KindEntry<T> | LazyKindEntry<T> }[PageType];

export interface SheetOptions {
  /** Its heading; a function is asked again at each render, as `body` is. */
  title?: string | (() => string);
  /** Its markup (a text of markup is inserted unchanged); a function of the state is drawn again at each render in place. */
  body?: string | Markup | (() => Markup);
  acts?: Acts;
  onClose?: () => void;
}

export interface ToastOptions {
  icon?: string;
  action?: string;
  onAction?: () => void;
  kind?: "success" | "warn" | string;
}

/** A scratch record of transient view state, one per "{page}/{id}". */
export type Ui = { [field: string]: unknown };

/** Everything a page's render, mount and acts are handed. */
export interface PageContext {
  app: AppDefinition;
  store: Store;
  readonly s: AppState;
  page: Page;
  route: Route;
  base: string;
  to: (path?: string) => string;
  ui: Ui;
  go: (path: string, direction?: Exclude<Direction, "none">, options?: { replace?: boolean }) => void;
  back: () => boolean;
  canBack: () => boolean;
  backLabel: () => string;
  toast: (text: string, options?: ToastOptions) => void;
  sheet: (options: SheetOptions) => HTMLElement;
  closeSheet: (instant?: boolean) => void;
  sheetBody: () => HTMLElement | undefined;
  haptic: (kind?: HapticKind) => void;
  update: () => void;
  /** Scrolls the window to `top` (smoothly unless motion is reduced); a render in place in the same act keeps it. */
  scroll: (top: number, options?: { smooth?: boolean }) => void;
  stage: (r: AppRecord) => StageInfo;
  col: (id: string) => Collection | undefined;
  find: (col: string, id: string) => Item | undefined;
  records: (types?: string | string[]) => AppRecord[];
  addRecord: (partial: Partial<AppRecord> & { type: string; title: string }) => AppRecord;
  /** The page table, in table order. */
  pages: Map<string, Page>;
}

/** What a core page module supplies; the core page table adds id, title, icon, group. */
export type PageView = Pick<Page, "render" | "mount" | "acts" | "titleFor">;

/** A core page's view at hand, or the fetch of the chunk that holds it. */
export type PageViewSource = PageView | (() => Promise<PageView>);

/**
 * The page definition `id` of `app`, with its id, when it is of kind `type`.
 *
 * @example defOf(app, "rooms", "catalog")?.col // "rooms"
 */
export function defOf<T extends PageType>(app: AppDefinition, id: string, type: T): (PageDefs[T] & { type: T; id: string }) | undefined {
  const def = Object.hasOwn(app.pages, id) ? app.pages[id] : undefined;
  return def?.type === type ? { ...(def as PageDefs[T] & { type: T }), id } : undefined;
}
