import { html, type Markup } from "../../render/html";

/**
 * A horizontal meter: green, gold past `warnAt`, berry past 100.
 *
 * @example meterBar(86) // a gold bar at 86 %
 */
export function meterBar(percent: number, warnAt = 80): Markup {
  const p = Number(percent) || 0;
  const tone = p > 100 ? " over" : p > warnAt ? " warn" : "";
  const w = Math.round(Math.min(100, Math.max(0, p)) * 100) / 100;
  return html`<div class="${"meter" + tone}"><i style="--w:${w}%"></i></div>`;
}
