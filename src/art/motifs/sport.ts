/*
 * Draws sports equipment as SVG fragments around the origin, for placing inside a larger picture.
 * None of the figures uses the random source, so each gives the same markup every time and variety
 * must come from elsewhere. Simple ones are a single chain of strings, while the ball and the
 * dumbbell use small local helpers for repeated shapes. Later strings paint over earlier ones, so
 * shadows lead and highlights follow what they shine on. The bat and the glove are drawn upright
 * inside a rotated group, which leaves the shadow outside it level.
 */
import { artColours as c } from "../palettes";
import { shadow, type Figure } from "./figure";

/** A cricket bat with a dark grip, beside a red ball with stitched seams. */
export const bat: Figure = () =>
  shadow(96, 70, 7) +
  `<g transform="rotate(38)">` +
  `<rect x="-6" y="-104" width="12" height="46" rx="5" fill="${c.ink}"/>` +
  `<path d="M-6 -96h12M-6 -86h12M-6 -76h12M-6 -66h12" stroke="${c.steel}" stroke-width="1.5" opacity="0.6"/>` +
  `<path d="M-5 -60h10l4 12h-18Z" fill="${c.wood}"/>` +
  `<path d="M-18 -48h36v96a10 10 0 0 1 -10 10h-16a10 10 0 0 1 -10 -10Z" fill="${c.paper}" stroke="${c.wood}" stroke-width="3" stroke-linejoin="round"/>` +
  `<path d="M0 -44v96" stroke="${c.stone}" stroke-width="4"/>` +
  `<path d="M-12 -4h24" stroke="${c.berry2}" stroke-width="3"/></g>` +
  `<circle cx="-54" cy="46" r="22" fill="${c.red}"/>` +
  `<path d="M-68 30a30 30 0 0 1 8 34M-48 28a30 30 0 0 1 8 34" fill="none" stroke="${c.cream}" stroke-width="2" stroke-dasharray="3 3"/>` +
  `<path d="M-64 38a12 12 0 0 1 8 -8" fill="none" stroke="${c.white}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`;

/** A football with its pentagon pattern, casting a shadow. */
export const ball: Figure = () => {
  // Gives one filled pentagon with centre (x, y), s units from centre to corner, and its first
  // corner at angle a in radians. As y grows downwards in SVG, larger angles turn clockwise and
  // -π/2 points straight up.
  const patch = (x: number, y: number, s: number, a: number) => {
    let d = "";
    for (let k = 0; k < 5; k++) {
      // Corners are a fifth of a turn, 72 degrees, apart.
      const t = a + (k * 2 * Math.PI) / 5;
      // Only the first corner moves the pen; the rest draw lines, and the Z added afterwards
      // closes the fifth side. For the middle patch, with y -4, s 20 and a -π/2, the path begins
      // "M0.0 -24.0L19.0 -10.2".
      d += (k ? "L" : "M") + (x + s * Math.cos(t)).toFixed(1) + " " + (y + s * Math.sin(t)).toFixed(1);
    }
    return `<path d="${d}Z" fill="${c.ink}"/>`;
  };
  // The seams are written by hand to start at the middle patch's corners, such as (0, -24) and
  // (19, -10), so moving or resizing that patch means moving them too. Four of them end inside the
  // outer patches, where the shared ink colour hides the join. The translucent crescent comes last
  // so that it shades patches and seams alike. The ball has its own shadow, shifted 8 units right,
  // since the shared one is fixed at x 0.
  return (
    `<ellipse cx="8" cy="70" rx="62" ry="9" fill="${c.ink}" opacity="0.2"/>` +
    `<circle cx="0" cy="0" r="64" fill="${c.white}" stroke="${c.ink}" stroke-width="3"/>` +
    patch(0, -4, 20, -Math.PI / 2) +
    patch(-50, -22, 14, 0.2) +
    patch(46, -32, 14, 2.6) +
    patch(-30, 46, 14, -0.9) +
    patch(36, 42, 14, 2) +
    `<path d="M0 -24v-38M-19 -10l-28 -10M19 -10l26 -20M-12 12l-16 30M12 12l20 28" stroke="${c.ink}" stroke-width="2.5"/>` +
    `<path d="M-40 -44a58 58 0 0 1 20 -14" fill="none" stroke="${c.stone}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M64 0a64 64 0 0 1 -100 52a60 60 0 0 0 92 -58Z" fill="${c.steel}" opacity="0.35"/>`
  );
};

