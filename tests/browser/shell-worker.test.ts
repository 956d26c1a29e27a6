/**
 * The service worker: the app opens offline once it has been opened online.
 */
import type { Browser } from "playwright-core";
import { launchBrowser, newPage, phone, startApp } from "./harness";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("the service worker", () => {
  it("serves the kept host page offline, even after a picture was opened by its address", async () => {
    const app = await startApp();
    const page = await newPage(browser, phone);
    await page.goto(app.url + "?preview");
    await page.waitForSelector("#view");
    // The app registers only over https; localhost is a secure context, so register by hand.
    await page.evaluate(async () => {
      const base = new URL(document.baseURI).pathname;
      await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
      await navigator.serviceWorker.ready;
    });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.goto(app.url + "rooms");
    await page.waitForSelector("#view");
    await page.goto(app.url + "icon.svg");
    await app.close();

    await page.goto(app.url + "record/LM1001");
    await page.waitForSelector('#view[data-page="record"]', { timeout: 5000 });
    expect(await page.title()).toContain("Larkmoor Inn");
    await page.context().close();
  });
});
