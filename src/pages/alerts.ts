/**
 * The notifications page: the Alerts the records raised, newest first, the
 * unread ones marked "New"; opening one leads to what it is about.
 */
import "../assets/styles/you.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { ago } from "../core/dates";
import type { Alert } from "../core/record";
import type { PageContext, PageView } from "../core/page";
import { emptyState, listWindow, moreButton, pageHeader, showMore } from "../ui";

/** How many Alerts the page lists at first, and how many more each "Show older" adds. */
export const alertRows = 60;

/** A stored field as text, or empty when it is none. */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** What an Alert's row says, from whatever of it is usable. */
function row(alert: Alert): Markup {
  const title = text(alert.title) || text(alert.text) || "Notification";
  const when = typeof alert.at === "number" && Number.isFinite(alert.at) ? ago(alert.at) : "";
  const line = [text(alert.title) ? text(alert.text) : "", when].filter(Boolean).join(" · ");
  const unread = !alert.read;
  return html`<button type="button"${unread && html` class="unread"`} data-act="open" data-id="${text(alert.id)}"><span class="ico">${icon(text(alert.icon) || "bell")}</span><span class="tx"><b>${title}</b>${line && html`<small>${line}</small>`}</span><span class="end">${unread && html`<i class="pill red">New</i>`}</span></button>`;
}

/** The closing line: "Updates arrive here as your {label} move along." */
function footLine(ctx: PageContext): string {
  const first = Object.values(ctx.app.records ?? {})[0];
  const label = text(first?.label).toLowerCase() || "requests";
  return `Updates arrive here as your ${label} move along.`;
}

/** Marks read the Alerts that `pick` chooses, in one Store write. */
function markRead(ctx: PageContext, pick: (a: Alert) => boolean): void {
  ctx.store.set((s) => {
    for (const alert of s.alerts) if (pick(alert)) alert.read = true;
  });
}

/**
 * The notifications page view: acts `readAll`, `open`, `dismiss` and `more`.
 *
 * @example corePage("alerts", alertsView)
 */
export const alertsView: PageView = {
  render: (ctx) => {
    const alerts = ctx.s.alerts;
    const readAll = alerts.some((a) => !a.read) && html`<button type="button" class="link" data-act="readAll">Read all</button>`;
    const head = pageHeader(ctx, "Notifications", { right: readAll || undefined });
    if (!alerts.length) {
      return html`${head}<div class="alerts">${emptyState({ title: "All quiet", text: "No notifications. Enjoy the peace while it lasts." })}</div>`;
    }
    const w = listWindow(ctx.ui, alerts.length, alertRows);
    return html`${head}<div class="alerts"><div class="list" data-window>${alerts.slice(0, w.drawn).map(row)}</div>${moreButton(w)}<p class="small faint foot">${footLine(ctx)}</p></div>`;
  },
  acts: {
    more: showMore({ step: alertRows }),
    readAll: (_el, ctx) => {
      markRead(ctx, () => true);
      ctx.toast("All caught up.", { icon: "check" });
    },
    open: (el, ctx) => {
      const id = el.getAttribute("data-id") ?? "";
      const alert = ctx.s.alerts.find((a) => a.id === id);
      if (!alert) return;
      markRead(ctx, (a) => a === alert);
      const href = text(alert.href).trim();
      if (href) ctx.go(href, "fwd");
    },
    dismiss: (el, ctx) => {
      const id = el.getAttribute("data-id") ?? "";
      ctx.store.set((s) => {
        s.alerts = s.alerts.filter((a) => a.id !== id);
      });
      ctx.haptic("tick");
      ctx.update();
    },
  },
};
