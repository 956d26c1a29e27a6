/**
 * Takes another tab's write of the stored state into this tab's live state.
 *
 * @example addEventListener("storage", (ev) => takeForeignWrite(ev.key, ev.newValue))
 */
import { initialState, mendState } from "../core";
import type { AppState } from "../core/state";
import { shell } from "./state";

/** The stored state in `text` when it is a usable v2 state, else nothing. */
export function readStored(text: string | null): AppState | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
    return (value as AppState).v === 2 ? (value as AppState) : undefined;
  } catch {
    return undefined;
  }
}

/** Replaces the fields of `live` by those of `next`, keeping the same object. */
export function replaceInPlace(live: AppState, next: AppState): void {
  const target = live as unknown as { [field: string]: unknown };
  for (const field of Object.keys(target)) if (!(field in next)) delete target[field];
  Object.assign(target, next);
}

/**
 * Handles a `storage` event: a usable write under this app's key, mended like a
 * stored state at boot, replaces the live state in place; returns whether it did.
 */
export function takeForeignWrite(key: string | null, text: string | null): boolean {
  if (key !== `tovel:${shell.app.slug}`) return false;
  const next = readStored(text);
  if (!next) return false;
  const fresh = { v: 2, ...initialState(shell.app) } as AppState;
  replaceInPlace(shell.store.s, mendState(next as unknown as { [field: string]: unknown }, fresh));
  return true;
}
