/**
 * What the sampler's browser tests share: the moment its seed runs, and a
 * move inside the app. Serve it with `useApp("sampler")` and open it with
 * `openPage(live, path, { at: start })`.
 */
import type { Page } from "playwright-core";

/** The moment of the first boot in these tests: the seed runs then. */
export const start = new Date("2030-03-13T10:00:00+05:30");

/**
 * Moves inside the app as a link would, and waits for `ready` in the new view.
 *
 * @example await goTo(page, "compare", ".cmp")
 */
export async function goTo(page: Page, path: string, ready: string): Promise<void> {
  await page.evaluate((p) => __tovel.go(p), path);
  await page.waitForSelector(`#view[data-page="${path.split(/[/?]/)[0]}"] ${ready}`);
}
