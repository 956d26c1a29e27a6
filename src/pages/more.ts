/**
 * The More page: every page that is not hidden, grouped as the side navigation groups them.
 */
import { html, type Markup } from "../render/html";
import type { PageContext, PageGroup, PageView } from "../core/page";
import { listRow, pageHeader } from "../ui";

function group(ctx: PageContext, id: PageGroup, label: string): Markup | "" {
  const rows: Markup[] = [];
  for (const page of ctx.pages.values()) {
    if (page.group !== id || page.hidden) continue;
    rows.push(listRow({ href: ctx.to(page.id), icon: page.icon, title: page.title, sub: page.blurb }));
  }
  return rows.length ? html`<h2>${label}</h2><div class="list">${rows}</div>` : "";
}

/**
 * The More page view.
 *
 * @example moreView.render(ctx) // the grid of every page not on the tab bar
 */
export const moreView: PageView = {
  render: (ctx) => {
    const { app } = ctx;
    return html`${pageHeader(ctx, "More")}<div class="dir">${[
      group(ctx, "trade", app.tradeLabel || app.trade),
      group(ctx, "you", app.groupLabels?.you || "You"),
      group(ctx, "help", app.groupLabels?.help || "Help"),
    ]}</div>`;
  },
};
