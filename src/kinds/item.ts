/**
 * The `item` kind: one item of a collection on its own page, with its
 * options, specs and features, and an action bar that books, adds or links.
 *
 * @example pages: { room: { type: "item", col: "rooms", cta: { flow: "book", param: "room", label: "Book this room" } } }
 */
import "./catalog/catalog.css";
import "../assets/styles/flow.css";
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { money } from "../core/format";
import type { Collection, Item, ItemOption } from "../core/app";
import { photoOrArt } from "../art";
import { emptyState, itemCard, mascotTip, sectionHeading, starRating, topBar } from "../ui";
import type { PageContext, PageDefBase } from "../core/page";
import { defineKind } from "./define";
import { addToCart } from "./catalog/catalog";

/** What the action bar's button does: book through a flow, add to the cart, or follow a link. */
export interface ItemCta {
  flow?: string;
  param?: string;
  cart?: boolean;
  qtyLabel?: string;
  href?: string;
  label?: string;
  sumLabel?: string;
  sum?: string;
}

/** An item page's definition. */
export interface ItemDef extends PageDefBase {
  col: string;
  title?: string;
  parent?: string;
  taxNote?: string;
  cta?: ItemCta;
  relatedTitle?: string;
  featuresTitle?: string;
}

declare module "../core/page" {
  interface PageDefs {
    item: ItemDef;
  }
}

/** Which of the three things the action bar's button does. */
type CtaShape = "book" | "cart" | "link";

/**
 * The shape of a `cta`, tested in the order booking, cart, link; none for no button.
 *
 * @example ctaShape({ flow: "book", cart: true }) // "book"
 */
export function ctaShape(cta: ItemCta | undefined): CtaShape | undefined {
  if (cta?.flow) return "book";
  if (cta?.cart) return "cart";
  if (cta?.href) return "link";
  return undefined;
}

/** The item page's view state, one per item. */
interface ItemUi {
  opt?: string;
  qty?: number;
}

/** How long the hero keeps its transition name after arriving from a card. */
const morphMs = 800;

/** Keeps a quantity within 1 and 99; anything that is not a number counts as 1. */
export function clampQty(n: number): number {
  return Number.isFinite(n) ? Math.min(99, Math.max(1, Math.round(n))) : 1;
}

/** The chosen option: the one in `ui.opt`, else the item's first, else none. */
export function chosenOption(item: Item, ui: ItemUi): ItemOption | undefined {
  const options = item.options ?? [];
  return options.find((o) => o.id === ui.opt) ?? options[0];
}

/**
 * The other items that share a tag with this one, in collection order, at most six.
 *
 * @example relatedItems(rooms, fern).map((i) => i.id) // ["pine", "garden"]
 */
export function relatedItems(col: Collection, item: Item): Item[] {
  const tags = new Set(item.tags ?? []);
  if (!tags.size) return [];
  return col.items.filter((other) => other.id !== item.id && (other.tags ?? []).some((t) => tags.has(t))).slice(0, 6);
}

/**
 * Whether this render follows a tap on a card that morphs into the picture:
 * the shell names the tapped card "hero" just before the move.
 */
function arrivingByCard(): boolean {
  if (typeof document === "undefined" || document.documentElement.getAttribute("data-dir") !== "fwd") return false;
  for (const el of document.querySelectorAll<HTMLElement>("[data-vt]")) {
    if (el.style.getPropertyValue("view-transition-name") === "hero") return true;
  }
  return false;
}

function notFound(def: ItemDef, ctx: PageContext): Markup {
  return html`${topBar(ctx, { title: "Not found" })}${emptyState({
    title: "Not found",
    text: "That one has wandered off.",
    cta: { href: ctx.to(def.parent ?? ""), label: "Back to the list" },
  })}`;
}

