/**
 * When a step lets the guest go on.
 */
import { answerText, type Field, type FlowAnswers, type FlowStep } from "./types";

const filled = (v: unknown): boolean => answerText(v) !== "";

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

/**
 * Whether the answers complete a step, by the rule of its type.
 *
 * @example stepComplete({ type: "date", key: "in", keyEnd: "out", range: true, title: "" }, { in: "2026-03-10" }) // false
 */
export function stepComplete(step: FlowStep, answers: FlowAnswers): boolean {
  if (step.optional) return true;
  switch (step.type) {
    case "pick":
    case "slot":
      return filled(answers[step.key ?? ""]);
    case "date":
      return filled(answers[step.key ?? ""]) && (!step.range || filled(answers[step.keyEnd ?? ""]));
    case "fields":
      return (step.fields ?? []).every((f) => fieldComplete(f, answers));
    case "multi": {
      const chosen = answers[step.key ?? ""];
      return !step.min || (Array.isArray(chosen) && chosen.length >= step.min);
    }
    default:
      return true;
  }
}
