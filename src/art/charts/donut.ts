import { formatNumber } from "../../core/format";
import { html, type Markup } from "../../render/html";
import { chartColours } from "./colours";

/** One share of a donut: label, value, optional colour and legend text. */
export interface DonutItem {
  label: string;
  value: number;
  color?: string | undefined;
  display?: string | undefined;
}

/** Options of `donutChart`: pixel size and the two centre texts. */
export interface DonutOptions {
  size?: number;
  label?: string;
  sub?: string;
}

const C = 2 * Math.PI * 54;
const two = (v: number) => v.toFixed(2);

/**
 * A donut of shares with its centre texts and a legend beside it.
 *
 * @example donutChart([{ label: "Rooms", value: 6 }, { label: "Dining", value: 3 }], { label: "₹9k" })
 */
export function donutChart(items: readonly DonutItem[], { size = 150, label = "", sub = "" }: DonutOptions = {}): Markup {
  const sum = items.reduce((t, it) => t + it.value, 0);
  const total = sum || 1;
  const colourOf = (it: DonutItem, i: number) => it.color || chartColours[i % chartColours.length]!;
  let before = 0;
  const segments = sum
    ? items.map((it, i) => {
        const f = it.value / total;
        const seg = html`<circle cx="70" cy="70" r="54" fill="none" stroke="${colourOf(it, i)}" stroke-width="18" stroke-dasharray="${two(f * C)} ${two(C)}" stroke-dashoffset="${two(-before * C)}" transform="rotate(-90 70 70)"><title>${it.label}</title></circle>`;
        before += f;
        return seg;
      })
    : [];
  const legend = items.map(
    (it, i) =>
      html`<li><span class="sw" style="background:${colourOf(it, i)}"></span><span>${it.label}</span><b>${it.display ?? formatNumber(it.value)}</b></li>`,
  );
  return html`<div class="donut"><svg width="${size}" height="${size}" viewBox="0 0 140 140" role="img" aria-label="${label || "Breakdown"}"><circle cx="70" cy="70" r="54" fill="none" stroke="var(--well)" stroke-width="18"/>${segments}<text class="dl" x="70" y="68" text-anchor="middle">${label}</text><text class="ds" x="70" y="86" text-anchor="middle">${sub}</text></svg><ul class="legend">${legend}</ul></div>`;
}
