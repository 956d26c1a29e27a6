/**
 * The settings page: theme, text size, motion, haptics, the three notification
 * preferences, and starting again from nothing.
 */
import "../assets/styles/you.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { Settings } from "../core/state";
import type { PageContext, PageView } from "../core/page";
import { listRow, pageHeader, sectionHeading, segmented, switchButton, type Segment } from "../ui";

/** The theme choices, as stored and as shown. */
export const themes: readonly Segment[] = [
  ["auto", "Automatic"],
  ["light", "Light"],
  ["dark", "Dark"],
];

/** The text sizes; the first label has a minus sign, not a hyphen. */
export const sizes: readonly Segment[] = [
  ["s", "A\u2212"],
  ["m", "A"],
  ["l", "A+"],
  ["xl", "A++"],
];

/** The notification preferences: key in `notify`, title, line under it. */
export const notices = [
  ["updates", "Updates", "When your bookings and orders move"],
  ["reminders", "Reminders", "The day before, and the hour before"],
  ["offers", "Offers", "Now and then, never daily"],
] as const;

type NoticeKey = (typeof notices)[number][0];

/** What a fresh install has; a stored value the page cannot read shows as this. */
const fresh = { theme: "auto", size: "m", notify: { updates: true, reminders: true, offers: false } } as const;

/** The stored value when it is one of `pairs`, else `fallback`. */
function known(value: unknown, pairs: readonly Segment[], fallback: string): string {
  return pairs.some(([v]) => v === value) ? (value as string) : fallback;
}

/**
 * The settings as the page shows them: each unreadable value read as its fresh one.
 *
 * @example shownSettings({ theme: "purple" } as Settings).theme // "auto"
 */
export function shownSettings(stored: Partial<Settings> | undefined) {
  const s = stored ?? {};
  const notify: Partial<Settings["notify"]> = s.notify && typeof s.notify === "object" ? s.notify : {};
  const flag = (key: NoticeKey) => (typeof notify[key] === "boolean" ? notify[key] : fresh.notify[key]);
  return {
    theme: known(s.theme, themes, fresh.theme),
    size: known(s.size, sizes, fresh.size),
    less: s.motion === "less",
    haptics: s.haptics !== false,
    notify: { updates: flag("updates"), reminders: flag("reminders"), offers: flag("offers") },
  };
}

/** A row: a bold title over a muted line, a switch on the right. */
function switchRow(title: string, line: string, act: string, on: boolean): Markup {
  return html`<div class="spread"><div><b>${title}</b><p class="muted small">${line}</p></div>${switchButton(act, on, title)}</div>`;
}

function appearance(shown: ReturnType<typeof shownSettings>): Markup {
  return html`${sectionHeading("Appearance")}<div class="card stack"><div class="field"><span>Theme</span>${segmented("theme", shown.theme, themes, "Theme")}</div><div class="field"><span>Text size</span>${segmented("size", shown.size, sizes, "Text size")}</div>${switchRow("Less motion", "Fades instead of slides", "motion", shown.less)}${switchRow("Haptics", "A small tap in the hand", "haptics", shown.haptics)}</div>`;
}

function notifications(shown: ReturnType<typeof shownSettings>): Markup {
  return html`${sectionHeading("Notifications")}<div class="card stack">${notices.map(([key, title, line]) => switchRow(title, line, `notify:${key}`, shown.notify[key]))}</div>`;
}

function device(ctx: PageContext): Markup {
  return html`${sectionHeading("This device")}<div class="list">${[
    listRow({ act: "reset", icon: "refresh", title: "Start again", sub: "Clears everything you did here", chevron: false }),
    listRow({ href: ctx.to("about"), icon: "info", title: `About ${ctx.app.short}` }),
  ]}</div>`;
}

/** Changes the settings in one Store write; the view follows. */
function change(ctx: PageContext, edit: (s: Settings) => void, feel: boolean): void {
  ctx.store.set((s) => edit(s.settings));
  if (feel) ctx.haptic("tick");
}

function flip(key: NoticeKey) {
  return (_el: HTMLElement, ctx: PageContext) =>
    change(
      ctx,
      (s) => {
        const was = shownSettings(s).notify;
        s.notify = { ...was, [key]: !was[key] };
      },
      true,
    );
}

/**
 * The reset sheet's body; `note` is the AppDefinition's `resetNote`.
 *
 * @example ctx.sheet({ title: "Start again?", body: resetBody(app.resetNote) })
 */
export function resetBody(note: string | undefined): Markup {
  return html`<p class="muted">Everything you booked, ordered, saved and wrote on this device will be cleared. The app itself stays.</p>${note && html`<div class="note">${icon("flag")}<span>${note}</span></div>`}<button type="button" class="btn danger block" data-act="doReset">Clear and start again</button>`;
}

/**
 * How the app is loaded afresh; a test may put its own in place.
 *
 * @example reload.to(ctx.to(""))
 */
export const reload = { to: (address: string) => location.replace(address) };

/**
 * Wipes the state and loads the app afresh. Storage that refused the fresh
 * state would hand the old one back to a new page load, so then the fresh
 * state in memory shows its first page in place instead.
 */
function doReset(ctx: PageContext): void {
  ctx.store.reset();
  ctx.closeSheet(true);
  if (ctx.store.kept) reload.to(ctx.to(""));
  else ctx.go("", "tab", { replace: true });
}

/**
 * The settings page view.
 *
 * @example corePage("settings", settingsView)
 */
export const settingsView: PageView = {
  render: (ctx) => {
    const { app } = ctx;
    const shown = shownSettings(ctx.s.settings);
    return html`${pageHeader(ctx, "Settings")}<div class="you settings">${appearance(shown)}${notifications(shown)}${device(ctx)}<p class="small faint colophon">${app.name} ${app.version || "1.0.0"} · Built by Orrin &amp; Pell Studios</p></div>`;
  },
  acts: {
    theme: (el, ctx) =>
      change(ctx, (s) => void (s.theme = known(el.getAttribute("data-v"), themes, fresh.theme) as Settings["theme"]), true),
    size: (el, ctx) => change(ctx, (s) => void (s.size = known(el.getAttribute("data-v"), sizes, fresh.size) as Settings["size"]), true),
    motion: (_el, ctx) => change(ctx, (s) => void (s.motion = s.motion === "less" ? "auto" : "less"), false),
    haptics: (_el, ctx) => change(ctx, (s) => void (s.haptics = !shownSettings(s).haptics), false),
    "notify:updates": flip("updates"),
    "notify:reminders": flip("reminders"),
    "notify:offers": flip("offers"),
    reset: (_el, ctx) => {
      ctx.sheet({ title: "Start again?", body: resetBody(ctx.app.resetNote), acts: { doReset: (_e, c) => doReset(c) } });
    },
  },
};
