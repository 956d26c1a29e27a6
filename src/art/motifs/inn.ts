/*
 * Builds SVG fragments for seven figures of inn life, drawn around the origin and ready to be set
 * inside a larger drawing. Each figure takes its random colours first, if it has any, then joins
 * shapes into one string. SVG paints in string order, so the soft shadow comes first and whatever
 * must lie in front comes later; moving a piece changes what hides what. The lantern and the hall
 * ignore the random source and give the same markup on every call. No state is kept between calls.
 */
import { artColours as c } from "../palettes";
import { shadow, wisp, type Figure } from "./figure";

/** A made bed with a striped quilt beside a bedside table and its lamp. */
export const room: Figure = (r) => {
  // The one random draw here; it colours the quilt alone, and the rest of the room is fixed.
  const quilt = r.pick([c.leaf2, c.berry, c.gold2]);
  let stripes = "";
  // Five stripes, at x -30, -15, 0, 15 and 30. The quilt runs from x -34 to 40 and the last stripe
  // ends at 30 + 6 = 36, so 4 units of plain quilt stay at either side. Cream at 0.3 opacity tints
  // whichever quilt colour was picked, so the stripes need no colour of their own.
  for (let x = -30; x <= 30; x += 15) stripes += `<rect x="${x}" y="-2" width="6" height="34" fill="${c.cream}" opacity="0.3"/>`;
  // The two glow circles share the lampshade's centre line at x 74 and come before the furniture,
  // so they light it from behind. Where they overlap their opacities build up to 1 - 0.78 × 0.72,
  // about 0.44, which makes the middle brighter than the rim. The headboard, bed legs and table
  // legs all end at y 68, just above the shadow's centre at 70; keep that foot line when resizing
  // any of them.
  return (
    shadow(104, 70) +
    `<circle cx="74" cy="-18" r="40" fill="${c.gold}" opacity="0.22"/>` +
    `<circle cx="74" cy="-18" r="24" fill="${c.gold}" opacity="0.28"/>` +
    // headboard and frame
    `<path d="M-98 68V-30a12 12 0 0 1 24 0V68Z" fill="${c.wood}"/>` +
    `<path d="M-92 -26h12M-92 -14h12" stroke="${c.wood2}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="-80" y="28" width="124" height="16" rx="3" fill="${c.wood2}"/>` +
    `<rect x="-78" y="44" width="8" height="24" fill="${c.wood2}"/><rect x="30" y="44" width="8" height="24" fill="${c.wood2}"/>` +
    `<path d="M36 68V8a8 8 0 0 1 16 0V68Z" fill="${c.wood}"/>` +
    // mattress, pillow, quilt
    `<rect x="-78" y="4" width="118" height="28" rx="8" fill="${c.cream}"/>` +
    `<rect x="-74" y="-12" width="36" height="20" rx="9" fill="${c.white}" stroke="${c.stone}" stroke-width="2"/>` +
    `<path d="M-34 -2h66a8 8 0 0 1 8 8v26h-74Z" fill="${quilt}"/>` +
    stripes +
    `<path d="M-34 -2v34" stroke="${c.ink}" stroke-width="2" opacity="0.18"/>` +
    // bedside table and lamp
    `<rect x="58" y="22" width="40" height="7" rx="2" fill="${c.wood}"/>` +
    `<rect x="62" y="29" width="32" height="24" fill="${c.wood2}"/>` +
    `<rect x="68" y="36" width="20" height="4" rx="2" fill="${c.gold2}"/>` +
    `<rect x="63" y="53" width="5" height="15" fill="${c.wood2}"/><rect x="88" y="53" width="5" height="15" fill="${c.wood2}"/>` +
    `<rect x="72" y="-6" width="4" height="28" fill="${c.wood2}"/><ellipse cx="74" cy="21" rx="11" ry="3" fill="${c.wood2}"/>` +
    `<path d="M62 -8l6 -24h12l6 24Z" fill="${c.gold}" stroke="${c.gold2}" stroke-width="2" stroke-linejoin="round"/>`
  );
};

