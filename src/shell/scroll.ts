/**
 * The window's scroll across a render in place: held where it was, unless
 * the page asked for a scroll of its own in the same act.
 *
 * @example holdScroll(window.scrollY); // after a render in place
 * @example askScroll(0, true); // a new step, back at the top
 */
import { reducedMotion } from "../core/haptic";

/** Scrolls asked for whose frame has not passed yet: a hold gives way to them. */
let asked = 0;

/** The position a hold waiting for the next frame will keep, if one is waiting. */
let holding: number | undefined;

/** Scrolls the window to `top`, smoothly when asked and motion is not reduced; the render's hold gives way. */
export function askScroll(top: number, smooth = false): void {
  asked++;
  holding = undefined;
  // Two frames: the hold of a render in the same act runs in the first.
  requestAnimationFrame(() => requestAnimationFrame(() => asked--));
  if (typeof window.scrollTo !== "function") return;
  window.scrollTo({ top, behavior: smooth && !reducedMotion() ? "smooth" : "instant" });
}

/**
 * Sets the scroll position back to `y` before the next frame is drawn, should
 * the new view have moved it and the page not have asked for a scroll.
 * Reading the position at once would force the browser to lay the whole new
 * view out inside the render.
 */
export function holdScroll(y: number): void {
  holding = y;
  requestAnimationFrame(() => {
    holding = undefined;
    if (!asked && window.scrollY !== y) window.scrollTo(0, y);
  });
}

/**
 * The scroll position a render in place is to keep: the one a hold already
 * waits to set back, else the window's. Renders quicker than frames (keys
 * typed fast, a paste) then read no position, which would lay out the view
 * the render before left unfinished, once for each of them.
 *
 * @example const keep = scrollToKeep(); paint(); holdScroll(keep);
 */
export function scrollToKeep(): number {
  return holding ?? window.scrollY;
}

/**
 * Scrolls the window to `y` for a view just painted: a hold waiting since an
 * earlier render no longer tells where the window stands.
 *
 * @example scrollWindow(0); // a new page, from its top
 */
export function scrollWindow(y: number): void {
  holding = undefined;
  window.scrollTo(0, y);
}
