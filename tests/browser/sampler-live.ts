/**
 * What the sampler's browser tests share: the sampler served as `npm start`
 * serves it, a browser, and a page opened past the prologue on a clock.
 */
import type { Page } from "playwright-core";
import { launchBrowser, newPage, openApp, phone, startApp, type Live, type Size } from "./harness";

/** The moment of the first boot in these tests: the seed runs then. */
export const start = new Date("2030-03-13T10:00:00+05:30");

/** Starts the sampler and a browser before a file's tests and stops both after them. */
export function useSampler(): Live {
  const live = {} as Live;
  beforeAll(async () => {
    live.app = await startApp("sampler");
    live.browser = await launchBrowser();
  });
  afterAll(async () => {
    await live.browser?.close();
    await live.app?.close();
  });
  return live;
}

/** A page whose clock starts at `start`, with the sampler open at `path`. */
export async function openSampler(live: Live, path = "", size: Size = phone, theme: "light" | "dark" = "light"): Promise<Page> {
  const page = await newPage(live.browser, size, { colorScheme: theme });
  await page.clock.install({ time: start });
  await openApp(page, live.app.url, path);
  return page;
}

/** What the tests reach through the debug handle. */
export interface SamplerHandle {
  store: {
    s: {
      favs: string[];
      records: { id: string; stage: number; manual?: boolean; cancelled?: boolean; created: number }[];
      settings: { theme: string };
    };
    set(f: (s: SamplerHandle["store"]["s"]) => void): void;
  };
  go(path: string): void;
  render(): void;
}

/** Moves inside the app as a link would, and waits for `ready` in the new view. */
export async function goTo(page: Page, path: string, ready: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as { __tovel: SamplerHandle }).__tovel.go(p), path);
  await page.waitForSelector(`#view[data-page="${path.split(/[/?]/)[0]}"] ${ready}`);
}

/** Switches the palette and waits for it. */
export async function setTheme(page: Page, theme: "light" | "dark"): Promise<void> {
  await page.evaluate((t) => {
    (window as unknown as { __tovel: SamplerHandle }).__tovel.store.set((s) => {
      s.settings.theme = t;
    });
  }, theme);
  await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
}
