/**
 * Cutting the pictures (inline `<svg>`) out of a markup, so that a render in
 * place parses and compares only the lighter rest and keeps each picture
 * whose markup did not change whole, by its text.
 *
 * @example cutPictures(`<p>a</p><svg viewBox="0 0 1 1"><rect/></svg>`, 0)
 *   // { light: `<p>a</p><svg data-tovel-cut="0"></svg>`, pictures: [`<svg viewBox="0 0 1 1"><rect/></svg>`] }
 */

/** The attribute of the empty `<svg>` left in a picture's place, holding its number. */
export const cutMark = "data-tovel-cut";

/** The length from which a picture is cut out: the seeded drawings and charts, not the icons. */
export const pictureMin = 1024;

/** A markup with its pictures cut out: the rest, and the pictures' texts in order. */
export interface CutMarkup {
  light: string;
  pictures: string[];
}

const open = "<svg";
const close = "</svg>";

/** Whether the character after `<svg` ends the tag name. */
function endsName(code: number): boolean {
  return code === 32 || code === 9 || code === 10 || code === 12 || code === 13 || code === 62 || code === 47;
}

/** Where the picture opened at `at` ends (after its `</svg>`), or -1 when it does not. */
function endOf(text: string, at: number): number {
  const tagEnd = text.indexOf(">", at);
  if (tagEnd === -1) return -1;
  if (text.charCodeAt(tagEnd - 1) === 47) return tagEnd + 1; // <svg … />
  let depth = 1;
  let pos = tagEnd + 1;
  while (depth > 0) {
    const nextClose = text.indexOf(close, pos);
    if (nextClose === -1) return -1;
    const nextOpen = text.indexOf(open, pos);
    if (nextOpen !== -1 && nextOpen < nextClose && endsName(text.charCodeAt(nextOpen + open.length))) {
      depth++;
      pos = nextOpen + open.length;
    } else {
      depth--;
      pos = nextClose + close.length;
    }
  }
  return pos;
}

/**
 * Where each outermost `<svg>…</svg>` of `text` starts and ends.
 *
 * @example pictureRanges("<b><svg></svg></b>") // [[3, 14]]
 */
export function pictureRanges(text: string): [number, number][] {
  const ranges: [number, number][] = [];
  let at = text.indexOf(open);
  while (at !== -1) {
    if (!endsName(text.charCodeAt(at + open.length))) {
      at = text.indexOf(open, at + open.length);
      continue;
    }
    const end = endOf(text, at);
    if (end === -1) break;
    ranges.push([at, end]);
    at = text.indexOf(open, end);
  }
  return ranges;
}

/**
 * Cuts every outermost `<svg>…</svg>` of at least `min` characters out of
 * `text`, leaving an empty `<svg data-tovel-cut="n">` in its place; smaller
 * ones (icons) stay, cheaper to compare than to keep apart. The caller checks
 * that the marks parse where the pictures stood: a `<svg` inside a comment or
 * a raw text is cut too, and the marks then do not add up.
 *
 * @example cutPictures("<b>x</b>").pictures // []
 */
export function cutPictures(text: string, min = pictureMin): CutMarkup {
  const pictures: string[] = [];
  let light = "";
  let from = 0;
  for (const [at, end] of pictureRanges(text)) {
    if (end - at < min) continue;
    light += text.slice(from, at) + `<svg ${cutMark}="${pictures.length}"></svg>`;
    pictures.push(text.slice(at, end));
    from = end;
  }
  return { light: from ? light + text.slice(from) : text, pictures };
}