/** A plate with a bowl of three morsels, a garnish and rising steam. */
export const dish: Figure = (r) => {
  // The bowl is drawn from the source before the middle morsel. Swapping these two lines would
  // change the colours that a given random sequence produces.
  const bowl = r.pick([c.wood, c.leaf, c.berry2]);
  // The side morsels are fixed in gold2 and leaf2, so two of these three choices repeat a
  // neighbour's colour; only berry makes all three differ.
  const middle = r.pick([c.berry, c.leaf2, c.gold2]);
  // The morsels are painted before the bowl, whose rim is at y 4, so the bowl hides their lower
  // parts and they seem to sit in it. A side morsel reaches down to -2 + 15 = 13, of which the
  // last 9 units are covered. The faint ink ellipse goes on last to shade the rim and the morsels
  // together.
  return (
    shadow(96, 62, 9) +
    wisp("M-26 -34c-10 -12 8 -20 -2 -34") +
    wisp("M0 -40c-10 -14 10 -22 0 -40") +
    wisp("M26 -34c-10 -12 8 -20 -2 -34") +
    `<ellipse cx="0" cy="46" rx="98" ry="22" fill="${c.stone}"/>` +
    `<ellipse cx="0" cy="42" rx="98" ry="22" fill="${c.cream}"/>` +
    `<ellipse cx="0" cy="42" rx="72" ry="14" fill="none" stroke="${c.stone}" stroke-width="2"/>` +
    `<circle cx="-24" cy="-2" r="15" fill="${c.gold2}"/><circle cx="-29" cy="-7" r="4" fill="${c.white}" opacity="0.45"/>` +
    `<circle cx="24" cy="-2" r="15" fill="${c.leaf2}"/><circle cx="19" cy="-7" r="4" fill="${c.white}" opacity="0.45"/>` +
    `<circle cx="0" cy="-10" r="17" fill="${middle}"/><circle cx="-6" cy="-16" r="4.5" fill="${c.white}" opacity="0.45"/>` +
    `<circle cx="4" cy="-20" r="4" fill="${c.cream}"/>` +
    `<path d="M-58 4h116a58 42 0 0 1 -116 0Z" fill="${bowl}"/>` +
    `<path d="M-48 14a50 30 0 0 0 30 24" fill="none" stroke="${c.white}" stroke-width="4" stroke-linecap="round" opacity="0.3"/>` +
    `<ellipse cx="0" cy="4" rx="58" ry="6" fill="${c.ink}" opacity="0.18"/>`
  );
};

/** A cup of dark tea on its saucer, with two wisps of steam. */
export const cup: Figure = (r) => {
  // One colour serves the handle, the cup's side and its rim, so they read as a single piece.
  const body = r.pick([c.cream, "#f3e7c9"]);
  // The handle is one path stroked twice, 14 wide in wood and then 8 wide in the body colour,
  // which leaves an outline of (14 - 8) / 2 = 3 on each side, the same as the cup's stroke. Both
  // strokes must keep the same path data. They come before the cup so that it covers the handle's
  // two ends, which lie inside its outline.
  return (
    shadow(90, 60, 8) +
    wisp("M-14 -38c-10 -12 8 -20 -2 -34") +
    wisp("M14 -40c-10 -12 8 -20 -2 -34") +
    `<ellipse cx="0" cy="52" rx="86" ry="16" fill="${c.paper}" stroke="${c.wood}" stroke-width="3"/>` +
    `<ellipse cx="0" cy="48" rx="44" ry="7" fill="${c.stone}"/>` +
    `<path d="M44 -8a22 22 0 1 1 -6 40" fill="none" stroke="${c.wood}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M44 -8a22 22 0 1 1 -6 40" fill="none" stroke="${body}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M-56 -22h112l-10 56a20 20 0 0 1 -20 16h-52a20 20 0 0 1 -20 -16Z" fill="${body}" stroke="${c.wood}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M-53 -4h106l-2 11h-102Z" fill="${c.leaf2}"/>` +
    `<ellipse cx="0" cy="-22" rx="56" ry="10" fill="${body}" stroke="${c.wood}" stroke-width="3"/>` +
    `<ellipse cx="0" cy="-21" rx="48" ry="6.5" fill="${c.wood2}"/>` +
    `<ellipse cx="-14" cy="-22" rx="14" ry="2" fill="${c.gold2}" opacity="0.6"/>` +
    `<path d="M-42 14q4 18 16 24" fill="none" stroke="${c.white}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`
  );
};

