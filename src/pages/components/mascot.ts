/**
 * Bram, the inn's mascot: his picture and his tips.
 */
import { html, type Markup } from "../../core/markup";
import { assetRoot } from "../../core/native";

/** The five drawn poses under "bram/". */
export type MascotPose = "cheer" | "courier" | "idle" | "think" | "wave";

/**
 * Bram in a pose, `size` px wide and 1.14 times as high; decoration only.
 *
 * @example mascotImage("think", 84) // <img class="bram" … width="84" height="96">
 */
export function mascotImage(pose: MascotPose | string = "wave", size = 56, cls = ""): Markup {
  const classes = cls ? `bram ${cls}` : "bram";
  return html`<img class="${classes}" src="${assetRoot()}bram/${pose}.webp" alt="" width="${size}" height="${Math.round(size * 1.14)}" loading="lazy" decoding="async">`;
}

/**
 * A note with Bram beside it, beginning "Bram’s tip."
 *
 * @example mascotTip("The fern room gets the first sun.")
 */
export function mascotTip(text: string | Markup, pose: MascotPose | string = "think"): Markup {
  return html`<div class="note bramnote">${mascotImage(pose, 46)}<p><b>Bram’s tip.</b> ${text}</p></div>`;
}
