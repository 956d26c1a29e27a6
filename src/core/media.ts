/**
 * Media queries, each asked of the browser once and read live after: a
 * render that asks whether motion is reduced does not build a new query.
 *
 * @example mediaMatches("(prefers-reduced-motion: reduce)")
 */

const lists = new Map<string, MediaQueryList>();
/** The `matchMedia` the lists came from: one put in its place starts them again. */
let askedOf: typeof matchMedia | undefined;

/** Whether `query` matches now; false where the page has no media queries. */
export function mediaMatches(query: string): boolean {
  if (typeof matchMedia !== "function") return false;
  if (askedOf !== matchMedia) {
    lists.clear();
    askedOf = matchMedia;
  }
  let list = lists.get(query);
  if (!list) lists.set(query, (list = matchMedia(query)));
  return list.matches;
}
