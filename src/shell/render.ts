/**
 * The one render cycle: Route → Page → markup in the frame → mount.
 *
 * @example renderView("fwd", 0)
 */
import { html, type Markup } from "../core/markup";
import { beginDrawings } from "../art";
import { shell } from "./state";
import { pageContext } from "./context";
import { to } from "./route";
import { chrome } from "./chrome";
import { transition } from "./transition";
import { prepareForms } from "./forms";
import { forgetTouched, notePictures } from "./patch";
import { adoptPainted, bornByMarkup, drawnInto, dropRootPart, noteChanges, paintedUnadopted, paintWhole, rootPart } from "./parts";
import { showMarkupValues } from "./fields";
import { prepareTemplates } from "./template";
import { dropAhead, whenIdle } from "./markups";
import { captureFocus, focusViewWhenLost, restoreFocus } from "./focus";
import { updateScrolledBar } from "./scrolled";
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
    draw(chrome(page, markup), direction !== "none");
    shell.acts[0] = page.acts ?? {};
    const title = titleOf(page, ctx);
    document.title = `${title} · ${shell.app.name}`;
    document.querySelector('meta[name="description"]')?.setAttribute("content", describe(page, title));
    // A paint makes every form new to the guard, but for a birth its markup carries (all a view drawn whole holds).
    prepareForms(shell.root, paintedUnadopted(shell.root) ? undefined : (form) => !bornByMarkup(form));
    // What the render and the forms wrote is no change made outside it: the watch begins again here.
    watch(shell.root);
    if (scrollY !== undefined) window.scrollTo(0, scrollY);
    mount(page, ctx);
    if (direction === "none") restoreFocus(focus);
    // A focus the new markup has no place for goes to the view, not to the body.
    if (direction !== "none" || focus) focusViewWhenLost();
    // Passing the known position spares a forced layout of the new view.
    updateScrolledBar(knownY);
  } finally {
    if (!watched) watch(shell.root);
    shell.painting = false;
  }
}

let watcher: MutationObserver | undefined;
let watched: Element | undefined;

/** Watches the render root for changes made by others than the render (a `mount`, an act). */
function watch(root: Element): void {
  if (typeof MutationObserver !== "function") return;
  watcher ??= new MutationObserver(() => undefined);
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true });
  watched = root;
}

/**
 * What changed in the render root since the last paint, made by others than
 * the render. The watch then pauses, so that the render's own writes cost no
 * record each.
 */
function changesOutside(root: Element): MutationRecord[] {
  if (!watcher || !watched) return [];
  const records = watched === root ? watcher.takeRecords() : [];
  watcher.disconnect();
  watched = undefined;
  return records;
}

/** Roots drawn into at least once: the first paint of each is drawn whole. */
const drawnOnce = new WeakSet<Element>();

/**
 * Finds the parts of a view drawn whole once the page is idle, so that the
 * first render in place after it need not; what was changed outside the
 * render meanwhile is drawn again by the next.
 */
function adoptWhenIdle(root: Element): void {
  whenIdle(() => {
    if (shell.painting || !paintedUnadopted(root)) return;
    const records = changesOutside(root);
    if (adoptPainted(root)) {
      forgetTouched(records);
      if (!noteChanges(root, records)) dropRootPart(root);
    }
    watch(root);
  });
}

/**
 * Brings the render root to `markup`: the first paint draws it whole from
 * one text, its parts found later; a move draws it afresh; a render in place
 * writes only the values that changed since the last paint, and what was
 * changed outside the render is drawn again. A commit that fails is
 * assigned whole.
 */
function draw(markup: Markup, fresh: boolean): void {
  const root = shell.root;
  const records = changesOutside(root);
  if (!fresh && paintedUnadopted(root)) adoptPainted(root);
  forgetTouched(records);
  const kept = !fresh && noteChanges(root, records);
  try {
    if (!drawnOnce.has(root)) {
      drawnOnce.add(root);
      paintWhole(root, markup);
      adoptWhenIdle(root);
      return;
    }
    // A fresh paint parses all its templates and markups in two runs of the parser.
    if (!kept || !drawnInto(root)) prepareTemplates(markup);
    rootPart(root, !kept).commit(markup);
    showMarkupValues(root);
  } catch (failure) {
    console.error(failure);
    dropRootPart(root);
    root.innerHTML = markup.text;
    notePictures(root, markup.text);
  } finally {
    dropAhead();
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
 * Sets the scroll position back to `y` before the next frame is drawn, should
 * the new view have moved it. Reading the position at once would force the
 * browser to lay the whole new view out inside the render.
 */
function holdScroll(y: number): void {
  requestAnimationFrame(() => {
    if (window.scrollY !== y) window.scrollTo(0, y);
  });
}

/**
 * Renders the current Route: in place ("none", scroll and focus kept) or as a
 * move between pages, starting at `scrollY` when given.
 */
export function renderView(direction: Direction = "none", scrollY?: number): void {
  if (shell.painting) return;
  const page = currentPage();
  const ctx = pageContext(page);
  if (direction !== "none") {
    transition(direction, () => paint(page, ctx, direction, scrollY));
    return;
  }
  const keep = window.scrollY;
  paint(page, ctx, direction, scrollY, scrollY ?? keep);
  if (scrollY === undefined) holdScroll(keep);
}
