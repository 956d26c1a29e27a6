/**
 * The profile page: who the guest is, and the details the booking forms take
 * as their defaults.
 */
import "../assets/styles/you.css";
import { html, type Markup } from "../render/html";
import { initials } from "../core/ids";
import { showDate } from "../core/dates";
import type { AppDefinition } from "../core/app";
import type { PageContext, PageView } from "../core/page";
import { guard, listRow, pageHeader, sectionHeading } from "../ui";
import { capText, textCaps } from "../core/caps";

/** One field of the profile form: the key in `profile`, its label, its input type. */
export type ProfileField = readonly [key: string, label: string, type: string];

/** The fields when the AppDefinition names none. */
export const defaultProfileFields: readonly ProfileField[] = [
  ["name", "Name", "text"],
  ["phone", "Phone", "tel"],
  ["email", "Email", "email"],
  ["city", "City", "text"],
];

/** The autocomplete hint of a field, by its key. */
const hints: { [key: string]: string } = { name: "name", phone: "tel", email: "email" };

/**
 * The autocomplete hint of the profile field `key`.
 *
 * @example autocompleteFor("phone") // "tel"
 */
export function autocompleteFor(key: string): string {
  return Object.hasOwn(hints, key) ? hints[key]! : "address-level2";
}

/**
 * The fields of the profile form: the definition's usable triples, else the four defaults.
 *
 * @example profileFields(app)[0] // ["name", "Name", "text"]
 */
export function profileFields(app: AppDefinition): readonly ProfileField[] {
  const own = Array.isArray(app.profileFields)
    ? app.profileFields.filter((f) => Array.isArray(f) && f.length >= 3 && f.every((part) => typeof part === "string") && f[0])
    : [];
  return own.length ? own : defaultProfileFields;
}

/**
 * A stored profile value as the text a field shows: numbers as digits, anything else as nothing.
 *
 * @example fieldText(98765) // "98765"
 */
export function fieldText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** "With us since 7 Aug · 2 records". */
function memberLine(ctx: PageContext): string {
  const word = ctx.app.memberWord || "With us";
  const since = ctx.s.profile.since;
  const date = typeof since === "number" && Number.isFinite(since) ? showDate(since) : "";
  const n = ctx.s.records.length;
  const count = `${n} ${n === 1 ? "record" : "records"}`;
  return date ? `${word} since ${date} · ${count}` : `${word} · ${count}`;
}

function card(ctx: PageContext): Markup {
  const name = fieldText(ctx.s.profile.name);
  return html`<div class="card who"><span class="avatar lg" aria-hidden="true">${initials(name)}</span><p class="serif name">${name}</p><p class="muted small">${memberLine(ctx)}</p></div>`;
}

function input(ctx: PageContext, [key, label, type]: ProfileField): Markup {
  const value = fieldText(ctx.s.profile[key]);
  const must = key === "name" && html` required minlength="2"`;
  return html`<label class="field"><span>${label}</span><input class="input" name="${key}" type="${type}" maxlength="${key === "email" ? textCaps.email : textCaps.name}" value="${value}" autocomplete="${autocompleteFor(key)}"${must}></label>`;
}

function form(ctx: PageContext): Markup {
  const g = guard(ctx.ui, "save");
  return html`<form class="stack" data-submit="save" data-born="${g.born}">${profileFields(ctx.app).map((f) => input(ctx, f))}<button type="submit" class="btn primary block">Save</button>${g.trap}</form>`;
}

function more(ctx: PageContext): Markup {
  return html`${sectionHeading("More")}<div class="list">${[
    listRow({ href: ctx.to("activity"), icon: "list", title: ctx.app.activityTitle || "My activity" }),
    listRow({ href: ctx.to("settings"), icon: "gear", title: "Settings" }),
    listRow({ href: ctx.to("help"), icon: "help", title: "Help" }),
  ]}</div>`;
}

/** Saves the submitted fields as typed; a name of spaces alone saves nothing. */
function save(form: HTMLElement, ctx: PageContext): void {
  const data = new FormData(form as HTMLFormElement);
  const values = profileFields(ctx.app).map(([key]) => [key, data.get(key)] as const);
  const name = values.find(([key]) => key === "name")?.[1];
  if (typeof name === "string" && !name.trim()) {
    ctx.toast("Please write your name.", { icon: "info", kind: "warn" });
    ctx.haptic("warn");
    return;
  }
  ctx.store.set((s) => {
    for (const [key, value] of values)
      if (typeof value === "string") s.profile[key] = capText(value, key === "email" ? textCaps.email : textCaps.name);
  });
  ctx.toast("Saved. Bram wrote it down in his best handwriting.", { icon: "check" });
  ctx.haptic("success");
}

/**
 * The profile page view; its one act, `save`, is the form's submission.
 *
 * @example corePage("profile", profileView)
 */
export const profileView: PageView = {
  render: (ctx) =>
    html`${pageHeader(ctx, "Profile")}<div class="you profile">${card(ctx)}${sectionHeading("Your details")}${form(ctx)}${more(ctx)}</div>`,
  acts: { save: (el, ctx) => save(el, ctx) },
};
