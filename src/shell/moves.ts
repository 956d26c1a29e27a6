/**
 * The moves of the page context, joined where the shell is assembled, so the
 * context and the renderer need not import the history code or each other.
 *
 * @example Object.assign(shell, { moves: shellMoves() })
 */
import type { Moves } from "./shell";
import { back, backLabel, canBack, go } from "./nav";
import { renderView } from "./render";

/** `go`, `back` and their labels from the history code; `update` as a render in place. */
export function shellMoves(): Moves {
  return { go, back, canBack, backLabel, update: () => renderView("none") };
}
