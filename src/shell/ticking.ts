/**
 * The stage tick: records move on every 15 s and whenever the page comes back into view.
 *
 * @example startTicking()
 */
import { tickRecords } from "../records";
import { shell } from "./shell";
import { sheetOpen } from "./sheet";
import { renderView } from "./render";

/** The interval of the stage tick. */
export const tickMs = 15_000;

/** Moves every record on to the stage its age has reached, once. */
export function tick(): void {
  try {
    tickRecords(shell.store, shell.app, { sheetOpen, update: () => renderView("none") });
  } catch (failure) {
    console.error(failure);
  }
}

/** Ticks once now, then every `tickMs`, and again when the page becomes visible. */
export function startTicking(): void {
  tick();
  setInterval(tick, tickMs);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") tick();
  });
}
