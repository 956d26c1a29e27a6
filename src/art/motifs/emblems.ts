/*
 * Draws emblem figures as strings of SVG elements around the origin, with negative y upwards.
 * Pieces are joined from back to front, because later elements paint over earlier ones, and
 * rotated or shifted parts sit in groups of their own. The two helpers differ in what they return:
 * the star gives bare path data that a caller must put into a d attribute, while the rupee gives a
 * complete path element. Only the payment card takes a random pick; the other figures come out the
 * same on each call.
 */
import { artColours as c } from "../palettes";
import { shadow, type Figure } from "./figure";

/** A five-pointed star of outer radius `r` centred at (x, y). */
export function star(x: number, y: number, r: number): string {
  let d = "";
  // Ten corners make five points: even k lies on the outer radius and odd k on the inner one.
  for (let k = 0; k < 10; k++) {
    // Steps of 36 degrees, starting a quarter turn back so that the first corner points straight
    // up. For star(0, -40, 20) the path begins at "M0.0 -60.0".
    const a = (Math.PI / 5) * k - Math.PI / 2;
    // The factor 0.45 sets how deep the notches are; a radius of 20 has its inner corners 9 from
    // the centre, the first of them at "L5.3 -47.3".
    const rr = k % 2 ? r * 0.45 : r;
    d += (k ? "L" : "M") + (x + rr * Math.cos(a)).toFixed(1) + " " + (y + rr * Math.sin(a)).toFixed(1);
  }
  // Closing with Z draws the tenth side, from the last inner corner back to the top.
  return d + "Z";
}

/** A green shield with a gold rim, a gold chevron and a cream star. */
export const shield: Figure = () =>
  `<path d="M-104 70h208" stroke="${c.leaf}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>` +
  shadow(60, 70, 6) +
  `<path d="M0 -84l62 20v40c0 46 -28 74 -62 92c-34 -18 -62 -46 -62 -92v-40Z" fill="${c.leaf}" stroke="${c.gold}" stroke-width="7" stroke-linejoin="round"/>` +
  `<path d="M0 -72l50 16v32c0 38 -22 62 -50 78Z" fill="${c.white}" opacity="0.08"/>` +
  `<path d="M-46 18l46 -30l46 30v18l-46 -30l-46 30Z" fill="${c.gold}"/>` +
  `<path d="${star(0, -40, 20)}" fill="${c.cream}"/>`;

