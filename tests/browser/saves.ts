/**
 * The sweep of an app's acts that save, shared by the inn's and the sampler's
 * guest tests: each act done once with storage refusing every write, and all
 * of them at once, each in a tab of its own.
 *
 * @example sweepSaves(live, { slug: "sampler", at: start }, saves)
 */
import type { Browser, Page } from "playwright-core";
import { newPage, phone, type Live, type Size } from "./harness";
import { storedOutside, type Stored } from "./stored";

/** One act that saves: where it is done, how, and what a state shows of it once it is kept. */
export interface Save {
  name: string;
  /** The address the act starts on, relative to the app's base. */
  path: string;
  /** Puts in place what the act needs (a basket, a record) before storage starts refusing. */
  seed?: (page: Page) => Promise<unknown>;
  act: (page: Page) => Promise<unknown>;
  /** How long the clock must run once the act is done for the save to happen (a drill's phases), if at all. */
  wait?: number;
  kept: (s: Stored) => boolean;
}

/** What an act says when storage refused its change. */
export const notKeptText = "Not saved: this device’s storage is full. It stays here until you close the app.";

/** What went wrong on a page: uncaught errors, console errors and dialogs (a script that ran). */
export function watch(page: Page): string[] {
  const trouble: string[] = [];
  page.on("pageerror", (err) => trouble.push(`uncaught: ${err.message}`));
  page.on("console", (m) => void (m.type() === "error" && trouble.push(`console: ${m.text()}`)));
  page.on("dialog", (d) => {
    trouble.push(`dialog: ${d.message()}`);
    void d.dismiss();
  });
  return trouble;
}

/**
 * Opens `path` of the app at `url` on Playwright's clock, started at `at`, and lets a form's guard be waited out.
 *
 * @example await openAt(page, live.app.url, "rooms?preview", start)
 */
export async function openAt(page: Page, url: string, path: string, at: Date): Promise<void> {
  await page.clock.install({ time: at });
  await page.goto(url + path);
  await page.waitForSelector("#view");
  await page.clock.runFor(1000);
}

/** Opens the save's page on a clock already installed, and puts in place what its act needs. */
async function openFor(page: Page, url: string, save: Save): Promise<void> {
  await page.goto(url + save.path);
  await page.waitForSelector("#view");
  if (!save.seed) return;
  await save.seed(page);
  await page.evaluate(() => __tovel.render());
}

/**
 * A page with `text` stored under `key` before the app has ever run.
 *
 * @example const page = await storedBefore(live.browser, live.app.url, "tovel:sampler", later)
 */
export async function storedBefore(browser: Browser, url: string, key: string, text: string, size: Size = phone): Promise<Page> {
  const page = await newPage(browser, size);
  // A file of the same origin, so that the app does not run while the text is put in place. The browser asks
  // the server's root for a favicon for that bare file, and its 404 could land in a later page's console.
  await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await page.goto(url + "icon.svg");
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [key, text] as const);
  return page;
}

/** Makes every write to storage throw as a full one does, until `window.refuse` is set false. */
function refuseWrites(): void {
  const setItem = Storage.prototype.setItem;
  const flag = window as unknown as { refuse: boolean };
  flag.refuse = true;
  Storage.prototype.setItem = function (k: string, v: string) {
    if (flag.refuse) throw new DOMException("Full", "QuotaExceededError");
    setItem.call(this, k, v);
  };
}

/** The app's state in the page's memory. */
const inMemory = (page: Page): Promise<Stored> => page.evaluate(() => __tovel.store.s as unknown);

/**
 * The two tests of `saves`: each act with storage refusing (it says so, keeps the change in memory, and the next
 * write saves it), and every act at once, each in a tab of one browser (every one kept in storage and in each tab).
 *
 * @example sweepSaves(live, { slug: "larkmoor", at: new Date("2030-03-10T12:00:00+05:30") }, saves)
 */
export function sweepSaves(live: Live, app: { slug: string; at: Date }, saves: readonly Save[]): void {
  const stored = (page: Page) => storedOutside(page, app.slug);

  it.each(saves)("$name, with storage refusing: says it was not kept, keeps it on screen, saves it with the next write", async (save) => {
    const page = await newPage(live.browser, phone);
    const trouble = watch(page);
    await page.clock.install({ time: app.at });
    await openFor(page, live.app.url, save);
    await page.clock.runFor(1000);
    await page.evaluate(refuseWrites);
    await save.act(page);
    if (save.wait) await page.clock.runFor(save.wait);
    await expect.poll(() => page.locator(".toast").innerText()).toBe(notKeptText);
    expect(save.kept(await inMemory(page))).toBe(true);
    expect(save.kept(await stored(page))).toBe(false);
    await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = false));
    // A write that changes nothing carries what storage refused before.
    await page.evaluate(() => __tovel.store.set(() => undefined));
    expect(save.kept(await stored(page))).toBe(true);
    expect(trouble).toEqual([]);
    await page.context().close();
  });

  // Every tab hears every other's writes: on a busy machine this takes a while.
  it("keep what tabs saved at once, each on its own page", { timeout: 120_000 }, async () => {
    const context = await live.browser.newContext({ viewport: phone, locale: "en-IN", timezoneId: "Asia/Kolkata" });
    // One clock for the whole context: its tabs' time moves together, whichever tab moves it.
    await context.clock.install({ time: app.at });
    const tabs = await Promise.all(saves.map(() => context.newPage()));
    for (const [k, tab] of tabs.entries()) await openFor(tab, live.app.url, saves[k]!);
    await context.clock.runFor(1000);
    await Promise.all(tabs.map((tab, k) => saves[k]!.act(tab)));
    // Once every act is done, the time the slowest of them waits for, and a little more for the tabs to hear each other.
    await context.clock.runFor(Math.max(3000, ...saves.map((s) => s.wait ?? 0)));
    const keptIn = (state: Stored) => saves.filter((s) => s.kept(state)).map((s) => s.name);
    const all = saves.map((s) => s.name);
    // Read while tabs may still be writing, storage can name a part not yet written: that reading is tried again.
    const keptInStorage = () => stored(tabs[0]!).then(keptIn, (failure: Error) => [failure.message]);
    await expect.poll(keptInStorage, { timeout: 10_000 }).toEqual(all);
    for (const tab of tabs) await expect.poll(async () => keptIn(await inMemory(tab)), { timeout: 10_000 }).toEqual(all);
    await context.close();
  });
}
