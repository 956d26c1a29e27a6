/**
 * The timeline of a record: one entry per stage, the current one pulsing.
 */
import { ago, html, icon, type Markup } from "../core";
import type { AppRecord, RecordType, StageInfo } from "../core/record";

function entry(cls: string, mark: string, name: string, sub: string): Markup {
  return html`<li class="${cls}"><span class="mark">${icon(mark)}</span><span class="tx"><b>${name}</b>${
    sub && html`<small>${sub}</small>`
  }</span></li>`;
}

/**
 * An `ol` of class "timeline" for a record at the given stage.
 *
 * @example timeline(record, type, ctx.stage(record))
 */
export function timeline(record: AppRecord, type: RecordType, info: StageInfo): Markup {
  if (info.cancelled) {
    const when = record.cancelledAt ? ago(record.cancelledAt) : "";
    return html`<ol class="timeline" data-cancelled>${entry("done", "x", "Cancelled", when)}</ol>`;
  }
  const { i, done } = info;
  const items = info.stages.map((name, c) => {
    const now = c === i && !done;
    const cls = c < i || (done && c === i) ? "done" : now ? "now" : "";
    const sub = c === 0 ? ago(record.created) : cls === "done" ? "Done" : now ? type.nowText || "Happening now" : "Next";
    return entry(cls, c <= i ? "check" : "clock", name, sub);
  });
  return html`<ol class="timeline">${items}</ol>`;
}
