/*
 * Scales the values into a fixed 320-wide box and builds one path string that serves as both the
 * line and the top edge of the shaded area.
 */
import { html, type Markup } from "../../render/html";
import { drawingId } from "../counter";

/** Options of `lineChart`: height and the labels spread under the line. */
export interface LineOptions {
  h?: number;
  labels?: readonly string[];
}

const one = (v: number) => v.toFixed(1);

/**
 * A line chart 320 wide over a shaded area, with a dot on the latest value.
 *
 * @example lineChart([3, 5, 4, 8], { labels: ["Mon", "", "", "Thu"] })
 */
export function lineChart(values: readonly number[], { h = 140, labels = [] }: LineOptions = {}): Markup {
  // Each chart needs its own gradient id, since url(#...) looks it up across the whole page.
  const fade = drawingId("fade", "line");
  const n = values.length;
  const hi = Math.max(...values);
  const lo = Math.min(...values);
  // Equal values would divide by zero; with a span of 1 they lie flat at the bottom, y = h - 24.
  const span = hi - lo || 1;
  // For 3, 5, 4, 8 at height 140, the 5 lands at x 106.7, y 73.6.
  const points = values.map((v, i): [number, number] => [(i * 320) / Math.max(1, n - 1), 10 + (1 - (v - lo) / span) * (h - 34)]);
  // Sums the segments, with 10 to spare, for --len.
  let length = 10;
  for (let k = 1; k < n; k++) length += Math.hypot(points[k]![0] - points[k - 1]![0], points[k]![1] - points[k - 1]![1]);
  const line = points.map(([x, y], k) => (k ? "L" : "M") + one(x) + " " + one(y)).join("");
  // Undefined for an empty list, which skips the dot.
  const last = points[n - 1];
  const m = labels.length;
  const axis = labels.map((label, j) => {
    const anchor = j === 0 ? "start" : j === m - 1 ? "end" : "middle";
    return html`<text class="axis" x="${one((j * 320) / Math.max(1, m - 1))}" y="${h - 2}" text-anchor="${anchor}">${label}</text>`;
  });
  return html`<svg class="chart" viewBox="0 0 320 ${h}" role="img" aria-label="Line chart"><defs><linearGradient id="${fade}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#63965a"/><stop offset="1" stop-color="#63965a" stop-opacity="0"/></linearGradient></defs>${
    n > 0 &&
    html`<path class="area" d="${line}L320 ${h - 20}L0 ${h - 20}Z" fill="url(#${fade})"/><path class="line" d="${line}" style="--len:${Math.round(length)}"/>`
  }${last && html`<circle cx="${one(last[0])}" cy="${one(last[1])}" r="4.5" fill="#3b5e36" stroke="#fff" stroke-width="2"/>`}${axis}</svg>`;
}
