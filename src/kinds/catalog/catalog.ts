/**
 * The `catalog` kind: one collection as a list to browse, with search,
 * tag chips, a "Saved" switch, a sort menu and, for a shop, quick add.
 *
 * @example pages: { dining: { type: "catalog", col: "menu", title: "Dining", layout: "rows", quickAdd: true, cart: "order" } }
 */
import "./catalog.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import type { Collection, Item } from "../../core/app";
import type { PageContext, PageDefBase } from "../../core/page";
import { defineKind } from "../define";
import { emptyState, itemCard, mascotTip, pageHeader } from "../../ui";
import type { CartLine } from "../../core/cart";
import { maxLineQty } from "../../core/mend";
import { catalogChips, shownItems, sortChoices, type CatalogSort, type CatalogView } from "./list";

/** The fields a catalog's page definition may carry. */
export interface CatalogDef extends PageDefBase {
  /**
   * Passed to `ctx.col`. When that finds no collection, the page still draws, with an empty list
   * and a count of 0.
   */
  col: string;
  title: string;
  icon?: string;
  kicker?: string;
  lede?: string;
  /**
   * Used in place of the chips derived from tags, in this order and without the limit of nine. A
   * chip matches items that carry exactly that tag, and "All" is a chip here only if the list
   * names it.
   */
  filters?: string[];
  placeholder?: string;
  /**
   * Only "rows" changes the drawing; other values give the plain items list.
   */
  layout?: string;
  quickAdd?: boolean;
  cart?: string;
  one?: string;
  many?: string;
  note?: string;
  /**
   * Sets where the "Saved" switch starts. It does not lock it, so the guest can still turn it off.
   */
  onlySaved?: boolean;
}

/**
 * Merges the kind into `PageDefs`, which ties the type name "catalog" to `CatalogDef`.
 */
declare module "../../core/page" {
  interface PageDefs {
    catalog: CatalogDef;
  }
}

const cartWord = (ctx: PageContext) => ctx.app.cartWord || "basket";
/**
 * Counts units, not lines: two lines with quantities 2 and 3 give 5.
 */
const cartCount = (cart: readonly CartLine[]) => cart.reduce((sum, line) => sum + line.qty, 0);

/**
 * Puts `qty` of an item (with the option `opt`) in the basket, or adds to its line, then says so.
 *
 * @example addToCart(ctx, ctx.col("menu")!, chai)            // "Added. 1 in your basket."
 * @example addToCart(ctx, ctx.col("rooms")!, fern, "bb", 2)  // line "rooms:fern:bb" at ₹5,400
 */
export function addToCart(ctx: PageContext, col: Collection, item: Item, opt?: string, qty = 1): void {
  // An `opt` that matches none of the item's options leaves `option` undefined: the line then gets
  // the plain title and price, though its key still carries the id passed in.
  const option = opt === undefined ? undefined : item.options?.find((o) => o.id === opt);
  // The key decides what merges. The same item with another option gets its own line, and without
  // an option the key ends in a colon, as in "menu:chai:".
  const key = `${col.id}:${item.id}:${opt ?? ""}`;
  ctx.store.set((s) => {
    const line = s.cart.find((l) => l.key === key);
    if (line) {
      // A line never passes what a stored basket may hold, or its mending would drop it.
      line.qty = Math.min(maxLineQty, line.qty + qty);
      return;
    }
    // Title and price are copied when the line is first made. A later add of the same key changes
    // the quantity alone, so the line keeps its first price.
    const added: CartLine = {
      key,
      col: col.id,
      id: item.id,
      title: option ? `${item.title} (${option.label})` : item.title,
      price: (item.price ?? 0) + (option?.add ?? 0),
      qty: Math.min(maxLineQty, qty),
    };
    // The item's own art wins over the collection's, and the field is left off when neither has
    // one.
    const art = item.art || col.art;
    if (art) added.art = art;
    if (item.photo) added.photo = item.photo;
    s.cart.push(added);
  });
  const page = ctx.app.cartPage || "cart";
  // The count is taken after the write above, so it includes what was just added.
  ctx.toast(`Added. ${cartCount(ctx.s.cart)} in your ${cartWord(ctx)}.`, {
    icon: "bag",
    action: "View",
    onAction: () => ctx.go(page, "fwd"),
  });
}

