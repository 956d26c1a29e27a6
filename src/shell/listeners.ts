/**
 * The document listeners that turn clicks, typing and submissions into acts.
 *
 * @example listen()
 */
import { dispatchAct } from "./acts";
import { followLink } from "./nav";
import { closeSheet, sheetOpen } from "./sheet";
import { toast } from "./toast";
import { judgeSubmission, submissions } from "./forms";

/**
 * An event target need not be an element, so anything else gives null instead of failing on
 * `closest`.
 */
function closest<T extends Element = HTMLElement>(target: EventTarget | null, selector: string): T | null {
  return target instanceof Element ? target.closest<T>(selector as never) : null;
}

/**
 * A link has no `disabled` property, so `aria-disabled` is what marks it.
 */
function isDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true || el.getAttribute("aria-disabled") === "true";
}

/**
 * Tries a navigation link first, then the skip link, then an act; the first that applies ends the
 * handling.
 */
function onClick(ev: MouseEvent): void {
  const link = closest<HTMLAnchorElement>(ev.target, "a[data-nav]");
  const el = closest(ev.target, "[data-act]");
  // `contains` is also true for the link itself, so a link carrying both attributes runs its act
  // instead of navigating.
  const actInside = el !== null && link !== null && link.contains(el);
  if (link && !actInside) {
    // Other clicks return without `preventDefault`, which leaves opening a new tab or window to
    // the browser.
    const plain = !ev.metaKey && !ev.ctrlKey && !ev.shiftKey && ev.button === 0;
    if (plain && link.target !== "_blank") followLink(link, ev);
    return;
  }
  const skip = closest<HTMLAnchorElement>(ev.target, "a.skip");
  if (skip) {
    ev.preventDefault();
    document.getElementById("view")?.focus();
    return;
  }
  // A disabled link still has its default stopped, or the browser would follow its `href`.
  if (!el || isDisabled(el)) {
    if (el && el instanceof HTMLAnchorElement) ev.preventDefault();
    return;
  }
  if (el instanceof HTMLAnchorElement) ev.preventDefault();
  dispatchAct(el.getAttribute("data-act")!, el, ev, true);
}

function onField(attr: "data-input" | "data-change"): (ev: Event) => void {
  return (ev) => {
    const el = closest(ev.target, `[${attr}]`);
    // A keystroke's act renders when it asks: one that writes what was typed to state needs no render.
    if (el) dispatchAct(el.getAttribute(attr)!, el, ev, attr === "data-change");
  };
}

function onSubmit(ev: SubmitEvent): void {
  const form = closest<HTMLFormElement>(ev.target, "form[data-submit]");
  if (!form) return;
  // Stopped before the verdict, so that a refused form is not sent by the browser either. A drop
  // shows nothing; only a burst is told to the user.
  ev.preventDefault();
  const name = form.getAttribute("data-submit")!;
  const honeypot = form.querySelector<HTMLInputElement>('[name="hp_website"]')?.value ?? "";
  const born = Number(form.getAttribute("data-born")) || 0;
  const verdict = judgeSubmission(submissions, name, Date.now(), born, honeypot);
  if (verdict === "burst") toast("That is a lot at once. Give it a minute.", { icon: "clock", kind: "warn" });
  if (verdict === "send") dispatchAct(name, form, ev, true);
}

function onKey(ev: KeyboardEvent): void {
  // With no sheet open, Escape keeps its default behaviour.
  if (ev.key === "Escape" && sheetOpen()) {
    ev.preventDefault();
    closeSheet();
  }
}

/** Attaches the click, input, change, submit and key listeners to the document. */
export function listen(): void {
  // Listening on the document covers elements that later renders draw, with nothing to attach
  // again.
  document.addEventListener("click", onClick);
  document.addEventListener("input", onField("data-input"));
  document.addEventListener("change", onField("data-change"));
  document.addEventListener("submit", onSubmit);
  document.addEventListener("keydown", onKey);
}
