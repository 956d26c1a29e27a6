/**
 * The one render cycle: Route → Page → markup in the frame → mount.
 *
 * @example renderView("fwd", 0)
 */
import { html, type Markup } from "../render/html";
import { beginDrawings } from "../art";
import { shell } from "./shell";
import { pageContext } from "./context";
import { to } from "./route";
import { chrome } from "./chrome";
import { transition } from "./transition";
import { render } from "../render";
import { captureFocus, focusViewWhenLost, restoreFocus } from "./focus";
import { updateScrolledBar } from "./scrolled";
import { holdScroll, scrollToKeep, scrollWindow } from "./scroll";
import { renderSheet } from "./sheet";
import { loaded, serverAnswers } from "./lazy";
import type { Direction, Page, PageContext } from "../core/page";

const lostPage: Page = { id: "notfound", title: "Not found", render: () => html`<div class="empty"><b>Not found</b></div>` };

/** The view shown in place of a page whose render failed. */
export function fallbackView(failure: unknown): Markup {
  const said = (failure as { message?: unknown } | null)?.message;
  const message = typeof said === "string" && said ? said : String(failure);
  return html`<div class="empty slipped">
    <b>Something slipped.</b>
    <p>${message}</p>
    <a class="btn primary" href="${to("")}" data-nav data-dir="tab">Go home</a>
  </div>`;
}

/** The view shown in place of a page whose code could not be fetched (offline before the worker kept it, or replaced by a deploy). */
export function unloadedView(): Markup {
  return html`<div class="empty slipped" role="alert">
    <b>This page could not be loaded.</b>
    <p>Check the connection, then try again.</p>
    <button class="btn primary" type="button" data-act="retry">Try again</button>
    <a class="btn" href="${to("")}" data-nav data-dir="tab">Go home</a>
  </div>`;
}

/**
 * The page standing in for `page` while its code cannot be fetched: its head,
 * the view above, and "Try again", which loads the document afresh once the
 * server answers (a browser may keep a failed module's failure for the
 * document's life) and else tries the fetch once more.
 */
function unloaded(page: Page): Page {
  const retry = (): false => {
    void serverAnswers(shell.base).then((answers) => (answers ? location.reload() : renderView("none")));
    return false;
  };
  return { ...page, render: unloadedView, mount: undefined, titleFor: undefined, acts: { retry } };
}

/** The page whose code the view waits for, and how to render it once it has come. */
let waiting: { page: Page; direction: Direction; scrollY?: number } | undefined;

/**
 * Fetches the code of `page`, the view on screen kept meanwhile (so a move
 * shows no empty frame), then renders as asked if the page is still the one
 * to show; a fetch that fails shows the page's "could not be loaded" view. A
 * move asked for while waiting wins over a render in place.
 */
function whenLoaded(page: Page, direction: Direction, scrollY?: number): void {
  const again = waiting?.page === page;
  if (!again || direction !== "none") waiting = { page, direction, scrollY };
  if (again) return;
  const settle = (failure?: unknown): void => {
    if (waiting?.page !== page) return;
    const asked = waiting;
    waiting = undefined;
    if (currentPage() !== page) return;
    if (!failure) return renderView(asked.direction, asked.scrollY);
    console.warn(failure);
    const stand = unloaded(page);
    const draw = () => paint(stand, pageContext(stand), asked.direction, asked.scrollY);
    if (asked.direction === "none") draw();
    else transition(asked.direction, draw);
  };
  loaded(page).then(
    () => settle(),
    (failure: unknown) => settle(failure ?? new Error("not loaded")),
  );
}

/** The Page of the current Route, with the prologue standing in for home before onboarding. */
function currentPage(): Page {
  const { route, pages, store } = shell;
  if (route.page === "home" && !store.s.onboarded && pages.has("welcome") && !route.q.has("preview")) {
    route.page = "welcome";
  }
  return pages.get(route.page) ?? pages.get("notfound") ?? lostPage;
}

function titleOf(page: Page, ctx: PageContext): string {
  return page.titleFor?.(ctx) || page.title;
}

function describe(page: Page, title: string): string {
  const { app } = shell;
  if (page.id === "home") return app.tagline;
  return page.blurb ? `${title} at ${app.name}: ${page.blurb}. ${app.tagline}` : `${title} at ${app.name}. ${app.tagline}`;
}

/** One paint; `knownY` is the scroll position the page will show, when already known. */
function paint(page: Page, ctx: PageContext, direction: Direction, scrollY?: number, knownY = scrollY): void {
  if (shell.painting) return;
  shell.painting = true;
  try {
    const cleanup = shell.cleanup;
    shell.cleanup = undefined;
    if (cleanup) {
      try {
        cleanup();
      } catch (failure) {
        console.error(failure);
      }
    }
    shell.page = page;
    let markup: Markup;
    beginDrawings();
    try {
      markup = page.render(ctx);
    } catch (failure) {
      console.error(failure);
      markup = fallbackView(failure);
    }
    const focus = direction === "none" ? captureFocus() : undefined;
    render(chrome(page, markup), shell.root, { fresh: direction !== "none" });
    shell.acts[0] = page.acts ?? {};
    const title = titleOf(page, ctx);
    // Written only when they differ: each write would be a change to the document.
    const heading = `${title} · ${shell.app.name}`;
    if (document.title !== heading) document.title = heading;
    const meta = document.querySelector('meta[name="description"]');
    const description = describe(page, title);
    if (meta && meta.getAttribute("content") !== description) meta.setAttribute("content", description);
    if (scrollY !== undefined) scrollWindow(scrollY);
    mount(page, ctx);
    if (direction === "none") restoreFocus(focus);
    // A focus the new markup has no place for goes to the view, not to the body.
    if (direction !== "none" || focus) focusViewWhenLost();
    // Passing the known position spares a forced layout of the new view.
    updateScrolledBar(knownY);
  } finally {
    shell.painting = false;
  }
}

function mount(page: Page, ctx: PageContext): void {
  const view = document.getElementById("view");
  if (!page.mount || !view) return;
  try {
    const cleanup = page.mount(view, ctx);
    if (typeof cleanup === "function") shell.cleanup = cleanup;
  } catch (failure) {
    console.error(failure);
  }
}

/**
 * Renders the current Route: in place ("none", scroll and focus kept) or as a
 * move between pages, starting at `scrollY` when given.
 */
export function renderView(direction: Direction = "none", scrollY?: number): void {
  if (shell.painting) return;
  renders++;
  const page = currentPage();
  if (page.load) return whenLoaded(page, direction, scrollY);
  // A page shown for the first time stores its first state before it is drawn: its render only reads.
  page.seed?.(shell.store);
  const ctx = pageContext(page);
  if (direction !== "none") {
    transition(direction, () => paint(page, ctx, direction, scrollY));
    return;
  }
  const keep = scrollToKeep();
  paint(page, ctx, direction, scrollY, scrollY ?? keep);
  renderSheet();
  if (scrollY === undefined) holdScroll(keep);
}

let renders = 0;

/**
 * How many renders were asked for so far: an act that asked for none is
 * followed by one.
 *
 * @example const before = renderCount(); act(); if (renderCount() === before) renderView();
 */
export function renderCount(): number {
  return renders;
}
