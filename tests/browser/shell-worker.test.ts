/**
 * The service worker: registered only over https and outside a native host;
 * a new build brings a new cache and the old one goes.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, newPage, phone, startApp } from "./harness";
import { secureBrowser, startHttpsApp } from "./https";
import { sealApp } from "../../scripts/seal.mjs";
import { compressDir } from "../../scripts/compress.mjs";

const dist = resolve(import.meta.dirname, "../../dist");

/**
 * Waits for the global the app puts on window, so a count read afterwards comes from a page whose
 * scripts have run, not from one still loading.
 */
async function booted(page: Page, url: string) {
  await page.goto(url + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
}

const registrations = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);

describe("where the worker is registered", () => {
  it("not over plain http, though localhost would allow it", async () => {
    const app = await startApp();
    const browser = await launchBrowser();
    try {
      const page = await newPage(browser, phone);
      await booted(page, app.url);
      // Browsers treat localhost as a secure context even over http, so service workers are
      // available here. This check proves that the zero below is the app's own decision and not
      // the browser's refusal.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
      expect(await registrations(page)).toBe(0);
    } finally {
      await browser.close();
      await app.close();
    }
  });

  it("not inside a native host, even over https", async () => {
    const app = await startHttpsApp();
    const browser = await secureBrowser();
    try {
      const page = await browser.context.newPage();
      // An init script runs before the page's own scripts, so the host object is already there
      // when the app decides whether to register.
      await page.addInitScript(() => {
        (window as unknown as { TovelNative: object }).TovelNative = {};
      });
      await booted(page, app.url);
      expect(await registrations(page)).toBe(0);
    } finally {
      await browser.close();
      await app.close();
    }
  });
});

describe("a new build", () => {
  it("installs under a new cache with the new files, and the old cache goes", async () => {
    // The test rewrites built files, so it works on a temporary copy and leaves dist as other
    // tests expect it.
    const dir = mkdtempSync(resolve(tmpdir(), "larkmoor-builds-"));
    cpSync(dist, dir, { recursive: true });
    const app = await startHttpsApp("larkmoor", dir);
    const browser = await secureBrowser();
    try {
      const page = await browser.context.newPage();
      await booted(page, app.url);
      // A page's first load has no controller. It gets one when the new worker activates and
      // claims the page, so from here on there is an old worker to replace.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
      const cacheNames = () => page.evaluate(() => caches.keys());
      const [first] = await cacheNames();

      // The next build: one file changed, sealed and compressed as the build does it.
      const css = resolve(dir, "larkmoor/app.css");
      writeFileSync(css, readFileSync(css, "utf8") + "\n/* the next build */\n");
      // Sealing comes after the edit, so the build id reflects the changed stylesheet, and
      // compression comes last, so it works on the sealed files.
      const { build } = sealApp(resolve(dir, "larkmoor"));
      compressDir(dir);
      expect(first).not.toBe(`larkmoor-shell-${build}`);

      await page.evaluate(async () => {
        // The listener is in place before update() is called; added later, it could miss the
        // change and the await would hang.
        const changed = new Promise((ok) => navigator.serviceWorker.addEventListener("controllerchange", ok, { once: true }));
        await (await navigator.serviceWorker.ready).update();
        await changed;
      });
      // Polls until the new cache is the sole one left, which covers both the install and the
      // removal of the old cache.
      await page.waitForFunction((name) => caches.keys().then((k) => k.length === 1 && k[0] === name), `larkmoor-shell-${build}`);
      const kept = await page.evaluate(async (name) => {
        // Looks the stylesheet up by its absolute address in the new cache. A miss gives an empty
        // string, which fails the check below.
        const hit = await (await caches.open(name)).match(new URL("app.css", document.baseURI).href);
        return hit ? hit.text() : "";
      }, `larkmoor-shell-${build}`);
      expect(kept).toContain("the next build");
    } finally {
      await browser.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
