/*
 * Makes every random draw first and then joins the SVG text, so the order of drawing numbers is
 * free of the order of painting. The random source belongs to the caller, which has drawn from it
 * before and goes on afterwards; one draw more or less here shifts everything that follows for the
 * same seed. Painting runs from back to front, so later shapes cover earlier ones.
 */
import { artColours as c, hillPalettes, skyPalettes } from "./palettes";
import type { SeededRandom } from "./random";

/**
 * The hill scene behind a motif: sky, sun, three ridges, a few trees and,
 * when `door` is on, a round door set into the middle ridge.
 * Its draws come in a fixed order; `drawArt` relies on it.
 *
 * @example drawBackdrop(new SeededRandom("room:fern"), "a1x", false)
 */
export function drawBackdrop(random: SeededRandom, id: string, door: boolean): string {
  const [skyTop, skyBottom] = random.pick(skyPalettes);
  const [far, middle, near] = random.pick(hillPalettes);
  const sunX = random.int(40, 360);
  const sunY = random.int(34, 80);

  // Template parts are evaluated from left to right, so the order of the numbers in each path is
  // also the order of the draws.
  const farRidge =
    `M0 ${random.int(150, 175)}C${random.int(60, 120)} ${random.int(110, 140)} ` +
    `${random.int(170, 230)} ${random.int(150, 170)} ${random.int(260, 300)} ${random.int(130, 150)}` +
    `S380 ${random.int(150, 170)} 400 ${random.int(140, 160)}V300H0Z`;
  const middleRidge =
    `M0 ${random.int(195, 215)}C${random.int(80, 140)} ${random.int(160, 185)} ` +
    `${random.int(200, 260)} ${random.int(205, 225)} 400 ${random.int(180, 200)}V300H0Z`;
  const nearRidge =
    `M0 ${random.int(245, 260)}C120 ${random.int(225, 240)} 260 ${random.int(255, 270)} ` + `400 ${random.int(238, 250)}V300H0Z`;

  let trees = "";
  // Between two and five trees, each taking three draws, so the count itself changes how many
  // draws follow.
  const count = random.int(2, 5);
  for (let k = 0; k < count; k++) {
    const x = random.int(10, 390);
    const y = random.int(140, 170);
    const size = random.int(8, 15);
    // The crown and its highlight scale with `size`; a unary plus after `toFixed` drops trailing
    // zeros, so 150 − 0.3 × 10 prints as 147, not 147.00.
    trees +=
      `<rect x="${x - 1.5}" y="${y}" width="3" height="${size}" fill="${c.wood2}"/>` +
      `<circle cx="${x}" cy="${+(y - 0.3 * size).toFixed(2)}" r="${size}" fill="${near}"/>` +
      `<circle cx="${+(x - 0.45 * size).toFixed(2)}" cy="${+(y - 0.55 * size).toFixed(2)}" r="${+(0.45 * size).toFixed(2)}" fill="#ffffff22"/>`;
  }

  // Without a door no draw is taken, and the 0 is never used.
  const doorX = door ? random.pick([62, 330]) : 0;
  const sunR = random.int(16, 26);

  // The trees go before the middle ridge, which hides their feet, and the door before the near
  // one.
  return (
    `<defs><linearGradient id="${id}s" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyBottom}"/></linearGradient></defs>` +
    `<rect width="400" height="300" fill="url(#${id}s)"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${sunR}" fill="${c.gold}" opacity="0.75"/>` +
    `<path d="${farRidge}" fill="${far}"/>` +
    trees +
    `<path d="${middleRidge}" fill="${middle}"/>` +
    (door ? roundDoor(doorX) : "") +
    `<path d="${nearRidge}" fill="${near}" opacity="0.9"/>`
  );
}

/**
 * Takes no draws: everything is placed from `x`, with the step 52 wide and centred under the door.
 */
function roundDoor(x: number): string {
  return (
    `<circle cx="${x}" cy="212" r="20" fill="${c.leaf}"/>` +
    `<circle cx="${x}" cy="212" r="20" fill="none" stroke="${c.wood}" stroke-width="4"/>` +
    `<circle cx="${x + 2}" cy="213" r="2" fill="${c.gold}"/>` +
    `<rect x="${x - 26}" y="230" width="52" height="5" rx="2" fill="${c.stone}"/>`
  );
}
