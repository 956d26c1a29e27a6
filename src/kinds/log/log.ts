/**
 * The `log` kind: a diary of measured entries, with the streak of days, the
 * latest value of one measure and its chart, an optional goal, and the list.
 *
 * @example pages: { log: { type: "log", title: "Lifting log", fields: [{ key: "kg", label: "Weight", unit: "kg" }], entryTitle: (e) => `${e.kg} kg` } }
 */
import "../../assets/styles/flow.css";
import "./log.css";
import "../../assets/styles/practice.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayKey, showDate } from "../../core/dates";
import { makeId } from "../../core/ids";
import type { PageContext, PageDefBase, Ui } from "../../core/page";
import { lineChart } from "../../art";
import {
  emptyState,
  figureBox,
  guard,
  listRow,
  listWindow,
  mascotTip,
  moreButton,
  pageHeader,
  renewGuard,
  sectionHeading,
  showMore,
} from "../../ui";
import { defineKind } from "../define";
import type { PageState, StateShape } from "../kind-state";
import { chartValue, metricSeries, readEntries, sortEntries, streakOf, type LogEntry } from "./figures";
import { entryForm, judgeEntry, type EntryDraft, type LogField } from "./entry";

export type { LogEntry } from "./figures";
export type { LogField } from "./entry";

/** A figure a log's `goal` gives. */
export interface LogGoal {
  label: string;
  value: string;
  sub?: string;
}

/** A log page's definition. */
export interface LogDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  fields: LogField[];
  entryTitle: (entry: LogEntry) => string;
  entrySub?: (entry: LogEntry) => string;
  entryEnd?: (entry: LogEntry) => string;
  entryIcon?: (entry: LogEntry) => string;
  /** The first entries, made once when the page is first shown. */
  seed?: (now: number) => LogEntry[];
  /** `false` hides the streak. */
  streak?: boolean;
  /** The field key whose values are charted and shown as the latest. */
  metric?: string;
  metricLabel?: string;
  metricIcon?: string;
  /** Written straight after the value: "110kg". */
  metricUnit?: string;
  chartTitle?: string;
  goal?: (ctx: PageContext, entries: LogEntry[]) => LogGoal | undefined | null;
  listTitle?: string;
  emptyText?: string;
  addHint?: string;
  addLabel?: string;
  savedToast?: string;
  tip?: string;
}

declare module "../../core/page" {
  interface PageDefs {
    log: LogDef;
  }
}

/** How many entries the list shows at first, and how many more each "Show older" adds; "Entries" counts them all. */
export const listedEntries = 40;

/** Where a log keeps its entries (under the page's id in `logs`), read back safely, and first seeded from the definition. */
export const logState: StateShape<readonly LogEntry[], LogDef & { id: string }> = {
  home: "logs",
  read: readEntries,
  seed: (def, _s, now) => def.seed?.(now) ?? [],
};

type State = PageState<readonly LogEntry[]>;

const dayWord = (n: number) => `${n} ${n === 1 ? "day" : "days"}`;

function figures(def: LogDef, ctx: PageContext, entries: readonly LogEntry[], latest: LogEntry | undefined): Markup {
  const boxes: Markup[] = [];
  if (def.streak !== false) boxes.push(figureBox({ icon: "fire", label: "Streak", value: dayWord(streakOf(entries, dayKey(new Date()))) }));
  boxes.push(figureBox({ icon: "list", label: "Entries", value: entries.length }));
  if (latest && def.metric) {
    boxes.push(
      figureBox({
        icon: def.metricIcon || "chart",
        label: def.metricLabel ?? "",
        value: `${String(latest[def.metric] ?? "")}${def.metricUnit ?? ""}`,
      }),
    );
  }
  // A copy: the sorted entries are shared with the next render.
  const goal = def.goal?.(ctx, [...entries]);
  if (goal) boxes.push(figureBox({ icon: "target", label: goal.label, value: goal.value, delta: goal.sub }));
  return html`<div class="kpis">${boxes}</div>`;
}

function chart(def: LogDef, series: LogEntry[]): Markup | "" {
  if (!def.metric || series.length <= 2) return "";
  const values = series.map((e) => chartValue(e[def.metric!]));
  const labels = series.map((e, i) => (i % 4 === 0 ? showDate(e.date) : ""));
  return html`${sectionHeading(def.chartTitle ?? def.metricLabel ?? "")}<div class="card chart">${lineChart(values, { labels })}</div>`;
}

function row(def: LogDef, entry: LogEntry): Markup {
  const sub = `${showDate(entry.date, true)}${def.entrySub ? ` · ${def.entrySub(entry)}` : ""}`;
  return listRow({
    act: "open",
    id: entry.id,
    icon: def.entryIcon?.(entry) || def.icon || "check",
    title: def.entryTitle(entry),
    sub,
    end: def.entryEnd?.(entry) ?? "",
    chevron: false,
  });
}

