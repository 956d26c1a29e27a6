import { html, raw, type Markup } from "../render/html";
import { drawArt, type ArtOptions } from "./art";

/** Options of `photoOrArt`: the photo's alternative text and the drawing's door. */
export interface PhotoOptions extends ArtOptions {
  alt?: string | undefined;
}

const altEntities: { readonly [c: string]: string } = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };

/** Writes & < > " as entities for a double-quoted attribute; an apostrophe stays as it is. */
function altText(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => altEntities[ch]!);
}

/**
 * An item's photo when it has one, else its seeded drawing.
 *
 * @example photoOrArt("room", item.id, item.photo, { alt: item.title })
 */
export function photoOrArt(kind: string, seed: string | number, photo?: string | null, options: PhotoOptions = {}): Markup {
  if (photo) {
    return html`<img class="photo" src="${photo}" alt="${raw(altText(options.alt ?? ""))}" loading="lazy" decoding="async" width="800" height="600">`;
  }
  return raw(drawArt(kind, seed, options));
}

/**
 * `photoOrArt` inside a span of the given class, as card pictures use it.
 *
 * @example artSpan(item.art ?? "lantern", item.id, "art", item.photo, item.title)
 */
export function artSpan(kind: string, seed: string | number, className = "art", photo?: string | null, alt = ""): Markup {
  return html`<span class="${className}">${photoOrArt(kind, seed, photo, { alt })}</span>`;
}
