/**
 * What a change storage would not take says: one toast, in place of the act's
 * own word, whether the change came from a tap, a swipe or a clock.
 *
 * @example keptOrSaid(ctx, () => state.change(ctx.store, (list) => [entry, ...list])) // false, and the toast, when refused
 */
import type { PageContext, ToastOptions } from "./page";

/** What an act whose change storage would not take says, in place of its own word. */
export const notKeptText = "Not saved: this device’s storage is full. It stays here until you close the app.";

/** How that toast looks. */
export const notKeptToast: ToastOptions = { icon: "info", kind: "warn" };

/**
 * Runs `write`; true when storage took what it wrote, else false after the toast that says it was not kept.
 * Acts run from a tap are checked by the shell; a change a gesture or a timer makes calls this itself.
 *
 * @example if (keptOrSaid(ctx, () => change())) ctx.toast("Done.")
 */
export function keptOrSaid(ctx: Pick<PageContext, "store" | "toast">, write: () => void): boolean {
  const before = ctx.store.refused;
  write();
  if (ctx.store.refused === before) return true;
  ctx.toast(notKeptText, notKeptToast);
  return false;
}
