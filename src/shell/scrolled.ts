/**
 * The scrolled bar: the page's top bar gets "scrolled" past 40 px.
 *
 * @example addEventListener("scroll", scheduleScrolledBar, { passive: true })
 */

let pending = false;

/** Marks the first ".bar" as scrolled when the window is scrolled more than 40 px (`y`, when the caller knows it). */
export function updateScrolledBar(y?: number): void {
  document.querySelector(".bar")?.classList.toggle("scrolled", (y ?? window.scrollY) > 40);
}

/** Runs `updateScrolledBar` at most once per animation frame. */
export function scheduleScrolledBar(): void {
  if (pending) return;
  pending = true;
  requestAnimationFrame(() => {
    pending = false;
    updateScrolledBar();
  });
}
