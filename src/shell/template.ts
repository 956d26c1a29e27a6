/**
 * Templates: the literal strings of one `html` call, parsed once into a DOM
 * with a marker where each value goes, so that a render in place clones it
 * once and then only writes the values that changed.
 *
 * @example placesOf(["<p class=\"", "\">", "</p>"]) // [{ kind: "attribute", name: "class" }, { kind: "child" }]
 */

/** Where a value stands in its template. */
export type Place = { kind: "child" } | { kind: "attribute"; name: string; nameAt?: number; svg?: boolean } | { kind: "element" };

/** One value's place in the parsed template: the node it belongs to, counted in tree order. */
export type PartSpot =
  | { kind: "child"; node: number; value: number }
  | { kind: "element"; node: number; value: number }
  | { kind: "attribute"; node: number; name: string; statics: string[]; values: number[] };

/** The strings of one `html` call, parsed: clone `content` and find each part at its node. */
export interface Template {
  content: DocumentFragment;
  spots: PartSpot[];
}

/** Elements whose content is raw text: a marker inside would be read as text. */
const rawText = new Set(["script", "style", "textarea", "title", "xmp", "iframe", "noembed", "noframes", "noscript", "plaintext"]);

/** The comment standing for a child value, with its number after the prefix. */
export const childMark = "tovel:";
/** The attribute standing for a value among an element's attributes. */
const elementMark = "data-tovel-a";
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
 * (`element`); null when one stands anywhere else (a tag or attribute name,
 * an unquoted value, a comment, a raw text), which the caller then joins as
 * text instead.
 */
export function placesOf(strings: readonly string[]): Place[] | null {
  const places: Place[] = [];
  type State = "data" | "tag" | "name" | "afterName" | "beforeValue" | "quoted" | "unquoted" | "comment" | "bogus" | "raw" | "end";
  let state: State = "data";
  let tag = "";
  let attribute = "";
  let nameAt = 0;
  let valued = false;
  let quote = "";
  /** How many `<svg>` hold the place now, and whether the tag read is closed by `/>`. */
  let svgDepth = 0;
  let closing = false;
  const opened = (): "raw" | "data" => {
    if (tag === "svg" && !closing) svgDepth++;
    closing = false;
    return rawText.has(tag) ? "raw" : "data";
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
    if (state === "data") places.push({ kind: "child" });
    else if (state === "quoted") {
      // The first value of an attribute notes where its name stands, to be renamed there.
      const svg = svgDepth > 0 || tag === "svg";
      places.push(valued ? { kind: "attribute", name: attribute, svg } : { kind: "attribute", name: attribute, nameAt, svg });
      valued = true;
    } else if (state === "tag" && (next === "" || isSpace(next[0]!) || next[0] === ">" || next[0] === "/")) {
      places.push({ kind: "element" });
    } else if (state === "afterName" && (isSpace(next[0] ?? " ") || next[0] === ">" || next[0] === "/")) {
      state = "tag";
      places.push({ kind: "element" });
    } else return null;
  }
  return places;
}

/**
 * The template's markup with each value's marker in its place. An attribute
 * of a picture holding values is renamed (`d` to `d$tovel$`), so that the
 * parser does not judge a marker as the attribute's value; the commit adds
 * it, after the picture's other attributes.
 */
function markedText(strings: readonly string[], places: Place[], svg: boolean): string {
  let out = "";
  for (let k = 0; k <= places.length; k++) {
    let s = strings[k]!;
    const place = places[k];
    if (place?.kind === "attribute" && place.nameAt !== undefined && (svg || place.svg)) {
      const end = place.nameAt + place.name.length;
      s = s.slice(0, end) + attributeSuffix + s.slice(end);
    }
    out += s;
    if (!place) break;
    if (place.kind === "child") out += `<!--${childMark}${k}-->`;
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
  for (let at = walker.nextNode(); at; at = walker.nextNode()) {
    node++;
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
      if (a.name.startsWith(elementMark)) {
        const value = Number(a.name.slice(elementMark.length));
        if (!note(value)) return null;
        spots.push({ kind: "element", node, value });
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
          spots.push({ kind: "attribute", node, name: (places[values[0]!] as { name: string }).name, statics, values });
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
  const places = placesOf(strings);
  if (places) {
    const box = document.createElement("template");
    const text = markedText(strings, places, svg);
    box.innerHTML = svg ? `<svg>${text}</svg>` : text;
    let content = box.content;
    if (svg) {
      content = document.createDocumentFragment();
      const outer = box.content.firstChild;
      while (outer?.firstChild) content.append(outer.firstChild);
    }
    const spots = spotsIn(content, places);
    if (spots) template = { content, spots };
  }
  cache.set(strings, template);
  return template;
}
