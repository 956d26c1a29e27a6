/**
 * The `stats` kind: a small dashboard for a chosen period — key figures, bars
 * over time with an optional second series, a line, a donut and a list —
 * all drawn from the definition's functions, and the bars exported as a file.
 *
 * @example pages: { stats: { type: "stats", title: "Takings", series: (p) => [{ label: "Mon", value: 5200 }] } }
 */
import "./stats.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { Kpi } from "../core/app";
import type { PageContext, PageDefBase } from "../core/page";
import { barChart, donutChart, lineChart, type BarPoint, type DonutItem } from "../art";
import { figureBox, listRow, mascotTip, pageHeader, plainSegmented, sectionHeading } from "../ui";
import { defineKind } from "./define";
import { csvText, exportFile } from "./export-file";

/** A line chart a stats page shows under its bars. */
export interface StatsLine {
  title: string;
  values: number[];
  labels?: string[];
}

/** A row of a stats page's details: a link when it has `href` (a page address), else a plain row. */
export interface StatsRow {
  title: string;
  sub?: string;
  icon?: string;
  end?: string;
  href?: string;
}

/** A stats page's definition; the functions take the chosen period. */
export interface StatsDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  /** The periods offered, each both value and label. */
  ranges?: string[];
  series: (period: string, ctx: PageContext) => BarPoint[];
  /** Written before values in the bars' hover titles. */
  unit?: string;
  /** Draws each point's `alt` as a second series. */
  alt?: boolean;
  /** Names of the series, shown under the bars. */
  legend?: string[];
  seriesTitle?: string;
  kpis?: (period: string, ctx: PageContext) => Kpi[];
  line?: (period: string, ctx: PageContext) => StatsLine | undefined | null;
  breakdown?: (period: string, ctx: PageContext) => DonutItem[] | undefined | null;
  breakdownTitle?: string;
  donutLabel?: (items: DonutItem[]) => string;
  donutSub?: string;
  list?: (period: string, ctx: PageContext) => StatsRow[];
  listTitle?: string;
  /** Puts an export button in the header. */
  export?: boolean;
  tip?: string;
}

declare module "../core/page" {
  interface PageDefs {
    stats: StatsDef;
  }
}

/** The periods of a page that names none. */
export const defaultRanges = ["Week", "Month", "Year"] as const;

/**
 * The chosen period: the page's `ui.range` when it is one of the periods
 * offered, else the second of its `ranges`, else "Month".
 *
 * @example periodOf({ ranges: ["Today", "This week"] }, {}) // "This week"
 */
export function periodOf(def: Pick<StatsDef, "ranges">, ui: { range?: unknown }): string {
  const offered: readonly string[] = def.ranges ?? defaultRanges;
  if (typeof ui.range === "string" && offered.includes(ui.range)) return ui.range;
  return def.ranges ? (def.ranges[1] ?? def.ranges[0] ?? "Month") : "Month";
}

/**
 * The bars as comma-separated text: "Period,Value" (and ",Second" with `alt`,
 * an absent second value written 0), one line per point; a label holding a
 * comma, a quote or a line break is quoted, so it stays one field.
 *
 * @example statsCsv([{ label: "Mon", value: 3, alt: 9 }], true) // "Period,Value,Second\nMon,3,9"
 */
export function statsCsv(points: readonly BarPoint[], alt = false): string {
  const head = alt ? ["Period", "Value", "Second"] : ["Period", "Value"];
  const rows = points.map((p) => (alt ? [p.label, p.value, p.alt ?? 0] : [p.label, p.value]));
  return csvText([head, ...rows]);
}

function legendRow(names: readonly string[]): Markup {
  return html`<ul class="stats-legend">${names.map((name, i) => html`<li><i class="${i === 0 ? "first" : "later"}" aria-hidden="true"></i>${name}</li>`)}</ul>`;
}

function firstColumn(def: StatsDef, period: string, ctx: PageContext): Markup {
  const bars = barChart(def.series(period, ctx), { unit: def.unit ?? "", alt: def.alt === true });
  const line = def.line?.(period, ctx);
  return html`<div class="stats-col">
    ${sectionHeading(def.seriesTitle ?? "Over time")}
    <div class="card chart">${bars}${def.legend?.length ? legendRow(def.legend) : ""}</div>
    ${line && html`${sectionHeading(line.title)}<div class="card chart">${lineChart(line.values, { labels: line.labels ?? [] })}</div>`}
  </div>`;
}

function detailRow(ctx: PageContext, row: StatsRow): Markup {
  const common = { icon: row.icon || "chart", title: row.title, sub: row.sub ?? "", end: row.end ?? "" };
  return row.href !== undefined ? listRow({ ...common, href: ctx.to(row.href) }) : listRow({ ...common, act: "noop", chevron: false });
}

function secondColumn(def: StatsDef, period: string, ctx: PageContext): Markup {
  const items = def.breakdown?.(period, ctx);
  const donut = items?.length
    ? html`${sectionHeading(def.breakdownTitle ?? "Where it goes")}<div class="card chart">${donutChart(items, {
        label: def.donutLabel?.(items) ?? "",
        sub: def.donutSub ?? "",
      })}</div>`
    : "";
  const list =
    def.list &&
    html`${sectionHeading(def.listTitle ?? "Details")}<div class="list">${def.list(period, ctx).map((row) => detailRow(ctx, row))}</div>`;
  return html`<div class="stats-col">${donut}${list}${def.tip && mascotTip(def.tip)}</div>`;
}

function render(def: StatsDef, ctx: PageContext): Markup {
  const period = periodOf(def, ctx.ui);
  const ranges = def.ranges ?? defaultRanges;
  const kpis = def.kpis?.(period, ctx) ?? [];
  const right =
    def.export === true
      ? html`<button type="button" class="iconbtn" data-act="csv" aria-label="Export">${icon("download")}</button>`
      : undefined;
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede, right })}
  <div class="stats">
    ${plainSegmented(
      "range",
      period,
      ranges.map((r) => [r, r] as const),
    )}
    ${kpis.length > 0 && html`<div class="kpis">${kpis.map(figureBox)}</div>`}
    <div class="stats-cols">${firstColumn(def, period, ctx)}${secondColumn(def, period, ctx)}</div>
  </div>`;
}

/**
 * The stats kind. It stores nothing: its figures come from the definition on
 * every render, for the period in the page's `ui.range`.
 */
export const stats = defineKind("stats", (def, app) => ({
  title: def.title,
  icon: "chart",
  render: (ctx: PageContext) => render(def, ctx),
  acts: {
    range: (el: HTMLElement, ctx: PageContext) => {
      ctx.ui.range = el.dataset.v ?? periodOf(def, {});
      ctx.haptic("tick");
    },
    noop: () => {},
    csv: (_el: HTMLElement, ctx: PageContext) => {
      exportFile(`${app.slug}-${def.id}.csv`, statsCsv(def.series(periodOf(def, ctx.ui), ctx), def.alt === true));
      ctx.toast("Exported.", { icon: "download" });
    },
  },
}));
