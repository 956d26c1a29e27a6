/**
 * The head of a page: the top bar, the large title and section headings.
 */
import { html, type Interpolable, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { PageContext } from "../core/page";

/** Options of `topBar`. */
export interface TopBarOptions {
  title?: string;
  back?: boolean;
  right?: Markup;
}

/**
 * The bar above a page: a back button, a small title shown once scrolled, and a right part.
 *
 * @example topBar(ctx, { title: "Rooms", right: html`<a class="iconbtn" …>` })
 */
export function topBar(ctx: PageContext, { title = "", back = true, right }: TopBarOptions = {}): Markup {
  let left: Markup | "" = "";
  if (back && ctx.canBack()) {
    const label = ctx.backLabel();
    left = html`<button type="button" class="back" data-act="@back" aria-label="Back to ${label}">${icon("left")}<span>${label}</span></button>`;
  }
  return html`<header class="bar"><div class="l">${left}</div><div class="t" aria-hidden="true">${title}</div><div class="r">${right}</div></header>`;
}

/**
 * The page's heading: an `h1` with an optional kicker above, and an optional lede below.
 *
 * @example largeTitle("Rooms", "Seven of them", "Each with a view of the valley.")
 */
export function largeTitle(title: Interpolable, kicker: Interpolable = "", lede: Interpolable = ""): Markup {
  return html`<h1 class="large">${kicker ? html`<small>${kicker}</small>` : ""}${title}</h1>${lede ? html`<p class="lede">${lede}</p>` : ""}`;
}

/** Options of `pageHeader`: those of `topBar` (but the title) and of `largeTitle`. */
export interface PageHeaderOptions {
  back?: boolean;
  right?: Markup;
  kicker?: Interpolable;
  lede?: Interpolable;
}

/**
 * The top bar and the large title with the same title: how almost every page begins.
 *
 * @example pageHeader(ctx, "More")
 */
export function pageHeader(ctx: PageContext, title: string, options: PageHeaderOptions = {}): Markup {
  const { back, right, kicker, lede } = options;
  return html`${topBar(ctx, { title, back, right })}${largeTitle(title, kicker, lede)}`;
}

/**
 * A section's heading with an optional right part, such as a "See all" link.
 *
 * @example sectionHeading("Up next", seeAll(ctx.to("activity")))
 */
export function sectionHeading(title: Interpolable, right: Interpolable = ""): Markup {
  return html`<div class="section"><h2>${title}</h2>${right}</div>`;
}

/**
 * The "See all" link of a section heading.
 *
 * @example seeAll(ctx.to("rooms"))
 */
export function seeAll(href: string, label = "See all"): Markup {
  return html`<a class="see" href="${href}" data-nav>${label}</a>`;
}
