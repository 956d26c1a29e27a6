/**
 * Runs a page's act as the shell does for a click: on the element that
 * carries it, with the context and the event.
 *
 * @example runAct(page, ctx, "tick", { "data-k": "0:1" })
 */
import type { Acts, PageContext } from "../core/page";

/** Attributes of the button an act is run on, by name: `{ "data-id": "fern" }`. */
export type ActAttrs = { [name: string]: string };

/** A button carrying `attrs`. */
export function button(attrs: ActAttrs = {}): HTMLElement {
  const el = document.createElement("button");
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
}

/**
 * Runs the act `name` of `page` on `target` (an element, or a button with these
 * attributes) and gives back what it returned; an act the page lacks throws.
 *
 * @example runAct(page, ctx, "qty", { "data-d": "1" })
 */
export function runAct(
  page: { acts?: Acts },
  ctx: PageContext,
  name: string,
  target: Element | ActAttrs = {},
  event = new Event("click"),
): unknown {
  const handler = page.acts?.[name];
  if (!handler) throw new Error(`no act ${name}`);
  return handler(target instanceof Element ? (target as HTMLElement) : button(target), ctx, event);
}

/**
 * Runs the act of the control matched by `selector` in `root` (its `data-act`,
 * `data-input` or `data-change`), as the shell does for a click on it.
 *
 * @example runActAt(page, ctx, dom(page.render(ctx)), "[data-act=next]")
 */
export function runActAt(page: { acts?: Acts }, ctx: PageContext, root: ParentNode, selector: string): unknown {
  const el = root.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  const name = el.getAttribute("data-act") ?? el.getAttribute("data-input") ?? el.getAttribute("data-change");
  if (!name) throw new Error(`${selector} carries no act`);
  return runAct(page, ctx, name, el);
}
