/**
 * The seven step types of a flow: their bodies and their acts.
 */
import { html, type Markup } from "../../core/markup";
import type { PageContext } from "../../core/page";
import { pickAct, pickBody } from "./pick";
import { multiBody, toggleAct } from "./multi";
import { dateBody, dayAct, monAct } from "./date";
import { slotBody } from "./slot";
import { countAct, countBody } from "./count";
import { fieldAct, fieldsBody } from "./fields";
import { reviewBody } from "./review";
import type { FlowRun, StepAct } from "./types";

export type * from "./types";
export { answerText } from "./types";
export { stepComplete, fieldComplete } from "./complete";
export { stepChoices } from "./choices";
export { countAnswer, startCount } from "./count";
export { daySelectable } from "./calendar";

const bodies: { [type: string]: (run: FlowRun, ctx: PageContext) => Markup } = {
  pick: pickBody,
  multi: multiBody,
  date: dateBody,
  slot: slotBody,
  count: countBody,
  fields: fieldsBody,
  review: reviewBody,
};

/**
 * The left column of a flow for its current step; a type outside the seven shows nothing.
 *
 * @example stepBody(run, ctx)
 */
export function stepBody(run: FlowRun, ctx: PageContext): Markup {
  const body = Object.hasOwn(bodies, run.step.type) ? bodies[run.step.type] : undefined;
  return body ? body(run, ctx) : html``;
}

/** The acts of the step types, by name; each works on the current step. */
export const stepActs: { [name: string]: StepAct } = {
  pick: pickAct,
  toggle: toggleAct,
  count: countAct,
  field: fieldAct,
  mon: monAct,
  day: dayAct,
};
