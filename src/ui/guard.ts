/**
 * The form guard's part of a form's markup: the hidden trap field a person
 * never fills, and the form's birth time, which the guard weighs a submission
 * against (one sent too soon after the form appeared is a bot's).
 *
 * @example
 * const g = guard(ctx.ui, "save");
 * html`<form data-submit="save" data-born="${g.born}">${g.trap}…</form>`
 */
import { html, type Markup } from "../render/html";
import type { Ui } from "../core/page";

/** The trap: out of sight and out of the Tab order, and named so that form fillers want it. */
const trap = html`<label class="hp" aria-hidden="true">Leave this empty<input type="text" name="hp_website" tabindex="-1" autocomplete="off"></label>`;

/** The births of a page's forms, by act, in its `ui` record. */
type Births = { [act: string]: number };

/** Whether the form of `act` born at `born` is on screen now: a render of it is then a render in place. */
function showing(act: string, born: number): boolean {
  if (typeof document === "undefined") return false;
  return document.querySelector(`form[data-submit="${CSS.escape(act)}"][data-born="${born}"]`) !== null;
}

/**
 * The trap field and birth time of the form that submits to `act`. With a
 * page's `ui`, the birth is kept there: a render in place of the form keeps it,
 * and a form shown anew (the page visited again) is born now. Without one (a
 * sheet's form, drawn once when it opens) the form is born now.
 *
 * @example guard(ctx.ui, "save").born // the same number at every render in place
 * @example guard().born                 // Date.now()
 */
export function guard(ui?: Ui, act = ""): { born: number; trap: Markup } {
  if (!ui) return { born: Date.now(), trap };
  const births = (ui.births ??= {}) as Births;
  const kept = births[act];
  const born = kept !== undefined && showing(act, kept) ? kept : Date.now();
  births[act] = born;
  return { born, trap };
}

/**
 * Makes the form of `act` new to the guard: its next drawing is born then, as
 * a composer emptied by a send is a new form to the guest.
 *
 * @example renewGuard(ctx.ui, "send"); ctx.update();
 */
export function renewGuard(ui: Ui, act: string): void {
  delete ((ui.births ?? {}) as Births)[act];
}
