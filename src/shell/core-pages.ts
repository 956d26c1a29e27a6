/**
 * The fifteen pages every app has, in the order of the side navigation.
 *
 * @example const table = corePages(app); table[0].id // "welcome"
 */
import type { AppDefinition } from "../core/app";
import { ticketType } from "../records";
import { homeView } from "../pages/home";
import type { Page, PageViewSource } from "../core/page";
import { notYet } from "./lazy";

/**
 * The core page table for `app`; also gives the app the built-in `ticket`
 * RecordType. Home's code is at hand; every other page's comes in a chunk of
 * its own, fetched when the page is first shown or the app is idle.
 *
 * @example corePages(app).find((p) => p.id === "alerts")?.tabLabel // "Alerts"
 */
export function corePages(app: AppDefinition): Page[] {
  // This writes to the caller's `app`, not to a copy. `boot` evaluates this call as an argument of
  // `pageTable`, so the record types are in place before that function runs.
  app.records ??= {};
  // An app that defines its own `ticket` keeps it, and a second call changes nothing. The spread
  // gives each app its own top-level object, so setting a field on it leaves the shared
  // `ticketType` alone; nested values are still shared.
  if (!Object.hasOwn(app.records, "ticket")) app.records.ticket = { ...ticketType };
  // Builds one table entry from its plain fields and its view. Leaving `render` out of the type of
  // `fields` means an entry can get it only from its view or from the `notYet` placeholder.
  const page = (fields: Omit<Page, "render">, view: PageViewSource): Page => {
    // A view that is not a function is merged in at once; where both name the same field, the
    // view's value wins because it is spread last.
    if (typeof view !== "function") return { ...fields, ...view };
    // The loader is stored, not called, so building the table fetches no chunk. Until the page's
    // code has come, `notYet` stands in as its render.
    return { ...fields, render: notYet, load: view };
  };
  // Titles and labels are read from `app` once, now: a later change to `app.desk.name` would not
  // reach this table. The `||` fallbacks also replace empty strings, so a desk named "" gives
  // "Messages". The entries marked `hidden` can be routed to but are skipped by the side
  // navigation, and "record" names "activity" as its tab so that a link there stays lit.
  return [
    page({ id: "welcome", title: "Prologue", icon: "play", bare: true, hidden: true }, () =>
      import("../pages/welcome").then((m) => m.welcomeView),
    ),
    page({ id: "home", title: "Home", icon: "home", group: "main" }, homeView),
    page({ id: "search", title: "Search", icon: "search", group: "help", blurb: "Find anything here by a word" }, () =>
      import("../pages/search").then((m) => m.searchView),
    ),
    page(
      { id: "alerts", title: "Notifications", tabLabel: "Alerts", icon: "bell", group: "you", blurb: "What has changed, newest first" },
      () => import("../pages/alerts").then((m) => m.alertsView),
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
      () => import("../pages/messages").then((m) => m.messagesView),
    ),
    page({ id: "profile", title: "Profile", icon: "user", group: "you", blurb: "Your name and how to reach you" }, () =>
      import("../pages/profile").then((m) => m.profileView),
    ),
    page({ id: "settings", title: "Settings", icon: "gear", group: "you", blurb: "Text size, colours and motion" }, () =>
      import("../pages/settings").then((m) => m.settingsView),
    ),
    page(
      {
        id: "activity",
        title: app.activityTitle || "My activity",
        tabLabel: app.activityTab || "Activity",
        icon: app.activityIcon || "list",
        group: "you",
        blurb: "Everything you booked or asked for, as it goes",
      },
      () => import("../pages/activity").then((m) => m.activityView),
    ),
    page({ id: "record", title: "Details", icon: "doc", hidden: true, parent: "activity", tab: "activity" }, () =>
      import("../pages/record").then((m) => m.recordView),
    ),
    page({ id: "map", title: app.mapTitle || "Find us", icon: "map", group: "help", blurb: "Where we are, and the places near us" }, () =>
      import("../pages/map").then((m) => m.mapView),
    ),
    page({ id: "help", title: "Help", icon: "help", group: "help", blurb: "Answers to what people ask most" }, () =>
      import("../pages/help").then((m) => m.helpView),
    ),
    page({ id: "about", title: `About ${app.short}`, icon: "info", group: "help", blurb: "Our story, and who made this app" }, () =>
      import("../pages/about").then((m) => m.aboutView),
    ),
    page({ id: "more", title: "More", icon: "grid", hidden: true }, () => import("../pages/more").then((m) => m.moreView)),
    page({ id: "privacy", title: "Privacy", icon: "lock", group: "help", blurb: "What this app keeps, and where" }, () =>
      import("../pages/privacy").then((m) => m.privacyView),
    ),
    page({ id: "notfound", title: "Not found", icon: "search", hidden: true }, () =>
      import("../pages/notfound").then((m) => m.notFoundView),
    ),
  ];
}
