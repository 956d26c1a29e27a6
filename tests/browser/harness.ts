/**
 * What every browser test needs: the built app served as `npm start` serves
 * it, the system's Chromium, pages at the two viewports opened past the
 * prologue on a clock, the debug handle, the two palettes, and axe.
 */
import { readFileSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import type { AddressInfo } from "node:net";
import { afterEach } from "vitest";
import { transformWithOxc } from "vite";
import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";
import { serve, PREFIX } from "../../scripts/serve.mjs";
import { findChromium } from "../../scripts/find-chromium.mjs";
import type { DebugHandle } from "../../src/shell/boot";
import type { AppState } from "../../src/core/state";

declare global {
  /**
   * The debug handle the shell sets on the page's window, as code run in the
   * page sees it.
   *
   * @example await page.evaluate(() => __tovel.store.s.favs)
   */
  const __tovel: DebugHandle;
}

/** A palette the stored setting can choose. */
export type Palette = "light" | "dark";

export const phone = { width: 390, height: 844 } as const;
export const wide = { width: 1280, height: 800 } as const;
export type Size = { width: number; height: number };

/**
 * The two sizes by name, as a table of cases.
 *
 * @example it.each(sizes)("screenshots the page (%s)", async (name, size) => …)
 */
export const sizes = [
  ["phone", phone],
  ["wide", wide],
] as const;

/**
 * Each palette at each size, as a table of cases.
 *
 * @example it.each(palettesAtSizes)("has no axe violation in the %s palette at %o", async (theme, size) => …)
 */
export const palettesAtSizes = [
  ["light", phone],
  ["dark", phone],
  ["light", wide],
  ["dark", wide],
] as const;

/** Chromium's switches for the tests: nothing in the background, no QUIC, no GPU. */
export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--disable-gpu",
];

const root = resolve(import.meta.dirname, "../..");

/**
 * Serves the built apps on a free port; `url` ends with the base path of `app`.
 * `dir` holds one folder per app, as dist/ does. A test file uses `useApp` instead, unless it serves a build of its own.
 *
 * @example const served = await startApp("sampler"); … await served.close()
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

/**
 * Starts the system's Chromium headless, without background networking.
 *
 * @example const browser = await launchBrowser()
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install chromium or set CHROMIUM_PATH.");
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  });
}

/**
 * A page in a fresh context at the given size, in the inn's locale, not yet loaded (`openPage` opens the app).
 *
 * @example const page = await newPage(live.browser, wide, { colorScheme: "dark" })
 */
export async function newPage(browser: Browser, size: Size = phone, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: size,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    hasTouch: false,
    ...options,
  });
  await context.addInitScript({ content: await tripwireScript() });
  const page = await context.newPage();
  page.on("pageerror", (err) => console.error("[page error]", err.message));
  page.on("console", (message) => {
    if (message.type() === "error" && message.text().startsWith(strayMark)) strays.push(message.text());
  });
  return page;
}

let tripwireBuilt: Promise<string> | undefined;

/**
 * The tripwire (`src/render/tripwire.ts`) as a script for the page: it puts the
 * tripwire's maker at `__tovelTripwire`, which the app's boot arms.
 */
function tripwireScript(): Promise<string> {
  const file = resolve(root, "src/render/tripwire.ts");
  // The module, its types taken out, as a script: its exports become names inside one function.
  tripwireBuilt ??= transformWithOxc(readFileSync(file, "utf8"), file, { lang: "ts" }).then(
    (built) => `(() => {\n${built.code.replace(/^export /gm, "")}\nwindow.__tovelTripwire = tripwire;\n})();`,
  );
  return tripwireBuilt;
}

/** How the app's tripwire begins its report of a change to the view made outside a render. */
const strayMark = "tovel: written outside a render";
const strays: string[] = [];

/**
 * The tripwire's reports so far in this test, taken: for the test that shows it is armed.
 *
 * @example expect(takeStrays()).toEqual([expect.stringContaining("H1")])
 */
export const takeStrays = (): string[] => strays.splice(0);

// The view has one writer: a test in which anything but a render changed it fails.
afterEach(() => {
  const found = strays.splice(0);
  if (found.length > 0) throw new Error(`The view was changed outside a render:\n${[...new Set(found)].join("\n")}`);
});

/**
 * Opens the app at `path` (relative to the base) past the prologue, and waits for the view. `seed`, when given,
 * changes the stored state with the onboarding; it is sent to the page as text, so it uses nothing from its scope.
 *
 * @example await openApp(page, live.app.url, "alerts")
 */
