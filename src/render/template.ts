/**
 * Templates: the literal strings of one `html` call, parsed once into a DOM
 * with a marker where each value goes, so that a render in place clones it
 * once and then only writes the values that changed.
 *
 * @example placesOf(["<p class=\"", "\">", "</p>"]) // [{ kind: "attribute", name: "class" }, { kind: "child" }]
 */

import { Markup, type Interpolable } from "./html";
import { dropAhead, isParsed, markupKey, parseAhead, unwrapped } from "./plain-markup";

/** Where a value stands in its template. */
export type Place =
  | { kind: "child"; svg?: boolean }
  | { kind: "attribute"; name: string; nameAt?: number; svg?: boolean; tag?: TagAt }
  | { kind: "element"; tag?: TagAt }
  | { kind: "text"; tag?: TagAt };

/** Which start tag of its template a value stands in: its number in order, and its name. */
export interface TagAt {
  n: number;
  name: string;
}

/** One value's place in the parsed template: the node it belongs to, counted in tree order. */
export type PartSpot =
  | { kind: "child"; node: number; value: number }
  | { kind: "element"; node: number; value: number }
  | { kind: "text"; node: number; value: number }
  | { kind: "attribute"; node: number; name: string; statics: string[]; values: number[] };

/** The strings of one `html` call, parsed: clone `content` and find each part at its node. */
export interface Template {
  content: DocumentFragment;
  spots: PartSpot[];
  places: Place[];
}

/** Elements whose content is raw text: a marker inside would be read as text. */
const rawText = new Set(["script", "style", "textarea", "title", "xmp", "iframe", "noembed", "noframes", "noscript", "plaintext"]);
/** The raw-text elements whose whole text may be one value (`<textarea>${draft}</textarea>`): it is written as their text. */
const textHolders = new Set(["textarea", "title"]);

/**
 * Attributes that make an element fetch what they name: a half-written one
 * (`src="/photos/.jpg"`) would be fetched as soon as the template is cloned.
 */
const fetching = new Set(["src", "srcset", "href", "poster", "data", "imagesrcset", "background", "action", "formaction"]);

/** The comment standing for a child value, with its number after the prefix. */
export const childMark = "tovel:";
/**
 * The comment standing for child value `k`, as the template's text and a whole-text paint write it.
 *
 * @example childMarkText(3) // "<!--tovel:3-->"
 */
export const childMarkText = (k: number): string => `<!--${childMark}${k}-->`;
/** The comment a whole-text paint writes after a markup given whole, so that its nodes can be told from what follows. */
export const endMark = "tovel:/";
/** The attribute standing for a value among an element's attributes. */
const elementMark = "data-tovel-a";
/** The attribute standing for a value that is the element's whole text. */
const textMark = "data-tovel-t";
const attributeMark = (k: number): string => `{{tovel:${k}}}`;
const attributeMarks = /\{\{tovel:(\d+)\}\}/;
/** What an attribute holding values is renamed with in the template. */
const attributeSuffix = "$tovel$";

function isSpace(c: string): boolean {
  return c === " " || c === "\n" || c === "\t" || c === "\r" || c === "\f";
}

function endsTagName(c: string | undefined): boolean {
  return c === undefined || c === ">" || c === "/" || isSpace(c);
}

