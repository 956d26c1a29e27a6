/**
 * The empty state: Bram, a line, and the way on.
 */
import { html, type Interpolable, type Markup } from "../render/html";
import { mascotImage, type MascotPose } from "./mascot";

/** Options of `emptyState`; `cta.href` is an address (through `ctx.to`). */
export interface EmptyStateOptions {
  title: Interpolable;
  text?: Interpolable;
  cta?: { href: string; label: string };
  pose?: MascotPose | string;
}

/**
 * What a page shows when it has nothing to list.
 *
 * @example emptyState({ title: "Nothing saved yet", cta: { href: ctx.to("rooms"), label: "See the rooms" } })
 */
export function emptyState({ title, text = "", cta, pose = "think" }: EmptyStateOptions): Markup {
  return html`<div class="empty">${mascotImage(pose, 84)}<b>${title}</b>${text ? html`<p>${text}</p>` : ""}${cta && html`<a class="btn primary" href="${cta.href}" data-nav>${cta.label}</a>`}</div>`;
}
