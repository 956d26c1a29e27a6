/**
 * The moon from a mean synodic month: its phase, its name, how much of it is
 * lit, and a small drawing of the disc.
 *
 * @example moonPhase(Date.now()).name // "Waxing gibbous"
 */
import { html, type Markup } from "../../render/html";

/** The moon at an instant. */
export interface Moon {
  /** The fraction of the cycle, 0 (new) to below 1; 0.5 is full. */
  f: number;
  name: string;
  /** The lit part of the disc, whole percent. */
  lit: number;
}

/** The new moon of 6 January 2000, 18:14 UTC, in epoch ms. */
export const referenceNewMoon = 947_182_440_000;

/** The mean synodic month in days. */
export const synodicMonth = 29.530588853;

/** Phase names by the upper end of their part of the cycle; the new moon also takes the last 3 %. */
const phases: readonly (readonly [below: number, name: string])[] = [
  [0.03, "New moon"],
  [0.22, "Waxing crescent"],
  [0.28, "First quarter"],
  [0.47, "Waxing gibbous"],
  [0.53, "Full moon"],
  [0.72, "Waning gibbous"],
  [0.78, "Last quarter"],
  [0.97, "Waning crescent"],
  [Infinity, "New moon"],
];

/**
 * The moon at `instant` (a Date or epoch ms).
 *
 * @example moonPhase(Date.UTC(2000, 0, 6, 18, 14)) // { f: 0, name: "New moon", lit: 0 }
 */
export function moonPhase(instant: Date | number): Moon {
  const days = (Number(instant) - referenceNewMoon) / 86_400_000;
  const cycles = days / synodicMonth;
  let f = cycles - Math.trunc(cycles);
  if (f < 0) f += 1;
  if (!Number.isFinite(f) || f >= 1) f = 0;
  const name = phases.find(([below]) => f < below)![1];
  const lit = Math.round(((1 - Math.cos(2 * Math.PI * f)) / 2) * 100);
  return { f, name, lit };
}

const R = 22;
const C = 30;

/**
 * A 60-unit drawing of the moon at phase `f`: the dark disc and its lit part, bounded by
 * the limb (right while waxing, left while waning) and the terminator, half an ellipse.
 *
 * @example moonDisc(0.25) // half the disc lit, on the right
 */
export function moonDisc(f: number): Markup {
  const waxing = f < 0.5;
  const c = Math.cos(2 * Math.PI * f);
  const rx = Math.max(0.01, Math.abs(c) * R).toFixed(2);
  const limb = waxing ? 1 : 0;
  // A crescent's terminator bulges toward the limb, a gibbous moon's away from it.
  const term = c > 0 ? 1 - limb : limb;
  const lit = `M${C} ${C - R} A${R} ${R} 0 0 ${limb} ${C} ${C + R} A${rx} ${R} 0 0 ${term} ${C} ${C - R} Z`;
  return html`<svg class="sg-moon" viewBox="0 0 60 60" width="60" height="60" aria-hidden="true" focusable="false"><circle cx="${C}" cy="${C}" r="${R}" fill="#2a3442"/><path d="${lit}" fill="#f4ecd2"/></svg>`;
}
