#!/usr/bin/env node
// Measures the built app in headless Chromium at 390×844 with the CPU
// throttled 4×: boot, renders in place against the floor of plain innerHTML,
// and the tick, search and Store write with large states. Prints one table
// and writes the same figures to bench/last.json and bench/last.txt.
//
//   npm run bench                      build, measure, print
//   npm run bench -- --no-build        measure the build already in dist/
//   npm run bench -- --profile         also profile every figure over budget
//                                      (writes bench/profile.txt)
//   npm run bench -- --before=DIR      also measure the renders in place of
//                                      the build in DIR (a dist/ of an older
//                                      commit), in the same run
//
// It is a benchmark, not a test: it asserts nothing and always exits 0 once
// it has measured.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { serve, BASE } from "./serve.mjs";
import { findChromium } from "./find-chromium.mjs";
import { bundleSizes, kB } from "./size.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const args = new Set(process.argv.slice(2));
/** A second build (a dist/ folder) whose renders in place are measured beside this one's. */
const beforeDir = process.argv.find((a) => a.startsWith("--before="))?.slice("--before=".length);
const RATE = 4;
const LOADS = 15;
const RENDERS = 50;
const WARM = 5;
const KEY = "tovel:larkmoor";
const SCALES = [10, 1000, 10000];
/** The long chat of the messages figures, and how many sends (the form guard allows eight a minute). */
const CHAT = 500;
const SENDS = 5;
const phone = { viewport: { width: 390, height: 844 }, locale: "en-IN", timezoneId: "Asia/Kolkata" };

/** The budgets, in ms: a figure above its budget is marked and, with --profile, profiled. */
const budget = { renderP95: 8, ratio: 1.5, boot: 150, search: 16, tick: 10 };

/** The inn's pages measured in place: label, address under the base, the page id the view must show. */
const pages = [
  ["home", "?preview", "home"],
  ["rooms", "rooms", "rooms"],
  ["a room", "room/fern", "room"],
  ["dining", "dining", "dining"],
  ["book, calendar step", "book?room=fern", "book"],
  ["activity", "activity", "activity"],
  ["a record", "record/LM1001", "record"],
  ["more", "more", "more"],
  ["search", "search", "search"],
  ["notifications", "alerts", "alerts"],
  ["profile", "profile", "profile"],
  ["settings", "settings", "settings"],
];

// ── Numbers ────────────────────────────────────────────────────────────────

function quantile(xs, q) {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}
const median = (xs) => quantile(xs, 0.5);
const round = (x, d = 2) => (Number.isFinite(x) ? Math.round(x * 10 ** d) / 10 ** d : null);

// ── Browser plumbing ───────────────────────────────────────────────────────

function run(cmd, argv) {
  execFileSync(cmd, argv, { cwd: root, stdio: "inherit" });
}

async function serveDir(dir) {
  const server = await serve({ root: dir, port: 0, host: "127.0.0.1" });
  return { server, url: `http://127.0.0.1:${server.address().port}${BASE}` };
}

function stopServer(server) {
  server.closeAllConnections?.();
  server.close();
}

/** A page whose CPU runs RATE times slower; `cdp` is its DevTools session. */
async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
  return { page, cdp };
}

/** Runs in every new document: puts `state` (or nothing) under the Store's key before the app starts. */
function seedStore([key, state]) {
  try {
    if (state === null) localStorage.removeItem(key);
    else localStorage.setItem(key, state);
  } catch {
    // about:blank has no storage
  }
}

