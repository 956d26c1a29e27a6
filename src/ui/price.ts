/**
 * A price in rupees with its unit.
 */
import { html, type Markup } from "../render/html";
import { money } from "../core";

/**
 * The amount as money, then " / {unit}" in an `i` when there is a unit.
 *
 * @example priceWithUnit(4800, "night") // ₹4,800<i> / night</i>
 */
export function priceWithUnit(amount: number, unit = ""): Markup {
  return html`${money(amount)}${unit && html`<i> / ${unit}</i>`}`;
}
