/**
 * The `compare` kind: up to three items of one collection side by side in a
 * table, row by row, with the best value of a row picked out. The guest's
 * saved items are offered first.
 *
 * @example pages: { compare: { type: "compare", col: "cars", fields: [["Seats", (c) => c.seats]], best: { Seats: "max" } } }
 */
import "./compare.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { formatNumber, money } from "../core/format";
import type { Collection, Item } from "../core/app";
import type { PageContext, PageDefBase } from "../core/page";
import { artSpan } from "../art";
import { emptyState, mascotTip, pageHeader } from "../ui";
import { defineKind } from "./define";

/** What a row's function gives for one item: a number, or a text shown as it is. */
export type CompareValue = number | string;

/** One row of the table: its label and how to read its value from an item. */
export type CompareField = readonly [label: string, value: (item: Item) => CompareValue | null | undefined];

/** Which way a row's best value lies. */
export type CompareBest = "min" | "max";

/** The fields a compare page's definition may carry. */
export interface CompareDef extends PageDefBase {
  col: string;
  title?: string;
  icon?: string;
  lede?: string;
  fields: readonly CompareField[];
  best?: { readonly [label: string]: CompareBest };
  money?: readonly string[];
  note?: string;
}

declare module "../core/page" {
  interface PageDefs {
    compare: CompareDef;
  }
}

/** How many items the table holds at most. */
export const compareMax = 3;

const defaultLede = "Choose up to three. Saved ones come first.";

/**
 * The first choice of a fresh page: the first three saved items when at
 * least two are saved, else the collection's first three.
 *
 * @example firstPick(cars, ["cars:jeep", "cars:alto"]) // ["alto", "jeep"]
 */
export function firstPick(col: Collection, favs: readonly string[]): string[] {
  const saved = col.items.filter((item) => favs.includes(`${col.id}:${item.id}`));
  const from = saved.length >= 2 ? saved : col.items;
  return from.slice(0, compareMax).map((item) => item.id);
}

/**
 * The choice after a tap on `id`: a chosen id leaves; another joins at the
 * end, and the earliest choice goes when that makes four.
 *
 * @example togglePick(["a", "b", "c"], "d") // ["b", "c", "d"]
 */
export function togglePick(pick: readonly string[], id: string): string[] {
  if (pick.includes(id)) return pick.filter((p) => p !== id);
  return [...pick, id].slice(-compareMax);
}

/**
 * The best numeric value of a row's values, or nothing when the row has no
 * number (texts never count).
 *
 * @example bestValue([1800, "On request", 1800, 2400], "min") // 1800
 */
export function bestValue(values: readonly unknown[], way: CompareBest): number | undefined {
  const numbers = values.filter((v): v is number => typeof v === "number" && Number.isFinite(v));
  if (!numbers.length) return undefined;
  return way === "min" ? Math.min(...numbers) : Math.max(...numbers);
}

/** A cell's text: a number as money or with Indian grouping, a text as it is. */
function shown(value: unknown, asMoney: boolean): string {
  if (typeof value === "number") return Number.isFinite(value) ? (asMoney ? money(value) : formatNumber(value)) : "—";
  return typeof value === "string" ? value : "";
}

/** The chosen items: `ui.pick` (set on the first render) in its order, ids no longer in the collection skipped. */
function chosen(col: Collection, ctx: PageContext): Item[] {
  if (!Array.isArray(ctx.ui.pick)) ctx.ui.pick = firstPick(col, ctx.s.favs);
  const pick = (ctx.ui.pick as unknown[]).filter((id): id is string => typeof id === "string");
  return pick.map((id) => col.items.find((item) => item.id === id)).filter((item): item is Item => item !== undefined);
}

function chips(col: Collection, picked: readonly Item[]): Markup {
  return html`<div class="chips cmp-chips">${col.items.map((item) => {
    const on = picked.includes(item);
    return html`<button type="button" class="chip${on ? " on" : ""}" data-act="pick" data-id="${item.id}" aria-pressed="${on ? "true" : "false"}">${on && icon("check")}${item.title}</button>`;
  })}</div>`;
}

function row(def: CompareDef, [label, read]: CompareField, picked: readonly Item[]): Markup {
  const values = picked.map((item) => {
    try {
      return read(item);
    } catch {
      return undefined;
    }
  });
  const way = def.best && Object.hasOwn(def.best, label) ? def.best[label] : undefined;
  const best = way ? bestValue(values, way) : undefined;
  const asMoney = def.money?.includes(label) ?? false;
  return html`<tr><th scope="row">${label}</th>${values.map(
    (v) => html`<td ${best !== undefined && v === best && html`class="best"`}>${shown(v, asMoney)}</td>`,
  )}</tr>`;
}

function table(def: CompareDef, col: Collection, picked: readonly Item[]): Markup {
  const head = picked.map(
    (item) =>
      html`<th scope="col">${artSpan(item.art || col.art || "lantern", item.id, "art cmp-art", item.photo, "")}<b>${item.title}</b></th>`,
  );
  return html`<div class="card cmp-card"><table class="cmp"><thead><tr><td></td>${head}</tr></thead><tbody>${def.fields.map((f) => row(def, f, picked))}</tbody></table></div>`;
}

function openLinks(ctx: PageContext, col: Collection, picked: readonly Item[]): Markup | "" {
  // A collection without an item page has nowhere to open an item.
  if (!col.page) return "";
  return html`<div class="row cmp-open">${picked.map(
    (item) => html`<a class="btn small" href="${ctx.to(`${col.page}/${item.id}`)}" data-nav data-dir="fwd">Open ${item.title}</a>`,
  )}</div>`;
}

function render(def: CompareDef, ctx: PageContext): Markup {
  const title = def.title || "Compare";
  const col = ctx.col(def.col);
  const header = pageHeader(ctx, title, { lede: def.lede ?? defaultLede });
  if (!col) return html`${header}${emptyState({ title: "Nothing to compare", text: "This list is empty for now." })}`;
  const picked = chosen(col, ctx);
  const body = picked.length
    ? html`${table(def, col, picked)}${openLinks(ctx, col, picked)}`
    : emptyState({ title: "Pick two or three", text: "Tap the names above." });
  return html`${header}<div class="compare">${chips(col, picked)}${body}${def.note && mascotTip(def.note, "think")}</div>`;
}

/** The compare page kind. */
export const compare = defineKind("compare", (def) => ({
  title: def.title || "Compare",
  icon: "grid",
  render: (ctx) => render(def, ctx),
  acts: {
    pick: (el, ctx) => {
      const col = ctx.col(def.col);
      const id = el.dataset.id;
      if (!col || id === undefined) return;
      const current = chosen(col, ctx).map((item) => item.id);
      ctx.ui.pick = togglePick(current, id);
      ctx.haptic("tick");
    },
  },
}));
