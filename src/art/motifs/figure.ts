import type { SeededRandom } from "../random";

/**
 * A figure function: takes the drawing's random source, makes its own draws
 * and gives the markup of a figure drawn around the origin.
 *
 * @example const dot: Figure = (r) => `<circle r="9" fill="${r.pick(["#fff", "#000"])}"/>`;
 */
export type Figure = (random: SeededRandom) => string;

/**
 * The soft contact shadow a standing figure casts on the hill.
 *
 * @example shadow(80, 70)
 */
export function shadow(rx: number, y: number, ry = 7): string {
  return `<ellipse cx="0" cy="${y}" rx="${rx}" ry="${ry}" fill="#2f3a2a" opacity="0.14"/>`;
}

/**
 * A wisp of steam or smoke: a pale stroke with a faint darker edge so it
 * still reads against a pale sky.
 *
 * @example wisp("M0 0c-8 -10 8 -18 0 -30")
 */
export function wisp(d: string, colour = "#ffffff"): string {
  return (
    `<path d="${d}" fill="none" stroke="#d9d2bf" stroke-width="7" stroke-linecap="round" opacity="0.55"/>` +
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`
  );
}