/** The rupee sign drawn in strokes, centred at (x, y) and `s` high. */
function rupee(x: number, y: number, s: number, colour: string): string {
  // The strokes are laid out on a grid about 40 high, so 44 gives a scale of 1.1. The scale also
  // applies to the stroke width, which grows from 5 to 5.5. Position is unaffected, since the
  // translation stands before the scale in the transform.
  const k = s / 40;
  return (
    `<path transform="translate(${x} ${y}) scale(${k})" d="M-12 -20h26M-12 -10h26M-12 -20h4a10 10 0 0 1 0 20h-4l20 22" ` +
    `fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A stack of gold coins beside a large rupee coin, with a leaf. */
export const coin: Figure = () => {
  let stack = "";
  // Goes from the lowest coin to the highest, at y 52, 36 and 20, so each later coin overlaps the
  // one beneath it.
  for (let k = 0; k < 3; k++) {
    const y = 52 - k * 16;
    // The wall is a 10-high band with a rounded foot, and the face ellipse follows so that it
    // covers the band's straight upper edge.
    stack +=
      `<path d="M-96 ${y}v10a34 10 0 0 0 68 0v-10Z" fill="${c.gold2}"/>` +
      `<ellipse cx="-62" cy="${y}" rx="34" ry="10" fill="${c.gold}" stroke="${c.gold2}" stroke-width="2"/>`;
  }
  // The small dark ellipse at y 20 marks the face of the top coin, so it has to move if the number
  // or spacing of the stacked coins changes. The large coin gets its thickness from two circles:
  // the darker one is bigger and shifted right and down, leaving a rim visible on that side. The
  // rupee and the highlight come after the face, or it would hide them.
  return (
    shadow(100, 66, 7) +
    stack +
    `<ellipse cx="-62" cy="20" rx="18" ry="4" fill="${c.gold2}" opacity="0.5"/>` +
    `<circle cx="34" cy="0" r="62" fill="${c.gold2}"/>` +
    `<circle cx="28" cy="-4" r="58" fill="${c.gold}"/>` +
    `<circle cx="28" cy="-4" r="46" fill="none" stroke="${c.gold2}" stroke-width="3"/>` +
    rupee(30, -4, 44, c.wood) +
    `<path d="M-4 -44a48 48 0 0 1 30 -10" fill="none" stroke="${c.white}" stroke-width="5" stroke-linecap="round" opacity="0.55"/>` +
    // a leaf leaning on the coin's foot
    `<path d="M66 66c-2 -26 14 -42 40 -46c2 26 -14 42 -40 46Z" fill="${c.leaf2}" stroke="${c.leaf}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M66 66c10 -14 22 -28 36 -40" fill="none" stroke="${c.leaf}" stroke-width="2.5" stroke-linecap="round"/>`
  );
};

/** A blue globe with green land, equator, meridian, and a plane on a dashed arc. */
export const globe: Figure = () =>
  shadow(54, 72, 6) +
  `<path d="M-30 72h60l-10 -10h-40Z" fill="${c.wood}"/>` +
  `<path d="M0 62v-8" stroke="${c.wood2}" stroke-width="6"/>` +
  `<circle cx="0" cy="-4" r="58" fill="${c.sky}"/>` +
  `<path d="M-44 -38c10 -8 26 -10 34 -2c6 6 -4 14 4 22c8 8 2 20 -10 20c-10 0 -12 12 -22 10c-10 -4 -14 -18 -12 -30c1 -8 2 -14 6 -20Z" fill="${c.leaf2}"/>` +
  `<path d="M8 -52c12 -4 28 0 36 10c-8 2 -14 8 -10 16c-8 4 -20 -2 -26 -10c-4 -6 -6 -12 0 -16Z" fill="${c.leaf2}"/>` +
  `<path d="M14 8c10 -6 26 -4 32 6c4 10 -4 24 -14 30c-8 4 -14 -4 -14 -12c0 -8 -10 -14 -4 -24Z" fill="${c.leaf2}"/>` +
  `<ellipse cx="0" cy="-4" rx="58" ry="14" fill="none" stroke="${c.cream}" stroke-width="2" opacity="0.8"/>` +
  `<ellipse cx="0" cy="-4" rx="22" ry="58" fill="none" stroke="${c.cream}" stroke-width="2" opacity="0.8"/>` +
  `<path d="M-34 -50a58 58 0 0 1 44 -10" fill="none" stroke="${c.white}" stroke-width="5" stroke-linecap="round" opacity="0.4"/>` +
  `<path d="M-92 40c-14 -70 40 -118 104 -100" fill="none" stroke="${c.ink}" stroke-width="2.5" stroke-dasharray="6 7" stroke-linecap="round" opacity="0.55"/>` +
  `<g transform="translate(30 -62) rotate(18)">` +
  `<path d="M-16 0h28a6 3 0 0 1 0 6h-28Z" fill="${c.white}" stroke="${c.ink}" stroke-width="1.5"/>` +
  `<path d="M0 1l-8 -14h6l12 14ZM0 5l-8 12h6l12 -12ZM-14 1l-4 -8h4l5 8Z" fill="${c.white}" stroke="${c.ink}" stroke-width="1.5" stroke-linejoin="round"/></g>`;

/** A berry heart carrying a cream cross. */
export const health: Figure = () =>
  shadow(60, 72, 6) +
  `<path d="M0 64c-48 -30 -84 -58 -84 -96a40 40 0 0 1 84 -20a40 40 0 0 1 84 20c0 38 -36 66 -84 96Z" fill="${c.berry}"/>` +
  `<path d="M-60 -56a28 28 0 0 1 34 2" fill="none" stroke="${c.white}" stroke-width="6" stroke-linecap="round" opacity="0.35"/>` +
  `<path d="M0 64c48 -30 84 -58 84 -96c0 -6 -1 -12 -3 -17c-6 40 -40 70 -81 95Z" fill="${c.berry2}" opacity="0.6"/>` +
  `<path d="M-11 -40h22v18h18v22h-18v18h-22v-18h-18v-22h18Z" fill="${c.cream}" stroke="${c.cream}" stroke-width="4" stroke-linejoin="round"/>`;

/** A page with a folded corner, lines of text and a ticked berry stamp. */
export const doc: Figure = () =>
  shadow(70, 74, 6) +
  `<g transform="rotate(-4)">` +
  `<path d="M-58 -80h80l34 34v118h-114Z" fill="${c.white}" stroke="${c.stone}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M22 -80v34h34Z" fill="${c.stone}"/>` +
  `<path d="M-42 -56h50M-42 -36h80M-42 -16h80M-42 4h56" stroke="${c.steel}" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M-42 -56h28" stroke="${c.ink}" stroke-width="6" stroke-linecap="round" opacity="0.6"/></g>` +
  `<g transform="translate(32 42) rotate(-14)">` +
  `<circle r="28" fill="${c.berry}" opacity="0.14"/>` +
  `<circle r="28" fill="none" stroke="${c.berry}" stroke-width="4"/>` +
  `<circle r="21" fill="none" stroke="${c.berry}" stroke-width="1.5" stroke-dasharray="3 3"/>` +
  `<path d="M-11 1l7 8l15 -17" fill="none" stroke="${c.berry}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></g>`;

/** A payment card with a chip, number lines and two overlapping circles. */
export const card: Figure = (r) => {
  // The body colour is the only thing that varies. The chip, lines and circles are fixed, so a
  // colour added here must contrast with the cream lines and the gold chip.
  const body = r.pick([c.leaf, c.ink, c.berry2]);
  // Both cards share one group and tilt together by 8 degrees; the stone one is painted first and
  // shows 14 units to the right and 18 below the body. The two circles have centres 18 apart and
  // radii of 14, so they overlap by 10, and the slightly transparent gold lets the red show
  // through there.
  return (
    shadow(96, 70, 7) +
    `<g transform="rotate(-8)">` +
    `<rect x="-88" y="-50" width="176" height="112" rx="12" fill="${c.stone}" transform="translate(14 12)"/>` +
    `<rect x="-88" y="-56" width="176" height="112" rx="12" fill="${body}"/>` +
    `<path d="M-88 -20c60 -30 120 30 176 -6v-18a12 12 0 0 0 -12 -12h-152a12 12 0 0 0 -12 12Z" fill="${c.white}" opacity="0.08"/>` +
    `<rect x="-66" y="-30" width="32" height="24" rx="4" fill="${c.gold}"/>` +
    `<path d="M-66 -18h32M-50 -30v24M-58 -24h16v12h-16Z" fill="none" stroke="${c.gold2}" stroke-width="1.5"/>` +
    `<path d="M-66 14h24M-34 14h24M-2 14h24M30 14h24" stroke="${c.cream}" stroke-width="5" stroke-linecap="round" opacity="0.85"/>` +
    `<path d="M-66 34h44" stroke="${c.cream}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>` +
    `<circle cx="46" cy="32" r="14" fill="${c.red}" opacity="0.95"/>` +
    `<circle cx="64" cy="32" r="14" fill="${c.gold}" opacity="0.85"/></g>`
  );
};
