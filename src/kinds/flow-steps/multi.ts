/**
 * The `multi` step: any number of choices, kept in the order chosen.
 */
import { html, type Markup } from "../../core/markup";
import type { PageContext } from "../../core/page";
import { choiceButton, stepChoices } from "./choices";
import type { FlowAnswers, FlowRun, StepAct } from "./types";

/** The list under `key`, made empty when it is missing. */
export function chosenList(d: FlowAnswers, key: string): string[] {
  const list = d[key];
  if (Array.isArray(list)) return list as string[];
  return (d[key] = []);
}

/**
 * The choices as a stack of buttons; every chosen one is pressed.
 *
 * @example multiBody(run, ctx)
 */
export function multiBody({ step, d }: FlowRun, ctx: PageContext): Markup {
  const list = d[step.key ?? ""];
  const chosen = new Set(Array.isArray(list) ? list.map(String) : []);
  const buttons = stepChoices(step, d, ctx).map((c) => choiceButton(step, c, chosen.has(c.id), "toggle"));
  return html`<div class="stack choices">${buttons}</div>`;
}

/** Takes `data-v` out of the list under `data-k`, or adds it at the end. */
export const toggleAct: StepAct = (el, ctx, { d }) => {
  const key = el.getAttribute("data-k");
  const id = el.getAttribute("data-v");
  if (!key || id === null) return;
  const list = chosenList(d, key);
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  ctx.haptic("tick");
  ctx.update();
};
