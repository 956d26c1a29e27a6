/**
 * The seeded pictures and charts in a real browser: accessible in both
 * palettes, gauges drawn to their values, and the home page's cards all
 * carrying a picture.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { checkA11y, launchBrowser, newPage, openApp, startApp, shot, phone } from "./harness";
import {
  SeededRandom,
  artSpan,
  barChart,
  codePattern,
  donutChart,
  drawPerson,
  lineChart,
  meterBar,
  motifs,
  ringGauge,
  sparkline,
} from "../../src/art";

/**
 * Both sheets are read from the source folder and inlined into the page, because a page made with
 * setContent has no address from which a relative style sheet could load.
 */
const styles = ["tokens.css", "art.css"]
  .map((f) => readFileSync(resolve(import.meta.dirname, "../../src/assets/styles", f), "utf8"))
  .join("\n");

/**
 * Builds one page holding the motifs, charts and gauges together, so a single axe run covers them.
 * The values sit at the edges on purpose: 250 and 120 lie above a full gauge, -5 lies below an
 * empty one, [1, 1] is a line without any rise, and the same person is drawn twice so that ids
 * repeated between two equal drawings would show up.
 */
function sheet(theme: "light" | "dark"): string {
  // The cards come from the registry's own keys, so a motif added there joins this check without a
  // change here.
  const cards = Object.keys(motifs)
    .map((k) => `<li>${artSpan(k, "fern").text}<p>${k}</p></li>`)
    .join("");
  return `<!doctype html><html lang="en" data-theme="${theme}"><head><title>Pictures</title><style>${styles}
    body { background: var(--bg); color: var(--ink); font-family: var(--ui); }
    ul { display: grid; grid-template-columns: repeat(3, 1fr); list-style: none; padding: 0; }
    .art { aspect-ratio: 4 / 3; } .panel { background: var(--card); padding: 1rem; }
  </style></head><body><main><h1>Pictures</h1><ul>${cards}</ul>
    <div class="panel">${
      barChart(
        [
          { label: "Mon", value: 3, alt: 1 },
          { label: "Tue", value: 5 },
        ],
        { alt: true },
      ).text
    }</div>
    <div class="panel">${lineChart([2, 5, 3], { labels: ["Mon", "Tue", "Wed"] }).text}${lineChart([1, 1]).text}</div>
    <div class="panel">${
      donutChart(
        [
          { label: "Rooms", value: 3 },
          { label: "Dining", value: 1 },
        ],
        { label: "4", sub: "nights" },
      ).text
    }</div>
    <div class="panel" id="gauges">${ringGauge(250, "Full").text}${ringGauge(40, "40%", "done").text}
      ${meterBar(120).text}${meterBar(90).text}${meterBar(-5).text}${sparkline([1, 3, 2]).text}</div>
    <div class="panel">${codePattern("LM-1").text}${drawPerson("asha")}${drawPerson("asha")}</div>
  </main></body></html>`;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined when the launch failed, and the optional call keeps that first
  // error from being followed by a second one here.
  await browser?.close();
});

describe("pictures and charts", () => {
  it.each(["light", "dark"] as const)("pass axe in the %s palette", async (theme) => {
    const page = await newPage(browser, phone);
    await page.setContent(sheet(theme));
    expect(await checkA11y(page)).toEqual([]);
    // A set drops repeats, so its size falls below the list's length as soon as two elements share
    // an id, for instance in the two drawings of "asha".
    const ids = await page.evaluate(() => [...document.querySelectorAll("[id]")].map((e) => e.id));
    expect(new Set(ids).size).toBe(ids.length);
    await page.close();
  });

  it("fills gauges to their values once the entrance has run", async () => {
    const page = await newPage(browser, phone, { reducedMotion: "reduce" });
    await page.setContent(sheet("light"));
    // A bar measured halfway through its entrance would come out too short, so the widths are read
    // after the running animations have finished. With none running the wait ends at once.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // The fill is measured as a share of its own track, which makes the result independent of the
    // screen's width. The inputs 120, 90 and -5 must come out as 100, 90 and 0, so values outside
    // the range are held at its ends.
    const widths = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".meter")].map((m) =>
        Math.round((m.firstElementChild!.getBoundingClientRect().width / m.getBoundingClientRect().width) * 100),
      ),
    );
    expect(widths).toEqual([100, 90, 0]);
    // The computed value would be "none" if the style were not applied or the browser refused the
    // gradient.
    const rim = await page.evaluate(() => getComputedStyle(document.querySelector(".ring")!).backgroundImage);
    expect(rim).toContain("conic-gradient");
    await page.close();
  });
});

describe("motif figures", () => {
  it("keep every figure within its box around the origin, whatever the seed", async () => {
    const seeds = ["fern", "oak", "ash", "LM1001"];
    // Each figure gets a fresh generator seeded with its motif and seed, so a failing drawing can
    // be repeated alone and does not depend on those drawn before it. The view box is wider than
    // the limits tested below.
    const figures = Object.keys(motifs).flatMap((k) =>
      seeds.map((s) => `<svg data-k="${k} ${s}" viewBox="-200 -150 400 300"><g>${motifs[k]!(new SeededRandom(`${k}:${s}`))}</g></svg>`),
    );
    const page = await newPage(browser, phone);
    await page.setContent(`<!doctype html><html lang="en"><title>Figures</title><body>${figures.join("")}</body></html>`);
    const outside = await page.evaluate(() =>
      [...document.querySelectorAll<SVGSVGElement>("svg")].flatMap((svg) => {
        // getBBox answers in the drawing's own units, so the page's scale does not matter, and it
        // leaves out stroke width. With x at -110, a width of 225 ends at 115 and passes, while
        // 235 ends at 125 and fails.
        const b = svg.querySelector("g")!.getBBox();
        const inside = b.x >= -120 && b.x + b.width <= 120 && b.y >= -100 && b.y + b.height <= 92;
        // A figure that strays is reported with its motif, seed, and left, top, right and bottom
        // edges, so the failed comparison says which one to look at.
        return inside ? [] : [`${svg.dataset.k}: ${[b.x, b.y, b.x + b.width, b.y + b.height].map(Math.round).join(" ")}`];
      }),
    );
    expect(outside).toEqual([]);
    await page.close();
  });
});

describe("home page pictures", () => {
  it("gives every card a picture that loads", async () => {
    const app = await startApp();
    // The finally block stops the app even when an expectation throws. A page left open by such a
    // failure goes when afterAll closes the browser.
    try {
      const page = await newPage(browser, phone);
      await openApp(page, app.url);
      const cards = await page.locator(".art").count();
      // Without this check a page with no pictures would pass, since the list of broken ones would
      // be empty too.
      expect(cards).toBeGreaterThan(0);
      const broken = await page.evaluate(async () => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>(".art img")];
        // Lazy images below the fold might not have been fetched yet, so they are switched to
        // eager before the wait. A failed decode is swallowed here because the natural width of 0
        // reports that image below, by its address.
        imgs.forEach((i) => (i.loading = "eager"));
        await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
        // A card with neither an svg nor an img has no address to report, so the start of its
        // markup stands for it.
        const empty = [...document.querySelectorAll(".art")].filter((a) => !a.querySelector("svg, img"));
        return imgs
          .filter((i) => !i.naturalWidth)
          .map((i) => i.src)
          .concat(empty.map((a) => a.outerHTML.slice(0, 60)));
      });
      expect(broken).toEqual([]);
      await shot(page, "art-home");
      await page.close();
    } finally {
      await app.close();
    }
  });
});
