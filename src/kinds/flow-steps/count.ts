/**
 * The `count` step: counters with minus and plus, kept within their bounds.
 */
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import type { PageContext } from "../../core/page";
import { chooseOne, type CountStep, type Counter, type FlowAnswers, type FlowRun, type StepAct, type StepShape } from "./types";

/** Keeps `n` within the counter's bounds (0 and 99 by default). */
export function clampCount(counter: Counter, n: number): number {
  return Math.min(counter.max ?? 99, Math.max(counter.min ?? 0, n));
}

/**
 * A counter's starting answer: its `def`, else its `min`, else 1.
 *
 * @example startCount({ key: "kids", label: "Children", def: 0 }) // 0
 */
export function startCount(counter: Counter): number {
  return counter.def ?? counter.min ?? 1;
}

/**
 * Turns a counter's answer into a number within its bounds; one that is not a
 * number falls back to the counter's start.
 *
 * @example countAnswer({ key: "adults", label: "Adults", min: 1, max: 6, def: 2 }, "abc") // 2
 */
export function countAnswer(counter: Counter, v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? clampCount(counter, n) : startCount(counter);
}

function row(counter: Counter, d: FlowAnswers): Markup {
  const by = counter.step ?? 1;
  return html`<div class="counter">
    <span class="ico">${icon(counter.icon || "users")}</span>
    <span class="tx"><b>${counter.label}</b>${counter.sub && html`<small>${counter.sub}</small>`}</span>
    <span class="stepper">
      <button type="button" class="iconbtn" data-act="count" data-k="${counter.key}" data-d="-${by}" aria-label="Fewer ${counter.label}">${icon("minus")}</button>
      <b>${String(d[counter.key] ?? "")}</b>
      <button type="button" class="iconbtn" data-act="count" data-k="${counter.key}" data-d="${by}" aria-label="More ${counter.label}">${icon("plus")}</button>
    </span>
  </div>`;
}

/**
 * One row per counter.
 *
 * @example countBody(run, ctx)
 */
export function countBody({ step, d }: FlowRun<CountStep>, _ctx: PageContext): Markup {
  return html`<div class="list counters">${(step.counters ?? []).map((c) => row(c, d))}</div>`;
}

/** Adds `data-d` to the counter `data-k` of the current step, within its bounds. */
export const countAct: StepAct<CountStep> = (el, ctx, { step, d }) => {
  const counter = step.counters?.find((c) => c.key === el.getAttribute("data-k"));
  const by = Number(el.getAttribute("data-d"));
  if (!counter || !Number.isFinite(by)) return;
  d[counter.key] = clampCount(counter, countAnswer(counter, d[counter.key]) + by);
  ctx.haptic("tick");
};

/**
 * The `count` step: each counter starts at its `def` and is always a number
 * within its bounds, whatever the address says; never holds the guest up.
 *
 * @example countStep.settle?.(step, { adults: "9" }, ctx) // adults: 6 when its max is 6
 */
export const countStep: StepShape<CountStep> = {
  body: countBody,
  acts: { count: countAct },
  complete: () => true,
  missing: () => chooseOne,
  start(step, d) {
    for (const c of step.counters ?? []) d[c.key] = startCount(c);
  },
  settle(step, d) {
    for (const c of step.counters ?? []) d[c.key] = countAnswer(c, d[c.key]);
  },
};
