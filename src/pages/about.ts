/**
 * The about page: the house's story and facts, the prologue once more, the
 * fiction note, the studio that made the app and the photographs' credits.
 *
 * @example corePage("about", aboutView)
 */
import "../assets/styles/info.css";
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { PageContext, PageView } from "../core/page";
import { drawArt } from "../art";
import { pageHeader } from "../ui";
import { fictionNote } from "../ui/notes";
import { photoCredits } from "./about-credits";
import { maker, makerLink } from "./about-maker";
import { replay } from "./welcome";

/**
 * Anything but a string or a number becomes "", so a null or an object in the app's lore shows
 * nothing. Spaces are kept here, so a title made only of spaces still counts as a title below.
 */
const textOf = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/** The story's paragraphs: a list, or one text. */
function paragraphs(story: unknown): string[] {
  // One text is wrapped so that both shapes take the same path. A missing story becomes
  // [undefined], which textOf turns into "" and the filter drops, giving an empty list.
  const list = Array.isArray(story) ? story : [story];
  // The trim only decides whether a paragraph stays; a kept one retains its own spaces.
  return list.map(textOf).filter((p) => p.trim());
}

function story(ctx: PageContext): Markup {
  const lore = ctx.app.lore;
  const title = textOf(lore?.title);
  const body = paragraphs(lore?.story);
  // Either part alone is enough for the block: a title without paragraphs still shows, and so do
  // paragraphs without a title.
  if (!title && !body.length) return html``;
  return html`<div class="story">${title && html`<h2>${title}</h2>`}${body.map((p) => html`<p>${p}</p>`)}</div>`;
}

function facts(ctx: PageContext): Markup | "" {
  const list = ctx.app.lore?.facts;
  // Entries that are not arrays go first, because taking [k, v] from a null or a plain object
  // below would throw and lose the whole page.
  const pairs = Array.isArray(list) ? list.filter((f) => Array.isArray(f)) : [];
  if (!pairs.length) return "";
  return html`<dl class="specs facts">${pairs.map(([k, v]) => html`<div><dt>${k}</dt><dd>${v}</dd></div>`)}</dl>`;
}

function studio(ctx: PageContext): Markup {
  // The app's slug travels in the link's "from" parameter, and the address is rebuilt at each
  // render from the one kept in maker.
  return html`<div class="card flat studio">
    <b>Made by ${maker.name}</b>
    <p class="muted small">We make calm, quick apps for small places: inns, cafés, clinics, shops. This one is a sketch of what yours could be. Would you like one for your own business?</p>
    <a class="btn primary" href="${makerLink(ctx.app.slug)}" target="_blank" rel="noopener noreferrer">Visit the studio${icon("right")}<span class="vh"> (opens outside the app)</span></a>
  </div>`;
}

function render(ctx: PageContext): Markup {
  const { app } = ctx;
  const title = `About ${app.short}`;
  // The drawing goes through raw because drawArt hands back markup as text, which html would
  // escape. An app with no motif, or an empty one, gets the lantern. Story, facts and credits each
  // come back empty when the app has nothing for them, so their places simply close up.
  return html`${pageHeader(ctx, title)}
    <div class="about">
      <div class="hero">${raw(drawArt(app.motif || "lantern", app.slug, { door: true }))}</div>
      ${story(ctx)}
      ${facts(ctx)}
      <div class="row replay"><button type="button" class="btn" data-act="replay">${icon("play")}Watch the prologue again</button></div>
      ${fictionNote(app)}
      ${studio(ctx)}
      ${photoCredits(app.photos)}
      <p class="caption">Display type: Fraunces (SIL Open Font License). Other pictures are drawn in code. No trackers.</p>
    </div>`;
}

/**
 * The about page's view; its act `replay` plays the prologue again.
 *
 * @example corePage("about", aboutView)
 */
export const aboutView: PageView = { render, acts: { replay } };
