/**
 * The whole-text paint: a markup's text with the markers its parts are found
 * by afterwards, so that a first paint is one run of the parser, as plain
 * `innerHTML` is, and its parts are bound to the nodes it drew later.
 *
 * @example root.innerHTML = paintedText(html`<p>${n} left</p>`) // "<p><!--tovel:0-->3 left</p>"
 */
import { Markup, escapeText, interpolate, type Interpolable } from "./html";
import { childMarkText, endMark, placesFor } from "./template";

/** The marker before each item of a list. */
export const itemMark = "";

/**
 * The text of `value` as a render by parts would leave the DOM: a marker
 * before each child value and each list item, as the parts keep them, and
 * one after each markup given whole, to be taken out when the parts are found;
 * `svg` inside a picture.
 */
export function paintedText(value: Interpolable, svg = false): string {
  if (value === null || value === undefined || typeof value === "boolean") return "";
  if (typeof value === "string" || typeof value === "number") return escapeText(value);
  if (value instanceof Markup) {
    const places = value.strings && placesFor(value.strings, svg);
    if (!places) return `${value.text}<!--${endMark}-->`;
    const strings = value.strings!;
    const values = value.values!;
    let out = strings[0]!;
    for (let k = 0; k < values.length; k++) {
      const place = places[k]!;
      out += place.kind === "child" ? childMarkText(k) + paintedText(values[k]!, svg || !!place.svg) : interpolate(values[k]!);
      out += strings[k + 1]!;
    }
    return out;
  }
  let out = "";
  for (const v of value as readonly Interpolable[]) out += `<!--${itemMark}-->${paintedText(v, svg)}`;
  return out;
}
