/**
 * One fake PageContext for the framework's tests: a memory Store, and a log
 * of the toasts, sheets, moves and haptics a page asked for.
 *
 * @example const ctx = testContext({ path: "record/LM1001", s: testState({ records }) })
 */
import type { AppDefinition } from "../core/app";
import type { AppState, Store } from "../core/state";
import type { Page, PageContext, SheetOptions, ToastOptions } from "../core/page";
import type { AppRecord } from "../core/record";
import type { HapticKind } from "../core/haptic";
import { html, type Markup } from "../render/html";
import { addRecord, stageOf } from "../records";
import { testApp, testPages, testState } from "./app";

/** An in-memory Store over a test state holding `records`, that keeps each write as JSON. */
export function memoryStore(records: AppRecord[] = [], s: AppState = testState({ records })): Store & { writes: string[] } {
  const writes: string[] = [];
  return {
    s,
    writes,
    set(change) {
      change(s);
      writes.push(JSON.stringify(s));
    },
    reset() {},
    refused: 0,
    kept: true,
    takeIn: () => false,
    on: () => () => {},
  };
}

export interface TestContextOptions {
  app?: AppDefinition;
  s?: AppState;
  /** The records of the state, newest or oldest first. */
  records?: AppRecord[];
  pages?: Map<string, Page>;
  /** The address below the base, such as "record/LM1001". */
  path?: string;
  /** The query, such as "type=stay". */
  query?: string;
  canBack?: boolean;
  /** The base path, "/inn/" unless told. */
  base?: string;
}

/** What the fake context saw a page ask for. */
/** A sheet's options with its title and body as they were drawn. */
export type DrawnSheet = Omit<SheetOptions, "title" | "body"> & { title?: string; body?: string | Markup };

export interface TestLog {
  store: Store & { writes: string[] };
  toasts: [string, ToastOptions | undefined][];
  /** The sheets opened, as drawn when opened: a title or body given as a function already asked. */
  sheets: DrawnSheet[];
  moves: string[];
  haptics: (HapticKind | undefined)[];
  updates: number;
  /** The scroll positions asked for, with whether smoothly. */
  scrolls: [number, boolean][];
}

/** A PageContext (at the base "/inn/" unless told) whose moves, toasts, sheets and haptics are logged. */
export function testContext(options: TestContextOptions = {}): PageContext & TestLog {
  const app = options.app ?? testApp();
  const state = options.s ?? testState();
  if (options.records) state.records = options.records;
  const store = memoryStore(state.records, state);
  const pages = options.pages ?? testPages();
  const base = options.base ?? "/inn/";
  const [pageId = "", id] = (options.path ?? "").split("/");
  const page = pages.get(pageId || "home") ?? { id: pageId, title: pageId, render: () => html`` };
  let sheetEl: HTMLElement | undefined;
  const ctx: PageContext & TestLog = {
    app,
    store,
    get s() {
      return store.s;
    },
    page,
    route: { page: pageId || "home", id: id || undefined, q: new Map(new URLSearchParams(options.query ?? "")) },
    base,
    to: (path = "") => `${base}${path.replace(/^\//, "")}`,
    ui: {},
    go: (path) => void ctx.moves.push(path),
    back: () => {
      ctx.moves.push("@back");
      return options.canBack ?? false;
    },
    canBack: () => options.canBack ?? false,
    backLabel: () => "Rooms",
    toast: (text, opts) => void ctx.toasts.push([text, opts]),
    sheet: (opts) => {
      const { title, body } = opts;
      ctx.sheets.push({ ...opts, title: typeof title === "function" ? title() : title, body: typeof body === "function" ? body() : body });
      sheetEl = document.createElement("div");
      return sheetEl;
    },
    closeSheet: () => {
      sheetEl = undefined;
    },
    sheetBody: () => sheetEl,
    haptic: (kind) => void ctx.haptics.push(kind),
    update: () => void ctx.updates++,
    scroll: (top, opts) => void ctx.scrolls.push([top, !!opts?.smooth]),
    stage: (r) => stageOf(r, app),
    col: (col) => app.collections?.[col],
    find: (col, item) => app.collections?.[col]?.items.find((i) => i.id === item),
    records: (types) => {
      const wanted = types === undefined ? undefined : [types].flat();
      return [...store.s.records].filter((r) => !wanted || wanted.includes(r.type)).sort((a, b) => b.created - a.created);
    },
    addRecord: (partial) => addRecord(store, app, partial),
    pages,
    toasts: [],
    sheets: [],
    moves: [],
    haptics: [],
    updates: 0,
    scrolls: [],
  };
  return ctx;
}

/** Renders markup into a fresh element to query it. */
export function dom(markup: Markup | { text: string }): HTMLElement {
  const el = document.createElement("div");
  el.innerHTML = markup.text;
  return el;
}
