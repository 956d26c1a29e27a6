/**
 * Plain stand-in pages, and a minimal prologue that lets the guest in.
 *
 * @example placeholderView("Search").render(ctx)
 */
import { html } from "../core/markup";
import type { PageView } from "../core/page";

/**
 * A simple page: its title as the heading and one line under it.
 *
 * @example placeholderView("Help").render(ctx) // "Help" over "This page is on its way."
 */
export function placeholderView(title: string): PageView {
  return {
    render: (ctx) => html`<section class="placeholder">
      <h1 class="large">${ctx.page.titleFor?.(ctx) || ctx.page.title || title}</h1>
      <p class="lede">This page is on its way.</p>
    </section>`,
  };
}

/** A minimal prologue: the app's name, its tagline and the way in. */
export const welcomeView: PageView = {
  render: (ctx) => html`<section class="prologue-lite">
    <h1>${ctx.app.name}</h1>
    <p>${ctx.app.prologue?.tagline || ctx.app.tagline}</p>
    <button type="button" class="btn primary" data-act="enter">Come in</button>
  </section>`,
  acts: {
    enter: (_el, ctx) => {
      ctx.store.set((s) => {
        s.onboarded = true;
      });
      ctx.go("", "tab", { replace: true });
    },
  },
};
