/**
 * The seven step types of a flow, one shape each: what it draws, its acts,
 * when it lets the guest go on, and how its answers start.
 */
import { html, type Markup } from "../../render/html";
import type { PageContext } from "../../core/page";
import { pickStep } from "./pick";
import { multiStep } from "./multi";
import { dateStep } from "./date";
import { slotStep } from "./slot";
import { countStep } from "./count";
import { fieldsStep } from "./fields";
import { reviewStep } from "./review";
import type { FlowAnswers, FlowRun, FlowStep, StepAct, StepShape, StepShapes } from "./types";

export type * from "./types";
export { answerText, answered } from "./types";
export { fieldComplete, fieldsBody, fieldError } from "./fields";
export { stepChoices } from "./choices";
export { countAnswer, startCount } from "./count";
export { daySelectable } from "./calendar";

/** Every step type's shape, by type. */
export const stepShapes: StepShapes = {
  pick: pickStep,
  multi: multiStep,
  date: dateStep,
  slot: slotStep,
  count: countStep,
  fields: fieldsStep,
  review: reviewStep,
};

/**
 * The shape of a step's type; none for a type outside the seven (a definition
 * built at run time may name one).
 *
 * @example shapeOf({ type: "pick", key: "room", title: "" }) === stepShapes.pick // true
 */
export function shapeOf(step: FlowStep): StepShape<FlowStep> | undefined {
  return Object.hasOwn(stepShapes, step.type) ? (stepShapes[step.type] as StepShape<FlowStep>) : undefined;
}

/**
 * Whether the answers let the guest go on from a step, by the rule of its type.
 *
 * @example stepComplete({ type: "date", key: "in", keyEnd: "out", range: true, title: "" }, { in: "2026-03-10" }) // false
 */
export function stepComplete(step: FlowStep, answers: FlowAnswers): boolean {
  return step.optional === true || (shapeOf(step)?.complete(step, answers) ?? true);
}

/**
 * What a refused "Next" says: the step's own `need`, else its type's.
 *
 * @example stepMissing({ type: "fields", title: "" }) // "A couple of details are missing."
 */
export function stepMissing(step: FlowStep): string {
  return step.need || (shapeOf(step)?.missing(step) ?? "Choose one to go on.");
}

/**
 * The left column of a flow for its current step; a type outside the seven shows nothing.
 *
 * @example stepBody(run, ctx)
 */
export function stepBody(run: FlowRun, ctx: PageContext): Markup {
  return shapeOf(run.step)?.body(run, ctx) ?? html``;
}

/**
 * The acts of the step types, by name. Each runs only when the step shown has
 * it, so a stale button of another step does nothing.
 */
export const stepActs: { readonly [name: string]: StepAct } = Object.fromEntries(
  [...new Set(Object.values(stepShapes).flatMap((shape) => Object.keys(shape.acts ?? {})))].map((name) => [
    name,
    ((el, ctx, run) => shapeOf(run.step)?.acts?.[name]?.(el, ctx, run)) satisfies StepAct,
  ]),
);
