/**
 * A log's entry form: its fields, and the pure rule that turns what was typed
 * into an entry's values or says what is wrong.
 */
import { html, type Markup } from "../core/markup";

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

/** What the form gave, or the first thing wrong with it. */
export type EntryJudgement = { values: { [key: string]: string | number }; date: string } | { error: string; key: string };

/**
 * Reads the typed values: a filled numeric field as a number (within its
 * limits), text as typed, an empty field as empty text; a required field left
 * empty, a number out of bounds, or a date that is not a real day up to `today`, refused.
 *
 * @example judgeEntry([{ key: "kg", label: "Weight", min: 0, max: 400 }], { kg: "500", date: "2026-03-05" }, "2026-03-05") // { error: "Weight must be at most 400.", key: "kg" }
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
    values[field.key] = n;
  }
  const date = typed.date ?? "";
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return { error: "Please choose a date.", key: "date" };
  if (date > today) return { error: "The date cannot be after today.", key: "date" };
  return { values, date };
}

function control(field: LogField): Markup {
  const required = field.required !== false && html` required`;
  if (field.type === "select") {
    const options = (field.options ?? []).map((o) => html`<option${String(field.def ?? "") === o && html` selected`}>${o}</option>`);
    return html`<select class="select" name="${field.key}"${required}>${options}</select>`;
  }
  const type = field.type || "number";
  const text = type === "text";
  const limits = !text && html` step="${field.step ?? "any"}" min="${field.min ?? ""}" max="${field.max ?? ""}"`;
  return html`<input class="input" type="${type}" name="${field.key}" inputmode="${text ? "text" : "decimal"}"${limits} value="${field.def ?? ""}" placeholder="${field.placeholder ?? ""}"${required}>`;
}

/**
 * The entry sheet's form: one labelled control per field, the day (today at
 * most), and "Save"; it submits to `save`.
 *
 * @example entryForm(def.fields, "2026-03-05")
 */
export function entryForm(fields: readonly LogField[], today: string): Markup {
  const rows = fields.map(
    (field) => html`<label class="field"><span>${field.label}${field.unit && ` (${field.unit})`}</span>${control(field)}</label>`,
  );
  return html`<form class="stack fields" data-submit="save" novalidate>
    ${rows}
    <label class="field"><span>Date</span><input class="input" type="date" name="date" value="${today}" max="${today}" required></label>
    <button type="submit" class="btn primary block">Save</button>
  </form>`;
}
