/**
 * Booting the inn itself: the first stored state, deep links, odd addresses.
 */
import type { Browser, Page } from "playwright-core";
import { launchBrowser, newPage, openApp, phone, takeStrays } from "./harness";
import { storedState } from "./stored";
import { startApp } from "./harness";

let browser: Browser;
let app: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  // The two start side by side to save time; the names on the left must keep the order of the
  // calls on the right.
  [app, browser] = await Promise.all([startApp(), launchBrowser()]);
});
afterAll(async () => {
  // If the start failed, either variable may still be unset. The optional calls keep that first
  // error from being buried under a second one here.
  await browser?.close();
  await app?.close();
});

/**
 * Just the fields these tests read. The cast below checks nothing at run time, so the expectations
 * have to prove the shape.
 */
type Stored = {
  v: number;
  alerts: { id: string; read: boolean }[];
  chat: { id: string; from: string; read: boolean }[];
  records: { id: string; title: string }[];
};
const stored = (page: Page) => storedState(page) as Promise<Stored>;
const viewOf = (page: Page) => page.locator("#view").getAttribute("data-page");

describe("the tests' tripwire", () => {
  it("is armed on every page they open, though the app's script does not carry it", async () => {
    const page = await newPage(browser, phone);
    await openApp(page, app.url, "about");
    // Breaks the rule on purpose by changing the heading from outside the app, to prove that the
    // tripwire speaks up; the report has to name the h1.
    await page.locator("#view h1").evaluate((h) => (h.textContent = "Written aside"));
    await page.evaluate(() => __tovel.render());
    await expect.poll(() => takeStrays().join("\n")).toMatch(/written outside a render: .*h1/i);
    expect(await page.evaluate(() => "__tovelTripwire" in window)).toBe(true);
    await page.context().close();
  });
});

describe("the inn's first start", () => {
  it("writes the fresh state at once and keeps it across a reload", async () => {
    const page = await newPage(browser, phone);
    await page.goto(app.url);
    await page.waitForSelector("#view");
    expect(await viewOf(page)).toBe("welcome");
    const first = await stored(page);
    expect(first.v).toBe(2);
    expect(first.alerts.find((a) => a.id === "A1")).toMatchObject({ read: false });
    expect(first.chat[0]).toMatchObject({ id: "M1", from: "them", read: false });
    expect(first.records.map((r) => r.id)).toEqual(expect.arrayContaining(["LM1001", "LM1002"]));
    await page.reload();
    await page.waitForSelector("#view");
    // Compares the whole state, so a second start that seeded its records again or touched a
    // single alert would fail.
    expect(await stored(page)).toEqual(first);
    // Sorted, so the order of the keys is free but their set is not: a name added to the handle or
    // dropped from it fails here.
    const handle = await page.evaluate(() => Object.keys((window as unknown as { __tovel: object }).__tovel).sort());
    expect(handle).toEqual(["app", "go", "pages", "render", "store", "tick"]);
    await page.context().close();
  });

  it("reaches a record by its deep link, and again after a reload", async () => {
    const page = await newPage(browser, phone);
    await openApp(page, app.url, "record/LM1001");
    // Takes the title from the stored record, so the seeded text can change without breaking this
    // test.
    const title = (await stored(page)).records.find((r) => r.id === "LM1001")!.title;
    expect(await viewOf(page)).toBe("record");
    expect(await page.title()).toBe(`${title} · Larkmoor Inn`);
    await page.reload();
    await page.waitForSelector("#view");
    expect(await viewOf(page)).toBe("record");
    expect(await page.title()).toBe(`${title} · Larkmoor Inn`);
    await page.context().close();
  });

  // Each path is joined to the app's address as it stands, so "/" makes a doubled slash. "%ZZ" is
  // no valid percent escape and decodeURIComponent throws on it; the app must answer with its
  // notfound page, not fail.
  it.each([
    ["index.html", "home"],
    ["/", "home"],
    ["activity/", "activity"],
    ["activity//", "activity"],
    ["record/LM1002/", "record"],
    ["%ZZ", "notfound"],
    ["no-such-page", "notfound"],
    ["no-such-page/index.html", "notfound"],
  ])("reads the address %s as %s, never the fallback", async (path, pageId) => {
    const page = await newPage(browser, phone);
    await openApp(page, app.url, path);
    expect(await viewOf(page)).toBe(pageId);
    expect(await page.getByText("Something slipped.").count()).toBe(0);
    // The address has to stay as it was typed, even where the page was found in spite of extra
    // slashes.
    expect(page.url()).toBe(app.url + path);
    await page.context().close();
  });
});
