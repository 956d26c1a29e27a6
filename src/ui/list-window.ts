/**
 * The window of a long list: a page draws the first entries of it (the
 * newest, for a list newest first) and a button that shows the next ones, so
 * that a list of thousands opens as fast as a screenful. How far the window
 * reaches is the page's `ui.shown`; the list's own figures (totals, counts, a
 * search) still go over every entry.
 *
 * @example
 * const w = listWindow(ctx.ui, shown.length);
 * html`<div class="list" data-window>${shown.slice(0, w.drawn).map(row)}</div>${moreButton(w)}`
 */
import { html, type Markup } from "../render/html";
import { formatNumber } from "../core/format";
import type { PageContext, Ui } from "../core/page";

/**
 * How many entries a window holds at first, and how many more each press
 * adds: two screenfuls of rows on a phone. Every row drawn costs its time at
 * opening and at each keystroke, in sight or not.
 */
export const windowStep = 25;

/** A window over a list: how many entries are drawn, of how many, and the step it grows by. */
export interface ListWindow {
  drawn: number;
  total: number;
  step: number;
}

/** The id of the line that says how much of the list is drawn; the button is described by it. */
const countId = "window-count";

/** How far the window reaches: `ui.shown` when it is a count past the first step, else the first step. */
function reach(ui: Ui, step: number): number {
  const shown = ui.shown;
  return typeof shown === "number" && Number.isFinite(shown) && shown > step ? Math.floor(shown) : step;
}

/**
 * The window over a list of `total` entries, as far as the page's `ui` says.
 *
 * @example listWindow({}, 10_000)            // { drawn: 25, total: 10000, step: 25 }
 * @example listWindow({ shown: 100 }, 70, 40) // { drawn: 70, total: 70, step: 40 }
 */
export function listWindow(ui: Ui, total: number, step = windowStep): ListWindow {
  return { drawn: Math.min(total, reach(ui, step)), total, step };
}

/**
 * The line "25 of 10,000 shown" and the button "Show 25 older" (act `more`)
 * under a window, or nothing when every entry is drawn. `label` names the
 * button otherwise, and a window at the top of its list puts the button first.
 *
 * @example moreButton(listWindow(ctx.ui, entries.length))
 * @example moreButton(w, { label: `Show earlier messages (${rest})`, act: "earlier", count: false })
 */
export function moreButton(w: ListWindow, options: { label?: string; act?: string; count?: boolean } = {}): Markup | "" {
  const rest = w.total - w.drawn;
  if (rest <= 0) return "";
  const { label = `Show ${formatNumber(Math.min(rest, w.step))} older`, act = "more", count = true } = options;
  const line = count && html`<p class="small faint" id="${countId}">${formatNumber(w.drawn)} of ${formatNumber(w.total)} shown</p>`;
  return html`<div class="window-more">${line}<button type="button" class="btn small" data-act="${act}"${count && html` aria-describedby="${countId}"`}>${label}</button></div>`;
}

/**
 * Forgets how far the window reached: a new search or filter starts at the first step.
 *
 * @example restartWindow(ctx.ui); ctx.ui.q = value;
 */
export function restartWindow(ui: Ui): void {
  delete ui.shown;
}

/** Options of `showMore`: the window's step, and where its entries are in the element marked `data-window`. */
export interface ShowMoreOptions {
  step?: number;
  /** The entries among the window's descendants: the rows of its lists, unless told. */
  entries?: string;
  /** "end" when the next entries come after the drawn ones (a list newest first), "start" when before (a chat). */
  grows?: "end" | "start";
}

/**
 * The act of the button: the window reaches one step further, the page is
 * drawn in place, and the focus goes to the first entry newly shown, so that a
 * reader goes on where the list went on.
 *
 * @example acts: { more: showMore() }
 * @example acts: { earlier: showMore({ step: 60, entries: ".msg", grows: "start" }) }
 */
export function showMore(options: ShowMoreOptions = {}): (el: HTMLElement, ctx: PageContext) => void {
  const { step = windowStep, entries = ".list > *", grows = "end" } = options;
  const drawnEntries = () => document.querySelector("#view [data-window]")?.querySelectorAll<HTMLElement>(entries) ?? [];
  return (_el, ctx) => {
    const before = drawnEntries().length;
    ctx.ui.shown = reach(ctx.ui, step) + step;
    ctx.update();
    drawnEntries()[grows === "end" ? before : 0]?.focus();
  };
}
