/**
 * What the search page finds: items, then pages, then records, each in its
 * own order, matched as one piece of text anywhere, ignoring case.
 *
 * @example findAll(sources, searchQuery("  Valley VIEW ")).count // 2
 */
import type { Collection, Item } from "../core/app";
import type { Page } from "../core/page";
import type { AppRecord, RecordType } from "../core/record";

/** The most rows the page lists, whatever the count. */
export const searchRows = 40;

/** One thing found, built for one render. */
export interface SearchResult {
  /** What it is: a collection's label, "Page", a RecordType's label. */
  kind: string;
  href: string;
  title: string;
  sub: string;
  icon: string;
}

/** Everything a search looks through, and the few things it needs to describe a hit. */
export interface SearchSources {
  collections: readonly Collection[];
  /** The page table, in table order. */
  pages: Iterable<Page>;
  /** The stored records, in stored order (newest first). */
  records: readonly AppRecord[];
  recordType: (type: string) => RecordType | undefined;
  /** The label of a record's current stage. */
  stageLabel: (record: AppRecord) => string;
  /** The address of an app path ("" is the home page). */
  to: (path: string) => string;
}

/** Every match counted, the first `limit` of them described. */
export interface Found {
  count: number;
  rows: SearchResult[];
}

/**
 * The text searched for: the field's text without surrounding white space, in lower case.
 *
 * @example searchQuery("  Valley View ") // "valley view"
 */
export function searchQuery(typed: unknown): string {
  return typeof typed === "string" ? typed.trim().toLowerCase() : "";
}

/**
 * A stored value as text: a number reads as its digits, anything else as nothing.
 *
 * @example asText(7) // "7"
 */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/**
 * Lower-cased texts, kept per owner (an item, a page, a record) for as long as
 * its text stays the same, so a keystroke lower-cases only what changed.
 */
const lowered = new WeakMap<object, { from: string; low: string }>();

function lowerOf(owner: object, text: string): string {
  const kept = lowered.get(owner);
  if (kept && kept.from === text) return kept.low;
  const low = text.toLowerCase();
  lowered.set(owner, { from: text, low });
  return low;
}

/**
 * An item's searched text: title, sub, tags and description, joined by single spaces.
 *
 * @example itemText({ id: "fern", title: "Fern", tags: ["quiet", "garden"] }) // "Fern  quiet garden "
 */
export function itemText(item: Item): string {
  const tags = Array.isArray(item.tags) ? item.tags.map(asText).join(" ") : "";
  return [asText(item.title), asText(item.sub), tags, asText(item.desc)].join(" ");
}

/** Counts every match and keeps the first `limit` described. */
class Collector {
  count = 0;
  rows: SearchResult[] = [];
  constructor(private readonly limit: number) {}
  /** Counts one match; true when it is among the first `limit`, to be described and `add`ed. */
  take(): boolean {
    this.count += 1;
    return this.rows.length < this.limit;
  }
  add(row: SearchResult): void {
    this.rows.push(row);
  }
}

function itemPass(out: Collector, q: string, src: SearchSources): void {
  for (const col of src.collections) {
    const items = Array.isArray(col?.items) ? col.items : [];
    for (const item of items) {
      if (!item || typeof item !== "object") continue;
      if (!lowerOf(item, itemText(item)).includes(q) || !out.take()) continue;
      out.add({
        kind: asText(col.label) || asText(col.id),
        href: src.to(col.page ? `${col.page}/${asText(item.id)}` : col.list || ""),
        title: asText(item.title),
        sub: asText(item.sub),
        icon: asText(col.icon) || "sparkle",
      });
    }
  }
}

function pagePass(out: Collector, q: string, src: SearchSources): void {
  for (const page of src.pages) {
    if (page.hidden || !lowerOf(page, page.title).includes(q) || !out.take()) continue;
    out.add({
      kind: "Page",
      href: src.to(page.id === "home" ? "" : page.id),
      title: page.title,
      sub: "Open",
      icon: page.icon || "sparkle",
    });
  }
}

/**
 * The lower-cased titles of the last record list searched, by position, with
 * the titles they were made from: a keystroke over ten thousand records then
 * compares one reference per record instead of lower-casing every title again.
 */
const titles = { list: undefined as readonly AppRecord[] | undefined, from: [] as string[], low: [] as string[] };

/** The lower-cased title of each of `records`, by position, made again only for a title that changed. */
function lowTitles(records: readonly AppRecord[]): readonly string[] {
  if (titles.list !== records) Object.assign(titles, { list: records, from: [], low: [] });
  const { from, low } = titles;
  from.length = low.length = records.length;
  for (let k = 0; k < records.length; k++) {
    const title = records[k]?.title;
    const text = typeof title === "string" ? title : "";
    if (from[k] !== text) {
      from[k] = text;
      low[k] = text.toLowerCase();
    }
  }
  return low;
}

function recordRow(record: AppRecord, src: SearchSources): SearchResult {
  const type = src.recordType(asText(record.type));
  return {
    kind: asText(type?.label) || "Record",
    href: src.to(`record/${asText(record.id)}`),
    title: record.title,
    sub: src.stageLabel(record),
    icon: asText(type?.icon) || "doc",
  };
}

function recordPass(out: Collector, q: string, src: SearchSources): void {
  const records = src.records;
  const low = lowTitles(records);
  for (let k = 0; k < low.length; k++) {
    if (low[k]!.includes(q) && out.take()) out.add(recordRow(records[k]!, src));
  }
}

/**
 * Looks for `query` (already through `searchQuery`) in items, then pages, then
 * records; never re-sorted. An empty query finds nothing.
 *
 * @example findAll(sources, "set").rows[0] // { kind: "Page", title: "Settings", sub: "Open", … }
 */
export function findAll(src: SearchSources, query: string, limit = searchRows): Found {
  if (!query) return { count: 0, rows: [] };
  const out = new Collector(limit);
  itemPass(out, query, src);
  pagePass(out, query, src);
  recordPass(out, query, src);
  return { count: out.count, rows: out.rows };
}
