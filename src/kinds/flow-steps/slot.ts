/**
 * The `slot` step: a grid of time slots, some perhaps taken. Its act is `pick`.
 */
import { html, type Markup } from "../../render/html";
import type { PageContext } from "../../core/page";
import { pickAct } from "./pick";
import { answerText, answered, chooseOne, type FlowRun, type SlotStep, type StepShape } from "./types";

/**
 * The slots in their groups; a taken slot is disabled.
 *
 * @example slotBody(run, ctx)
 */
export function slotBody({ step, d }: FlowRun<SlotStep>, ctx: PageContext): Markup {
  const answer = answerText(d[step.key ?? ""]);
  const taken = new Set(step.taken?.(d, ctx) ?? []);
  const slots = typeof step.slots === "function" ? step.slots(d, ctx) : (step.slots ?? []);
  const groups: [string, string[]][] = step.groups ?? [["", slots]];
  const blocks = groups.map(([heading, list]) => {
    const buttons = list.map((slot) => {
      const off = taken.has(slot);
      return html`<button type="button" class="slot${slot === answer ? " on" : ""}" data-act="pick" data-k="${step.key}" data-v="${slot}" aria-pressed="${slot === answer ? "true" : "false"}"${off && html` disabled aria-disabled="true"`}>${slot}</button>`;
    });
    return html`${heading && html`<h3 class="cap muted small">${heading}</h3>`}<div class="slots">${buttons}</div>`;
  });
  return html`${blocks}${step.note && html`<p class="faint small">${step.note}</p>`}`;
}

/**
 * The `slot` step: done once a slot is chosen.
 *
 * @example slotStep.complete({ type: "slot", key: "time", title: "" }, { time: "7:30 pm" }) // true
 */
export const slotStep: StepShape<SlotStep> = {
  body: slotBody,
  acts: { pick: pickAct },
  complete: (step, d) => answered(d[step.key ?? ""]),
  missing: () => chooseOne,
};
