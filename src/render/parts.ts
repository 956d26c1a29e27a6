/**
 * Template parts: the live DOM of each `html` call kept with its strings, so
 * that rendering the same template again writes only the values that
 * changed. A text changes its text node, an attribute its value, a nested
 * template its own parts, a list its items in order; a value that is plain
 * markup (`raw`, a picture, a template no part can follow) is kept while its
 * text is the same and replaced whole when it changes.
 *
 * @example
 *   const root = rootPart(view);
 *   root.commit(html`<p>${n} left</p>`); // later commits write only the number
 */
import { Markup, interpolate, shownText, type Interpolable } from "./html";
import { endMark, placesFor, prepareTemplates, templateOf, type Template } from "./template";
import { parseMarkup } from "./plain-markup";
import { itemMark, paintedText } from "./hydrate";
import {
  alikeAll,
  positionsByKey,
  inPlace,
  keyOf,
  keysOf,
  looseKeyOf,
  rangeOf,
  sameKeys,
  takeSpare,
  type ListHeld,
  type Spare,
} from "./list";

const svgSpace = "http://www.w3.org/2000/svg";

/** The patch cannot go on with this value (markup inside an attribute that does not decode): the caller assigns it whole. */
class PartFailed extends Error {}

/** A document of its own, where a parse loads and runs nothing. */
let inert: Document | undefined;
let decoder: HTMLTextAreaElement | undefined;

/** A markup's text as the parser would read it inside an attribute value. */
function decoded(text: string): string {
  if (!text.includes("&")) return text;
  inert ??= document.implementation.createHTMLDocument("");
  decoder ??= inert.createElement("textarea");
  decoder.innerHTML = text;
  return decoder.value;
}

/** A value as it reads inside an attribute: what the parser makes of its escaped text. */
function attributeText(value: Interpolable): string {
  if (value === null || value === undefined || typeof value === "boolean") return "";
  if (typeof value === "string") return shownText(value);
  if (typeof value === "number") return String(value);
  if (value instanceof Markup) return decoded(value.text);
  let out = "";
  for (const v of value as readonly Interpolable[]) out += attributeText(v);
  return out;
}

/** What a child part holds now. */
type Held =
  { kind: "empty" } | { kind: "text"; node: Text } | { kind: "template"; live: TemplateLive } | { kind: "markup"; text: string } | ListHeld;

/** How many items a list keeps aside: a chip chosen and chosen again puts its cards back without drawing them. */
const spareMax = 48;

/** How many templates a part keeps aside, with their nodes, once it holds something else. */
const asideMax = 2;

const empty: Held = { kind: "empty" };

/** A value between nodes: after `start` (or from the parent's first child) up to `end` (or its last). */
export class ChildPart {
  private held: Held = empty;

  /** Whether the part holds nothing. */
  get empty(): boolean {
    return this.held.kind === "empty";
  }
  /**
   * The part this one ends with, for the last value of a template drawn
   * inside it: once the template's nodes stand in that part, they end where
   * it ends, wherever that moves.
   */
  tail: ChildPart | undefined;
  /** The templates the part held last, with their nodes, put back should one come again (a badge shown again, two views in turn). */
  private aside: { live: TemplateLive; nodes: Node[] }[] | undefined;
  constructor(
    /** The node holding the part when it has no start: the root. */
    private readonly container: Node,
    public start: Node | null,
    private last: Node | null,
  ) {}

  /** The node after the part's nodes; null: the parent's last child is the part's. */
  get end(): Node | null {
    const tail = this.tail;
    return tail && this.start!.parentNode === tail.parent ? tail.end : this.last;
  }

  set end(node: Node | null) {
    this.last = node;
  }

  /** Where the part's nodes stand now: a template's part moves from its fragment into the view. */
  get parent(): Node {
    return this.start ? this.start.parentNode! : this.container;
  }

  private first(): Node | null {
    return this.start ? this.start.nextSibling : this.parent.firstChild;
  }

