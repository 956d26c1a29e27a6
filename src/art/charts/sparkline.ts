import { html, type Markup } from "../../render/html";

/** Options of `sparkline`: pixel size and whether the trend is good (green) or bad (berry). */
export interface SparkOptions {
  w?: number;
  h?: number;
  up?: boolean;
}

/**
 * A tiny trend line, decorative beside the figure it illustrates.
 *
 * @example sparkline([4, 5, 3, 6], { up: true })
 */
export function sparkline(values: readonly number[], { w = 90, h = 30, up = true }: SparkOptions = {}): Markup {
  const n = values.length;
  const hi = Math.max(...values);
  const lo = Math.min(...values);
  const span = hi - lo || 1;
  const d = values
    .map((v, i) => (i ? "L" : "M") + ((i * w) / Math.max(1, n - 1)).toFixed(1) + " " + (2 + (1 - (v - lo) / span) * (h - 4)).toFixed(1))
    .join("");
  return html`<svg class="spark" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" aria-hidden="true" focusable="false"><path d="${d}" fill="none" stroke="${up ? "#4c7a43" : "#a8404f"}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}
