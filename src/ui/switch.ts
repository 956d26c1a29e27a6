/**
 * A switch: a button with the switch role, drawn as a track and a knob.
 */
import { html, type Markup } from "../render/html";

/**
 * A switch that runs `act`; `id`, when given, is passed on as `data-id`.
 *
 * @example switchButton("@switch", true, "Haptics")
 */
export function switchButton(act: string, on: boolean, label: string, id?: string): Markup {
  return html`<button type="button" class="switch" role="switch" aria-checked="${on ? "true" : "false"}" aria-label="${label}" data-act="${act}"${id !== undefined && html` data-id="${id}"`}></button>`;
}