/** An open book, both pages ruled, with a quill resting across it. */
export const book: Figure = (r) => {
  // Both choices get the same gold2 outline, which keeps even the white feather distinct from the
  // cream page.
  const quill = r.pick([c.gold, c.white]);
  let lines = "";
  for (let k = 0; k < 5; k++) {
    // The rows start at y -26, -14, -2, 10 and 22. On both pages the outer end of a line sits at y
    // + 4, while the right page's line begins at y beside the spine. Lines stop 10 units short of
    // the spine at x 0.
    const y = -26 + k * 12;
    lines +=
      `<path d="M-78 ${y + 4}q34 -6 68 0" fill="none" stroke="${c.steel}" stroke-width="2" opacity="0.8"/>` +
      `<path d="M10 ${y}q34 -6 68 4" fill="none" stroke="${c.steel}" stroke-width="2" opacity="0.8"/>`;
  }
  // The quill is laid out upright along x 58 and then tilted by the group, whose rotation turns
  // about (58, -30) rather than the origin, so the feather stays over the right page. The group
  // opens in one string and closes in the last; anything added between them is tilted too.
  return (
    shadow(104, 62, 8) +
    `<path d="M-102 -34q52 -12 102 6q50 -18 102 -6v86q-52 -10 -102 8q-50 -18 -102 -8Z" fill="${c.leaf}"/>` +
    `<path d="M-94 -44q48 -12 94 10v84q-46 -20 -94 -10Z" fill="${c.paper}" stroke="${c.wood2}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M94 -44q-48 -12 -94 10v84q46 -20 94 -10Z" fill="${c.cream}" stroke="${c.wood2}" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M0 -34v84" stroke="${c.wood2}" stroke-width="2" opacity="0.5"/>` +
    lines +
    `<g transform="rotate(-38 58 -30)">` +
    `<path d="M58 -92c16 14 18 40 0 70c-18 -30 -16 -56 0 -70Z" fill="${quill}" stroke="${c.gold2}" stroke-width="2"/>` +
    `<path d="M58 -84v72" stroke="${c.wood2}" stroke-width="2"/>` +
    `<path d="M52 -62l6 6M52 -50l6 6M64 -70l-6 6M64 -58l-6 6" stroke="${c.gold2}" stroke-width="1.5"/>` +
    `<path d="M58 -12v14" stroke="${c.ink}" stroke-width="3" stroke-linecap="round"/></g>`
  );
};

/** A gold lantern with a cream flame, throwing a wide soft glow. */
export const lantern: Figure = () =>
  shadow(54, 70, 7) +
  `<circle cx="0" cy="4" r="86" fill="${c.gold}" opacity="0.16"/>` +
  `<circle cx="0" cy="6" r="58" fill="${c.gold}" opacity="0.22"/>` +
  `<path d="M-14 -70a14 14 0 0 1 28 0" fill="none" stroke="${c.wood2}" stroke-width="5" stroke-linecap="round"/>` +
  `<path d="M-34 -44l12 -18h44l12 18Z" fill="${c.gold2}"/>` +
  `<rect x="-40" y="-46" width="80" height="8" rx="3" fill="${c.wood2}"/>` +
  `<path d="M-32 -38h64l-4 80h-56Z" fill="${c.gold}"/>` +
  `<path d="M-22 -32h44l-3 66h-38Z" fill="${c.cream}" opacity="0.75"/>` +
  `<path d="M0 24c-14 -6 -14 -22 0 -42c14 20 14 36 0 42Z" fill="${c.gold}"/>` +
  `<path d="M0 20c-7 -4 -7 -14 0 -24c7 10 7 20 0 24Z" fill="${c.cream}"/>` +
  `<path d="M-31 -38l-4 80M31 -38l4 80M0 -38v80" stroke="${c.gold2}" stroke-width="3" opacity="0.9"/>` +
  `<rect x="-42" y="42" width="84" height="10" rx="3" fill="${c.wood2}"/>` +
  `<rect x="-34" y="52" width="68" height="14" rx="3" fill="${c.gold2}"/>`;

