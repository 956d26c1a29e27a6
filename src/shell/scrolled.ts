/**
 * The scrolled bar: past 40 px the document element is marked
 * `data-scrolled`, and the style sheet shows the page's top bar scrolled.
 * The mark sits outside the view, which only renders write.
 *
 * @example addEventListener("scroll", scheduleScrolledBar, { passive: true })
 */

let pending = false;

/** Marks the page as scrolled when the window is scrolled more than 40 px (`y`, when the caller knows it). */
export function updateScrolledBar(y?: number): void {
  document.documentElement.toggleAttribute("data-scrolled", (y ?? window.scrollY) > 40);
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
