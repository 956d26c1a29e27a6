/**
 * The `flow` kind: a step-by-step booking wizard that ends in a Record.
 *
 * @example pages: { book: { type: "flow", title: "Book a stay", record: "stay", steps: [...] } }
 */
import "../assets/styles/flow.css";
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { money } from "../core/format";
import type { Bill } from "../core/bill";
import { mascotTip, topBar } from "../ui";
import type { Acts, PageContext } from "../core/page";
import { defineKind } from "./define";
import {
  shapeOf,
  stepActs,
  stepBody,
  stepComplete,
  stepMissing,
  type FlowAnswers,
  type FlowDef,
  type FlowRun,
  type FlowStep,
  type FlowUi,
} from "./flow-steps";

export type { FlowAnswers, FlowStep, FlowDef, FlowUi, Choice, Counter, Field } from "./flow-steps";
export { stepComplete, stepChoices } from "./flow-steps";

/** Each step's starting answers, then its `def`, before the address has its say. */
function defaults(steps: readonly FlowStep[], ctx: PageContext): FlowAnswers {
  const d: FlowAnswers = {};
  for (const step of steps) {
    shapeOf(step)?.start?.(step, d, ctx);
    if (step.def !== undefined && step.def !== null && step.key) {
      d[step.key] = typeof step.def === "function" ? (step.def as (c: PageContext) => unknown)(ctx) : step.def;
    }
  }
  return d;
}

/** Lays one address value over the answers: the first step that knows the key has its say, else it is kept as text. */
function preset(d: FlowAnswers, steps: readonly FlowStep[], key: string, value: string, ctx: PageContext): void {
  for (const step of steps) if (shapeOf(step)?.preset?.(step, d, key, value, ctx)) return;
  d[key] = value;
}

/**
 * The answers a flow starts with: the steps' defaults, then every query
 * parameter of the route, each brought into its step's shape.
 *
 * @example startAnswers(book.steps, ctx) // with "?room=fern&opt=ro": { room: "fern", opt: "ro", adults: 2, … }
 */
export function startAnswers(steps: readonly FlowStep[], ctx: PageContext): FlowAnswers {
  const d = defaults(steps, ctx);
  for (const [key, value] of ctx.route.q) preset(d, steps, key, value, ctx);
  for (const step of steps) shapeOf(step)?.settle?.(step, d, ctx);
  return d;
}

/**
 * The first step to show: past a run of leading picks whose answers are preset.
 *
 * @example firstStep(book.steps, { room: "fern" }) // 1
 */
export function firstStep(steps: readonly FlowStep[], d: FlowAnswers): number {
  let at = 0;
  while (at < steps.length - 1) {
    const step = steps[at]!;
    if (step.type !== "pick" || step.skipIfSet === false || !stepComplete({ ...step, optional: false }, d)) break;
    at += 1;
  }
  return at;
}

/**
 * What the action bar sums up: the bill's total, else where the guest stands.
 *
 * @example flowSum(bill, 1, book.steps) // { label: "2 nights, with GST", value: "₹11,340" }
 */
export function flowSum(bill: Bill | undefined, at: number, steps: readonly FlowStep[]): { label: string; value: string } {
  if (bill) return { label: typeof bill.sumLabel === "string" && bill.sumLabel ? bill.sumLabel : "Total so far", value: money(bill.total) };
  return { label: `Step ${at + 1} of ${steps.length}`, value: steps[at]?.title ?? "" };
}

/** The flow's state for this render: answers started once, the step within the list. */
function runOf(def: FlowDef, ctx: PageContext): FlowRun {
  const ui = ctx.ui as FlowUi;
  if (!ui.d) {
    ui.d = startAnswers(def.steps, ctx);
    ui.step = firstStep(def.steps, ui.d);
  }
  const at = Math.min(Math.max(ui.step ?? 0, 0), def.steps.length - 1);
  ui.step = at;
  const bill = def.price?.(ui.d, ctx) ?? undefined;
  return { def, step: def.steps[at]!, d: ui.d, ui, bill };
}

function progress(at: number, count: number): Markup {
  const marks: Markup[] = [];
  for (let n = 0; n < count; n++) marks.push(html`<i class="${n <= at ? "on" : ""}"></i>`);
  return html`<div class="steps" role="progressbar" aria-label="Step ${at + 1} of ${count}" aria-valuemin="1" aria-valuemax="${count}" aria-valuenow="${at + 1}">${marks}</div>`;
}

