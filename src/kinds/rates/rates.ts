/**
 * The `rates` kind: a ticker of prices that starts each day from the same
 * seeded history and then moves a little every few seconds, with a switch per
 * rate to ask for an alert.
 *
 * @example pages: { rates: { type: "rates", title: "Rates", rates: [{ id: "gold", label: "Gold 24K", unit: "per 10 g", base: 72000 }] } }
 */
import "../../assets/styles/practice.css";
import "./rates.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayKey } from "../../core/dates";
import { money } from "../../core/format";
import { onBeat } from "../../core/beat";
import type { PageContext, PageDefBase } from "../../core/page";
import { sparkline } from "../../art";
import { mascotTip, pageHeader, sectionHeading, switchButton } from "../../ui";
import { defineKind } from "../define";
import { pageState, type StateShape } from "../kind-state";
import { changeOf, changeText, clockWithSeconds, defaultVol, historyLength, liveMove, seedHistory } from "./history";

/** One rate: its price starts from `base` (rupees) and moves by about `vol` of itself. */
export interface Rate {
  id: string;
  label: string;
  /** A short text such as "per 10 g". */
  unit: string;
  base: number;
  /** The relative size of one move; 0 keeps the price still. */
  vol?: number;
  /** Prices with two decimals. */
  dec?: boolean;
  alertText?: string;
}

/** A rates page's definition. */
export interface RatesDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  rates: Rate[];
  /** Written after "Updated just now." */
  note?: string;
  /** `false` hides the alert switches. */
  alerts?: boolean;
  link?: { to: string; label: string };
  tip?: string;
}

declare module "../../core/page" {
  interface PageDefs {
    rates: RatesDef;
  }
}

/** A rates page's view state. */
export interface RatesUi {
  /** Each rate's 24 prices, oldest first, moved by every tick. */
  hist?: { [rate: string]: number[] };
  /**
   * The histories as the sparklines and changes show them: taken by every
   * render but a tick's, so that they keep still while the prices move.
   */
  shown?: { [rate: string]: number[] };
  /** The last tick: when it came and whether each price went up (or stayed). */
  moved?: { at: number; up: { [rate: string]: boolean } };
  /** True while a tick's own render runs. */
  ticking?: boolean;
}

/** Every 3.5 s the prices move. */
export const tickMs = 3500;
/** The page's fixed texts. */
export const ratesTexts = {
  alertText: "A move of more than 1% in a day",
  on: "Alert on. Bram will keep an eye on it.",
  off: "Alert off.",
  alertsTitle: "Tell me when",
  caption: "Demo figures for a fictional business. They move like the real ones, but they are not market data.",
} as const;

type Def = RatesDef & { id: string };

const volOf = (rate: Rate) => (typeof rate.vol === "number" && Number.isFinite(rate.vol) ? rate.vol : defaultVol);

/**
 * The stored alert wishes read safely: anything but `true` is off.
 *
 * @example readWishes({ gold: true, usd: "yes" }) // { gold: true, usd: false }
 */
export function readWishes(stored: unknown): { [rate: string]: boolean } {
  const wishes: { [rate: string]: boolean } = {};
  if (stored && typeof stored === "object" && !Array.isArray(stored)) {
    for (const [id, on] of Object.entries(stored)) wishes[id] = on === true;
  }
  return wishes;
}

/** Where a rates page keeps the rates it alerts on: under "{page id}:alerts" in `lists`. */
export const ratesState: StateShape<{ [rate: string]: boolean }> = { home: "lists", key: (id) => `${id}:alerts`, read: readWishes };

/** The histories of this run, each rate's seeded from today the first time it is drawn. */
function historiesOf(def: Def, ctx: PageContext): { [rate: string]: number[] } {
  const ui = ctx.ui as RatesUi;
  const hist = (ui.hist ??= {});
  const today = dayKey(new Date());
  for (const rate of def.rates) {
    const have = hist[rate.id];
    if (Array.isArray(have) && have.length === historyLength) continue;
    hist[rate.id] = seedHistory(`${ctx.app.slug}:${rate.id}:${today}`, rate.base, volOf(rate));
  }
  return hist;
}

/** A card: its latest price, with the line and change of `shown`; `flash` says which way the last tick went. */
function rateCard(rate: Rate, latest: number | undefined, shown: number[], flash: boolean | undefined): Markup {
  const change = changeOf(shown);
  const up = change >= 0;
  const flashClass = flash === undefined ? "" : flash ? " flash-up" : " flash-down";
  return html`<div class="card rate${flashClass}" data-rate="${rate.id}">
    <div class="rl"><b>${rate.label}</b><small class="muted">${rate.unit}</small></div>
    ${sparkline(shown, { up })}
    <div class="rv"><b class="v">${money(latest, rate.dec === true)}</b><small class="${up ? "up" : "down"}">${changeText(change)}</small></div>
  </div>`;
}

function alertRow(rate: Rate, on: boolean): Markup {
  return html`<div class="lrow">
    <span class="ico">${icon("bell")}</span>
    <span class="tx"><b>${rate.label}</b><small>${rate.alertText ?? ratesTexts.alertText}</small></span>
    ${switchButton("alert", on, `Alert for ${rate.label}`, rate.id)}
  </div>`;
}