function isLetter(c: string): boolean {
  return (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
}

/**
 * Where each value of a template stands: between nodes (`child`), inside a
 * quoted attribute value (`attribute`), or among a tag's attributes
 * (`element`), or as the whole text of a `<textarea>` or `<title>` (`text`);
 * null when one stands anywhere else (a tag or attribute name, an unquoted
 * value, a comment, within a raw text), which the caller then joins as text
 * instead. `svg`: the template is drawn inside a picture.
 */
export function placesOf(strings: readonly string[], svg = false): Place[] | null {
  const places: Place[] = [];
  type State = "data" | "tag" | "name" | "afterName" | "beforeValue" | "quoted" | "unquoted" | "comment" | "bogus" | "raw" | "end";
  let state: State = "data";
  let tag = "";
  let attribute = "";
  let nameAt = 0;
  let tags = 0;
  let valued = false;
  let quote = "";
  /** How many `<svg>` hold the place now, and whether the tag read is closed by `/>`. */
  let svgDepth = svg ? 1 : 0;
  let closing = false;
  /** Whether the raw text opened last holds nothing yet. */
  let rawEmpty = false;
  // Inside a picture no element holds raw text: a `<title>` there holds nodes.
  const opened = (): "raw" | "data" => {
    if (tag === "svg" && !closing) svgDepth++;
    closing = false;
    rawEmpty = true;
    return svgDepth === 0 && rawText.has(tag) ? "raw" : "data";
  };
  for (let k = 0; k < strings.length; k++) {
    const s = strings[k]!;
    for (let i = 0; i < s.length; i++) {
      const c = s[i]!;
      switch (state) {
        case "data":
          if (c !== "<") break;
          if (s.startsWith("!--", i + 1)) {
            state = "comment";
            i += 3;
          } else if (s[i + 1] === "/" && isLetter(s[i + 2] ?? "")) {
            state = "end";
            if (s.slice(i + 2, i + 5).toLowerCase() === "svg" && endsTagName(s[i + 5])) svgDepth = Math.max(0, svgDepth - 1);
          } else if (s[i + 1] === "!" || s[i + 1] === "?") {
            state = "bogus";
          } else if (isLetter(s[i + 1] ?? "")) {
            let j = i + 1;
            while (j < s.length && !isSpace(s[j]!) && s[j] !== "/" && s[j] !== ">") j++;
            // A value inside the tag name itself.
            if (j === s.length && k < strings.length - 1) return null;
            tag = s.slice(i + 1, j).toLowerCase();
            tags++;
            state = "tag";
            i = j - 1;
          }
          break;
        case "tag":
          closing = c === "/";
          if (c === ">") state = opened();
          else if (!isSpace(c) && c !== "/") {
            state = "name";
            attribute = c;
            nameAt = i;
          }
          break;
        case "name":
          if (c === "=") state = "beforeValue";
          else if (isSpace(c)) state = "afterName";
          else if (c === ">") state = opened();
          else if (c === "/") {
            state = "tag";
            closing = true;
          } else attribute += c;
          break;
        case "afterName":
          if (c === "=") state = "beforeValue";
          else if (c === ">") state = opened();
          else if (c === "/") state = "tag";
          else if (!isSpace(c)) {
            state = "name";
            attribute = c;
            nameAt = i;
          }
          break;
        case "beforeValue":
          if (c === '"' || c === "'") {
            state = "quoted";
            quote = c;
            valued = false;
          } else if (c === ">") state = opened();
          else if (!isSpace(c)) state = "unquoted";
          break;
        case "quoted":
          if (c === quote) state = "tag";
          break;
        case "unquoted":
          if (isSpace(c)) state = "tag";
          else if (c === ">") state = opened();
          break;
        case "comment": {
          const end = s.indexOf("-->", i);
          if (end === -1) i = s.length;
          else {
            state = "data";
            i = end + 2;
          }
          break;
        }
        case "bogus":
        case "end":
          if (c === ">") state = "data";
          break;
        case "raw": {
          const end = s.toLowerCase().indexOf(`</${tag}`, i);
          if (end !== i) rawEmpty = false;
          if (end === -1) i = s.length;
          else {
            state = "end";
            i = end + 1;
          }
          break;
        }
      }
    }
    if (k === strings.length - 1) break;
    // The value after strings[k]: its place follows from the state it falls in.
    const next = strings[k + 1]!;
    if (state === "data") places.push(svgDepth > 0 ? { kind: "child", svg: true } : { kind: "child" });
    else if (state === "quoted") {
      // The first value of an attribute notes where its name stands, to be renamed there.
      const svg = svgDepth > 0 || tag === "svg";
      const at = { n: tags - 1, name: tag };
      places.push(
        valued ? { kind: "attribute", name: attribute, svg, tag: at } : { kind: "attribute", name: attribute, nameAt, svg, tag: at },
      );
      valued = true;
    } else if (state === "tag" && (next === "" || isSpace(next[0]!) || next[0] === ">" || next[0] === "/")) {
      places.push({ kind: "element", tag: { n: tags - 1, name: tag } });
    } else if (state === "afterName" && (isSpace(next[0] ?? " ") || next[0] === ">" || next[0] === "/")) {
      state = "tag";
      places.push({ kind: "element", tag: { n: tags - 1, name: tag } });
    } else if (state === "raw" && rawEmpty && textHolders.has(tag) && next.toLowerCase().startsWith(`</${tag}`)) {
      rawEmpty = false;
      places.push({ kind: "text", tag: { n: tags - 1, name: tag } });
    } else return null;
  }
  return places;
}

/**
 * The template's markup with each value's marker in its place. An attribute
 * of a picture holding values is renamed (`d` to `d$tovel$`), so that the
 * parser does not judge a marker as the attribute's value, and so is one
 * naming what to fetch; the commit adds it, after the element's others.
 */
function markedText(strings: readonly string[], places: Place[], svg: boolean): string {
  let out = "";
  for (let k = 0; k <= places.length; k++) {
    let s = strings[k]!;
    const place = places[k];
    if (place?.kind === "attribute" && place.nameAt !== undefined && (svg || place.svg || fetching.has(place.name.toLowerCase()))) {
      const end = place.nameAt + place.name.length;
      s = s.slice(0, end) + attributeSuffix + s.slice(end);
    }
    // A value that is an element's whole text marks the element's start tag, which `s` ends with.
    if (place?.kind === "text") {
      out += `${s.slice(0, -1)} ${textMark}${k}>`;
      continue;
    }
    out += s;
    if (!place) break;
    if (place.kind === "child") out += childMarkText(k);
    else if (place.kind === "attribute") out += attributeMark(k);
    else out += ` ${elementMark}${k} `;
  }
  return out;
}

/** The spots of the parts in `content`, each value found exactly once; null when the parser lost one. */
function spotsIn(content: DocumentFragment, places: Place[]): PartSpot[] | null {
  const count = places.length;
  const spots: PartSpot[] = [];
  const found = new Set<number>();
  const walker = content.ownerDocument.createTreeWalker(content, 129 /* elements and comments */);
  let node = -1;
  const note = (value: number): boolean => !found.has(value) && value < count && !!found.add(value);
  // The start tags holding values, by their number: only their elements' attributes need reading.
  const tagged = new Map<number, string>();
  for (const p of places) if (p.kind !== "child" && p.tag) tagged.set(p.tag.n, p.tag.name);
  let element = -1;
  let inOrder = true;
  for (let at = walker.nextNode(); at; at = walker.nextNode()) {
    node++;
    if (at.nodeType === 1) {
      element++;
      const name = tagged.get(element);
      // An element the parser made up (a `<tbody>`) shifts the count: from there every element is read.
      if (inOrder && name !== undefined && name !== (at as Element).localName.toLowerCase()) inOrder = false;
      if (inOrder && name === undefined) continue;
    }
    if (at.nodeType === 8) {
      const data = (at as Comment).data;
      if (!data.startsWith(childMark)) continue;
      const value = Number(data.slice(childMark.length));
      if (!note(value)) return null;
      spots.push({ kind: "child", node, value });
      continue;
    }
    const el = at as Element;
    const gone: string[] = [];
    for (const a of el.attributes) {
      if (a.name.startsWith(elementMark) || a.name.startsWith(textMark)) {
        const kind = a.name.startsWith(textMark) ? "text" : "element";
        const value = Number(a.name.slice((kind === "text" ? textMark : elementMark).length));
        if (!note(value)) return null;
        spots.push({ kind, node, value });
        gone.push(a.name);
      } else if (a.name.endsWith(attributeSuffix) || a.value.includes("{{tovel:")) {
        const pieces = a.value.split(attributeMarks);
        const statics: string[] = [];
        const values: number[] = [];
        for (let p = 0; p < pieces.length; p++) {
          if (p % 2) {
            const value = Number(pieces[p]);
            if (!note(value)) return null;
            values.push(value);
          } else statics.push(pieces[p]!);
        }
        if (a.name.endsWith(attributeSuffix)) {
          // The parser lowers the renamed attribute; a picture's attributes keep their case as written (`viewBox`).
          const written = (places[values[0]!] as { name: string }).name;
          const name = el.namespaceURI === "http://www.w3.org/2000/svg" ? written : written.toLowerCase();
          spots.push({ kind: "attribute", node, name, statics, values });
          gone.push(a.name);
        } else {
          spots.push({ kind: "attribute", node, name: a.name, statics, values });
          // In its place among the others, with its literal pieces alone until the first commit.
          el.setAttribute(a.name, statics.join(""));
        }
      }
    }
    for (const name of gone) el.removeAttribute(name);
  }
  return found.size === count ? spots : null;
}

/** The places of each `html` call's values, worked out once: in a page, and in a picture. */
const placesKept = [new WeakMap<TemplateStringsArray, Place[] | null>(), new WeakMap<TemplateStringsArray, Place[] | null>()];

/**
 * `placesOf` the strings of one `html` call, worked out once and kept with
 * them; `svg` when the template is drawn inside a picture.
 *
 * @example placesFor(markup.strings)?.length
 */
export function placesFor(strings: TemplateStringsArray, svg = false): Place[] | null {
  const kept = placesKept[svg ? 1 : 0]!;
  let places = kept.get(strings);
  if (places === undefined) kept.set(strings, (places = placesOf(strings, svg)));
  return places;
}

const templates = new WeakMap<TemplateStringsArray, Template | null>();
const svgTemplates = new WeakMap<TemplateStringsArray, Template | null>();

/**
 * The parsed template of one `html` call's strings, made once and kept with
 * them; `svg` parses it as the content of an `<svg>`. Null when a value
 * stands where no part can follow it: that markup is then joined as text.
 *
 * @example templateOf(markup.strings, false)?.spots.length
 */
export function templateOf(strings: TemplateStringsArray, svg: boolean): Template | null {
  const cache = svg ? svgTemplates : templates;
  let template = cache.get(strings);
  if (template !== undefined) return template;
  template = null;
  const places = placesFor(strings, svg);
  if (places) {
    const box = document.createElement("template");
    box.innerHTML = wrapped(strings, places, svg);
    template = finished(box.content, places, svg);
  }
  if (!template) unfollowed(strings);
  cache.set(strings, template);
  return template;
}

/**
 * A template no part can follow: an error while developing and in tests,
 * naming its first line; in a built app it is drawn afresh from its text
 * each time it changes, with one warning.
 */
function unfollowed(strings: TemplateStringsArray): void {
  const said = `A template no part can follow (a value inside a tag or attribute name, an unquoted value, a comment or a raw text): ${strings.join("${…}").split("\n")[0]!.slice(0, 160)}`;
  if (import.meta.env.DEV) throw new Error(said);
  console.warn(said);
}

function wrapped(strings: TemplateStringsArray, places: Place[], svg: boolean): string {
  const text = markedText(strings, places, svg);
  return svg ? `<svg>${text}</svg>` : text;
}

/** The template of a parsed `content`, unwrapped from its `<svg>` when parsed inside one. */
function finished(parsed: DocumentFragment, places: Place[], svg: boolean): Template | null {
  const content = unwrapped(parsed, svg);
  const spots = spotsIn(content, places);
  return spots ? { content, spots, places } : null;
}

/** A template not parsed yet, found by `prepareTemplates`. */
interface Wanted {
  strings: TemplateStringsArray;
  places: Place[];
  svg: boolean;
}

/** What a first paint has to parse: the templates, and the markups given whole, not parsed yet. */
interface Unparsed {
  templates: Wanted[];
  seen: Set<TemplateStringsArray>[];
  markups: Map<string, { text: string; svg: boolean; times: number }>;
}

function wantMarkup(text: string, svg: boolean, found: Unparsed): void {
  const key = markupKey(text, svg);
  if (!text || isParsed(key)) return;
  const had = found.markups.get(key);
  if (had) had.times++;
  else found.markups.set(key, { text, svg, times: 1 });
}

/** The templates and markups under `value` (`svg`: in a picture) not parsed yet, each once, into `found`. */
function unparsed(value: Interpolable, svg: boolean, found: Unparsed): void {
  if (Array.isArray(value)) {
    for (const v of value as readonly Interpolable[]) unparsed(v, svg, found);
    return;
  }
  if (!(value instanceof Markup)) return;
  if (!value.strings) return wantMarkup(value.text, svg, found);
  const { strings, values } = value;
  const cache = svg ? svgTemplates : templates;
  const known = cache.get(strings);
  if (known === null) return wantMarkup(value.text, svg, found);
  let places = known?.places;
  if (!places) {
    const once = found.seen[svg ? 1 : 0]!;
    if (!once.has(strings)) {
      once.add(strings);
      places = placesFor(strings, svg) ?? undefined;
      if (!places) {
        unfollowed(strings);
        cache.set(strings, null);
        return wantMarkup(value.text, svg, found);
      }
      found.templates.push({ strings, places, svg });
    } else places = found.templates.find((w) => w.strings === strings && w.svg === svg)?.places;
    if (!places) return;
  }
  for (let k = 0; k < places.length; k++) {
    const place = places[k]!;
    if (place.kind === "child") unparsed(values![k]!, svg || !!place.svg, found);
  }
}

/**
 * Parses every template of `markup` (and of the markups it holds) not
 * parsed yet in one go: one parser run for a whole first paint rather than
 * one per template, and its markups given whole in another (`parseAhead`).
 * What does not add up is left to `templateOf` and `parseMarkup`. Without
 * `markups`, only the templates are parsed: finding the parts of a view drawn
 * whole needs no markup parsed.
 *
 * @example prepareTemplates(chrome(page, markup)); rootPart(root, true).commit(...)
 */
export function prepareTemplates(markup: Markup, markups = true): void {
  dropAhead();
  const found: Unparsed = { templates: [], seen: [new Set(), new Set()], markups: new Map() };
  unparsed(markup, false, found);
  if (found.templates.length > 1) {
    const box = document.createElement("template");
    box.innerHTML = found.templates.map((w) => `<template>${wrapped(w.strings, w.places, w.svg)}</template>`).join("");
    const parsed = box.content.children;
    if (parsed.length === found.templates.length && [...parsed].every((one) => one instanceof HTMLTemplateElement)) {
      found.templates.forEach((w, k) => {
        const template = finished((parsed[k] as HTMLTemplateElement).content, w.places, w.svg);
        if (!template) unfollowed(w.strings);
        (w.svg ? svgTemplates : templates).set(w.strings, template);
      });
    }
  }
  if (markups) parseAhead([...found.markups].filter(([, m]) => !m.svg).map(([key, m]) => [key, m.text, m.times]));
}
