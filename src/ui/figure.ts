/**
 * A figure box of a "kpis" grid: an icon and label over a value, with an optional line under it.
 *
 * @example html`<div class="kpis">${figureBox({ icon: "fire", label: "Streak", value: "5 days" })}</div>`
 */
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { Kpi } from "../core/app";

/** One figure; `delta` is written green, or red when `down`. */
export function figureBox(k: Kpi): Markup {
  const delta = k.delta && html`<i class="${k.down ? "down" : "up"}">${k.delta}</i>`;
  return html`<div class="kpi"><small>${icon(k.icon || "chart")}${k.label}</small><b>${k.value}</b>${delta}</div>`;
}
