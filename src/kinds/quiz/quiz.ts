/**
 * The `quiz` kind: a timed multiple-choice test drawn at random from a bank,
 * then the score, a verdict and every answer explained, and the history of attempts.
 *
 * @example pages: { quiz: { type: "quiz", title: "Number quiz", bank: [{ q: "2 + 2?", o: ["3", "4"], a: 1 }] } }
 */
import "../../assets/styles/flow.css";
import "../../assets/styles/practice.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { ago, showDate } from "../../core/dates";
import { formatMinSec } from "../../core/min-sec";
import { onBeat } from "../../core/beat";
import { keptOrSaid } from "../../core/not-kept";
import type { PageContext, PageDefBase } from "../../core/page";
import { SeededRandom, lineChart, ringGauge } from "../../art";
import { largeTitle, mascotTip, pageHeader, sectionHeading, topBar } from "../../ui";
import { defineKind } from "../define";
import { pageState, type StateShape } from "../kind-state";
import { bestScore, defaultVerdict, readAttempts, scoreOf, takenTime, type QuizAttempt } from "./attempts";

export type { QuizAttempt } from "./attempts";

/** One question: up to four options lettered A to D, `a` the right one's index. */
export interface QuizQuestion {
  q: string;
  o: string[];
  a: number;
  topic?: string;
  /** A text to read first. */
  passage?: string;
  /** The explanation shown with the result. */
  ex?: string;
}

/** A quiz page's definition. */
export interface QuizDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  bank: QuizQuestion[];
  /** Questions per attempt: 10 unless told. */
  count?: number;
  /** Minutes per attempt: 10 unless told. */
  minutes?: number;
  /** The share of right answers that plays the success haptic: 0.6 unless told. */
  pass?: number;
  startLabel?: string;
  verdict?: (pct: number) => string;
  verdictNote?: (pct: number) => string;
  onDone?: (ctx: PageContext, right: number, of: number) => void;
  tip?: string;
}

declare module "../../core/page" {
  interface PageDefs {
    quiz: QuizDef;
  }
}

/** A quiz's view state, in its page's `ui` record. */
export interface QuizUi {
  mode?: "run" | "done";
  /** The bank indexes of this attempt's questions, in order. */
  qs?: number[];
  /** The position shown. */
  at?: number;
  /** The chosen option by position. */
  ans?: { [position: number]: number };
  t0?: number;
}

const letters = ["A", "B", "C", "D"];
const clockMs = 1000;

type Def = QuizDef & { id: string };

/**
 * The attempt's questions: the bank in an order shuffled by a SeededRandom of
 * `seed`, the first `count` of it (all of a smaller bank).
 *
 * @example drawQuestions(25, 10, Date.now()).length // 10, all different
 */
