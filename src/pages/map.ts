/**
 * The map page: a drawn map of the area with a pin per place, and the chosen
 * place's card with its hours, a second fact and directions.
 *
 * @example corePage("map", mapView)
 */
import "../assets/styles/info.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { Place } from "../core/app";
import type { PageContext, PageView } from "../core/page";
import { pageHeader } from "../ui";
import { drawMap } from "./map-drawing";

/** What a place without its own second fact shows. */
export const placeDefaults = { k2: "Good to know", v2: "Parking at the gate" } as const;

/**
 * The Google Maps search for a place: its `query`, else its `area`, encoded.
 *
 * @example directionsHref({ id: "a", name: "A", area: "The Mall, Kasauli", x: 0, y: 0 })
 *   // "https://www.google.com/maps/search/?api=1&query=The%20Mall%2C%20Kasauli"
 */
export function directionsHref(place: Place): string {
  const query = String(place.query || place.area || place.name || "");
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** The app's places that can be drawn: each with an id. */
function placesOf(ctx: PageContext): Place[] {
  const list = ctx.app.places;
  return Array.isArray(list) ? list.filter((p): p is Place => !!p && typeof p === "object" && typeof p.id === "string") : [];
}

/**
 * The selected place: the one `ui.pin` names, else the first.
 *
 * @example selectedPlace(places, "gone")?.id // places[0].id
 */
export function selectedPlace(places: readonly Place[], pin: unknown): Place | undefined {
  return places.find((p) => p.id === pin) ?? places[0];
}

function placeCard(ctx: PageContext, place: Place): Markup {
  const k2 = place.k2 || placeDefaults.k2;
  const v2 = place.k2 ? place.v2 : place.v2 || placeDefaults.v2;
  return html`<div class="card place">
    <div class="place-head">
      <div><h2>${place.name}</h2>${place.area && html`<small>${place.area}</small>`}</div>
      ${place.badge && html`<span class="pill gold">${place.badge}</span>`}
    </div>
    <dl class="specs">
      <div><dt>Hours</dt><dd>${place.hours || "—"}</dd></div>
      <div><dt>${k2}</dt><dd>${v2 || "—"}</dd></div>
    </dl>
    <div class="row">
      <a class="btn primary" href="${directionsHref(place)}" target="_blank" rel="noopener noreferrer">${icon("compass")}Directions<span class="vh"> to ${place.name}, in Google Maps (opens outside the app)</span></a>
      <a class="btn" href="${ctx.to("messages")}" data-nav>${icon("chat")}Message</a>
    </div>
  </div>`;
}

function render(ctx: PageContext): Markup {
  const { app } = ctx;
  const title = app.mapTitle || "Find us";
  const places = placesOf(ctx);
  const chosen = selectedPlace(places, ctx.ui.pin);
  const label = `A drawn map of ${app.region || app.city}`;
  return html`${pageHeader(ctx, title, { lede: app.mapLede || "Tap a place." })}
    <div class="mapwrap">${drawMap(app.slug, places, chosen?.id, label)}</div>
    ${chosen && placeCard(ctx, chosen)}
    <p class="mapnote">The business is made up; the roads are real. Directions open the area in Google Maps.</p>`;
}

/** Enter and Space on a pin choose it, as a click does: pins are drawn, not native buttons. */
function mount(view: HTMLElement): () => void {
  const onKey = (ev: KeyboardEvent) => {
    if (ev.key !== "Enter" && ev.key !== " ") return;
    const pin = ev.target instanceof Element ? ev.target.closest(".pin[data-act]") : null;
    if (!pin) return;
    ev.preventDefault();
    pin.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
  };
  view.addEventListener("keydown", onKey);
  return () => view.removeEventListener("keydown", onKey);
}

/**
 * The map page's view; its act `pin` chooses a place.
 *
 * @example corePage("map", mapView)
 */
export const mapView: PageView = {
  render,
  mount,
  acts: {
    pin: (el, ctx) => {
      ctx.ui.pin = el.getAttribute("data-id") ?? "";
      ctx.haptic("tick");
    },
  },
};
