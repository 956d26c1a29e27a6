/**
 * The open sheet drawn as the shell draws it: its body into an element of the
 * document when it opens, and again in place at each `update` an act asks for.
 */
import { raw, render, type Markup } from "../render";
import type { PageContext } from "../core/page";

/**
 * Makes `ctx` draw the sheets its acts open into the returned element, which
 * is also its `sheetBody()`, and draw them again at each `update`.
 *
 * @example const host = drawSheets(ctx); page.acts!.add!(button, ctx, event); host.querySelector("form")
 */
export function drawSheets(ctx: PageContext): HTMLElement {
  const host = document.createElement("div");
  document.body.append(host);
  let body: (() => Markup) | undefined;
  const draw = () => body && render(body(), host);
  const { sheet, update } = ctx;
  ctx.sheet = (options) => {
    const given = options.body;
    body = typeof given === "function" ? given : () => (typeof given === "string" ? raw(given) : (given ?? raw("")));
    sheet(options);
    draw();
    return host;
  };
  ctx.update = () => {
    update();
    draw();
  };
  ctx.closeSheet = () => {
    body = undefined;
    host.replaceChildren();
  };
  ctx.sheetBody = () => host;
  return host;
}
