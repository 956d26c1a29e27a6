#!/usr/bin/env node
// Renders every seeded picture and chart on one page, in both palettes, and
// screenshots it, to look at the drawings at card size. Not part of npm test.
//   node scripts/art-sheet.mjs [outDir]   → art-light.png, art-dark.png
import { readFileSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { createServer } from "vite";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = resolve(import.meta.dirname, "..");
/**
 * A relative folder argument resolves against the working directory, whereas `root` follows the
 * script's own location, so the script can be started from anywhere.
 */
const out = resolve(process.argv[2] ?? "/tmp/art-sheet");
mkdirSync(out, { recursive: true });

/**
 * Middleware mode opens no port of its own: Vite is here just to compile the TypeScript modules
 * for Node.
 */
const vite = await createServer({ root, logLevel: "error", server: { middlewareMode: true } });
/**
 * The drawing functions run in Node and their results go straight into the page text, so they must
 * give markup without needing a DOM.
 */
const art = await vite.ssrLoadModule("/src/art/index.ts");
// The loaded functions stay usable after this; a server left open would keep the process from
// ending.
await vite.close();

/**
 * The styles are inlined because a page filled by `setContent` has no address to resolve style
 * sheet links against.
 */
const css = ["tokens.css", "art.css"].map((f) => readFileSync(resolve(root, "src/assets/styles", f), "utf8")).join("\n");
const cell = (label, body) => `<figure><div class="art">${body}</div><figcaption>${label}</figcaption></figure>`;
const names = Object.keys(art.motifs);
const seeds = ["fern", "oak"];
/**
 * Two seeds per motif in six columns puts three motifs on a row, each pair side by side; a motif
 * added to `art.motifs` shows up by itself.
 */
const cards = names.flatMap((k) => seeds.map((s) => cell(`${k} · ${s}`, art.drawArt(k, s))));
const people = ["asha", "ravi", "meera", "tom", "zoya", "dev"].map((s) => `<div class="face">${art.drawPerson(s)}</div>`);
/**
 * The grid needs 6 × 180 + 5 × 12 = 1140 px, 1172 with the body's padding, which just fits the
 * 1180 px viewport below. Some samples are edge cases on purpose: a zero bar without `alt`, a
 * gauge at 250, a meter at 120.
 */
const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><style>${css}
body { margin: 0; padding: 16px; background: var(--bg); color: var(--ink); font: 13px var(--ui); }
.grid { display: grid; grid-template-columns: repeat(6, 180px); gap: 12px; }
figure { margin: 0; background: var(--card); border-radius: 14px; overflow: hidden; box-shadow: var(--shadow-1); border: var(--border); }
figure .art { aspect-ratio: 16 / 10; }
figcaption { padding: 4px 8px; color: var(--ink-2); }
.row { display: flex; gap: 16px; align-items: center; margin: 16px 0; flex-wrap: wrap; }
.face { width: 88px; height: 88px; border-radius: 50%; overflow: hidden; }
.face svg { width: 100%; height: 100%; }
.banner { position: relative; width: 360px; height: 200px; border-radius: 20px; background: var(--leaf); overflow: hidden; }
.banner .scene { position: absolute; right: 0; bottom: 0; width: 62%; opacity: 0.5; }
.vista { width: 480px; height: 300px; }
.vista svg { width: 100%; height: 100%; }
.panel { width: 320px; padding: 12px; background: var(--card); border-radius: 14px; border: var(--border); }
</style></head><body>
<div class="grid">${cards.join("")}</div>
<div class="row">${people.join("")}</div>
<div class="row"><div class="banner">${art.drawBannerScene("larkmoor")}</div><div class="vista">${art.drawVista()}</div></div>
<div class="row">
<div class="panel">${art.barChart(
  [
    { label: "Mon", value: 4, alt: 2 },
    { label: "Tue", value: 7, alt: 5 },
    { label: "Wed", value: 0 },
    { label: "Thu", value: 9, alt: 3 },
    { label: "Fri", value: 6, alt: 8 },
  ],
  { alt: true, unit: "₹" },
)}</div>
<div class="panel">${art.lineChart([3, 5, 4, 8, 6, 9, 7], { labels: ["Mon", "", "", "Thu", "", "", "Sun"] })}</div>
<div class="panel">${art.donutChart(
  [
    { label: "Rooms", value: 6 },
    { label: "Dining", value: 3 },
    { label: "Trips", value: 2, display: "₹2k" },
  ],
  { label: "₹11k", sub: "this month" },
)}</div>
</div>
<div class="row">
${art.sparkline([3, 4, 3, 6, 5, 8])} ${art.sparkline([8, 6, 7, 4, 3], { up: false })}
${art.ringGauge(72, "72%", "attended")} ${art.ringGauge(250, "Full")}
<div style="width:200px;display:grid;gap:8px">${art.meterBar(40)}${art.meterBar(90)}${art.meterBar(120)}${art.meterBar(90, 101)}</div>
${art.codePattern("LM-2041")}
</div>
</body></html>`;

/**
 * Chromium refuses to start as root with its sandbox on. Where `getuid` doesn't exist, as on
 * Windows, the optional call gives undefined and the sandbox stays.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
for (const theme of ["light", "dark"]) {
  // An unset, zero or non-numeric ZOOM falls back to 1; ZOOM=2 gives an image 2360 pixels wide
  // with the same layout.
  const tab = await browser.newPage({ viewport: { width: 1180, height: 900 }, deviceScaleFactor: Number(process.env.ZOOM) || 1 });
  // A string pattern replaces the first match alone, which is the root tag, so `page` itself stays
  // unthemed for the next round.
  await tab.setContent(page.replace("<html", `<html data-theme="${theme}"`));
  await tab.waitForTimeout(1500);
  await tab.screenshot({ path: resolve(out, `art-${theme}.png`), fullPage: true });
  await tab.close();
}
await browser.close();
console.log(`Wrote ${out}/art-light.png and art-dark.png`);
