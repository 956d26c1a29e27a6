/**
 * A row of a list: an icon, a title over a sub line, and an end part.
 */
import { html, type Interpolable, type Markup } from "../render/html";
import { icon as drawIcon } from "../core/icons";

/** Options of `listRow`; a row with `href` is a link, else a button running `act`. */
export interface ListRowOptions {
  href?: string;
  act?: string;
  id?: string;
  icon?: string;
  title: Interpolable;
  sub?: Interpolable;
  end?: Interpolable;
  chevron?: boolean;
  cls?: string;
}

/**
 * One row of a `div.list`: a link to `href`, or a button with `data-act` and `data-id`.
 *
 * @example listRow({ href: ctx.to("help"), icon: "help", title: "Help", sub: "Answers" })
 */
export function listRow(options: ListRowOptions): Markup {
  const { href, act, id, icon = "sparkle", title, sub = "", end = "", chevron = true, cls = "" } = options;
  const body = html`<span class="ico">${drawIcon(icon)}</span><span class="tx"><b>${title}</b>${sub ? html`<small>${sub}</small>` : ""}</span><span class="end">${end}${chevron && drawIcon("right")}</span>`;
  const klass = cls && html`class="${cls}"`;
  if (href !== undefined) return html`<a ${klass} href="${href}" data-nav>${body}</a>`;
  return html`<button type="button" ${klass} data-act="${act}" data-id="${id ?? ""}">${body}</button>`;
}
