/**
 * The activity page: the guest's records, under way, finished, or all.
 */
import { html } from "../core";
import { emptyState, listWindow, moreButton, pageHeader, recordRow, restartWindow, segmented, showMore } from "../ui";
import type { PageContext, PageView } from "../core/page";
import type { AppRecord } from "../core/record";
import { keptSegments, type Segment } from "./activity-segments";

const segments: [Segment, string][] = [
  ["active", "Active"],
  ["past", "Past"],
  ["all", "All"],
];

function segmentOf(ctx: PageContext): Segment {
  const seg = ctx.ui.seg;
  return seg === "past" || seg === "all" ? seg : "active";
}

/** The records a segment shows, newest first; cancelled ones count as past. */
function inSegment(ctx: PageContext, seg: Segment): readonly AppRecord[] {
  return keptSegments(ctx).of(seg);
}

function empty(ctx: PageContext, seg: Segment) {
  const cta = ctx.app.home?.hero?.cta;
  return emptyState({
    title: seg === "active" ? "Nothing on the go" : "Nothing here yet",
    text:
      seg === "active" ? "When you book or order something, it waits here and moves along." : "Finished things gather here, like leaves.",
    cta: cta ? { href: ctx.to(cta.to), label: cta.label } : undefined,
  });
}

function render(ctx: PageContext) {
  const seg = segmentOf(ctx);
  const list = inSegment(ctx, seg);
  const w = listWindow(ctx.ui, list.length);
  const rows = html`<div class="list" data-window>${list.slice(0, w.drawn).map((r) => recordRow(ctx, r))}</div>${moreButton(w)}`;
  return html`${pageHeader(ctx, ctx.page.title)}
    ${segmented("seg", seg, segments, "Which records")}
    <div class="activity">
      ${list.length ? rows : empty(ctx, seg)}
    </div>`;
}

/**
 * The activity page's view; the core page table gives it id, title and icon.
 *
 * @example pages.set("activity", { id: "activity", title: "My activity", ...activityView })
 */
export const activityView: PageView = {
  render,
  acts: {
    seg(el, ctx) {
      restartWindow(ctx.ui);
      ctx.ui.seg = el.dataset.v;
      ctx.haptic("tick");
    },
    more: showMore(),
  },
};
