import { html, raw, type Markup } from "../render/html";
import { SeededRandom } from "./random";

const u = 100 / 21;
const dark = "#1e2c1b";
const two = (v: number) => v.toFixed(2);

/** The three 8 × 8 corners kept for the finder marks and their quiet border. */
function inCorner(r: number, c: number): boolean {
  return (r < 8 && (c < 8 || c > 12)) || (c < 8 && r > 12);
}

function square(x: number, y: number, side: number, fill: string): string {
  return `<rect x="${two(x)}" y="${two(y)}" width="${two(side)}" height="${two(side)}" fill="${fill}"/>`;
}

function finder(c: number, r: number): string {
  const x = c * u;
  const y = r * u;
  return square(x, y, 7 * u, dark) + square(x + u, y + u, 5 * u, "#fff") + square(x + 2 * u, y + 2 * u, 3 * u, dark);
}

/**
 * A decorative two-dimensional code for a text: it encodes nothing, but the
 * same text always gives the same pattern.
 *
 * @example codePattern(member.id)
 */
export function codePattern(text: string): Markup {
  const random = new SeededRandom(`qr:${text}`);
  let modules = "";
  for (let r = 0; r < 21; r++) {
    for (let c = 0; c < 21; c++) {
      if (inCorner(r, c)) continue;
      if (random.next() < 0.48) modules += square(c * u, r * u, u, dark);
    }
  }
  const marks = finder(0, 0) + finder(14, 0) + finder(0, 14);
  return html`<svg class="qr" viewBox="0 0 100 100" role="img" aria-label="Your pass" shape-rendering="crispEdges">${raw(modules + marks)}</svg>`;
}
