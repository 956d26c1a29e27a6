/**
 * Building the page table from the core pages and the definition's own pages.
 *
 * @example const pages = pageTable(app, corePages(app), [custom, catalog])
 */
import type { AppDefinition } from "../core/app";
import type { AnyKind, Page, PageKind } from "../core/page";

/**
 * The page table: core pages renamed by `titles` and thinned by `omit`, then
 * one page per definition entry made by its kind (taking a core page's place
 * when it has its id).
 */
export function pageTable(app: AppDefinition, core: readonly Page[], kinds: readonly AnyKind[]): Map<string, Page> {
  const byType = new Map<string, PageKind>(kinds.map((k) => [k.type, k.make as PageKind]));
  const table = new Map<string, Page>(core.map((p) => [p.id, p]));
  for (const [id, title] of Object.entries(app.titles ?? {})) {
    const page = table.get(id);
    if (page) table.set(id, { ...page, title, tabLabel: title });
  }
  for (const id of app.omit ?? []) table.delete(id);
  for (const [id, def] of Object.entries(app.pages ?? {})) {
    const kind = byType.get(def.type);
    if (!kind) {
      console.warn("no page kind", def.type);
      continue;
    }
    // A kind made by `defineKind` gives the definition's own icon, blurb, tab and labels over its own (`withBaseFields`).
    const made = kind({ ...def, id }, app);
    const page: Page = { id, group: "trade", kind: def.type, ...made };
    page.id = id;
    table.set(id, page);
  }
  return table;
}

/**
 * Completes the collections: each gets its key as `id`, each item with an
 * entry "{collection}:{item}" in `photos` gets its photo path.
 */
export function completeCollections(app: AppDefinition, assetRoot: string): void {
  for (const [id, col] of Object.entries(app.collections ?? {})) {
    col.id = id;
    for (const item of col.items ?? []) {
      const entry = app.photos?.[`${id}:${item.id}`];
      if (entry) item.photo = `${assetRoot}photos/${entry.file}`;
    }
  }
}
