/**
 * Carrying the focused control and its caret across a render in place.
 *
 * @example const f = captureFocus(); paint(); restoreFocus(f);
 */

/** Where the focus was: enough to find the same control in the new markup. */
export interface FocusMark {
  id: string;
  name: string | null;
  act: string | null;
  /** The act's arguments (`data-id`, `data-v`, `data-k`, `data-d`) and a choice's `value`. */
  args: [string, string][];
  caret: number | null;
  /** The control itself: a render in place may keep it but make it another control. */
  element?: Element;
}

/** The attributes that tell apart controls sharing an act or a name. */
const argNames = ["data-id", "data-v", "data-k", "data-d", "value"];

function argsOf(el: Element): [string, string][] {
  const args: [string, string][] = [];
  for (const name of argNames) {
    const v = el.getAttribute(name);
    if (v !== null) args.push([name, v]);
  }
  return args;
}

function selectorOf(base: string, args: [string, string][]): string {
  return base + args.map(([k, v]) => `[${k}="${CSS.escape(v)}"]`).join("");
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

function findAgain(mark: FocusMark): HTMLElement | null {
  const view = document.getElementById("view");
  if (mark.id) {
    const byId = document.getElementById(mark.id);
    if (byId) return byId;
  }
  if (!view) return null;
  const bases: string[] = [];
  if (mark.name) bases.push(`[name="${CSS.escape(mark.name)}"]`);
  if (mark.act) bases.push(`[data-act="${CSS.escape(mark.act)}"]`);
  // The same control first; else the first of its kind, when its arguments have changed.
  for (const base of bases) {
    const same = view.querySelector<HTMLElement>(selectorOf(base, mark.args));
    if (same) return same;
  }
  for (const base of bases) {
    const kin = view.querySelector<HTMLElement>(base);
    if (kin) return kin;
  }
  return null;
}

function nobodyFocused(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active === document.documentElement;
}

/**
 * Focuses the same control again, without scrolling, with its caret where it
 * was; a focus that the page's `mount` (or an open sheet) holds is left alone.
 * A focused element the render kept but made another control (a row of a
 * list now showing the next item) hands the focus on to the control it was.
 */
export function restoreFocus(mark: FocusMark | undefined): void {
  if (!mark) return;
  const active = document.activeElement;
  const turned = !!mark.element && active === mark.element && !stillMarked(active, mark);
  if (!turned && !nobodyFocused()) return;
  const el = findAgain(mark);
  if (!el || el === active) return;
  el.focus({ preventScroll: true });
  if (mark.caret === null) return;
  try {
    const field = el as HTMLInputElement;
    if (typeof field.setSelectionRange === "function" && field.selectionStart !== null) {
      field.setSelectionRange(mark.caret, mark.caret);
    }
  } catch {
    // Some inputs have no caret; nothing to put back.
  }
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