function render(def: LogDef, state: State, ctx: PageContext): Markup {
  const entries = sortEntries(state.of(ctx.s));
  const series = def.metric ? metricSeries(entries, def.metric) : [];
  const add = html`<button type="button" class="chip" data-act="add">${icon("plus")}Add</button>`;
  const w = listWindow(ctx.ui, entries.length, listedEntries);
  const list = entries.length
    ? html`<div class="list" data-window>${entries.slice(0, w.drawn).map((e) => row(def, e))}</div>${moreButton(w)}`
    : emptyState({ title: "Nothing logged yet", text: def.emptyText ?? "Add your first entry. Small steps, every day." });
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="logpage">
    ${figures(def, ctx, entries, series.at(-1))}
    ${chart(def, series)}
    ${sectionHeading(def.listTitle ?? "Entries", add)}
    ${list}
    ${def.tip && mascotTip(def.tip)}
  </div>
  <div class="actionbar">
    <div class="sum"><small>${def.addHint ?? "Today"}</small><b>${showDate(new Date(), true)}</b></div>
    <button type="button" class="btn primary" data-act="add">${icon("plus")}${def.addLabel ?? "Log"}</button>
  </div>`;
}

/** The value of one field in the entry sheet: "—" when absent, its unit after a value. */
function factValue(field: LogField, entry: LogEntry): string {
  const v = entry[field.key];
  if (v === undefined || v === null) return "—";
  const text = String(v);
  return field.unit && text !== "" ? `${text} ${field.unit}` : text;
}

/** The open entry sheet's draft, kept in the page's `ui` while the sheet is open. */
function draftOf(ui: Ui): EntryDraft {
  return (ui.entry ??= { typed: {} }) as EntryDraft;
}

/** What the form holds in each of the entry's fields and the day. */
function typedValues(def: LogDef, form: HTMLFormElement): { [key: string]: string } {
  const typed: { [key: string]: string } = {};
  const names = new Set(["date", ...def.fields.map((f) => f.key)]);
  for (const [key, value] of new FormData(form)) if (names.has(key) && typeof value === "string") typed[key] = value;
  return typed;
}

function logActs(def: LogDef, state: State) {
  /** A keystroke: what the field holds goes to the draft; only a slider's move is drawn, its value beside its label. */
  const type = (el: HTMLElement, ctx: PageContext) => {
    const field = el as HTMLInputElement | HTMLSelectElement;
    draftOf(ctx.ui).typed[field.name] = field.value;
    if (field.type === "range") ctx.update();
  };
  const save = (el: HTMLElement, ctx: PageContext) => {
    const form = el.closest("form") ?? (el as HTMLFormElement);
    const draft = draftOf(ctx.ui);
    // What was sent is the draft, whether or not each change came as a keystroke.
    Object.assign(draft.typed, typedValues(def, form));
    const judged = judgeEntry(def.fields, draft.typed, dayKey(new Date()));
    if ("error" in judged) {
      draft.refused = judged.key;
      ctx.update();
      // The render marked the refused field and kept its element: the guest is taken to it.
      const name = `[name="${CSS.escape(judged.key)}"]`;
      (ctx.sheetBody()?.querySelector<HTMLElement>(name) ?? form.querySelector<HTMLElement>(name))?.focus();
      ctx.haptic("warn");
      ctx.toast(judged.error, { icon: "info", kind: "warn" });
      return;
    }
    delete ctx.ui.entry;
    const entry: LogEntry = { id: makeId("L"), at: Date.now(), date: judged.date, ...judged.values };
    state.change(ctx.store, (entries) => [...entries, entry]);
    ctx.closeSheet();
    ctx.toast(def.savedToast ?? "Logged. Well done.", { icon: "check", kind: "success" });
  };
  const del = (el: HTMLElement, ctx: PageContext) => {
    const id = el.dataset.id;
    state.change(ctx.store, (entries) => entries.filter((e) => e.id !== id));
    ctx.closeSheet();
  };
  return {
    more: showMore({ step: listedEntries }),
    add: (_el: HTMLElement, ctx: PageContext) => {
      const today = dayKey(new Date());
      // A new sheet: nothing typed, nothing refused, and a form born now.
      ctx.ui.entry = { typed: {} } satisfies EntryDraft;
      renewGuard(ctx.ui, "save");
      ctx.sheet({
        title: def.addLabel ?? "New entry",
        body: () => entryForm(def.fields, today, draftOf(ctx.ui), guard(ctx.ui, "save")),
        acts: { save, type },
      });
    },
    open: (el: HTMLElement, ctx: PageContext) => {
      const entry = state.of(ctx.s).find((e) => e.id === el.dataset.id);
      if (!entry) return;
      const facts = def.fields.map((f) => html`<div class="spec"><small>${f.label}</small><b>${factValue(f, entry)}</b></div>`);
      ctx.sheet({
        title: def.entryTitle(entry),
        body: html`<div class="specs">${facts}<div class="spec"><small>Date</small><b>${showDate(entry.date, true)}</b></div></div>
          <button type="button" class="btn danger block" data-act="del" data-id="${entry.id}">${icon("trash")}Delete</button>`,
        acts: { del },
      });
    },
  };
}

/**
 * The log kind: entries added through a form of the definition's fields,
 * stored under the page's id in `logs`.
 */
export const log = defineKind("log", logState, (def, _app, state) => ({
  title: def.title,
  icon: "list",
  actionbar: true,
  render: (ctx: PageContext) => render(def, state, ctx),
  acts: logActs(def, state),
}));
