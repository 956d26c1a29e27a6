/**
 * The app frame around every page: side navigation, the view, the tab bar.
 *
 * @example shell.root.innerHTML = chrome(page, markup).text
 */
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { shell } from "./shell";
import { to } from "./route";
import type { Page, PageGroup } from "../core/page";

/** Unread counts shown as badges, by page id. */
function badges(): Map<string, number> {
  // The defaults let a state that holds no alerts or chat count as nothing unread.
  const { alerts = [], chat = [] } = shell.store.s;
  const counts = new Map<string, number>();
  const unreadAlerts = alerts.filter((a) => !a.read).length;
  const unreadChat = chat.filter((m) => m.from === "them" && !m.read).length;
  // A count of zero is left out of the map, so `get` gives undefined for that page and `badge`
  // draws nothing.
  if (unreadAlerts) counts.set("alerts", unreadAlerts);
  if (unreadChat) counts.set("messages", unreadChat);
  return counts;
}

function badge(n: number | undefined): Markup {
  // Zero and undefined both give empty markup; 3 gives the text "3 new".
  return n ? html`<span class="badge">${n}</span><span class="vh"> new</span>` : html``;
}

function href(id: string): string {
  // Home's address is the empty path, the same one the brand link in `sideNav` uses.
  return to(id === "home" ? "" : id);
}

function tabBar(tab: string, page: Page, counts: Map<string, number>): Markup {
  const { app, pages } = shell;
  // A page with a group but no tab of its own lights the "more" tab. With "settings" outside
  // `app.tabs`, "more" gets the class `on`, yet its `aria-current` stays "false", since it isn't
  // the page shown.
  const moreLit = !app.tabs.includes(tab) && !!page.group && !page.bare;
  const links = app.tabs.map((id) => {
    const p = pages.get(id);
    // A tab id that has no page in the table is passed over instead of breaking the whole bar.
    if (!p) return "";
    const current = id === tab;
    const on = current || (id === "more" && moreLit);
    return html`<a href="${href(id)}" data-nav data-dir="tab" class="${on ? "on" : ""}" aria-current="${current ? "page" : "false"}"
      >${icon(p.icon ?? "sparkle")}<span class="tl">${p.tabLabel || p.title}${id === "more" && html`<span class="vh"> pages</span>`}</span>${badge(counts.get(id))}</a
    >`;
  });
  return html`<nav class="tabs" aria-label="Sections">${links}</nav>`;
}

/**
 * `sideNav` draws by this list alone: a group missing here would have its pages gathered but not
 * shown.
 */
const groupOrder: PageGroup[] = ["main", "trade", "you", "help"];

/**
 * The empty string returned for "main" makes `sideNav` leave out the heading. An empty label in
 * the app falls back like a missing one.
 */
function groupHeading(group: PageGroup): string {
  const { app } = shell;
  if (group === "trade") return app.tradeLabel || app.trade;
  if (group === "you") return app.groupLabels?.you || "You";
  if (group === "help") return app.groupLabels?.help || "Help";
  return "";
}

function sideNav(tab: string, counts: Map<string, number>): Markup {
  const { app, pages, route } = shell;
  // Pages are gathered in table order, so the links within a group follow the order of
  // `shell.pages`.
  const byGroup = new Map<PageGroup, Page[]>();
  for (const p of pages.values()) {
    if (!p.group || p.hidden) continue;
    const list = byGroup.get(p.group);
    if (list) list.push(p);
    else byGroup.set(p.group, [p]);
  }
  const groups = groupOrder.map((group) => {
    const list = byGroup.get(group);
    if (!list) return "";
    const heading = groupHeading(group);
    const links = list.map((p) => {
      // Two links can be lit at once: on a listed page whose `tab` names another listed page, both
      // its own link and that page's are marked.
      const on = p.id === tab || p.id === route.page;
      return html`<a href="${href(p.id)}" data-nav data-dir="tab" class="${on ? "on" : ""}" aria-current="${on ? "page" : "false"}"
        >${icon(p.icon ?? "sparkle")}<span class="tl">${p.title}</span>${badge(counts.get(p.id))}</a
      >`;
    });
    return html`<div class="grp">${heading && html`<p class="gh">${heading}</p>`}${links}</div>`;
  });
  return html`<aside class="side" aria-label="${app.name}">
    <a class="brand" href="${to("")}" data-nav data-dir="tab"
      ><span class="mark">${icon(app.icon ?? "sparkle")}</span><span class="bt"><b>${app.name}</b><small>${app.city}</small></span></a
    >
    <nav aria-label="All pages">${groups}</nav>
  </aside>`;
}

/**
 * The whole frame of a page around its markup; a `bare` page gets only its view.
 *
 * @example chrome(page, html`<h1>Hi</h1>`)
 */
export function chrome(page: Page, markup: Markup): Markup {
  // A bare page returns before anything is counted, but keeps the id `view` and the `tabindex`
  // that the full frame's view has.
  if (page.bare) {
    return html`<main class="view bare" data-page="${page.id}" id="view" tabindex="-1">${markup}</main>`;
  }
  const counts = badges();
  // A page without a `tab` stands for itself; "record", whose tab is "activity", lights Activity
  // in both navigations.
  const tab = page.tab || page.id;
  return html`<a class="skip" href="#view">Skip to content</a>
    <div class="sdecor" aria-hidden="true"><i></i><i></i><i></i><i></i></div>
    ${sideNav(tab, counts)}
    <div class="main">
      <main class="view${page.actionbar ? " has-actionbar" : ""}" data-page="${page.id}" id="view" tabindex="-1">${markup}</main>
    </div>
    ${tabBar(tab, page, counts)}`;
}