  /** Takes out everything the part holds. */
  clear(): void {
    const { parent, end, held } = this;
    const kept = held.kind === "template" ? { live: held.live, nodes: [] as Node[] } : undefined;
    for (let at = this.first(); at && at !== end;) {
      const next = at.nextSibling;
      parent.removeChild(at);
      kept?.nodes.push(at);
      at = next;
    }
    if (kept) {
      const aside = (this.aside ?? []).filter((one) => one.live.template !== kept.live.template);
      aside.push(kept);
      if (aside.length > asideMax) aside.shift();
      this.aside = aside;
    }
    this.held = empty;
  }

  private insert(node: Node): void {
    this.parent.insertBefore(node, this.end);
  }

  /** Brings the DOM to show `value`, keeping what it can of what the part held. */
  commit(value: Interpolable): void {
    if (value === null || value === undefined || typeof value === "boolean" || value === "") {
      if (this.held.kind !== "empty") this.clear();
      return;
    }
    if (typeof value === "string" || typeof value === "number") return this.commitText(shownText(String(value)));
    if (value instanceof Markup) {
      const held = this.held;
      // The same template again, the commonest case, needs no lookup of its template.
      if (held.kind === "template" && held.live.strings === value.strings) return held.live.update(value.values!);
      const template = value.strings && templateOf(value.strings, (this.parent as Element).namespaceURI === svgSpace);
      return template ? this.commitTemplate(template, value.strings!, value.values!) : this.commitMarkup(value.text);
    }
    this.commitList(value as readonly Interpolable[]);
  }

  /**
   * Takes as its own the nodes from `at` on that the whole-text paint of
   * `value` drew, and gives back the node after them. Fails where the nodes
   * are not what that text draws: the parser reshaped it, or it changed since.
   */
  adopt(value: Interpolable, at: Node | null): Node | null {
    if (value === null || value === undefined || typeof value === "boolean" || value === "") return at;
    if (typeof value === "string" || typeof value === "number") return this.adoptText(shownText(String(value)), at);
    if (value instanceof Markup) {
      const strings = value.strings;
      const svg = (this.parent as Element).namespaceURI === svgSpace;
      const template = strings && templateOf(strings, svg);
      if (template) {
        const [live, after] = adoptTemplate(template, this, value.values!, at);
        live.strings = strings;
        this.held = { kind: "template", live };
        return after;
      }
      if (strings && placesFor(strings, svg)) throw new PartFailed("a template painted with markers that no part follows");
      return this.adoptMarkup(value.text, at);
    }
    return this.adoptList(value as readonly Interpolable[], at);
  }

  private adoptText(text: string, at: Node | null): Node | null {
    const node = splitAfter(at, text);
    this.held = { kind: "text", node };
    return node.nextSibling;
  }

  private adoptMarkup(text: string, at: Node | null): Node | null {
    let node = at;
    while (node && !(node.nodeType === 8 && (node as Comment).data === endMark)) node = node.nextSibling;
    if (!node) throw new PartFailed("a markup's end is lost");
    const after = node.nextSibling;
    this.parent.removeChild(node);
    this.held = { kind: "markup", text };
    return after;
  }

  private adoptList(values: readonly Interpolable[], at: Node | null): Node | null {
    const items: ChildPart[] = [];
    let node = at;
    for (const value of values) {
      if (!node || node.nodeType !== 8 || (node as Comment).data !== itemMark) throw new PartFailed("a list item's marker is lost");
      const item = new ChildPart(this.parent, node, null);
      node = item.adopt(value, node.nextSibling);
      items.push(item);
    }
    items.forEach((item, k) => (item.end = items[k + 1]?.start ?? node));
    this.held = { kind: "list", items, keys: values.map(keyOf), values, spare: [] };
    return node;
  }

  private commitText(text: string): void {
    const held = this.held;
    if (held.kind === "text") {
      if (held.node.data !== text) held.node.data = text;
      return;
    }
    this.clear();
    const node = document.createTextNode(text);
    this.insert(node);
    this.held = { kind: "text", node };
  }

