/**
 * How the AppState is laid out in storage: the small fields together under
 * "tovel:{slug}" (the head, with the version `v`), each long list under a
 * key of its own ("tovel:{slug}/records"), and each page's entry of `logs`,
 * `lists` and `extra` under its own ("tovel:{slug}/logs/ledger"). A slice is
 * named by its path: "" for the head, "records", "logs/ledger".
 */
import type { AppState } from "./state";

type Fields = { [field: string]: unknown };

/** The lists that grow with use, one slice each. */
export const listFields = ["records", "alerts", "chat", "reviews", "decisions"] as const;
/** The records of pages, one slice per page (or slot). */
export const pageFields = ["logs", "lists", "extra"] as const;

const own = new Set<string>(listFields);
const paged = new Set<string>(pageFields);

/** The path of the slice holding the top-level `field` (a page field: all its slices, by a trailing "/"). */
export function sliceOf(field: string): string {
  return own.has(field) ? field : paged.has(field) ? `${field}/` : "";
}

/** The storage key of the slice at `path`. */
export function keyOf(head: string, path: string): string {
  return path ? `${head}/${path}` : head;
}

/** The path of a storage `key` of the app whose head key is `head`, or nothing. */
export function pathOf(head: string, key: string | null): string | undefined {
  if (key === head) return "";
  return key?.startsWith(`${head}/`) ? key.slice(head.length + 1) : undefined;
}

const isRecord = (value: unknown): value is Fields => !!value && typeof value === "object" && !Array.isArray(value);

/** The head of a state: its small fields, without `v`. */
function headOf(state: Fields): Fields {
  const out: Fields = {};
  for (const [field, value] of Object.entries(state)) if (field !== "v" && !own.has(field) && !paged.has(field)) out[field] = value;
  return out;
}

/** The value of the slice at `path` in `state`; absent for a page entry it lacks. */
export function sliceValue(state: AppState, path: string): unknown {
  const fields = state as unknown as Fields;
  if (!path) return headOf(fields);
  const cut = path.indexOf("/");
  if (cut < 0) return fields[path];
  const group = fields[path.slice(0, cut)];
  const name = path.slice(cut + 1);
  return isRecord(group) && Object.hasOwn(group, name) ? group[name] : undefined;
}

/** Puts `value` as the slice at `path` into `state` (absent: a page entry taken out). */
export function putSlice(state: AppState, path: string, value: unknown): void {
  const fields = state as unknown as Fields;
  if (!path) {
    if (!isRecord(value)) return;
    for (const field of Object.keys(headOf(fields))) if (!Object.hasOwn(value, field)) delete fields[field];
    for (const [field, v] of Object.entries(value)) if (field !== "v" && !own.has(field) && !paged.has(field)) fields[field] = v;
    return;
  }
  const cut = path.indexOf("/");
  if (cut < 0) {
    if (own.has(path)) fields[path] = value;
    return;
  }
  const field = path.slice(0, cut);
  if (!paged.has(field)) return;
  const group = isRecord(fields[field]) ? (fields[field] as Fields) : (fields[field] = {});
  if (value === undefined) delete group[path.slice(cut + 1)];
  else group[path.slice(cut + 1)] = value;
}

/** Every slice path of `state`. */
export function slicesOf(state: AppState): string[] {
  const fields = state as unknown as Fields;
  const paths = ["", ...listFields.filter((f) => Object.hasOwn(fields, f))];
  for (const field of pageFields) {
    const group = fields[field];
    if (isRecord(group)) for (const name of Object.keys(group)) paths.push(`${field}/${name}`);
  }
  return paths;
}

/** A state laid out whole, as one object: the form every older build stored under the head key. */
export function isWhole(head: Fields): boolean {
  return [...own, ...paged].some((field) => Object.hasOwn(head, field));
}
