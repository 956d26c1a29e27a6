/**
 * Every page but home comes in a chunk of its own: home draws from the app's
 * script alone, a page whose chunk cannot come says so and loads on "Try
 * again", a move waits on the page it leaves (never an empty frame), a page
 * opened first by its address comes with its styles, and over https every
 * page of both apps opens offline after one visit.
 */
import type { Browser, Page, Route } from "playwright-core";
import { checkA11y, launchBrowser, newPage, openApp, phone, startApp, wide, type Size } from "./harness";
import { secureBrowser, startHttpsApp } from "./https";

/**
 * The part of the page's `__tovel` global that the casts below reach for: `go` to move, and
 * `pages`, a Map keyed by page id.
 */
type Handle = { go(path: string, dir?: string): void; pages: Map<string, { id: string; hidden?: boolean }> };

let browser: Browser;
let inn: Awaited<ReturnType<typeof startApp>>;
beforeAll(async () => {
  // Both variables are set together once both starts succeed; if either fails, neither is set,
  // hence the `?.` in the closing below.
  [browser, inn] = await Promise.all([launchBrowser(), startApp()]);
});
afterAll(async () => {
  await browser?.close();
  await inn?.close();
});

/** The app's page, its errors noted; with every chunk request held back by `gate` when given. */
async function openInn(size: Size = phone, gate?: (route: Route) => unknown): Promise<{ page: Page; errors: string[] }> {
  const page = await newPage(browser, size);
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(err.message));
  // The route is in place before the app opens, so chunks asked for during the opening meet the
  // gate too.
  if (gate) await page.context().route("**/chunks/**", gate);
  await openApp(page, inn.url);
  return { page, errors };
}

describe("pages in chunks", () => {
  it.each([
    ["390×844", phone],
    ["1280×800", wide],
  ])("at %s: home needs no chunk; a page whose chunk cannot come says so, passes axe, and loads on Try again", async (_, size) => {
    // The handler reads this flag at each request, so turning it off later lets the retry through
    // without a new route.
    let offline = true;
    const chunks: string[] = [];
    const { page, errors } = await openInn(size, (route) => {
      chunks.push(route.request().url());
      return offline ? route.abort("internetdisconnected") : route.continue();
    });
    // Home has to draw itself while all chunk requests are aborted, which shows that it can do
    // without them.
    await page.waitForSelector('#view[data-page="home"] .home');
    await page.evaluate(() => (window as unknown as { __tovel: Handle }).__tovel.go("rooms", "tab"));
    const alert = page.getByRole("alert");
    await expect.poll(() => alert.textContent()).toContain("This page could not be loaded.");
    // The move counts as made although its code has not come: the view's page and the title are
    // already those of rooms.
    expect(await page.locator("#view").getAttribute("data-page")).toBe("rooms");
    expect(await page.title()).toBe("Rooms · Larkmoor Inn");
    expect(await checkA11y(page)).toEqual([]);
    expect(chunks.length).toBeGreaterThan(0);

    // The flag has to drop before the click, or the retry would be aborted like the first try.
    offline = false;
    await page.getByRole("button", { name: "Try again" }).click();
    await page.waitForSelector('#view[data-page="rooms"] .catalog');
    // The catalog's own sheet came with its code.
    expect(await page.locator("#view .catalog").evaluate((el) => getComputedStyle(el).display)).toBe("flex");
    // A failed load must be handled inside the app; left uncaught, it would be listed here.
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("loads a page whose script failed to come on Try again, once the server answers", async () => {
    let offline = true;
    // Drops just the requests with "/record-" in their address; other chunks pass, so the failure
    // comes from this page's own script.
    const { page, errors } = await openInn(phone, (route) =>
      offline && route.request().url().includes("/record-") ? route.abort("internetdisconnected") : route.continue(),
    );
    await page.waitForSelector('#view[data-page="home"] .home');
    await page.evaluate(() => __tovel.go("record/LM1001", "fwd"));
    const again = page.getByRole("button", { name: "Try again" });
    await again.waitFor();
    // While the server does not answer, the page says so again and keeps the focus where it was.
    await page.context().setOffline(true);
    await again.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("Try again");
    expect(await page.getByRole("alert").textContent()).toContain("This page could not be loaded.");
    await page.context().setOffline(false);
    // Two blocks stood in the way, the context's offline mode and the route's flag; with either
    // left on, the click would fail again.
    offline = false;
    await again.click();
    await page.waitForSelector('#view[data-page="record"] .timeline');
    expect(page.url()).toContain("record/LM1001");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["the inn", "390×844", "larkmoor", phone],
    ["the inn", "1280×800", "larkmoor", wide],
    ["the sampler", "390×844", "sampler", phone],
    ["the sampler", "1280×800", "sampler", wide],
  ])("%s's home at %s: draws every icon before any chunk has come, as it does once all have", async (_, _at, app, size) => {
    // A promise's executor runs at once, so `release` is the real resolver before any request
    // waits on it; the empty function satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    const page = await newPage(browser, size);
    const errors: string[] = [];
    page.on("pageerror", (err) => errors.push(err.message));
    await page.context().route("**/chunks/**", async (route) => {
      await held;
      await route.continue();
    });
    // The outlines of all icons in document order, so that two calls can be compared as plain
    // lists.
    const drawings = () => page.locator("#app").evaluate((el) => [...el.querySelectorAll("svg path")].map((p) => p.getAttribute("d")));
    const url = inn.url.replace("/larkmoor/", `/${app}/`);
    await page.goto(url + "?preview");
    await page.waitForSelector('#view[data-page="home"] .home');
    const before = await drawings();
    release();
    // A page keeps its `load` until its code is there; once none has one, the redraw below runs
    // with all chunks in.
    await page.waitForFunction(() => [...__tovel.pages.values()].every((p) => !p.load));
    await page.evaluate(() => __tovel.render());
    // Two empty lists would be equal as well, so the comparison counts for something only when
    // icons were drawn.
    expect(before.length).toBeGreaterThan(10);
    expect(before).toEqual(await drawings());
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the page it leaves on screen until the next page's code has come", async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    const { page, errors } = await openInn(phone, async (route) => {
      // Holds the catalog's chunk alone; once `held` is resolved, later requests pass without
      // waiting.
      if (route.request().url().includes("/catalog-")) await held;
      await route.continue();
    });
    await page.waitForSelector('#view[data-page="home"] .home');
    await page.evaluate(() => (window as unknown as { __tovel: Handle }).__tovel.go("rooms", "tab"));
    // Held: the view is still home's, whole, and nothing says "loading" in its place.
    await page.waitForTimeout(300);
    expect(await page.locator("#view").getAttribute("data-page")).toBe("home");
    expect(await page.locator("#view .home").count()).toBe(1);
    release();
    await page.waitForSelector('#view[data-page="rooms"] .catalog');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ["rooms", ".catalog", "display", "flex"],
    ["search", ".searchpage", "display", "flex"],
    ["keycard", ".sg-keyhero", "display", "flex"],
    ["messages", ".chat", "display", "flex"],
  ])("opened first at %s, the page comes with its styles", async (path, selector, property, value) => {
    const page = await newPage(browser, phone);
    await openApp(page, inn.url, path);
    const el = page.locator(`#view ${selector}`).first();
    await el.waitFor();
    // The property's name goes in as an argument because the function runs in the page and cannot
    // see this test's variables. No element is a flex box by browser default, so "flex" shows that
    // a sheet was applied.
    expect(await el.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), property)).toBe(value);
    await page.context().close();
  });
});

