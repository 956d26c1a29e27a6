/**
 * What reaches the screen first, served as the server serves it: every built
 * app boots under the header policy without a console error, the opening
 * screen is styled before the style sheet arrives, the mascot comes in the size
 * it is shown at, the tab bar's "More" says what it opens, and no text is
 * smaller than 12 px.
 */
import { readdirSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser, newPage, openApp, phone, startApp, wide } from "./harness";
import type { Browser } from "playwright-core";

/**
 * Resolved from this file's folder, so the result doesn't depend on where the test run is started.
 */
const dist = resolve(import.meta.dirname, "../../dist");
/**
 * Read while the tests are being collected, because describe.each below needs the names at once.
 * The build must therefore exist beforehand: without dist, readdirSync throws. Folders with no
 * index.html are left out.
 */
const built = readdirSync(dist).filter((name) => existsSync(resolve(dist, name, "index.html")));

let browser: Browser;
/**
 * One server for the tests that don't go through each built app; those start their own by name.
 */
let app: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  browser = await launchBrowser();
  app = await startApp();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/** Console errors, page errors and policy violations, from the first byte on. */
async function watch(page: Page): Promise<string[]> {
  // The array is handed back while still empty and the listeners go on filling it. Call watch
  // before goto, and compare the array at the end.
  const problems: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") problems.push(m.text());
  });
  page.on("pageerror", (e) => problems.push(e.message));
  // Exposed before the init script is added, so the function is there when the page's listener
  // calls it. It also outlives navigation.
  await page.exposeFunction("__violation", (text: string) => problems.push(text));
  // Runs in each new document ahead of the page's own scripts, so violations during parsing are
  // caught too. An event without a blocked address is reported as "inline".
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) =>
      (window as unknown as { __violation(t: string): void }).__violation(`CSP ${e.effectiveDirective}: ${e.blockedURI || "inline"}`),
    );
  });
  return problems;
}

describe.each(built)("the %s app", (name) => {
  it.each([phone, wide])("boots under the header policy with no console error at %o", async (size) => {
    // Closed in finally, so a failed expectation doesn't leave the server running for the tests
    // after it.
    const served = await startApp(name);
    try {
      const page = await newPage(browser, size);
      const problems = await watch(page);
      const res = await page.goto(served.url + "?preview");
      // Browsers ignore frame-ancestors in a meta tag, so it has to come in the response header.
      expect(res?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
      await page.waitForSelector("#view");
      // Waits one frame and then 100 ms more, so errors thrown just after the first render still
      // land in the list.
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 100))));
      expect(problems).toEqual([]);
      await page.context().close();
    } finally {
      await served.close();
    }
  });
});

