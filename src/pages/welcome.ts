/**
 * The prologue: a few cards of text on a dark screen, one after another, then
 * the landscape rising behind the app's name, and the way in.
 *
 * @example corePage("welcome", welcomeView)
 */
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

function render(ctx: PageContext): Markup {
  const w = prologueWords(ctx);
  // The cards are drawn for the eye; the live region reads each one as it arrives.
  const cards = w.cards.map(
    (card, k) => html`<div class="card-t" data-card="${k}" aria-hidden="true"><small>${card.small}</small><p>${card.line}</p></div>`,
  );
  // The way in stays out of reach until the landscape has come.
  return html`<section class="prologue" aria-label="Prologue">
    ${cards}
    <div class="vista">${raw(drawVista())}<div class="title"><small>${w.kicker}</small><h1>${ctx.app.name}</h1><p>${w.tagline}</p></div></div>
    <i class="bars t" aria-hidden="true"></i><i class="bars b" aria-hidden="true"></i>
    <div class="go" inert><button type="button" class="btn primary" data-act="enter">${w.enter}</button></div>
    <button type="button" class="skip" data-act="enter">Skip</button>
    <p class="vh" aria-live="polite" data-say></p>
  </section>`;
}

/** Where a sequence stood when its view was redrawn in place. */
interface Resume {
  at: number;
  landed: boolean;
}

/**
 * The position a redraw left, taken once. A clean-up leaves it for the mount
 * that follows in the same paint; a later visit finds nothing and starts over.
 */
function takeResume(ui: Ui): Resume | undefined {
  const saved = ui.resume as Resume | undefined;
  delete ui.resume;
  return saved;
}

function leaveResume(ui: Ui, resume: Resume): void {
  ui.resume = resume;
  queueMicrotask(() => {
    if (ui.resume === resume) delete ui.resume;
  });
}

/**
 * Starts the card sequence: the first step after 450 ms, then one card every
 * 3 000 ms (1 600 ms with the system's reduced motion), then the landscape.
 * A tap outside the buttons steps at once. Returns the clean-up.
 */
function mount(view: HTMLElement, ctx: PageContext): () => void {
  const section = view.querySelector<HTMLElement>(".prologue");
  if (!section) return () => {};
  const cards = [...section.querySelectorAll<HTMLElement>(".card-t")];
  const say = section.querySelector<HTMLElement>("[data-say]");
  const go = section.querySelector<HTMLElement>(".go");
  const hold = cardHold(systemReducedMotion());
  const resume = takeResume(ctx.ui);
  let at = resume?.at ?? -1;
  let landed = resume?.landed ?? false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const land = (fresh: boolean) => {
    landed = true;
    section.querySelector(".vista")?.classList.add("on");
    go?.removeAttribute("inert");
    if (!fresh) return;
    if (say) say.textContent = `${ctx.app.name}. ${prologueWords(ctx).tagline}`;
    ctx.haptic("medium");
    go?.querySelector<HTMLElement>(".btn")?.focus({ preventScroll: true });
  };

  const show = (card: HTMLElement, fresh = true) => {
    card.classList.add("on");
    if (say && fresh) say.textContent = `${card.querySelector("small")?.textContent ?? ""}. ${card.querySelector("p")?.textContent ?? ""}`;
    timer = setTimeout(step, hold);
  };

  const step = () => {
    timer = undefined;
    cards[at]?.classList.remove("on");
    at += 1;
    const card = cards[at];
    if (card) show(card);
    else land(true);
  };

  const onTap = (ev: Event) => {
    if (landed || (ev.target instanceof Element && ev.target.closest("button, a"))) return;
    clearTimeout(timer);
    step();
  };

  if (landed) land(false);
  else if (cards[at]) show(cards[at]!, false);
  else timer = setTimeout(step, prologueTimes.first);
  section.addEventListener("click", onTap);
  return () => {
    clearTimeout(timer);
    section.removeEventListener("click", onTap);
    leaveResume(ctx.ui, { at, landed });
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
