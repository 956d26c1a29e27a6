/**
 * The `reviews` kind: the business's reviews with their average and their
 * spread over the stars, and a sheet in which the guest writes their own.
 *
 * @example pages: { reviews: { type: "reviews", title: "Guests say", list: [{ name: "Ananya Rao", rating: 5, text: "…" }] } }
 */
import "./reviews.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { initials } from "../core/ids";
import type { Acts, PageContext, PageDefBase, Ui } from "../core/page";
import type { AppState } from "../core/state";
import { guard, pageHeader, starRating } from "../ui";
import { defineKind } from "./define";
import { capText, textCaps } from "../core/caps";

/** One review: whole stars from 1 to 5. */
export interface Review {
  name: string;
  rating: number;
  /** A short text such as a month; "Just now" when absent. */
  when?: string;
  /** What was reviewed. */
  tag?: string;
  text: string;
}

/** A review as it is shown: the guest's own are marked. */
export interface ShownReview extends Review {
  mine: boolean;
}

/** A reviews page's definition. */
export interface ReviewsDef extends PageDefBase {
  lede?: string;
  list?: Review[];
}

declare module "../core/page" {
  interface PageDefs {
    reviews: ReviewsDef;
  }
}

/** The kind's fixed texts and rules. */
export const reviewTexts = {
  title: "Reviews",
  justNow: "Just now",
  fiction:
    "These are sample reviews, written for a fictional business to show how reviews look here. A real business shows only real ones, from real customers.",
  write: "Write a review",
  sheet: "Your review",
  how: "How was it?",
  tell: "Tell others",
  placeholder: "What did you like? What could be better?",
  post: "Post review",
  short: "A few more words, please.",
  posted: "Posted. Thank you, kindly.",
  minLength: 8,
  stars: 5,
} as const;

/** The page's view state: the stars chosen in the open sheet. */
interface ReviewsUi {
  stars?: number;
  /** The review's text as typed, kept so that the sheet drawn again shows it. */
  text?: string;
}

