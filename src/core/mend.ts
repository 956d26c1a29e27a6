/**
 * Mending a stored AppState of the current version: what a page relies on
 * and the stored text lacks, or holds in another shape, comes from a fresh
 * state; everything else the user stored is kept as it is.
 */
import type { AppState } from "./state";
import type { CartLine } from "./cart";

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

/** The most of one basket line that a stepper can reach. */
export const maxLineQty = 99;

/** A basket line whose quantity no count can add up: not a whole number from 1 to 99. */
const strayLine = (line: unknown) => {
  const qty = (line as { qty?: unknown }).qty;
  return typeof qty !== "number" || !Number.isInteger(qty) || qty < 1 || qty > maxLineQty;
};

/** Gives `target` every field of `model` that it lacks or holds in another shape, records inside records too. */
function fill(target: Fields, model: Fields): void {
  for (const [field, want] of Object.entries(model)) {
    const have = target[field];
    if (shapeOf(have) !== shapeOf(want)) target[field] = want;
    else if (shapeOf(want) === "record") fill(have as Fields, want as Fields);
  }
}

/** What the catalog says a basket line is: its title and unit price, none for an unknown item. */
export type LineLookup = (line: { col: string; id: string; key: string }) => { title: string; price: number } | undefined;

/**
 * The basket lines a bill can be made of: a line of an unknown item, or with a
 * quantity that is not a whole number from 1 to 99, is dropped; a title or unit
 * price that is not usable is taken from the catalog; a second line of the same
 * key joins the first (up to 99). The lines given are not changed.
 *
 * @example mendCart(s.cart, (l) => ({ title: "Chai", price: 180 })) // the usable lines
 */
export function mendCart(lines: readonly unknown[], lookup: LineLookup): CartLine[] {
  const out: CartLine[] = [];
  const byKey = new Map<string, CartLine>();
  for (const entry of lines) {
    if (shapeOf(entry) !== "record" || strayLine(entry)) continue;
    const line = entry as Fields;
    const { key, col, id } = line;
    if (typeof key !== "string" || typeof col !== "string" || typeof id !== "string") continue;
    const known = lookup({ col, id, key });
    if (!known) continue;
    const price = line.price;
    const usablePrice = typeof price === "number" && Number.isFinite(price) && price >= 0;
    const mended: CartLine = {
      ...line,
      key,
      col,
      id,
      title: typeof line.title === "string" && line.title ? line.title : known.title,
      price: usablePrice ? price : known.price,
      qty: line.qty as number,
    };
    for (const field of ["art", "photo"] as const) if (typeof mended[field] !== "string") delete mended[field];
    const twin = byKey.get(key);
    if (twin) twin.qty = Math.min(maxLineQty, twin.qty + mended.qty);
    else {
      byKey.set(key, mended);
      out.push(mended);
    }
  }
  return out;
}

/** What each field of an entry of a list holds: text, a number, a yes or no; "?" marks one that may be absent. */
type Want = "text" | "number" | "flag" | "text?" | "number?" | "flag?" | "pairs?";
const entryShapes: { [list: string]: { [field: string]: Want } } = {
  records: {
    id: "text",
    type: "text",
    title: "text",
    created: "number",
    stage: "number",
    seen: "number",
    manual: "flag?",
    when: "text?",
    slot: "text?",
    total: "number?",
    lines: "pairs?",
    details: "pairs?",
    payNote: "text?",
    cancelled: "flag?",
    cancelledAt: "number?",
  },
  alerts: { id: "text", at: "number", icon: "text", title: "text", text: "text", href: "text", read: "flag" },
  chat: { id: "text", at: "number", text: "text", read: "flag" },
};

const usableNumber = (value: unknown) => typeof value === "number" && Number.isFinite(value);
const plain = (value: unknown) => typeof value === "string" || usableNumber(value);

/** `value` as the field wants it, or nothing when it cannot be read so. */
function asWanted(value: unknown, want: Want): unknown {
  const kind = want.replace("?", "");
  if (kind === "text") return typeof value === "string" ? value : usableNumber(value) ? String(value) : undefined;
  if (kind === "number") {
    const n = typeof value === "string" && value.trim() ? Number(value) : value;
    return usableNumber(n) ? n : undefined;
  }
  if (kind === "flag") return typeof value === "boolean" ? value : undefined;
  // Bill lines and details: pairs of a label and a text or amount, each pair kept only whole.
  if (!Array.isArray(value)) return undefined;
  return value.filter((pair) => Array.isArray(pair) && pair.length === 2 && typeof pair[0] === "string" && plain(pair[1]));
}

/** Gives every field of an entry its wanted kind: an optional one that cannot be read goes, a required one becomes empty or 0. */
function mendEntry(entry: Fields, shape: { [field: string]: Want }): void {
  for (const [field, want] of Object.entries(shape)) {
    if (!Object.hasOwn(entry, field)) {
      if (!want.endsWith("?")) entry[field] = want === "text" ? "" : want === "number" ? 0 : false;
      continue;
    }
    const value = asWanted(entry[field], want);
    if (value !== undefined) entry[field] = value;
    else if (want.endsWith("?")) delete entry[field];
    else entry[field] = want === "text" ? "" : want === "number" ? 0 : false;
  }
}

/** Log entries are flat, one text or number per field: a field holding a record reads as nothing. */
function mendLogs(logs: Fields): void {
  for (const list of Object.values(logs)) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (shapeOf(entry) !== "record") continue;
      for (const [field, value] of Object.entries(entry as Fields)) if (shapeOf(value) === "record") delete (entry as Fields)[field];
    }
  }
}

/**
 * Makes a stored state safe to run on: missing or misshapen fields (a `settings`
 * that is not a record, a `records` that is not a list, a lost `notify`) take their
 * fresh values, stray entries of the lists (and basket lines without a usable
 * quantity) are dropped, every text and number field of records, alerts and
 * messages is read as its kind (a title that is an object reads as empty),
 * a log entry loses a field that holds a record; the rest stays untouched.
 *
 * @example mendState(JSON.parse(text), initialState(app))
 */
export function mendState(stored: Fields, fresh: AppState): AppState {
  fill(stored, fresh as unknown as Fields);
  for (const field of recordLists) {
    const list = stored[field] as unknown[];
    if (list.some((entry) => shapeOf(entry) !== "record")) stored[field] = list.filter((e) => shapeOf(e) === "record");
  }
  for (const [list, shape] of Object.entries(entryShapes)) {
    const entries = stored[list] as Fields[];
    // An entry without a name cannot be shown or followed: it goes.
    if (entries.some((e) => !plain(e.id))) stored[list] = entries.filter((e) => plain(e.id));
    for (const entry of stored[list] as Fields[]) mendEntry(entry, shape);
  }
  const chat = stored.chat as Fields[];
  for (const message of chat) if (message.from !== "me" && message.from !== "them") message.from = "them";
  mendLogs(stored.logs as Fields);
  const cart = stored.cart as unknown[];
  if (cart.some(strayLine)) stored.cart = cart.filter((line) => !strayLine(line));
  const favs = stored.favs as unknown[];
  if (favs.some((key) => typeof key !== "string")) stored.favs = favs.filter((key) => typeof key === "string");
  return stored as unknown as AppState;
}
