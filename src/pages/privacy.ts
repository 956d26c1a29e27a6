/**
 * The privacy page: what the app keeps, where, and how to clear it, in five
 * short cards and the fiction note.
 *
 * @example corePage("privacy", privacyView)
 */
import "../assets/styles/info.css";
import { html, type Markup } from "../render/html";
import type { AppDefinition } from "../core/app";
import type { PageContext, PageView } from "../core/page";
import { pageHeader } from "../ui";
import { fictionNote } from "../ui/notes";
import { maker } from "./about-maker";

/** The lede under the title: a real business says where its data lives. */
export function privacyLede(app: AppDefinition): string {
  if (app.real) return app.realNote || "Everything stays on this device.";
  return `What ${app.short} keeps, where it keeps it, and how to clear it.`;
}

/**
 * The five cards, each a heading and its paragraph, in reading order.
 *
 * @example privacyCards(app)[0][0] // "What is kept"
 */
export function privacyCards(app: AppDefinition): [string, Markup | string][] {
  const contact = html` Questions: <a href="mailto:${maker.contact}">${maker.contact}</a>.`;
  return [
    [
      "What is kept",
      "Your name and the details you type in, the things you save or book, your settings, and the notifications the app makes for you. Nothing else.",
    ],
    [
      "Where it is kept",
      app.real
        ? "Where the note above says."
        : "Only on this device, in the app’s own storage. Nothing is sent to a server, nothing is sold, and there are no adverts.",
    ],
    [
      "Tracking and cookies",
      `None. ${app.short} has no analytics, no tracking pixels and no third-party cookies, and it never asks for your location in the background.`,
    ],
    [
      "Clearing it",
      "In Settings, “Start again” clears everything this app has kept. Uninstalling the app (or clearing this site’s data in your browser) does the same.",
    ],
    [
      "Who made it",
      app.real
        ? html`${maker.name}.${contact}`
        : html`${maker.name}, to show what an app for this trade can be. The business itself is fictional.${contact}`,
    ],
  ];
}

function render(ctx: PageContext): Markup {
  const { app } = ctx;
  const cards = privacyCards(app).map(([h, p]) => html`<div class="card"><h2>${h}</h2><p>${p}</p></div>`);
  return html`${pageHeader(ctx, "Privacy", { kicker: app.name, lede: privacyLede(app) })}
    <div class="stack privacy">${cards}</div>
    ${fictionNote(app)}`;
}

/**
 * The privacy page's view.
 *
 * @example corePage("privacy", privacyView)
 */
export const privacyView: PageView = { render };
