/**
 * Starting the app: store, page table, route, listeners, first render, tick.
 *
 * @example boot(larkmoor)
 */
import { armTripwire } from "../render";
import type { tripwire } from "../render/tripwire";
import { initialState, openStore } from "../core";
import type { AppDefinition } from "../core/app";
import type { AnyKind } from "../core/page";
import { shell } from "./shell";
import { corePages } from "./core-pages";
import { completeCollections, pageTable } from "./page-table";
import { basePathOf, parseRoute, to } from "./route";
import { readEntry } from "./history-state";
import { applyDisplay, followSystemScheme } from "./display";
import { assetRoot, hostGlobals } from "../core/native";
import { back, go, onHistoryStep, wideFrom } from "./nav";
import { listen } from "./listeners";
import { scheduleScrolledBar } from "./scrolled";
import { renderView } from "./render";
import { shellMoves } from "./moves";
import { startTicking, tick } from "./ticking";
import { registerWorker } from "./worker";
import { prefetchWhenIdle } from "./lazy";

/** What `__tovel` holds for debugging from the console. */
export interface DebugHandle {
  app: AppDefinition;
  store: typeof shell.store;
  go: typeof go;
  pages: typeof shell.pages;
  render: () => void;
  tick: () => void;
}

function attach(): void {
  addEventListener("popstate", onHistoryStep);
  hostGlobals.tovelBack = back;
  addEventListener("scroll", scheduleScrolledBar, { passive: true });
  listen();
  shell.store.on(applyDisplay);
  addEventListener("storage", (ev) => {
    if (shell.store.takeIn(ev.key, ev.newValue)) {
      applyDisplay();
      renderView("none");
    }
  });
  matchMedia?.(`(min-width: ${wideFrom}px)`).addEventListener?.("change", () => renderView("none"));
}

/**
 * Starts the app of `app` in this page: once per page load.
 *
 * @example boot(larkmoorDefinition(), [custom, catalog, item, flow])
 */
export function boot(app: AppDefinition, kinds: readonly AnyKind[]): void {
  const store = openStore(app.slug, () => initialState(app));
  const root = document.getElementById("app") ?? document.body.appendChild(document.createElement("div"));
  root.id = "app";
  const pages = pageTable(app, corePages(app), kinds);
  completeCollections(app, assetRoot());
  const entry = readEntry(history.state);
  Object.assign(shell, {
    app,
    store,
    root,
    pages,
    base: basePathOf(location.pathname, app.slug, app.webPath),
    page: undefined,
    cleanup: undefined,
    acts: [{}],
    hero: undefined,
    depth: entry.i,
    titles: entry.titles,
    ui: new Map(),
    painting: false,
    moves: shellMoves(),
  });
  shell.route = parseRoute();
  // The browser tests put a tripwire on the page (`render/tripwire.ts`) that reports any change to
  // the view made outside a render; an app's script never carries it.
  const wire = (hostGlobals as { __tovelTripwire?: typeof tripwire }).__tovelTripwire;
  if (typeof wire === "function") armTripwire(wire((what) => console.error(`tovel: written outside a render: ${what}`)));
  if (!history.state) history.replaceState({ i: 0, titles: [], y: 0 }, "");
  followSystemScheme();
  applyDisplay();
  attach();
  renderView("none");
  startTicking();
  registerWorker(shell.base);
  prefetchWhenIdle(pages, () => renderView("none"));
  const render = () => renderView("none");
  (hostGlobals as { __tovel?: DebugHandle }).__tovel = { app, store, go, pages, render, tick };
  try {
    app.onBoot?.({ store, render, go, to });
  } catch (failure) {
    console.error(failure);
  }
}
