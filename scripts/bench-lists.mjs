#!/usr/bin/env node
// The long lists: every page whose list grows with use (the cash book, the
// lifting log, the activity, the notifications, the chat) opened with 10 000
// entries in the store, CPU throttled 4× at 390×844, and its acts timed: a
// search keystroke (every letter of a word found only in the oldest entry,
// the worst kept), a segment chosen, the press that shows more. Each figure
// counts the act, the render and the style and layout it leaves, forced at
// once; "open" is a move to the page from More, without a view transition.
//
//   node scripts/bench-lists.mjs               build, measure, print
//   node scripts/bench-lists.mjs --no-build    measure the build in dist/
//   node scripts/bench-lists.mjs --entries=10  as many entries in each list
//   node scripts/bench-lists.mjs --before=DIR  also the build in DIR (a dist/
//                                              of an older commit), case by
//                                              case in turn with this one
//
// `npm run bench` runs the same cases through `measureLists` and prints them
// with its table. Asserts nothing.
import { execFileSync } from "node:child_process";
import { cpus, loadavg } from "node:os";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** How many entries each list holds. */
export const LONG = 10_000;
/** Opens of each page timed, the first of them the page's first in the run. */
const OPENS = 8;
/** Rounds of each act: the word typed, the segment chosen, the press that shows more. */
const ROUNDS = 3;
/** The budgets, in ms at 4×: a page opened, and any of its acts. */
export const listBudget = { open: 50, act: 8 };

/**
 * The cases: the app, the page's address and id, the word searched, the
 * segment chosen (its act and value), and what to put into the state, built
 * in the page from `n` and the clock.
 */
const cases = [
  { app: "sampler", key: "tovel:sampler", path: "ledger", id: "ledger", search: "vintner", fill: "ledger" },
  { app: "sampler", key: "tovel:sampler", path: "log", id: "log", fill: "log" },
  { app: "larkmoor", key: "tovel:larkmoor", path: "activity", id: "activity", segment: ["seg", "all", "active"], fill: "records" },
  { app: "larkmoor", key: "tovel:larkmoor", path: "alerts", id: "alerts", fill: "alerts" },
  { app: "larkmoor", key: "tovel:larkmoor", path: "messages", id: "messages", fill: "chat" },
];

const phone = { viewport: { width: 390, height: 844 }, locale: "en-IN", timezoneId: "Asia/Kolkata", reducedMotion: "reduce" };

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : null;
};
const round = (x) => (Number.isFinite(x) ? Math.round(x * 10) / 10 : null);

/**
 * In the page: `n` entries of one kind put into the state through the app's
 * own Store, the newest last where the list is kept in order of entry. The
 * oldest ledger entry alone names the word the search looks for; half the
 * stays are under way.
 */
