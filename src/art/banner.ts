import { SeededRandom } from "./random";

/**
 * The faint hills and round door behind the home greeting; the door's place
 * is the seed's only draw.
 *
 * @example raw(drawBannerScene(app.slug))
 */
export function drawBannerScene(seed: string | number = "h"): string {
  const x = new SeededRandom(`hills:${seed}`).int(240, 330);
  return (
    `<svg class="scene" viewBox="0 0 400 300" aria-hidden="true" focusable="false">` +
    `<path d="M0 200C70 170 130 190 200 165S330 130 400 140V300H0Z" fill="#ffffff22"/>` +
    `<path d="M0 240C90 220 170 236 250 220S350 206 400 210V300H0Z" fill="#ffffff1a"/>` +
    `<circle cx="${x}" cy="168" r="22" fill="#ffffff26"/>` +
    `<circle cx="${x}" cy="168" r="22" fill="none" stroke="#ffffff40" stroke-width="4"/>` +
    `</svg>`
  );
}
