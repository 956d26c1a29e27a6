/**
 * A plain stand-in for a page that is not written yet.
 *
 * @example placeholderView("Search").render(ctx)
 */
import { html } from "../core/markup";
import type { PageView } from "../core/page";

/**
 * A simple page: its title as the heading and one line under it.
 *
 * @example corePage("help", placeholderView("Help"))
 */
export function placeholderView(title: string): PageView {
  return {
    render: (ctx) => html`<section class="placeholder">
      <h1 class="large">${ctx.page.titleFor?.(ctx) || ctx.page.title || title}</h1>
      <p class="lede">This page is on its way.</p>
    </section>`,
  };
}
