#!/usr/bin/env node
// The Store's write figures at scale, in the page of a built app (CPU slowed
// 4× by the caller): a set changing one field of one record (by its place,
// and found by its id), one adding a record at the front, and an empty set
// (which looks at every slice).
//
//   node scripts/bench-store.mjs      measures dist/ alone and prints the figures
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** In the page: the write figures with `n` records in the state, in ms (median of 10). */
export async function storeInPage([n]) {
  const t = window.__tovel;
  const s = t.store.s;
  const now = Date.now();
  s.records = Array.from({ length: n }, (_, k) => ({
    id: "LMW" + k,
    type: "stay",
    title: "Scale record " + k,
    created: now - 3_600_000 - k * 1000,
    stage: 0,
    seen: 3,
    total: 5400,
    lines: [["Room", 5400]],
    details: [["Guests", "2"]],
  }));
  t.store.set(() => {});
  // Let the bulk write of the setup settle before timing.
  await new Promise((done) => setTimeout(done, 1000));
  /** The median and the worst of 20 runs of `step`, after 5 to warm up. */
  const timed = (step) => {
    const times = [];
    for (let j = 0; j < 25; j++) {
      const t0 = performance.now();
      step(j);
      if (j >= 5) times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return { median: times[10], max: times[19] };
  };
  const one = timed((j) => t.store.set((st) => void (st.records[(j * 7919) % n].title = "Renamed " + j)));
  const found = timed((j) =>
    t.store.set((st) => {
      const record = st.records.find((r) => r.id === "LMW" + ((j * 7919) % n));
      if (record) record.stage = j % 3;
    }),
  );
  const added = timed((j) => t.store.set((st) => void st.records.unshift({ ...st.records[0], id: "LMN" + j })));
  return {
    n,
    oneRecord: one.median,
    oneRecordMax: one.max,
    foundRecord: found.median,
    addedRecord: added.median,
    emptySet: timed(() => t.store.set(() => {})).median,
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { chromium } = await import("playwright-core");
  const { serve, PREFIX } = await import("./serve.mjs");
  const { findChromium } = await import("./find-chromium.mjs");
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const server = await serve({ root: resolve(root, "dist"), port: 0 });
  const served = { url: `http://127.0.0.1:${server.address().port}${PREFIX}larkmoor/` };
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  for (const n of [10, 1000, 10000]) {
    await page.goto(served.url + "more?preview");
    await page.waitForFunction(() => "__tovel" in window);
    console.log(JSON.stringify(await page.evaluate(storeInPage, [n])));
  }
  await browser.close();
  server.close();
  process.exit(0);
}