/** A house with a round-arched green door, two windows and a low fence. */
export const house: Figure = (r) => {
  // The wall is picked before the roof, and this order decides which colours a given random
  // sequence yields.
  const wall = r.pick([c.cream, "#f3e2c7", "#e9efe0"]);
  const roof = r.pick([c.berry2, c.leaf, c.wood]);
  let fence = "";
  for (let x = -104; x <= 104; x += 16) {
    // Skips the pickets that would stand in front of the house. Of the fourteen steps from -104 to
    // 104, the eight from -56 to 56 are dropped, leaving three a side. The innermost, at 72, spans
    // 68 to 76 and so clears the wall's edge at 62.
    if (x > -64 && x < 64) continue;
    fence += `<path d="M${x - 4} 70v-22l4 -5l4 5v22Z" fill="${c.cream}" stroke="${c.wood}" stroke-width="1.5"/>`;
  }
  // The chimney precedes the roof so that the slope hides its foot. The roof is stroked in its own
  // fill colour, which widens it by 5 units and rounds its corners. The rails go before the
  // pickets, so the pickets stand in front.
  return (
    shadow(100, 70) +
    `<rect x="40" y="-74" width="14" height="30" fill="${c.wood2}"/>` +
    `<rect x="-62" y="-30" width="124" height="100" fill="${wall}"/>` +
    `<path d="M-62 -30h124v6h-124Z" fill="${c.ink}" opacity="0.12"/>` +
    `<path d="M-78 -26l78 -56l78 56" fill="${roof}" stroke="${roof}" stroke-width="10" stroke-linejoin="round"/>` +
    `<path d="M-82 -22l82 -60l82 60" fill="none" stroke="${c.wood2}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="0" cy="-46" r="9" fill="${c.cream}" stroke="${c.wood2}" stroke-width="3"/>` +
    `<path d="M-18 70v-34a18 18 0 0 1 36 0v34Z" fill="${c.leaf}" stroke="${c.wood}" stroke-width="3"/>` +
    `<circle cx="9" cy="44" r="3" fill="${c.gold}"/>` +
    `<rect x="-50" y="-4" width="22" height="22" rx="2" fill="${c.sky}" stroke="${c.wood}" stroke-width="3"/>` +
    `<path d="M-39 -4v22M-50 7h22" stroke="${c.wood}" stroke-width="2"/>` +
    `<rect x="28" y="-4" width="22" height="22" rx="2" fill="${c.gold}" stroke="${c.wood}" stroke-width="3"/>` +
    `<path d="M39 -4v22M28 7h22" stroke="${c.wood}" stroke-width="2"/>` +
    `<path d="M-108 58h44M64 58h44" stroke="${c.wood}" stroke-width="3"/>` +
    fence
  );
};

/** A festive hall under an arched gable, hung with a garland. */
export const hall: Figure = () => {
  let garland = "";
  for (let k = 0; k < 6; k++) {
    // Dividing by 5, not 6, makes t reach exactly 1 on the sixth ball, so x runs from -60 to 60 in
    // steps of 24.
    const t = k / 5;
    const x = -60 + 120 * t;
    // t × (1 - t) is 0 at both ends and equal for mirrored balls, which gives y -8, -3.2, -0.8 and
    // then the same values back again.
    const y = -8 + 30 * t * (1 - t);
    // toFixed trims floating-point tails and the leading plus turns the text back into a number,
    // so "-3.20" is written as -3.2. Even k gives berry and odd k gold.
    garland += `<circle cx="${x}" cy="${+y.toFixed(2)}" r="6" fill="${k % 2 ? c.gold : c.berry}"/>`;
  }
  // The windows' corner radius of 12 is half their width of 24, which rounds their tops and
  // bottoms fully. The stone step is painted last, from y 62, to cover the foot of the walls and
  // door at 64.
  return (
    shadow(104, 70) +
    `<rect x="-92" y="-10" width="184" height="74" fill="${c.cream}"/>` +
    `<path d="M-52 -10v-22a52 46 0 0 1 104 0v22Z" fill="${c.cream}" stroke="${c.gold2}" stroke-width="3"/>` +
    `<path d="M-96 -14h192v8h-192Z" fill="${c.gold2}"/>` +
    `<path d="M0 -92l6 10l-6 10l-6 -10Z" fill="${c.gold}" stroke="${c.gold2}" stroke-width="1.5"/>` +
    `<path d="M0 -72v-6" stroke="${c.gold2}" stroke-width="3"/>` +
    `<circle cx="0" cy="-44" r="10" fill="${c.gold}" opacity="0.85"/>` +
    `<path d="M-62 -8q62 34 124 0" fill="none" stroke="${c.leaf2}" stroke-width="2"/>` +
    garland +
    `<path d="M-20 64v-40a20 20 0 0 1 40 0v40Z" fill="${c.leaf}" stroke="${c.wood}" stroke-width="3"/>` +
    `<path d="M0 8v56" stroke="${c.wood2}" stroke-width="2"/>` +
    `<rect x="-74" y="16" width="24" height="30" rx="12" fill="${c.sky}" stroke="${c.wood}" stroke-width="3"/>` +
    `<rect x="50" y="16" width="24" height="30" rx="12" fill="${c.sky}" stroke="${c.wood}" stroke-width="3"/>` +
    `<rect x="-102" y="62" width="204" height="9" rx="2" fill="${c.stone}"/>`
  );
};
