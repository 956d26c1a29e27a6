// Screenshots of the built app for people to look at.
//
//   node scripts/screenshot.mjs            the README's pictures: docs/home.png, the inn's home on a phone,
//                                          and docs/sampler.png, three of the sampler's pages side by side
//   node scripts/screenshot.mjs --all      every main page at both sizes, in shots/
//
// Run `npm run build` first.
import { mkdirSync, rmSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { serve, BASE, PREFIX } from "./serve.mjs";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const all = process.argv.includes("--all");
const pages = ["", "rooms", "room/fern", "dining", "experiences", "activity", "more", "book?room=fern"];
const sizes = { phone: { width: 390, height: 844 }, wide: { width: 1280, height: 800 } };
/** The sampler's pages in its picture, left to right, and the gap between them. */
const samplerPages = ["compare", "gallery", "track"];
const samplerGap = 15;

const server = await serve({ root: resolve(root, "dist"), port: 0, host: "127.0.0.1" });
const origin = `http://127.0.0.1:${server.address().port}`;
const url = origin + BASE;
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-background-networking"] });

async function open(size, scheme, base = url, scale = 2) {
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor: scale,
    locale: "en-IN",
    timezoneId: "Asia/Kolkata",
    colorScheme: scheme,
  });
  const page = await context.newPage();
  // The sampler's seed runs at its first boot: the same moment every time, so the picture is the same.
  await page.clock.install({ time: new Date("2030-03-13T10:00:00+05:30") });
  await page.goto(base + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  await page.evaluate(() => window.__tovel.store.set((s) => (s.onboarded = true)));
  return page;
}

async function take(page, path, file, base = url) {
  await page.goto(base + path);
  await page.waitForSelector("#view");
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(900);
  await page.screenshot({ path: file });
  console.log(file);
}

/** The sampler's picture: its pages in `samplerPages` on a phone, side by side. */
async function samplerPicture(file) {
  const base = `${origin}${PREFIX}sampler/`;
  const page = await open(sizes.phone, "light", base, 1);
  const shots = [];
  for (const path of samplerPages) {
    const one = resolve(root, "docs", `.sampler-${path}.png`);
    await take(page, path, one, base);
    shots.push(await sharp(one).toBuffer());
    rmSync(one);
  }
  await page.context().close();
  const { width, height } = sizes.phone;
  await sharp({ create: { width: shots.length * width + (shots.length - 1) * samplerGap, height, channels: 3, background: "#ffffff" } })
    .composite(shots.map((input, i) => ({ input, left: i * (width + samplerGap), top: 0 })))
    .png({ palette: true })
    .toFile(file);
  console.log(file);
}

try {
  if (all) {
    mkdirSync(resolve(root, "shots"), { recursive: true });
    for (const [name, size] of Object.entries(sizes)) {
      for (const scheme of ["light", "dark"]) {
        const page = await open(size, scheme);
        for (const path of pages)
          await take(page, path, resolve(root, "shots", `${name}-${scheme}-${path.replace(/[/?=]/g, "-") || "home"}.png`));
        await page.context().close();
      }
    }
  } else {
    mkdirSync(resolve(root, "docs"), { recursive: true });
    const page = await open(sizes.phone, "light");
    await take(page, "", resolve(root, "docs", "home.png"));
    await page.context().close();
    await samplerPicture(resolve(root, "docs", "sampler.png"));
  }
} finally {
  // Runs after a failure too; dropping open connections lets the server close without waiting for
  // them.
  await browser.close();
  server.closeAllConnections();
  server.close();
}
