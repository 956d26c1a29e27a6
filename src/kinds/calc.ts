/**
 * The `calc` kind: a calculator, a card of inputs beside a result panel that
 * the definition's `compute` fills again at every keystroke, in place.
 *
 * @example pages: { calc: { type: "calc", title: "Tiffin plan", inputs: [{ key: "meals", label: "Meals a day", def: 2 }], compute: (v) => ({ main: ["Meals", String(v.meals)] }) } }
 */
import "./calc.css";
import { html, type Markup } from "../render/html";
import type { PageContext, PageDefBase } from "../core/page";
import { mascotTip, pageHeader } from "../ui";
import { defineKind } from "./define";

/** A value of the calculator: a number, or a text as a choice hands it back. */
export type CalcValue = number | string;

/** The calculator's values, by input key. */
export type CalcValues = { [key: string]: CalcValue };

/** A choice of a "select": a value, or a value and its label. */
export type CalcOption = CalcValue | readonly [value: CalcValue, label: string];

/** One input: a number field unless `type` says "range", "select", "seg" or another input type. */
export interface CalcInput {
  key: string;
  label: string;
  type?: string;
  def?: CalcValue;
  min?: number;
  max?: number;
  step?: number | "any";
  /** The text shown beside a range's label. */
  fmt?: (v: number) => string;
  /** For "select": values or pairs; for "seg": pairs. */
  options?: readonly CalcOption[];
  hint?: string;
}

/** What `compute` gives back. */
export interface CalcResult {
  main: readonly [label: string, value: string];
  sub?: string;
  rows?: readonly (readonly [label: string, value: string])[];
  /** The last row is a total. */
  lastTotal?: boolean;
  /** A meter or chart of our own making. */
  bar?: Markup;
  note?: string;
}

/** A calc page's definition. */
export interface CalcDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  inputs: CalcInput[];
  compute: (values: CalcValues, ctx: PageContext) => CalcResult;
  cta?: { to: string; label: string };
  tip?: string;
}

declare module "../core/page" {
  interface PageDefs {
    calc: CalcDef;
  }
}

/** A calc page's view state: the values, by key. */
export interface CalcUi {
  v?: CalcValues;
  /** Each field's text as typed, so that a render shows it as it stands ("1." or an empty field). */
  typed?: { [key: string]: string };
}

type Def = CalcDef & { id: string };

/** The input types whose values are numbers. */
const numberTypes = new Set(["number", "range"]);

const typeOf = (input: CalcInput) => input.type || "number";
const pairOf = (option: CalcOption): readonly [CalcValue, string] =>
  Array.isArray(option) ? (option as readonly [CalcValue, string]) : [option as CalcValue, String(option)];

/** A number kept within the bounds its input declares. */
const bounded = (input: CalcInput, n: number): number => Math.min(input.max ?? Infinity, Math.max(input.min ?? -Infinity, n));

/**
 * A value typed or chosen, as the calculator keeps it: a select's as text,
 * a number field's or slider's as a number within its `min` and `max` (0 while
 * empty), another type's as a number when it reads as one, else as typed.
 *
 * @example fieldValue({ key: "plan", label: "Plan", type: "select" }, "80") // "80"
 */
export function fieldValue(input: CalcInput, typed: string): CalcValue {
  const type = typeOf(input);
  if (type === "select") return typed;
  const n = typed.trim() === "" ? NaN : Number(typed);
  if (numberTypes.has(type)) return Number.isFinite(n) ? bounded(input, n) : 0;
  return Number.isFinite(n) ? n : typed;
}

/**
 * A segment's value: a number when it reads as one, else the text.
 *
 * @example segValue("30") // 30
 */
export function segValue(v: string): CalcValue {
  const n = v.trim() === "" ? NaN : Number(v);
  return Number.isFinite(n) ? n : v;
}

/** A starting value for an input without `def`: the first choice, else the least allowed number. */
function fresh(input: CalcInput): CalcValue {
  const type = typeOf(input);
  const first = input.options?.[0];
  if (type === "select") return first === undefined ? "" : String(pairOf(first)[0]);
  if (type === "seg") return first === undefined ? "" : pairOf(first)[0];
  return numberTypes.has(type) ? (input.min ?? 0) : "";
}

/** The values of this run, with every input's starting value filled in on first use. */
function valuesOf(def: Def, ctx: PageContext): CalcValues {
  const ui = ctx.ui as CalcUi;
  const v = (ui.v ??= {});
  for (const input of def.inputs) if (!Object.hasOwn(v, input.key)) v[input.key] = input.def ?? fresh(input);
  return v;
}

/** A range's value as shown beside its label. */
const shown = (input: CalcInput, value: CalcValue) => (input.fmt ? input.fmt(Number(value)) : String(value));