export function fillInPage([what, n]) {
  const t = window.__tovel;
  const now = Date.now();
  const day = (k) => {
    const d = new Date(now - k * 86_400_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  const parties = ["Meera Stores", "Sharma Wholesale", "Walk-in", "Ravi Kumar", "Gupta & Sons"];
  const lifts = ["Squat", "Deadlift", "Bench"];
  const last = (t.app.records?.stay?.stages?.length ?? 4) - 1;
  t.store.set((s) => {
    s.onboarded = true;
    for (let k = n - 1; k >= 0; k--) {
      // k counts back from the newest: k = n - 1 is the oldest, pushed first.
      const at = now - k * 3_600_000;
      if (what === "ledger") {
        (s.logs.ledger ??= []).push({
          id: "EB" + k,
          at,
          kind: k % 3 ? "out" : "in",
          party: k === n - 1 ? "Hill Vintners" : parties[k % parties.length],
          amount: 100 + (k % 900),
          cat: ["Sales", "Stock", "Wages", "Rent"][k % 4],
          date: day(Math.floor(k / 8)),
          note: k % 2 ? "Bill " + k : "",
        });
      } else if (what === "log") {
        (s.logs.log ??= []).push({
          id: "LB" + k,
          at,
          date: day(Math.floor(k / 2)),
          lift: lifts[k % 3],
          kg: 40 + (k % 80),
          reps: 5,
          rest: 2,
          note: "",
        });
      } else if (what === "records") {
        s.records.push({
          id: "LMB" + k,
          type: "stay",
          title: "Bench stay " + k,
          created: at,
          // Half of them booked for next month, held at their stage until then: under way.
          ...(k % 2 ? {} : { when: day(-30) }),
          stage: 0,
          seen: last,
          total: 5400,
          lines: [["Room", 5400]],
          details: [["Guests", "2"]],
        });
      } else if (what === "alerts") {
        s.alerts.unshift({ id: "AB" + k, at, icon: "bell", title: "Alert " + k, text: "Moved along.", href: "activity", read: k > 5 });
      } else if (what === "chat") {
        s.chat.push({ id: "MB" + k, from: k % 2 ? "them" : "me", text: "Message " + k, at, read: true });
      }
    }
  });
}

/**
 * In the page, from More: `opens` moves to the page and back, the first the
 * page's first; then the search word typed letter by letter, the segment
 * chosen, and the press that shows more, where the page has them, each
 * `ROUNDS` times. Every time runs from the act to the end of the layout it
 * leaves. A busy machine only ever adds to a time: each act keeps its best
 * round, each letter of the word too, and the word its worst letter.
 */
export async function timeInPage([path, id, opens, word, segment, rounds]) {
  const t = window.__tovel;
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const laidOut = () => document.documentElement.getBoundingClientRect();
  const timed = (step) => {
    laidOut();
    const t0 = performance.now();
    step();
    laidOut();
    return performance.now() - t0;
  };
  const out = { open: [], type: [], segment: [], more: [], drawn: 0 };
  for (let k = 0; k < opens; k++) {
    t.go("more", "tab");
    await frame();
    out.open.push(timed(() => t.go(path, "tab")));
    await frame();
  }
  if (document.getElementById("view")?.dataset.page !== id) return null;
  out.drawn = document.querySelectorAll("#view .list > *, #view .msg").length;
  const box = () => document.querySelector('#view input[type="search"]');
  const search = (text) => {
    box().value = text;
    box().dispatchEvent(new window.Event("input", { bubbles: true }));
  };
  for (let round = 0; word && round < rounds; round++) {
    for (let k = 1; k <= word.length; k++) {
      const letter = timed(() => search(word.slice(0, k)));
      out.type[k - 1] = Math.min(out.type[k - 1] ?? Infinity, letter);
      await frame();
    }
    out.found = document.querySelectorAll("#view [data-id]").length;
    search("");
    await frame();
  }
  const more = () => document.querySelector('#view [data-act="more"], #view [data-act="earlier"]');
  for (let round = 0; round < rounds && more(); round++) {
    out.more.push(timed(() => more().click()));
    await frame();
  }
  const button = (value) => document.querySelector(`#view [data-act="${segment[0]}"][data-v="${value}"]`);
  for (let round = 0; segment && round < rounds && button(segment[1]); round++) {
    out.segment.push(timed(() => button(segment[1]).click()));
    await frame();
    button(segment[2])?.click();
    await frame();
  }
  return out;
}

/** A state of `n` entries of one kind, made by the app's own Store and read back from local storage. */
async function filled(browser, at, spec, n) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(at + "?preview");
  await page.waitForFunction(() => "__tovel" in window);
  await page.evaluate(fillInPage, [spec.fill, n]);
  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  return stored;
}

/** One case in one build: the page loaded at More with its long list in the store, then timed. */
async function measureCase(browser, at, spec, rate, n) {
  const stored = await filled(browser, at(spec.app), spec, n);
  const context = await browser.newContext(phone);
  await context.addInitScript((entries) => {
    for (const [key, text] of entries) localStorage.setItem(key, text);
  }, Object.entries(stored));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.goto(at(spec.app) + "more");
  await page.waitForFunction(() => document.getElementById("view")?.dataset.page === "more", null, { timeout: 60_000 });
  const f = await page.evaluate(timeInPage, [spec.path, spec.id, OPENS, spec.search, spec.segment, ROUNDS]);
  await context.close();
  const best = (xs) => (xs?.length ? round(Math.min(...xs)) : null);
  return {
    drawn: f?.drawn ?? null,
    openFirst: round(f?.open[0]),
    openBest: best(f?.open),
    open: round(median(f?.open ?? [])),
    keystroke: f?.type.length ? round(Math.max(...f.type)) : null,
    found: f?.found ?? null,
    segment: best(f?.segment),
    more: best(f?.more),
  };
}

/**
 * The rows of every case: `at(app)` is an app's base address on a server of
 * the build; with `before`, the same for an older build, measured case by
 * case in turn with this one so that the machine's noise falls on both.
 */
export async function measureLists(browser, at, { rate = 4, n = LONG, before } = {}) {
  const rows = [];
  for (const spec of cases) {
    const old = before ? await measureCase(browser, before, spec, rate, n) : undefined;
    rows.push({
      app: spec.app,
      page: spec.path,
      entries: n,
      ...(await measureCase(browser, at, spec, rate, n)),
      ...(old && { before: old }),
    });
  }
  return rows;
}

const cell = (v, w, over = false) => (v === null || v === undefined ? "—" : String(v) + (over ? " !" : "")).padEnd(w);

/** The cells of one build's figures, what is over budget marked. */
function figureCells(f) {
  const { open, act } = listBudget;
  return (
    cell(f.drawn, 7) +
    cell(f.openFirst, 10) +
    cell(f.openBest, 8, f.openBest > open) +
    cell(f.open, 9) +
    cell(f.keystroke, 11, f.keystroke > act) +
    cell(f.segment, 9, f.segment > act) +
    cell(f.more, 11, f.more > act)
  );
}

/** The table of `rows`, one line a page, the older build's figures beside when measured. */
export function listsTable(rows, rate = 4) {
  const { open, act } = listBudget;
  const paired = rows.some((r) => r.before);
  const heads =
    cell("drawn", 7) +
    cell("open 1st", 10) +
    cell("best", 8) +
    cell("median", 9) +
    cell("keystroke", 11) +
    cell("segment", 9) +
    cell("show more", 11);
  const lines = [
    `Long lists · ${rows[0]?.entries ?? LONG} entries · CPU ${rate}× slower · 390×844 · ms from the act to the end of the layout it leaves; ` +
      `open: a move from More, ${OPENS} times (the first, the best, the median); keystroke: the worst letter of a word found only in the oldest entry; ` +
      `segment: "All" chosen; show more: the button under the window pressed; each act ${ROUNDS} times, its best kept, each letter too; ` +
      `"!" marks a best over budget (open ≤ ${open}, an act ≤ ${act}); load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`,
    cell("", 22) + cell("this build", heads.length) + (paired ? "before" : ""),
    cell("page", 22) + heads + (paired ? heads : ""),
  ];
  for (const r of rows) lines.push(cell(`${r.app} ${r.page}`, 22) + figureCells(r) + (r.before ? figureCells(r.before) : ""));
  return lines.join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const { chromium } = await import("playwright-core");
  const { serve, PREFIX } = await import("./serve.mjs");
  const { findChromium } = await import("./find-chromium.mjs");
  if (!process.argv.includes("--no-build")) execFileSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
  const served = async (dir) => {
    const server = await serve({ root: resolve(dir), port: 0, host: "127.0.0.1" });
    return { server, at: (app) => `http://127.0.0.1:${server.address().port}${PREFIX}${app}/` };
  };
  const now = await served(resolve(root, "dist"));
  const old = option("before") ? await served(option("before")) : undefined;
  try {
    const n = Number(option("entries")) || LONG;
    console.log(listsTable(await measureLists(browser, now.at, { n, before: old?.at })));
  } finally {
    for (const { server } of [now, old].filter(Boolean)) {
      server.closeAllConnections?.();
      server.close();
    }
    await browser.close();
  }
}
