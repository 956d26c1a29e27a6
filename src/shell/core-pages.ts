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
    page({ id: "search", title: "Search", icon: "search", group: "help", blurb: "Find anything here by a word" }, searchView),
    page(
      { id: "alerts", title: "Notifications", tabLabel: "Alerts", icon: "bell", group: "you", blurb: "What has changed, newest first" },
      alertsView,
    ),
    page(
      {
        id: "messages",
        title: app.desk?.name || "Messages",
        tabLabel: "Chat",
        icon: "chat",
        group: "you",
        blurb: "Write to us; the answer comes here",
      },
      messagesView,
    ),
    page({ id: "profile", title: "Profile", icon: "user", group: "you", blurb: "Your name and how to reach you" }, profileView),
    page({ id: "settings", title: "Settings", icon: "gear", group: "you", blurb: "Text size, colours and motion" }, settingsView),
    page(
      {
        id: "activity",
        title: app.activityTitle || "My activity",
        tabLabel: app.activityTab || "Activity",
        icon: app.activityIcon || "list",
        group: "you",
        blurb: "Everything you booked or asked for, as it goes",
      },
      activityView,
    ),
    page({ id: "record", title: "Details", icon: "doc", hidden: true, parent: "activity", tab: "activity" }, recordView),
    page(
      { id: "map", title: app.mapTitle || "Find us", icon: "map", group: "help", blurb: "Where we are, and the places near us" },
      mapView,
    ),
    page({ id: "help", title: "Help", icon: "help", group: "help", blurb: "Answers to what people ask most" }, helpView),
    page({ id: "about", title: `About ${app.short}`, icon: "info", group: "help", blurb: "Our story, and who made this app" }, aboutView),
    page({ id: "more", title: "More", icon: "grid", hidden: true }, moreView),
    page({ id: "privacy", title: "Privacy", icon: "lock", group: "help", blurb: "What this app keeps, and where" }, privacyView),
    page({ id: "notfound", title: "Not found", icon: "search", hidden: true }, notFoundView),
  ];
}
