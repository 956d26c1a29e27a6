/**
 * The `drill` kind: a timed exercise on a prompt, its phases shown on a ring
 * timer, with an optional notes field that counts words, and a log of completions.
 *
 * @example pages: { drill: { type: "drill", title: "Speaking drill", prompts: [{ title: "A place you love" }], phases: [{ label: "Speak", s: 90 }] } }
 */
import "../assets/styles/practice.css";
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { ago } from "../core/dates";
import { formatMinSec } from "../core/min-sec";
import { onBeat } from "../core/beat";
import { keptOrSaid } from "../core/not-kept";
import type { PageContext, PageDefBase } from "../core/page";
import { mascotTip, pageHeader, sectionHeading } from "../ui";
import { defineKind } from "./define";
import { pageState, type StateShape } from "./kind-state";

/** A prompt: its title, a few points, and a picture as trusted markup of the definition's own. */
export interface DrillPrompt {
  title: string;
  points?: string[];
  art?: string;
}

/** A timed phase. */
export interface DrillPhase {
  label: string;
  /** Seconds. */
  s: number;
}

/** A drill page's definition. */
export interface DrillDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  prompts: DrillPrompt[];
  phases: DrillPhase[];
  promptLabel?: string;
  startLabel?: string;
  /** A notes field with a word count. */
  write?: boolean;
  writeLabel?: string;
  writeHint?: string;
  doneToast?: string;
  tip?: string;
}

declare module "../core/page" {
  interface PageDefs {
    drill: DrillDef;
  }
}

/** A drill's view state, in its page's `ui` record. */
export interface DrillUi {
  /** The prompt shown, chosen at random on the first render. */
  p?: number;
  /** The running phase; absent when stopped. */
  phase?: number;
  t0?: number;
  draft?: string;
}

/** One logged completion. */
export interface DrillDone {
  at: number;
  title: string;
  words: number;
}

/** The ring's radius, and the length of its circle. */
const radius = 96;
export const ringLength = 2 * Math.PI * radius;
const tickMs = 1000;
/** The last seconds of a phase, drawn in gold. */
const lateFrom = 10;

type Def = DrillDef & { id: string };

/**
 * Words in a text: pieces between runs of white space, empty ones not counted.
 *
 * @example wordCount("  one  ") // 1
 */
export function wordCount(text: string): number {
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}

/**
 * The phases as one line: "{label} {minutes} min", or "{label} {s} s" when under half a minute,
 * each number joined to its unit by a no-break space.
 *
 * @example phasesLine([{ label: "Prepare", s: 60 }, { label: "Speak", s: 20 }]) // "Prepare 1 min → Speak 20 s"
 */
export function phasesLine(phases: readonly DrillPhase[]): string {
  return phases
    .map((p) => (Math.round(p.s / 60) !== 0 ? `${p.label} ${Math.round(p.s / 60)}\u00a0min` : `${p.label} ${p.s}\u00a0s`))
    .join(" → ");
}

/**
 * Another prompt than `p` of `k`, at random; the same one when there is only one.
 *
 * @example otherPrompt(0, 3, () => 0.99) // 2
 */
export function otherPrompt(p: number, k: number, random: () => number = Math.random): number {
  if (k <= 1) return 0;
  return (p + 1 + Math.floor(random() * (k - 1))) % k;
}

/** The ring's state `e` seconds into a phase of `s`: the arc's offset, the time left, and whether it is late. */
export function ringAt(s: number, e: number): { offset: number; left: number; late: boolean } {
  const left = s - e;
  return { offset: ringLength * (1 - Math.min(1, s > 0 ? e / s : 1)), left, late: left <= lateFrom };
}

/** Where a drill keeps its completions, newest first: under the page's id in `logs`. */
export const drillState: StateShape<DrillDone[]> = { home: "logs", read: readDone };

function readDone(stored: unknown): DrillDone[] {
  if (!Array.isArray(stored)) return [];
  return (stored as unknown[]).flatMap((e) => {
    const d = (e && typeof e === "object" ? e : {}) as { [field: string]: unknown };
    if (!Number.isFinite(d.at) || typeof d.title !== "string") return [];
    return [{ at: d.at as number, title: d.title, words: Number.isFinite(d.words) ? (d.words as number) : 0 }];
  });
}

function uiOf(def: Def, ctx: PageContext): DrillUi {
  const ui = ctx.ui as DrillUi;
  const k = def.prompts.length;
  if (!Number.isInteger(ui.p) || ui.p! < 0 || ui.p! >= k) ui.p = Math.floor(Math.random() * k);
  if (ui.phase !== undefined && !def.phases[ui.phase]) ui.phase = undefined;
  return ui;
}

/** Whole seconds since the running phase began. */
const elapsed = (ui: DrillUi) => Math.floor((Date.now() - (ui.t0 ?? Date.now())) / 1000);

function ring(def: Def, ui: DrillUi): Markup {
  const phase = ui.phase !== undefined ? def.phases[ui.phase] : undefined;
  const { offset, left, late } = phase ? ringAt(phase.s, elapsed(ui)) : { offset: ringLength, left: def.phases[0]?.s ?? 0, late: false };
  const c = ringLength.toFixed(2);
  return html`<div class="timer">
    <svg viewBox="0 0 220 220" width="220" height="220" aria-hidden="true"><g transform="rotate(-90 110 110)">
      <circle class="trk" cx="110" cy="110" r="${radius}"></circle>
      <circle class="arc${late ? " late" : ""}" id="arc" cx="110" cy="110" r="${radius}" stroke-dasharray="${c}" stroke-dashoffset="${offset.toFixed(2)}"></circle>
    </g></svg>
    <div class="tmid"><b id="tleft" role="timer">${formatMinSec(Math.max(0, left))}</b><small id="tlabel">${phase ? phase.label : "Ready when you are"}</small></div>
  </div>`;
}

