/**
 * The `board` kind: the records of one type in one column per stage, like a
 * kanban board; in its staff form a ticket's button pushes it on by hand.
 *
 * @example pages: { board: { type: "board", title: "Workshop", record: "job", staff: true } }
 */
import "./board.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { money } from "../core/format";
import { ago, showDate } from "../core/dates";
import type { AppRecord } from "../core/record";
import type { PageContext, PageDefBase } from "../core/page";
import { bookedDay, shownType } from "../records";
import { emptyState, mascotTip, pageHeader } from "../ui";
import { defineKind } from "./define";

/** The fields a board page's definition may carry. */
export interface BoardDef extends PageDefBase {
  title: string;
  icon?: string;
  /** The RecordType whose records are shown. */
  record: string;
  kicker?: string;
  lede?: string;
  /** A page path for starting a new record: shows a "New" button. */
  add?: string;
  addLabel?: string;
  /** Each ticket not in the last column gets a button that moves it on. */
  staff?: boolean;
  emptyTitle?: string;
  emptyText?: string;
  note?: string;
}

declare module "../core/page" {
  interface PageDefs {
    board: BoardDef;
  }
}

const defaults = {
  addLabel: "Start one",
  emptyTitle: "Nothing on the board",
  emptyText: "New orders appear in the first column and walk to the last.",
} as const;

/**
 * The small line of a ticket: "{id} · {date}", the booked day when there is
 * one, else how long ago it was made, then the total when it is not zero.
 *
 * @example ticketLine({ id: "JOB1", created: Date.now() - 7_200_000, total: 450 }) // "JOB1 · 2 h ago · ₹450"
 */
export function ticketLine(r: Pick<AppRecord, "id" | "created" | "when" | "total">): string {
  const day = bookedDay(r.when);
  const date = day ? showDate(day) : ago(r.created);
  const total = typeof r.total === "number" && Number.isFinite(r.total) && r.total !== 0 ? ` · ${money(r.total)}` : "";
  return `${r.id} · ${date}${total}`;
}

/**
 * The records of each column, newest first: column i holds the records at
 * stage i that are not cancelled; cancelled ones are in none.
 *
 * @example boardColumns(jobs, 4, (r) => stageOf(r, app))[0].length
 */
export function boardColumns(
  records: readonly AppRecord[],
  stages: number,
  stageIndex: (r: AppRecord) => { i: number; cancelled?: boolean },
): AppRecord[][] {
  const columns: AppRecord[][] = Array.from({ length: stages }, () => []);
  for (const r of records) {
    const info = stageIndex(r);
    if (!info.cancelled) columns[info.i]?.push(r);
  }
  return columns;
}

function ticket(ctx: PageContext, r: AppRecord, next: string | undefined): Markup {
  return html`<div class="ticket"><a href="${ctx.to(`record/${r.id}`)}" data-nav data-dir="fwd" data-id="${r.id}"><b>${r.title}</b><small>${ticketLine(r)}</small></a>${
    next !== undefined &&
    html`<button type="button" class="btn small move" data-act="move" data-id="${r.id}" aria-label="Move ${r.title} to ${next}"><span>${next}</span>${icon("right")}</button>`
  }</div>`;
}

function column(ctx: PageContext, def: BoardDef, stages: readonly string[], i: number, list: readonly AppRecord[]): Markup {
  const name = stages[i]!;
  const next = def.staff === true && i < stages.length - 1 ? stages[i + 1] : undefined;
  return html`<section class="col" aria-label="${name}"><h2><span>${name}</span><span class="count" aria-label="${list.length} ${list.length === 1 ? "record" : "records"}">${list.length}</span></h2>${
    list.length ? list.map((r) => ticket(ctx, r, next)) : html`<p class="faint none">Nothing here.</p>`
  }</section>`;
}

function render(def: BoardDef, ctx: PageContext): Markup {
  const right = def.add
    ? html`<a class="iconbtn" href="${ctx.to(def.add)}" data-nav data-dir="fwd" aria-label="New">${icon("plus")}</a>`
    : undefined;
  const header = pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede, right });
  const records = ctx.records(def.record);
  if (!records.length) {
    const cta = def.add ? { href: ctx.to(def.add), label: def.addLabel || defaults.addLabel } : undefined;
    return html`${header}${emptyState({ title: def.emptyTitle || defaults.emptyTitle, text: def.emptyText || defaults.emptyText, cta })}`;
  }
  const stages = shownType(ctx.app, { type: def.record }).stages;
  const columns = boardColumns(records, stages.length, (r) => ctx.stage(r));
  return html`${header}<div class="board">${columns.map((list, i) => column(ctx, def, stages, i, list))}</div>${def.note && mascotTip(def.note, "think")}`;
}

/** The board page kind. */
export const board = defineKind("board", (def) => ({
  title: def.title,
  icon: "grid",
  render: (ctx) => render(def, ctx),
  acts: {
    move: (el, ctx) => {
      const id = el.dataset.id;
      ctx.store.set((s) => {
        const r = s.records.find((x) => x.id === id);
        if (!r || r.cancelled) return;
        const info = ctx.stage(r);
        r.manual = true;
        r.stage = Math.min(info.i + 1, info.stages.length - 1);
      });
      ctx.haptic("success");
    },
  },
}));
