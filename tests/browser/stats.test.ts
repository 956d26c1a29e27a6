/**
 * The stats kind in a real page: the periods, the figures, bars with a second
 * series and a zero, the export through a host and as a download.
 */
import type { Page } from "playwright-core";
import { checkA11y, hostKeepingFiles, inEachPalette, openPage, shot, sizes, type OpenOptions, type SavedFiles } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("trade-stats", "fixture-trade", true);

/**
 * Names a global of the page for the evaluate callback below. This module has no such value, so it
 * can be read only inside page.evaluate.
 */
declare const saved: SavedFiles;

const at = new Date("2026-03-12T10:00:00+05:30");

/** How this file opens its page. */
const onPage: OpenOptions = { at, preview: true, ready: ".stats" };

const period = (page: Page) => page.locator(".stats > .seg button.on").textContent();
/**
 * innerText puts white space between blocks where textContent would run them together. Collapsing
 * it gives one line per figure, such as "Refunds ₹600 +3 %".
 */
const kpis = (page: Page) =>
  page.locator(".kpi").evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, " ").trim()));
/**
 * Bars of the second series carry `alt`, so these are the titles of the first series only.
 */
const titles = (page: Page) => page.locator("rect.cb:not(.alt) title").allTextContents();
const heights = (page: Page, cls: string) =>
  page.locator(`rect.${cls}`).evaluateAll((els) => els.map((el) => Number(el.getAttribute("height"))));
const toastText = (page: Page) => page.locator(".toast.on span").last().textContent();

describe("a stats page with periods of its own", () => {
  it("starts on its second period: figures with deltas, bars with a second series and a zero, the line", async () => {
    const page = await openPage(live, "stats", onPage);
    expect(await page.locator(".stats > .seg button").allTextContents()).toEqual(["Today", "This week", "This month"]);
    expect(await period(page)).toBe("This week");
    // The takings equal the sum of the week's bars: 5200 + 4800 + 0 + 6100 = 16100.
    expect(await kpis(page)).toEqual(["Takings ₹16,100 +12 %", "Refunds ₹600 +3 %"]);
    // The class does not follow the sign: refunds that rise by 3 % are marked `down`. textContent
    // also fails on more than one match, so the takings must not carry the class.
    expect(await page.locator(".kpi i.down").textContent()).toBe("+3 %");
    expect(await titles(page)).toEqual(["Mon: ₹5,200", "Tue: ₹4,800", "Wed: ₹0", "Thu: ₹6,100"]);
    // Wednesday's 0 and Thursday's missing second value still stand as 2-unit stubs; the top is Tuesday's 7000.
    expect(await heights(page, "cb:not(.alt)")).toEqual([99.5, 91.9, 2, 116.8]);
    // Both series share one scale. The 7000 that sets it is in this series, which is why no bar of
    // the first one reaches 134.
    expect(await heights(page, "cb.alt")).toEqual([78.5, 134, 28.7, 2]);
    expect(await page.locator(".stats-legend li").allTextContents()).toEqual(["This year", "Last year"]);
    expect(await page.locator(".section h2").allTextContents()).toEqual(["Takings by day", "Average bill", "Where it comes from", "Notes"]);
    expect(await page.locator(".donut text.dl").textContent()).toBe("3 kinds");
    // textContent joins the label and its figure without a space, hence "Food60".
    expect(await page.locator(".donut .legend li").evaluateAll((els) => els.map((el) => el.textContent))).toEqual([
      "Food60",
      "Drinks30",
      "Other10",
    ]);
    expect(await page.locator(".bramnote").textContent()).toContain("Wednesdays are quiet.");
    await page.context().close();
  });

  it("changes period in place, drops the line for Today, and follows the details link", async () => {
    const page = await openPage(live, "stats", onPage);
    await page.getByRole("button", { name: "Today", exact: true }).click();
    expect(await period(page)).toBe("Today");
    // Again the sum of the bars, 1200 + 2400 + 3100 = 6700. The refunds and both deltas stay as
    // they were for the week.
    expect(await kpis(page)).toEqual(["Takings ₹6,700 +12 %", "Refunds ₹600 +3 %"]);
    expect(await titles(page)).toEqual(["Morning: ₹1,200", "Noon: ₹2,400", "Evening: ₹3,100"]);
    expect(await page.locator(".section h2").allTextContents()).not.toContain("Average bill");
    // Focus and Enter take the keyboard's way to the button, where Today was clicked.
    await page.getByRole("button", { name: "This month" }).focus();
    await page.keyboard.press("Enter");
    expect(await titles(page)).toEqual(["1–7 Mar: ₹30,500", "8–14 Mar, so far: ₹12,000"]);
    await page.getByRole("button", { name: "Best day" }).click();
    // Pressing Best day must not leave the page, whether or not the address still has its query.
    expect(page.url()).toMatch(/\/stats(\?preview)?$/);
    await page.getByRole("link", { name: /Open the cash book/ }).click();
    await page.waitForSelector(".ledger");
    // The pattern ends at the path, so the details link must not carry `?preview` along.
    expect(page.url()).toMatch(/\/ledger$/);
    await page.context().close();
  });

  it("exports the period's bars through the host: a second column, 0 for a missing value, a comma label kept whole", async () => {
    const page = await openPage(live, "stats", { ...onPage, before: (page) => page.addInitScript(hostKeepingFiles) });
    await page.getByRole("button", { name: "This month" }).click();
    await page.getByRole("button", { name: "Export" }).click();
    expect(await toastText(page)).toBe("Exported.");
    // Values are plain numbers, 30500 where the bar's title says ₹30,500. Only the label with a
    // comma is quoted, and the last row has no line break after it.
    expect(await page.evaluate(() => saved)).toEqual([
      { name: "sampler-stats.csv", type: "text/csv", text: 'Period,Value,Second\n1–7 Mar,30500,28000\n"8–14 Mar, so far",12000,0' },
    ]);
    // With a host to take the file, no download link may be left in the page.
    expect(await page.locator("a[download]").count()).toBe(0);
    await page.context().close();
  });
});