function render(def: Def, ctx: PageContext): Markup {
  const ui = ctx.ui as RatesUi;
  const hist = historiesOf(def, ctx);
  // A tick moves the prices alone; any other render shows the histories as they are now.
  if (!ui.ticking || !ui.shown) ui.shown = Object.fromEntries(Object.entries(hist).map(([id, prices]) => [id, [...prices]]));
  const shown = ui.shown;
  const moved = ui.ticking ? ui.moved : undefined;
  const wishes = pageState(ratesState, def).of(ctx.s);
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="ratespage">
    <div class="stack ticker">${def.rates.map((rate) =>
      rateCard(rate, hist[rate.id]!.at(-1), shown[rate.id] ?? hist[rate.id]!, moved?.up[rate.id]),
    )}</div>
    <p class="muted small upd">Updated <span id="upd">${moved ? clockWithSeconds(new Date(moved.at)) : "just now"}</span>.${def.note ? ` ${def.note}` : ""}</p>
    ${
      def.alerts !== false &&
      html`${sectionHeading(ratesTexts.alertsTitle)}<div class="list alerts">${def.rates.map((rate) => alertRow(rate, wishes[rate.id] === true))}</div>`
    }
    ${def.link && html`<a class="btn primary block" href="${ctx.to(def.link.to)}" data-nav>${def.link.label}</a>`}
    ${def.tip && mascotTip(def.tip)}
    <p class="faint small caption">${ratesTexts.caption}</p>
  </div>`;
}

/** Each card's flash, kept once it has played: a finished animation is no longer among the card's own. */
const flashes = new WeakMap<Element, Animation>();

const isFlash = (a: Animation) => String((a as Partial<CSSAnimation>).animationName ?? "").startsWith("rate-");

/**
 * Plays each card's flash from its start. The tick's render leaves a class
 * that is already there alone, so its animation is started again here, without
 * a write to the view.
 */
function replayFlashes(view: HTMLElement): void {
  for (const card of view.querySelectorAll<HTMLElement>(".ticker [data-rate]")) {
    const running = card.getAnimations?.().find(isFlash);
    const kept = flashes.get(card);
    // A flash whose class went (the other way now, or motion reduced) is cancelled: it is not played again.
    const flash = running ?? (kept && kept.playState !== "idle" ? kept : undefined);
    if (!flash) continue;
    flashes.set(card, flash);
    flash.currentTime = 0;
    flash.play();
  }
}

/**
 * Moves every price once and renders the page in place as the tick's: the
 * new values, each card's flash and the time, the sparklines and changes
 * kept as they were.
 *
 * @example tick(def, ctx, () => 1) // every price up by 0.3 × its vol
 */
export function tick(def: Def, ctx: PageContext, random: () => number = Math.random): void {
  const ui = ctx.ui as RatesUi;
  const hist = historiesOf(def, ctx);
  const up: { [rate: string]: boolean } = {};
  for (const rate of def.rates) {
    const prices = hist[rate.id]!;
    const p = prices.at(-1)!;
    const q = liveMove(p, volOf(rate), random());
    prices.push(q);
    prices.splice(0, prices.length - historyLength);
    up[rate.id] = q >= p;
  }
  ui.moved = { at: Date.now(), up };
  ui.ticking = true;
  try {
    ctx.update();
  } finally {
    ui.ticking = false;
  }
}

/** When each board began to tick: a board drawn afresh (the page opened again) begins anew. */
const started = new WeakMap<Element, number>();

/**
 * The live ticker: every 3.5 s from when the board was drawn, whatever
 * renders come in between, stopped by the clean-up when the page is left or
 * drawn again.
 */
function mount(def: Def, view: HTMLElement, ctx: PageContext): () => void {
  const ui = ctx.ui as RatesUi;
  if (ui.ticking) replayFlashes(view);
  const board = view.querySelector(".ticker") ?? view;
  const t0 = started.get(board) ?? Date.now();
  started.set(board, t0);
  return onBeat(t0, tickMs, () => tick(def, ctx));
}

function ratesActs(def: Def) {
  return {
    alert: (el: HTMLElement, ctx: PageContext) => {
      const id = el.dataset.id;
      if (!id || !def.rates.some((rate) => rate.id === id)) return;
      let on = false;
      pageState(ratesState, def).change(ctx.store, (wishes) => void (on = wishes[id] = !wishes[id]));
      ctx.toast(on ? ratesTexts.on : ratesTexts.off, { icon: "bell" });
      ctx.haptic("tick");
    },
  };
}

/**
 * The rates kind: histories live in the page's `ui` for the run; alert wishes
 * are stored under "{page id}:alerts" in `lists`. A wish is only recorded.
 */
export const rates = defineKind("rates", ratesState, (def) => ({
  title: def.title,
  icon: "chart",
  render: (ctx: PageContext) => render(def, ctx),
  mount: (view: HTMLElement, ctx: PageContext) => mount(def, view, ctx),
  acts: ratesActs(def),
}));
