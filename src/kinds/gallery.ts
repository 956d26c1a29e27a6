/**
 * The `gallery` kind: a two-column wall of pictures. A tap opens the piece in
 * a sheet with its words and price, from which the guest steps to the
 * previous or next piece, saves it, or starts a booking.
 *
 * @example pages: { gallery: { type: "gallery", col: "works", title: "Workroom", cta: { flow: "messages", param: "piece", label: "Ask about it" } } }
 */
import "./gallery.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { money } from "../core/format";
import type { Item } from "../core/app";
import type { PageContext, PageDefBase } from "../core/page";
import { artSpan, photoOrArt } from "../art";
import { emptyState, pageHeader } from "../ui";
import { defineKind } from "./define";

/** The booking link of the sheet: "{flow}?{param}={item id}". */
export interface GalleryCta {
  flow: string;
  param?: string;
  label: string;
}

/** The fields a gallery page's definition may carry. */
export interface GalleryDef extends PageDefBase {
  /** The collection shown; without it, `items`. */
  col?: string;
  items?: Item[];
  title?: string;
  kicker?: string;
  lede?: string;
  icon?: string;
  /** The motif of items without their own `art`. */
  art?: string;
  cta?: GalleryCta;
}

declare module "../core/page" {
  interface PageDefs {
    gallery: GalleryDef;
  }
}

/** Every fifth tile, from the first, stands tall. */
export const tallEvery = 5;

/** The pieces the page shows: the collection's, else the definition's own. */
function itemsOf(def: GalleryDef & { id: string }, ctx: PageContext): Item[] {
  if (def.col !== undefined) return ctx.col(def.col)?.items ?? [];
  return def.items ?? [];
}

/** Where a piece's favourite key begins: the collection's id, else the page's. */
function favPrefix(def: GalleryDef & { id: string }): string {
  return def.col ?? def.id;
}

/**
 * "All" and every distinct tag in order of first appearance.
 *
 * @example galleryChips([{ tags: ["Silk"] }, { tags: ["Cotton", "Silk"] }]) // ["All", "Silk", "Cotton"]
 */
export function galleryChips(items: readonly Pick<Item, "tags">[]): string[] {
  const tags = new Set<string>();
  for (const item of items) for (const tag of item.tags ?? []) tags.add(tag);
  return ["All", ...tags];
}

/**
 * An index brought into the list, wrapping at both ends.
 *
 * @example wrapIndex(-1, 7) // 6
 */
export function wrapIndex(i: number, length: number): number {
  if (length <= 0 || !Number.isFinite(i)) return 0;
  return ((Math.trunc(i) % length) + length) % length;
}

function chipRow(chips: readonly string[], chosen: string): Markup | "" {
  if (chips.length <= 2) return "";
  return html`<div class="chips">${chips.map(
    (chip) =>
      html`<button type="button" class="chip${chip === chosen ? " on" : ""}" data-act="f" data-v="${chip}" aria-pressed="${chip === chosen ? "true" : "false"}">${chip}</button>`,
  )}</div>`;
}

function tile(def: GalleryDef, item: Item, index: number): Markup {
  const tall = index % tallEvery === 0;
  return html`<button type="button" class="tile${tall ? " tall" : ""}" data-act="open" data-i="${index}" style="--i:${index}" aria-label="${item.title}">${artSpan(item.art || def.art || "lantern", item.id, "art", item.photo, "")}<span class="label">${item.title}</span></button>`;
}

/**
 * The sheet's body for the piece at `index`: picture, words, price and the buttons.
 *
 * @example gallerySheet(def, items, 0, ["works:indigo"], ctx.to).title // "Indigo dabu"
 */
export function gallerySheet(
  def: GalleryDef & { id: string },
  items: readonly Item[],
  index: number,
  favs: readonly string[],
  to: (path: string) => string,
): { title: string; body: Markup } {
  const item = items[index]!;
  const key = `${favPrefix(def)}:${item.id}`;
  const saved = favs.includes(key);
  const words = item.desc || item.sub;
  const cta = def.cta;
  const ctaHref = cta && to(`${cta.flow}?${encodeURIComponent(cta.param || def.col || "item")}=${encodeURIComponent(item.id)}`);
  const body = html`<div class="gsheet">
<div class="hero gpic">${photoOrArt(item.art || def.art || "lantern", item.id, item.photo, { alt: item.title })}</div>
${words && html`<p class="muted">${words}</p>`}
${typeof item.price === "number" && html`<p class="price"><b>${money(item.price)}</b>${item.unit && html`<span class="muted"> / ${item.unit}</span>`}</p>`}
<div class="row gbtns">
<button type="button" class="btn small" data-act="nav" data-i="${index - 1}" data-way="prev">${icon("left")}<span>Previous</span></button>
<button type="button" class="btn small gsave" data-act="@fav" data-id="${key}" aria-pressed="${saved ? "true" : "false"}" aria-label="Save">${icon("heart", saved ? "filled" : "")}</button>
${cta && ctaHref && html`<a class="btn small primary" href="${ctaHref}" data-nav data-dir="fwd">${cta.label}</a>`}
<button type="button" class="btn small" data-act="nav" data-i="${index + 1}" data-way="next"><span>Next</span>${icon("right")}</button>
</div>
</div>`;
  return { title: item.title, body };
}

/**
 * Shows the piece at `index` (wrapped): the open sheet draws the next piece
 * at the render that follows, the button pressed keeping the focus; else a
 * new sheet opens on it.
 */
function show(def: GalleryDef & { id: string }, ctx: PageContext, index: number): void {
  const ui = ctx.ui;
  const count = itemsOf(def, ctx).length;
  if (!count) return;
  ui.at = wrapIndex(index, count);
  if (ctx.sheetBody()?.querySelector(".gsheet")) return;
  const piece = () => gallerySheet(def, itemsOf(def, ctx), Math.min(Number(ui.at) || 0, itemsOf(def, ctx).length - 1), ctx.s.favs, ctx.to);
  ctx.sheet({ title: () => piece().title, body: () => piece().body, acts: { nav: (el, c) => show(def, c, Number(el.dataset.i)) } });
}

function render(def: GalleryDef & { id: string }, ctx: PageContext): Markup {
  const title = def.title || "Gallery";
  const items = itemsOf(def, ctx);
  const chosen = typeof ctx.ui.f === "string" ? ctx.ui.f : "All";
  const header = pageHeader(ctx, title, { kicker: def.kicker, lede: def.lede });
  if (!items.length) return html`${header}${emptyState({ title: "Nothing on the wall yet", text: "New pieces appear here." })}`;
  const tiles = items.map((item, i) => (chosen === "All" || (item.tags ?? []).includes(chosen) ? tile(def, item, i) : ""));
  return html`${header}<div class="gallery">${chipRow(galleryChips(items), chosen)}<div class="masonry">${tiles}</div></div>`;
}

/** The gallery page kind. */
export const gallery = defineKind("gallery", (def) => ({
  title: def.title || "Gallery",
  icon: "camera",
  render: (ctx) => render(def, ctx),
  acts: {
    f: (el, ctx) => {
      ctx.ui.f = el.dataset.v ?? "All";
      ctx.haptic("tick");
      ctx.update();
    },
    open: (el, ctx) => show(def, ctx, Number(el.dataset.i)),
  },
}));
