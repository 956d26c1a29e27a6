/**
 * The fifteen pages every app has, in the order of the side navigation.
 *
 * @example const table = corePages(app); table[0].id // "welcome"
 */
import type { AppDefinition } from "../core/app";
import { ticketType } from "../records";
import { activityView } from "../pages/activity";
import { recordView } from "../pages/record";
import { homeView } from "../pages/home";
import { moreView } from "../pages/more";
import { notFoundView } from "../pages/notfound";
import { messagesView } from "../pages/messages";
import { searchView } from "../pages/search";
import { alertsView } from "../pages/alerts";
import { profileView } from "../pages/profile";
import { settingsView } from "../pages/settings";
import { welcomeView } from "../pages/welcome";
import { mapView } from "../pages/map";
import { helpView } from "../pages/help";
import { aboutView } from "../pages/about";
import { privacyView } from "../pages/privacy";
import type { Page, PageView } from "../core/page";

/**
 * The core page table for `app`; also gives the app the built-in `ticket` RecordType.
 *
 * @example corePages(app).find((p) => p.id === "alerts")?.tabLabel // "Alerts"
 */
export function corePages(app: AppDefinition): Page[] {
  app.records ??= {};
  if (!Object.hasOwn(app.records, "ticket")) app.records.ticket = { ...ticketType };
  const page = (fields: Omit<Page, "render">, view: PageView): Page => ({ ...fields, ...view }) as Page;
  return [
    page({ id: "welcome", title: "Prologue", icon: "play", bare: true, hidden: true }, welcomeView),
    page({ id: "home", title: "Home", icon: "home", group: "main" }, homeView),
    page({ id: "search", title: "Search", icon: "search", group: "help" }, searchView),
    page({ id: "alerts", title: "Notifications", tabLabel: "Alerts", icon: "bell", group: "you" }, alertsView),
    page({ id: "messages", title: app.desk?.name || "Messages", tabLabel: "Chat", icon: "chat", group: "you" }, messagesView),
    page({ id: "profile", title: "Profile", icon: "user", group: "you" }, profileView),
    page({ id: "settings", title: "Settings", icon: "gear", group: "you" }, settingsView),
    page(
      {
        id: "activity",
        title: app.activityTitle || "My activity",
        tabLabel: app.activityTab || "Activity",
        icon: app.activityIcon || "list",
        group: "you",
      },
      activityView,
    ),
    page({ id: "record", title: "Details", icon: "doc", hidden: true, parent: "activity", tab: "activity" }, recordView),
    page({ id: "map", title: app.mapTitle || "Find us", icon: "map", group: "help" }, mapView),
    page({ id: "help", title: "Help", icon: "help", group: "help" }, helpView),
    page({ id: "about", title: `About ${app.short}`, icon: "info", group: "help" }, aboutView),
    page({ id: "more", title: "More", icon: "grid", hidden: true }, moreView),
    page({ id: "privacy", title: "Privacy", icon: "lock", group: "help", blurb: "what this app keeps, and where" }, privacyView),
    page({ id: "notfound", title: "Not found", icon: "search", hidden: true }, notFoundView),
  ];
}
