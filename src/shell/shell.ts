/**
 * The shell's own mutable state: one record, filled in by `boot`.
 *
 * @example shell.route.page // "home"
 */
import type { AppDefinition } from "../core/app";
import type { Store } from "../core/state";
import type { Acts, Page, PageContext, Route, Ui } from "../core/page";

/** The moves a page context hands on: `boot` sets them, so the context needs no import of them. */
export type Moves = Pick<PageContext, "go" | "back" | "canBack" | "backLabel" | "update">;

export interface ShellState {
  app: AppDefinition;
  store: Store;
  /** The element every render writes into (id `app`). */
  root: HTMLElement;
  /** The page table, in table order. */
  pages: Map<string, Page>;
  /** The base path, ending with "/". */
  base: string;
  route: Route;
  /** The Page painted last. */
  page: Page | undefined;
  /** Depth and titles of the current history entry. */
  depth: number;
  titles: string[];
  /** A `data-vt` link to morph into the next page's picture. */
  hero: HTMLElement | undefined;
  /** What the last `mount` returned. */
  cleanup: (() => void) | undefined;
  /** The act stack: the page's acts at the bottom, an open sheet's above. */
  acts: Acts[];
  /** One scratch record per "{page}/{id}". */
  ui: Map<string, Ui>;
  /** Raised while a paint runs. */
  painting: boolean;
  /** Navigation and the render in place, as page contexts hand them on. */
  moves: Moves;
}

/** The one shell state of the page; `boot` replaces every field. */
export const shell: ShellState = {
  app: undefined as unknown as AppDefinition,
  store: undefined as unknown as Store,
  root: undefined as unknown as HTMLElement,
  pages: new Map(),
  base: "/",
  route: { page: "home", q: new Map() },
  page: undefined,
  depth: 0,
  titles: [],
  hero: undefined,
  cleanup: undefined,
  acts: [{}],
  ui: new Map(),
  painting: false,
  moves: { go: () => {}, back: () => false, canBack: () => false, backLabel: () => "", update: () => {} },
};
