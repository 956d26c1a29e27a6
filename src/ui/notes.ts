/**
 * Quiet notes: the fiction note and the info note.
 */
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { AppDefinition } from "../core/app";

/**
 * Tells the guest what the app really is: a device-only app, or a fictional business.
 *
 * @example fictionNote(app) // "Larkmoor Inn is a fictional business, made by …"
 */
export function fictionNote(app: AppDefinition): Markup {
  if (app.real) {
    const text = app.realNote || `${app.name} keeps everything on this device. Nothing is sent anywhere.`;
    return html`<div class="fiction">${icon("lock")}<span>${text}</span></div>`;
  }
  const trade = app.tradeLower || String(app.trade ?? "").toLowerCase();
  return html`<div class="fiction">${icon("info")}<span>${app.name} is a fictional business, made by Orrin &amp; Pell Studios to show what an app for ${trade} can be. Nothing here is a real booking or payment.</span></div>`;
}

/**
 * A small note with the info icon.
 *
 * @example infoNote("Times are for the inn's own hill.")
 */
export function infoNote(text: string | Markup): Markup {
  return html`<div class="note sg-note">${icon("info")}<span>${text}</span></div>`;
}
