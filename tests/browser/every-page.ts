/**
 * Every page of an app's table, as the walks over all pages visit them: the
 * item and record pages at the first id the fresh state has, and the data a
 * page needs to show more than its empty state.
 *
 * @example for (const stop of await stopsOf(browser, served.sampler.url)) …
 */
import type { Browser, Page } from "playwright-core";
import { newPage, openApp, phone } from "./harness";

/** The two apps, by the names they are served under. */
export type AppName = "larkmoor" | "sampler";

/** A page of the table and the address that shows it. */
export interface Stop {
  name: string;
  path: string;
  /** Shown before onboarding, in place of home. */
  prologue?: boolean;
  /** Data the fresh state lacks, put in before the page is looked at. */
  seed?: "basket";
}

/**
 * Every page of the table of the app served at `url`, the clock at `at` when given.
 *
 * @example const stops = await stopsOf(browser, served.larkmoor.url)
 */
export async function stopsOf(browser: Browser, url: string, at?: Date): Promise<Stop[]> {
  const page = await newPage(browser, phone);
  if (at) await page.clock.install({ time: at });
  await openApp(page, url);
  const stops = await page.evaluate(() => {
    type Def = { type: string; col?: string };
    const t = __tovel as unknown as {
      pages: Map<string, unknown>;
      app: { pages?: { [id: string]: Def }; collections?: { [id: string]: { items: { id: string }[] } } };
      store: { s: { records: { id: string }[] } };
    };
    return [...t.pages.keys()].map((id) => {
      const def = t.app.pages?.[id];
      if (id === "welcome") return { name: id, path: "", prologue: true };
      if (id === "home") return { name: id, path: "" };
      if (id === "record") return { name: id, path: `record/${t.store.s.records[0]?.id}` };
      if (def?.type === "item") return { name: id, path: `${id}/${t.app.collections?.[def.col ?? ""]?.items[0]?.id}` };
      if (def?.type === "cart") return { name: id, path: id, seed: "basket" as const };
      return { name: id, path: id };
    });
  });
  await page.context().close();
  return stops;
}

/**
 * Two lines in the basket from the cart's own shop, one of a single piece (so
 * that a line can go), and the view drawn again.
 *
 * @example if (stop.seed === "basket") await fillBasket(page, stop.name)
 */
export async function fillBasket(page: Page, cart: string): Promise<void> {
  await page.evaluate((cart) => {
    type Item = { id: string; title: string; price?: number };
    const t = __tovel as unknown as {
      app: { pages: { [id: string]: { shop?: string; col?: string } }; collections: { [id: string]: { items: Item[] } } };
      store: { set(f: (s: { cart: unknown[] }) => void): void };
      render(): void;
    };
    const col = t.app.pages[t.app.pages[cart]?.shop ?? ""]?.col ?? "";
    const priced = (t.app.collections[col]?.items ?? []).filter((i) => i.price).slice(0, 2);
    t.store.set((s) => {
      s.cart = priced.map((i, n) => ({ key: `${col}:${i.id}:`, col, id: i.id, title: i.title, price: i.price, qty: n + 1 }));
    });
    t.render();
  }, cart);
}