/** Runs in every new document: notes the moment home first stands in the view. */
function watchFirstHome() {
  new window.MutationObserver((_, watcher) => {
    if (document.querySelector('#view[data-page="home"]')) {
      window.__firstHome = performance.now();
      watcher.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** A context whose every load starts from `state` (null: an empty store, a first start). */
async function seededContext(browser, state) {
  const context = await browser.newContext(phone);
  await context.addInitScript(seedStore, [KEY, state]);
  return context;
}

/** Loads `address` and waits for the view to show `id`; false when it shows another page. */
async function load(page, address, id) {
  await page.goto(address);
  await page.waitForFunction(() => document.getElementById("view")?.dataset.page, null, { timeout: 20_000 });
  // Let fonts, images and the first tick settle before measuring.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 200))));
  return page.evaluate((want) => document.getElementById("view")?.dataset.page === want, id);
}

// ── States ─────────────────────────────────────────────────────────────────

/**
 * A well-used store: a season of records (all seen, so boot raises nothing),
 * three alerts per record and a long chat. Built by the app's own Store.
 */
async function filledState(browser, url, records = 120) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  const text = await page.evaluate(
    ([n, key]) => {
      const t = window.__tovel;
      const now = Date.now();
      t.store.set((s) => {
        s.onboarded = true;
        const types = Object.entries(t.app.records ?? {});
        for (let k = 0; k < n; k++) {
          const [type, def] = types[k % types.length];
          s.records.push({
            id: "LMB" + k,
            type,
            title: "Bench record " + k,
            created: now - (k + 1) * 3_600_000,
            stage: 0,
            seen: (def.stages?.length ?? 1) - 1,
            total: 1000 + k,
            lines: [["Line", 1000 + k]],
            details: [["Guests", "2"]],
          });
        }
        for (let k = 0; k < 3 * n; k++) {
          s.alerts.push({
            id: "AB" + k,
            at: now - k * 60_000,
            icon: "bell",
            title: "Alert " + k,
            text: "Moved along.",
            href: "activity",
            read: k > 5,
          });
        }
        for (let k = 0; k < 80; k++)
          s.chat.push({ id: "MB" + k, from: k % 2 ? "them" : "me", text: "Message " + k, at: now - k * 60_000, read: true });
      });
      return localStorage.getItem(key);
    },
    [records, KEY],
  );
  await context.close();
  return text;
}

/** The fresh store of a guest who has been let in: the seeded records, onboarded. */
async function onboardedState(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  const text = await page.evaluate((key) => {
    window.__tovel.store.set((s) => (s.onboarded = true));
    return localStorage.getItem(key);
  }, KEY);
  await context.close();
  return text;
}

/** The onboarded store with a chat of `n` messages, all read, the oldest first. */
function chatState(onboarded, n) {
  const state = JSON.parse(onboarded);
  const now = Date.now();
  for (let k = 0; k < n; k++) {
    const me = k % 2 === 0;
    state.chat.push({
      id: "MC" + k,
      from: me ? "me" : "them",
      at: now - (n - k) * 60_000,
      read: true,
      text: me
        ? `Question ${k}: is breakfast included?`
        : `Answer ${k}: breakfast is from eight to half past ten, in the dining room or in bed.`,
      ...(me ? {} : { links: [{ to: "dining", label: "See the menu" }] }),
    });
  }
  return JSON.stringify(state);
}

// ── Measures ───────────────────────────────────────────────────────────────

/**
 * The first load of home in a fresh browser, as the server sends it: how many
 * requests, the bytes on the wire (compressed bodies and headers) and the bytes
 * the page received once decoded.
 */
async function firstLoadBytes(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const sent = new Map();
  const raw = new Map();
  cdp.on("Network.dataReceived", (e) => raw.set(e.requestId, (raw.get(e.requestId) ?? 0) + e.dataLength));
  cdp.on("Network.loadingFinished", (e) => sent.set(e.requestId, e.encodedDataLength));
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.goto(url + "?preview", { waitUntil: "networkidle" });
  await page.waitForSelector('#view[data-page="home"]');
  await context.close();
  const sum = (m) => [...m.values()].reduce((a, b) => a + b, 0);
  return { requests: sent.size, sent: sum(sent), raw: sum(raw) };
}

/** Milliseconds from navigation start to home's first render, for LOADS loads of one state. */
async function bootTimes(browser, url, state) {
  const context = await seededContext(browser, state);
  await context.addInitScript(watchFirstHome);
  const { page } = await throttledPage(context);
  const times = [];
  for (let k = 0; k < LOADS; k++) {
    await page.goto(url + "?preview");
    await page.waitForFunction(() => window.__firstHome !== undefined, null, { timeout: 20_000 });
    times.push(await page.evaluate(() => window.__firstHome));
  }
  await context.close();
  return times;
}

/**
 * In the page: `n` renders in place with nothing changed, then `n` plain
 * assignments of the same final markup (the floor), then the floor with its
 * style and layout forced; then `n` renders in place after a small change
 * (the first alert's read mark flipped, outside the timed region) beside the
 * floor of the same change (the two final markups assigned in turn).
 * Every sample starts from a laid-out page, as a render after an event does.
 */
function rendersInPage([n, warm]) {
  const t = window.__tovel;
  const app = document.getElementById("app");
  const settle = () => document.documentElement.getBoundingClientRect();
  const timed = (step, prepare = () => undefined) => {
    for (let k = 0; k < warm; k++) {
      prepare();
      step();
    }
    const times = [];
    for (let k = 0; k < n; k++) {
      prepare();
      settle();
      const t0 = performance.now();
      step();
      times.push(performance.now() - t0);
    }
    return times;
  };
  const flip = () =>
    t.store.set((s) => {
      if (!s.alerts[0])
        s.alerts.push({ id: "AB-bench", at: Date.now(), icon: "bell", title: "Towels", text: "At your door.", href: "", read: true });
      s.alerts[0].read = !s.alerts[0].read;
    });
  const times = timed(() => t.render());
  const markup = app.innerHTML;
  const floor = timed(() => (app.innerHTML = markup));
  const laidOut = timed(() => {
    app.innerHTML = markup;
    settle();
  });
  t.render();
  const changed = timed(() => t.render(), flip);
  const one = app.innerHTML;
  flip();
  t.render();
  const other = app.innerHTML;
  let turn = 0;
  const changedFloor = timed(() => (app.innerHTML = turn++ % 2 ? other : one));
  t.render();
  return { times, floor, laidOut, changed, changedFloor, chars: markup.length, differs: one !== other };
}

/** The row of one page's renders in place, from what `rendersInPage` timed. */
function renderRow(name, path, f, extra = {}) {
  const med = median(f.times);
  const floor = median(f.floor);
  const changed = median(f.changed);
  const changedFloor = median(f.changedFloor);
  return {
    page: name,
    path,
    exists: true,
    ...extra,
    median: round(med),
    p95: round(quantile(f.times, 0.95)),
    floor: round(floor),
    ratio: round(med / floor),
    changed: round(changed),
    changedP95: round(quantile(f.changed, 0.95)),
    changedFloor: round(changedFloor),
    changedRatio: round(changed / changedFloor),
    laidOut: round(median(f.laidOut)),
    markupKiB: round(f.chars / 1024, 1),
  };
}

/** In the page: tick, write and search figures with `n` records in the state. */
async function scaleInPage([n, key]) {
  const t = window.__tovel;
  const s = t.store.s;
  const now = Date.now();
  const last = (t.app.records?.stay?.stages?.length ?? 4) - 1;
  // Every record old enough to stand at its last stage; `seen` decides whether a tick raises.
  s.records = Array.from({ length: n }, (_, k) => ({
    id: "LMS" + k,
    type: "stay",
    title: "Scale record " + k,
    created: now - 3_600_000 - k * 1000,
    stage: 0,
    seen: last,
    total: 5400,
    lines: [["Room", 5400]],
    details: [["Guests", "2"]],
  }));
  t.store.set(() => {});
  const alerts = s.alerts.slice();
  // The shell's tick runs on every return to the page; without a handle, that is the way in.
  const viaHandle = typeof t.tick === "function";
  const tick = viaHandle ? () => t.tick() : () => document.dispatchEvent(new window.Event("visibilitychange"));
  const medianOf = (k, step, before = () => {}) => {
    const times = [];
    for (let j = 0; j < k; j++) {
      before();
      const t0 = performance.now();
      step();
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const out = { n, viaHandle };
  out.tick = medianOf(20, tick);
  out.tickRise = medianOf(5, tick, () => {
    s.alerts = alerts.slice();
    for (const r of s.records) r.seen = last - 1;
  });
  s.alerts = alerts.slice();
  for (const r of s.records) r.seen = last;
  out.write = medianOf(10, () => t.store.set(() => {}));
  const stored = localStorage.getItem(key) ?? "";
  out.bytes = new window.TextEncoder().encode(stored).length;
  out.stored = stored.length === JSON.stringify(s).length;
  out.search = await searchInPage(t);
  return out;

  async function searchInPage(t) {
    t.go("search", "tab");
    await new Promise((done) => setTimeout(done, 1500));
    const box = document.querySelector('#view input[type="search"], #view input[data-input]');
    if (!box) return null;
    const times = [];
    for (let k = 0; k < 20; k++) {
      const box = document.querySelector('#view input[type="search"], #view input[data-input]');
      box.value = "scale record " + (k % 10);
      const t0 = performance.now();
      box.dispatchEvent(new window.Event("input", { bubbles: true }));
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[10];
  }
}

/**
 * In the page, on the messages page: `n` sends through the composer (the act,
 * its Store write and the render in place), each followed by the desk's reply
 * (its Store write and render), timed apart. The page's timers are wrapped to
 * time the reply's callback.
 */
async function chatInPage([n]) {
  const plain = window.setTimeout;
  const out = { send: [], reply: [] };
  window.setTimeout = (fn, ms, ...rest) =>
    plain(() => {
      const t0 = performance.now();
      fn(...rest);
      if (ms >= 900) out.reply.push(performance.now() - t0);
    }, ms);
  const wait = (ms) => new Promise((done) => plain(done, ms));
  try {
    for (let k = 0; k < n; k++) {
      await wait(750);
      const form = document.querySelector('#view form[data-submit="send"]');
      if (!form) return null;
      form.querySelector("input[name=say]").value = `Is breakfast included? (${k})`;
      document.documentElement.getBoundingClientRect();
      const t0 = performance.now();
      form.requestSubmit();
      out.send.push(performance.now() - t0);
      await wait(2700);
    }
  } finally {
    window.setTimeout = plain;
  }
  return out;
}

// ── Profiles ───────────────────────────────────────────────────────────────

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function vlq(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = shift = 0;
    }
  }
  return out;
}

/** A lookup from a generated line and column (0-based) to "src/file.ts:line". */
function sourceMapLookup(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, "utf8"));
  const sources = map.sources.map((s) => relative(root, resolve(dirname(mapFile), map.sourceRoot ?? "", s)));
  let src = 0;
  let line = 0;
  const lines = map.mappings.split(";").map((text) => {
    const segs = [];
    let gen = 0;
    for (const seg of text ? text.split(",") : []) {
      const v = vlq(seg);
      gen += v[0];
      if (v.length < 4) continue;
      src += v[1];
      line += v[2];
      segs.push([gen, src, line]);
    }
    return segs;
  });
  return (genLine, genCol) => {
    const segs = lines[genLine] ?? [];
    let hit;
    for (const seg of segs) {
      if (seg[0] > genCol) break;
      hit = seg;
    }
    hit ??= segs[0];
    return hit ? `${sources[hit[1]]}:${hit[2] + 1}` : undefined;
  };
}

/** Self time by function and by file, from a DevTools CPU profile. */
function summarise(profile, where) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let k = 0; k < profile.samples.length; k++) {
    const dt = (profile.timeDeltas[k + 1] ?? 0) / 1000;
    self.set(profile.samples[k], (self.get(profile.samples[k]) ?? 0) + dt);
  }
  const fns = new Map();
  const files = new Map();
  let total = 0;
  for (const [id, ms] of self) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const place = url.endsWith("/app.js") ? where(lineNumber, columnNumber) : url ? url.split("/").pop() : "";
    const name = `${functionName || "(anonymous)"}${place ? "  " + place : ""}`;
    fns.set(name, (fns.get(name) ?? 0) + ms);
    const file = place ? place.replace(/:\d+$/, "") : functionName;
    files.set(file, (files.get(file) ?? 0) + ms);
    total += ms;
  }
  const top = (m, k) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([name, ms]) => ({ name, ms: round(ms, 1), share: round((100 * ms) / total, 1) }));
  return { total: round(total, 1), functions: top(fns, 14), files: top(files, 8) };
}

