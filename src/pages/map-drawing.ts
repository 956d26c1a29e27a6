/**
 * The drawn map of the area: a pale ground, seeded hills, a river, two roads
 * and one pin per place, 400 by 300 units.
 *
 * @example drawMap(app.slug, app.places ?? [], "inn", "A drawn map of the Kasauli hills")
 */
import { html, type Markup } from "../render/html";
import type { Place } from "../core/app";
import { SeededRandom } from "../art";

/** The drawing's size in units, and its colours. */
export const mapSize = { w: 400, h: 300 } as const;
const colours = {
  ground: "#e3efdc",
  hill: "#b5d39b",
  hillLine: "#8fb877",
  river: "#a9cfe0",
  road: "#f6efdc",
  roadLine: "#d9c49b",
} as const;

/** The number of hill marks, and the box their peaks fall in. */
const hills = { count: 7, x: [20, 380], y: [20, 120] } as const;

/**
 * The peaks of the seven hill marks for an app's slug: the same slug always
 * gives the same hills.
 *
 * @example hillMarks("larkmoor").length // 7
 */
export function hillMarks(slug: string): { x: number; y: number }[] {
  const random = new SeededRandom(slug);
  const marks: { x: number; y: number }[] = [];
  for (let k = 0; k < hills.count; k++) {
    const x = random.int(hills.x[0], hills.x[1]);
    const y = random.int(hills.y[0], hills.y[1]);
    marks.push({ x, y });
  }
  return marks;
}

/** One hill: an upturned V from 26 units left and 14 below its peak, to 26 right. */
function hill({ x, y }: { x: number; y: number }): Markup {
  return html`<path class="m-hill" d="M${x - 26} ${y + 14}L${x} ${y - 16}L${x + 26} ${y + 14}Z" fill="${colours.hill}" stroke="${colours.hillLine}" stroke-width="2" stroke-linejoin="round"/>`;
}

const river = "M0 236C60 214 104 262 176 246S292 206 344 226S384 250 400 244";
const road = "M24 300C78 262 118 236 164 204S262 150 300 112S366 44 400 24";
const upperRoad = "M0 84C64 72 118 100 198 88S322 58 400 70";

function pin(place: Place, on: boolean): Markup {
  const x = Number(place.x) * (mapSize.w / 100);
  const y = Number(place.y) * (mapSize.h / 100);
  const label = place.short || place.name;
  // The name a pin is known by holds the words it shows, so speech control finds it.
  const name = String(place.name ?? "")
    .toLowerCase()
    .includes(String(label ?? "").toLowerCase())
    ? place.name
    : `${label}, ${place.name}`;
  return html`<g class="pin${on ? " on" : ""}" data-act="pin" data-id="${place.id}" role="button" tabindex="0" aria-label="${name}" aria-pressed="${on ? "true" : "false"}" transform="translate(${x} ${y})">
    <circle class="halo" r="12"/><circle class="ring" r="13"/><circle class="pt" r="8"/>
    <text y="-14" text-anchor="middle">${label}</text>
  </g>`;
}

/**
 * The whole drawing: a group labelled `label` whose pins are buttons.
 *
 * @example drawMap("larkmoor", places, "inn", "A drawn map of the Kasauli hills")
 */
export function drawMap(slug: string, places: readonly Place[], selected: string | undefined, label: string): Markup {
  const drawn = places.filter((p) => Number.isFinite(Number(p.x)) && Number.isFinite(Number(p.y)));
  return html`<svg class="map" viewBox="0 0 ${mapSize.w} ${mapSize.h}" role="group" aria-label="${label}">
    <g aria-hidden="true">
      <rect class="m-ground" width="${mapSize.w}" height="${mapSize.h}" fill="${colours.ground}"/>
      ${hillMarks(slug).map(hill)}
      <path class="m-river" d="${river}" fill="none" stroke="${colours.river}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>
      <path class="m-road" d="${road}" fill="none" stroke="${colours.road}" stroke-width="8" stroke-linecap="round"/>
      <path class="m-road-line" d="${road}" fill="none" stroke="${colours.roadLine}" stroke-width="2" stroke-dasharray="8 8"/>
      <path class="m-road" d="${upperRoad}" fill="none" stroke="${colours.road}" stroke-width="6" stroke-linecap="round"/>
    </g>
    ${drawn.map((p) => pin(p, p.id === selected))}
  </svg>`;
}
