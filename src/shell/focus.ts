/**
 * Carrying the focus across a render: to the control acted on, to the one
 * that took its place, or to the item the act moved.
 *
 * @example const f = captureFocus(); paint(); restoreFocus(f);
 */

/** Where the focus was: enough to find the same control, its spot or its item in the new markup. */
export interface FocusMark {
  id: string;
  name: string | null;
  act: string | null;
  /** Every `data-*` attribute, a link's `href` and a choice's `value`: what tells it from its kin. */
  args: [string, string][];
  /** The item it belongs to: its `data-id`. */
  item: string | null;
  /** Where it stood: its parent and its place among the parent's elements. */
  parent: Element | null;
  index: number;
  caret: number | null;
  /** The control itself: a render in place may keep it but make it another control. */
  element?: Element;
}

/** What can take the focus: controls, and items made focusable for it (`tabindex`). */
const focusable = "a[href], button, input, select, textarea, summary, [tabindex]";

/** The inputs whose `value` names a choice rather than what was typed. */
const choiceTypes = new Set(["radio", "checkbox", "button", "submit"]);

function namesChoice(el: Element): boolean {
  return el.tagName === "BUTTON" || (el.tagName === "INPUT" && choiceTypes.has((el as HTMLInputElement).type));
}

function argsOf(el: Element): [string, string][] {
  const args: [string, string][] = [];
  for (const { name, value } of el.attributes) {
    if (name.startsWith("data-") || name === "href" || (name === "value" && namesChoice(el))) args.push([name, value]);
  }
  return args.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The element standing at `index` of `parent` now, when the render kept that parent. */
function atSpot(mark: FocusMark): Element | null {
  return mark.parent?.isConnected ? (mark.parent.children[mark.index] ?? null) : null;
}

function caretOf(el: Element): number | null {
  try {
    return (el as HTMLInputElement).selectionStart ?? null;
  } catch {
    return null;
  }
}

/** The focused control, or nothing when the body (or nobody) has focus. */
export function captureFocus(): FocusMark | undefined {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return undefined;
  return {
    id: el.id,
    name: el.getAttribute("name"),
    act: el.getAttribute("data-act"),
    args: argsOf(el),
    item: el.getAttribute("data-id"),
    parent: el.parentElement,
    index: el.parentElement ? Array.prototype.indexOf.call(el.parentElement.children, el) : -1,
    caret: caretOf(el),
    element: el,
  };
}

/** Whether `el` is still the control `mark` took: the same id, name, act and arguments. */
function stillMarked(el: Element, mark: FocusMark): boolean {
  if (el.id !== mark.id || el.getAttribute("name") !== mark.name || el.getAttribute("data-act") !== mark.act) return false;
  const args = argsOf(el);
  return args.length === mark.args.length && args.every(([k, v], i) => mark.args[i]![0] === k && mark.args[i]![1] === v);
}

/** Whether `el` acts on another item than the one `mark` acted on. */
function otherItem(el: Element, mark: FocusMark): boolean {
  const item = el.getAttribute("data-id");
  return item !== null && item !== mark.item;
}

function usable(el: Element | null): el is HTMLElement {
  return !!el && el.matches(focusable) && !el.matches(":disabled") && !el.closest("[inert], [hidden]");
}

/** The same control: by id, else by its name or act with every argument alike. */
function sameControl(mark: FocusMark): Element | null {
  if (mark.id) {
    const byId = document.getElementById(mark.id);
    if (byId) return byId;
  }
  const base = mark.act !== null ? `[data-act="${CSS.escape(mark.act)}"]` : mark.name !== null ? `[name="${CSS.escape(mark.name)}"]` : "";
  if (!base && !mark.args.length) return null;
  const selector = base + mark.args.map(([k, v]) => `[${k}="${CSS.escape(v)}"]`).join("");
  // Of twins (a link in the tab bar and in the page), the one where it stood.
  for (const el of [mark.element?.isConnected ? mark.element : null, atSpot(mark)]) if (el?.matches(selector)) return el;
  return document.getElementById("view")?.querySelector(selector) ?? document.querySelector(selector);
}

/** The item the act moved: the element carrying its `data-id` that is no control of its own. */
function movedItem(mark: FocusMark): Element | null {
  if (mark.item === null) return null;
  const item = `[data-id="${CSS.escape(mark.item)}"]:not([data-act])`;
  for (const el of document.querySelectorAll(item)) if (usable(el)) return el;
  return null;
}

/** The control standing where it stood, in the very parent the render kept, unless it acts on another item. */
function inItsSpot(mark: FocusMark): Element | null {
  const kept = mark.element?.isConnected ? mark.element : null;
  const el = kept ?? atSpot(mark);
  return el && !otherItem(el, mark) ? el : null;
}

function putCaret(el: HTMLElement, caret: number | null): void {
  if (caret === null) return;
  try {
    const field = el as HTMLInputElement;
    if (typeof field.setSelectionRange === "function" && field.selectionStart !== null) field.setSelectionRange(caret, caret);
  } catch {
    // Some inputs have no caret; nothing to put back.
  }
}

/**
 * Scrolls the row that holds `el` sideways (a board's columns, a strip of
 * cards) so that a control the focus followed to another place is in sight;
 * the window itself does not move.
 */
function revealInRow(el: HTMLElement): void {
  for (let row = el.parentElement; row && row !== document.body; row = row.parentElement) {
    if (row.scrollWidth <= row.clientWidth) continue;
    const style = getComputedStyle(row);
    if (!/auto|scroll/.test(style.overflowX)) continue;
    const [box, seen] = [el.getBoundingClientRect(), row.getBoundingClientRect()];
    // Brought to the row's start, where its snapping puts a column or a card anyway.
    if (box.left < seen.left || box.right > seen.right) row.scrollLeft += box.left - seen.left - (parseFloat(style.scrollPaddingLeft) || 0);
    return;
  }
}

function nobodyFocused(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

/**
 * Gives the focus back after a render, without scrolling: to the same
 * control (its caret where it was); else, the control gone, to the item the
 * act moved; else to the control that took its place in the same spot;
 * never to another item's control. A focus that the page's `mount` (or an open sheet) took is left
 * alone. When none is found the focus is left for `focusViewWhenLost`.
 */
export function restoreFocus(mark: FocusMark | undefined): void {
  if (!mark) return;
  const active = document.activeElement;
  const kept = !!mark.element && active === mark.element;
  if (kept && stillMarked(active, mark)) return;
  if (!kept && !nobodyFocused()) return;
  for (const find of [sameControl, movedItem, inItsSpot]) {
    const el = find(mark);
    if (!usable(el)) continue;
    if (el !== active) el.focus({ preventScroll: true });
    if (document.activeElement !== el) continue;
    if (find === sameControl) putCaret(el, mark.caret);
    if (el !== mark.element) revealInRow(el);
    return;
  }
  // The control kept in its place now acts on another item: it is not where the guest was.
  if (kept && active instanceof HTMLElement) active.blur();
}

/**
 * Puts the focus on the view when a paint took it away (a move between pages,
 * or a control gone from the new markup), so that the next Tab starts in the
 * page rather than at the top of the frame.
 *
 * @example paint(); focusViewWhenLost();
 */
export function focusViewWhenLost(): void {
  if (nobodyFocused()) document.getElementById("view")?.focus({ preventScroll: true });
}
