/**
 * The `multi` step: any number of choices, kept in the order chosen.
 */
import { html, type Markup } from "../../render/html";
import type { PageContext } from "../../core/page";
import { choiceButton, stepChoices } from "./choices";
import { chooseOne, type FlowAnswers, type FlowRun, type MultiStep, type StepAct, type StepShape } from "./types";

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
export function multiBody({ step, d }: FlowRun<MultiStep>, ctx: PageContext): Markup {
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
};

/**
 * The `multi` step: starts empty, done once at least `min` are chosen; an
 * address value is a comma-separated list, of which each known choice is kept once.
 *
 * @example multiStep.complete({ type: "multi", key: "x", title: "", min: 2 }, { x: ["a"] }) // false
 */
export const multiStep: StepShape<MultiStep> = {
  body: multiBody,
  acts: { toggle: toggleAct },
  complete(step, d) {
    const chosen = d[step.key ?? ""];
    return !step.min || (Array.isArray(chosen) && chosen.length >= step.min);
  },
  missing: () => chooseOne,
  start(step, d) {
    if (step.key) d[step.key] = [];
  },
  preset(step, d, key, value, ctx) {
    if (step.key !== key) return false;
    const known = new Set(stepChoices(step, d, ctx).map((c) => c.id));
    d[key] = [...new Set(value.split(",").filter((id) => known.has(id)))];
    return true;
  },
  settle(step, d) {
    if (step.key && typeof d[step.key] === "string") d[step.key] = [d[step.key]];
  },
};
