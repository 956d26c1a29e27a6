import { html, type Markup } from "../../render/html";

/**
 * A round gauge filled clockwise to a percentage, with a text and a small line inside.
 *
 * @example ringGauge(72, "72%", "attended")
 */
export function ringGauge(percent: number, text: string, small = ""): Markup {
  return html`<div class="ring" style="--p:${Math.round(Number(percent) || 0)}"><span>${text}${small && html`<small>${small}</small>`}</span></div>`;
}
