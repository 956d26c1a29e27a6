/**
 * Installed and offline: over https the app registers its worker, which keeps
 * the whole build; after one visit, with the server gone and the browser
 * offline, home, a room and a record still open, and Chromium finds the
 * manifest fit to install.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { secureBrowser, startHttpsApp } from "./https";

/**
 * Read at module load from the built output, so the build has to exist before these tests run: a
 * missing file makes readFileSync throw before any test starts.
 */
const worker = readFileSync(resolve(import.meta.dirname, "../../dist/larkmoor/sw.js"), "utf8");
/**
 * The `!` makes a worker without a BUILD line fail right here instead of comparing cache names
 * with "undefined" later.
 */
const build = /const BUILD = "([^"]+)"/.exec(worker)![1];
/**
 * The dot does not match a line break, so the worker must keep FILES on one line and as valid
 * JSON. With no match the list is empty, and the test's list of required names then fails.
 */
const files: string[] = JSON.parse(/const FILES = (\[.*\]);/.exec(worker)?.[1] ?? "[]");

let app: Awaited<ReturnType<typeof startHttpsApp>>;
let browser: Awaited<ReturnType<typeof secureBrowser>>;
let context: BrowserContext;

beforeAll(async () => {
  app = await startHttpsApp();
  browser = await secureBrowser();
  context = browser.context;
});
// Optional calls, because a failure in beforeAll can leave either one unassigned. On a passing run
// the test has already closed the app, so this is its second close.
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/** Errors the page wrote to its console or threw. */
function watch(page: Page): string[] {
  // The listeners go on pushing after the return, so the caller holds a live array. Call this
  // before the navigation of interest and read the array afterwards.
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(e.message));
  return problems;
}

async function openView(page: Page, path: string, id: string) {
  await page.goto(app.url + path);
  // The id is the view's data-page, not the path: "room/fern" shows the page "room".
  await page.waitForSelector(`#view[data-page="${id}"]`, { timeout: 10_000 });
}

describe("over https", () => {
  it("keeps the build after one visit, is installable, and opens offline", async () => {
    // A cache left by an older build of this app, and one of something else.
    const page = await context.newPage();
    // Cache storage belongs to an origin, so the page has to stand on the app's origin before
    // caches can be planted there, and this must happen before the app's worker starts up.
    await page.goto(app.url + "no-such-file.txt");
    await page.evaluate(async () => {
      await caches.open("larkmoor-shell-0ld");
      await caches.open("someone-else");
    });
    // Listening starts only now, so whatever the visit to the missing file logs is not counted.
    const problems = watch(page);

    await page.goto(app.url + "?preview");
    await page.waitForFunction(() => "__tovel" in window);
    await page.evaluate(() => {
      __tovel.store.set((s) => {
        s.onboarded = true;
      });
    });
    // The app registers the worker itself; it takes over this page once it has kept the build.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    const registration = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.ready;
      return { scope: r.scope, script: r.active?.scriptURL };
    });
    // A scope at the app's root is what lets the worker answer deeper addresses such as room/fern.
    expect(registration).toEqual({ scope: app.url, script: app.url + "sw.js" });

    // Installability and the parsed manifest are reached through Chromium's own protocol, which
    // ties this test to Chromium.
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send("Page.getAppManifest");
    expect(manifest.url).toBe(app.url + "manifest.webmanifest");
    expect(manifest.errors).toEqual([]);
    // Falling back to "{}" turns an absent manifest into a readable mismatch rather than a parse
    // error; fields beyond these five are allowed.
    expect(JSON.parse(manifest.data ?? "{}")).toMatchObject({
      name: "Larkmoor Inn",
      short_name: "Larkmoor",
      display: "standalone",
      start_url: "./",
      scope: "./",
    });

    const kept = await page.evaluate(async () => {
      const names = await caches.keys();
      const shell = names.find((n) => n.startsWith("larkmoor-shell-"))!;
      const keys = await (await caches.open(shell)).keys();
      return { names: names.sort(), urls: keys.map((r) => r.url) };
    });
    // The planted older shell must be gone and the foreign cache still there, so clearing has to
    // go by the app's own prefix and not sweep the whole origin.
    expect(kept.names).toEqual([`larkmoor-shell-${build}`, "someone-else"]);
    // The empty name in FILES becomes the app's root address. Both sides are sorted because the
    // order of keeping does not matter.
    expect(kept.urls.sort()).toEqual(files.map((f) => app.url + f).sort());
    // The comparison above would also pass if a file were absent from FILES itself, so the
    // essential ones are named here.
    expect(files).toEqual(
      expect.arrayContaining([
        "",
        "app.js",
        "app.css",
        "fonts/fraunces.woff2",
        "bram/wave.webp",
        "bram/wave-96.webp",
        "icon-192.png",
        "icon-512.png",
        "icon-maskable-512.png",
        "manifest.webmanifest",
      ]),
    );
    // Checked before the network goes, since failed requests after that would land in the same
    // array.
    expect(problems).toEqual([]);

    // With the server closed as well as the browser offline, an answer can come only from what the
    // browser has kept.
    await app.close();
    await context.setOffline(true);
    for (const [path, id] of [
      ["", "home"],
      ["room/fern", "room"],
      ["record/LM1001", "record"],
    ] as const) {
      await openView(page, path, id);
      expect(await page.title()).toContain("Larkmoor Inn");
    }
    // Pictures and the display face come from the kept build too.
    const pictures = await page.evaluate(async () => {
      // The page now stands on record/LM1001, so addresses are built from the document's base;
      // plain joining needs that base to end in a slash.
      const base = document.baseURI;
      const got = await Promise.all(
        ["bram/think-96.webp", "icon-192.png", "fonts/fraunces.woff2"].map((f) => fetch(base + f).then((r) => r.status)),
      );
      return got;
    });
    expect(pictures).toEqual([200, 200, 200]);
    await page.close();
  });
});

