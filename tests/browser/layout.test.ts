/**
 * Every page of both apps laid out at a phone and a wide window, at the
 * smallest and the largest text size, and measured as it stands: the
 * document never scrolls sideways, no text is cut by a box that clips it,
 * no text lies over other text of the same layer, and no number (with its
 * unit) is broken across two lines.
 *
 * The same pages, in both palettes, pass axe's WCAG 2.1 A and AA rules.
 *
 * Text in a fixed or sticky bar is measured against the text of that bar
 * only: the page's own text passing under the tab bar as it scrolls is no
 * fault. Text hidden from sight (closed sheets, the skip link, text set
 * aside for screen readers) is not measured.
 */
import type { Browser, Page } from "playwright-core";
import { checkA11y, launchBrowser, newPage, openApp, phone, settle, startApp, wide, type Size } from "./harness";
import { start } from "./sampler-live";
import { fillBasket, stopsOf, type AppName, type Stop } from "./every-page";

const served = { larkmoor: await startApp("larkmoor"), sampler: await startApp("sampler") };
const browser: Browser = await launchBrowser();
afterAll(async () => {
  await browser.close();
  await Promise.all(Object.values(served).map((s) => s.close()));
});

/** The pages walked: all but the prologue, which opens before onboarding. */
const walked = async (app: AppName) => (await stopsOf(browser, served[app].url, start)).filter((stop) => !stop.prologue);
const stops: { [app in AppName]: Stop[] } = { larkmoor: await walked("larkmoor"), sampler: await walked("sampler") };

/**
 * The page side of the check: the faults of the page as it stands, each
 * named by the text it concerns.
 */
function measure(): string[] {
  const faults: string[] = [];
  const root = document.documentElement;
  const said = (text: string) => JSON.stringify(text.trim().replace(/\s+/g, " ").slice(0, 40));

  /** Whether `el` is out of sight: not drawn, hidden, transparent, inert, or set aside for screen readers. */
  const hiddenCache = new Map<Element, boolean>();
  function hidden(el: Element | null): boolean {
    if (!el || el === root) return false;
    const known = hiddenCache.get(el);
    if (known !== undefined) return known;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const own =
      style.display === "none" ||
      style.visibility === "hidden" ||
      Number(style.opacity) === 0 ||
      el.hasAttribute("inert") ||
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      ((style.clipPath !== "none" || style.clip !== "auto") && (box.width <= 2 || box.height <= 2));
    const result = own || hidden(el.parentElement);
    hiddenCache.set(el, result);
    return result;
  }

  /** The fixed or sticky bar `el` sits in, or the page's flow. */
  function layerOf(el: Element): Element | null {
    for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
      const p = getComputedStyle(at).position;
      if (p === "fixed" || p === "sticky") return at;
    }
    return null;
  }

  /** The boxes that clip `el`'s text, nearest first: `scrolls` for a box that scrolls what it clips. */
  function clippersOf(el: Element): { box: DOMRect; scrolls: boolean; el: Element }[] {
    const found: { box: DOMRect; scrolls: boolean; el: Element }[] = [];
    for (let at: Element | null = el; at && at !== root && at !== document.body; at = at.parentElement) {
      const s = getComputedStyle(at);
      const scrolls = [s.overflowX, s.overflowY].some((v) => v === "auto" || v === "scroll");
      const clips = [s.overflowX, s.overflowY].some((v) => v === "hidden" || v === "clip");
      if (scrolls || clips) found.push({ box: at.getBoundingClientRect(), scrolls, el: at });
      if (s.position === "fixed") break;
    }
    return found;
  }

  /** The nearest box drawn as one (a ground or a border) that holds `el`, short of the page itself. */
  const boxCache = new Map<Element, Element | null>();
  function drawnBoxOf(el: Element): Element | null {
    if (el === root || el === document.body || el.id === "view" || el.id === "app") return null;
    const known = boxCache.get(el);
    if (known !== undefined) return known;
    const s = getComputedStyle(el);
    const ground = !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor) || s.backgroundImage !== "none";
    const border = ["Top", "Right", "Bottom", "Left"].some(
      (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
    );
    const found = (ground || border) && s.display !== "inline" ? el : drawnBoxOf(el.parentElement!);
    boxCache.set(el, found);
    return found;
  }

  const meets = (r: DOMRect, box: DOMRect) =>
    r.right > box.left + 0.5 && r.left < box.right - 0.5 && r.bottom > box.top + 0.5 && r.top < box.bottom - 0.5;
  const inside = (r: DOMRect, box: DOMRect) =>
    r.right <= box.right + 1.5 && r.left >= box.left - 1.5 && r.bottom <= box.bottom + 2 && r.top >= box.top - 2;

  // Sideways scroll: the document wider than the window.
  if (root.scrollWidth > root.clientWidth + 1) {
    const widest = [...document.body.querySelectorAll("*")]
      .filter((el) => !hidden(el) && el.getBoundingClientRect().right > root.clientWidth + 1)
      .pop();
    faults.push(
      `the document scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth}` +
        (widest ? ` (${widest.tagName.toLowerCase()}.${[...widest.classList].join(".")} ${said(widest.textContent ?? "")})` : ""),
    );
  }

  interface Piece {
    node: Text;
    el: Element;
    layer: Element | null;
    rects: DOMRect[];
  }
  const pieces: Piece[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const el = node.parentElement;
    if (!el || !node.data.trim() || el.closest("script, style, noscript, svg, title") || hidden(el)) continue;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    // A line wholly outside a box that clips it is out of sight (a folded answer, the lines past a clamp).
    const clippers = clippersOf(el);
    const seen = rects.filter((r) => clippers.every((c) => meets(r, c.box)));
    if (!seen.length) continue;
    pieces.push({ node, el, layer: layerOf(el), rects: seen });

    // Text cut: a line in sight, yet reaching outside a box that clips and does not scroll.
    const cutBy = clippers.find((c) => !c.scrolls && seen.some((r) => !inside(r, c.box)));
    if (cutBy)
      faults.push(`text cut by its box: ${said(node.data)} in ${cutBy.el.tagName.toLowerCase()}.${[...cutBy.el.classList].join(".")}`);

    // Text spilling out of the box drawn around it.
    // Within a box that scrolls, what lies past its edge is reached by scrolling.
    const drawn = drawnBoxOf(el);
    const scrolled = !!drawn && clippers.some((c) => c.scrolls && drawn.contains(c.el));
    if (drawn && !cutBy && !scrolled && seen.some((r) => !inside(r, drawn.getBoundingClientRect())))
      faults.push(`text out of its box: ${said(node.data)} out of ${drawn.tagName.toLowerCase()}.${[...drawn.classList].join(".")}`);

    // A number (with its unit) broken across lines.
    const number =
      /(?:₹\s?)?\d[\d,.:]*\d?(?:[\s\u00a0\u202f]?(?:a\.m\.|p\.m\.|am|pm|km|kg|ml|min|mins|hrs|hr|yrs|yr|g|s|h|%))?(?![\p{L}\d])/gu;
    for (const m of node.data.matchAll(number)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0.5);
      const first = lines[0];
      if (first && lines.some((r) => Math.abs(r.top - first.top) > first.height / 2))
        faults.push(`a number broken across lines: ${said(m[0])}`);
    }
  }

  // Text over text: two pieces of one layer whose lines cross by more than a sliver.
  const sorted = pieces.flatMap((p) => p.rects.map((r) => ({ p, r }))).sort((a, b) => a.r.top - b.r.top);
  const told = new Set<string>();
  for (let i = 0; i < sorted.length; i++) {
    const a = sorted[i]!;
    for (let j = i + 1; j < sorted.length && sorted[j]!.r.top < a.r.bottom; j++) {
      const b = sorted[j]!;
      if (a.p === b.p || a.p.layer !== b.p.layer) continue;
      const ix = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const iy = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (ix <= 2 || iy <= Math.min(a.r.height, b.r.height) * 0.3) continue;
      const fault = `text over text: ${said(a.p.node.data)} and ${said(b.p.node.data)}`;
      if (!told.has(fault)) faults.push(fault);
      told.add(fault);
    }
  }
  return faults;
}

