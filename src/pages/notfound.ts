/**
 * Not found: shown for any address that names no page.
 */
import { html } from "../render/html";
import type { PageView } from "../core/page";
import { mascotImage, topBar } from "../ui";

/**
 * The not-found page view, with the ways home, to search and to help.
 *
 * @example notFoundView.render(ctx) // "This page took a wrong turn." with Go home, Search and Help
 */
export const notFoundView: PageView = {
  render: (ctx) =>
    html`${topBar(ctx, { title: "Not found" })}<div class="empty nf">${mascotImage("think", 84)}<b>This page took a wrong turn.</b><p>There is no page at that address in ${ctx.app.short}. It may have moved, or the link had a typo.</p><div class="nf-links"><a class="btn primary" href="${ctx.to("")}" data-nav data-dir="tab">Go home</a><a class="btn" href="${ctx.to("search")}" data-nav>Search</a><a class="btn" href="${ctx.to("help")}" data-nav>Help</a></div></div>`,
};