function control(input: CalcInput, value: CalcValue, typed: string | undefined): Markup {
  const type = typeOf(input);
  const current = String(value);
  if (type === "select") {
    const options = (input.options ?? [])
      .map(pairOf)
      .map(([v, label]) => html`<option value="${v}"${String(v) === current && html` selected`}>${label}</option>`);
    return html`<select class="select" name="${input.key}" data-change="set"${input.hint && html` aria-describedby="calc-${input.key}-hint"`}>${options}</select>`;
  }
  if (type === "seg") {
    const buttons = (input.options ?? []).map(pairOf).map(([v, label]) => {
      const on = String(v) === current;
      return html`<button type="button" role="radio" aria-checked="${on ? "true" : "false"}"${on && html` class="on"`} data-act="segset" data-k="${input.key}" data-v="${v}">${label}</button>`;
    });
    return html`<div class="seg" role="radiogroup" aria-labelledby="calc-${input.key}-label">${buttons}</div>`;
  }
  const cls = type === "range" ? "range" : "input";
  return html`<input class="${cls}" type="${type}" name="${input.key}" inputmode="decimal" min="${input.min ?? ""}" max="${input.max ?? ""}" step="${input.step ?? "any"}" value="${typed ?? current}" data-input="set"${
    input.hint && html` aria-describedby="calc-${input.key}-hint"`
  }>`;
}

function field(input: CalcInput, value: CalcValue, typed: string | undefined): Markup {
  const out = typeOf(input) === "range" && html` <b class="out" data-out="${input.key}">${shown(input, value)}</b>`;
  const hint = input.hint && html`<small class="faint hint" id="calc-${input.key}-hint">${input.hint}</small>`;
  if (typeOf(input) === "seg") {
    return html`<div class="field"><span id="calc-${input.key}-label">${input.label}</span>${control(input, value, typed)}${hint}</div>`;
  }
  return html`<label class="field"><span>${input.label}${out}</span>${control(input, value, typed)}${hint}</label>`;
}

/**
 * The result panel's content: the summary, the rows with an optional total, the bar and the note.
 *
 * @example resultView({ main: ["A month", "₹3,200"], rows: [["Food", "₹3,200"]] })
 */
export function resultView(result: CalcResult): Markup {
  const rows = result.rows ?? [];
  const lines = rows.map(
    ([label, value], i) =>
      html`<div class="${result.lastTotal && i === rows.length - 1 ? "row tot" : "row"}"><span>${label}</span><b>${value}</b></div>`,
  );
  return html`<div class="calc-sum"><small>${result.main[0]}</small><b>${result.main[1]}</b>${result.sub && html`<span>${result.sub}</span>`}</div>
    ${rows.length > 0 && html`<div class="card"><div class="bill">${lines}</div></div>`}
    ${result.bar && html`<div class="card calc-bar">${result.bar}</div>`}
    ${result.note && html`<p class="muted small">${result.note}</p>`}`;
}

function render(def: Def, ctx: PageContext): Markup {
  const values = valuesOf(def, ctx);
  const typed = (ctx.ui as CalcUi).typed ?? {};
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="calcpage two">
    <div class="card calc-form stack" role="group" aria-label="${def.title}">${def.inputs.map((input) => field(input, values[input.key]!, typed[input.key]))}</div>
    <div class="stick stack" id="calc-out" aria-live="polite">${resultView(def.compute(values, ctx))}</div>
  </div>
  ${def.cta && html`<a class="btn primary block calc-cta" href="${ctx.to(def.cta.to)}" data-nav>${def.cta.label}</a>`}
  ${def.tip && mascotTip(def.tip)}`;
}

function calcActs(def: Def) {
  return {
    /**
     * A field typed in, slid or chosen: the value and the text are kept and
     * the view rendered in place, the field itself (its focus, caret, or the
     * slider's drag) left as it is; only the range's value and the panel change.
     */
    set: (el: HTMLElement, ctx: PageContext) => {
      const name = el.getAttribute("name");
      const input = def.inputs.find((i) => i.key === name);
      if (!input) return;
      const ui = ctx.ui as CalcUi;
      const text = (el as HTMLInputElement).value;
      valuesOf(def, ctx)[input.key] = fieldValue(input, text);
      if (typeOf(input) !== "select") (ui.typed ??= {})[input.key] = text;
      ctx.update();
    },
    segset: (el: HTMLElement, ctx: PageContext) => {
      const key = el.dataset.k;
      if (!key || !def.inputs.some((i) => i.key === key)) return;
      valuesOf(def, ctx)[key] = segValue(el.dataset.v ?? "");
      ctx.haptic("tick");
    },
  };
}

/**
 * The calc kind: its values live in the page's `ui` only. The card of inputs
 * is no form, so Enter in a field submits nothing.
 */
export const calc = defineKind("calc", (def) => ({
  title: def.title,
  icon: "hourglass",
  render: (ctx: PageContext) => render(def, ctx),
  acts: calcActs(def),
}));
