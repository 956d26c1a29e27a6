/**
 * The `pick` step: one choice from a list or a collection.
 */
import { html, type Markup } from "../../core/markup";
import type { PageContext } from "../../core/page";
import { choiceButton, stepChoices } from "./choices";
import { answerText, type FlowRun, type StepAct } from "./types";

/**
 * The choices as a stack of buttons; the answer's choice is pressed.
 *
 * @example pickBody(run, ctx)
 */
export function pickBody({ step, d }: FlowRun, ctx: PageContext): Markup {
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
  ctx.update();
};
