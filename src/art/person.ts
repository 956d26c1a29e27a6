/*
 * Turns a seed into a complete SVG portrait, unlike the motifs, which return only fragments. The
 * seed feeds a random source made afresh for each call, from which skin, shirt, hair and style are
 * drawn in a fixed order. The chosen style then selects the hair or hat markup, laid over the
 * face.
 */
import { drawingId } from "./counter";
import { artColours as c } from "./palettes";
import { SeededRandom } from "./random";

/**
 * Reordering or resizing any of these four lists can give an existing seed a different look.
 */
const skins = ["#e8b98f", "#d9a274", "#c68b5e", "#f0c9a2", "#b97e55"];
const shirts = [c.leaf2, c.berry, c.sky, c.gold2, "#5f6f8a", c.wood];
const hairs = ["#2b2118", "#3b2a1e", "#1d1a17", "#5a3d28"];
const caps = [c.leaf, c.berry, "#d98b2b", "#2c4a7a", "#7a3d6e"];

/**
 * Style 2 uses only the cap colour; the others use only the hair colour.
 */
function hairFor(style: number, hair: string, cap: string): string {
  switch (style) {
    case 0:
      return `<path d="M-43 -14c-2 -36 18 -54 43 -54s45 18 43 54c-6 -16 -12 -24 -18 -28c-16 8 -40 8 -56 0c-6 4 -10 12 -12 28Z" fill="${hair}"/>`;
    case 1:
      return `<path d="M-44 -16c-4 -36 18 -52 44 -52s48 16 44 52v58c0 12 -8 20 -16 22v-70c-20 6 -44 6 -56 -4c-4 8 -6 14 -6 20v54c-8 -2 -14 -10 -14 -22Z" fill="${hair}"/>`;
    case 2:
      return (
        `<path d="M-44 -22c0 -30 20 -48 44 -48s44 18 44 48Z" fill="${cap}"/>` +
        `<rect x="-46" y="-30" width="92" height="14" rx="7" fill="${cap}"/>` +
        `<path d="M-44 -23h88M-30 -48c10 -6 50 -6 60 0" fill="none" stroke="#ffffff33" stroke-width="4" stroke-linecap="round"/>` +
        `<circle cx="0" cy="-72" r="8" fill="${cap}"/>`
      );
    // Catches every remaining style. The bun goes first so the hair, the same path as style 0,
    // overlaps it.
    default:
      return (
        `<circle cx="30" cy="-60" r="14" fill="${hair}"/>` +
        `<path d="M-43 -14c-2 -36 18 -54 43 -54s45 18 43 54c-6 -16 -12 -24 -18 -28c-16 8 -40 8 -56 0c-6 4 -10 12 -12 28Z" fill="${hair}"/>`
      );
  }
}

/**
 * Draws a friendly head-and-shoulders portrait for a seed, 200 × 200.
 *
 * @example raw(drawPerson("p-asha"))
 */
export function drawPerson(seed: string | number = "x"): string {
  const random = new SeededRandom(`p:${seed}`);
  const id = drawingId("p", String(seed));
  const skin = random.pick(skins);
  const shirt = random.pick(shirts);
  const hair = random.pick(hairs);
  const style = random.int(0, 3);
  // Only the hat style takes this draw. It stays last so that the earlier picks never depend on
  // it.
  const cap = style === 2 ? random.pick(caps) : "";
  // The shoulders end at 112 + 92 = 204, past the 200 view box, so no gap shows below.
  return (
    `<svg viewBox="0 0 200 200" role="img" aria-hidden="true" focusable="false">` +
    `<defs><radialGradient id="${id}" cx="30%" cy="25%" r="90%"><stop offset="0" stop-color="#eef5e8"/><stop offset="1" stop-color="#cfe2c4"/></radialGradient></defs>` +
    `<rect width="200" height="200" fill="url(#${id})"/>` +
    `<g transform="translate(100 112)">` +
    `<path d="M-74 92v-22c0 -26 30 -44 74 -44s74 18 74 44v22Z" fill="${shirt}"/>` +
    `<path d="M-16 26h32v4a16 16 0 0 1 -32 0Z" fill="${skin}"/>` +
    `<ellipse cx="0" cy="-14" rx="42" ry="48" fill="${skin}"/>` +
    hairFor(style, hair, cap) +
    `<circle cx="-15" cy="-10" r="3.6" fill="#2b2118"/><circle cx="15" cy="-10" r="3.6" fill="#2b2118"/>` +
    `<path d="M-12 14q12 9 24 0" fill="none" stroke="#7a3d2e" stroke-width="3" stroke-linecap="round"/>` +
    `<ellipse cx="-26" cy="4" rx="7" ry="4" fill="#e88b7a" opacity="0.35"/><ellipse cx="26" cy="4" rx="7" ry="4" fill="#e88b7a" opacity="0.35"/>` +
    `</g></svg>`
  );
}
