/**
 * The `fields` step: a small form whose answers are written as the guest types.
 */
import { html, type Markup } from "../../render/html";
import type { PageContext } from "../../core/page";
import { answerText, type Field, type FieldsStep, type FlowAnswers, type FlowRun, type StepAct, type StepShape } from "./types";
import { textCaps } from "../../core/caps";

/**
 * Whether one field's answer passes: not blank when required, and matching its pattern.
 * Fields that are not required always pass.
 *
 * @example fieldComplete({ key: "phone", label: "Mobile", required: true, pattern: "^[0-9]{10}$" }, { phone: "12345" }) // false
 */
export function fieldComplete(field: Field, answers: FlowAnswers): boolean {
  if (!field.required) return true;
  const text = answerText(answers[field.key]).trim();
  if (!text) return false;
  return !field.pattern || new RegExp(field.pattern).test(text);
}

const inputModes: { [type: string]: string } = { tel: "tel", number: "numeric" };

function control(field: Field, value: string, err: string): Markup {
  const described = err && html` aria-invalid="true" aria-describedby="ferr-${field.key}"`;
  const type = field.type || "text";
  if (type === "select") {
    const options = (field.options ?? []).map((o) => html`<option ${o === value && html`selected`}>${o}</option>`);
    return html`<select class="select" name="${field.key}" data-change="field"${described}>${options}</select>`;
  }
  if (type === "area") {
    return html`<textarea class="area" name="${field.key}" maxlength="${textCaps.long}" placeholder="${field.placeholder ?? ""}" data-input="field"${described}>${value}</textarea>`;
  }
  return html`<input class="input" type="${type}" name="${field.key}" maxlength="${textCaps.note}" inputmode="${field.inputmode || inputModes[type] || "text"}" value="${value}" placeholder="${field.placeholder ?? ""}" autocomplete="${field.auto || "on"}" data-input="field"${field.required && html` required`}${described}>`;
}

/** The error a field shows once the guest has tried to go on, or nothing. */
export function fieldError(field: Field, d: FlowAnswers, tried: boolean): string {
  if (!tried || !field.required || fieldComplete(field, d)) return "";
  return field.err || `Please check ${field.label.toLowerCase()}.`;
}

/**
 * One labelled control per field, with its error under it after a refused "Next".
 *
 * @example fieldsBody(run, ctx)
 */
export function fieldsBody({ step, d, ui }: FlowRun<FieldsStep>, _ctx: PageContext): Markup {
  const rows = (step.fields ?? []).map((field) => {
    const err = fieldError(field, d, ui.tried === true);
    return html`<label class="field">
      <span>${field.label}${!field.required && " (optional)"}</span>
      ${control(field, answerText(d[field.key]), err)}
      ${err && html`<small class="err" id="ferr-${field.key}">${err}</small>`}
    </label>`;
  });
  return html`<div class="stack fields">${rows}</div>`;
}

/** Writes the control's value under its name; only a select re-renders, so typing keeps its caret. */
export const fieldAct: StepAct = (el, ctx, { d }) => {
  const control = el as HTMLInputElement;
  if (!control.name) return;
  d[control.name] = control.value;
  if (el instanceof HTMLSelectElement) ctx.update();
};

/**
 * The `fields` step: each field starts at its `def` (a select at its first
 * option); done when every field passes; a select refuses an address value
 * that is none of its options.
 *
 * @example fieldsStep.missing(step) // "A couple of details are missing."
 */
export const fieldsStep: StepShape<FieldsStep> = {
  body: fieldsBody,
  acts: { field: fieldAct },
  complete: (step, d) => (step.fields ?? []).every((f) => fieldComplete(f, d)),
  missing: () => "A couple of details are missing.",
  start(step, d, ctx) {
    for (const f of step.fields ?? []) d[f.key] = f.def ? f.def(ctx) : f.type === "select" ? (f.options?.[0] ?? "") : "";
  },
  preset(step, d, key, value) {
    const field = step.fields?.find((f) => f.key === key);
    if (!field) return false;
    if (field.type !== "select" || (field.options ?? []).includes(value)) d[key] = value;
    return true;
  },
};
