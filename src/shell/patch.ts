/**
 * Patching a live tree to new markup: what is the same is kept, what is not
 * is replaced, so a render in place touches only what changed. Pictures are
 * cut out of the markup first and known by their text: one whose text did
 * not change is kept without being parsed or compared.
 *
 * @example if (!patchChildren(shell.root, text)) shell.root.innerHTML = text;
 */

/** How deep the patch follows a tree before it hands the page back to be assigned whole. */
export const patchDepth = 400;

import { cutMark, cutPictures, pictureMin, pictureRanges } from "./pictures";

/** Fields whose live value is not in their markup: kept only when nothing about them differs. */
const fieldNames = new Set(["input", "textarea", "select"]);

/** What the patch needs besides the two trees. */
export interface PatchOptions {
  /**
   * Attributes written afresh at every paint (a form's birth time): not
   * compared, but a kept element takes the new tree's value.
   */
  ignore?: readonly string[];
  /** Runs on the new tree before it is compared, as the shell would run on the live one. */
  prepare?: (fresh: ParentNode) => void;
  /** The length from which a picture is kept apart, known by its text. */
  pictureMin?: number;
}

/** The patch cannot follow this markup: the caller assigns it whole. */
class CannotFollow extends Error {}

/** The markup each live picture was made from; weak, so it keeps nothing the view let go. */
const sources = new WeakMap<Element, string>();

/**
 * Forgets the pictures the changes in `records` touched, so that they are
 * drawn again rather than kept.
 *
 * @example forgetTouched(observer.takeRecords())
 */
export function forgetTouched(records: MutationRecord[]): void {
  for (const record of records) {
    let touched: Element | undefined;
    for (let node: Node | null = record.target; node; node = node.parentNode) {
      if (sources.has(node as Element)) touched = node as Element;
    }
    if (touched) sources.delete(touched);
  }
}

let watcher: MutationObserver | undefined;
let watched: Element | undefined;

/**
 * Watches `root` for changes made between paints (a `mount` adding a class
 * inside a picture, an act writing into one) and forgets the pictures they
 * touch. The patch's own changes are taken off the queue as it ends.
 */
function watch(root: Element): MutationObserver | undefined {
  if (typeof MutationObserver !== "function") return undefined;
  watcher ??= new MutationObserver(forgetTouched);
  if (watched !== root) {
    watcher.disconnect();
    watcher.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
    watched = root;
  }
  return watcher;
}

/** One walk: what it compares by, the pictures cut out, the live ones already placed. */
interface Walk {
  root: Element;
  /** The stretch of the root's children patched, when not all of them. */
  range?: { after: Node | null; before: Node | null };
  ignore: readonly string[];
  pictures: readonly string[];
  placed: Set<Element>;
  /** The new tree's fields and templates and all that holds one: never kept by a plain equality. */
  guarded: Set<Node>;
  spares?: Map<string, Element[]>;
}

let inert: Document | undefined;

/**
 * The markup parsed as `innerHTML` on `root` would parse it, but in a document
 * of its own that loads no image and runs no handler.
 */
function parseBeside(root: Element, text: string): Element {
  inert ??= document.implementation.createHTMLDocument("");
  const box = inert.createElementNS(root.namespaceURI, root.localName);
  box.innerHTML = text;
  return box;
}

/** Whether the marks of `count` cut pictures stand in the parsed tree, empty and in order. */
function marksInPlace(box: Element, count: number): boolean {
  const marks = box.querySelectorAll(`svg[${cutMark}]`);
  if (marks.length !== count) return false;
  for (let k = 0; k < count; k++) {
    const mark = marks[k]!;
    if (mark.getAttribute(cutMark) !== String(k) || mark.firstChild || mark.attributes.length !== 1) return false;
  }
  return true;
}

/** The fields and templates of the new tree with all their ancestors: their state is not in their markup. */
function guardedOf(fresh: Element): Set<Node> {
  const guarded = new Set<Node>();
  for (const field of fresh.querySelectorAll("input, textarea, select, template")) {
    for (let node: Node | null = field; node && !guarded.has(node); node = node.parentNode) guarded.add(node);
  }
  return guarded;
}

function markOf(node: Node, walk: Walk): string | undefined {
  if (!walk.pictures.length || node.nodeType !== 1 || (node as Element).localName !== "svg") return undefined;
  const k = (node as Element).getAttribute(cutMark);
  return k === null ? undefined : walk.pictures[Number(k)];
}

/** The live `<svg>` elements the walk may reuse: all under the root, or those inside its range. */
function liveSvgs(walk: Walk): Element[] {
  const { root, range } = walk;
  if (!range) return [...root.getElementsByTagName("svg")];
  const found: Element[] = [];
  for (let at = range.after ? range.after.nextSibling : root.firstChild; at && at !== range.before; at = at.nextSibling) {
    if (at.nodeType !== 1) continue;
    if ((at as Element).localName === "svg") found.push(at as Element);
    found.push(...(at as Element).getElementsByTagName("svg"));
  }
  return found;
}