  private commitTemplate(template: Template, strings: TemplateStringsArray, values: readonly Interpolable[]): void {
    const held = this.held;
    if (held.kind === "template" && held.live.template === template) {
      held.live.strings = strings;
      held.live.update(values);
      return;
    }
    this.clear();
    const at = this.aside?.findIndex((one) => one.live.template === template) ?? -1;
    const back = at >= 0 ? this.aside!.splice(at, 1)[0] : undefined;
    if (back) {
      for (const node of back.nodes) this.insert(node);
      back.live.strings = strings;
      back.live.update(values);
      this.held = { kind: "template", live: back.live };
      return;
    }
    const live = new TemplateLive(template, this);
    live.strings = strings;
    const fragment = live.fragment!;
    live.fragment = undefined;
    live.update(values);
    this.insert(fragment);
    this.held = { kind: "template", live };
  }

  private commitMarkup(text: string): void {
    const held = this.held;
    if (held.kind === "markup" && held.text === text) return;
    this.clear();
    this.insert(parseMarkup(text, (this.parent as Element).namespaceURI === svgSpace));
    this.held = { kind: "markup", text };
  }

  private commitList(values: readonly Interpolable[]): void {
    if (this.held.kind !== "list") {
      this.clear();
      this.held = { kind: "list", items: [], keys: [], values: [], spare: [] };
    }
    const held = this.held;
    if (!alikeAll(held.values, values)) {
      const keys = keysOf(held, values);
      if (!sameKeys(held.keys, keys) && !inPlace(held, keys, values)) held.items = this.arrange(held, keys, values);
      held.keys = keys;
    }
    held.values = values;
    const items = held.items;
    for (let k = 0; k < values.length; k++) items[k]!.commit(values[k]!);
  }

  /**
   * Puts the items known by `keys` in order: an old item of the same key is
   * moved where it now stands (only when it is not there already); an item
   * whose key is new takes an old one left over with the same loose key (its
   * template and pictures: a card whose number in the list moved), else one
   * kept aside; the rest are taken out and kept aside, and a new item is
   * begun for each key still unmet.
   */
  private arrange(held: ListHeld, keys: readonly string[], values: readonly Interpolable[]): ChildPart[] {
    const { items: old, spare } = held;
    // Loose keys are worked out only for the items left unmatched, and none at a first paint.
    const loose: string[] = [];
    const oldLoose: string[] = [];
    const looseOfOld = (k: number) => (oldLoose[k] ??= looseKeyOf(held.values[k]!));
    const parent = this.parent;
    const nodes = old.map((item, k) => rangeOf(item.start!, old[k + 1]?.start ?? this.end));
    const byKey = positionsByKey(held.keys);
    const picked = keys.map((key) => byKey.get(key)?.shift());
    const kept = new Set(picked);
    const back: (Spare | undefined)[] = [];
    if ((old.length > 0 || spare.length > 0) && picked.includes(undefined)) {
      const left = positionsByKey(
        old.map((_, k) => (kept.has(k) ? "" : looseOfOld(k))),
        (k) => !kept.has(k),
      );
      picked.forEach((from, k) => {
        if (from !== undefined) return;
        loose[k] = looseKeyOf(values[k]!);
        const reused = left.get(loose[k]!)?.shift();
        if (reused === undefined) back[k] = takeSpare(spare, keys[k]!, loose[k]!);
        else {
          picked[k] = reused;
          kept.add(reused);
        }
      });
    }
    old.forEach((item, k) => {
      if (kept.has(k)) return;
      for (const node of nodes[k]!) parent.removeChild(node);
      spare.push({ key: held.keys[k]!, loose: looseOfOld(k), item, nodes: nodes[k]! });
    });
    if (spare.length > spareMax) spare.splice(0, spare.length - spareMax);
    const items: ChildPart[] = new Array(keys.length);
    let ref = this.end;
    for (let k = keys.length - 1; k >= 0; k--) {
      const from = picked[k];
      const aside = back[k];
      if (aside) {
        for (const node of aside.nodes) parent.insertBefore(node, ref);
        items[k] = aside.item;
      } else if (from === undefined) {
        const mark = document.createComment(itemMark);
        parent.insertBefore(mark, ref);
        items[k] = new ChildPart(parent, mark, ref);
      } else {
        const moving = nodes[from]!;
        if (moving[moving.length - 1]!.nextSibling !== ref) for (const node of moving) parent.insertBefore(node, ref);
        items[k] = old[from]!;
      }
      items[k]!.end = ref;
      ref = items[k]!.start;
    }
    return items;
  }
}

