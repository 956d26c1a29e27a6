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
  caret: number | null;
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
  return { id: el.id, name: el.getAttribute("name"), act: el.getAttribute("data-act"), caret: caretOf(el) };
}

function findAgain(mark: FocusMark): HTMLElement | null {
  const view = document.getElementById("view");
  if (mark.id) {
    const byId = document.getElementById(mark.id);
    if (byId) return byId;
  }
  if (!view) return null;
  if (mark.name) {
    const byName = view.querySelector<HTMLElement>(`[name="${CSS.escape(mark.name)}"]`);
    if (byName) return byName;
  }
  if (mark.act) return view.querySelector<HTMLElement>(`[data-act="${CSS.escape(mark.act)}"]`);
  return null;
}

/** Focuses the same control again, without scrolling, with its caret where it was. */
export function restoreFocus(mark: FocusMark | undefined): void {
  if (!mark) return;
  const el = findAgain(mark);
  if (!el || el === document.activeElement) return;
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