const textSizes = ["s", "xl"] as const;
const sizes: [string, Size][] = [
  ["390×844", phone],
  ["1280×800", wide],
];
const runs = (["larkmoor", "sampler"] as const).flatMap((app) =>
  sizes.flatMap(([sizeName, size]) => textSizes.map((text) => [`${app} at ${sizeName}, text size ${text}`, app, size, text] as const)),
);

/** Shows `stop` in the open app, by the app's own move, and waits for it to be drawn and still. */
async function visit(page: Page, stop: Stop): Promise<void> {
  if (stop.seed === "basket") await fillBasket(page, stop.name);
  await page.evaluate((path) => {
    const t = (window as unknown as { __tovel: { go(path: string, move: string): void } }).__tovel;
    t.go(path, "tab");
    window.scrollTo(0, 0);
  }, stop.path);
  await page.waitForFunction((id) => document.getElementById("view")?.getAttribute("data-page") === id, stop.name);
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
}

describe("the layout of every page", () => {
  it.concurrent.for(runs)("%s", async ([, app, size, text], { expect }) => {
    const page = await newPage(browser, size, { reducedMotion: "reduce" });
    try {
      await page.clock.install({ time: start });
      await openApp(page, served[app].url);
      await page.evaluate((text) => {
        const t = (
          window as unknown as { __tovel: { store: { set(f: (s: { settings: { size: string; motion: string } }) => void): void } } }
        ).__tovel;
        t.store.set((s) => {
          s.settings.size = text;
          s.settings.motion = "less";
        });
      }, text);
      const faults: string[] = [];
      for (const stop of stops[app]) {
        await visit(page, stop);
        faults.push(...(await page.evaluate(measure)).map((f) => `${stop.path || "home"}: ${f}`));
      }
      expect(faults).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

const paletteRuns = (["larkmoor", "sampler"] as const).flatMap((app) =>
  sizes.flatMap(([sizeName, size]) =>
    (["light", "dark"] as const).map((theme) => [`${app} at ${sizeName}, ${theme}`, app, size, theme] as const),
  ),
);

describe("axe on every page, in both palettes", () => {
  it.concurrent.for(paletteRuns)("%s", async ([, app, size, theme], { expect }) => {
    const page = await newPage(browser, size, { reducedMotion: "reduce" });
    try {
      await page.clock.install({ time: start });
      await openApp(page, served[app].url);
      await page.evaluate((theme) => {
        const t = (window as unknown as { __tovel: { store: { set(f: (s: { settings: { theme: string } }) => void): void } } }).__tovel;
        t.store.set((s) => void (s.settings.theme = theme));
      }, theme);
      const faults: string[] = [];
      for (const stop of stops[app]) {
        await visit(page, stop);
        faults.push(...(await checkA11y(page)).map((v) => `${stop.path || "home"}: ${v.id} (${v.help}) at ${v.targets.join(", ")}`));
      }
      expect(faults).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
