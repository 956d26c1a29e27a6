/**
 * A row of a `div.list` that is not itself a control: an icon, a bold title over
 * a small line, and an optional control at its end (a switch, a small button).
 *
 * @example infoRow("moon", "Do not disturb", "Housekeeping comes between 10 and 12.", switchButton("dnd", false, "Do not disturb"))
 */
import { html, type Interpolable, type Markup } from "../../render/html";
import { icon } from "../../core/icons";

/** One still row; its end part holds the only control, so no control sits inside another. */
export function infoRow(name: string, title: Interpolable, sub: Interpolable = "", end: Interpolable = ""): Markup {
  return html`<div class="sg-line"><span class="ico">${icon(name)}</span><span class="tx"><b>${title}</b>${
    sub ? html`<small>${sub}</small>` : ""
  }</span>${end ? html`<span class="end">${end}</span>` : ""}</div>`;
}