/** Whole stars from 1 to 5, or nothing for anything else. */
function starsOf(v: unknown): number | undefined {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

/** A stored review of the guest's as it can be shown, or nothing when it cannot. */
function ownReview(entry: { [field: string]: unknown }): ShownReview | undefined {
  const rating = starsOf(entry.rating);
  if (rating === undefined) return undefined;
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return { name: text(entry.name), rating, when: text(entry.when) || undefined, text: text(entry.text), mine: true };
}

/**
 * Every review in showing order: the guest's own (newest first), then the business's.
 * A stored review without a usable rating is left out rather than spoiling the average.
 *
 * @example allReviews(def, ctx.s)[0].mine // true once the guest has posted
 */
export function allReviews(def: ReviewsDef, s: Pick<AppState, "reviews">): ShownReview[] {
  const own = (Array.isArray(s.reviews) ? s.reviews : []).flatMap((r) => ownReview(r) ?? []);
  const theirs = (def.list ?? []).flatMap((r) => (starsOf(r.rating) ? [{ ...r, mine: false }] : []));
  return [...own, ...theirs];
}

/** The average and how many reviews gave each of 5, 4, 3, 2 and 1 stars. */
export interface ReviewSummary {
  average: number;
  count: number;
  /** Counts for 5 stars down to 1. */
  bars: [number, number, number, number, number];
}

/**
 * The average rating (0 without reviews) and the count of each rating, from 5 down.
 *
 * @example summarise(reviews) // { average: 4.8, count: 5, bars: [4, 1, 0, 0, 0] }
 */
export function summarise(reviews: readonly Pick<Review, "rating">[]): ReviewSummary {
  const bars: ReviewSummary["bars"] = [0, 0, 0, 0, 0];
  let sum = 0;
  for (const r of reviews) {
    sum += r.rating;
    bars[5 - r.rating] = bars[5 - r.rating]! + 1;
  }
  return { average: reviews.length ? sum / reviews.length : 0, count: reviews.length, bars };
}

function barRow(stars: number, n: number, count: number): Markup {
  const share = count ? Math.round((n / count) * 1000) / 10 : 0;
  return html`<li><span>${stars}<span class="vh"> stars:</span></span><div class="meter" aria-hidden="true"><i style="--w:${share}%"></i></div><b>${n}</b></li>`;
}

function summaryCard({ average, count, bars }: ReviewSummary): Markup {
  return html`<section class="card revsum" aria-label="Ratings">
    <div class="avg"><b class="serif">${average.toFixed(1)}</b>${starRating(average)}<small>${count} ${count === 1 ? "review" : "reviews"}</small></div>
    <ol class="bars">${bars.map((n, k) => barRow(5 - k, n, count))}</ol>
  </section>`;
}

function reviewCard(r: ShownReview, k: number): Markup {
  const when = r.when || reviewTexts.justNow;
  return html`<article class="card rev" style="--i:${k}">
    <div class="rev-head">
      <span class="avatar" aria-hidden="true">${initials(r.name)}</span>
      <div class="who"><b>${r.name}</b>${r.mine && html` <span class="pill gold">You</span>`}<small>${when}${r.tag && ` · ${r.tag}`}</small></div>
      ${starRating(r.rating, 13)}
    </div>
    <p>${r.text}</p>
  </article>`;
}

function render(def: ReviewsDef, ctx: PageContext): Markup {
  const reviews = allReviews(def, ctx.s);
  return html`${pageHeader(ctx, def.title || reviewTexts.title, { lede: def.lede })}
  <div class="reviews">
    ${!ctx.app.real && html`<div class="fiction">${icon("info")}<span>${reviewTexts.fiction}</span></div>`}
    ${summaryCard(summarise(reviews))}
    <button type="button" class="btn primary block" data-act="write">${icon("pencil")}${reviewTexts.write}</button>
    <div class="revlist">${reviews.map(reviewCard)}</div>
  </div>`;
}

/**
 * The five star buttons of the sheet, the first `n` filled and the `n`-th checked.
 *
 * @example starButtons(3) // ★★★☆☆, "3 stars" checked
 */
export function starButtons(n: number): Markup {
  const buttons: Markup[] = [];
  for (let k = 1; k <= reviewTexts.stars; k++) {
    const filled = k <= n;
    buttons.push(
      html`<button type="button" class="iconbtn star" data-act="star" data-n="${k}" role="radio" aria-label="${k} stars" aria-checked="${k === n ? "true" : "false"}">${icon("star", filled ? "filled" : "")}</button>`,
    );
  }
  return html`${buttons}`;
}

function sheetBody(ui: ReviewsUi): Markup {
  const g = guard(ui as Ui, "send");
  return html`<form class="revform stack" data-submit="send" data-born="${g.born}" novalidate>
    <div class="field"><span id="rev-how">${reviewTexts.how}</span><div class="starpick" role="radiogroup" aria-labelledby="rev-how">${starButtons(starsOf(ui.stars) ?? reviewTexts.stars)}</div></div>
    <label class="field"><span>${reviewTexts.tell}</span><textarea class="area" name="text" maxlength="${textCaps.long}" required minlength="${reviewTexts.minLength}" placeholder="${reviewTexts.placeholder}" data-input="typed">${ui.text ?? ""}</textarea></label>
    <button type="submit" class="btn primary block">${reviewTexts.post}</button>${g.trap}
  </form>`;
}

function send(form: HTMLElement, ctx: PageContext): void {
  const ui = ctx.ui as ReviewsUi;
  const area = form.querySelector<HTMLTextAreaElement>("textarea[name=text]");
  const text = capText((area?.value ?? "").trim(), textCaps.long);
  if (text.length < reviewTexts.minLength) {
    ctx.haptic("warn");
    ctx.toast(reviewTexts.short, { icon: "info", kind: "warn" });
    return;
  }
  const rating = starsOf(ui.stars) ?? reviewTexts.stars;
  ctx.store.set((s) => {
    s.reviews.unshift({ name: s.profile.name, rating, text, when: reviewTexts.justNow });
  });
  ctx.closeSheet(true);
  ctx.toast(reviewTexts.posted);
}

const sheetActs: Acts = {
  star: (el, ctx) => {
    const n = starsOf(el.getAttribute("data-n"));
    if (n === undefined) return;
    // The sheet is drawn again by the render that follows the act.
    (ctx.ui as ReviewsUi).stars = n;
    ctx.haptic("tick");
  },
  /** A keystroke: the text is kept for the sheet's next drawing, which it does not need now. */
  typed: (el, ctx) => {
    (ctx.ui as ReviewsUi).text = (el as HTMLTextAreaElement).value;
  },
  send: (el, ctx) => send(el, ctx),
};

const acts: Acts = {
  write: (_el, ctx) => {
    const ui = ctx.ui as ReviewsUi;
    ui.stars = reviewTexts.stars;
    ui.text = "";
    ctx.sheet({ title: reviewTexts.sheet, body: () => sheetBody(ui), acts: sheetActs });
  },
};

/** The reviews kind: the summary, "Write a review" and one card per review. */
export const reviews = defineKind("reviews", (def) => ({
  title: def.title || reviewTexts.title,
  icon: "star",
  render: (ctx: PageContext) => render(def, ctx),
  acts,
}));
