/**
 * A log's entry form: its fields, and the pure rule that turns what was typed
 * into an entry's values or says what is wrong.
 */
import { html, type Markup } from "../../render/html";
import { textCaps } from "../../core/caps";

/** One field of a log's entry form. */
export interface LogField {
  key: string;
  label: string;
  /** Shown in brackets after the label, and after values. */
  unit?: string;
  /** "number" when absent; "text", "select", or another numeric input type such as "range". */
  type?: string;
  options?: string[];
  step?: number | string;
  min?: number;
  max?: number;
  def?: number | string;
  /** `false` makes the field optional. */
  required?: boolean;
  placeholder?: string;
}

/** Whether a field's value is stored as text: "text" and "select" are, the rest are numbers. */
export const isTextField = (field: LogField): boolean => field.type === "text" || field.type === "select";

/** The decimal places `x` is written with: 60.25 → 2, 1e-7 → 7, 1200 → 0. */
function places(x: number): number {
  const [digits = "", exponent = "0"] = x.toExponential().split("e");
  return Math.max(0, (digits.split(".")[1] ?? "").length - Number(exponent));
}

/**
 * Whether `n` falls on the steps of `step` counted from `base`: nothing when it
 * does, else the step values either side of it. Worked in whole units of the
 * finest decimal place of the three, so 0.3 is on the steps of 0.1 and 60.3
 * is not on those of 0.5; a step that is not a positive number steps nowhere.
 *
 * @example offStep(60.3, 0.5) // [60, 60.5]
 * @example offStep(0.3, 0.1) // undefined
 * @example offStep(2, 0.5, 0.25) // [1.75, 2.25]
 */
export function offStep(n: number, step: number, base = 0): [number, number] | undefined {
  if (!(step > 0) || !Number.isFinite(step) || !Number.isFinite(n) || !Number.isFinite(base)) return undefined;
  const scale = 10 ** Math.max(places(n), places(step), places(base));
  const [v, s, b] = [n, step, base].map((x) => Math.round(x * scale)) as [number, number, number];
  if ([v, s, b, v - b].every(Number.isSafeInteger) && s > 0) {
    const k = Math.floor((v - b) / s);
    return v - b === k * s ? undefined : [(b + k * s) / scale, (b + (k + 1) * s) / scale];
  }
  // Too many places for whole units: near enough to a whole number of steps counts.
  const q = (n - base) / step;
  if (Math.abs(q - Math.round(q)) <= 1e-9 * Math.max(1, Math.abs(q))) return undefined;
  return [base + Math.floor(q) * step, base + Math.ceil(q) * step];
}

/** A field's step as a number, or nothing for "any", none, or one that is not a positive number. */
function stepOf(field: LogField): number | undefined {
  if (field.step === undefined || field.step === "any") return undefined;
  const step = typeof field.step === "number" ? field.step : Number(field.step);
  return step > 0 && Number.isFinite(step) ? step : undefined;
}

/** What the form gave, or the first thing wrong with it. */
export type EntryJudgement = { values: { [key: string]: string | number }; date: string } | { error: string; key: string };

/**
 * Reads the typed values: a filled numeric field as a number, text as typed,
 * an empty field as empty text. Everything a field declares is held here, as
 * the form leaves the web view's own checks out: a required field left empty,
 * a choice not offered, a number out of bounds or off its steps (counted from
 * `min`, else from 0), and a date that is not a real day up to `today`, are
 * refused, naming the field.
 *
 * @example judgeEntry([{ key: "kg", label: "Weight", min: 0, max: 400 }], { kg: "500", date: "2026-03-05" }, "2026-03-05") // { error: "Weight must be at most 400.", key: "kg" }
 * @example judgeEntry([{ key: "kg", label: "Weight", step: 0.5 }], { kg: "60.3", date: "2026-03-05" }, "2026-03-05") // { error: "Weight goes in steps of 0.5: try 60 or 60.5.", key: "kg" }
 */