function optionChips(item: Item, chosen: ItemOption | undefined): Markup {
  const label = item.optLabel || "Choose";
  const chips = (item.options ?? []).map((o) => {
    const on = o === chosen;
    return html`<button type="button" class="chip${on ? " on" : ""}" data-act="opt" data-v="${o.id}" aria-pressed="${on ? "true" : "false"}">${o.label}${o.add ? html`<span class="faint"> +${money(o.add)}</span>` : ""}</button>`;
  });
  return html`<div class="field" role="group" aria-label="${label}"><span>${label}</span><div class="chips">${chips}</div></div>`;
}

function stepper(label: string, qty: number): Markup {
  return html`<div class="spread qty"><span class="muted">${label}</span><span class="stepper">
    <button type="button" class="iconbtn" data-act="qty" data-d="-1" aria-label="Fewer">${icon("minus")}</button>
    <b>${qty}</b>
    <button type="button" class="iconbtn" data-act="qty" data-d="1" aria-label="More">${icon("plus")}</button>
  </span></div>`;
}

function bookingHref(ctx: PageContext, def: ItemDef, cta: ItemCta, item: Item, opt: ItemOption | undefined): string {
  const param = cta.param || def.col;
  const query = `${encodeURIComponent(param)}=${encodeURIComponent(item.id)}${opt ? `&opt=${encodeURIComponent(opt.id)}` : ""}`;
  return ctx.to(`${cta.flow}?${query}`);
}

function actionBar(ctx: PageContext, def: ItemDef, item: Item, unitPrice: number, qty: number, opt: ItemOption | undefined): Markup {
  const cta = def.cta;
  const shape = ctaShape(cta);
  const hasPrice = typeof item.price === "number";
  let small: string;
  let big: string;
  if (shape === "cart") {
    small = `${qty} × ${money(unitPrice)}`;
    big = money(unitPrice * qty);
  } else if (hasPrice) {
    small = item.from ? "From" : "Price";
    big = money(unitPrice);
  } else {
    small = cta?.sumLabel || item.title;
    big = cta?.sum || item.meta || "";
  }
  let button: Markup | "" = "";
  if (cta && shape === "book") {
    button = html`<a class="btn primary" href="${bookingHref(ctx, def, cta, item, opt)}" data-nav data-dir="fwd">${cta.label || "Book"}</a>`;
  } else if (cta && shape === "cart") {
    button = html`<button type="button" class="btn primary" data-act="add">${icon("bag")}<span>${cta.label || "Add"}</span></button>`;
  } else if (cta?.href && shape === "link") {
    button = html`<a class="btn primary" href="${ctx.to(cta.href)}" data-nav>${cta.label ?? ""}</a>`;
  }
  return html`<div class="actionbar"><div class="sum"><small>${small}</small><b>${big}</b></div>${button}</div>`;
}

function details(def: ItemDef, col: Collection, item: Item, unitPrice: number, qty: number, opt: ItemOption | undefined): Markup {
  const kicker = `${item.kind || col.label || def.title || "Details"}${item.badge ? ` · ${item.badge}` : ""}`;
  const unit = item.unit || col.unit;
  const rating = Number(item.rating) || 0;
  return html`<div class="detail">
    <h1 class="large"><small>${kicker}</small>${item.title}</h1>
    ${rating > 0 && html`<div class="rating">${starRating(rating)}<span class="muted small">${rating.toFixed(1)} · ${item.reviews ?? 0} reviews</span></div>`}
    ${typeof item.price === "number" && html`<p class="price"><b>${money(unitPrice)}</b><span class="muted">${unit ? ` / ${unit}` : ""}${def.taxNote ? ` · ${def.taxNote}` : ""}</span></p>`}
    ${(item.desc || item.sub) && html`<p class="desc">${item.desc || item.sub}</p>`}
    ${item.options?.length ? optionChips(item, opt) : ""}
    ${ctaShape(def.cta) === "cart" && stepper(def.cta?.qtyLabel || "How many", qty)}
    ${item.specs?.length ? html`<div class="specs">${item.specs.map(([k, v]) => html`<div class="spec"><small>${k}</small><b>${v}</b></div>`)}</div>` : ""}
    ${item.features?.length ? html`${sectionHeading(def.featuresTitle || "What you get")}<ul class="features">${item.features.map((f) => html`<li>${icon("check")}<span>${f}</span></li>`)}</ul>` : ""}
    ${item.bram && mascotTip(item.bram, "wave")}
  </div>`;
}

