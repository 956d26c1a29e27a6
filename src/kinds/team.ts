/**
 * The `team` kind: the people of the business as a grid of drawn portraits,
 * filterable by department, with a sheet per person and a link to book them.
 *
 * @example pages: { team: { type: "team", title: "Our people", book: "calendar", people: [{ id: "asha", name: "Asha Kulkarni", role: "Head chef", dept: "Kitchen" }] } }
 */
import "./team.css";
import { html, raw, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { PageContext, PageDefBase } from "../core/page";
import { drawPerson } from "../art";
import { pageHeader } from "../ui";
import { defineKind } from "./define";

/** One person of the team. */
export interface Person {
  id: string;
  name: string;
  role: string;
  dept?: string;
  /** 0 to 5. */
  rating?: number;
  /** Years of service. */
  years?: number;
  /** Languages, as one text. */
  langs?: string;
  bio?: string;
  tags?: string[];
  /** Working hours, as a text. */
  hours?: string;
}

/** A team page's definition. */
export interface TeamDef extends PageDefBase {
  title: string;
  kicker?: string;
  lede?: string;
  people: Person[];
  /** Page path of a booking page that takes a person. */
  book?: string;
  /** The query key that carries the person's id, "who" unless told. */
  bookKey?: string;
  /** The first word of the booking button, "Book" unless told. */
  bookLabel?: string;
}

declare module "../core/page" {
  interface PageDefs {
    team: TeamDef;
  }
}

type Def = TeamDef & { id: string };

const all = "All";

/**
 * The distinct departments in order of first appearance; people without one are left out.
 *
 * @example departments([{ dept: "Kitchen" }, {}, { dept: "Desk" }, { dept: "Kitchen" }]) // ["Kitchen", "Desk"]
 */
export function departments(people: readonly { dept?: string }[]): string[] {
  return [...new Set(people.flatMap((p) => (p.dept ? [p.dept] : [])))];
}

/**
 * The name a booking button uses: the first word, or the first two when the first is exactly "Dr".
 *
 * @example firstName("Dr Rohan Mehta Iyer") // "Dr Rohan"
 * @example firstName("Dr. Mira Sen") // "Dr."
 */
export function firstName(name: string): string {
  const words = name.trim().split(/\s+/);
  return words[0] === "Dr" && words.length > 1 ? `${words[0]} ${words[1]}` : (words[0] ?? "");
}

/** A rating as shown, with one decimal; nothing for a rating that is not a number. */
const ratingOf = (p: Person): string | undefined =>
  typeof p.rating === "number" && Number.isFinite(p.rating) ? `★ ${p.rating.toFixed(1)}` : undefined;
const yearsOf = (p: Person): number | undefined => (typeof p.years === "number" && Number.isFinite(p.years) ? p.years : undefined);

/** The chosen department, "All" when the one remembered is no longer there. */
function chosen(ctx: PageContext, depts: readonly string[]): string {
  const f = ctx.ui.f;
  return typeof f === "string" && depts.includes(f) ? f : all;
}

function card(p: Person, i: number): Markup {
  const rating = ratingOf(p);
  const years = yearsOf(p);
  return html`<button type="button" class="item person" data-act="open" data-id="${p.id}" style="--i:${i}">
    <span class="art">${raw(drawPerson(p.id))}</span>
    <b>${p.name}</b><small>${p.role}</small>
    ${rating && html`<small class="rate">${rating}${years !== undefined && html` · <i>${years} yrs</i>`}</small>`}
  </button>`;
}

function render(def: Def, ctx: PageContext): Markup {
  const depts = departments(def.people);
  const f = chosen(ctx, depts);
  const shown = f === all ? def.people : def.people.filter((p) => p.dept === f);
  const chip = (d: string) =>
    html`<button type="button" class="chip${d === f ? " on" : ""}" data-act="f" data-v="${d}" aria-pressed="${d === f ? "true" : "false"}">${d}</button>`;
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, lede: def.lede })}
  <div class="team">
    ${depts.length >= 2 && html`<div class="chips" role="group" aria-label="Department">${[all, ...depts].map(chip)}</div>`}
    <div class="items team-grid">${shown.map(card)}</div>
    <p class="faint small team-foot">Portraits are drawn; the people are fictional.</p>
  </div>`;
}

/** The person's sheet: portrait and facts, bio, tags, hours, and the ways to reach them. */
function personSheet(def: Def, ctx: PageContext, p: Person): Markup {
  const years = yearsOf(p);
  const facts = [p.dept, years !== undefined ? `${years} years` : undefined, p.langs].filter((x): x is string => !!x).join(" · ");
  const rating = ratingOf(p);
  const booking = def.book ? ctx.to(`${def.book}?${new URLSearchParams({ [def.bookKey || "who"]: p.id }).toString()}`) : undefined;
  return html`<div class="person-sheet">
    <div class="person-head">
      <span class="portrait">${raw(drawPerson(p.id))}</span>
      <div class="person-facts"><b>${p.role}</b>${facts && html`<small class="muted">${facts}</small>`}${rating && html`<small class="rate">${rating}</small>`}</div>
    </div>
    ${p.bio && html`<p>${p.bio}</p>`}
    ${(p.tags?.length ?? 0) > 0 && html`<div class="row person-tags">${p.tags!.map((t) => html`<span class="pill grey">${t}</span>`)}</div>`}
    ${p.hours && html`<p class="muted small person-hours">${icon("clock")}<span>${p.hours}</span></p>`}
    <div class="person-acts">
      ${booking && html`<a class="btn primary" href="${booking}" data-nav>${def.bookLabel || "Book"} ${firstName(p.name)}</a>`}
      <a class="btn" href="${ctx.to("messages")}" data-nav>${icon("chat")}Message</a>
    </div>
  </div>`;
}

function teamActs(def: Def) {
  return {
    f: (el: HTMLElement, ctx: PageContext) => {
      ctx.ui.f = el.dataset.v ?? all;
      ctx.haptic("tick");
    },
    open: (el: HTMLElement, ctx: PageContext) => {
      const p = def.people.find((x) => x.id === el.dataset.id);
      if (!p) return;
      ctx.sheet({ title: p.name, body: personSheet(def, ctx, p) });
    },
  };
}

/**
 * The team kind: stores nothing; the chosen department lives in the page's `ui` record.
 */
export const team = defineKind("team", (def) => ({
  title: def.title,
  icon: "users",
  render: (ctx: PageContext) => render(def, ctx),
  acts: teamActs(def),
}));