/** The live pictures under the root, by their text, to move back where the new markup has them. */
function sparesOf(walk: Walk): Map<string, Element[]> {
  const spares = new Map<string, Element[]>();
  for (const svg of liveSvgs(walk)) {
    const text = sources.get(svg);
    if (text === undefined) continue;
    const list = spares.get(text);
    if (list) list.push(svg);
    else spares.set(text, [svg]);
  }
  return spares;
}

/** A live picture of `text` not placed yet, else one parsed from it. */
function pictureOf(text: string, walk: Walk): Element {
  walk.spares ??= sparesOf(walk);
  const list = walk.spares.get(text);
  while (list?.length) {
    const spare = list.pop()!;
    if (walk.placed.has(spare)) continue;
    walk.placed.add(spare);
    return spare;
  }
  inert ??= document.implementation.createHTMLDocument("");
  const box = inert.createElement("div");
  box.innerHTML = text;
  const made = box.firstChild;
  if (!made || made !== box.lastChild || !(made instanceof Element) || made.localName !== "svg") throw new CannotFollow();
  sources.set(made, text);
  walk.placed.add(made);
  return made;
}

/** `fresh` as it goes into the live tree: a mark becomes its picture. */
function incoming(fresh: Node, walk: Walk): Node {
  const text = markOf(fresh, walk);
  return text === undefined ? fresh : pictureOf(text, walk);
}

/** Puts the pictures in place of the marks inside a node just added to the live tree. */
function fillMarks(added: Node, walk: Walk): void {
  if (!walk.pictures.length || added.nodeType !== 1 || sources.has(added as Element)) return;
  for (const mark of [...(added as Element).querySelectorAll(`svg[${cutMark}]`)]) {
    mark.replaceWith(pictureOf(walk.pictures[Number(mark.getAttribute(cutMark))]!, walk));
  }
}

function sameAttributes(live: Element, fresh: Element, ignore: readonly string[]): boolean {
  const [la, fa] = [live.attributes, fresh.attributes];
  if (la.length === fa.length) {
    // The same markup lists its attributes in the same order: compare them pairwise first.
    let k = 0;
    for (; k < la.length; k++) {
      const [a, b] = [la[k]!, fa[k]!];
      if (a.name !== b.name || (a.value !== b.value && !ignore.includes(a.name))) break;
    }
    if (k === la.length) return true;
  }
  let counted = 0;
  for (const a of la) {
    if (ignore.includes(a.name)) continue;
    counted++;
    if (fresh.getAttributeNS(a.namespaceURI, a.localName) !== a.value) return false;
  }
  for (const a of fa) if (!ignore.includes(a.name)) counted--;
  return counted === 0;
}

function copyAttribute(live: Element, fresh: Element, name: string): void {
  const value = fresh.getAttribute(name);
  if (value === null) live.removeAttribute(name);
  else if (live.getAttribute(name) !== value) live.setAttribute(name, value);
}

/** Whether a live field shows exactly what a fresh one made from the new markup would show. */
function sameField(live: Element, fresh: Element): boolean {
  if (fresh.localName === "input") {
    const [a, b] = [live as HTMLInputElement, fresh as HTMLInputElement];
    return a.value === b.value && a.checked === b.checked;
  }
  if (fresh.localName === "textarea") {
    const [a, b] = [live as HTMLTextAreaElement, fresh as HTMLTextAreaElement];
    return a.value === b.value && a.defaultValue === b.defaultValue;
  }
  const [a, b] = [live as HTMLSelectElement, fresh as HTMLSelectElement];
  if (a.innerHTML !== b.innerHTML || a.options.length !== b.options.length) return false;
  for (let k = 0; k < a.options.length; k++) if (a.options[k]!.selected !== b.options[k]!.selected) return false;
  return true;
}

/**
 * Brings `live` to match `fresh` when it can stay, and says whether it did:
 * text in place; a picture of the same text kept whole; an element of the
 * same name and attributes kept, its children patched; a field or a template
 * only when the same throughout.
 */
function patchNode(live: Node, fresh: Node, walk: Walk, depth: number): boolean {
  if (live.nodeType !== fresh.nodeType) return false;
  if (live instanceof CharacterData) {
    const data = (fresh as CharacterData).data;
    if (live.data !== data) live.data = data;
    return true;
  }
  if (!(live instanceof Element)) return false;
  const other = fresh as Element;
  if (live.localName !== other.localName || live.namespaceURI !== other.namespaceURI) return false;
  // A subtree alike node for node is kept at once, compared by the browser rather than walked.
  if (!walk.guarded.has(other) && live.isEqualNode(other)) return true;
  const picture = markOf(other, walk);
  if (picture !== undefined) {
    if (sources.get(live) !== picture || walk.placed.has(live)) return false;
    walk.placed.add(live);
    return true;
  }
  if (!sameAttributes(live, other, walk.ignore)) return false;
  for (const name of walk.ignore) copyAttribute(live, other, name);
  if (fieldNames.has(other.localName)) return sameField(live, other);
  if (other.localName === "template") return live.innerHTML === other.innerHTML;
  patchChildNodes(live, other, walk, depth + 1);
  return true;
}

