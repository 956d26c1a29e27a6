/**
 * The render engine: markup built by `html`, drawn into a root by its
 * template parts. `render` is its one entry point.
 *
 * @example render(html`<p>${n} left</p>`, document.getElementById("app")!)
 */
import type { Markup } from "./html";
import { adoptPainted, drawnInto, dropRootPart, emptiedBehind, paintedUnadopted, paintWhole, rootPart } from "./parts";
import type { Tripwire } from "./tripwire";
import { showMarkupValues } from "./field-values";
import { prepareTemplates } from "./template";
import { dropAhead, whenIdle } from "./plain-markup";

export * from "./html";
export { paintedUnadopted } from "./parts";
export { whenIdle } from "./plain-markup";

/** The tests' tripwire, when armed: every root is watched between its renders. */
let wire: Tripwire | undefined;

/**
 * Arms a tripwire (`tripwire.ts`, which the tests load): from now on a change
 * made to a drawn root between two renders, but for the named exceptions, is
 * reported by it; with none, disarms it.
 *
 * @example armTripwire(tripwire((what) => console.error(`written outside a render: ${what}`)))
 */
export function armTripwire(armed?: Tripwire): void {
  wire = armed;
}

/** Roots drawn into at least once: the first paint of each is drawn whole. */
const drawnOnce = new WeakSet<Element>();

/**
 * Finds the parts of a view drawn whole once the page is idle, so that the
 * first render in place after it need not.
 */
function adoptWhenIdle(root: Element): void {
  whenIdle(() => {
    if (!root.isConnected || !paintedUnadopted(root)) return;
    wire?.check(root);
    adoptPainted(root);
    wire?.watch(root);
  });
}

/** How `render` draws: `fresh` draws the whole markup anew (a move between pages). */
export interface RenderOptions {
  fresh?: boolean;
}

/**
 * Brings `root` to `markup`: the first paint draws it whole from one text,
 * its parts found later; a fresh render draws it anew; a render in place
 * writes only the values that changed since the last. A commit that fails
 * is assigned whole.
 *
 * @example render(html`<p>${n} left</p>`, root) // later renders write only the number
 */
export function render(markup: Markup, root: Element, { fresh = false }: RenderOptions = {}): void {
  wire?.check(root);
  if (!fresh && paintedUnadopted(root)) adoptPainted(root);
  try {
    if (!drawnOnce.has(root)) {
      drawnOnce.add(root);
      paintWhole(root, markup);
      adoptWhenIdle(root);
      return;
    }
    // A fresh paint parses all its templates and markups in two runs of the parser.
    // A root emptied by another hand is drawn afresh: its parts' nodes are gone.
    const anew = fresh || emptiedBehind(root);
    if (anew || !drawnInto(root)) prepareTemplates(markup);
    rootPart(root, anew).commit(markup);
    showMarkupValues(root);
  } catch (failure) {
    console.error(failure);
    dropRootPart(root);
    root.innerHTML = markup.text;
  } finally {
    dropAhead();
    wire?.watch(root);
  }
}
