// Screenshots of the built app for people to look at.
//
//   node scripts/screenshot.mjs            docs/home.png, the README's picture
//   node scripts/screenshot.mjs --all      every main page at both sizes, in shots/
//
// Run `npm run build` first.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { serve, BASE } from "./serve.mjs";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const all = process.argv.includes("--all");
/**
 * Paths are relative to the app's base; the empty one is the home page.
 */
const pages = ["", "rooms", "room/fern", "dining", "experiences", "activity", "more", "book?room=fern"];
/**
 * In CSS pixels: at the scale factor of 2 set in open(), the phone picture is 780 by 1688 pixels.
 */
const sizes = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } };

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the listening
 * server.
 */
const server = await serve({ root: resolve(root, "dist"), port: 0, host: "127.0.0.1" });
const url = `http://127.0.0.1:${server.address().port}${BASE}`;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-background-networking"] });

/**
 * Gives a page in a browser context of its own, so each size and scheme starts with empty storage.
 */
async function open(size, scheme) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: 2,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    colorScheme: scheme,
  });
  const page = await context.newPage();
  await page.goto(url + "?preview");
  // The store can be changed only once the app's script has put `__tovel` on the window.
  await page.waitForFunction(() => "__tovel" in window);
  await page.evaluate(() => window.__tovel.store.set((s) => (s.onboarded = true)));
  return page;
}

async function take(page, path, file) {
  await page.goto(url + path);
  await page.waitForSelector("#view");
  // Waits for the web fonts, so text isn't captured in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(900);
  await page.screenshot({ path: file });
  console.log(file);
}

try {
  if (all) {
    mkdirSync(resolve(root, "shots"), { recursive: true });
    for (const [name, size] of Object.entries(sizes)) {
      for (const scheme of ["light", "dark"]) {
        const page = await open(size, scheme);
        // "book?room=fern" on a light phone becomes phone-light-book-room-fern.png.
        for (const path of pages)
          await take(page, path, resolve(root, "shots", `${name}-${scheme}-${path.replace(/[/?=]/g, "-") || "home"}.png`));
        await page.context().close();
      }
    }
  } else {
    mkdirSync(resolve(root, "docs"), { recursive: true });
    const page = await open(sizes.phone, "light");
    await take(page, "", resolve(root, "docs", "home.png"));
  }
} finally {
  // Runs after a failure too; dropping open connections lets the server close without waiting for
  // them.
  await browser.close();
  server.closeAllConnections();
  server.close();
}
