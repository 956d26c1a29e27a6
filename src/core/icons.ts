/**
 * The 123 line icons: single stroke paths on the 24-unit grid.
 *
 * @example icon("heart", "filled")
 */
import { Markup } from "../render/html";
import { iconPaths } from "./icon-paths";

export { iconPaths };

/** The name of one icon of the table. */
export type IconName = keyof typeof iconPaths;

const drawings: { readonly [name: string]: string | undefined } = iconPaths;

/**
 * Draws the named icon as an inline SVG that takes the colour of its text; a name outside the
 * table draws `sparkle`. `cls` is a fixed class name ("filled", "inline") and is not escaped.
 *
 * @example html`<button>${icon("plus")} Add</button>`
 */
export function icon(name: IconName | (string & {}), cls = ""): Markup {
  const d = (Object.hasOwn(drawings, name) && drawings[name]) || iconPaths.sparkle;
  return new Markup(
    `<svg class="${cls}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="${d}"/></svg>`,
  );
}