describe("a stats page with the default periods", () => {
  it("offers Week, Month and Year, starts on Month, and downloads its file, releasing the link after 500 ms", async () => {
    const page = await openPage(live, "stats2", onPage);
    expect(await page.locator(".stats > .seg button").allTextContents()).toEqual(["Week", "Month", "Year"]);
    expect(await period(page)).toBe("Month");
    // None of the optional parts may leave an empty shell behind.
    expect(await page.locator(".kpis, .donut, .stats-legend, .list").count()).toBe(0);
    // The wrapper has to be in place before the export. It notes each released address and still
    // calls the real function, so the release itself goes ahead.
    await page.evaluate(() => {
      const w = window as unknown as { revoked: string[] };
      w.revoked = [];
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.revokeObjectURL = (u: string) => {
        w.revoked.push(u);
        revoke(u);
      };
    });
    // Listening starts before the click, so a quick download cannot be missed.
    const [download] = await Promise.all([page.waitForEvent("download"), page.getByRole("button", { name: "Export" }).click()]);
    expect(download.suggestedFilename()).toBe("sampler-stats2.csv");
    const { readFile } = await import("node:fs/promises");
    // With one series there is no Second column, not even an empty one.
    expect(await readFile((await download.path())!, "utf8")).toBe('Period,Value\n"1–15 Mar, busy",40\n16–31 Mar,25');
    expect(await page.locator("a[download]").count()).toBe(1);
    // Moves the page's clock instead of waiting. The link is counted just before and just after,
    // which ties its removal to this half second.
    await page.clock.runFor(500);
    expect(await page.locator("a[download]").count()).toBe(0);
    // Exactly one address is released, and it is a blob's.
    expect(await page.evaluate(() => (window as unknown as { revoked: string[] }).revoked)).toEqual([expect.stringMatching(/^blob:/)]);
    await page.context().close();
  });
});

describe("stats accessibility and looks", () => {
  it.each(["stats", "stats2"])("axe finds nothing on %s in either palette", async (path) => {
    const page = await openPage(live, path, onPage);
    // The check runs inside the callback, so each palette gets its own axe pass on the same page.
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots the takings (%s, both palettes)", async (name, size) => {
    const page = await openPage(live, "stats", { ...onPage, size });
    // Asked for before the first shot, so that styles which honour it do not leave a bar caught in
    // mid-movement.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await inEachPalette(page, (theme) => shot(page, `stats-${name}-${theme}`));
    await page.context().close();
  });
});