async function profiled(cdp, body) {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await body();
  const { profile } = await cdp.send("Profiler.stop");
  await cdp.send("Profiler.disable");
  return profile;
}

/** Profiles every figure over budget on an unminified build with a source map. */
async function profileMisses(browser, misses, states) {
  const dir = mkdtempSync(resolve(tmpdir(), "larkmoor-profile-"));
  const out = resolve(dir, "dist", "larkmoor");
  run("npx", ["vite", "build", "--minify", "false", "--sourcemap", "--outDir", out, "--emptyOutDir", "--logLevel", "warn"]);
  const where = sourceMapLookup(resolve(out, "app.js.map"));
  const { server, url } = await serveDir(resolve(dir, "dist"));
  const found = [];
  try {
    for (const miss of misses) {
      const state = miss.state === "filled store" ? states.filled : miss.state === "empty store" ? null : states.onboarded;
      const context = await seededContext(browser, state);
      if (miss.what === "boot") await context.addInitScript(watchFirstHome);
      const { page, cdp } = await throttledPage(context);
      let profile;
      if (miss.what === "boot") {
        await page.goto(url + "?preview");
        profile = await profiled(cdp, async () => {
          for (let k = 0; k < 5; k++) {
            await page.goto(url + "?preview");
            await page.waitForFunction(() => window.__firstHome !== undefined);
          }
        });
      } else if (miss.what === "render") {
        await load(page, url + miss.path, miss.id);
        // Each render starts from a laid-out page, as in the timed run.
        profile = await profiled(cdp, () =>
          page.evaluate((n) => {
            for (let k = 0; k < n; k++) {
              document.documentElement.getBoundingClientRect();
              window.__tovel.render();
            }
          }, RENDERS),
        );
      } else {
        await load(page, url + "more", "more");
        await page.evaluate(scaleSetup, [miss.records]);
        profile = await profiled(cdp, () => page.evaluate(miss.what === "tick" ? tickLoop : searchLoop));
      }
      await context.close();
      found.push({ ...miss, ...summarise(profile, where) });
    }
  } finally {
    stopServer(server);
    rmSync(dir, { recursive: true, force: true });
  }
  return found;
}