/** An attribute made of literal pieces and values: written whole when one of its values changed. */
class AttributePart {
  private last: string | null = null;
  constructor(
    readonly element: Element,
    readonly name: string,
    readonly statics: readonly string[],
    readonly values: readonly number[],
  ) {}

  commit(values: readonly Interpolable[], force: boolean): void {
    let text = this.statics[0]!;
    for (let k = 0; k < this.values.length; k++) text += attributeText(values[this.values[k]!]!) + this.statics[k + 1]!;
    if (text === this.last && !force) return;
    this.last = text;
    if (this.element.getAttribute(this.name) !== text) this.element.setAttribute(this.name, text);
  }
}

let attributeBox: Element | undefined;

/** How many texts of attributes are kept read: the rows of a list share a few (`class="entry in"`, none at all). */
const attributesKept = 64;

/** Texts standing among a tag's attributes, each with the attributes the parser read in it. */
const readAttributes = new Map<string, readonly (readonly [string, string])[]>();

/** The attributes `text` names, read by the parser once per text: a window of new rows parses none again. */
function attributesOf(text: string): readonly (readonly [string, string])[] {
  const known = readAttributes.get(text);
  if (known) return known;
  let made: (readonly [string, string])[] = [];
  if (text.trim()) {
    inert ??= document.implementation.createHTMLDocument("");
    attributeBox ??= inert.createElement("div");
    attributeBox.innerHTML = `<i ${text}></i>`;
    made = [...(attributeBox.firstElementChild?.attributes ?? [])].map((a) => [a.name, a.value] as const);
  }
  if (readAttributes.size >= attributesKept) readAttributes.delete(readAttributes.keys().next().value!);
  readAttributes.set(text, made);
  return made;
}

/** A value standing among a tag's attributes (`<input ${on && "checked"}>`): the attributes its text names. */
class ElementPart {
  private last: string | null = null;
  private names: string[] = [];
  constructor(readonly element: Element) {}

  commit(value: Interpolable, force: boolean): void {
    const text = interpolate(value);
    if (text === this.last && !force) return;
    this.last = text;
    const names: string[] = [];
    for (const [name, value] of attributesOf(text)) {
      names.push(name);
      if (this.element.getAttribute(name) !== value) this.element.setAttribute(name, value);
    }
    for (const name of this.names) if (!names.includes(name)) this.element.removeAttribute(name);
    this.names = names;
  }
}

/** A value that is the whole text of its element (a `<textarea>`'s): written as the element's text. */
class TextPart {
  private last: string | null = null;
  constructor(readonly element: Element) {}

  commit(value: Interpolable, force: boolean): void {
    const text = attributeText(value);
    if (text === this.last && !force) return;
    this.last = text;
    if (this.element.textContent !== text) this.element.textContent = text;
  }
}

type Part =
  | { kind: "child"; part: ChildPart; value: number }
  | { kind: "attribute"; part: AttributePart }
  | { kind: "element"; part: ElementPart; value: number }
  | { kind: "text"; part: TextPart; value: number };

/** One live copy of a template: its nodes and the parts that write its values. */
class TemplateLive {
  /** The strings of the `html` call last drawn: the same again is the same template. */
  strings: TemplateStringsArray | undefined;
  fragment: DocumentFragment | undefined;
  private parts: Part[] = [];
  private last: readonly Interpolable[] | undefined;