export function judgeEntry(fields: readonly LogField[], typed: { [key: string]: string }, today: string): EntryJudgement {
  const values: { [key: string]: string | number } = {};
  for (const field of fields) {
    const raw = typed[field.key] ?? "";
    const filled = raw.trim() !== "";
    if (!filled && field.required !== false) return { error: `Please fill in ${field.label.toLowerCase()}.`, key: field.key };
    if (isTextField(field) || !filled) {
      if (field.type === "select" && filled && field.options && !field.options.includes(raw)) {
        return { error: `Please choose ${field.label.toLowerCase()}.`, key: field.key };
      }
      values[field.key] = raw;
      continue;
    }
    const n = Number(raw);
    if (!Number.isFinite(n)) return { error: `${field.label} must be a number.`, key: field.key };
    if (field.min !== undefined && n < field.min) return { error: `${field.label} must be at least ${field.min}.`, key: field.key };
    if (field.max !== undefined && n > field.max) return { error: `${field.label} must be at most ${field.max}.`, key: field.key };
    const step = stepOf(field);
    const near = step === undefined ? undefined : offStep(n, step, Number.isFinite(field.min) ? field.min : 0);
    if (near) {
      const [below, above] = near;
      const tries = field.max !== undefined && above > field.max ? `${below}` : `${below} or ${above}`;
      return { error: `${field.label} goes in steps of ${step}: try ${tries}.`, key: field.key };
    }
    values[field.key] = n;
  }
  const date = typed.date ?? "";
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return { error: "Please choose a date.", key: "date" };
  if (date > today) return { error: "The date cannot be after today.", key: "date" };
  return { values, date };
}

/**
 * What the entry sheet holds while it is open, in the page's `ui`: what was
 * typed in each field (by name, as typed), and the field refused last.
 */
export interface EntryDraft {
  typed: { [key: string]: string };
  refused?: string;
}

/** The field's value to show: what was typed, else its default. */
const shownValue = (field: LogField, draft: EntryDraft): string => draft.typed[field.key] ?? String(field.def ?? "");

function control(field: LogField, draft: EntryDraft): Markup {
  const required = field.required !== false && html` required`;
  const invalid = draft.refused === field.key && html` aria-invalid="true"`;
  const value = shownValue(field, draft);
  if (field.type === "select") {
    const options = (field.options ?? []).map((o) => html`<option ${value === o && html`selected`}>${o}</option>`);
    return html`<select class="select" name="${field.key}"${required} data-input="type"${invalid}>${options}</select>`;
  }
  const type = field.type || "number";
  const text = type === "text";
  const limits = text
    ? html` maxlength="${textCaps.note}"`
    : html` step="${field.step ?? "any"}" min="${field.min ?? ""}" max="${field.max ?? ""}"`;
  return html`<input class="${type === "range" ? "range" : "input"}" type="${type}" name="${field.key}" inputmode="${text ? "text" : "decimal"}"${limits} value="${value}" placeholder="${field.placeholder ?? ""}"${required} data-input="type"${invalid}>`;
}

/**
 * The entry sheet's form, drawn from `draft`: one labelled control per field
 * showing what was typed (its default to begin with), the day (today at most,
 * and to begin with), the refused field marked, and "Save"; it submits to
 * `save`, and each keystroke goes to `type`.
 *
 * @example entryForm(def.fields, "2026-03-05", { typed: {} }, guard(ctx.ui, "save"))
 */
export function entryForm(fields: readonly LogField[], today: string, draft: EntryDraft, g: { born: number; trap: Markup }): Markup {
  const rows = fields.map(
    (field) =>
      html`<label class="field"><span>${field.label}${field.unit && ` (${field.unit})`}${field.type === "range" && html` <b class="out">${shownValue(field, draft)}</b>`}</span>${control(field, draft)}</label>`,
  );
  const dateInvalid = draft.refused === "date" && html` aria-invalid="true"`;
  return html`<form class="stack fields" data-submit="save" data-born="${g.born}" novalidate>
    ${rows}
    <label class="field"><span>Date</span><input class="input" type="date" name="date" value="${draft.typed.date ?? today}" max="${today}" required data-input="type"${dateInvalid}></label>
    <button type="submit" class="btn primary block">Save</button>
  ${g.trap}</form>`;
}
