// The bytes a first visit to home runs, for the bench: per app, in a fresh
// browser over plain http (no service worker), the scripts and style sheets
// fetched until home first stands in the view (the chunks fetched later while
// the app is idle are counted apart), their gzipped size as the build made it,
// the share of each that never ran (JavaScript) or matched nothing (CSS)
// according to the browser's coverage, the style sheet bytes that block the
// first paint, and the gzipped size of every chunk in the build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

/** The budgets of a first visit to home, in bytes gzipped: the script it runs, the style sheets that block its first paint. */
export const bytesBudget = { script: 40_000, blocking: 8_000 };

/** A file's gzipped size: the build's copy when it made one, else gzipped here. */
function gzipped(path) {
  try {
    return statSync(`${path}.gz`).size;
  } catch {
    return gzipSync(readFileSync(path), { level: 9 }).length;
  }
}

/**
 * The chunks of the build in `dir` (an app's folder), with their raw and gzipped sizes, largest first.
 *
 * @example chunkSizes("dist/sampler") // [{ file: "chunks/flow-….js", raw: 13630, gzip: 5290 }, …]
 */
export function chunkSizes(dir) {
  const at = join(dir, "chunks");
  let names = [];
  try {
    names = readdirSync(at).filter((name) => /\.(js|css)$/.test(name));
  } catch {
    return [];
  }
  return names
    .map((name) => ({ file: `chunks/${name}`, raw: statSync(join(at, name)).size, gzip: gzipped(join(at, name)) }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** Characters of `text` that no covered range with a count above 0 reaches, from V8's block coverage. */
function unusedOfScript(entry) {
  const length = entry.source?.length ?? 0;
  if (!length) return { total: 0, unused: 0 };
  const counts = new Int32Array(length).fill(-1);
  const ranges = entry.functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  // Outer ranges first, so each nested block writes its own count over its function's.
  for (const r of ranges) counts.fill(r.count, r.startOffset, Math.min(r.endOffset, length));
  let unused = 0;
  for (const c of counts) if (c === 0) unused++;
  return { total: length, unused };
}

/** Characters of a style sheet that no used rule covers. */
function unusedOfSheet(entry) {
  const used = entry.ranges.reduce((n, r) => n + (r.end - r.start), 0);
  return { total: entry.text.length, unused: Math.max(0, entry.text.length - used) };
}

/** Runs in every new document: keeps the idle callbacks from firing, so what home needs stands alone. */
function holdIdle() {
  window.requestIdleCallback = () => 0;
}

/** The file of the build in `dir` that `url` names under `base`, if any. */
function fileOf(dir, base, url) {
  const path = new URL(url).pathname;
  if (!path.startsWith(base)) return undefined;
  const rel = path.slice(base.length);
  return rel && /\.(js|css)$/.test(rel) ? join(dir, rel) : undefined;
}

/**
 * One first visit to home of the app served at `url` (built into `dir`):
 * what it fetched and ran before home stood in the view, and what the idle
 * fetches added afterwards.
 */
async function visit(browser, url, dir, phone) {
  const base = new URL(url).pathname;
  const context = await browser.newContext({ ...phone, serviceWorkers: "block" });
  await context.addInitScript(holdIdle);
  const page = await context.newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.coverage.startCSSCoverage({ resetOnNavigation: false });
  await page.goto(url + "?preview");
  await page.waitForSelector('#view[data-page="home"]', { timeout: 20_000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
  const blocking = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.initiatorType === "link" && e.renderBlockingStatus === "blocking" && /\.css(\?|$)/.test(e.name))
      .map((e) => e.name),
  );
  const scripts = (await page.coverage.stopJSCoverage()).filter((e) => fileOf(dir, base, e.url));
  const sheets = (await page.coverage.stopCSSCoverage()).filter((e) => e.url && fileOf(dir, base, e.url));
  await context.close();

  const sum = (rows, key) => rows.reduce((n, r) => n + r[key], 0);
  const scriptRows = scripts.map((e) => ({
    file: e.url.slice(e.url.indexOf(base) + base.length),
    gzip: gzipped(fileOf(dir, base, e.url)),
    ...unusedOfScript(e),
  }));
  const sheetRows = sheets.map((e) => ({
    file: e.url.slice(e.url.indexOf(base) + base.length),
    gzip: gzipped(fileOf(dir, base, e.url)),
    ...unusedOfSheet(e),
  }));
  const share = (rows) => (sum(rows, "total") ? Math.round((1000 * sum(rows, "unused")) / sum(rows, "total")) / 10 : 0);

  // Then, left alone, the app fetches the rest while idle.
  const later = await browser.newContext({ ...phone, serviceWorkers: "block" });
  const idlePage = await later.newPage();
  const fetched = new Set();
  idlePage.on("requestfinished", (request) => {
    if (new URL(request.url()).pathname.startsWith(`${base}chunks/`)) fetched.add(request.url());
  });
  await idlePage.goto(url + "?preview", { waitUntil: "networkidle" });
  await idlePage.waitForTimeout(2000);
  await later.close();
  const idleFiles = [...fetched].map((u) => fileOf(dir, base, u)).filter(Boolean);

  return {
    scripts: scriptRows,
    scriptGzip: sum(scriptRows, "gzip"),
    scriptUnused: share(scriptRows),
    sheets: sheetRows,
    sheetGzip: sum(sheetRows, "gzip"),
    sheetUnused: share(sheetRows),
    blockingGzip: blocking
      .map((u) => fileOf(dir, base, u))
      .filter(Boolean)
      .reduce((n, f) => n + gzipped(f), 0),
    idle: { files: idleFiles.length, gzip: idleFiles.reduce((n, f) => n + gzipped(f), 0) },
  };
}

/**
 * The byte figures of every app, for this build and (when given) the build
 * before: `{ larkmoor: { now, before, chunks }, … }`.
 *
 * @example await firstVisitBytes(browser, ["larkmoor", "sampler"], served, before, { root, beforeDir, phone })
 */
export async function firstVisitBytes(browser, names, served, before, { root, beforeDir, phone }) {
  const figures = {};
  for (const name of names) {
    const dir = resolve(root, "dist", name);
    const row = { now: await visit(browser, served.at(name), dir, phone), chunks: chunkSizes(dir) };
    if (before) row.before = await visit(browser, before.at(name), resolve(beforeDir, name), phone);
    figures[name] = row;
  }
  return figures;
}

/** The bytes figures as lines of the bench's table; `kB` formats a byte count. */
export function bytesLines(figures, kB, { script: budgetScript, blocking: budgetBlocking } = bytesBudget) {
  const lines = [
    `First visit to home, per app (fresh browser, http, before any idle fetch): gzipped script run and style sheets fetched, the share the browser's coverage saw unused, the sheet bytes blocking the first paint; budget: script ≤ ${kB(budgetScript)}, blocking ≤ ${kB(budgetBlocking)}.`,
  ];
  const row = (v) =>
    `script ${kB(v.scriptGzip)}${v.scriptGzip > budgetScript ? " !" : ""} (${v.scripts.length} files, ${v.scriptUnused} % unused) · style ${kB(v.sheetGzip)} (${v.sheets.length} files, ${v.sheetUnused} % unused) · blocking ${kB(v.blockingGzip)}${v.blockingGzip > budgetBlocking ? " !" : ""} · then idle: ${v.idle.files} chunks, ${kB(v.idle.gzip)}`;
  for (const [name, f] of Object.entries(figures)) {
    lines.push(`${name.padEnd(10)} now     ${row(f.now)}`);
    if (f.before) lines.push(`${"".padEnd(10)} before  ${row(f.before)}`);
    if (f.chunks.length)
      lines.push(
        `${"".padEnd(10)} chunks  ${f.chunks.map((c) => `${c.file.slice(7).replace(/-[\w-]{8}\./, ".")} ${kB(c.gzip)}`).join(", ")}`,
      );
  }
  return lines;
}
