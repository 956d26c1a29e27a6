/*
 * Builds figures for adornment and cloth as strings of SVG elements, drawn around the origin with
 * negative y upwards. Elements paint in the order they are joined, so moving a piece changes what
 * it covers. Where a figure varies, it picks colours through the r it is given before assembling
 * the string; the geometry stays fixed.
 */
import { artColours as c } from "../palettes";
import { star } from "./emblems";
import { shadow, type Figure } from "./figure";

/** A necklace of eleven beads on a sagging thread, with a pendant gem. */
export const jewel: Figure = (r) => {
  // Only the pendant's fill varies; the beads and the thread keep their colours.
  const gem = r.pick([c.leaf2, c.berry, c.sky]);
  let beads = "";
  for (let i = 0; i <= 10; i++) {
    // Runs from 0 to 1 along the necklace. The bead positions match the quadratic thread path
    // below exactly: at t = 0.5 both give x 0 and y -50 + 72 = 22. Changing the sag here means
    // changing the path's control point at y 94 too.
    const t = i / 10;
    const x = -80 + 160 * t;
    const y = -50 + 180 * t * (1 - t) * 1.6;
    // The unary plus turns the fixed text back into a number, so trailing zeros are dropped:
    // "-80.00" becomes -80.
    beads += `<circle cx="${+x.toFixed(2)}" cy="${+y.toFixed(2)}" r="${i % 2 ? 6 : 8}" fill="${i % 2 ? c.gold : c.berry}" stroke="${c.gold2}" stroke-width="2"/>`;
  }
  // Beads come last so that they cover the thread; the middle one, at y 22, also hides the top tip
  // of the gem.
  return (
    `<path d="M-80 -50Q0 94 80 -50" fill="none" stroke="${c.gold2}" stroke-width="1.5"/>` +
    `<path d="M0 14v8" stroke="${c.gold2}" stroke-width="2"/>` +
    `<path d="M0 22l20 16l-20 32l-20 -32Z" fill="${gem}" stroke="${c.gold2}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M0 22l-8 16l8 32M-20 38h40" fill="none" stroke="${c.white}" stroke-width="1.5" opacity="0.5"/>` +
    `<path d="M-12 36l6 -8" stroke="${c.white}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
    beads
  );
};

/** A gold ring set with a gem, and a sparkle. */
export const ring: Figure = (r) => {
  const gem = r.pick([c.white, c.sky, c.berry]);
  return (
    shadow(62, 72, 7) +
    `<ellipse cx="0" cy="18" rx="52" ry="48" fill="none" stroke="${c.gold2}" stroke-width="16"/>` +
    `<ellipse cx="0" cy="16" rx="52" ry="48" fill="none" stroke="${c.gold}" stroke-width="12"/>` +
    `<path d="M-40 -6a50 46 0 0 1 20 -22" fill="none" stroke="${c.white}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>` +
    `<path d="M-16 -36h32l-6 8h-20Z" fill="${c.gold2}"/>` +
    `<path d="M-22 -58h44l12 14l-34 36l-34 -36Z" fill="${gem}" stroke="${c.gold2}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M-34 -44h68M-12 -58l-6 14l18 36l18 -36l-6 -14" fill="none" stroke="${c.steel}" stroke-width="1.5" opacity="0.8"/>` +
    `<path d="M-22 -58l4 14h-16Z" fill="${c.white}" opacity="0.6"/>` +
    `<path d="${star(48, -64, 13)}" fill="${c.gold}"/>` +
    `<path d="M64 -40l3 -8l3 8l8 3l-8 3l-3 8l-3 -8l-8 -3Z" fill="${c.white}" stroke="${c.gold2}" stroke-width="1"/>`
  );
};

/** A hand mirror and a pair of open scissors. */
export const salon: Figure = () =>
  shadow(100, 72, 7) +
  `<g transform="translate(-42 -14) rotate(-16)">` +
  `<rect x="-8" y="36" width="16" height="50" rx="7" fill="${c.wood}"/>` +
  `<path d="M-4 44v34" stroke="${c.wood2}" stroke-width="2"/>` +
  `<ellipse cx="0" cy="-10" rx="40" ry="48" fill="${c.gold}" stroke="${c.gold2}" stroke-width="3"/>` +
  `<ellipse cx="0" cy="-10" rx="30" ry="38" fill="${c.sky}"/>` +
  `<path d="M-18 -30c6 -12 14 -16 22 -18M-16 -14c8 -16 20 -24 30 -26" stroke="${c.white}" stroke-width="5" stroke-linecap="round" opacity="0.6"/></g>` +
  `<g transform="translate(52 14) rotate(24)">` +
  `<path d="M-6 0l-10 -78l14 72Z" fill="${c.steel}" stroke="#2f3a2a55" stroke-width="1.5" stroke-linejoin="round"/>` +
  `<path d="M6 0l22 -74l-16 74Z" fill="${c.steel}" stroke="#2f3a2a55" stroke-width="1.5" stroke-linejoin="round"/>` +
  `<circle cx="0" cy="-2" r="4" fill="${c.ink}"/>` +
  `<circle cx="-16" cy="26" r="14" fill="none" stroke="${c.berry}" stroke-width="7"/>` +
  `<circle cx="18" cy="26" r="14" fill="none" stroke="${c.berry}" stroke-width="7"/>` +
  `<path d="M-6 2l-6 12M6 2l6 12" stroke="${c.berry}" stroke-width="7" stroke-linecap="round"/></g>`;

/** A patterned cloth: a grid of diamonds and a wavy hem, turned slightly. */
export const fabric: Figure = (r) => {
  const cloth = r.pick([c.berry, "#b0412f", c.leaf, "#7a3d6e"]);
  const pattern = r.pick([c.gold, "#f2a33a", c.cream]);
  // h is half the diamond's width and height, so 12 gives a shape 24 across.
  const diamond = (x: number, y: number, h: number, fill: string) =>
    `<path d="M${x} ${y - h}l${h} ${h}l${-h} ${h}l${-h} ${-h}Z" fill="${fill}"/>`;
  let grid = "";
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 4; j++) {
      const x = -60 + 40 * i;
      const y = -46 + 31 * j;
      // The smaller diamond in the cloth's own colour makes the larger one look like an outline.
      grid += diamond(x, y, 12, pattern) + diamond(x, y, 6, cloth);
    }
  }
  let wave = "M-80 66";
  // One pass is 20 wide: a hump of 10, then t mirrors the control point for a dip of 10. Eight
  // passes span the 160 of the cloth's lower edge.
  for (let k = 0; k < 8; k++) wave += "q5 -6 10 0t10 0";
  return (
    `<g transform="rotate(-8)">` +
    `<rect x="-80" y="-66" width="160" height="132" rx="6" fill="${cloth}"/>` +
    grid +
    `<path d="${wave}" fill="none" stroke="${pattern}" stroke-width="3"/>` +
    `</g>`
  );
};