/** A red boxing glove with a cream cuff and laces. */
export const glove: Figure = () =>
  shadow(70, 74, 7) +
  `<g transform="rotate(-10)">` +
  `<path d="M-44 30c-14 -18 -18 -56 0 -82c18 -26 62 -30 84 -8c20 20 20 56 4 76c-4 6 -4 12 -4 14h-80Z" fill="${c.red}"/>` +
  `<path d="M-44 -10c-24 -4 -36 16 -26 32c8 12 22 12 30 6" fill="${c.red}" stroke="${c.berry2}" stroke-width="3"/>` +
  `<path d="M-40 28c14 -14 14 -30 4 -40" fill="none" stroke="${c.berry2}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M-22 -48c16 -14 40 -14 54 -2" fill="none" stroke="${c.white}" stroke-width="7" stroke-linecap="round" opacity="0.35"/>` +
  `<rect x="-48" y="30" width="88" height="36" rx="8" fill="${c.cream}" stroke="${c.stone}" stroke-width="2"/>` +
  `<path d="M-48 40h88" stroke="${c.stone}" stroke-width="2"/>` +
  `<path d="M-8 34l12 12M4 34l-12 12M-8 48l12 12M4 48l-12 12" stroke="${c.wood}" stroke-width="2.5" stroke-linecap="round"/></g>`;

/** A hockey stick with a taped blade, and its ball. */
export const stick: Figure = () =>
  shadow(96, 72, 7) +
  `<path d="M70 -86l-96 128c-8 12 -24 22 -44 22c-12 0 -20 -8 -18 -18c2 -6 8 -8 14 -6c10 2 18 -2 24 -10l96 -128Z" fill="${c.wood}" stroke="${c.wood2}" stroke-width="2" stroke-linejoin="round"/>` +
  `<path d="M70 -86l-12 16l-11 -8l12 -16Z" fill="${c.ink}"/>` +
  `<path d="M58 -70l-11 -8M52 -62l-11 -8" stroke="${c.steel}" stroke-width="1.5"/>` +
  `<path d="M-32 50c-10 10 -22 14 -34 14M-28 44c-10 12 -24 16 -36 16" fill="none" stroke="${c.white}" stroke-width="4" opacity="0.85"/>` +
  `<circle cx="20" cy="58" r="12" fill="${c.white}" stroke="${c.stone}" stroke-width="2.5"/>` +
  `<circle cx="17" cy="55" r="2" fill="${c.stone}"/><circle cx="24" cy="60" r="2" fill="${c.stone}"/><circle cx="16" cy="63" r="2" fill="${c.stone}"/>`;

/** A dumbbell with dark plates lying on the ground, and a kettlebell above it. */
export const dumbbell: Figure = () => {
  // Plates as [x, width, half height]; the bar runs through their middles at y 40.
  const plates: [number, number, number][] = [
    [-100, 14, 19],
    [-84, 18, 27],
    [66, 18, 27],
    [86, 14, 19],
  ];
  // Centres a plate on the bar by starting half above y 40 and making it twice as tall. For [-84,
  // 18, 27] that gives y 13 to 67, with a highlight from 17 to 63, 4 units in from each end, so
  // half must stay above 4. x is the left edge: the mirror of a plate is at -(x + w), as with -84
  // and 66.
  const plate = ([x, w, half]: [number, number, number]) =>
    `<rect x="${x}" y="${40 - half}" width="${w}" height="${2 * half}" rx="4" fill="${c.ink}"/>` +
    `<path d="M${x + 4} ${44 - half}v${2 * half - 8}" stroke="${c.steel}" stroke-width="2.5" stroke-linecap="round" opacity="0.55"/>`;
  // Plates go on last, over the bar, whose ends at -68 and 68 reach 2 units past the inner faces
  // of the large plates, so no gap shows. The kettlebell's base at y 12 stays above the bar's top
  // at 35. Joining with an empty separator matters, as putting the array straight into the string
  // would add commas.
  return (
    shadow(104, 68, 6) +
    // kettlebell: handle, bell, highlight and its label
    `<path d="M-20 -40v-10a20 20 0 0 1 40 0v10" fill="none" stroke="${c.ink}" stroke-width="10" stroke-linejoin="round"/>` +
    `<path d="M-22 -44h44c12 8 18 20 18 32c0 12 -6 20 -12 24h-56c-6 -4 -12 -12 -12 -24c0 -12 6 -24 18 -32Z" fill="${c.berry2}"/>` +
    `<path d="M-24 -22a22 22 0 0 1 10 -14" fill="none" stroke="${c.white}" stroke-width="5" stroke-linecap="round" opacity="0.35"/>` +
    `<rect x="-11" y="-22" width="22" height="14" rx="4" fill="${c.gold}"/>` +
    // dumbbell: the bar with a knurled grip, collars and dark plates
    `<rect x="-68" y="35" width="136" height="10" rx="5" fill="${c.steel}"/>` +
    `<path d="M-26 37v6M-18 37v6M-10 37v6M-2 37v6M6 37v6M14 37v6M22 37v6" stroke="${c.ink}" stroke-width="2" opacity="0.3"/>` +
    `<rect x="-66" y="31" width="8" height="18" rx="2" fill="${c.steel}" stroke="${c.ink}" stroke-width="1.5" stroke-opacity="0.4"/>` +
    `<rect x="58" y="31" width="8" height="18" rx="2" fill="${c.steel}" stroke="${c.ink}" stroke-width="1.5" stroke-opacity="0.4"/>` +
    plates.map(plate).join("")
  );
};