function actionBar(run: FlowRun, at: number): Markup {
  const { def, bill } = run;
  const last = at === def.steps.length - 1;
  const sum = flowSum(bill, at, def.steps);
  return html`<div class="actionbar">
    ${at > 0 && html`<button type="button" class="iconbtn" data-act="prev" aria-label="Previous step">${icon("left")}</button>`}
    <div class="sum"><small>${sum.label}</small><b>${sum.value}</b></div>
    <button type="button" class="btn primary" data-act="next">${last ? def.submit || "Confirm" : "Next"}</button>
  </div>`;
}

function render(def: FlowDef, ctx: PageContext): Markup {
  const run = runOf(def, ctx);
  const at = run.ui.step!;
  const count = def.steps.length;
  const { step } = run;
  const aside = def.aside?.(run.d, ctx);
  return html`${topBar(ctx, { title: def.title })}
  <div class="flow">
    ${progress(at, count)}
    <h1 class="large" aria-live="polite"><small>${def.title} · ${at + 1} of ${count}</small>${step.title}</h1>
    ${step.lede && html`<p class="lede">${step.lede}</p>`}
    <div class="two">
      <div class="flow-body">${stepBody(run, ctx)}</div>
      <div class="stick">${aside !== undefined && raw(aside)}${step.tip && mascotTip(step.tip)}</div>
    </div>
  </div>
  ${actionBar(run, at)}`;
}

function submit(run: FlowRun, ctx: PageContext): void {
  const { def, d, ui } = run;
  const bill = def.price?.(d, ctx) ?? undefined;
  const payNote = typeof bill?.payNote === "string" && bill.payNote ? bill.payNote : def.payNote;
  const record = ctx.addRecord({
    type: def.record,
    title: def.name?.(d, ctx) || def.title,
    when: def.when?.(d, ctx) || undefined,
    slot: def.slot?.(d, ctx) || undefined,
    total: bill?.total,
    lines: bill?.lines,
    details: def.summary?.(d, ctx) ?? [],
    payNote: payNote || undefined,
    data: structuredClone(d),
  });
  ui.d = undefined;
  ctx.go(`record/${encodeURIComponent(record.id)}?new=1`, "fwd", { replace: true });
}

function next(run: FlowRun, ctx: PageContext): void {
  const { def, step, d, ui } = run;
  const at = ui.step ?? 0;
  if (!stepComplete(step, d)) {
    ui.tried = true;
    ctx.haptic("warn");
    ctx.toast(stepMissing(step), { icon: "info", kind: "warn" });
    return;
  }
  if (at < def.steps.length - 1) {
    ui.step = at + 1;
    ui.tried = false;
    ctx.haptic("light");
    ctx.scroll(0, { smooth: true });
    return;
  }
  if (def.terms && !ui.agree) {
    ctx.haptic("warn");
    ctx.toast("Please agree to the terms first.", { icon: "info", kind: "warn" });
    return;
  }
  submit(run, ctx);
}

function flowActs(def: FlowDef): Acts {
  const withRun = (act: (run: FlowRun, ctx: PageContext, el: HTMLElement) => void) => (el: HTMLElement, ctx: PageContext) =>
    act(runOf(def, ctx), ctx, el);
  const acts: Acts = {
    prev: withRun(({ ui }, ctx) => {
      ui.step = Math.max(0, (ui.step ?? 0) - 1);
      ui.tried = false;
      ctx.scroll(0);
    }),
    next: withRun((run, ctx) => next(run, ctx)),
    agree: withRun(({ ui }, ctx) => {
      ui.agree = !ui.agree;
      ctx.haptic("tick");
    }),
  };
  for (const [name, act] of Object.entries(stepActs)) acts[name] = withRun((run, ctx, el) => act(el, ctx, run));
  return acts;
}

/**
 * The flow kind: one step per screen, a progress bar, the running total and
 * "Next"; the last step stores a Record and opens its page.
 */
export const flow = defineKind("flow", (def) => ({
  title: def.title,
  icon: "calendar",
  actionbar: true,
  render: (ctx: PageContext) => render(def, ctx),
  acts: flowActs(def),
}));