describe("the sampler over https", () => {
  it("is installable with its own manifest, and opens offline after one visit", async () => {
    // A separate server and browser, because the test above closes its app and leaves its context
    // offline.
    const sampler = await startHttpsApp("sampler");
    const secure = await secureBrowser();
    try {
      const page = await secure.context.newPage();
      const problems = watch(page);
      await page.goto(sampler.url + "?preview");
      await page.waitForFunction(() => "__tovel" in window);
      await page.evaluate(() => {
        (window as unknown as { __tovel: { store: { set(f: (s: { onboarded: boolean }) => void): void } } }).__tovel.store.set((s) => {
          s.onboarded = true;
        });
      });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });

      const cdp = await secure.context.newCDPSession(page);
      expect((await cdp.send("Page.getInstallabilityErrors")).installabilityErrors).toEqual([]);
      const manifest = await cdp.send("Page.getAppManifest");
      expect(manifest.url).toBe(sampler.url + "manifest.webmanifest");
      expect(manifest.errors).toEqual([]);
      const data = JSON.parse(manifest.data ?? "{}") as { icons: { src: string }[] };
      expect(data).toMatchObject({ name: "Tovel Sampler", short_name: "Sampler", display: "standalone", start_url: "./", scope: "./" });
      expect(data.icons.map((i) => i.src)).toEqual(expect.arrayContaining(["sampler-icon-192.png", "sampler-icon-512.png"]));
      expect(problems).toEqual([]);

      await sampler.close();
      await secure.context.setOffline(true);
      // Opened without the ?preview of the first visit, so the plain address has to be answered
      // offline too.
      await page.goto(sampler.url);
      await page.waitForSelector('#view[data-page="home"]', { timeout: 10_000 });
      expect(await page.title()).toContain("Tovel Sampler");
      const icon = await page.evaluate(() => fetch(document.baseURI + "sampler-icon-192.png").then((r) => r.status));
      expect(icon).toBe(200);
    } finally {
      await secure.close();
      await sampler.close();
    }
  });
});
