/**
 * Acts: named handlers that markup asks for through `data-act` and its kin.
 *
 * @example dispatchAct("@close", button, event)
 */
import { haptic, hapticsOn } from "../core/haptic";
import { shell } from "./shell";
import { pageContext } from "./context";
import { back } from "./nav";
import { closeSheet } from "./sheet";
import { renderCount, renderView } from "./render";
import { toast } from "./toast";
import { notKeptText, notKeptToast } from "../core/not-kept";

export { notKeptText };

type BuiltIn = (el: HTMLElement, ev: Event) => unknown;

function feel(kind: "tick" | "success"): void {
  haptic(kind, hapticsOn(shell.store.s));
}

/** Saves or unsaves the favourite key in the element's `data-id`; the render that follows the act shows it. */
function fav(el: HTMLElement): void {
  const key = el.getAttribute("data-id") ?? "";
  let saved = false;
  shell.store.set((s) => {
    const at = s.favs.indexOf(key);
    if (at >= 0) s.favs.splice(at, 1);
    else {
      s.favs.push(key);
      saved = true;
    }
  });
  feel(saved ? "success" : "tick");
  el.animate?.([{ transform: "scale(1)" }, { transform: "scale(1.3)" }, { transform: "scale(1)" }], {
    duration: 380,
    easing: "cubic-bezier(.32, .72, 0, 1)",
  });
}

/** The four acts that come before any page's or sheet's; `false`: no render follows. */
export const builtInActs: { [name: string]: BuiltIn } = {
  "@back": () => (back(), false),
  "@close": () => (closeSheet(), false),
  "@fav": (el) => fav(el),
  "@switch": (el) => {
    el.setAttribute("aria-checked", el.getAttribute("aria-checked") === "true" ? "false" : "true");
    feel("tick");
    return false;
  },
};

/**
 * Runs the act `name` (a built-in, else the top-most handler of the act
 * stack) and returns what the handler returns. With `renderAfter`, the view
 * is rendered in place after it, unless the act rendered or moved already,
 * or returned `false`: an act changes state and the view follows.
 *
 * @example dispatchAct("add", button, event, true)
 */
export function dispatchAct(name: string, el: HTMLElement, ev: Event, renderAfter = false): unknown {
  const before = renderCount();
  const refused = shell.store?.refused ?? 0;
  const result = runAct(name, el, ev);
  if (renderAfter && result !== false && renderCount() === before) renderView("none");
  // A change the storage refused is not reported as saved: this toast replaces the act's own.
  if ((shell.store?.refused ?? 0) > refused) toast(notKeptText, notKeptToast);
  return result;
}

function runAct(name: string, el: HTMLElement, ev: Event): unknown {
  const builtIn = Object.hasOwn(builtInActs, name) ? builtInActs[name] : undefined;
  if (builtIn) return builtIn(el, ev);
  for (let k = shell.acts.length - 1; k >= 0; k--) {
    const acts = shell.acts[k]!;
    const handler = Object.hasOwn(acts, name) ? acts[name] : undefined;
    if (!handler) continue;
    const page = shell.page ?? shell.pages.get(shell.route.page);
    if (!page) return undefined;
    return handler(el, pageContext(page), ev);
  }
  console.warn("no act", name);
  return undefined;
}
