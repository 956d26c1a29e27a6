/**
 * The PageContext: everything a page's render, mount and acts are handed.
 *
 * @example pageContext(page).ui.query ??= ""
 */
import { haptic, hapticsOn } from "../core/haptic";
import { addRecord, stageOf } from "../records";
import type { AppRecord } from "../core/record";
import type { AppDefinition, Collection } from "../core/app";
import { shell } from "./shell";
import { to } from "./route";
import { closeSheet, sheet, sheetBody } from "./sheet";
import { toast } from "./toast";
import { askScroll } from "./scroll";
import type { Page, PageContext, Ui } from "../core/page";

/** The scratch record of "{page}/{id}", made empty on first use. */
export function uiRecord(key: string): Ui {
  let ui = shell.ui.get(key);
  if (!ui) shell.ui.set(key, (ui = {}));
  return ui;
}

/** The Records of the state, newest first, optionally of some types only. */
export function recordsOf(list: readonly AppRecord[], types?: string | string[]): AppRecord[] {
  const wanted = types === undefined ? undefined : new Set(Array.isArray(types) ? types : [types]);
  return list.filter((r) => !wanted || wanted.has(r.type)).sort((a, b) => b.created - a.created);
}

function collection(app: AppDefinition, id: string): Collection | undefined {
  return app.collections && Object.hasOwn(app.collections, id) ? app.collections[id] : undefined;
}

/** A fresh PageContext for the given Page and the current Route. */
export function pageContext(page: Page): PageContext {
  const { app, store, route, moves } = shell;
  return {
    app,
    store,
    get s() {
      return store.s;
    },
    page,
    route,
    base: shell.base,
    to,
    ui: uiRecord(`${page.id}/${route.id ?? ""}`),
    go: moves.go,
    back: moves.back,
    canBack: moves.canBack,
    backLabel: moves.backLabel,
    toast,
    sheet,
    closeSheet,
    sheetBody,
    haptic: (kind) => haptic(kind, hapticsOn(store.s)),
    update: moves.update,
    scroll: (top, options) => askScroll(top, options?.smooth),
    stage: (r) => stageOf(r, app),
    col: (id) => collection(app, id),
    find: (col, id) => collection(app, col)?.items.find((item) => item.id === id),
    records: (types) => recordsOf(store.s.records, types),
    addRecord: (partial) => addRecord(store, app, partial),
    pages: shell.pages,
  };
}
