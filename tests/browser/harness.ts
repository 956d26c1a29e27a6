/**
 * What every browser test needs: the built app served as `npm start` serves
 * it, the system's Chromium, pages at the two viewports, and axe.
 */
import { readFileSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import type { AddressInfo } from "node:net";
import { afterEach } from "vitest";
import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";
import { serve, PREFIX } from "../../scripts/serve.mjs";
import { findChromium } from "../../scripts/find-chromium.mjs";

export const phone = { width: 390, height: 844 } as const;
export const wide = { width: 1280, height: 800 } as const;
export type Size = { width: number; height: number };

const root = resolve(import.meta.dirname, "../..");

/**
 * Serves the built apps on a free port; `url` ends with the base path of `app`.
 * `dir` holds one folder per app, as dist/ does.
 */
export async function startApp(app = "larkmoor", dir = resolve(root, "dist")): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync(resolve(dir, app, "index.html"))) throw new Error(`No build of ${app} in ${dir}: run npm run build first.`);
  const server = await serve({ root: dir, port: 0, host: "127.0.0.1" });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${PREFIX}${app}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** Starts the system's Chromium headless, without background networking. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install chromium or set CHROMIUM_PATH.");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-quic",
      "--disable-gpu",
    ],
  });
}

/** A page in a fresh context at the given size, in the inn's locale. */
export async function newPage(browser: Browser, size: Size = phone, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    hasTouch: false,
    ...options,
  });
  await context.addInitScript(() => ((window as unknown as { __tovelTripwire: boolean }).__tovelTripwire = true));
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error("[page error]", err.message));
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith(strayMark)) strays.push(message.text());
  });
  return page;
}

/** How the app's tripwire begins its report of a change to the view made outside a render. */
const strayMark = "tovel: written outside a render";
const strays: string[] = [];

// The view has one writer: a test in which anything but a render changed it fails.
afterEach(() => {
  const found = strays.splice(0);
  if (found.length > 0) throw new Error(`The view was changed outside a render:\n${[...new Set(found)].join("\n")}`);
});

/** Opens the app at `path` (relative to the base) past the prologue, and waits for the view. */
export async function openApp(page: Page, url: string, path = ""): Promise<void> {
  await page.goto(url + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  await page.evaluate(() => {
    const t = (window as unknown as { __tovel: { store: { set(f: (s: { onboarded: boolean }) => void): void } } }).__tovel;
    t.store.set((s) => {
      s.onboarded = true;
    });
  });
  await page.goto(url + path);
  await page.waitForSelector("#view");
}

/**
 * Waits for the entrance animations to end, so that colours are read at full opacity: until two frames in a row
 * run no finite animation, since what opens in the next frame (a sheet rising, a toast) has not begun yet, and one
 * animation ending may start another. Gives up after 3 s and reads the page as it stands.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __calm: number }).__calm = 0));
  const calm = () => {
    const w = window as unknown as { __calm: number };
    const busy = document.getAnimations().some((a) => a.playState === "running" && a.effect?.getComputedTiming().iterations !== Infinity);
    w.__calm = busy ? 0 : w.__calm + 1;
    return w.__calm >= 2;
  };
  await page.waitForFunction(calm, undefined, { polling: "raf", timeout: 3000 }).catch(() => undefined);
}

const axeSource = readFileSync(resolve(root, "node_modules/axe-core/axe.min.js"), "utf8");

export interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Runs axe's WCAG 2.1 A and AA rules on the page as it stands. */
export async function checkA11y(page: Page): Promise<Violation[]> {
  await settle(page);
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            opts: unknown,
          ): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"] },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(" ")),
    }));
  });
}

/** Runs `check` once in the light palette and once in the dark, switching through the stored setting. */
export async function inEachPalette(page: Page, check: (theme: "light" | "dark") => Promise<void>): Promise<void> {
  for (const theme of ["light", "dark"] as const) {
    await page.evaluate((t) => {
      const tovel = (window as unknown as { __tovel: { store: { set(f: (s: { settings: { theme: string } }) => void): void } } }).__tovel;
      tovel.store.set((s) => void (s.settings.theme = t));
    }, theme);
    await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
    await settle(page);
    await check(theme);
  }
}

/** Saves a screenshot under shots/ (not committed) for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(root, "shots", `${name}.png`) });
}

/** The served app and the browser a test file shares. */
export interface Live {
  app: Awaited<ReturnType<typeof startApp>>;
  browser: Browser;
}

/** Starts the app and a browser before a file's tests and stops both after them. */
export function useApp(): Live {
  const live = {} as Live;
  beforeAll(async () => {
    live.app = await startApp();
    live.browser = await launchBrowser();
  });
  afterAll(async () => {
    await live.browser?.close();
    await live.app?.close();
  });
  return live;
}
