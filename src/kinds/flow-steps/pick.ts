/**
 * The `pick` step: one choice from a list or a collection.
 */
import { html, type Markup } from "../../render/html";
import type { PageContext } from "../../core/page";
import { choiceButton, stepChoices } from "./choices";
import { answerText, answered, chooseOne, type FlowRun, type PickStep, type StepAct, type StepShape } from "./types";

/**
 * The choices as a stack of buttons; the answer's choice is pressed.
 *
 * @example pickBody(run, ctx)
 */
export function pickBody({ step, d }: FlowRun<PickStep>, ctx: PageContext): Markup {
  const answer = answerText(d[step.key ?? ""]);
  const buttons = stepChoices(step, d, ctx).map((c) => choiceButton(step, c, c.id === answer, "pick"));
  return html`<div class="stack choices">${buttons}</div>`;
}

/** Sets the answer under `data-k` to `data-v`; also the act of a slot. */
export const pickAct: StepAct = (el, ctx, { d }) => {
  const key = el.getAttribute("data-k");
  if (!key) return;
  d[key] = el.getAttribute("data-v") ?? "";
  ctx.haptic("tick");
};

/**
 * The `pick` step: done once its key has an answer; an address value that
 * names none of its choices is refused.
 *
 * @example pickStep.complete({ type: "pick", key: "room", title: "" }, { room: "fern" }) // true
 */
export const pickStep: StepShape<PickStep> = {
  body: pickBody,
  acts: { pick: pickAct },
  complete: (step, d) => answered(d[step.key ?? ""]),
  missing: () => chooseOne,
  preset(step, d, key, value, ctx) {
    if (step.key !== key) return false;
    if (stepChoices(step, d, ctx).some((c) => c.id === value)) d[key] = value;
    return true;
  },
};