function render(def: Def, ctx: PageContext): Markup {
  const ui = uiOf(def, ctx);
  const prompt = def.prompts[ui.p ?? 0];
  const running = ui.phase !== undefined;
  const done = pageState(drillState, def).of(ctx.s);
  const draft = ui.draft ?? "";
  const rows = done
    .slice(0, 6)
    .map(
      (d) =>
        html`<div class="lrow"><span class="ico">${icon("check")}</span><span class="tx"><b>${d.title}</b><small>${ago(d.at)}${d.words > 0 ? ` · ${d.words} words` : ""}</small></span></div>`,
    );
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="drill two">
    <div class="card drill-prompt">
      <small class="muted">${def.promptLabel ?? "Your prompt"}</small>
      ${prompt?.art && html`<div class="drill-pic">${raw(prompt.art)}</div>`}
      <h2 class="serif">${prompt?.title ?? ""}</h2>
      ${(prompt?.points?.length ?? 0) > 0 && html`<ul>${prompt!.points!.map((p) => html`<li>${p}</li>`)}</ul>`}
      <button type="button" class="btn small" data-act="other"${running && html` disabled`}>${icon("refresh")}Another prompt</button>
    </div>
    <div class="stick drill-clock">
      ${ring(def, ui)}
      ${
        running
          ? html`<button type="button" class="btn plain block" data-act="stop">${icon("pause")}Stop</button>`
          : html`<button type="button" class="btn primary block" data-act="go">${icon("play")}${def.startLabel ?? "Start"}</button>`
      }
      <p class="muted small center">${phasesLine(def.phases)}</p>
    </div>
  </div>
  ${
    def.write &&
    html`${sectionHeading(def.writeLabel ?? "Your notes")}<textarea class="area" id="draft" aria-label="${def.writeLabel ?? "Your notes"}" placeholder="${def.writeHint ?? "Write here while the clock runs."}" data-input="draft">${draft}</textarea><p class="faint small" id="wc">${wordCount(draft)} words</p>`
  }
  ${done.length > 0 && html`${sectionHeading(`Done ${done.length} ${done.length === 1 ? "time" : "times"}`)}<div class="list">${rows}</div>`}
  ${def.tip && mascotTip(def.tip)}`;
}

/** Ends the drill: logs the completion in one write, stops, and toasts. */
function complete(def: Def, ctx: PageContext, ui: DrillUi): void {
  const entry: DrillDone = { at: Date.now(), title: def.prompts[ui.p ?? 0]?.title ?? "", words: def.write ? wordCount(ui.draft ?? "") : 0 };
  // The clock ends it, not a tap: a completion storage refused says so itself.
  const kept = keptOrSaid(ctx, () => pageState(drillState, def).change(ctx.store, (done) => [entry, ...done]));
  ui.phase = undefined;
  if (kept) ctx.toast(def.doneToast ?? "Done. Well spoken.", { icon: "trophy", kind: "success" });
  ctx.update();
}

/**
 * The phase timer: at each whole second of the phase the view is rendered in
 * place, the ring and the time left moving on; a phase that ends gives way to
 * the next. Each tick is set by the phase's start, so that renders in between
 * (a keystroke in the notes) never hold it back.
 */
function mount(def: Def, _view: HTMLElement, ctx: PageContext): (() => void) | void {
  const ui = uiOf(def, ctx);
  if (ui.phase === undefined) return;
  return onBeat(ui.t0 ?? Date.now(), tickMs, () => {
    const phase = ui.phase !== undefined ? def.phases[ui.phase] : undefined;
    if (!phase) return;
    if (ringAt(phase.s, elapsed(ui)).left > 0) return ctx.update();
    ctx.haptic("heavy");
    if (ui.phase! + 1 < def.phases.length) {
      // The next phase's beat is counted from now, by the mount of the render.
      ui.phase! += 1;
      ui.t0 = Date.now();
      ctx.update();
    } else complete(def, ctx, ui);
  });
}

function drillActs(def: Def) {
  return {
    go: (_el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(def, ctx);
      ui.phase = 0;
      ui.t0 = Date.now();
      ctx.haptic("medium");
    },
    stop: (_el: HTMLElement, ctx: PageContext) => {
      uiOf(def, ctx).phase = undefined;
    },
    other: (_el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(def, ctx);
      ui.p = otherPrompt(ui.p ?? 0, def.prompts.length);
      ui.draft = "";
    },
    draft: (el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(def, ctx);
      ui.draft = (el as HTMLTextAreaElement).value;
      // The field keeps what was typed, its focus and caret: only the count is written.
      ctx.update();
    },
  };
}

/**
 * The drill kind: completions are stored newest first under the page's id in `logs`.
 */
export const drill = defineKind("drill", drillState, (def) => ({
  title: def.title,
  icon: "timer",
  render: (ctx: PageContext) => render(def, ctx),
  mount: (view: HTMLElement, ctx: PageContext) => mount(def, view, ctx),
  acts: drillActs(def),
}));
