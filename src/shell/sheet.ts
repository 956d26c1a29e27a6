/**
 * Sheets: one modal panel at a time, rising from the foot (a dialog on wide screens).
 *
 * @example sheet({ title: "Cancel?", body: html`<button data-act="doCancel">Cancel it</button>`, acts })
 */
import { haptic, hapticsOn } from "../core/haptic";
import { html, raw, render, type Markup } from "../render";
import { icon } from "../core/icons";
import { shell } from "./shell";
import { dragToDismiss } from "./drag";
import { captureFocus, focusViewWhenLost, restoreFocus, type FocusMark } from "./focus";
import type { SheetOptions } from "../core/page";

interface OpenSheet {
  el: HTMLElement;
  options: SheetOptions;
  scrim: HTMLElement;
  opener: Element | null;
  /** Enough of the opener to find its twin should a render replace it. */
  mark: FocusMark | undefined;
  onClose: (() => void) | undefined;
}

let open: OpenSheet | undefined;

const focusable =
  'input:not([type="hidden"]):not([disabled]):not([tabindex="-1"]), select:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href]';

/** Removal delay after the closing animation starts. */
export const sheetLeaveMs = 420;

/** True while a sheet is open. */
export function sheetOpen(): boolean {
  return open !== undefined;
}

/** The open sheet's element, or nothing. */
export function sheetElement(): HTMLElement | undefined {
  return open?.el;
}

/** The open sheet's body (class "sb"), or nothing when no sheet is open. */
export function sheetBody(): HTMLElement | undefined {
  return open?.el.querySelector<HTMLElement>(".sb") ?? undefined;
}

function titleOf(options: SheetOptions): string {
  return (typeof options.title === "function" ? options.title() : options.title) ?? "";
}

/** Sheets opened so far: each one's heading has an id of its own, as a closing one may still stand beside the next. */
let opened = 0;

/**
 * The sheet's markup: its handle, heading, close button and body. The
 * heading names the dialog (`aria-labelledby`): its title, else, unseen, the
 * app's name.
 */
function frame(options: SheetOptions, heading: string): Markup {
  const { body } = options;
  const shown = typeof body === "function" ? body() : typeof body === "string" ? raw(body) : body;
  const title = titleOf(options);
  return html`<div class="grab" aria-hidden="true"><i></i></div>
    <div class="sh">
      <h3 id="${heading}">${title || html`<span class="vh">${shell.app?.name || "Sheet"}</span>`}</h3>
      <button type="button" class="iconbtn" data-act="@close" aria-label="Close">${icon("x")}</button>
    </div>
    <div class="sb">${shown}</div>`;
}

/**
 * Draws the open sheet again from its options, in place, when its title or
 * body is a function of the state; the focus stays where the guest is.
 *
 * @example renderSheet() // after a change the sheet shows
 */
export function renderSheet(): void {
  if (!open || (typeof open.options.body !== "function" && typeof open.options.title !== "function")) return;
  const { el, options } = open;
  const focus = el.contains(document.activeElement) ? captureFocus() : undefined;
  render(frame(options, el.getAttribute("aria-labelledby")!), el);
  restoreFocus(focus);
  if (focus && !el.contains(document.activeElement))
    (el.querySelector<HTMLElement>(`.sb :is(${focusable})`) ?? el).focus({ preventScroll: true });
}

function setBehind(inert: boolean): void {
  if (shell.root) shell.root.inert = inert;
}

/**
 * Opens a sheet (closing any open one at once) and returns its element.
 *
 * @example const el = sheet({ title: "Filters", body: markup, onClose: () => ctx.update() })
 */
export function sheet(options: SheetOptions): HTMLElement {
  closeSheet(true);
  const opener = document.activeElement;
  const mark = captureFocus();
  const scrim = document.createElement("div");
  scrim.className = "scrim";
  const el = document.createElement("div");
  el.className = "sheet";
  el.setAttribute("role", "dialog");
  el.setAttribute("aria-modal", "true");
  const heading = `sheet-title-${++opened}`;
  el.setAttribute("aria-labelledby", heading);
  el.tabIndex = -1;
  render(frame(options, heading), el);
  document.body.append(scrim, el);
  shell.acts = [shell.acts[0] ?? {}, options.acts ?? {}];
  open = { el, options, scrim, opener, mark, onClose: options.onClose };
  setBehind(true);
  // Its own sheet only: a click on a scrim still fading out must not close the next sheet.
  scrim.addEventListener("click", () => {
    if (open?.scrim === scrim) closeSheet();
  });
  el.addEventListener("keydown", (ev) => trapTab(el, ev));
  dragToDismiss(el.querySelector<HTMLElement>(".grab")!, el, scrim, () => {
    if (open?.el === el) closeSheet();
  });
  requestAnimationFrame(() => {
    // Closed before its first frame: it must not rise on its way out.
    if (open?.el !== el) return;
    scrim.classList.add("on");
    el.classList.add("on");
    const first = el.querySelector<HTMLElement>(`.sb :is(${focusable})`);
    (first ?? el).focus({ preventScroll: true });
  });
  haptic("light", hapticsOn(shell.store?.s));
  return el;
}

/** Keeps Tab and Shift-Tab inside the sheet. */
function trapTab(el: HTMLElement, ev: KeyboardEvent): void {
  if (ev.key !== "Tab") return;
  const items = [...el.querySelectorAll<HTMLElement>(focusable)].filter((x) => x.offsetParent !== null || x === document.activeElement);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    ev.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (ev.shiftKey && (active === first || active === el)) {
    ev.preventDefault();
    last.focus();
  } else if (!ev.shiftKey && active === last) {
    ev.preventDefault();
    first.focus();
  }
}

/** Focuses the opener again; when a render replaced it, its twin in the new view, else the view. */
function giveFocusBack(leaving: HTMLElement, opener: Element | null, mark: FocusMark | undefined): void {
  if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
    opener.focus({ preventScroll: true });
    return;
  }
  const active = document.activeElement;
  if (active instanceof HTMLElement && leaving.contains(active)) active.blur();
  restoreFocus(mark);
  focusViewWhenLost();
}

/**
 * Closes the open sheet: animated, or removed at once when `instant`.
 *
 * @example closeSheet(true)
 */
export function closeSheet(instant = false): void {
  if (!open) return;
  const { el, scrim, opener, mark, onClose } = open;
  open = undefined;
  shell.acts = [shell.acts[0] ?? {}];
  setBehind(false);
  // A leaving sheet keeps neither the focus nor a place in the Tab order.
  el.inert = true;
  el.classList.remove("on");
  scrim.classList.remove("on");
  const remove = () => {
    el.remove();
    scrim.remove();
  };
  if (instant) remove();
  else setTimeout(remove, sheetLeaveMs);
  giveFocusBack(el, opener, mark);
  onClose?.();
}