export function drawQuestions(bankSize: number, count: number, seed: number): number[] {
  const order = Array.from({ length: bankSize }, (_, i) => i);
  const random = new SeededRandom(seed);
  for (let i = order.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order.slice(0, Math.max(0, count));
}

/** Seconds left of the attempt begun at `t0`, never below 0. */
export function secondsLeft(minutes: number, t0: number, now: number): number {
  return Math.max(0, minutes * 60 - Math.round((now - t0) / 1000));
}

/** Where a quiz keeps its attempts, newest first: under the page's id in `logs`. */
export const quizState: StateShape<QuizAttempt[]> = { home: "logs", read: readAttempts };

const attemptsOf = (def: Def, ctx: PageContext) => pageState(quizState, def).of(ctx.s);
const questionsOf = (def: Def, ui: QuizUi) => (ui.qs ?? []).map((i) => def.bank[i]).filter((q): q is QuizQuestion => !!q);
const uiOf = (ctx: PageContext) => ctx.ui as QuizUi;

function startView(def: Def, ctx: PageContext): Markup {
  const attempts = attemptsOf(def, ctx);
  const facts: [string, string | number][] = [
    ["Questions", Math.min(def.count ?? 10, def.bank.length)],
    ["Time", `${def.minutes ?? 10} minutes`],
    ["Attempts", attempts.length],
    ["Best", bestScore(attempts)],
  ];
  const chart = (() => {
    if (attempts.length < 2) return "";
    const shown = attempts.slice(0, 12).reverse();
    const labels = shown.map((a, i) => (i % 3 === 0 ? showDate(a.at) : ""));
    return html`${sectionHeading("Your scores")}<div class="card chart">${lineChart(shown.map(scoreOf), { labels })}</div>`;
  })();
  const recent = attempts
    .slice(0, 6)
    .map(
      (a: QuizAttempt) =>
        html`<div class="lrow"><span class="ico">${icon("target")}</span><span class="tx"><b>${a.right} of ${a.of}</b><small>${ago(a.at)} · ${takenTime(a.secs)}</small></span><span class="end">${scoreOf(a)}%</span></div>`,
    );
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="quiz">
    <div class="card quiz-start">
      <div class="specs">${facts.map(([label, value]) => html`<div class="spec"><small>${label}</small><b>${value}</b></div>`)}</div>
      <button type="button" class="btn primary block" data-act="start">${icon("play")}${def.startLabel ?? "Begin"}</button>
    </div>
    ${chart}
    ${recent.length > 0 && html`${sectionHeading("Recent")}<div class="list">${recent}</div>`}
    ${def.tip && mascotTip(def.tip)}
  </div>`;
}

function runView(def: Def, ctx: PageContext, ui: QuizUi): Markup {
  const questions = questionsOf(def, ui);
  const n = questions.length;
  const at = Math.min(Math.max(ui.at ?? 0, 0), n - 1);
  const question = questions[at]!;
  const ans = ui.ans ?? {};
  const answered = questions.filter((_, i) => ans[i] !== undefined).length;
  const left = secondsLeft(def.minutes ?? 10, ui.t0 ?? Date.now(), Date.now());
  const marks = questions.map(
    (_, i) => html`<i class="${[ans[i] !== undefined && "on", i === at && "now"].filter(Boolean).join(" ")}"></i>`,
  );
  const options = question.o.map((text, i) => {
    const chosen = ans[at] === i;
    return html`<button type="button" class="choice${chosen ? " on" : ""}" data-act="ans" data-i="${i}" aria-pressed="${chosen ? "true" : "false"}"><span class="ico letter">${letters[i] ?? ""}</span><span class="tx"><b>${text}</b></span><span class="pr">${chosen && icon("check")}</span></button>`;
  });
  const last = at === n - 1;
  return html`${topBar(ctx, { title: def.title, right: html`<span class="pill gold" id="clock" role="timer" aria-label="Time left">${formatMinSec(left)}</span>` })}
  <div class="quiz">
    <div class="steps" aria-hidden="true">${marks}</div>
    <p class="muted small">Question ${at + 1} of ${n}${question.topic ? ` · ${question.topic}` : ""}</p>
    <h1 class="qtext">${question.q}</h1>
    ${question.passage && html`<div class="well serif">${question.passage}</div>`}
    <div class="stack choices">${options}</div>
  </div>
  <div class="actionbar">
    <button type="button" class="iconbtn" data-act="go" data-d="-1" aria-label="Previous"${at === 0 && html` disabled`}>${icon("left")}</button>
    <div class="sum"><small>Answered</small><b>${answered} / ${n}</b></div>
    ${
      last
        ? html`<button type="button" class="btn gold" data-act="submit">Finish</button>`
        : html`<button type="button" class="btn primary" data-act="go" data-d="1">Next</button>`
    }
  </div>`;
}

function answerCard(question: QuizQuestion, position: number, chosen: number | undefined): Markup {
  const right = chosen === question.a;
  const rightText = question.o[question.a] ?? "";
  const verdict = right
    ? html`<p class="ok">${icon("check")}${rightText}</p>`
    : html`<p class="bad">Yours: ${chosen === undefined ? "skipped" : (question.o[chosen] ?? "skipped")}</p><p class="ok">Right: ${rightText}</p>`;
  return html`<div class="card answer ${right ? "right" : "wrong"}">
    <small class="muted">${position + 1}. ${question.topic ?? ""}</small>
    <b>${question.q}</b>
    ${verdict}
    ${question.ex && html`<p class="muted small">${question.ex}</p>`}
  </div>`;
}

function resultView(def: Def, ctx: PageContext, ui: QuizUi): Markup {
  const questions = questionsOf(def, ui);
  const ans = ui.ans ?? {};
  const right = questions.filter((q, i) => ans[i] === q.a).length;
  const of = questions.length;
  const pct = of ? (right / of) * 100 : 0;
  return html`${topBar(ctx, { title: "Your result" })}${largeTitle("Your result", def.title)}
  <div class="quiz">
    <div class="card quiz-score">${ringGauge(pct, `${right}/${of}`, `${Math.round(pct)}%`)}<div>
      <p class="serif verdict">${def.verdict ? def.verdict(pct) : defaultVerdict(pct)}</p>
      <p class="muted small">${def.verdictNote ? def.verdictNote(pct) : "Every answer is explained below. Read the ones you missed twice."}</p>
    </div></div>
    ${sectionHeading("Every answer")}
    ${questions.map((q, i) => answerCard(q, i, ans[i]))}
    <button type="button" class="btn primary block" data-act="start">Another round</button>
  </div>`;
}

function render(def: Def, ctx: PageContext): Markup {
  const ui = uiOf(ctx);
  if (ui.mode === "run" && questionsOf(def, ui).length) return runView(def, ctx, ui);
  if (ui.mode === "done") return resultView(def, ctx, ui);
  return startView(def, ctx);
}

/** Ends the run once: stores the attempt, shows the result. A run already over is left alone. */
function finish(def: Def, ctx: PageContext): void {
  const ui = uiOf(ctx);
  if (ui.mode !== "run") return;
  const questions = questionsOf(def, ui);
  const ans = ui.ans ?? {};
  const right = questions.filter((q, i) => ans[i] === q.a).length;
  const of = questions.length;
  const now = Date.now();
  const attempt: QuizAttempt = { at: now, right, of, secs: Math.round((now - (ui.t0 ?? now)) / 1000) };
  pageState(quizState, def).change(ctx.store, (attempts) => [attempt, ...attempts]);
  ui.mode = "done";
  def.onDone?.(ctx, right, of);
  ctx.haptic(of && right / of >= (def.pass ?? 0.6) ? "success" : "medium");
  ctx.update();
  ctx.scroll(0);
}

function quizActs(def: Def) {
  return {
    start: (_el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(ctx);
      const now = Date.now();
      Object.assign(ui, { mode: "run", qs: drawQuestions(def.bank.length, def.count ?? 10, now), at: 0, ans: {}, t0: now });
      ctx.haptic("medium");
      ctx.scroll(0);
    },
    ans: (el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(ctx);
      const i = Number(el.dataset.i);
      if (ui.mode !== "run" || !Number.isInteger(i)) return;
      ui.ans = { ...ui.ans, [ui.at ?? 0]: i };
      ctx.haptic("tick");
    },
    go: (el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(ctx);
      const n = questionsOf(def, ui).length;
      ui.at = Math.min(Math.max((ui.at ?? 0) + (Number(el.dataset.d) || 0), 0), Math.max(0, n - 1));
      ctx.scroll(0);
    },
    submit: (_el: HTMLElement, ctx: PageContext) => {
      const ui = uiOf(ctx);
      const ans = ui.ans ?? {};
      const blanks = questionsOf(def, ui).filter((_, i) => ans[i] === undefined).length;
      if (!blanks) return finish(def, ctx);
      ctx.sheet({
        title: `${blanks} left blank`,
        body: html`<p class="muted">Finish anyway? Blanks count as wrong.</p><button type="button" class="btn primary block" data-act="fin">Finish now</button>`,
        acts: {
          fin: (_e: HTMLElement, c: PageContext) => {
            c.closeSheet();
            finish(def, c);
          },
        },
      });
    },
  };
}

/**
 * The quiz clock: at each whole second of the run the view is rendered in
 * place, its pill showing the time left; at none, time is called. Each tick
 * is set by the run's start, so that renders in between (an answer chosen)
 * never hold it back.
 */
function mount(def: Def, _view: HTMLElement, ctx: PageContext): (() => void) | void {
  const ui = uiOf(ctx);
  if (ui.mode !== "run") return;
  return onBeat(ui.t0 ?? Date.now(), clockMs, () => {
    if (secondsLeft(def.minutes ?? 10, ui.t0 ?? Date.now(), Date.now()) > 0) return ctx.update();
    ctx.toast("Time. Pens down.", { icon: "timer" });
    // The blanks sheet may be open: the time ends the run, so "Finish now" goes with it.
    ctx.closeSheet(true);
    // The clock ends it, not a tap: an attempt storage refused says so itself.
    keptOrSaid(ctx, () => finish(def, ctx));
  });
}

/**
 * The quiz kind: attempts are stored newest first under the page's id in `logs`.
 */
export const quiz = defineKind("quiz", quizState, (def) => ({
  title: def.title,
  icon: "target",
  actionbar: true,
  render: (ctx: PageContext) => render(def, ctx),
  mount: (view: HTMLElement, ctx: PageContext) => mount(def, view, ctx),
  acts: quizActs(def),
}));