  constructor(
    readonly template: Template,
    /** The part the template is drawn in. */
    outer: ChildPart,
    /** The parts of nodes drawn already, found by `adoptTemplate`: nothing is cloned. */
    found?: Part[],
  ) {
    if (found) {
      this.parts = found;
      return;
    }
    const fragment = document.importNode(template.content, true);
    const walker = document.createTreeWalker(fragment, 129 /* elements and comments */);
    let node = -1;
    let at: Node | null = fragment;
    for (const spot of template.spots) {
      while (node < spot.node) {
        at = walker.nextNode();
        node++;
      }
      if (!at) throw new PartFailed("a template's parts do not add up");
      if (spot.kind === "child") {
        const part = new ChildPart(fragment, at, at.nextSibling);
        if (!at.nextSibling && at.parentNode === fragment) part.tail = outer;
        this.parts.push({ kind: "child", part, value: spot.value });
      } else if (spot.kind === "attribute") {
        this.parts.push({ kind: "attribute", part: new AttributePart(at as Element, spot.name, spot.statics, spot.values) });
      } else this.parts.push(elementPart(spot, at as Element));
    }
    this.fragment = fragment;
  }

  /** Writes the values that differ from the last ones. */
  update(values: readonly Interpolable[]): void {
    const last = this.last;
    this.last = values;
    for (const p of this.parts) {
      if (p.kind === "attribute") {
        if (!last || !sameAt(p.part.values, values, last)) p.part.commit(values, !last);
      } else {
        const value = values[p.value]!;
        // Markup and lists hold their own memory: they are always followed down.
        if (last && value === last[p.value] && (typeof value !== "object" || value === null)) continue;
        if (p.kind === "child") p.part.commit(value);
        else p.part.commit(value, !last);
      }
    }
  }
}

/** The part of a value among `el`'s attributes, or of its whole text. */
function elementPart(spot: { kind: "element" | "text"; value: number }, el: Element): Part {
  return spot.kind === "text"
    ? { kind: "text", part: new TextPart(el), value: spot.value }
    : { kind: "element", part: new ElementPart(el), value: spot.value };
}

/** The text node at `at`, beginning with `text`: what follows it in the same node (a static text the parser joined to it) split off. */
function splitAfter(at: Node | null, text: string): Text {
  if (!at || at.nodeType !== 3 || !(at as Text).data.startsWith(text)) throw new PartFailed("a text is not what was painted");
  if ((at as Text).data.length > text.length) (at as Text).splitText(text.length);
  return at as Text;
}

/**
 * The live template of nodes a whole-text paint drew from `template`, from
 * `at` on, and the node after them: its content walked beside them, node for
 * node, its parts bound where its spots are and its values' nodes adopted.
 */
function adoptTemplate(
  template: Template,
  outer: ChildPart,
  values: readonly Interpolable[],
  at: Node | null,
): [TemplateLive, Node | null] {
  const { spots } = template;
  const parts: Part[] = [];
  let next = 0;
  let index = -1;
  const walk = (model: Node, parent: Node, live: Node | null): Node | null => {
    for (let m = model.firstChild; m; m = m.nextSibling) {
      if (!live || live.nodeType !== m.nodeType) throw new PartFailed("the view is not what its text draws");
      if (m.nodeType === 3) {
        live = splitAfter(live, (m as Text).data).nextSibling;
        continue;
      }
      if (m.nodeType !== 1 && m.nodeType !== 8) {
        live = live.nextSibling;
        continue;
      }
      index++;
      if (m.nodeType === 8) {
        if ((live as Comment).data !== (m as Comment).data) throw new PartFailed("a marker is not where the template has it");
        const mark = live;
        live = live.nextSibling;
        const spot = spots[next];
        if (spot?.node !== index) continue;
        if (spot.kind !== "child") throw new PartFailed("a marker stands for no child value");
        next++;
        const part = new ChildPart(parent, mark, null);
        if (top && !m.nextSibling) part.tail = outer;
        live = part.adopt(values[spot.value]!, live);
        part.end = live;
        parts.push({ kind: "child", part, value: spot.value });
        continue;
      }
      const el = live as Element;
      if (el.localName !== (m as Element).localName) throw new PartFailed("an element is not what the template has");
      let text = false;
      for (let spot = spots[next]; spot?.node === index; spot = spots[++next]) {
        if (spot.kind === "attribute") parts.push({ kind: "attribute", part: new AttributePart(el, spot.name, spot.statics, spot.values) });
        else if (spot.kind !== "child") parts.push(elementPart(spot, el));
        text ||= spot.kind === "text";
      }
      // An element whose text is a value holds that text alone, which its template does not draw.
      if (!text && walk(m, el, el.firstChild) !== null) throw new PartFailed("an element holds more than its template draws");
      live = el.nextSibling;
    }
    return live;
  };
  const after = walk(template.content, outer.parent, at);
  if (next !== spots.length) throw new PartFailed("a template's parts do not add up");
  return [new TemplateLive(template, outer, parts), after];
}