/** Patches the children of `live` from `at` up to `end` (its last child when null) to those of `fresh`. */
function patchChildNodes(live: Node, fresh: Node, walk: Walk, depth: number, at = live.firstChild, end: Node | null = null): void {
  if (depth > patchDepth) throw new CannotFollow();
  let next = fresh.firstChild;
  while (next) {
    const following = next.nextSibling;
    if (at && at !== end && patchNode(at, next, walk, depth)) {
      at = at.nextSibling;
    } else {
      const node = incoming(next, walk);
      if (at && at !== end) live.replaceChild(node, at);
      else live.insertBefore(node, end);
      // Filling the marks may move spares from further on: go on after the node, wherever that now is.
      fillMarks(node, walk);
      at = node.nextSibling;
    }
    next = following;
  }
  while (at && at !== end) {
    const gone = at;
    at = at.nextSibling;
    live.removeChild(gone);
  }
}

/**
 * Makes the children of `root` those that `root.innerHTML = text` would give,
 * keeping every live node that already matches (with its focus, caret,
 * scroll and running animation) and replacing the rest. Gives false, having
 * changed nothing or part, when it cannot follow the markup (a tree too deep,
 * a picture that does not parse alone): the caller then assigns it whole.
 *
 * @example patchChildren(view, html`<p>${n} left</p>`.text) // only the text node changes
 */
export function patchChildren(root: Element, text: string, options: PatchOptions = {}): boolean {
  const seen = watch(root);
  if (seen) forgetTouched(seen.takeRecords());
  try {
    return patchWatched(root, text, options);
  } finally {
    seen?.takeRecords();
  }
}

/**
 * Patches only the children of `parent` after `after` and before `before`
 * (from the first, up to the last, when null) to what `text` parses to, as
 * `patchChildren` patches them all; the pictures it may keep are those
 * inside that stretch.
 *
 * @example patchRange(list, startMark, endMark, html`<li>${a}</li>`.text)
 */
export function patchRange(parent: Element, after: Node | null, before: Node | null, text: string, options: PatchOptions = {}): boolean {
  return patchWatched(parent, text, options, { after, before });
}

function patchWatched(root: Element, text: string, options: PatchOptions, range?: Walk["range"]): boolean {
  const { light, pictures } = cutPictures(text, options.pictureMin);
  let fresh = parseBeside(root, light);
  const cut = pictures.length > 0 && marksInPlace(fresh, pictures.length);
  if (pictures.length && !cut) fresh = parseBeside(root, text);
  options.prepare?.(fresh);
  const walk: Walk = {
    root,
    ignore: options.ignore ?? [],
    pictures: cut ? pictures : [],
    placed: new Set(),
    guarded: guardedOf(fresh),
    range,
  };
  try {
    if (range) patchChildNodes(root, fresh, walk, 0, range.after ? range.after.nextSibling : root.firstChild, range.before);
    else patchChildNodes(root, fresh, walk, 0);
    return true;
  } catch (failure) {
    if (failure instanceof CannotFollow) return false;
    throw failure;
  }
}

/**
 * Notes which picture each outermost live `<svg>` under `root` (or among the
 * nodes of one markup) was made from, after `root.innerHTML = text`, so that
 * the next patch can keep them. Notes nothing when the pictures and the
 * markup do not add up.
 *
 * @example root.innerHTML = text; notePictures(root, text);
 * @example notePictures(nodesOfOneMarkup, markupText);
 */
export function notePictures(root: ParentNode | readonly Node[], text: string, min = pictureMin): void {
  if (root instanceof Element) watch(root)?.takeRecords();
  const ranges = pictureRanges(text);
  const live = Array.isArray(root)
    ? root.flatMap((node: Node) =>
        node.nodeType !== 1 ? [] : (node as Element).localName === "svg" ? [node as Element] : picturesUnder(node as Element),
      )
    : picturesUnder(root as ParentNode);
  if (live.length !== ranges.length) return;
  live.forEach((svg, k) => {
    const [at, end] = ranges[k]!;
    if (end - at >= min) sources.set(svg, text.slice(at, end));
  });
}

/** The pictures under `node` that stand in no other picture under it. */
function picturesUnder(node: ParentNode): Element[] {
  return [...node.querySelectorAll("svg")].filter((svg) => {
    for (let at = svg.parentElement; at && at !== node; at = at.parentElement) if (at.localName === "svg") return false;
    return true;
  });
}
