/**
 * The record page: one Record's stage, timeline, details, bill and what to do next.
 */
import { html, icon, money, raw, showDate, type Markup } from "../core";
import { emptyState, largeTitle, listRow, mascotTip, statusPill, topBar } from "../ui";
import type { ActHandler, PageContext, PageView } from "../core/page";
import { mayCancel, recordActs } from "../records/cancel";
import { bookedDay, shownType } from "../records/stage";
import { timeline } from "../ui/timeline";
import type { AppRecord, RecordType } from "../core/record";

/**
 * Finds the record named by the route, afresh on each call, so the view, the title and the share
 * act each see the current list. A missing id returns early: `r?.id` of a null entry is also
 * undefined, so searching for undefined could return that entry as a match.
 */
function recordOf(ctx: PageContext): AppRecord | undefined {
  const id = ctx.route.id;
  return id === undefined ? undefined : ctx.s.records.find((r) => r?.id === id);
}

/** Whether the platform offers a share sheet. */
function canShare(): boolean {
  // The `typeof` test comes first because naming an undeclared `navigator` would throw.
  return typeof navigator !== "undefined" && typeof navigator.share === "function";
}

const tickMark = raw(`<svg viewBox="0 0 52 52" aria-hidden="true"><path d="M15 27l7 7 15-16"/></svg>`);

/**
 * The `||` fallbacks also replace an empty text, so a type with `done: ""` still says "All done."
 */
function success(type: RecordType): Markup {
  return html`<div class="success">
    <span class="tickmark">${tickMark}</span>
    <h2>${type.done || "All done."}</h2>
    <p class="muted">${type.doneText || "It is saved here, and every change will reach your notifications."}</p>
  </div>`;
}

/**
 * Day and slot are both optional. With both, the text is like "Tue, 14 Oct · after 1 pm"; with
 * one, there is no separator; with neither, it is empty and the span is left out.
 */
function statusLine(record: AppRecord, label: string): Markup {
  const day = bookedDay(record.when);
  const when = [day && showDate(day, true), record.slot].filter(Boolean).join(" · ");
  return html`<div class="spread rec-status">${statusPill(label)}${when && html`<span class="muted small">${when}</span>`}</div>`;
}

/** The label-and-value pairs of a stored list, skipping anything that is not a pair. */
function pairs<T>(list: unknown): [string, T][] {
  // Damaged stored data, such as a string or a number in place of the list, becomes an empty list,
  // so callers can map and test the length without further checks.
  return Array.isArray(list) ? list.filter((p): p is [string, T] => Array.isArray(p)) : [];
}

/**
 * Returns undefined when no pair is left, so the page shows no card with an empty grid.
 */
function details(record: AppRecord): Markup | undefined {
  const list = pairs<string>(record.details);
  if (!list.length) return undefined;
  const specs = list.map(([k, v]) => html`<div class="spec"><small>${k}</small><b>${v}</b></div>`);
  return html`<section class="card"><h3>Details</h3><div class="specs">${specs}</div></section>`;
}

/**
 * Draws the card when there are lines or a total other than 0. The two total checks differ on
 * purpose of the zero case: lines with `total: 0` end in a Total row of ₹0, while `total: 0`
 * without lines gives no card at all.
 */
function bill(record: AppRecord, type: RecordType): Markup | undefined {
  const lines = pairs<number | string>(record.lines);
  const hasTotal = typeof record.total === "number";
  if (!lines.length && !record.total) return undefined;
  // A number is formatted as money, 180 becoming ₹180; a string such as "bring your own" is shown
  // unchanged.
  const rows = lines.map(([label, v]) => html`<div class="row"><span>${label}</span><b>${typeof v === "number" ? money(v) : v}</b></div>`);
  return html`<section class="card"><h3>${type.billTitle || "Receipt"}</h3>
    <div class="bill">${rows}${
      hasTotal && html`<div class="row tot"><span>${type.totalLabel || "Total"}</span><b>${money(record.total)}</b></div>`
    }</div>
    ${record.payNote && html`<p class="muted small">${record.payNote}</p>`}
  </section>`;
}

function actions(ctx: PageContext, record: AppRecord, type: RecordType): Markup {
  const ask = listRow({
    href: ctx.to("messages"),
    icon: "chat",
    title: "Ask about this",
    sub: ctx.app.desk?.name || "The desk",
  });
  // `mayCancel` decides whether the row exists; when it refuses, the value is false and the list
  // shows nothing in its place. The row carries the record's id for the cancel act.
  const cancel =
    mayCancel(record, ctx.app) &&
    listRow({
      act: "cancel",
      id: record.id,
      icon: "x",
      title: type.cancelLabel || "Cancel",
      sub: type.cancelNote || "Free until it is underway",
      chevron: false,
      cls: "danger",
    });
  const again = type.again && listRow({ href: ctx.to(type.again), icon: "refresh", title: type.againLabel || "Do this again" });
  return html`<div class="list">${ask}${cancel}${again}</div>`;
}

function notFound(ctx: PageContext): Markup {
  return html`${topBar(ctx, { title: "Not found" })}${emptyState({
    title: "Not found",
    text: "That one is not on this device.",
    cta: { href: ctx.to("activity"), label: "See your activity" },
  })}`;
}

/**
 * The lookup comes first, since everything after it needs a record. The stage is worked out once
 * and passed to both the status line and the timeline, so the two agree within a render.
 */
function render(ctx: PageContext): Markup {
  const record = recordOf(ctx);
  if (!record) return notFound(ctx);
  const type = shownType(ctx.app, record);
  const info = ctx.stage(record);
  // This flag switches on both the success block at the top and the mascot's tip at the bottom.
  const isNew = ctx.route.q.get("new") === "1";
  const share = canShare() && html`<button type="button" class="iconbtn" data-act="share" aria-label="Share">${icon("share")}</button>`;

  return html`${topBar(ctx, { title: record.title, right: share || undefined })}
    ${isNew && success(type)}
    ${largeTitle(record.title, `${type.label} · ${record.id}`)}
    ${statusLine(record, info.label)}
    <div class="two rec-cols">
      <div class="stack">
        <section class="card"><h3>${type.journey || "Where it is"}</h3>${timeline(record, type, info)}</section>
        ${details(record)}
      </div>
      <div class="stack stick">
        ${bill(record, type)}
        ${actions(ctx, record, type)}
        ${isNew && mascotTip(type.tip || "You can close the app. It keeps everything, even without the internet.", "cheer")}
      </div>
    </div>`;
}

/** Hands the record to the platform's share sheet; a closed or failed sheet is ignored. */
const share: ActHandler = (_el, ctx) => {
  // Both conditions are tested again at the click, independent of what the last render saw.
  const record = recordOf(ctx);
  if (!record || !canShare()) return;
  const data = { title: record.title, text: `${record.title} · ${ctx.app.name}`, url: location.href };
  try {
    // A closed sheet rejects the promise, which this `catch` absorbs; the surrounding `try`
    // handles a call that throws at once.
    navigator.share(data).catch(() => {});
  } catch {
    // A share sheet that refuses to open is nothing the guest needs to hear about.
  }
};

/**
 * The record page's view; the core page table gives it id, title and the rest.
 *
 * @example pages.set("record", { id: "record", title: "Details", hidden: true, ...recordView })
 */
export const recordView: PageView = {
  render,
  acts: { cancel: recordActs.cancel, share },
  // The fallback serves both a record that is not found and one whose title is empty.
  titleFor: (ctx) => recordOf(ctx)?.title || "Details",
};