/** Roots drawn whole by `paintWhole`, with the markup drawn, their parts not found yet. */
const paintedWhole = new WeakMap<Node, Markup>();

/**
 * Draws `markup` into `root` in one run of the parser, as plain `innerHTML`
 * would, with the markers its parts are found by: `adoptPainted` finds them
 * before the next commit, or sooner when the page is idle.
 *
 * @example paintWhole(shell.root, chrome(page, markup))
 */
export function paintWhole(root: Element, markup: Markup): void {
  roots.delete(root);
  root.innerHTML = paintedText(markup);
  paintedWhole.set(root, markup);
}

/** Whether `root` was drawn whole by `paintWhole` and its parts are still to be found. */
export function paintedUnadopted(root: Node): boolean {
  return paintedWhole.has(root);
}

/**
 * Finds the parts of what `paintWhole` drew in `root`, as a commit of the
 * same markup would have made them, and takes out the markers that only the
 * finding needed. False when the nodes are not what the text draws (the
 * parser reshaped it, or it was changed since): the next commit then draws
 * afresh.
 *
 * @example if (paintedUnadopted(root)) adoptPainted(root);
 */
export function adoptPainted(root: Element): boolean {
  const markup = paintedWhole.get(root);
  if (!markup) return false;
  paintedWhole.delete(root);
  prepareTemplates(markup, false);
  const part = new ChildPart(root, null, null);
  try {
    if (part.adopt(markup, root.firstChild) !== null) throw new PartFailed("the view holds more than its text draws");
    // The same markup once more: each part notes the values it shows, writing nothing.
    part.commit(markup);
  } catch (failure) {
    if (!(failure instanceof PartFailed)) console.error(failure);
    return false;
  }
  roots.set(root, part);
  return true;
}

/** Whether the plain values at `at` are the very ones of `last`: their attribute's text cannot have changed. */
function sameAt(at: readonly number[], values: readonly Interpolable[], last: readonly Interpolable[]): boolean {
  for (const k of at) {
    const value = values[k];
    if (value !== last[k] || (typeof value === "object" && value !== null)) return false;
  }
  return true;
}

/** The part that holds all of a root's children, kept with the root. */
const roots = new WeakMap<Node, ChildPart>();

/**
 * The part spanning all of `root`'s children; `fresh` forgets what it held,
 * so that the next commit draws everything anew.
 *
 * @example rootPart(shell.root, true).commit(chrome(page, markup))
 */
export function rootPart(root: Node, fresh = false): ChildPart {
  let part = roots.get(root);
  if (!part || fresh) {
    paintedWhole.delete(root);
    root.textContent = "";
    part = new ChildPart(root, null, null);
    roots.set(root, part);
  }
  return part;
}

/** Whether `root` holds what a commit drew, to be kept by the next. */
export function drawnInto(root: Node): boolean {
  return roots.has(root);
}

/** Whether `root` was emptied by another hand since its last commit: its parts hold nodes no longer there. */
export function emptiedBehind(root: Node): boolean {
  const part = roots.get(root);
  return !!part && !part.empty && !root.firstChild;
}

/** Forgets the part kept with `root`: its next commit starts from nothing. */
export function dropRootPart(root: Node): void {
  roots.delete(root);
  paintedWhole.delete(root);
}
