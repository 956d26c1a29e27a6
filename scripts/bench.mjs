#!/usr/bin/env node
// Measures the built apps in headless Chromium at 390×844 with the CPU
// throttled 4×: boot (warm and cold), the render in place of every page of
// both apps beside the floor of plain innerHTML and beside a peer (Preact
// patching the very same before and after DOM), and the tick, search and
// Store write with large states, and the pages of long lists with 10 000
// entries (scripts/bench-lists.mjs). Prints one table and writes the same
// figures to bench/last.json and bench/last.txt.
//
//   npm run bench                      build, measure, print
//   npm run bench -- --no-build        measure the build already in dist/
//   npm run bench -- --profile         also profile every figure over budget
//                                      (writes bench/profile.txt)
//   npm run bench -- --before=DIR      also measure the build in DIR (a dist/
//                                      of an older commit) in the same run:
//                                      its boot load by load with this one's,
//                                      and its renders in place
//   npm run bench -- --pages=home,map  only the renders in place of the pages
//                                      so named or found at those addresses,
//                                      printed, with bench/last.* left as they are
//
// It is a benchmark, not a test: it asserts nothing and always exits 0 once
// it has measured.
import { execFileSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { serve, PREFIX } from "./serve.mjs";
import { findChromium } from "./find-chromium.mjs";
import { bundleSizes, kB } from "./size.mjs";
import { peerScript } from "./bench-peer.mjs";
import { listsTable, measureLists } from "./bench-lists.mjs";
import { measureStore, storeTable } from "./bench-store.mjs";
import { bytesLines, firstVisitBytes } from "./bench-bytes.mjs";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
const args = new Set(process.argv.slice(2));
/** A second build (a dist/ folder) measured beside this one. */
const beforeDir = process.argv.find((a) => a.startsWith("--before="))?.slice("--before=".length);
/** The pages to measure alone, by their label or address; none: the whole run. */
const onlyPages = process.argv
  .find((a) => a.startsWith("--pages="))
  ?.slice("--pages=".length)
  .split(",")
  .filter(Boolean);
const RATE = 4;
/** Loads per boot figure (warm: one context, its caches kept; cold: a fresh context each). */
const LOADS = 15;
const COLD_LOADS = 10;
const RENDERS = 40;
const WARM = 5;
const SCALES = [10, 1000, 10000];
/** The long chat of the messages figures, and how many sends (the form guard allows eight a minute). */
const CHAT = 500;
const SENDS = 5;
const phone = { viewport: { width: 390, height: 844 }, locale: "en-IN", timezoneId: "Asia/Kolkata" };

/**
 * The budgets: render p95 in ms (after a change), the render in place ÷ the
 * peer after a change, boot in ms (warm median) and its drift from the build
 * before in %, search and tick in ms at 10 000 records. A figure over its
 * budget is marked and, with --profile, profiled.
 */
const budget = { renderP95: 8, peerRatio: 1.0, boot: 150, bootDrift: 5, search: 16, tick: 10 };

/** The two apps: folder of dist/, Store key, and the pages measured in place (label, address under the base, page id shown). */
const apps = [
  {
    app: "larkmoor",
    key: "tovel:larkmoor",
    pages: [
      ["home", "?preview", "home"],
      ["rooms", "rooms", "rooms"],
      ["a room", "room/fern", "room"],
      ["book, calendar step", "book?room=fern", "book"],
      ["dining", "dining", "dining"],
      ["a dish", "dish/chai", "dish"],
      ["order", "order", "order"],
      ["experiences", "experiences", "experiences"],
      ["an experience", "experience/sunrise", "experience"],
      ["plan", "plan", "plan"],
      ["stay pass", "stay", "stay"],
      ["key", "keycard", "keycard"],
      ["sky", "sky", "sky"],
      ["housekeeping", "requests", "requests"],
      ["reviews", "reviews", "reviews"],
      ["activity", "activity", "activity"],
      ["a record", "record/LM1001", "record"],
      ["more", "more", "more"],
      ["search", "search", "search"],
      ["notifications", "alerts", "alerts"],
      ["profile", "profile", "profile"],
      ["settings", "settings", "settings"],
      ["map", "map", "map"],
      ["help", "help", "help"],
      ["about", "about", "about"],
      ["privacy", "privacy", "privacy"],
    ],
  },
  {
    app: "sampler",
    key: "tovel:sampler",
    pages: [
      ["home", "?preview", "home"],
      ...[
        "compare",
        "gallery",
        "gallery2",
        "board",
        "board2",
        "track",
        "track2",
        "calendar",
        "calendar2",
        "calendar3",
        "calendar4",
        "timetable",
        "stats",
        "stats2",
        "ledger",
        "ledger2",
        "rates",
        "calc",
        "controls",
        "approvals",
        "team",
        "team2",
        "quiz",
        "quiz2",
        "drill",
        "drill2",
        "log",
        "checklist",
      ].map((id) => [id, id, id]),
      ["messages", "messages", "messages"],
      ["activity", "activity", "activity"],
      ["a record", "record/JOB1", "record"],
      ["more", "more", "more"],
      ["search", "search", "search"],
      ["notifications", "alerts", "alerts"],
      ["profile", "profile", "profile"],
      ["settings", "settings", "settings"],
      ["help", "help", "help"],
      ["about", "about", "about"],
      ["privacy", "privacy", "privacy"],
    ],
  },
];
const [inn] = apps;

// ── Numbers ────────────────────────────────────────────────────────────────

function quantile(xs, q) {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.ceil(at)] - s[lo]) * (at - lo);
}
const median = (xs) => quantile(xs, 0.5);
const mean = (xs) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : NaN);
const round = (x, d = 2) => (Number.isFinite(x) ? Math.round(x * 10 ** d) / 10 ** d : null);

