/**
 * A row for one Record: its type, its date, its total and its stage.
 */
import type { Markup } from "../render/html";
import { ago, money, showDate } from "../core";
import type { PageContext } from "../core/page";
import type { AppRecord } from "../core/record";
import { typeOf } from "../records";
import { listRow } from "./list-row";
import { statusPill } from "./status";

const dayKeyShape = /^\d{4}-\d{2}-\d{2}$/;

/** The booked day with its weekday; a record without a readable `when` shows how long ago it was made. */
function recordDate(record: AppRecord): string {
  const day = typeof record.when === "string" ? record.when.slice(0, 10) : "";
  return dayKeyShape.test(day) ? showDate(day, true) : ago(record.created);
}

/**
 * A link row to the record's page, with its stage as a pill.
 *
 * @example html`<div class="list">${ctx.records().map((r) => recordRow(ctx, r))}</div>`
 */
export function recordRow(ctx: PageContext, record: AppRecord): Markup {
  const type = typeOf(ctx.app, record.type);
  const label = type?.label ?? record.type;
  const total = record.total ? ` · ${money(record.total)}` : "";
  return listRow({
    href: ctx.to(`record/${record.id}`),
    icon: type?.icon || "doc",
    title: record.title,
    sub: `${label} · ${recordDate(record)}${total}`,
    end: statusPill(ctx.stage(record).label),
  });
}