/** In the page: `n` quiet stay records, as the scale figures have them. */
function scaleSetup([n]) {
  const t = window.__tovel;
  const now = Date.now();
  const last = (t.app.records?.stay?.stages?.length ?? 4) - 1;
  t.store.set((s) => {
    s.records = Array.from({ length: n }, (_, k) => ({
      id: "LMS" + k,
      type: "stay",
      title: "Scale record " + k,
      created: now - 3_600_000 - k * 1000,
      stage: 0,
      seen: last,
      total: 5400,
      lines: [["Room", 5400]],
      details: [["Guests", "2"]],
    }));
  });
}

function tickLoop() {
  const t = window.__tovel;
  for (let k = 0; k < 20; k++) {
    if (typeof t.tick === "function") t.tick();
    else document.dispatchEvent(new window.Event("visibilitychange"));
  }
}

async function searchLoop() {
  window.__tovel.go("search", "tab");
  await new Promise((done) => setTimeout(done, 1500));
  for (let k = 0; k < 20; k++) {
    const box = document.querySelector('#view input[type="search"], #view input[data-input]');
    if (!box) return;
    box.value = "scale record " + (k % 10);
    box.dispatchEvent(new window.Event("input", { bubbles: true }));
  }
}

// ── The run ────────────────────────────────────────────────────────────────

