/**
 * Cancelling a Record: the rule, and the two acts that ask and then do it.
 */
import { html } from "../core";
import type { AppDefinition } from "../core";
import type { ActHandler, PageContext } from "../core/page";
import { raiseAlert } from "./alert";
import { stageOf, typeOf } from "./stage";
import type { AppRecord } from "../core/record";

/**
 * Whether the guest may still cancel a record: not cancelled, not done,
 * not past the type's `cancelUntil`, and not forbidden by `cancellable`.
 *
 * @example mayCancel(stay, app) // true while "Requested" or "Confirmed"
 */
export function mayCancel(record: AppRecord, app: AppDefinition, now = Date.now()): boolean {
  const type = typeOf(app, record.type);
  const { i, done, cancelled } = stageOf(record, app, now);
  if (cancelled || done || !type) return false;
  if (type.cancellable === false) return false;
  return type.cancelUntil === undefined || type.cancelUntil === null || i <= type.cancelUntil;
}

const defaultCancelText = "It will be marked cancelled. If anything was paid, it is refunded to the same account in 5 to 7 working days.";

/** Marks the record of the button's `data-id` cancelled, then closes the sheet and toasts; the view follows. */
const doCancel: ActHandler = (el, ctx) => {
  const id = el.dataset.id ?? "";
  ctx.store.set((s) => {
    const record = s.records.find((r) => r?.id === id);
    if (!record || record.cancelled) return;
    const now = Date.now();
    record.cancelled = true;
    record.cancelledAt = now;
    s.alerts.unshift(raiseAlert("x", `Cancelled: ${record.title}`, "Cancelled as you asked.", `record/${id}`, now));
  });
  ctx.closeSheet(true);
  ctx.toast("Cancelled.", { icon: "x" });
};

/** Asks first, in a sheet whose one danger button runs `doCancel`. */
const cancel: ActHandler = (el, ctx: PageContext) => {
  const id = el.dataset.id ?? "";
  const record = ctx.s.records.find((r) => r?.id === id);
  const text = (record && typeOf(ctx.app, record.type)?.cancelText) || defaultCancelText;
  ctx.sheet({
    title: "Cancel this?",
    body: html`<p class="muted">${text}</p>
      <button type="button" class="btn danger block" data-act="doCancel" data-id="${id}">Yes, cancel it</button>`,
    acts: { doCancel },
  });
};

/**
 * The record page's cancel acts.
 *
 * @example page.acts = { ...recordActs, share }
 */
export const recordActs = { cancel, doCancel };
