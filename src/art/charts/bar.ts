import { formatNumber } from "../../core/format";
import { html, type Markup } from "../../render/html";

/** One bar: its label, its value and, for the second series, `alt`. */
export interface BarPoint {
  label: string;
  value: number;
  alt?: number | undefined;
}

/** Options of `barChart`: height, unit before the hover value, second series on. */
export interface BarOptions {
  h?: number;
  unit?: string;
  alt?: boolean;
}

const one = (v: number) => v.toFixed(1);

/**
 * A bar chart 320 wide, with labels under the bars and an optional second series.
 *
 * @example barChart([{ label: "Mon", value: 4 }, { label: "Tue", value: 7 }], { unit: "₹" })
 */
export function barChart(points: readonly BarPoint[], { h = 160, unit = "", alt = false }: BarOptions = {}): Markup {
  let top = 1;
  for (const p of points) top = Math.max(top, p.value, alt ? (p.alt ?? 0) : 0);
  const slot = 320 / points.length;
  const room = h - 26;
  const base = h - 18;
  const bars = points.map((p, i) => {
    const height = Math.max(2, (p.value / top) * room);
    const x = i * slot + slot * (alt ? 0.16 : 0.22);
    const width = slot * (alt ? 0.32 : 0.56);
    const second = alt ? barRect("cb alt", i, x + width + 2, width, Math.max(2, ((p.alt ?? 0) / top) * room), base) : "";
    return html`<rect class="cb" style="--i:${i}" x="${one(x)}" y="${one(base - height)}" width="${one(width)}" height="${one(height)}" rx="4"><title>${p.label}: ${unit}${formatNumber(p.value)}</title></rect>${second}<text class="axis" x="${one(i * slot + slot / 2)}" y="${h - 4}" text-anchor="middle">${p.label}</text>`;
  });
  return html`<svg class="chart" viewBox="0 0 320 ${h}" role="img" aria-label="Bar chart"><line class="gridl" x1="0" y1="${base}" x2="320" y2="${base}"/>${bars}</svg>`;
}

function barRect(cls: string, i: number, x: number, width: number, height: number, base: number): Markup {
  return html`<rect class="${cls}" style="--i:${i}" x="${one(x)}" y="${one(base - height)}" width="${one(width)}" height="${one(height)}" rx="4"/>`;
}