function render(def: ItemDef, ctx: PageContext): Markup {
  const col = ctx.col(def.col);
  const item = col && ctx.route.id !== undefined ? col.items.find((i) => i.id === ctx.route.id) : undefined;
  if (!col || !item) return notFound(def, ctx);
  const ui = ctx.ui as ItemUi;
  const opt = chosenOption(item, ui);
  const unitPrice = (item.price ?? 0) + (opt?.add ?? 0);
  const qty = clampQty(ui.qty ?? 1);
  const key = `${col.id}:${item.id}`;
  const saved = ctx.s.favs.includes(key);
  const related = relatedItems(col, item);
  const art = item.art || col.art || "lantern";
  const heart = html`<button type="button" class="iconbtn" data-act="@fav" data-id="${key}" aria-pressed="${saved ? "true" : "false"}" aria-label="Save">${icon("heart", saved ? "filled" : "")}</button>`;
  return html`${topBar(ctx, { title: item.title, right: heart })}
  <div class="two itempage">
    <div class="hero"${arrivingByCard() && html` style="view-transition-name: hero"`}>${raw(photoOrArt(art, item.id, item.photo, { alt: item.title }))}</div>
    ${details(def, col, item, unitPrice, qty, opt)}
  </div>
  ${related.length > 0 && html`${sectionHeading(def.relatedTitle || "You may also like")}<div class="hscroll">${related.map((r, i) => itemCard(ctx, col, r, i))}</div>`}
  ${actionBar(ctx, def, item, unitPrice, qty, opt)}`;
}

/** Lets the hero give up its transition name once the morph is over. */
function mount(view: HTMLElement): (() => void) | void {
  const hero = view.querySelector<HTMLElement>(".hero[style]");
  if (!hero) return;
  const timer = setTimeout(() => hero.style.removeProperty("view-transition-name"), morphMs);
  return () => clearTimeout(timer);
}

function itemOf(def: ItemDef, ctx: PageContext): { col: Collection; item: Item } | undefined {
  const col = ctx.col(def.col);
  const item = col?.items.find((i) => i.id === ctx.route.id);
  return col && item ? { col, item } : undefined;
}

/**
 * The item kind: `opt` chooses an option, `qty` steps the quantity within
 * 1 and 99, `add` puts the item in the cart.
 */
export const item = defineKind("item", (def) => {
  const title = def.title || "Details";
  return {
    title,
    icon: "eye",
    hidden: true,
    actionbar: true,
    titleFor: (ctx) => itemOf(def, ctx)?.item.title ?? title,
    render: (ctx) => render(def, ctx),
    mount,
    acts: {
      opt: (el, ctx) => {
        (ctx.ui as ItemUi).opt = el.getAttribute("data-v") ?? undefined;
        ctx.haptic("tick");
      },
      qty: (el, ctx) => {
        const ui = ctx.ui as ItemUi;
        ui.qty = clampQty(clampQty(ui.qty ?? 1) + Number(el.getAttribute("data-d")));
        ctx.haptic("tick");
      },
      add: (_el, ctx) => {
        const found = itemOf(def, ctx);
        if (!found) return;
        const ui = ctx.ui as ItemUi;
        addToCart(ctx, found.col, found.item, chosenOption(found.item, ui)?.id, clampQty(ui.qty ?? 1));
        ui.qty = 1;
      },
    },
  };
});