describe("the opening screen", () => {
  it("paints, styled by the host page itself, while the style sheet and the script are on their way", async () => {
    const page = await newPage(browser, phone);
    const problems = await watch(page);
    // The handler neither fulfils, continues nor aborts the route, so both requests stay pending
    // as on a very slow line.
    await page.route(/\/(app\.css|app\.js)$/, () => undefined); // never answered
    // The load event can't fire while those requests hang; waiting for more than the commit would
    // end in a timeout.
    await page.goto(app.url, { waitUntil: "commit" });
    await page.waitForSelector("#boot .boot-icon", { state: "attached" });
    // With the style sheet held back, these values can come from the page's own styles alone.
    const boot = await page.locator("#boot").evaluate((el) => {
      const s = getComputedStyle(el);
      const icon = getComputedStyle(el.querySelector(".boot-icon")!);
      return { position: s.position, background: s.backgroundColor, width: icon.width, animation: icon.animationName };
    });
    expect(boot).toEqual({ position: "fixed", background: "rgb(232, 238, 229)", width: "84px", animation: "boot-pulse" });
    // A frame reaches the screen: nothing in the head holds the first paint back.
    const frame = await page.screenshot({ timeout: 10_000 });
    // If the head had blocked painting, the screenshot would have run into its ten-second limit.
    // The size in bytes then rules out an all but empty image.
    expect(frame.length).toBeGreaterThan(1000);
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it("holds the app's first render until the style sheet has arrived", async () => {
    const page = await newPage(browser, phone);
    // A placeholder to satisfy the type. The Promise constructor runs its function at once, so the
    // real resolver is in place before the route is set.
    let release = () => {};
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/\/app\.css$/, async (route) => {
      await held;
      await route.continue();
    });
    // Listening starts before goto and is awaited later; started afterwards, it could miss a quick
    // response.
    const script = page.waitForResponse(/\/app\.js$/);
    await page.goto(app.url + "?preview", { waitUntil: "commit" });
    // finished waits for the whole body, so the script is known to have arrived while the style
    // sheet is still held.
    await (await script).finished();
    const frames = () =>
      page.evaluate(
        () =>
          new Promise((ok) => {
            // Counts five animation frames, time enough for a render that wasn't waiting to show
            // itself. Without this pause, the count of 0 below would prove little.
            let n = 0;
            const step = () => (++n === 5 ? ok(n) : requestAnimationFrame(step));
            requestAnimationFrame(step);
          }),
      );
    await frames();
    expect(await page.locator("#view").count()).toBe(0);
    release();
    await page.waitForSelector("#view");
    // The fixed position shows that the sheet's rules already apply when the first render is
    // there.
    expect(await page.locator(".tabs").evaluate((el) => getComputedStyle(el).position)).toBe("fixed");
    await page.context().close();
  });
});

describe("the mascot", () => {
  it.each([
    [1, /bram\/think-96\.webp$/],
    [2, /bram\/think\.webp$/],
  ])("at a density of %i comes as %s", async (deviceScaleFactor, file) => {
    const page = await newPage(browser, phone, { deviceScaleFactor });
    // An address with no page behind it brings up the empty state, which is where the mascot is
    // shown.
    await openApp(page, app.url, "no-such-page");
    const img = page.locator(".empty img.bram");
    // While the image isn't in the page yet, the expression is undefined and the wait goes on.
    await page.waitForFunction(() => (document.querySelector(".empty img.bram") as HTMLImageElement | null)?.complete);
    // currentSrc is the candidate the browser picked for this density; the src attribute would
    // read the same in both cases.
    expect(await img.evaluate((el) => (el as HTMLImageElement).currentSrc)).toMatch(file);
    await page.context().close();
  });
});

describe("the tab bar", () => {
  it('names its "More" link for what it opens', async () => {
    const page = await newPage(browser, phone);
    await openApp(page, app.url);
    const more = page.locator(".tabs a").filter({ hasText: "More" });
    expect(await more.evaluate((el) => el.textContent?.replace(/\s+/g, " ").trim())).toBe("More pages");
    // Looks the link up by its accessible name, where the check above read the raw text with its
    // spaces collapsed.
    expect(await page.locator(".tabs").getByRole("link", { name: "More pages", exact: true }).count()).toBe(1);
    // "pages" is for the ear; the eye sees "More".
    expect(await more.locator(".vh").evaluate((el) => el.getBoundingClientRect().width)).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});

/** Every visible piece of text on the page smaller than 12 px, with its size. */
const smallText = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    // Walks text nodes rather than elements, so each size is read from the element that directly
    // holds the words.
    const walker = document.createTreeWalker(document.getElementById("app")!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      // Skips blank text and what isn't meant for the eye: visually hidden, hidden and aria-hidden
      // parts.
      if (!el || !node.textContent?.trim() || el.closest(".vh, [hidden], [aria-hidden='true']")) continue;
      const rect = el.getBoundingClientRect();
      // An element with no width or height, as under display: none, isn't on the screen.
      if (!rect.width || !rect.height) continue;
      const px = parseFloat(getComputedStyle(el).fontSize);
      if (px < 12) found.push(`${el.tagName.toLowerCase()}.${el.className} "${node.textContent.trim().slice(0, 20)}" ${px}px`);
    }
    // Rows that repeat the same tag, class, opening words and size are reported once.
    return [...new Set(found)];
  });

describe("text sizes", () => {
  it.each(["", "rooms", "room/fern", "dining", "book?room=fern", "activity", "record/LM1001", "more", "alerts", "profile"])(
    "nothing on %j is under 12 px, at the smallest text size too",
    async (path) => {
      const page = await newPage(browser, phone);
      await openApp(page, app.url, path);
      await page.waitForSelector("#view");
      expect(await smallText(page)).toEqual([]);
      // Switches the size on the open page without a reload, so both checks see the same content.
      await page.evaluate(() => document.documentElement.setAttribute("data-size", "s"));
      expect(await smallText(page)).toEqual([]);
      await page.context().close();
    },
  );
});
