/**
 * Markups given whole (`raw`, an icon, a picture, a template without parts)
 * parsed into nodes: the small ones kept by their text and cloned after, and
 * a first paint's all parsed in one run of the parser.
 *
 * @example view.append(parseMarkup(icon("star").text, false))
 */

/** How many parsed markups are kept to be cloned (the icons, the small pictures), and up to what length. */
export const parsedKeep = { count: 256, chars: 4096 };

/** Parsed markups by their key, oldest first. */
const parsedMarkups = new Map<string, DocumentFragment>();

/** Markups parsed ahead for the paint under way, each taken once. */
const ahead = new Map<string, DocumentFragment>();

/** Markup the parser reads differently inside a `<div>` than where it goes: parsed in a template instead. */
const tableLike = /<(?:tr|td|th|tbody|thead|tfoot|caption|col|colgroup|option|optgroup)[\s>/]/i;

/**
 * What a markup is known by: its text, and whether it stands in a picture.
 *
 * @example markupKey("<b>x</b>", true) // "svg:<b>x</b>"
 */
export function markupKey(text: string, svg: boolean): string {
  return svg ? "svg:" + text : text;
}

/** Whether the markup of `key` is kept parsed already. */
export function isParsed(key: string): boolean {
  return parsedMarkups.has(key);
}

/** Keeps a copy of `made`, or `made` itself when it is `own`: a copy no one else holds. */
function keep(key: string, made: DocumentFragment, text: string, own = false): void {
  if (text.length > parsedKeep.chars) return;
  if (parsedMarkups.size >= parsedKeep.count) parsedMarkups.delete(parsedMarkups.keys().next().value!);
  parsedMarkups.set(key, own ? made : (made.cloneNode(true) as DocumentFragment));
}

/** Markups a first paint parsed ahead and used once, to be kept once the page is idle: key and text. */
const keepLate = new Map<string, string>();

/**
 * Runs `work` once the page is idle, and at most 300 ms later.
 *
 * @example whenIdle(() => keepCopies())
 */
export const whenIdle = (work: () => void): void =>
  void (typeof requestIdleCallback === "function" ? requestIdleCallback(work, { timeout: 300 }) : setTimeout(work, 50));

/**
 * Keeps the markup of `key` later, parsed afresh, so that a first paint
 * copies only the markups it uses more than once.
 */
function keepLater(key: string, text: string): void {
  if (text.length > parsedKeep.chars) return;
  if (keepLate.size === 0) whenIdle(keepLateNow);
  keepLate.set(key, text);
}

function keepLateNow(): void {
  const left = [...keepLate].filter(([key]) => !parsedMarkups.has(key));
  keepLate.clear();
  const boxes = parsedInBoxes(left.map(([, text]) => text));
  if (boxes) left.forEach(([key, text], k) => keep(key, childrenOf(boxes[k]!), text, true));
}

/** `texts` parsed in one run of the parser, each in a `<div>` of its own; null when one spilled out of its box. */
function parsedInBoxes(texts: readonly string[]): HTMLCollection | null {
  const box = document.createElement("div");
  box.innerHTML = texts.map((text) => `<div>${text}</div>`).join("");
  const boxes = box.children;
  return boxes.length === texts.length && [...boxes].every((one) => one.localName === "div") ? boxes : null;
}

/**
 * `parsed` (a template's content) as the fragment of its markup, unwrapped
 * from the `<svg>` it was parsed inside when `svg`.
 *
 * @example unwrapped(box.content, true)
 */
export function unwrapped(parsed: DocumentFragment, svg: boolean): DocumentFragment {
  if (!svg) return parsed;
  const content = document.createDocumentFragment();
  const outer = parsed.firstChild;
  while (outer?.firstChild) content.append(outer.firstChild);
  return content;
}

function childrenOf(box: Element): DocumentFragment {
  const fragment = document.createDocumentFragment();
  while (box.firstChild) fragment.appendChild(box.firstChild);
  return fragment;
}

/**
 * A markup parsed as it would be inside a picture (`svg`) or not. Outside a
 * picture it is parsed by an element of the page's own document, so that its
 * nodes go into the view without being adopted; nothing in it runs, as with
 * any `innerHTML`. One parsed ahead is taken as it is, a kept one cloned.
 *
 * @example view.append(parseMarkup(icon("star").text, false))
 */
export function parseMarkup(text: string, svg: boolean): DocumentFragment {
  const key = markupKey(text, svg);
  const early = ahead.get(key);
  if (early) {
    ahead.delete(key);
    return early;
  }
  const known = parsedMarkups.get(key);
  if (known) return known.cloneNode(true) as DocumentFragment;
  let made: DocumentFragment;
  if (!svg && !tableLike.test(text)) {
    const box = document.createElement("div");
    box.innerHTML = text;
    made = childrenOf(box);
  } else {
    const box = document.createElement("template");
    box.innerHTML = svg ? `<svg>${text}</svg>` : text;
    made = unwrapped(box.content, svg);
  }
  keep(key, made, text);
  return made;
}

/**
 * Parses the markups (key, text and how many times the paint uses it; none
 * in a picture) of the paint about to be drawn in one run of the parser,
 * each in a box of its own, for `parseMarkup` to take. Parses nothing when a
 * markup would spill out of its box (a table's row, a stray closing tag):
 * those are parsed one by one. One used once is kept when the page is idle.
 *
 * @example parseAhead([[icon("star").text, icon("star").text, 3]])
 */
export function parseAhead(markups: readonly (readonly [string, string, number])[]): void {
  const fit = markups.filter(([, text]) => !tableLike.test(text));
  if (fit.length < 2) return;
  const boxes = parsedInBoxes(fit.map(([, text]) => text));
  if (!boxes) return;
  fit.forEach(([key, text, times], k) => {
    const made = childrenOf(boxes[k]!);
    if (times > 1) keep(key, made, text);
    else keepLater(key, text);
    ahead.set(key, made);
  });
}

/**
 * Lets go of what `parseAhead` parsed and the paint did not take.
 *
 * @example try { draw(); } finally { dropAhead(); }
 */
export function dropAhead(): void {
  ahead.clear();
}
