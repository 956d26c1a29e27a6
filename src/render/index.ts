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
export { paintedUnadopted } from "./parts";
export { whenIdle } from "./markups";

/**
 * How many changes made outside the render are kept until the next one (a
 * hold's fill, written each frame, makes many); past it the next render
 * draws afresh.
 */
const changesKept = 4096;

/** A root's watch: the changes it was handed since the last render, made in earlier tasks. */
interface Watch {
  observer: MutationObserver;
  handed: MutationRecord[];
  tooMany: boolean;
  on: boolean;
}

const watches = new WeakMap<Element, Watch>();

function hand(watch: Watch, records: MutationRecord[]): void {
  if (watch.tooMany) return;
  if (watch.handed.length + records.length > changesKept) {
    watch.tooMany = true;
    watch.handed = [];
  } else for (const record of records) watch.handed.push(record);
}

/**
 * Watches `root` for changes made by others than the render (a `mount`, an
 * act) from now on: what was written so far counts as the render's own.
 * With `ifIdle`, only when its watch is not on already.
 *
 * @example render(view, root); watchFrom(root);
 */
export function watchFrom(root: Element, ifIdle = false): void {
  if (typeof MutationObserver !== "function") return;
  let watch = watches.get(root);
  if (!watch) {
    const made: Watch = { observer: new MutationObserver((records) => hand(made, records)), handed: [], tooMany: false, on: false };
    watches.set(root, (watch = made));
  }
  if (ifIdle && watch.on) return;
  watch.observer.observe(root, { subtree: true, childList: true, attributes: true, attributeOldValue: true, characterData: true });
  watch.on = true;
}

/**
 * What changed in `root` since its last render, made by others than the
 * render, or null when more changed than the watch keeps. The watch then
 * pauses, so that the render's own writes cost no record each.
 */
function changesOutside(root: Element): MutationRecord[] | null {
  const watch = watches.get(root);
  if (!watch?.on) return [];
  hand(watch, watch.observer.takeRecords());
  const records = watch.tooMany ? null : watch.handed;
  watch.handed = [];
  watch.tooMany = false;
  watch.observer.disconnect();
  watch.on = false;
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
    watchFrom(root);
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
