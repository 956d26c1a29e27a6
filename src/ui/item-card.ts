/**
 * The item card: a picture, a title, a price, and a heart to save it.
 */
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { Collection, Item } from "../core/app";
import type { PageContext } from "../core/page";
import { artSpan } from "../art";
import { priceWithUnit } from "./price";

/** Options of `itemCard`: a link target in place of the collection's page, and the quick add. */
export interface ItemCardOptions {
  href?: string;
  add?: boolean;
}

function priceLine(col: Collection, item: Item): Markup | "" {
  if (item.price !== undefined && item.price !== null) {
    return html`<span class="price">${item.from && "from "}${priceWithUnit(item.price, item.unit || col.unit || "")}</span>`;
  }
  return item.meta ? html`<span class="price">${item.meta}</span>` : "";
}

/**
 * A card for one item of a collection; the `index` staggers its entrance by 35 ms a step.
 *
 * @example items.map((item, i) => itemCard(ctx, rooms, item, i))
 */
export function itemCard(ctx: PageContext, col: Collection, item: Item, index = 0, options: ItemCardOptions = {}): Markup {
  const key = `${col.id}:${item.id}`;
  const saved = ctx.s.favs.includes(key);
  const target = options.href ?? (col.page ? ctx.to(`${col.page}/${item.id}`) : undefined);
  const body = html`${artSpan(item.art || col.art || "lantern", item.id, "art", item.photo, item.title)}${
    item.badge && html`<span class="tag pill ${item.badgeTone || "gold"}">${item.badge}</span>`
  }<b>${item.title}</b>${item.sub && html`<small>${item.sub}</small>`}${priceLine(col, item)}`;
  const card = target
    ? html`<a class="item" href="${target}" data-nav data-vt style="--i:${index}">${body}</a>`
    : html`<div class="item" style="--i:${index}">${body}</div>`;
  return html`<div class="item-wrap" style="--i:${index}">${card}<button type="button" class="fav" data-act="@fav" data-id="${key}" aria-label="${saved ? "Remove from favourites" : "Save to favourites"}" aria-pressed="${saved ? "true" : "false"}">${icon("heart", saved ? "filled" : "")}</button>${
    options.add &&
    html`<button type="button" class="add" data-act="addq" data-id="${item.id}" aria-label="Add ${item.title}">${icon("plus")}</button>`
  }</div>`;
}
