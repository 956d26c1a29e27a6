/**
 * What a catalog shows: its chips, and its items after chip, search, sort
 * and the "Saved" switch. Pure functions of the collection and view state.
 */
import type { Collection, Item } from "../../core/app";

/** The catalog's sort orders: the collection's own, price up, price down, rating. */
export type CatalogSort = "pop" | "lo" | "hi" | "rate";

/** The view state that decides which items show. */
export interface CatalogView {
  q: string;
  f: string;
  sort: CatalogSort;
  favs: boolean;
}

/** The most chips a catalog derives from tags, "All" included. */
export const maxChips = 9;

/**
 * "All" and the items' distinct tags in order of first appearance, at most nine.
 *
 * @example catalogChips(menu.items) // ["All", "Drinks", "Breakfast", …]
 */
export function catalogChips(items: readonly Item[]): string[] {
  const chips = new Set<string>(["All"]);
  for (const item of items) for (const tag of item.tags ?? []) chips.add(tag);
  return [...chips].slice(0, maxChips);
}

/** The text a search looks in: title, sub and tags, in lower case. */
function haystack(item: Item): string {
  return `${item.title} ${item.sub ?? ""} ${(item.tags ?? []).join(" ")}`.toLowerCase();
}

const byField: { [sort: string]: (item: Item) => number } = {
  lo: (item) => item.price ?? 0,
  hi: (item) => -(item.price ?? 0),
  rate: (item) => -(item.rating ?? 0),
};

/**
 * The items to show, in order. The sort is stable: equal values keep the collection's order.
 *
 * @example shownItems(col, { q: "veg", f: "All", sort: "lo", favs: false }, [])
 */
export function shownItems(col: Collection, view: CatalogView, favs: readonly string[]): Item[] {
  const q = view.q.toLowerCase();
  let items = col.items.filter(
    (item) => (view.f === "All" || (item.tags ?? []).includes(view.f)) && (q === "" || haystack(item).includes(q)),
  );
  const key = byField[view.sort];
  if (key)
    items = items
      .map((item, i) => ({ item, i, v: key(item) }))
      .sort((a, b) => a.v - b.v || a.i - b.i)
      .map((e) => e.item);
  if (view.favs) {
    const saved = new Set(favs);
    items = items.filter((item) => saved.has(`${col.id}:${item.id}`));
  }
  return items;
}

/**
 * The sort menu's entries: price sorts only when an item has a price, rating only when one is rated.
 *
 * @example sortChoices(experiences.items) // [["pop", "Popular"], ["lo", "Price ↑"], ["hi", "Price ↓"]]
 */
export function sortChoices(items: readonly Item[]): [CatalogSort, string][] {
  const choices: [CatalogSort, string][] = [["pop", "Popular"]];
  if (items.some((item) => typeof item.price === "number")) choices.push(["lo", "Price ↑"], ["hi", "Price ↓"]);
  if (items.some((item) => (item.rating ?? 0) !== 0)) choices.push(["rate", "Rating"]);
  return choices;
}
