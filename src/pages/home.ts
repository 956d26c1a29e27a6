/**
 * The home page: a greeting, the hero, quick links, figures, what is under way,
 * a strip of featured items, Bram's tip of the day and the colophon.
 */
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { greeting, initials } from "../core";
import type { PageContext, PageView } from "../core/page";
import type { AppRecord } from "../core/record";
import { drawBannerScene } from "../art";
import { figureBox, itemCard, mascotTip, recordRow, sectionHeading, seeAll, topBar } from "../ui";

/** One block of the home column; `k` names it for the wide layout. */
function block(cls: string, k: string, body: Markup): Markup {
  return html`<div class="hb ${cls}" data-k="${k}">${body}</div>`;
}

/** Records neither done nor cancelled, newest first. */
export function underWay(ctx: PageContext): AppRecord[] {
  return ctx.s.records
    .filter((r) => {
      const st = ctx.stage(r);
      return !st.done && !st.cancelled;
    })
    .sort((a, b) => b.created - a.created);
}

/**
 * Today's tip: the day of the month plus the month (January 0), modulo the number of tips.
 *
 * @example tipOfDay(["a", "b", "c", "d"], new Date(2025, 11, 20)) // "d"
 */
export function tipOfDay(tips: readonly string[] | undefined, now = new Date()): string | undefined {
  if (!tips?.length) return undefined;
  return tips[(now.getDate() + now.getMonth()) % tips.length];
}

function bell(ctx: PageContext): Markup {
  const unread = ctx.s.alerts.filter((a) => !a.read).length;
  const label = unread > 0 ? `Notifications, ${unread} new` : "Notifications";
  return html`<a class="iconbtn" href="${ctx.to("alerts")}" data-nav aria-label="${label}">${icon("bell")}${unread > 0 && html`<i class="dot"></i>`}</a>`;
}

const longDate = new Intl.DateTimeFormat("en-IN", { weekday: "long", day: "numeric", month: "long" });

function hello(ctx: PageContext): Markup {
  const { app } = ctx;
  // A stored profile is outside input: a name that is not text greets no one.
  const stored = ctx.s.profile?.name;
  const name = typeof stored === "string" ? stored : "";
  // The initials are the link's visible text, so its name carries them too.
  const mark = initials(name);
  const date = longDate.format(new Date());
  return block(
    "hb-hello",
    "welcome",
    html`<p class="issue"><span>${date}</span><span>${app.city}</span></p><div class="hello"><h1><small>${greeting(name)}</small>${app.home.headline || app.name}</h1><a class="avatar" href="${ctx.to("profile")}" data-nav aria-label="Your profile, ${mark}">${mark}</a></div>`,
  );
}

function hero(ctx: PageContext): Markup {
  const { hero: h } = ctx.app.home;
  return block(
    "hb-hero",
    "today",
    html`<div class="banner">${raw(drawBannerScene(ctx.app.slug))}${h.kicker && html`<small>${h.kicker}</small>`}<h2>${h.title}</h2>${h.text && html`<p>${h.text}</p>`}<a class="btn" href="${ctx.to(h.cta.to)}" data-nav>${h.cta.label}${icon("right")}</a></div>`,
  );
}

function quick(ctx: PageContext): Markup {
  const { home } = ctx.app;
  const title = home.quickTitle || "Quick";
  const links = (home.quick ?? []).map((id) => {
    const page = ctx.pages.get(id);
    if (!page) return "";
    return html`<a href="${ctx.to(id === "home" ? "" : id)}" data-nav><span>${icon(page.icon ?? "sparkle")}</span>${page.quickLabel || page.title}</a>`;
  });
  return block("hb-quick", title, html`${sectionHeading(title)}<nav class="quick" aria-label="Quick actions">${links}</nav>`);
}

function kpis(ctx: PageContext): Markup | "" {
  const { home } = ctx.app;
  if (!home.kpis) return "";
  const title = home.kpiTitle || "At a glance";
  return block("hb-kpis glance-hide", title, html`${sectionHeading(title)}<div class="kpis">${home.kpis(ctx).map(figureBox)}</div>`);
}

function upNext(ctx: PageContext): Markup | "" {
  const records = underWay(ctx);
  if (!records.length) return "";
  const title = ctx.app.home.upTitle || "Up next";
  return block(
    "hb-next",
    title,
    html`${sectionHeading(title, seeAll(ctx.to("activity")))}<div class="list">${records.slice(0, 3).map((r) => recordRow(ctx, r))}</div>`,
  );
}

function featured(ctx: PageContext): Markup | "" {
  const feat = ctx.app.home.featured;
  const col = feat && ctx.col(feat.col);
  if (!feat || !col) return "";
  const all = ctx.to(feat.page || col.list || "");
  const title = feat.title || col.label;
  return block(
    "hb-feat glance-hide",
    title,
    html`${sectionHeading(title, seeAll(all))}<div class="hscroll">${col.items.slice(0, 8).map((item, i) => itemCard(ctx, col, item, i))}</div>`,
  );
}

function extra(ctx: PageContext): Markup | "" {
  const made = ctx.app.home.extra?.(ctx);
  if (made === undefined || made === null || !String(made).trim()) return "";
  return block("hb-extra", "more", html`${made}`);
}

function tip(ctx: PageContext): Markup | "" {
  const text = tipOfDay(ctx.app.lore?.tips);
  return text ? block("hb-tip glance-hide", "a word from Bram", mascotTip(text)) : "";
}

function colophon(ctx: PageContext): Markup {
  const { app } = ctx;
  return block(
    "hb-foot glance-hide",
    "colophon",
    html`<p class="colophon">${app.name} · ${app.city}<br>A fictional business, by Orrin &amp; Pell Studios</p>`,
  );
}

/**
 * The home page view; its one act, `refresh`, only reassures.
 *
 * @example homeView.render(ctx) // the greeting, the featured rooms and the quick links
 */
export const homeView: PageView = {
  render: (ctx) =>
    html`${topBar(ctx, { title: ctx.app.short, back: false, right: bell(ctx) })}<div class="home">${[
      hello(ctx),
      hero(ctx),
      quick(ctx),
      kpis(ctx),
      upNext(ctx),
      featured(ctx),
      extra(ctx),
      tip(ctx),
      colophon(ctx),
    ]}</div>`,
  acts: {
    refresh: (_el, ctx) => ctx.toast("Up to date. Bram checked twice.", { icon: "refresh" }),
  },
};