async function measure(browser, url, beforeUrl) {
  const results = {
    date: new Date().toISOString(),
    rate: RATE,
    viewport: "390×844",
    budget,
    boot: {},
    renders: [],
    scale: [],
    bundle: bundleSizes(resolve(root, "dist", "larkmoor")),
    notes: [],
  };
  const states = { onboarded: await onboardedState(browser, url), filled: await filledState(browser, url) };
  results.firstLoad = await firstLoadBytes(browser, url);

  for (const [name, state] of [
    ["empty store", null],
    ["filled store", states.filled],
  ]) {
    const times = await bootTimes(browser, url, state);
    results.boot[name] = { median: round(median(times)), p95: round(quantile(times, 0.95)), bytes: state?.length ?? 0 };
  }

  const context = await seededContext(browser, states.onboarded);
  const { page } = await throttledPage(context);
  let before;
  if (beforeUrl) {
    const beforeContext = await seededContext(browser, states.onboarded);
    before = { context: beforeContext, url: beforeUrl, ...(await throttledPage(beforeContext)) };
  }
  for (const [name, path, id] of pages) {
    if (!(await load(page, url + path, id))) {
      results.renders.push({ page: name, path, exists: false });
      results.notes.push(`"${name}" (${path}) does not show the page "${id}" yet.`);
      continue;
    }
    const f = await page.evaluate(rendersInPage, [RENDERS, WARM]);
    const row = renderRow(name, path, f);
    if (before && (await load(before.page, before.url + path, id))) {
      const b = await before.page.evaluate(rendersInPage, [RENDERS, WARM]);
      row.before = round(median(b.times));
      row.beforeChanged = round(median(b.changed));
    }
    results.renders.push(row);
  }
  await before?.context.close();

  await measureChat(browser, url, states.onboarded, results);

  for (const n of SCALES) {
    await load(page, url + "more", "more");
    const row = await page.evaluate(scaleInPage, [n, KEY]);
    results.scale.push({
      records: n,
      tick: round(row.tick),
      tickRise: round(row.tickRise),
      search: round(row.search),
      write: round(row.write),
      stateKiB: round(row.bytes / 1024, 1),
      stored: row.stored,
    });
    if (!row.viaHandle && n === SCALES[0])
      results.notes.push("__tovel has no tick: the tick was run through the page's visibility listener, which calls the same tickRecords.");
    if (!row.stored)
      results.notes.push(`With ${n} records the state no longer fits in local storage: the write failed and nothing was stored.`);
    if (row.search === null && n === SCALES[0])
      results.notes.push("Search: the search page has no search box yet, so there is no keystroke to time.");
  }
  await context.close();
  return { results, states };
}

