/**
 * Toasts: one short message at the top that goes away by itself.
 *
 * @example toast("Saved.", { icon: "heart" })
 */
import { haptic, hapticsOn } from "../core/haptic";
import { html, render } from "../render";
import { icon } from "../core/icons";
import { shell } from "./shell";
import type { ToastOptions } from "../core/page";

/** How long a toast stays, without and with an action button. */
export const toastMs = { plain: 2600, action: 4200 } as const;

let el: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function hide(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!el) return;
  el.classList.remove("on");
  // Out of sight, its button leaves the Tab order too; a focus on it goes to the page.
  const focused = el.contains(document.activeElement);
  el.inert = true;
  if (focused) document.getElementById("view")?.focus({ preventScroll: true });
}

/**
 * Shows `text` in the toast, replacing any toast still showing and restarting its timer.
 *
 * @example toast("Removed.", { action: "Undo", onAction: undo })
 */
export function toast(text: string, options: ToastOptions = {}): void {
  if (!el) {
    el = document.createElement("div");
    el.className = "toast";
    el.setAttribute("role", "status");
    document.body.append(el);
  }
  const box = el;
  box.inert = false;
  // Drawn afresh each time: a toast said again is announced again, and its button is a new one.
  render(
    html`<i>${icon(options.icon || "check")}</i><span>${text}</span>${options.action && html`<button type="button">${options.action}</button>`}`,
    box,
    {
      fresh: true,
    },
  );
  box.querySelector("button")?.addEventListener("click", () => {
    options.onAction?.();
    hide();
  });
  const kind = options.kind ?? "success";
  haptic(kind === "success" ? "success" : "light", hapticsOn(shell.store?.s));
  requestAnimationFrame(() => box.classList.add("on"));
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(hide, options.action ? toastMs.action : toastMs.plain);
}
