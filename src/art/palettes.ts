/**
 * The named colours of every drawing.
 *
 * @example `<circle fill="${artColours.gold}"/>`
 */
export const artColours = {
  cream: "#fffaf0",
  paper: "#f6efdc",
  wood: "#8a5a3b",
  wood2: "#6e4529",
  leaf: "#3b5e36",
  leaf2: "#4c7a43",
  gold: "#e9c46a",
  steel: "#9aa5a8",
  gold2: "#c0994e",
  berry: "#c4566a",
  berry2: "#9e3c4f",
  sky: "#7fb0c4",
  ink: "#2f3a2a",
  white: "#ffffff",
  stone: "#d9d2bf",
  red: "#c8473d",
} as const;

/** A sky gradient: top colour, bottom colour. */
export type SkyPair = readonly [top: string, bottom: string];
/** Three ridge colours: far, middle, near. */
export type HillTriple = readonly [far: string, middle: string, near: string];

/** The five skies a scene may have. */
export const skyPalettes: readonly SkyPair[] = [
  ["#f7f3e3", "#e6efdc"],
  ["#eef5ea", "#d7e8cf"],
  ["#fbf1dc", "#e8efd9"],
  ["#e9f2f1", "#dbead6"],
  ["#f6ecdf", "#e3ecd5"],
];

/** The four sets of hills a scene may have. */
export const hillPalettes: readonly HillTriple[] = [
  ["#b5d39b", "#8fb877", "#5d8c52"],
  ["#a9cc8a", "#7aa565", "#4c7a43"],
  ["#c2dba7", "#97be7e", "#62915a"],
  ["#b0cf96", "#86b06c", "#3b5e36"],
];