// ── Browser plumbing ───────────────────────────────────────────────────────

function run(cmd, argv, env = {}) {
  execFileSync(cmd, argv, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
}

/** Serves the apps in `dir`; `at(app)` is an app's base address, `url` the inn's. */
async function serveDir(dir) {
  const server = await serve({ root: dir, port: 0, host: "127.0.0.1" });
  const at = (app) => `http://127.0.0.1:${server.address().port}${PREFIX}${app}/`;
  return { server, at, url: at(inn.app) };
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

/** A context whose every load starts from `state` under `key` (null: an empty store, a first start). */
async function seededContext(browser, state, key = inn.key) {
  const context = await browser.newContext(phone);
  await context.addInitScript(seedStore, [key, state]);
  return context;
}

/**
 * A context for the renders in place: seeded as `seededContext`, and
 * cross-origin isolated (every reply gets an embedder policy, the service
 * worker is kept out so that it cannot answer without one), which sharpens
 * `performance.now()` from 100 µs to 5 µs: most renders in place are below a
 * millisecond.
 */
async function isolatedContext(browser, state, key = inn.key) {
  const context = await browser.newContext({ ...phone, serviceWorkers: "block" });
  await context.addInitScript(seedStore, [key, state]);
  await context.route("**/*", async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, headers: { ...response.headers(), "cross-origin-embedder-policy": "require-corp" } });
  });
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
    [records, inn.key],
  );
  await context.close();
  return text;
}

/** The fresh store of a guest who has been let in to the app at `url`: the seeded records, onboarded. */
async function onboardedState(browser, url, key) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(url + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  const text = await page.evaluate((key) => {
    window.__tovel.store.set((s) => (s.onboarded = true));
    return localStorage.getItem(key);
  }, key);
  await context.close();
  return text;
}

