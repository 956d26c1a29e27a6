/**
 * Segmented rows: one button per choice, the current one lit.
 */
import { html, type Markup } from "../render/html";

/** A choice of a segmented row: its value and its label. */
export type Segment = readonly [value: string, label: string];

/**
 * A radio group of buttons; the act reads the chosen value from `data-v`.
 *
 * @example segmented("theme", "dark", [["light", "Light"], ["dark", "Dark"]], "Theme")
 */
export function segmented(act: string, current: string, pairs: readonly Segment[], label = ""): Markup {
  return html`<div class="seg" role="radiogroup"${label && html` aria-label="${label}"`}>${pairs.map(([v, text]) => {
    const on = v === current;
    return html`<button type="button" role="radio" aria-checked="${on ? "true" : "false"}" ${on && html`class="on"`} data-act="${act}" data-v="${v}">${text}</button>`;
  })}</div>`;
}

/**
 * The same row without radio roles; "on" still marks the current value.
 *
 * @example plainSegmented("range", "week", [["week", "Week"], ["month", "Month"]])
 */
export function plainSegmented(act: string, current: string, pairs: readonly Segment[]): Markup {
  return html`<div class="seg">${pairs.map(
    ([v, text]) => html`<button type="button" ${v === current && html`class="on"`} data-act="${act}" data-v="${v}">${text}</button>`,
  )}</div>`;
}