export async function openApp(page: Page, url: string, path = "", seed?: (s: AppState) => void): Promise<void> {
  await page.goto(url + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  await page.evaluate((fn) => {
    __tovel.store.set((s) => {
      s.onboarded = true;
      if (fn) new Function("s", `(${fn})(s)`)(s);
    });
  }, seed?.toString());
  await page.goto(url + path);
  await page.waitForSelector("#view");
}

/** How `openPage` opens a page; every field may be left out. */
export interface OpenOptions {
  /** The viewport: `phone` unless told. */
  size?: Size;
  /** The system's colour scheme: Playwright's "light" unless told. */
  theme?: Palette;
  /** More options of the page's fresh context: `reducedMotion`, `timezoneId`, … */
  context?: BrowserContextOptions;
  /** Runs before the page first loads: init scripts, a clock of the test's own. */
  before?: (page: Page) => Promise<unknown>;
  /** The moment the page's clock starts at (Playwright's clock), installed before it loads. */
  at?: Date | number;
  /** Opens `path?preview`, past the prologue for this load only, in place of storing that the guest is onboarded. */
  preview?: boolean;
  /** Changes the stored state with the onboarding (not with `preview`): see `openApp`. */
  seed?: (s: AppState) => void;
  /** A selector that shows the page is ready: "#view" unless told. */
  ready?: string;
  /** Waits for the web fonts too, for a test that measures text. */
  fonts?: boolean;
  /** The stored palette, set once the page is shown, and the view rendered again in it. */
  palette?: Palette;
  /** Waits until every page's code is at hand (fetched while the app is idle), so that each move draws at once. */
  allLoaded?: boolean;
  /** Pauses the clock at this moment once the page is ready: from then on time moves only when the test moves it. */
  pauseAt?: Date | number;
}

/**
 * A page of the served `live` app in a fresh context, opened at `path` past
 * the prologue and ready.
 *
 * @example const page = await openPage(live, "alerts", { size: wide, at: new Date("2030-03-10T12:00:00+05:30") })
 */
export async function openPage(live: Live, path = "", options: OpenOptions = {}): Promise<Page> {
  const context = options.theme ? { colorScheme: options.theme, ...options.context } : (options.context ?? {});
  const page = await newPage(live.browser, options.size ?? phone, context);
  await options.before?.(page);
  if (options.at !== undefined) await page.clock.install({ time: options.at });
  if (options.preview) await page.goto(`${live.app.url}${path}?preview`);
  else await openApp(page, live.app.url, path, options.seed);
  await page.waitForSelector(options.ready ?? "#view");
  if (options.fonts) await page.evaluate(() => document.fonts.ready);
  if (options.palette) {
    await page.evaluate((theme) => {
      __tovel.store.set((s) => void (s.settings.theme = theme));
      __tovel.render();
    }, options.palette);
    await page.waitForFunction((theme) => document.documentElement.dataset.theme === theme, options.palette);
  }
  if (options.allLoaded) await page.waitForFunction(() => [...__tovel.pages.values()].every((p) => !p.load));
  if (options.pauseAt !== undefined) await page.clock.pauseAt(options.pauseAt);
  return page;
}

/**
 * Waits for the entrance animations to end, so that colours are read at full opacity: until two frames in a row
 * run no finite animation, since what opens in the next frame (a sheet rising, a toast) has not begun yet, and one
 * animation ending may start another. Gives up after 3 s and reads the page as it stands.
 *
 * @example await settle(page); await shot(page, "home-phone")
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

/**
 * Runs axe's WCAG 2.1 A and AA rules on the page as it stands, once it has settled.
 *
 * @example expect(await checkA11y(page)).toEqual([])
 */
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

/**
 * Switches the stored palette and waits until the page shows it.
 *
 * @example await setPalette(page, "dark")
 */
export async function setPalette(page: Page, theme: Palette): Promise<void> {
  await page.evaluate((t) => __tovel.store.set((s) => void (s.settings.theme = t)), theme);
  await page.waitForFunction((t) => document.documentElement.dataset.theme === t, theme);
}

/**
 * Runs `check` once in the light palette and once in the dark, switching through the stored setting and waiting
 * for the page to settle in each.
 *
 * @example await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]))
 */
export async function inEachPalette(page: Page, check: (theme: Palette) => Promise<unknown>): Promise<void> {
  for (const theme of ["light", "dark"] as const) {
    await setPalette(page, theme);
    await settle(page);
    await check(theme);
  }
}

/** The files the page handed the native host to save, in order. */
export type SavedFiles = { name: string; type: string; text: string }[];

/**
 * An init script: a native host that keeps each file it is asked to save in `window.saved`.
 *
 * @example await openPage(live, "ledger", { before: (page) => page.addInitScript(hostKeepingFiles) })
 */
export function hostKeepingFiles(): void {
  const w = window as unknown as { saved: SavedFiles; TovelNative: unknown };
  w.saved = [];
  w.TovelNative = { saveFile: (name: string, type: string, text: string) => w.saved.push({ name, type, text }) };
}

/**
 * Saves a screenshot under shots/ (not committed) for a person to look at.
 *
 * @example await shot(page, "alerts-phone-dark")
 */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: resolve(root, "shots", `${name}.png`) });
}

/** The served app and the browser a test file shares. */
export interface Live {
  app: Awaited<ReturnType<typeof startApp>>;
  browser: Browser;
}

/**
 * Serves an app (made by `start`, the built `name` unless told) and starts a browser before a file's tests, and
 * stops both after them.
 *
 * @example const live = useApp("sampler"); … await openPage(live, "quiz")
 */
export function useApp(name = "larkmoor", start: () => ReturnType<typeof startApp> = () => startApp(name)): Live {
  const live = {} as Live;
  beforeAll(async () => {
    [live.app, live.browser] = await Promise.all([start(), launchBrowser()]);
  });
  afterAll(async () => {
    await live.browser?.close();
    await live.app?.close();
  });
  return live;
}
