/*
 * Draws subjects from work, school, farming and travel as SVG fragments around the origin. Only
 * the car, the flask and the trip take a colour from the random source; the other figures are
 * fixed and ignore it. Most are one chain of strings painted back to front, while the car, the
 * grain and the trip build repeated parts through helpers. The wrench and the van are drawn in
 * their own simple coordinates and then placed by a group transform, so edits inside those groups
 * are in local units. The trip is a whole landscape and the one figure without the shared shadow.
 */
import { artColours as c } from "../palettes";
import { shadow, type Figure } from "./figure";

/** A red schoolhouse with a bell tower and flag, a green door and two windows. */
export const school: Figure = () =>
  shadow(104, 70) +
  `<path d="M0 -64v-28" stroke="${c.wood2}" stroke-width="3"/>` +
  `<path d="M0 -92h26l-6 7l6 7h-26Z" fill="${c.gold}"/>` +
  `<rect x="-84" y="-14" width="168" height="84" fill="${c.red}"/>` +
  `<path d="M-96 -10l96 -34l96 34" fill="none" stroke="${c.wood2}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<rect x="-18" y="-56" width="36" height="34" fill="${c.cream}" stroke="${c.wood2}" stroke-width="3"/>` +
  `<path d="M-24 -54l24 -16l24 16Z" fill="${c.wood2}"/>` +
  `<path d="M-8 -26v-10a8 8 0 0 1 16 0v10Z" fill="${c.gold}"/><circle cx="0" cy="-25" r="2.5" fill="${c.gold2}"/>` +
  `<path d="M-84 56h168" stroke="${c.ink}" stroke-width="2" opacity="0.15"/>` +
  `<path d="M-16 70v-34a16 16 0 0 1 32 0v34Z" fill="${c.leaf}" stroke="${c.cream}" stroke-width="3"/>` +
  `<circle cx="8" cy="50" r="2.5" fill="${c.gold}"/>` +
  `<rect x="-66" y="6" width="30" height="26" rx="2" fill="${c.sky}" stroke="${c.cream}" stroke-width="4"/>` +
  `<path d="M-51 6v26M-66 19h30" stroke="${c.cream}" stroke-width="2.5"/>` +
  `<rect x="36" y="6" width="30" height="26" rx="2" fill="${c.sky}" stroke="${c.cream}" stroke-width="4"/>` +
  `<path d="M51 6v26M36 19h30" stroke="${c.cream}" stroke-width="2.5"/>` +
  `<rect x="-90" y="66" width="180" height="6" rx="2" fill="${c.stone}"/>`;

