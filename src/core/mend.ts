/**
 * Mending a stored AppState of the current version: what a page relies on
 * and the stored text lacks, or holds in another shape, comes from a fresh
 * state; everything else the user stored is kept as it is.
 */
import type { AppState } from "./state";

type Fields = { [field: string]: unknown };

type Shape = "list" | "record" | "absent" | "boolean" | "number" | "string" | "other";

function shapeOf(value: unknown): Shape {
  if (value === undefined || value === null) return "absent";
  if (Array.isArray(value)) return "list";
  const type = typeof value;
  if (type === "object") return "record";
  return type === "boolean" || type === "number" || type === "string" ? type : "other";
}

/** Lists whose entries every page reads as records: one stray entry would break them all. */
const recordLists = ["records", "alerts", "chat", "cart", "reviews"] as const;

/** A basket line whose quantity no count can add up: not a whole number of one or more. */
const strayLine = (line: unknown) => {
  const qty = (line as { qty?: unknown }).qty;
  return typeof qty !== "number" || !Number.isInteger(qty) || qty < 1;
};

/** Gives `target` every field of `model` that it lacks or holds in another shape, records inside records too. */
function fill(target: Fields, model: Fields): void {
  for (const [field, want] of Object.entries(model)) {
    const have = target[field];
    if (shapeOf(have) !== shapeOf(want)) target[field] = want;
    else if (shapeOf(want) === "record") fill(have as Fields, want as Fields);
  }
}

/**
 * Makes a stored state safe to run on: missing or misshapen fields (a `settings`
 * that is not a record, a `records` that is not a list, a lost `notify`) take their
 * fresh values, stray entries of the lists (and basket lines without a usable
 * quantity) are dropped; the rest stays untouched.
 *
 * @example mendState(JSON.parse(text), initialState(app))
 */
export function mendState(stored: Fields, fresh: AppState): AppState {
  fill(stored, fresh as unknown as Fields);
  for (const field of recordLists) {
    const list = stored[field] as unknown[];
    if (list.some((entry) => shapeOf(entry) !== "record")) stored[field] = list.filter((e) => shapeOf(e) === "record");
  }
  const cart = stored.cart as unknown[];
  if (cart.some(strayLine)) stored.cart = cart.filter((line) => !strayLine(line));
  const favs = stored.favs as unknown[];
  if (favs.some((key) => typeof key !== "string")) stored.favs = favs.filter((key) => typeof key === "string");
  return stored as unknown as AppState;
}
