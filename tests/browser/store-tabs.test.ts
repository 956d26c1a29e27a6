/**
 * The Store against what guests do to it: two tabs saving at once, storage
 * that refuses a save, and a state left by a later version of the app.
 */
import type { Page } from "playwright-core";
import { launchBrowser, phone, startApp, type Live } from "./harness";
import { storedState } from "./stored";

/**
 * Empty until beforeAll fills it, which the cast hides from the type checker. Use it only inside
 * tests and hooks.
 */
const live = {} as Live;
beforeAll(async () => {
  live.app = await startApp("sampler");
  live.browser = await launchBrowser();
});
afterAll(async () => {
  // If a start failed, its field is still unset. The optional calls let the other one be closed
  // all the same.
  await live.browser?.close();
  await live.app?.close();
});

declare const __tovel: { store: { s: { lists: { [k: string]: { done: object } }; logs: { [k: string]: { party: string }[] } } } };

async function twoTabs(path: string): Promise<[Page, Page]> {
  // Both pages share one context and so one local storage, as two tabs of a browser do. Separate
  // contexts would never see each other's saves. Closing the context of either page closes both.
  const context = await live.browser.newContext({ viewport: phone });
  const pages = [await context.newPage(), await context.newPage()] as [Page, Page];
  for (const page of pages) {
    await page.goto(live.app.url + path + "?preview");
    await page.waitForSelector("#view");
  }
  return pages;
}

/** Keeps `page` busy for `ms`, as a long render would: what another tab stores meanwhile is not yet heard. */
const busy = (page: Page, ms: number) =>
  page.evaluate(
    (t) =>
      void setTimeout(() => {
        const end = performance.now() + t;
        while (performance.now() < end);
      }),
    ms,
  );

/**
 * Reads what is stored, not what a tab has in memory. Sorting makes the result independent of
 * which tab saved first.
 */
const ticks = async (page: Page) => Object.keys((await storedState(page, "sampler")).lists.checklist.done).sort();

describe("two tabs", () => {
  it.each([0, 60, 300])("keep both ticks of the checklist when one saves while the other is busy for %i ms", async (ms) => {
    const [a, b] = await twoTabs("checklist");
    const before = await ticks(a);
    const items = b.locator('#view [data-act="tick"][aria-checked="false"]');
    // The keys are read before any click because the locator matches unticked items only: after
    // one tick, nth(0) would be a different item.
    const [first, second] = [await items.nth(0).getAttribute("data-k"), await items.nth(1).getAttribute("data-k")];
    await busy(b, ms);
    await a.locator(`#view [data-act="tick"][data-k="${first}"]`).click();
    // This tab answers the click only when its loop ends. By then the first tick may be stored
    // without this tab having heard of it, and saving its old state whole would wipe that tick
    // out.
    await b.locator(`#view [data-act="tick"][data-k="${second}"]`).click();
    await expect.poll(() => ticks(a)).toEqual([...before, first, second].sort());
    // Storage alone is not enough: the first tab must also have taken the other's tick into its
    // memory.
    await expect.poll(() => a.evaluate(() => Object.keys(__tovel.store.s.lists.checklist!.done).length)).toBe(before.length + 2);
    // After a reload the second tab has only storage to draw from, so both ticks must have been
    // kept there.
    await b.reload();
    await expect.poll(() => b.locator('#view [data-act="tick"][aria-checked="true"]').count()).toBe(before.length + 2);
    await a.context().close();
  });

  it("keep both of two cash book entries saved in the same moment", async () => {
    const [a, b] = await twoTabs("ledger");
    await a.waitForSelector("#view .ledger");
    const count = (await storedState(a, "sampler")).logs.ledger.length;
    // Writes straight to the page's store, so that no form or dialog slows the two saves down. The
    // id comes from the name, so the two entries stay distinct.
    const save = (page: Page, party: string) =>
      page.evaluate((p) => {
        const t = (window as unknown as { __tovel: { store: { set(f: (s: { logs: { ledger: object[] } }) => void): void } } }).__tovel;
        t.store.set(
          (s) =>
            void s.logs.ledger.push({
              id: "E" + p,
              at: Date.now(),
              kind: "in",
              party: p,
              amount: 55,
              cat: "Sales",
              date: "2026-05-01",
              note: "",
            }),
        );
      }, party);
    // Neither call waits for the other, so each tab may save before it hears of the other's entry.
    await Promise.all([save(a, "Asha"), save(b, "Bram")]);
    await expect.poll(async () => (await storedState(a, "sampler")).logs.ledger.length).toBe(count + 2);
    await expect.poll(() => a.evaluate(() => __tovel.store.s.logs.ledger!.length)).toBe(count + 2);
    await expect.poll(() => b.evaluate(() => __tovel.store.s.logs.ledger!.length)).toBe(count + 2);
    await a.context().close();
  });
});

describe("storage that refuses a save", () => {
  it("says the entry was not kept on this device, keeps it on screen, and saves it with the next write", async () => {
    // Only the first tab is used; the second stays open and idle.
    const [page] = await twoTabs("checklist");
    await page.evaluate(() => {
      // Patched on the prototype because localStorage inherits the method from there. The patch
      // lasts until the page is loaded again, so this test must not reload.
      const setItem = Storage.prototype.setItem;
      (window as unknown as { refuse: boolean }).refuse = true;
      Storage.prototype.setItem = function (k, v) {
        if ((window as unknown as { refuse: boolean }).refuse) throw new DOMException("Full", "QuotaExceededError");
        setItem.call(this, k, v);
      };
    });
    const item = page.locator('#view [data-act="tick"][aria-checked="false"]').first();
    const k = await item.getAttribute("data-k");
    await item.click();
    await expect
      .poll(() => page.locator(".toast").innerText())
      .toBe("Not saved: this device’s storage is full. It stays here until you close the app.");
    expect(await page.locator(`#view [data-k="${k}"]`).getAttribute("aria-checked")).toBe("true");
    // Shown as ticked but absent from storage: the entry lives in the page's memory alone.
    expect(await ticks(page)).not.toContain(k);
    await page.evaluate(() => ((window as unknown as { refuse: boolean }).refuse = false));
    // The refused item now counts as ticked, so this picks a different one. Finding the first key
    // in storage afterwards shows that a save also carries what was refused before.
    await page.locator('#view [data-act="tick"][aria-checked="false"]').first().click();
    expect(await ticks(page)).toContain(k);
    await page.context().close();
  });
});

describe("a state from a later version", () => {
  it("is kept aside under its own key before the first save over it", async () => {
    const context = await live.browser.newContext({ viewport: phone });
    const later = JSON.stringify({ v: 3, onboarded: true, profile: { name: "Asha" }, future: [1, 2] });
    // An init script runs on each load. The mark in sessionStorage keeps a later load from putting
    // the old state back over what the app has saved.
    await context.addInitScript((t) => {
      if (!sessionStorage.getItem("seeded")) {
        localStorage.setItem("tovel:sampler", t);
        sessionStorage.setItem("seeded", "1");
      }
    }, later);
    const page = await context.newPage();
    await page.goto(live.app.url + "checklist?preview");
    await page.locator('#view [data-act="tick"]').first().click();
    // The copy maps the storage key to the original text. Comparing the text itself shows that
    // fields such as `future` survive unchanged.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("tovel:sampler:newer")))!)).toEqual({ "tovel:sampler": later });
    // The main key is back at version 2 after the tick.
    expect((await storedState(page, "sampler")).v).toBe(2);
    await context.close();
  });
});
