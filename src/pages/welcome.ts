/**
 * The prologue: a few cards of text on a dark screen, one after another, then
 * the landscape rising behind the app's name, and the way in.
 *
 * @example corePage("welcome", welcomeView)
 */
import "./welcome.css";
import { html, raw, type Markup } from "../render/html";
import { drawVista } from "../art";
import type { ActHandler, PageContext, PageView, Ui } from "../core/page";

/** The sequence's timings in milliseconds: the first step, and how long a card stays. */
export const prologueTimes = { first: 450, card: 3000, reducedCard: 1600 } as const;

/** The main button's label when the app names none. */
export const defaultEnter = "Come in";

/**
 * How long each card stays: shorter when the system asks for reduced motion.
 * The app's own "Less motion" only takes the fades away.
 *
 * @example cardHold(true) // 1600
 */
export function cardHold(reduced: boolean): number {
  return reduced ? prologueTimes.reducedCard : prologueTimes.card;
}

/** The system's reduced-motion preference alone, not the app's motion setting. */
function systemReducedMotion(): boolean {
  try {
    return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
  } catch {
    return false;
  }
}

/** One card as it can be shown: an app may give a card that is not a record. */
interface Card {
  small: string;
  line: string;
}

const textOf = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/**
 * The prologue's words with their defaults.
 *
 * @example prologueWords(app).enter // "Come in from the cold"
 */
export function prologueWords(ctx: Pick<PageContext, "app">): { cards: Card[]; kicker: string; tagline: string; enter: string } {
  const { app } = ctx;
  const p = app.prologue;
  const cards = Array.isArray(p?.cards) ? p.cards : [];
  return {
    cards: cards.filter((c) => !!c && typeof c === "object").map((c) => ({ small: textOf(c.small), line: textOf(c.line) })),
    kicker: p?.kicker || app.trade,
    tagline: p?.tagline || app.tagline,
    enter: p?.enter || defaultEnter,
  };
}

/** Where the sequence stands, in the page's `ui` record: the view is drawn from it. */
interface Sequence {
  /** The card on screen: -1 before the first, the number of cards once the landscape has come. */
  at: number;
  landed: boolean;
  /** When the next step is due (a clock time), so that a redraw keeps the sequence's timing. */
  due?: number;
  /** What the live region last read out. */
  said: string;
  /** Set by the landing: the next mount puts the focus on the way in. */
  focusEnter?: boolean;
  /** Set by a clean-up: a mount in the same paint clears it, else the sequence starts over. */
  leaving?: boolean;
}

function sequenceOf(ui: Ui): Sequence {
  return ((ui.sequence as Sequence | undefined) ??= { at: -1, landed: false, said: "" });
}

function render(ctx: PageContext): Markup {
  const w = prologueWords(ctx);
  const seq = sequenceOf(ctx.ui);
  const showing = seq.landed ? -1 : seq.at;
  // The cards are drawn for the eye; the live region reads each one as it arrives.
  const cards = w.cards.map(
    (card, k) =>
      html`<div class="card-t${k === showing ? " on" : ""}" data-card="${k}" aria-hidden="true"><small>${card.small}</small><p>${card.line}</p></div>`,
  );
  // The way in stays out of reach until the landscape has come.
  return html`<section class="prologue" aria-label="Prologue">
    ${cards}
    <div class="vista${seq.landed ? " on" : ""}">${raw(drawVista())}<div class="title"><small>${w.kicker}</small><h1>${ctx.app.name}</h1><p>${w.tagline}</p></div></div>
    <i class="bars t" aria-hidden="true"></i><i class="bars b" aria-hidden="true"></i>
    <div class="go" ${!seq.landed && "inert"}><button type="button" class="btn primary" data-act="enter">${w.enter}</button></div>
    <button type="button" class="skip" data-act="enter">Skip</button>
    <p class="vh" aria-live="polite" data-say>${seq.said}</p>
  </section>`;
}

/**
 * One step of the sequence: the next card, or after the last the landscape,
 * with the haptic and the name read out. The view follows by a render.
 */
function step(ctx: PageContext, hold: number): void {
  const seq = sequenceOf(ctx.ui);
  const w = prologueWords(ctx);
  seq.at += 1;
  const card = w.cards[seq.at];
  if (card) {
    seq.said = `${card.small}. ${card.line}`;
    seq.due = Date.now() + hold;
  } else {
    seq.at = w.cards.length;
    seq.landed = true;
    seq.due = undefined;
    seq.said = `${ctx.app.name}. ${w.tagline}`;
    seq.focusEnter = true;
    ctx.haptic("medium");
  }
  ctx.update();
}

/**
 * Runs the card sequence from where its state stands: the first step after
 * 450 ms, then one card every 3 000 ms (1 600 ms with the system's reduced
 * motion), then the landscape. A tap outside the buttons steps at once.
 * Each step renders, and so ends this mount and starts the next. Returns the clean-up.
 */
function mount(view: HTMLElement, ctx: PageContext): () => void {
  const section = view.querySelector<HTMLElement>(".prologue");
  if (!section) return () => {};
  const seq = sequenceOf(ctx.ui);
  seq.leaving = false;
  const hold = cardHold(systemReducedMotion());
  let timer: ReturnType<typeof setTimeout> | undefined;

  if (seq.focusEnter) {
    seq.focusEnter = false;
    section.querySelector<HTMLElement>(".go .btn")?.focus({ preventScroll: true });
  }
  if (!seq.landed) {
    seq.due ??= Date.now() + prologueTimes.first;
    timer = setTimeout(() => step(ctx, hold), Math.max(0, seq.due - Date.now()));
  }

  const onTap = (ev: Event) => {
    if (seq.landed || (ev.target instanceof Element && ev.target.closest("button, a"))) return;
    clearTimeout(timer);
    step(ctx, hold);
  };
  section.addEventListener("click", onTap);
  return () => {
    clearTimeout(timer);
    section.removeEventListener("click", onTap);
    // A redraw mounts again in the same paint; a visit later starts from the first card.
    seq.leaving = true;
    queueMicrotask(() => {
      if (seq.leaving && ctx.ui.sequence === seq) delete ctx.ui.sequence;
    });
  };
}

/**
 * Enters the app: the guest is onboarded, and home replaces the prologue's
 * history entry so that back never returns to it.
 */
export const enter: ActHandler = (_el, ctx) => {
  ctx.store.set((s) => {
    s.onboarded = true;
  });
  ctx.haptic("success");
  ctx.go("", "tab", { replace: true });
};

/**
 * Shows the prologue again (the about page's button): the guest is no longer
 * onboarded, and home, reached with a new history entry, plays it from the start.
 */
export const replay: ActHandler = (_el, ctx) => {
  ctx.store.set((s) => {
    s.onboarded = false;
  });
  ctx.go("", "tab");
};

/**
 * The prologue's view; the shell shows it at the home address until the guest enters.
 *
 * @example corePage("welcome", welcomeView)
 */
export const welcomeView: PageView = { render, mount, acts: { enter } };
