/**
 * The search page: one field, the hints until something is typed, then
 * everything whose name holds the text, items first.
 */
import "./search.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import type { Collection } from "../core/app";
import type { PageContext, PageView } from "../core/page";
import { typeOf } from "../records/stage";
import { emptyState, listRow, pageHeader, sectionHeading } from "../ui";
import { findAll, searchQuery, type SearchResult, type SearchSources } from "./search-passes";

/** The text in the field, as typed. */
function typed(ctx: PageContext): string {
  return typeof ctx.ui.q === "string" ? ctx.ui.q : "";
}

/**
 * What a search of this app looks through: its collections, the page table and the stored records.
 *
 * @example findAll(searchSources(ctx), "fern").count
 */
export function searchSources(ctx: PageContext): SearchSources {
  const cols = ctx.app.collections ?? {};
  return {
    collections: Object.values(cols).filter((c): c is Collection => !!c && typeof c === "object"),
    pages: ctx.pages.values(),
    records: ctx.s.records,
    recordType: (type) => typeOf(ctx.app, type),
    stageLabel: (record) => ctx.stage(record).label,
    to: ctx.to,
  };
}

function field(ctx: PageContext, q: string): Markup {
  const placeholder = ctx.app.searchPlaceholder || "Search everything";
  return html`<label class="search"><span class="vh">Search ${ctx.app.name}</span>${icon("search")}<input class="input" id="q" type="search" placeholder="${placeholder}" value="${q}" data-input="q" autocomplete="off" enterkeyhint="search"></label>`;
}

function hints(ctx: PageContext): Markup {
  const given: unknown[] = Array.isArray(ctx.app.searchHints) ? ctx.app.searchHints : [];
  const list = given.filter((h): h is string => typeof h === "string" && h.trim() !== "");
  if (!list.length) return html``;
  // Each chip has an id, so that a render in place gives the focus back to the same one.
  return html`${sectionHeading("Try")}<div class="hints">${list.map(
    (hint, k) =>
      html`<button type="button" class="chip" id="hint-${k}" data-act="recent" data-q="${hint}">${icon("search")}${hint}</button>`,
  )}</div>`;
}

function row(result: SearchResult): Markup {
  const sub = result.sub ? `${result.kind} · ${result.sub}` : result.kind;
  return listRow({ href: result.href, icon: result.icon, title: result.title, sub });
}

function results(ctx: PageContext, query: string): Markup {
  const found = findAll(searchSources(ctx), query);
  if (!found.count) {
    return emptyState({
      title: "Nothing by that name",
      text: "Try fewer letters, or a different word. Bram checked under the rug too.",
    });
  }
  return html`<p class="muted small found">${found.count} found</p><div class="list">${found.rows.map(row)}</div>`;
}

/** What stands under the field: the hints, or what the text finds. */
function answer(ctx: PageContext): Markup {
  const query = searchQuery(typed(ctx));
  return query ? results(ctx, query) : hints(ctx);
}

/** A hint chosen or the field cleared: the render that follows the act shows what it finds. */
function setQuery(ctx: PageContext, q: string): void {
  ctx.ui.q = q;
}

/**
 * A keystroke renders in place: only what stands under the field changes,
 * and the field itself, its focus and caret, are kept.
 */
function typedIn(field: HTMLElement, ctx: PageContext): void {
  ctx.ui.q = (field as HTMLInputElement).value ?? "";
  ctx.update();
}

/**
 * The search page view: acts `q`, `recent`, `clear`; the empty field takes the focus on arrival.
 *
 * @example corePage("search", searchView)
 */
export const searchView: PageView = {
  render: (ctx) =>
    html`${pageHeader(ctx, "Search")}<div class="searchpage">${field(ctx, typed(ctx))}<div class="search-out" id="search-out">${answer(ctx)}</div></div>`,
  mount: (view) => {
    const box = view.querySelector<HTMLInputElement>("#q");
    if (!box || box.value) return;
    // Once the shell has given back any focus a render in place took away, so
    // that a guest on a hint keeps their place; on arrival the field takes it.
    queueMicrotask(() => {
      const at = document.activeElement;
      if (box.isConnected && (!at || at === document.body || at === view)) box.focus({ preventScroll: true });
    });
  },
  acts: {
    q: (el, ctx) => typedIn(el, ctx),
    recent: (el, ctx) => setQuery(ctx, el.getAttribute("data-q") ?? ""),
    clear: (_el, ctx) => setQuery(ctx, ""),
  },
};