/** A small car with two wheels, windows and a lit headlight. */
export const car: Figure = (r) => {
  // Sky is also the colour of the windows, so with that pick only the panes' cream outline sets
  // them apart from the body.
  const body = r.pick([c.leaf2, c.berry, c.sky, c.gold2]);
  // A wheel is three discs on one centre: tyre, hub and axle. With its centre at y 44 and a radius
  // of 20 it touches the ground at 64, which is where the shadow is centred; change one of these
  // and the car floats or sinks.
  const wheel = (x: number) =>
    `<circle cx="${x}" cy="44" r="20" fill="${c.ink}"/><circle cx="${x}" cy="44" r="9" fill="${c.steel}"/><circle cx="${x}" cy="44" r="3" fill="${c.ink}"/>`;
  // The car faces right, so the headlight and its rays sit at the high x end. The wheels come last
  // because the body's lower edge at y 40 is straight, with no arches cut in it, and each wheel
  // has to cover that edge from its top at 24 down.
  return (
    shadow(100, 64, 6) +
    `<path d="M-96 40v-30c0 -10 6 -16 16 -18l26 -4l26 -30c6 -6 12 -8 20 -8h40c10 0 16 4 22 12l20 26l18 4c10 2 14 8 14 18v30Z" fill="${body}"/>` +
    `<path d="M-46 -14l22 -26c4 -4 8 -6 14 -6h12v32Z" fill="${c.sky}" stroke="${c.cream}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M8 -46h22c6 0 10 2 14 8l18 24h-54Z" fill="${c.sky}" stroke="${c.cream}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M-40 -36l14 -2M14 -40l14 0" stroke="${c.white}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
    `<path d="M-96 20h196" stroke="${c.ink}" stroke-width="2" opacity="0.15"/>` +
    `<path d="M4 -14v50" stroke="${c.ink}" stroke-width="2" opacity="0.2"/>` +
    `<rect x="-4" y="-2" width="14" height="4" rx="2" fill="${c.cream}"/>` +
    `<path d="M86 0h14v12h-10a6 6 0 0 1 -6 -6Z" fill="${c.gold}"/>` +
    `<path d="M100 2l10 -4M100 8h12M100 14l10 4" stroke="${c.gold}" stroke-width="2.5" stroke-linecap="round" opacity="0.8"/>` +
    `<rect x="-100" y="30" width="18" height="8" rx="3" fill="${c.steel}"/><rect x="88" y="30" width="16" height="8" rx="3" fill="${c.steel}"/>` +
    wheel(-54) +
    wheel(56)
  );
};

/** A steel milk can and a white bottle with a green cap and label. */
export const milk: Figure = () =>
  shadow(100, 72, 7) +
  `<path d="M-80 -56h56v16l10 14v92a6 6 0 0 1 -6 6h-64a6 6 0 0 1 -6 -6v-92l10 -14Z" fill="${c.steel}"/>` +
  `<rect x="-86" y="-66" width="68" height="12" rx="4" fill="${c.steel}" stroke="${c.ink}" stroke-width="1.5" stroke-opacity="0.4"/>` +
  `<rect x="-62" y="-74" width="20" height="10" rx="3" fill="${c.ink}" opacity="0.7"/>` +
  `<path d="M-90 -16a8 10 0 0 0 0 20M-14 -16a8 10 0 0 1 0 20" fill="none" stroke="${c.ink}" stroke-width="4" opacity="0.6"/>` +
  `<path d="M-90 2h76M-90 40h76" stroke="${c.ink}" stroke-width="2" opacity="0.25"/>` +
  `<path d="M-76 -20v80" stroke="${c.white}" stroke-width="7" stroke-linecap="round" opacity="0.45"/>` +
  `<path d="M26 -64h28v18c0 8 20 14 20 34v76a8 8 0 0 1 -8 8h-52a8 8 0 0 1 -8 -8v-76c0 -20 20 -26 20 -34Z" fill="${c.white}" stroke="${c.stone}" stroke-width="3"/>` +
  `<rect x="22" y="-80" width="36" height="18" rx="5" fill="${c.leaf2}"/>` +
  `<path d="M26 -74h28" stroke="${c.leaf}" stroke-width="2"/>` +
  `<rect x="10" y="6" width="60" height="40" rx="4" fill="${c.leaf2}"/>` +
  `<path d="M40 14c-10 6 -10 18 0 24c10 -6 10 -18 0 -24Z" fill="${c.cream}"/>` +
  `<path d="M16 -4v60" stroke="${c.stone}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;

/** One ear of grain standing up from the origin: a long stalk, paired kernels and awns. */
function ear(): string {
  // Every ear is the same, as nothing here is random; the caller makes them differ by turning
  // them. The ear's foot must stay at (0, 0), because that is the point they are turned about.
  let kernels = "";
  for (let j = 0; j < 5; j++) {
    // Rows sit at y -96, -88, -80, -72 and -64. The step of 8 is less than a kernel's length of
    // 12, so neighbouring rows overlap and the ear looks dense, each lower row lying over the one
    // above.
    const y = -96 + j * 8;
    // Each kernel turns about its own centre, so y has to appear in both the position and the
    // rotation. The left one turns by -22 degrees and the right by 22, which tilts their upper
    // tips outwards.
    kernels +=
      `<ellipse cx="-4" cy="${y}" rx="3.4" ry="6" transform="rotate(-22 -4 ${y})" fill="${c.gold}" stroke="${c.gold2}" stroke-width="1.2"/>` +
      `<ellipse cx="4" cy="${y}" rx="3.4" ry="6" transform="rotate(22 4 ${y})" fill="${c.gold}" stroke="${c.gold2}" stroke-width="1.2"/>`;
  }
  // The stalk is painted first so that the kernels cover its upper end.
  return (
    `<path d="M0 0v-96" stroke="${c.gold2}" stroke-width="2.5"/>` +
    `<path d="M0 -104v-14M-5 -100l-6 -13M5 -100l6 -13" fill="none" stroke="${c.gold2}" stroke-width="1.3" stroke-linecap="round"/>` +
    `<ellipse cx="0" cy="-102" rx="3" ry="6" fill="${c.gold}" stroke="${c.gold2}" stroke-width="1.2"/>` +
    kernels
  );
}

/** Five ears of grain fanned out and tied at the foot, beside a tied sack. */
export const grain: Figure = () => {
  let ears = "";
  // The angles are -32, -16, 0, 16 and 32 degrees. SVG applies the rightmost transform first, so
  // an ear turns about its own foot and only then moves to (-46, 68). In the opposite order the
  // feet would swing apart instead of meeting in one bunch. The longest awn ends 118 units up, so
  // the upright ear reaches y 68 - 118 = -50 and the rightmost ends near (16.5, -32).
  for (let k = 0; k < 5; k++) ears += `<g transform="translate(-46 68) rotate(${-32 + k * 16})">${ear()}</g>`;
  // The binding at y 46 follows the ears so that it crosses in front of the stalks, centred on
  // their x of -46. The sack comes after both and lies in front wherever they meet. Its string
  // runs from x 28 to 64 at y -16, exactly the narrow neck of the sack's outline, so the two have
  // to be changed together.
  return (
    shadow(104, 70, 7) +
    ears +
    `<path d="M-53 46h14" stroke="${c.wood}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M20 70c-14 0 -22 -8 -20 -22c4 -30 20 -50 28 -64l-10 -14c12 -6 44 -6 56 0l-10 14c8 14 24 34 28 64c2 14 -6 22 -20 22Z" fill="${c.stone}" stroke="${c.wood}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M28 -16c8 4 28 4 36 0" fill="none" stroke="${c.wood2}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M46 -14c-8 10 -14 12 -20 10M46 -14c8 10 14 12 20 10" fill="none" stroke="${c.wood2}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M34 -30l-6 -12M46 -32v-14M58 -30l6 -12" stroke="${c.gold2}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M30 24c6 -6 26 -6 32 0" fill="none" stroke="${c.wood}" stroke-width="3" opacity="0.5"/>` +
    `<path d="M34 36h24M46 28v16" stroke="${c.wood}" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`
  );
};

/** A laboratory flask of coloured liquid, with bubbles and a falling drop. */
export const flask: Figure = (r) => {
  // The falling drop and the contents share this one pick, so they always match.
  const liquid = r.pick([c.berry, c.leaf2, c.sky]);
  // The flask's outline appears twice with the same coordinates: first as a pale fill, then as a
  // steel stroke over the liquid so that the glass edge stays crisp. The stroked copy is left
  // unclosed to keep a line from crossing the mouth, and the lip covers its two ends. Change both
  // copies together. The liquid's top corners follow from the slope: at y 14 the left wall is
  // halfway from -16 to -64, at x -40, and the liquid starts one unit inside, at -39.
  return (
    shadow(76, 72, 7) +
    `<path d="M18 -92c-6 10 -6 16 0 20c6 -4 6 -10 0 -20Z" fill="${liquid}"/>` +
    `<path d="M-16 -64v40l-48 76c-6 10 0 18 10 18h108c10 0 16 -8 10 -18l-48 -76v-40Z" fill="${c.white}" opacity="0.6"/>` +
    `<path d="M-39 14h78l27 42c3 6 0 12 -8 12h-116c-8 0 -11 -6 -8 -12Z" fill="${liquid}"/>` +
    `<path d="M-39 14q20 8 39 0t39 0" fill="${c.white}" opacity="0.25"/>` +
    `<path d="M-16 -64v40l-48 76c-6 10 0 18 10 18h108c10 0 16 -8 10 -18l-48 -76v-40" fill="none" stroke="${c.steel}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="-22" y="-72" width="44" height="10" rx="4" fill="${c.steel}"/>` +
    `<path d="M-4 -52v26" stroke="${c.white}" stroke-width="5" stroke-linecap="round" opacity="0.8"/>` +
    `<circle cx="-10" cy="44" r="6" fill="${c.white}" opacity="0.7"/><circle cx="12" cy="30" r="4" fill="${c.white}" opacity="0.7"/>` +
    `<circle cx="4" cy="0" r="3.5" fill="${c.white}" stroke="${c.steel}" stroke-width="1"/><circle cx="-4" cy="-14" r="2.5" fill="${c.white}" stroke="${c.steel}" stroke-width="1"/>` +
    `<circle cx="26" cy="52" r="5" fill="${c.white}" opacity="0.6"/>`
  );
};

/** An open-ended wrench lying beside a washer. */
export const tool: Figure = () =>
  shadow(96, 70, 7) +
  `<g transform="translate(-18 4) rotate(-35)">` +
  `<path d="M-9 -82.25A24 24 0 1 0 9 -82.25V-64H-9Z" fill="${c.steel}" stroke="${c.ink}" stroke-opacity="0.35" stroke-width="2" stroke-linejoin="round"/>` +
  `<rect x="-9" y="-46" width="18" height="108" rx="9" fill="${c.steel}" stroke="${c.ink}" stroke-opacity="0.35" stroke-width="2"/>` +
  `<circle cx="0" cy="50" r="4" fill="${c.ink}" opacity="0.45"/>` +
  `<path d="M-3 -36v64" stroke="${c.white}" stroke-width="3" stroke-linecap="round" opacity="0.55"/>` +
  `<path d="M-14 -50a18 18 0 0 0 8 10" fill="none" stroke="${c.white}" stroke-width="3" stroke-linecap="round" opacity="0.55"/></g>` +
  `<circle cx="66" cy="46" r="17" fill="none" stroke="${c.steel}" stroke-width="14"/>` +
  `<circle cx="66" cy="46" r="24" fill="none" stroke="${c.ink}" stroke-opacity="0.3" stroke-width="2"/>` +
  `<circle cx="66" cy="46" r="10" fill="none" stroke="${c.ink}" stroke-opacity="0.3" stroke-width="2"/>` +
  `<path d="M50 36a20 20 0 0 1 12 -8" fill="none" stroke="${c.white}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;

/** A seedling with two leaves on a mound of earth. */
export const sprout: Figure = () =>
  shadow(96, 70, 7) +
  `<path d="M0 40c-4 -24 0 -48 4 -64" fill="none" stroke="${c.leaf2}" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M2 -16c-14 -26 -42 -34 -66 -24c12 26 42 36 66 24Z" fill="${c.leaf2}"/>` +
  `<path d="M2 -16c-20 -10 -40 -18 -62 -22" fill="none" stroke="${c.leaf}" stroke-width="2.5"/>` +
  `<path d="M4 -28c10 -30 38 -44 66 -36c-8 30 -38 46 -66 36Z" fill="${c.leaf}"/>` +
  `<path d="M4 -28c20 -14 40 -26 62 -34" fill="none" stroke="${c.leaf2}" stroke-width="2.5"/>` +
  `<path d="M-96 72c10 -30 50 -44 96 -44s86 14 96 44Z" fill="${c.wood}"/>` +
  `<path d="M-70 56c20 -16 50 -22 70 -22" fill="none" stroke="${c.wood2}" stroke-width="3" stroke-linecap="round" opacity="0.6"/>` +
  `<circle cx="-40" cy="58" r="4" fill="${c.wood2}"/><circle cx="34" cy="52" r="5" fill="${c.stone}"/><circle cx="58" cy="62" r="3" fill="${c.wood2}"/>`;

/** Snowy mountains, a road winding away between them, and a small van on it. */
export const trip: Figure = (r) => {
  // Both choices are light, and the wood2 outline keeps the van distinct from the gold centre line
  // it stands over.
  const van = r.pick([c.cream, c.gold]);
  // The road narrows as it winds into the distance: three stretches, each thinner.
  const near = "M-64 82C-30 72 44 72 36 56";
  // Each stretch begins on the very point where the nearer one ends, here (36, 56) and for the
  // next one (-16, 38). Move a shared point in both strings or the road breaks.
  const middle = "M36 56C30 46 -22 48 -16 38";
  const far = "M-16 38C-13 30 -2 28 -4 20";
  // Round ends let a wider stretch overlap the start of the thinner one, which softens the step in
  // width at each join.
  const road = (d: string, w: number) => `<path d="${d}" fill="none" stroke="${c.ink}" stroke-width="${w}" stroke-linecap="round"/>`;
  // The dash text gives the lengths of line and gap, so "6 6" is 6 drawn and 6 left out. Ends are
  // left square here, since round ones would lengthen each dash and eat into the gaps.
  const centre = (d: string, w: number, dash: string) =>
    `<path d="${d}" fill="none" stroke="${c.gold}" stroke-width="${w}" stroke-dasharray="${dash}"/>`;
  // Painting runs from the distance forwards: mountains, snow, green hill, then the road from far
  // to near. The centre lines wait until all three stretches are down, or the near road's round
  // end would cover part of the middle line. The farthest stretch, 5 wide, carries none. The van
  // is scaled before it is moved, so its front wheel at (16, 7) lands at (-4 + 14.4, 43 + 6.3) =
  // (10.4, 49.3), on the middle stretch.
  return (
    `<path d="M-108 66l56 -116l56 116Z" fill="${c.stone}"/>` +
    `<path d="M-52 -50l18 36l-9 -6l-9 8l-9 -8l-9 6Z" fill="${c.white}"/>` +
    `<path d="M-30 66l66 -146l74 146Z" fill="${c.steel}"/>` +
    `<path d="M36 -80l22 46l-12 -8l-10 10l-10 -10l-12 8Z" fill="${c.white}"/>` +
    `<path d="M36 -80l74 146h-30Z" fill="${c.ink}" opacity="0.12"/>` +
    `<path d="M-116 80C-104 58 -64 48 0 48S104 58 116 80Z" fill="${c.leaf2}"/>` +
    road(far, 5) +
    road(middle, 10) +
    road(near, 17) +
    centre(middle, 1.5, "4 4") +
    centre(near, 2.5, "6 6") +
    `<g transform="translate(-4 43) scale(0.9)">` +
    `<path d="M-22 6v-16c0 -6 4 -10 10 -10h22c6 0 10 4 12 10l6 8v8Z" fill="${van}" stroke="${c.wood2}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M12 -16l6 8h-10v-8Z" fill="${c.sky}"/><rect x="-16" y="-14" width="10" height="7" rx="1.5" fill="${c.sky}"/><rect x="-3" y="-14" width="9" height="7" rx="1.5" fill="${c.sky}"/>` +
    `<circle cx="-12" cy="7" r="5" fill="${c.ink}" stroke="${c.steel}" stroke-width="1.5"/><circle cx="16" cy="7" r="5" fill="${c.ink}" stroke="${c.steel}" stroke-width="1.5"/></g>`
  );
};