/** The catalog's view state, with its defaults filled in. */
function viewOf(def: CatalogDef, ctx: PageContext): CatalogView {
  const ui = ctx.ui;
  // Only an untouched switch is filled in. Once the guest turns it off the value is false, not
  // undefined, so the next draw does not turn it on again.
  if (def.onlySaved && ui.favs === undefined) ui.favs = true;
  return {
    q: typeof ui.q === "string" ? ui.q : "",
    f: typeof ui.f === "string" ? ui.f : "All",
    sort: typeof ui.sort === "string" ? (ui.sort as CatalogSort) : "pop",
    favs: ui.favs === true,
  };
}

function bagButton(ctx: PageContext, cart: string): Markup {
  const count = cartCount(ctx.s.cart);
  return html`<a class="iconbtn bag" href="${ctx.to(cart)}" data-nav aria-label="Your ${cartWord(ctx)}, ${count} items">${icon("bag")}${count > 0 && html`<i class="dot"></i>`}</a>`;
}

function chipRow(chips: readonly string[], chosen: string): Markup {
  return html`<div class="chips">${chips.map(
    (chip) =>
      html`<button type="button" class="chip${chip === chosen ? " on" : ""}" data-act="f" data-v="${chip}" aria-pressed="${chip === chosen ? "true" : "false"}">${chip}</button>`,
  )}</div>`;
}

function sortMenu(items: readonly Item[], current: CatalogSort): Markup {
  return html`<label class="sr" for="sort">Sort</label><select id="sort" class="select sort" data-change="sort">${sortChoices(items).map(
    ([value, label]) => html`<option value="${value}" ${value === current && "selected"}>${label}</option>`,
  )}</select>`;
}

function render(def: CatalogDef, ctx: PageContext): Markup {
  const col = ctx.col(def.col);
  // The chips and the sort menu are built from this full list, not from `shown`, so a search that
  // hides items does not take choices away.
  const all = col?.items ?? [];
  const view = viewOf(def, ctx);
  const shown = col ? shownItems(col, view, ctx.s.favs) : [];
  // Zero takes the plural, as in "0 items".
  const noun = shown.length === 1 ? def.one || "item" : def.many || "items";
  const placeholder = def.placeholder ?? `Search ${def.title.toLowerCase()}`;
  // `shown` has entries only when the collection was found, which is what makes `col!` hold. With
  // the switch on, an empty result gets the "Saved" message even if the search or chip was what
  // emptied it.
  const list = shown.length
    ? html`<div class="items${def.layout === "rows" ? " rows" : ""}">${shown.map((item, i) => itemCard(ctx, col!, item, i, { add: def.quickAdd === true }))}</div>`
    : view.favs
      ? emptyState({ title: "Nothing saved yet", text: "Tap the heart on anything you like, and it waits here." })
      : emptyState({ title: "Nothing matches", text: "Try another word or filter." });
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede, right: def.cart ? bagButton(ctx, def.cart) : undefined })}
<div class="catalog">
<label class="search"><span class="sr">Search ${def.title}</span>${icon("search")}<input class="input" type="search" name="q" placeholder="${placeholder}" value="${view.q}" data-input="q" autocomplete="off"></label>
${chipRow(def.filters ?? catalogChips(all), view.f)}
<div class="spread"><small class="muted count">${shown.length} ${noun}</small><div class="tools"><button type="button" class="chip saved${view.favs ? " on" : ""}" data-act="favs" aria-pressed="${view.favs ? "true" : "false"}">${icon("heart", view.favs ? "filled" : "")}Saved</button>${sortMenu(all, view.sort)}</div></div>
${list}
${def.note && mascotTip(def.note, "think")}
</div>`;
}

/** The catalog page kind. */
export const catalog = defineKind("catalog", (def) => {
  return {
    title: def.title,
    icon: "grid",
    render: (ctx) => render(def, ctx),
    acts: {
      q: (el, ctx) => {
        ctx.ui.q = (el as HTMLInputElement).value;
        ctx.update();
      },
      f: (el, ctx) => {
        ctx.ui.f = el.dataset.v ?? "All";
        ctx.haptic("tick");
      },
      sort: (el, ctx) => {
        ctx.ui.sort = (el as HTMLSelectElement).value;
      },
      favs: (_el, ctx) => {
        // An unset switch counts as off, so the first tap turns it on.
        ctx.ui.favs = ctx.ui.favs !== true;
      },
      addq: (el, ctx) => {
        const col = ctx.col(def.col);
        const item = col?.items.find((i) => i.id === el.dataset.id);
        if (!col || !item) return;
        // Quick add asks nothing: it takes the item's first option, including its extra price, or
        // no option when the item has none.
        addToCart(ctx, col, item, item.options?.[0]?.id, 1);
      },
    },
  };
});