/** The onboarded store with a chat of `n` messages, all read, the oldest first. */
function chatState(onboarded, n) {
  const state = JSON.parse(onboarded);
  const now = Date.now();
  for (let k = 0; k < n; k++) {
    const me = k % 2 === 0;
    (state.chat ??= []).push({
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

/** Loads home in `page` and returns the milliseconds from navigation start to its first render. */
async function bootOnce(page, url) {
  await page.goto(url + "?preview");
  await page.waitForFunction(() => window.__firstHome !== undefined, null, { timeout: 20_000 });
  return page.evaluate(() => window.__firstHome);
}

/** A throttled page that notes home's first render, in a context seeded with `state`. */
async function bootPage(browser, state) {
  const context = await seededContext(browser, state);
  await context.addInitScript(watchFirstHome);
  return { context, ...(await throttledPage(context)) };
}

/**
 * Boot times of every build in `urls` (this one first, then the one before),
 * interleaved load by load so that the machine's noise falls on all alike.
 * Warm: one page per build, its HTTP cache and service worker kept, after one
 * load that fills them. Cold: a fresh context for every load.
 */
async function bootTimes(browser, urls, state, cold) {
  const times = urls.map(() => []);
  if (cold) {
    for (let k = 0; k < COLD_LOADS; k++) {
      for (const [j, url] of urls.entries()) {
        const { context, page } = await bootPage(browser, state);
        times[j].push(await bootOnce(page, url));
        await context.close();
      }
    }
    return times;
  }
  const pages = [];
  for (const url of urls) {
    const booted = await bootPage(browser, state);
    await bootOnce(booted.page, url);
    pages.push(booted);
  }
  for (let k = 0; k < LOADS; k++) {
    for (const [j, url] of urls.entries()) times[j].push(await bootOnce(pages[j].page, url));
  }
  for (const { context } of pages) await context.close();
  return times;
}

/**
 * In the page: the renders in place of the page shown, beside the innerHTML
 * floor and the peer (Preact, loaded by `peerScript`), for three cases:
 *   - nothing changed: `n` renders in place; the floor assigns the same
 *     markup; "laid out" is the floor with its style and layout forced;
 *   - an alert marked read: the first alert's read mark flipped before each
 *     sample, outside the timed region; the floor assigns the two final
 *     markups in turn;
 *   - a chip chosen (a catalog with chips): the page's filter set the way a tap
 *     on a chip sets it, then the render in place, likewise;
 *   - a range chosen (a stats page): the period of its charts set the way a tap
 *     on its segment sets it, so that every chart's data changes, likewise.
 * The peer renders the very markups the app drew: each is converted into a
 * fresh vnode tree before each sample (outside the timed region) so that
 * Preact really diffs, and only `render(vnodes, root)` is timed. Afterwards
 * the root is emptied and the app draws itself afresh. Without `withPeer`
 * (the build before), the peer is left out.
 * Every sample starts from a laid-out page, as a render after an event does.
 */
function rendersInPage([n, warm, withPeer = true]) {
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
  const redraw = () => {
    app.textContent = "";
    t.render();
  };
  /** Ours and the floor after `change`: renders in place, then the two final markups assigned in turn. */
  const measureChange = (change) => {
    const changed = timed(() => t.render(), change);
    const one = app.innerHTML;
    change();
    t.render();
    const other = app.innerHTML;
    let turn = 0;
    const floor = timed(() => (app.innerHTML = turn++ % 2 ? other : one));
    redraw();
    return { changed, floor, one, other, differs: one !== other };
  };
  const flipAlert = () =>
    t.store.set((s) => {
      if (!s.alerts[0])
        s.alerts.push({ id: "AB-bench", at: Date.now(), icon: "bell", title: "Towels", text: "At your door.", href: "", read: true });
      s.alerts[0].read = !s.alerts[0].read;
    });
  /**
   * A choice made as the act `act` of a page of `kind` makes it (into the
   * page's ui record under `key`), between the first two values its buttons
   * offer, or null on another page: a catalog's chip, a stats page's range.
   */
  const chooser = (kind, act, key) => {
    const page = t.pages.get(document.getElementById("view")?.dataset.page ?? "");
    const values = [...app.querySelectorAll(`#view [data-act="${act}"][data-v]`)].map((c) => c.dataset.v);
    if (page?.kind !== kind || values.length < 2) return null;
    let ui;
    const draw = page.render;
    page.render = (ctx) => ((ui = ctx.ui), draw(ctx));
    t.render();
    page.render = draw;
    if (!ui) return null;
    const [first, second] = values;
    return () => (ui[key] = ui[key] === second ? first : second);
  };

  // Ours and the floors.
  const times = timed(() => t.render());
  const markup = app.innerHTML;
  const text = app.textContent;
  const elements = app.getElementsByTagName("*").length;
  const floor = timed(() => (app.innerHTML = markup));
  const laidOut = timed(() => {
    app.innerHTML = markup;
    settle();
  });
  redraw();
  const alert = measureChange(flipAlert);
  const choose = chooser("catalog", "f", "f");
  const chip = choose ? measureChange(choose) : null;
  const period = chooser("stats", "range", "range");
  const range = period ? measureChange(period) : null;
  const pack = (c, peer) => c && { changed: c.changed, floor: c.floor, peer, differs: c.differs };
  const out = {
    times,
    floor,
    laidOut,
    alert: pack(alert),
    chip: pack(chip),
    range: pack(range),
    chars: markup.length,
    isolated: crossOriginIsolated,
  };
  if (!withPeer) return out;

  // The peer, on the same root.
  const { render: patch } = window.preact;
  const { vnodes } = window.__peer;
  /** The peer after the change from `one` to `other` and back, in turn. */
  const peerChange = ({ one, other }) => {
    patch(vnodes(one), app);
    let turn = 0;
    let next;
    return timed(
      () => patch(next, app),
      () => (next = vnodes(turn++ % 2 ? one : other)),
    );
  };

  app.textContent = "";
  patch(vnodes(markup), app);
  // The peer's DOM should carry the same text and elements as the app's.
  const peerAlike = app.textContent === text && app.getElementsByTagName("*").length === elements;
  let fresh;
  const peerSame = timed(
    () => patch(fresh, app),
    () => (fresh = vnodes(markup)),
  );
  const peerAlert = peerChange(alert);
  const peerChip = chip ? peerChange(chip) : null;
  const peerRange = range ? peerChange(range) : null;
  redraw();
  return { ...out, peer: peerSame, alert: pack(alert, peerAlert), chip: pack(chip, peerChip), range: pack(range, peerRange), peerAlike };
}

/** Median, p95, floor, peer and the ratio to the peer of one case. */
function caseFigures(times, floor, peer) {
  const med = median(times);
  const peerMedian = median(peer ?? []);
  return {
    median: round(med),
    p95: round(quantile(times, 0.95)),
    floor: round(median(floor)),
    peer: round(peerMedian),
    ratio: round(med / peerMedian),
    meanRatio: round(mean(times) / mean(peer ?? [])),
  };
}

/** The row of one page's renders in place, from what `rendersInPage` timed. */
function renderRow(app, name, path, id, f, extra = {}) {
  return {
    app,
    page: name,
    path,
    id,
    exists: true,
    ...extra,
    same: caseFigures(f.times, f.floor, f.peer),
    alert: caseFigures(f.alert.changed, f.alert.floor, f.alert.peer),
    chip: f.chip ? caseFigures(f.chip.changed, f.chip.floor, f.chip.peer) : null,
    range: f.range ? caseFigures(f.range.changed, f.range.floor, f.range.peer) : null,
    laidOut: round(median(f.laidOut)),
    markupKiB: round(f.chars / 1024, 1),
    peerAlike: f.peerAlike,
    coarse: !f.isolated,
    unchanged: [f.alert.differs ? "" : "alert", f.chip && !f.chip.differs ? "chip" : "", f.range && !f.range.differs ? "range" : ""].filter(
      Boolean,
    ),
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
  // The state may be stored whole under its key or in slices under "{key}/…": every text of either counts.
  const texts = Object.keys(localStorage)
    .filter((k) => k === key || k.startsWith(key + "/"))
    .map((k) => localStorage.getItem(k) ?? "");
  out.bytes = texts.reduce((sum, text) => sum + new window.TextEncoder().encode(text).length, 0);
  out.stored = typeof t.store.kept === "boolean" ? t.store.kept : (texts[0] ?? "").length === JSON.stringify(s).length;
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
async function profileMisses(browser, misses) {
  const dir = mkdtempSync(resolve(tmpdir(), "larkmoor-profile-"));
  const where = {};
  for (const { app } of apps) {
    const out = resolve(dir, "dist", app);
    const flags = ["--minify", "false", "--sourcemap", "--outDir", out, "--emptyOutDir", "--logLevel", "warn"];
    run("npx", ["vite", "build", ...flags], { APP: app });
    where[app] = sourceMapLookup(resolve(out, "app.js.map"));
  }
  const served = await serveDir(resolve(dir, "dist"));
  const found = [];
  try {
    for (const miss of misses) {
      const spec = apps.find((a) => a.app === (miss.app ?? inn.app));
      const url = served.at(spec.app);
      const state = miss.state === undefined ? await onboardedState(browser, url, spec.key) : miss.state;
      const context = await seededContext(browser, state, spec.key);
      if (miss.what === "boot") await context.addInitScript(watchFirstHome);
      const { page, cdp } = await throttledPage(context);
      let profile;
      if (miss.what === "boot") {
        await page.goto(url + "?preview");
        profile = await profiled(cdp, async () => {
          for (let k = 0; k < 5; k++) await bootOnce(page, url);
        });
      } else if (miss.what === "render") {
        await load(page, url + miss.path, miss.id);
        // Each render follows the alert change and starts from a laid-out page, as in the timed run.
        profile = await profiled(cdp, () =>
          page.evaluate((n) => {
            const t = window.__tovel;
            for (let k = 0; k < n; k++) {
              t.store.set((s) => s.alerts[0] && (s.alerts[0].read = !s.alerts[0].read));
              document.documentElement.getBoundingClientRect();
              t.render();
            }
          }, RENDERS),
        );
      } else {
        await load(page, url + "more", "more");
        await page.evaluate(scaleSetup, [miss.records]);
        profile = await profiled(cdp, () => page.evaluate(miss.what === "tick" ? tickLoop : searchLoop));
      }
      await context.close();
      found.push({ ...miss, ...summarise(profile, where[spec.app]) });
    }
  } finally {
    stopServer(served.server);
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

/**
 * The boot floor: the inn's own page, style sheet and font, with a script that
 * does nothing but put up an empty home view. What this machine's browser
 * takes to load a page and run a script, which no app can boot under.
 */
function floorBuild() {
  const dir = mkdtempSync(resolve(tmpdir(), "tovel-floor-"));
  const app = resolve(dir, inn.app);
  cpSync(resolve(root, "dist", inn.app), app, { recursive: true });
  for (const file of ["app.js.br", "app.js.gz"]) rmSync(resolve(app, file), { force: true });
  writeFileSync(resolve(app, "app.js"), `document.getElementById("app").innerHTML = '<main id="view" data-page="home"></main>';\n`);
  return dir;
}

/** Boot of home, warm and cold, beside the floor, paired with the build before when there is one. */
async function measureBoot(browser, urls, floorUrl, states, results) {
  for (const [name, state, cold] of [
    ["warm, empty store", null, false],
    ["warm, filled store", states.filled, false],
    ["cold, empty store", null, true],
  ]) {
    const all = await bootTimes(browser, [...urls, floorUrl], state, cold);
    const [times, before] = all;
    const floor = all.at(-1);
    const row = {
      median: round(median(times)),
      p95: round(quantile(times, 0.95)),
      floor: round(median(floor)),
      bytes: state?.length ?? 0,
      cold,
    };
    if (urls.length > 1) {
      row.before = round(median(before));
      row.beforeP95 = round(quantile(before, 0.95));
      row.drift = round((100 * (median(times) - median(before))) / median(before), 1);
    }
    results.boot[name] = row;
  }
}

/** Loads a page of an app for the renders in place: the page, with the peer loaded; false when another page shows. */
async function loadForRenders(page, address, id) {
  if (!(await load(page, address, id))) return false;
  await page.evaluate(peerScript());
  return true;
}

/** The renders in place of every page of one app, with the build before's beside them when there is one. */
async function measureApp(browser, spec, served, before, results) {
  const onboarded = await onboardedState(browser, served.at(spec.app), spec.key);
  const context = await isolatedContext(browser, onboarded, spec.key);
  const { page } = await throttledPage(context);
  let old;
  if (before) {
    const oldContext = await isolatedContext(browser, onboarded, spec.key);
    old = { context: oldContext, url: before.at(spec.app), ...(await throttledPage(oldContext)) };
  }
  for (const [name, path, id] of spec.pages) {
    if (onlyPages && !onlyPages.includes(name) && !onlyPages.includes(path)) continue;
    if (!(await loadForRenders(page, served.at(spec.app) + path, id))) {
      results.renders.push({ app: spec.app, page: name, path, id, exists: false });
      results.notes.push(`${spec.app}: "${name}" (${path}) does not show the page "${id}".`);
      continue;
    }
    const row = renderRow(spec.app, name, path, id, await page.evaluate(rendersInPage, [RENDERS, WARM]));
    if (old && (await load(old.page, old.url + path, id))) {
      const b = renderRow(spec.app, name, path, id, await old.page.evaluate(rendersInPage, [RENDERS, WARM, false]));
      row.before = { same: b.same.median, alert: b.alert.median, chip: b.chip?.median ?? null, range: b.range?.median ?? null };
    }
    if (row.coarse && !results.notes.some((n) => n.startsWith(`${spec.app}: timer`)))
      results.notes.push(`${spec.app}: timer: the page is not cross-origin isolated, so its clock counts in steps of 100 µs.`);
    if (row.peerAlike === false)
      results.notes.push(`${spec.app}: "${name}": the peer's DOM differs from the app's in text or element count.`);
    for (const what of row.unchanged)
      results.notes.push(`${spec.app}: "${name}": the ${what} change left the markup as it was; its figures time no change.`);
    results.renders.push(row);
  }
  await old?.context.close();
  await context.close();
  return onboarded;
}

async function measure(browser, served, before) {
  const results = {
    date: new Date().toISOString(),
    rate: RATE,
    viewport: "390×844",
    budget,
    boot: {},
    renders: [],
    sends: [],
    scale: [],
    bundle: apps.flatMap((a) => bundleSizes(resolve(root, "dist", a.app)).map((f) => ({ ...f, file: `${a.app}/${f.file}` }))),
    notes: [],
  };
  const { url } = served;
  if (onlyPages) {
    for (const spec of apps) await measureApp(browser, spec, served, before, results);
    return { results, states: {} };
  }
  const states = { onboarded: await onboardedState(browser, url, inn.key), filled: await filledState(browser, url) };
  results.firstLoad = await firstLoadBytes(browser, url);
  results.firstVisit = await firstVisitBytes(
    browser,
    apps.map((a) => a.app),
    served,
    before,
    { root, beforeDir: beforeDir && resolve(beforeDir), phone },
  );
  const floorDir = floorBuild();
  const floor = await serveDir(floorDir);
  try {
    await measureBoot(browser, before ? [url, before.url] : [url], floor.url, states, results);
  } finally {
    stopServer(floor.server);
    rmSync(floorDir, { recursive: true, force: true });
  }

  for (const spec of apps) await measureApp(browser, spec, served, before, results);
  await measureChat(browser, served, states.onboarded, results);

  const context = await seededContext(browser, states.onboarded);
  const { page } = await throttledPage(context);
  for (const n of SCALES) {
    await load(page, url + "more", "more");
    const row = await page.evaluate(scaleInPage, [n, inn.key]);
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
  // The Store's own figures, this build's and, in the same run, the build before's.
  results.store = await measureStore(page, url);
  if (before) results.storeBefore = await measureStore(page, before.url);
  await context.close();
  results.lists = await measureLists(browser, served.at, { rate: RATE, before: before?.at });
  return { results, states };
}

/** The inn's messages page with a long chat: its render in place (with the peer), a send and a reply. */
async function measureChat(browser, served, onboarded, results) {
  const context = await isolatedContext(browser, chatState(onboarded, CHAT));
  const { page } = await throttledPage(context);
  const name = `messages, ${CHAT} msgs`;
  if (!(await loadForRenders(page, served.url + "messages", "messages"))) {
    results.renders.push({ app: inn.app, page: name, path: "messages", id: "messages", exists: false, chat: true });
    results.notes.push(`The messages page does not show yet.`);
    await context.close();
    return;
  }
  const f = await page.evaluate(rendersInPage, [RENDERS, WARM]);
  results.renders.push(renderRow(inn.app, name, "messages", "messages", f, { chat: true, state: "chat" }));
  const timed = await page.evaluate(chatInPage, [SENDS]);
  for (const [what, times] of [
    ["send", timed?.send],
    ["reply", timed?.reply],
  ]) {
    if (!times?.length) {
      results.notes.push(`Messages: no ${what} could be timed.`);
      continue;
    }
    // A send or a reply is one render in place with its Store write: the same p95 budget, no floor, no peer.
    results.sends.push({ what: `${what}, ${CHAT} msgs`, median: round(median(times)), p95: round(quantile(times, 0.95)) });
  }
  await context.close();
}

/** Whether a case after a change is over budget: its p95, its ratio to the peer. */
const overAfterChange = (c) => [c.p95 > budget.renderP95, c.ratio !== null && c.ratio > budget.peerRatio];

/** Whether a warm boot is over budget: its median, its drift from the build before. */
const overBoot = (b) => [!b.cold && b.median > budget.boot, !b.cold && b.drift > budget.bootDrift];

/** Every figure over its budget, as a profiling scenario. */
function missesOf(results, states) {
  const misses = [];
  for (const [name, b] of Object.entries(results.boot)) {
    const state = name.endsWith("filled store") ? states.filled : null;
    if (overBoot(b).some(Boolean)) misses.push({ what: "boot", label: `boot, ${name}`, state });
  }
  for (const r of results.renders) {
    if (r.chat || !r.exists) continue; // the chat figures are timed in the page, not profiled
    if ([r.alert, r.chip, r.range].some((c) => c && overAfterChange(c).some(Boolean)))
      misses.push({ what: "render", label: `render in place: ${r.app}, ${r.page}`, app: r.app, path: r.path, id: r.id });
  }
  const big = results.scale.find((r) => r.records === 10000);
  if (big?.tick > budget.tick) misses.push({ what: "tick", label: "tickRecords, 10 000 records", records: 10000 });
  if (big?.search > budget.search) misses.push({ what: "search", label: "search keystroke, 10 000 records", records: 10000 });
  return misses;
}

// ── The table ──────────────────────────────────────────────────────────────

const cell = (v, n, over = false) => (v === null || v === undefined ? "—" : String(v) + (over ? " !" : "")).padEnd(n);

/** The cells of one case: median, p95, floor, peer, ratio, and after a change (`judged`) the ratio of means; what is over budget marked. */
function caseCells(c, judged) {
  if (!c) return cell("", judged ? 48 : 40);
  const [slow, far] = judged ? overAfterChange(c) : [false, false];
  const cells = cell(c.median, 8) + cell(c.p95, 8, slow) + cell(c.floor, 8) + cell(c.peer, 8) + cell(c.ratio, 8, far);
  return judged ? cells + cell(c.meanRatio, 8) : cells;
}

function table(results) {
  const lines = [];
  lines.push(`Tovel bench · CPU ${RATE}× slower · ${results.viewport} · ${results.date}`);
  lines.push(
    "Render in place, median and p95 in ms; floor: the same markup set with innerHTML alone (after a change: the two markups in turn); " +
      "peer: Preact patching the very same DOM, converted into keyed vnodes outside the timed region; ratio: our median ÷ the peer's; " +
      "means: our mean ÷ the peer's, steadier than the medians below half a millisecond, where the throttle's time slices fall on some samples and not on others; " +
      "laid out: the floor with its style and layout forced; before: the build given to --before. " +
      "Boot's floor: the same page, style sheet and font with a script that only puts up an empty home view, loaded in turn with the builds.",
  );
  lines.push(
    `"!" marks a figure over budget: after a change, render p95 < ${budget.renderP95} ms and ratio to the peer ≤ ${budget.peerRatio}; ` +
      `warm boot median < ${budget.boot} ms and at most ${budget.bootDrift} % slower than before; search < ${budget.search} ms and tick < ${budget.tick} ms at 10 000 records.`,
  );
  lines.push("");
  const boots = Object.entries(results.boot);
  const pairedBoot = boots.some(([, v]) => v.before !== undefined);
  lines.push(
    cell("boot to first home render", 28) +
      cell("median ms", 12) +
      cell("p95 ms", 10) +
      cell("floor", 8) +
      (pairedBoot ? cell("before median", 15) + cell("before p95", 12) + "change" : ""),
  );
  for (const [name, v] of boots) {
    const [slow, drifted] = overBoot(v);
    lines.push(
      cell(name, 28) +
        cell(v.median, 12, slow) +
        cell(v.p95, 10) +
        cell(v.floor, 8) +
        (pairedBoot
          ? cell(v.before, 15) +
            cell(v.beforeP95, 12) +
            cell(v.drift === undefined ? undefined : `${v.drift > 0 ? "+" : ""}${v.drift} %`, 0, drifted)
          : ""),
    );
  }
  const withBefore = results.renders.some((r) => r.before !== undefined);
  const heads = cell("median", 8) + cell("p95", 8) + cell("floor", 8) + cell("peer", 8) + cell("ratio", 8);
  for (const { app } of apps) {
    lines.push("");
    lines.push(cell(app, 24) + cell("nothing changed", 40) + cell("after the change", 48) + (withBefore ? cell("before, median", 16) : ""));
    lines.push(
      cell("render in place", 24) +
        heads +
        heads +
        cell("means", 8) +
        (withBefore ? cell("same", 8) + cell("change", 8) : "") +
        cell("laid out", 10) +
        "markup",
    );
    for (const r of results.renders.filter((r) => r.app === app)) {
      if (!r.exists) {
        lines.push(cell(r.page, 24) + "did not load");
        continue;
      }
      const rest = cell(r.laidOut, 10) + (r.markupKiB === null ? "" : `${r.markupKiB} KiB`);
      lines.push(
        cell(r.page, 24) +
          caseCells(r.same, false) +
          caseCells(r.alert, true) +
          (withBefore ? cell(r.before?.same, 8) + cell(r.before?.alert, 8) : "") +
          rest,
      );
      for (const [label, c, before] of [
        ["  a chip chosen", r.chip, r.before?.chip],
        ["  a range chosen", r.range, r.before?.range],
      ]) {
        if (c) lines.push(cell(label, 24) + cell("", 40) + caseCells(c, true) + (withBefore ? cell("", 8) + cell(before, 8) : ""));
      }
    }
  }
  lines.push("");
  lines.push(
    `the change: an alert marked read on every page; "a chip chosen" on a catalog with chips; "a range chosen" on a stats page, every chart's data changed.`,
  );
  for (const r of results.sends) {
    lines.push(cell(`messages: ${r.what}`, 28) + cell(`median ${r.median} ms`, 20) + cell(`p95 ${r.p95} ms`, 0, r.p95 > budget.renderP95));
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
  if (results.lists) lines.push("", listsTable(results.lists, RATE));
  lines.push("");
  if (results.store) lines.push(...storeTable(results.store, results.storeBefore), "");
  lines.push("bundle: " + results.bundle.map((f) => `${f.file} ${kB(f.gzip)} gzipped (${kB(f.raw)})`).join(", "));
  const first = results.firstLoad;
  if (first)
    lines.push(
      `first load of home: ${first.requests} requests, ${kB(first.sent)} sent compressed, headers included (${kB(first.raw)} raw)`,
    );
  if (results.firstVisit) lines.push("", ...bytesLines(results.firstVisit, kB));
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
const served = await serveDir(resolve(root, "dist"));
const beforeServed = beforeDir ? await serveDir(resolve(beforeDir)) : undefined;
try {
  const { results, states } = await measure(browser, served, beforeServed);
  if (onlyPages) {
    console.log(table(results));
    process.exit(0);
  }
  mkdirSync(resolve(root, "bench"), { recursive: true });
  writeFileSync(resolve(root, "bench/last.json"), JSON.stringify(results, null, 2) + "\n");
  const text = table(results);
  writeFileSync(resolve(root, "bench/last.txt"), text + "\n");
  console.log(text);
  if (args.has("--profile")) {
    const misses = missesOf(results, states);
    if (misses.length) {
      const report = profileText(await profileMisses(browser, misses));
      writeFileSync(resolve(root, "bench/profile.txt"), report + "\n");
      console.log("\n" + report);
    }
  }
} finally {
  if (beforeServed) stopServer(beforeServed.server);
  stopServer(served.server);
  await browser.close();
}
