/**
 * Bram, the inn's mascot: his picture and his tips.
 */
import { html, type Markup } from "../render/html";
import { assetRoot } from "../core/native";

/** The five drawn poses under "bram/". */
export type MascotPose = "cheer" | "courier" | "idle" | "think" | "wave";

/** The widths each pose is drawn at: "bram/{pose}.webp" is the widest, "bram/{pose}-96.webp" the other. */
export const mascotWidths = [192, 96] as const;

/**
 * Bram in a pose, `size` px wide and 1.14 times as high; decoration only.
 * The browser picks the drawing that fits the size and the screen's density.
 *
 * @example mascotImage("think", 84) // <img class="bram" … srcset="…think-96.webp 96w, …think.webp 192w" sizes="84px" width="84" height="96">
 */
export function mascotImage(pose: MascotPose | string = "wave", size = 56, cls = ""): Markup {
  const classes = cls ? `bram ${cls}` : "bram";
  const at = `${assetRoot()}bram/${pose}`;
  const srcset = mascotWidths
    .map((w, i) => `${at}${i ? `-${w}` : ""}.webp ${w}w`)
    .reverse()
    .join(", ");
  return html`<img class="${classes}" src="${at}.webp" srcset="${srcset}" sizes="${size}px" alt="" width="${size}" height="${Math.round(size * 1.14)}" loading="lazy" decoding="async">`;
}

/**
 * A note with Bram beside it, beginning "Bram’s tip."
 *
 * @example mascotTip("The fern room gets the first sun.")
 */
export function mascotTip(text: string | Markup, pose: MascotPose | string = "think"): Markup {
  return html`<div class="note bramnote">${mascotImage(pose, 46)}<p><b>Bram’s tip.</b> ${text}</p></div>`;
}