/** The messages page with a long chat: its render in place, a send and a reply. */
async function measureChat(browser, url, onboarded, results) {
  const context = await seededContext(browser, chatState(onboarded, CHAT));
  const { page } = await throttledPage(context);
  const name = `messages, ${CHAT} msgs`;
  if (!(await load(page, url + "messages", "messages"))) {
    results.renders.push({ page: name, path: "messages", exists: false, chat: true });
    results.notes.push(`The messages page does not show yet.`);
    await context.close();
    return;
  }
  const f = await page.evaluate(rendersInPage, [RENDERS, WARM]);
  results.renders.push(renderRow(name, "messages", f, { chat: true }));
  const timed = await page.evaluate(chatInPage, [SENDS]);
  for (const [what, times] of [
    ["send", timed?.send],
    ["reply", timed?.reply],
  ]) {
    if (!times?.length) {
      results.notes.push(`Messages: no ${what} could be timed.`);
      continue;
    }
    // A send or a reply is one render in place with its Store write: the same p95 budget, no floor.
    results.renders.push({
      page: `  ${what}, ${CHAT} msgs`,
      path: "messages",
      exists: true,
      chat: true,
      median: round(median(times)),
      p95: round(quantile(times, 0.95)),
      floor: null,
      ratio: null,
      laidOut: null,
      markupKiB: null,
    });
  }
  await context.close();
}

/** Every figure over its budget, as a profiling scenario. */
function missesOf(results) {
  const misses = [];
  for (const [state, b] of Object.entries(results.boot)) {
    if (b.median > budget.boot) misses.push({ what: "boot", label: `boot, ${state}`, state });
  }
  for (const r of results.renders) {
    if (r.chat) continue; // the chat figures are timed in the page, not profiled
    if (r.exists && (r.p95 > budget.renderP95 || r.ratio > budget.ratio)) {
      misses.push({
        what: "render",
        label: `render in place: ${r.page}`,
        path: pages.find((p) => p[0] === r.page)[1],
        id: pages.find((p) => p[0] === r.page)[2],
      });
    }
  }
  const big = results.scale.find((r) => r.records === 10000);
  if (big?.tick > budget.tick) misses.push({ what: "tick", label: "tickRecords, 10 000 records", records: 10000 });
  if (big?.search > budget.search) misses.push({ what: "search", label: "search keystroke, 10 000 records", records: 10000 });
  return misses;
}

// ── The table ──────────────────────────────────────────────────────────────

const cell = (v, n, over = false) => (v === null || v === undefined ? "—" : String(v) + (over ? " !" : "")).padEnd(n);

