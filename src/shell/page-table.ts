/**
 * Building the page table from the core pages and the definition's own pages.
 *
 * @example const pages = pageTable(app, corePages(app), [custom, catalog])
 */
import type { AppDefinition } from "../core/app";
import type { AnyKind, Page } from "../core/page";
import { withBaseFields } from "../kinds/define";
import { notYet } from "./lazy";

/**
 * The page table: core pages renamed by `titles` and thinned by `omit`, then
 * one page per definition entry made by its kind (taking a core page's place
 * when it has its id). A page whose code is in a chunk of its own (its kind's,
 * or its own), or whose definition has fields to come (`later`), has its head
 * now and is completed when its `load` is called.
 */
export function pageTable(app: AppDefinition, core: readonly Page[], kinds: readonly AnyKind[]): Map<string, Page> {
  const byType = new Map<string, AnyKind>(kinds.map((k) => [k.type, k]));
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
    const { later, ...rest } = def;
    const full = { ...rest, id } as never;
    const made =
      "make" in kind && !later
        ? kind.make(full, app)
        : {
            ...("head" in kind ? kind.head(full) : withBaseFields(def, { title: def.title ?? "", render: notYet })),
            render: notYet,
            load: async () => {
              const [code, body] = await Promise.all(["make" in kind ? kind : kind.load(), later ? later() : {}]);
              // The definition is completed as it was written, for whoever reads it after.
              Object.assign(def, body);
              delete def.later;
              return code.make(Object.assign({}, full, body) as never, app);
            },
          };
    const page: Page = { id, group: "trade", kind: def.type, ...made };
    if (def.tabLabel !== undefined) page.tabLabel = def.tabLabel;
    if (def.quickLabel !== undefined) page.quickLabel = def.quickLabel;
    page.id = id;
    const { load } = made;
    if (load) page.load = () => load().then((fields) => ({ ...fields, id, ...pick(def) }));
    table.set(id, page);
  }
  return table;
}

/** The labels a definition gives over its kind's. */
function pick(def: { tabLabel?: string; quickLabel?: string }): Partial<Page> {
  const labels: Partial<Page> = {};
  if (def.tabLabel !== undefined) labels.tabLabel = def.tabLabel;
  if (def.quickLabel !== undefined) labels.quickLabel = def.quickLabel;
  return labels;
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
