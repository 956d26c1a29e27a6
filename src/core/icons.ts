/**
 * The 123 line icons: single stroke paths on the 24-unit grid. Those home's
 * first view can draw are in the app's script; the rest are fetched as data
 * (`restOfIcons`) before any other page is drawn.
 *
 * @example icon("heart", "filled")
 */
import { Markup } from "../render/html";
import { firstPaths } from "./icon-paths";
import { retrying } from "./retrying";
import restAt from "./icon-paths-more.json?url";
import type morePaths from "./icon-paths-more.json";

/** The name of one icon of the table. */
export type IconName = keyof typeof firstPaths | keyof typeof morePaths;

const drawings: { [name: string]: string | undefined } = { ...firstPaths };

/** Whether the rest of the table is at hand. */
let restCame = false;
/** Whether an icon was asked for that is not at hand, while the rest of the table had not come. */
let drewEarly = false;

/**
 * Draws the named icon as an inline SVG that takes the colour of its text; a name outside the
 * table draws `sparkle`. `cls` is a fixed class name ("filled", "inline") and is not escaped.
 *
 * @example html`<button>${icon("plus")} Add</button>`
 */
export function icon(name: IconName | (string & {}), cls = ""): Markup {
  let d = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
  if (!d) {
    drewEarly ||= !restCame;
    d = firstPaths.sparkle;
  }
  return new Markup(
    `<svg class="${cls}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${d}"/></svg>`,
  );
}

/**
 * Lays drawings over the table: the rest of it, once it has come.
 *
 * @example addIcons(morePaths)
 */
export function addIcons(table: { readonly [name: string]: string }): void {
  Object.assign(drawings, table);
  restCame = true;
}

/**
 * Fetches the rest of the table, once; resolves to whether an icon was drawn
 * as the sparkle meanwhile for want of it, so that what shows it is drawn
 * again (once it has come, to false). A failed fetch rejects, and is tried
 * afresh at the next call.
 *
 * @example if (await restOfIcons()) renderView("none")
 */
export function restOfIcons(): Promise<boolean> {
  if (restCame) return Promise.resolve(false);
  return fetchRest();
}

// Fetched, not imported: a browser may keep a failed import's failure for good, and this must be tried again.
const fetchRest = retrying(() =>
  fetch(restAt)
    .then((reply) => {
      if (!reply.ok) throw new Error(`icons: ${reply.status} for ${restAt}`);
      return reply.json() as Promise<unknown>;
    })
    .then((table) => {
      addIcons(drawingsIn(table));
      const early = drewEarly;
      drewEarly = false;
      return early;
    }),
);

/** The drawings of a fetched table: its text values, by name. */
function drawingsIn(table: unknown): Record<string, string> {
  if (typeof table !== "object" || table === null) throw new Error("icons: the rest of the table is no table");
  return Object.fromEntries(Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
}

/**
 * Whether an icon has been drawn as the sparkle for want of the rest of the
 * table, which has not come yet. For the tests of the first view.
 *
 * @example expect(iconsDrawnEarly()).toBe(false)
 */
export const iconsDrawnEarly = (): boolean => drewEarly;
