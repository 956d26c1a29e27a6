/**
 * Page moves: a view transition where the web view has one, else a short slide.
 *
 * @example transition("fwd", () => paint())
 */
import { reducedMotion } from "../core/haptic";
import { shell } from "./shell";
import type { Direction } from "../core/page";

type ViewTransition = { ready: Promise<void>; finished: Promise<void>; updateCallbackDone: Promise<void> };
type WithTransitions = Document & { startViewTransition?: (update: () => void) => ViewTransition };

const offsets: { [dir: string]: number } = { back: -24, tab: 0, fwd: 24 };

function quiet(p: Promise<unknown> | undefined): void {
  p?.catch(() => undefined);
}

/** Runs `paint` as the move of a page in the given direction. */
export function transition(direction: Direction, paint: () => void): void {
  const hero = shell.hero;
  shell.hero = undefined;
  const doc = document as WithTransitions;
  if (typeof doc.startViewTransition === "function" && !reducedMotion()) {
    document.documentElement.setAttribute("data-dir", direction);
    if (hero && direction === "fwd") hero.style.setProperty("view-transition-name", "hero");
    try {
      const vt = doc.startViewTransition(paint);
      quiet(vt.ready);
      quiet(vt.finished);
      quiet(vt.updateCallbackDone);
      return;
    } catch {
      // Could not start: paint without it.
    }
    paint();
    return;
  }
  paint();
  if (reducedMotion()) return;
  const view = document.getElementById("view");
  const dx = offsets[direction] ?? 0;
  view?.animate?.(
    [
      { opacity: 0, transform: `translateX(${dx}px)` },
      { opacity: 1, transform: "none" },
    ],
    { duration: 320, easing: "cubic-bezier(.32, .72, 0, 1)" },
  );
}