describe("offline over https, after one visit", () => {
  it.each(["larkmoor", "sampler"])("%s opens every one of its pages, styled", async (name) => {
    const app = await startHttpsApp(name);
    const secure = await secureBrowser();
    try {
      const page = await secure.context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (err) => errors.push(err.message));
      await page.goto(app.url + "?preview");
      await page.waitForFunction(() => "__tovel" in window);
      // Before onboarding the welcome page stands in for home, and the wait for `data-page="home"`
      // below would time out.
      await page.evaluate(() =>
        (window as unknown as { __tovel: { store: { set(f: (s: { onboarded: boolean }) => void): void } } }).__tovel.store.set((s) => {
          s.onboarded = true;
        }),
      );
      // Until a service worker controls the page, requests go straight to the network and nothing
      // could answer them once it is gone.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
      const ids = await page.evaluate(() =>
        [...(window as unknown as { __tovel: Handle }).__tovel.pages.values()]
          .filter((p) => !p.hidden && p.id !== "welcome" && p.id !== "notfound")
          .map((p) => p.id),
      );
      // The loop below would pass on an empty list without opening a page.
      expect(ids.length).toBeGreaterThan(12);
      // The server is closed and the context cut off as well, so what opens from here on comes
      // from copies kept in the browser.
      await app.close();
      await secure.context.setOffline(true);
      for (const id of ids) {
        // A full load for each id, not a move inside the app, so each page has to start from its
        // own address. Home's address is the bare root.
        await page.goto(app.url + (id === "home" ? "" : id));
        await page.waitForSelector(`#view[data-page="${id}"]`, { timeout: 10_000 });
        expect(await page.getByText("This page could not be loaded.").count(), id).toBe(0);
        // Every style sheet asked for so far comes, from the kept build (a sheet that failed would never have a sheet).
        const sheets = () =>
          page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet));
        // Polled, since a link's `sheet` is null until its file has loaded; the message names the
        // page that failed.
        await expect.poll(sheets, { message: id, timeout: 5000 }).toBe(true);
      }
      expect(errors).toEqual([]);
    } finally {
      await secure.close();
      // On the passing path the server is already closed, and an error from closing it twice must
      // not fail the test; after an earlier failure this is the call that closes it.
      await app.close().catch(() => undefined);
    }
  });
});
