/**
 * The render engine: markup built by `html`, drawn into a root by its
 * template parts. `render` is its one entry point.
 *
 * @example render(html`<p>${n} left</p>`, document.getElementById("app")!)
 */
import type { Markup } from "./html";
import { adoptPainted, drawnInto, dropRootPart, noteChanges, paintedUnadopted, paintWhole, rootPart } from "./parts";
import { showMarkupValues } from "./fields";
import { prepareTemplates } from "./template";
import { dropAhead, whenIdle } from "./markups";

export * from "./html";
export { bornByMarkup, paintedUnadopted } from "./parts";
export { whenIdle } from "./markups";

let watcher: MutationObserver | undefined;
let watched: Element | undefined;

/**
 * How many changes made outside the render are kept until the next one (a
 * hold's fill, written each frame, makes many); past it the next render
 * draws afresh.
 */
const changesKept = 4096;

/** The changes the watch was handed since the last paint: those made in earlier tasks. */
let handed: MutationRecord[] = [];
let tooMany = false;

function hand(records: MutationRecord[]): void {
  if (tooMany) return;
  if (handed.length + records.length > changesKept) {
    tooMany = true;
    handed = [];
  } else for (const record of records) handed.push(record);
}

/**
 * Watches `root` for changes made by others than the render (a `mount`, an
 * act) from now on: what was written so far counts as the render's own.
 * With `ifIdle`, only when the watch is not on already.
 *
 * @example render(view, root); prepareForms(root); watchFrom(root);
 */
export function watchFrom(root: Element, ifIdle = false): void {
  if (ifIdle && watched) return;
  watch(root);
}

function watch(root: Element): void {
  if (typeof MutationObserver !== "function") return;
  watcher ??= new MutationObserver(hand);
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true });
  watched = root;
}

/**
 * What changed in the render root since the last paint, made by others than
 * the render, or null when more changed than the watch keeps. The watch then
 * pauses, so that the render's own writes cost no record each.
 */
function changesOutside(root: Element): MutationRecord[] | null {
  if (!watcher || !watched) return [];
  hand(watcher.takeRecords());
  const records = tooMany ? null : watched === root ? handed : [];
  handed = [];
  tooMany = false;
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
    if (!root.isConnected || !paintedUnadopted(root)) return;
    const records = changesOutside(root);
    if (!records) dropRootPart(root);
    else if (adoptPainted(root) && !noteChanges(root, records)) dropRootPart(root);
    watch(root);
  });
}

/** How `render` draws: `fresh` draws the whole markup anew (a move between pages). */
export interface RenderOptions {
  fresh?: boolean;
}

/**
 * Brings `root` to `markup`: the first paint draws it whole from one text,
 * its parts found later; a fresh render draws it anew; a render in place
 * writes only the values that changed since the last, and what was changed
 * outside the render is drawn again. A commit that fails is assigned whole.
 *
 * @example render(html`<p>${n} left</p>`, root) // later renders write only the number
 */
export function render(markup: Markup, root: Element, { fresh = false }: RenderOptions = {}): void {
  const records = changesOutside(root);
  if (!fresh && records && paintedUnadopted(root)) adoptPainted(root);
  const kept = !fresh && !!records && noteChanges(root, records);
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
  } finally {
    dropAhead();
  }
}
