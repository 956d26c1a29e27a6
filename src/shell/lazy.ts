/**
 * Pages whose code comes in a chunk of its own: the page table holds their
 * head (title, icon, tab…) from the start, their code completes them when
 * first asked for, and the rest are fetched while the app is idle.
 *
 * @example await loaded(page)
 */
import { html } from "../render/html";
import { restOfIcons } from "../core/icons";
import { retrying } from "../core/retrying";
import type { AppDefinition } from "../core/app";
import type { Page } from "../core/page";
import { shell } from "./shell";

/** Stands in for a page's render until its code has come; never drawn, as the view waits for the code. */
export const notYet = (): ReturnType<Page["render"]> => html``;

/** The fetches under way, by page. */
const pending = new WeakMap<Page, () => Promise<void>>();

/**
 * Resolves once `page` has its code: at once for a page at hand, else after
 * one fetch, whose fields are written into the page (its `load` then gone),
 * with the rest of the icon table and the definition's later parts, which
 * such a page may draw. A failed fetch rejects, and is tried afresh at the
 * next call.
 *
 * @example await loaded(page); page.render(ctx)
 */
export function loaded(page: Page): Promise<void> {
  const load = page.load;
  if (!load) return Promise.resolve();
  return once(pending, page, async () => {
    const [fields] = await Promise.all([load(), restOfIcons(), laterParts(shell.app)]);
    Object.assign(page, fields);
    delete page.load;
  });
}

const laterOf = new WeakMap<AppDefinition, () => Promise<void>>();

/**
 * Resolves once `app` has its later parts (`later`), fetched once and laid
 * over it; at once for an app without. A failed fetch rejects, and is tried
 * afresh at the next call.
 *
 * @example await laterParts(shell.app); shell.app.faq
 */
export function laterParts(app: AppDefinition | undefined): Promise<void> {
  const later = app?.later;
  if (!app || !later) return Promise.resolve();
  return once(laterOf, app, async () => {
    Object.assign(app, await later());
    delete app.later;
  });
}

/** `fetch` for `key` once for every caller at a time; a failure is let go, so the next call tries afresh. */
function once<K extends object>(memo: WeakMap<K, () => Promise<void>>, key: K, fetch: () => Promise<void>): Promise<void> {
  let shared = memo.get(key);
  if (!shared) memo.set(key, (shared = retrying(fetch)));
  return shared();
}

/** How long the first fetch while idle waits at most, in ms, where the browser has no idle callback. */
const IDLE_WAIT = 1500;

const whenIdle = (run: () => void): void => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: IDLE_WAIT });
  else setTimeout(run, IDLE_WAIT / 3);
};

/**
 * Fetches the rest of the icon table, then the code of every page not yet
 * loaded, one per idle moment, so a move to any of them draws at once; a fetch
 * that fails waits for its page. `drawAgain` is called when an icon was drawn
 * as the sparkle for want of the rest of the table.
 *
 * @example prefetchWhenIdle(shell.pages, () => renderView("none"))
 */
export function prefetchWhenIdle(pages: Map<string, Page>, drawAgain: () => void): void {
  const waiting = [...pages.values()].filter((page) => page.load);
  const next = (): void => {
    const page = waiting.shift();
    if (!page) return;
    const done = (): void => whenIdle(next);
    loaded(page).then(done, done);
  };
  const icons = (): void => {
    const done = (early: boolean): void => {
      if (early) drawAgain();
      whenIdle(next);
    };
    restOfIcons().then(done, () => whenIdle(next));
  };
  whenIdle(icons);
}

/**
 * Whether the app's server answers now: the host page, asked past every
 * cache. A page whose code failed to come is then fetched by loading the
 * document afresh, as a browser may keep a failed module's failure for as
 * long as the document lives.
 *
 * @example if (await serverAnswers(base)) location.reload()
 */
export function serverAnswers(base: string): Promise<boolean> {
  return fetch(base, { method: "HEAD", cache: "no-store" }).then(
    (reply) => reply.ok,
    () => false,
  );
}
