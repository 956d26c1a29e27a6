/**
 * A list's items known from one render to the next: each by a key (its
 * template and plain values), a looser key for an item whose key is new, and
 * the few checks that spare a list the work of arranging its items.
 *
 * @example keyOf(html`<li>${name}</li>`) // "3|fern"
 */
import { Markup, type Interpolable } from "./html";
import type { ChildPart } from "./parts";

/** A list: its items, their keys and values as last committed, and the items kept aside. */
export type ListHeld = { kind: "list"; items: ChildPart[]; keys: string[]; values: readonly Interpolable[]; spare: Spare[] };

/** A list item taken out lately, its nodes kept aside, to be put back should its key come again. */
export interface Spare {
  key: string;
  loose: string;
  item: ChildPart;
  nodes: Node[];
}

/** Takes out of `spare` the latest item kept aside with `key`, else with `loose`. */
export function takeSpare(spare: Spare[], key: string, loose: string): Spare | undefined {
  let at = spare.length - 1;
  while (at >= 0 && spare[at]!.key !== key) at--;
  if (at < 0) for (at = spare.length - 1; at >= 0 && spare[at]!.loose !== loose;) at--;
  return at < 0 ? undefined : spare.splice(at, 1)[0];
}

/** Where each key stands among `keys` (those `take` lets in), first to last. */
export function positionsByKey(keys: readonly string[], take: (k: number) => boolean = () => true): Map<string, number[]> {
  const at = new Map<string, number[]>();
  keys.forEach((key, k) => {
    if (!take(k)) return;
    const list = at.get(key);
    if (list) list.push(k);
    else at.set(key, [k]);
  });
  return at;
}

/** The nodes from `start` up to `end`, as they stand now. */
export function rangeOf(start: Node, end: Node | null): Node[] {
  const nodes: Node[] = [];
  for (let at: Node | null = start; at && at !== end; at = at.nextSibling) nodes.push(at);
  return nodes;
}

/** Whether every item of `b` is known by the key of the item of `a` in its place, told without working the keys out. */
export function alikeAll(a: readonly Interpolable[], b: readonly Interpolable[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (!alike(a[k]!, b[k]!)) return false;
  return true;
}

/** Whether `keyOf` gives `a` and `b` the same key, told cheaply; false may be wrong, true never is. */
function alike(a: Interpolable, b: Interpolable): boolean {
  if (a === b) return true;
  if (!(a instanceof Markup) || !(b instanceof Markup)) return readsAsList(a) && readsAsList(b);
  if (a.strings !== b.strings) return false;
  if (!a.strings) return a.text === b.text;
  const av = a.values!;
  const bv = b.values!;
  for (let k = 0; k < av.length; k++) {
    const x = av[k]!;
    const y = bv[k]!;
    if (x === y) continue;
    if (x instanceof Markup && y instanceof Markup) {
      if (x.strings ? !y.strings : y.strings || x.text !== y.text) return false;
    } else if (!(readsAsList(x) && readsAsList(y))) return false;
  }
  return true;
}

/** Whether `keyOf` reads `v` as "[]", as it reads a list: a list, or any other object but a markup. */
const readsAsList = (v: Interpolable): boolean => typeof v === "object" && v !== null && !(v instanceof Markup);

/** The keys of a list's new `values`: an item alike the one before it at its place keeps that one's key. */
export function keysOf(held: ListHeld, values: readonly Interpolable[]): string[] {
  const keys = new Array<string>(values.length);
  for (let k = 0; k < values.length; k++) {
    const before = held.values[k];
    keys[k] = before !== undefined && alike(before, values[k]!) ? held.keys[k]! : keyOf(values[k]!);
  }
  return keys;
}

/** How many changed places `inPlace` looks into; past that, the list is arranged. */
const inPlaceMax = 8;

/**
 * Whether a list keeps its items where they stand, as `arrange` would: it is
 * as long as before, and each item whose key changed is new to the list, its
 * old key gone from it, and is still the same sort of thing (the same loose
 * key: a row marked read, a text edited), so that no item is to move.
 */
export function inPlace(held: ListHeld, keys: readonly string[], values: readonly Interpolable[]): boolean {
  const before = held.keys;
  if (before.length !== keys.length) return false;
  let changed = 0;
  for (let k = 0; k < keys.length; k++) {
    if (before[k] === keys[k]) continue;
    if (++changed > inPlaceMax || before.includes(keys[k]!) || keys.includes(before[k]!)) return false;
    if (looseKeyOf(held.values[k]!) !== looseKeyOf(values[k]!)) return false;
  }
  return true;
}

/** Whether two lists of keys are the same, key for key. */
export function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}

/** A number for each template's strings, to tell list items' templates apart in their keys. */
const templateIds = new WeakMap<TemplateStringsArray, number>();
let nextTemplateId = 0;

/** A short stand-in for a long text in a key: its length and both ends. */
function gist(text: string): string {
  return text.length <= 96 ? text : `${text.length}:${text.slice(0, 48)}${text.slice(-48)}`;
}

/**
 * What a list item is known by from one render to the next: its template
 * and its plain values (a long markup by its gist). Two items alike share a
 * key, and are met again in order; a key is only a guide to which nodes to
 * reuse, as the item's value is written in full afterwards.
 *
 * @example keyOf(html`<li>${name}</li>`) // "3|fern"
 */
export function keyOf(value: Interpolable): string {
  if (!(value instanceof Markup)) return typeof value === "object" && value !== null ? "[]" : `~${String(value)}`;
  if (!value.strings) return gist(value.text);
  let key = templateKey(value.strings);
  for (const v of value.values!) {
    if (v instanceof Markup) key += v.strings ? "|<>" : "|" + gist(v.text);
    else key += typeof v === "object" && v !== null ? "|[]" : "|" + String(v);
  }
  return key;
}

function templateKey(strings: TemplateStringsArray): string {
  let id = templateIds.get(strings);
  if (id === undefined) templateIds.set(strings, (id = nextTemplateId++));
  return String(id);
}

/**
 * A second, looser guide for an item whose key is new: its template and the
 * markups it holds whole (the costly part to draw, such as a picture), so
 * that a card whose text or number in the list changed keeps its nodes.
 *
 * @example looseKeyOf(html`<a style="--i:${k}">${raw(art)}</a>`) // "5|<svg…"
 */
export function looseKeyOf(value: Interpolable): string {
  return value instanceof Markup && value.strings ? templateKey(value.strings) + markupsIn(value) : keyOf(value);
}

/** The gists of the markups held whole in `value` and in the templates it holds. */
function markupsIn(value: Markup): string {
  let key = "";
  for (const v of value.values!) {
    if (!(v instanceof Markup)) continue;
    key += v.strings ? markupsIn(v) : "|" + gist(v.text);
  }
  return key;
}