function table(results) {
  const lines = [];
  const b = results.boot;
  lines.push(`Larkmoor bench · CPU ${RATE}× slower · ${results.viewport} · ${results.date}`);
  lines.push(
    `ratio: render median ÷ floor median; floor: the same markup set with innerHTML alone (after a change: the two markups in turn); laid out: the floor with its style and layout forced; before: the build given to --before.`,
  );
  lines.push(
    `"!" marks a figure over budget: render p95 < ${budget.renderP95} ms and < ${budget.ratio}× floor, boot < ${budget.boot} ms, search < ${budget.search} ms and tick < ${budget.tick} ms at 10 000 records.`,
  );
  lines.push("");
  lines.push(cell("boot to first home render", 28) + cell("median ms", 12) + "p95 ms");
  for (const [state, v] of Object.entries(b)) lines.push(cell(state, 28) + cell(v.median, 12, v.median > budget.boot) + cell(v.p95, 0));
  lines.push("");
  const withBefore = results.renders.some((r) => r.before !== undefined);
  lines.push(
    cell("", 22) +
      cell("nothing changed", 40) +
      cell("an alert marked read", 40) +
      (withBefore ? cell("before, median", 18) : "") +
      cell("", 10),
  );
  lines.push(
    cell("render in place", 22) +
      cell("median ms", 11) +
      cell("p95 ms", 10) +
      cell("floor ms", 10) +
      cell("ratio", 9) +
      cell("median ms", 11) +
      cell("p95 ms", 10) +
      cell("floor ms", 10) +
      cell("ratio", 9) +
      (withBefore ? cell("same", 8) + cell("change", 10) : "") +
      cell("laid out", 10) +
      "markup",
  );
  const over = (r, p95, ratio) => [r[p95] > budget.renderP95, r[ratio] !== null && r[ratio] > budget.ratio];
  for (const r of results.renders) {
    if (!r.exists) {
      lines.push(cell(r.page, 22) + "not built yet");
      continue;
    }
    const [slow, far] = over(r, "p95", "ratio");
    const [slowChanged, farChanged] = over(r, "changedP95", "changedRatio");
    lines.push(
      cell(r.page, 22) +
        cell(r.median, 11) +
        cell(r.p95, 10, slow) +
        cell(r.floor, 10) +
        cell(r.ratio, 9, far) +
        cell(r.changed, 11) +
        cell(r.changedP95, 10, r.changed !== undefined && slowChanged) +
        cell(r.changedFloor, 10) +
        cell(r.changedRatio, 9, r.changed !== undefined && farChanged) +
        (withBefore ? cell(r.before, 8) + cell(r.beforeChanged, 10) : "") +
        cell(r.laidOut, 10) +
        (r.markupKiB === null ? "" : `${r.markupKiB} KiB`),
    );
  }
  lines.push("");
  lines.push(
    cell("records", 10) + cell("tick ms", 10) + cell("tick, all rise", 16) + cell("search ms", 11) + cell("write ms", 10) + "state",
  );
  for (const r of results.scale) {
    const big = r.records === 10000;
    lines.push(
      cell(r.records, 10) +
        cell(r.tick, 10, big && r.tick > budget.tick) +
        cell(r.tickRise, 16) +
        cell(r.search, 11, big && r.search > budget.search) +
        cell(r.write, 10) +
        `${r.stateKiB} KiB${r.stored ? "" : " (not stored)"}`,
    );
  }
  lines.push("");
  lines.push("bundle: " + results.bundle.map((f) => `${f.file} ${kB(f.gzip)} gzipped (${kB(f.raw)})`).join(", "));
  const first = results.firstLoad;
  if (first)
    lines.push(
      `first load of home: ${first.requests} requests, ${kB(first.sent)} sent compressed, headers included (${kB(first.raw)} raw)`,
    );
  for (const note of results.notes) lines.push("note: " + note);
  return lines.join("\n");
}

function profileText(found) {
  const lines = [
    `Where the time goes · CPU ${RATE}× slower · self time, unminified build`,
    "Native work a function starts (innerHTML parsing, a style and layout it forces) is charged to that function.",
  ];
  for (const f of found) {
    lines.push("", `${f.label} (${f.total} ms sampled)`);
    for (const fn of f.functions) lines.push(`  ${String(fn.ms).padStart(8)} ms ${String(fn.share).padStart(5)} %  ${fn.name}`);
    lines.push("  by file: " + f.files.map((x) => `${x.name || "?"} ${x.share} %`).join(", "));
  }
  return lines.join("\n");
}

// ── Main ───────────────────────────────────────────────────────────────────

if (!args.has("--no-build")) run("npm", ["run", "build"]);
const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--disable-gpu",
  ],
});
const { server, url } = await serveDir(resolve(root, "dist"));
const beforeServed = beforeDir ? await serveDir(resolve(beforeDir)) : undefined;
try {
  const { results, states } = await measure(browser, url, beforeServed?.url);
  mkdirSync(resolve(root, "bench"), { recursive: true });
  writeFileSync(resolve(root, "bench/last.json"), JSON.stringify(results, null, 2) + "\n");
  const text = table(results);
  writeFileSync(resolve(root, "bench/last.txt"), text + "\n");
  console.log(text);
  if (args.has("--profile")) {
    const misses = missesOf(results);
    if (misses.length) {
      const report = profileText(await profileMisses(browser, misses, states));
      writeFileSync(resolve(root, "bench/profile.txt"), report + "\n");
      console.log("\n" + report);
    }
  }
} finally {
  if (beforeServed) stopServer(beforeServed.server);
  stopServer(server);
  await browser.close();
}
