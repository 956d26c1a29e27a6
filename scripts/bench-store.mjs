#!/usr/bin/env node
// The Store at scale, in the page of a built app with the CPU slowed 4×
// (by the caller): with 10, 1 000 and 10 000 records, a set changing one
// field of one record (by its place, and found by its id), one adding a
// record at the front, an empty set (which looks at every slice), the stage
// tick in which every record rises, and the worst keystroke of a word typed
// into search. `bench.mjs` runs it among its figures; alone it measures one
// build, or two side by side:
//
//   node scripts/bench-store.mjs                    the build in dist/
//   node scripts/bench-store.mjs --before=DIR       also the build in DIR (a dist/ of an older commit)
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The record counts measured. */
export const storeScales = [10, 1000, 10000];

/** The budgets at 10 000 records, in ms: a write of one record, the tick with all rising, the worst keystroke. */
export const storeBudget = { write: 4, tick: 16, search: 8 };

/** In the page: the Store's figures with `n` records, in ms (medians of 20 after 5 to warm up; `writeMax` the worst). */
export async function storeInPage([n]) {
  const t = window.__tovel;
  const now = Date.now();
  const last = (t.app.records?.stay?.stages?.length ?? 4) - 1;
  t.store.set((s) => {
    s.records = Array.from({ length: n }, (_, k) => ({
      id: "LMW" + k,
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
  const settle = () => new Promise((done) => setTimeout(done, 1000));
  await settle();
  const timed = (step, before = () => {}, runs = 20) => {
    const times = [];
    for (let j = 0; j < runs + 5; j++) {
      before(j);
      const t0 = performance.now();
      step(j);
      if (j >= 5) times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return { median: times[Math.floor(runs / 2)], max: times[runs - 1] };
  };
  const at = (j) => (j * 7919) % n;
  // A first round untimed: the setup's bulk write still costs the next few writes.
  timed((j) => t.store.set((s) => void (s.records[at(j + 50)].title = "Warmed " + j)));
  const one = timed((j) => t.store.set((s) => void (s.records[at(j)].title = "Renamed " + j)));
  const found = timed((j) =>
    t.store.set((s) => {
      const record = s.records.find((r) => r.id === "LMW" + at(j));
      if (record) record.stage = j % 3;
    }),
  );
  const added = timed((j) => t.store.set((s) => void s.records.unshift({ ...s.records[0], id: "LMN" + j })));
  const empty = timed(() => t.store.set(() => {}));
  // The tick: every record one stage behind, so each rises and raises its alert.
  const alerts = t.store.s.alerts.slice();
  const tick = timed(
    () => t.tick(),
    () => {
      t.store.s.alerts = alerts.slice();
      for (const r of t.store.s.records) r.seen = last - 1;
    },
    5,
  );
  t.store.s.alerts = alerts.slice();
  t.store.set(() => {});
  await settle();
  const search = await typed("scale record 77");
  return {
    n,
    write: one.median,
    writeMax: one.max,
    writeFound: found.median,
    writeAdded: added.median,
    writeAll: empty.median,
    tick: tick.median,
    search,
  };

  /** The worst keystroke of `word` typed into the search box, letter by letter, three times over. */
  async function typed(word) {
    t.go("search", "tab");
    await settle();
    let worst = 0;
    for (let round = 0; round < 3; round++) {
      for (let k = 1; k <= word.length; k++) {
        const box = document.querySelector('#view input[type="search"], #view input[data-input]');
        if (!box) return null;
        box.value = word.slice(0, k);
        const t0 = performance.now();
        box.dispatchEvent(new window.Event("input", { bubbles: true }));
        if (round > 0) worst = Math.max(worst, performance.now() - t0);
      }
    }
    return worst;
  }
}

/** Runs `storeInPage` at every scale in `page` (its CPU slowed already), loading `url` + "more" afresh each time. */
export async function measureStore(page, url) {
  const rows = [];
  for (const n of storeScales) {
    await page.goto(url + "more?preview");
    await page.waitForFunction(() => document.getElementById("view")?.dataset.page === "more");
    const row = await page.evaluate(storeInPage, [n]);
    rows.push(Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === "number" ? Math.round(v * 10) / 10 : v])));
  }
  return rows;
}

/** The figures as table lines, beside those of the build before when given; "!" marks one over budget at 10 000. */
export function storeTable(rows, before) {
  const cell = (v, w) => String(v ?? "–").padEnd(w);
  const over = (r, k, limit) => (r.n === 10000 && r[k] > limit ? "!" : "");
  const lines = [
    `Store at scale (ms, 4× CPU; budget at 10 000: write ≤ ${storeBudget.write}, tick ≤ ${storeBudget.tick}, keystroke ≤ ${storeBudget.search})`,
    cell("records", 9) +
      cell("write 1 (max)", 16) +
      cell("found by id", 13) +
      cell("added", 8) +
      cell("empty set", 11) +
      cell("tick, all rise", 16) +
      cell("keystroke, worst", 17) +
      (before ? "before: write 1, tick, keystroke" : ""),
  ];
  rows.forEach((r, k) => {
    const b = before?.[k];
    lines.push(
      cell(r.n, 9) +
        cell(`${r.write}${over(r, "write", storeBudget.write)} (${r.writeMax})`, 16) +
        cell(r.writeFound, 13) +
        cell(r.writeAdded, 8) +
        cell(r.writeAll, 11) +
        cell(`${r.tick}${over(r, "tick", storeBudget.tick)}`, 16) +
        cell(`${r.search}${over(r, "search", storeBudget.search)}`, 17) +
        (b ? `${b.write}, ${b.tick}, ${b.search}` : ""),
    );
  });
  return lines;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { chromium } = await import("playwright-core");
  const { serve, PREFIX } = await import("./serve.mjs");
  const { findChromium } = await import("./find-chromium.mjs");
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const beforeDir = process.argv.find((a) => a.startsWith("--before="))?.slice("--before=".length);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const run = async (dir) => {
    const server = await serve({ root: resolve(dir), port: 0 });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: "en-IN", timezoneId: "Asia/Kolkata" });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    try {
      return await measureStore(page, `http://127.0.0.1:${server.address().port}${PREFIX}larkmoor/`);
    } finally {
      await page.close();
      server.close();
    }
  };
  const rows = await run(resolve(root, "dist"));
  const before = beforeDir ? await run(beforeDir) : undefined;
  console.log(storeTable(rows, before).join("\n"));
  await browser.close();
  process.exit(0);
}
