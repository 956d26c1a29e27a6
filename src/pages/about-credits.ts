/**
 * The credits of the photographs an app ships: one line per photograph, with
 * its licence written out.
 *
 * @example photoCredits(app.photos ?? {})
 */
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { PhotoEntry } from "../core/app";

/** Licence codes with names of their own; any other reads "CC {CODE} {version}". */
const licenceNames: { [code: string]: string } = { cc0: "CC0", pdm: "Public domain" };

const textOf = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v).trim() : "");

/**
 * A licence code and version as a reader knows them.
 *
 * @example licenceName("by", "2.0") // "CC BY 2.0"
 * @example licenceName("pdm") // "Public domain"
 */
export function licenceName(code: unknown, version?: unknown): string {
  const c = textOf(code).toLowerCase();
  if (Object.hasOwn(licenceNames, c)) return licenceNames[c]!;
  return ["CC", c.toUpperCase(), textOf(version)].filter(Boolean).join(" ");
}

/** Only a web address is followed: a credit's link never runs anything. */
function webAddress(v: unknown): string | undefined {
  const text = textOf(v);
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One photograph's credit: its title (a link to its page at the source), its
 * creator and its licence, and for "by" the note that it was resized and cropped.
 *
 * @example creditLine({ file: "a.webp", title: "Dawn", creator: "R. Das", license: "by", version: "2.0" })
 *   // Dawn by R. Das · CC BY 2.0, resized and cropped
 */
export function creditLine(photo: PhotoEntry): Markup {
  const title = textOf(photo.title) || "Untitled";
  const href = webAddress(photo.landing);
  const name = href ? html`<a href="${href}" target="_blank" rel="noopener noreferrer">${title}</a>` : html`<span>${title}</span>`;
  const creator = textOf(photo.creator) || "unknown";
  const adapted = textOf(photo.license).toLowerCase() === "by" ? ", resized and cropped" : "";
  return html`<li>${name} by ${creator} · ${licenceName(photo.license, photo.version)}${adapted}</li>`;
}

/**
 * The credits card: a closed disclosure with the count, and a line per photograph
 * in the table's order. Nothing when the app ships no photograph.
 *
 * @example photoCredits({ "rooms:fern": entry })
 */
export function photoCredits(photos: { [key: string]: PhotoEntry } | undefined): Markup | "" {
  const entries = photos && typeof photos === "object" ? Object.values(photos).filter((p) => !!p && typeof p === "object") : [];
  if (!entries.length) return "";
  return html`<details class="card flat credits">
    <summary><span><b>Photographs</b><small class="muted"> · ${entries.length}, openly licensed</small></span>${icon("right")}</summary>
    <ul>${entries.map(creditLine)}</ul>
  </details>`;
}
