/**
 * Navigation, history and the chrome, with real clicks and real history.
 */
import type { Page } from "playwright-core";
import { newPage, openPage, phone, sizes, wide } from "./harness";
import { useFixture } from "./shell-fixture";

/**
 * Each test opens its own page on this one running app and closes that page's context at its end,
 * so history and storage do not carry over from one test to the next.
 */
const live = useFixture("nav");

/**
 * `i` is the depth of the entry and `titles` holds one label for each step behind it, the nearest
 * last. The cast checks nothing at run time: an entry the app had not written to would give null
 * here.
 */
const entry = (page: Page) => page.evaluate(() => history.state as { i: number; titles: string[]; y: number });
/**
 * Waits for the back label to exist, so it suits only pages that have one. Tests that expect no
 * back button count the elements instead.
 */
const backText = (page: Page) => page.locator("#view .bar .back span").textContent();
const viewOf = (page: Page) => page.locator("#view").getAttribute("data-page");

describe.each(sizes)("at %s size", (_name, size) => {
  it("carries the titles behind each page as back labels, and a tab tap clears them", async () => {
    const page = await openPage(live, "", { size });
    await page.click("#to-list");
    await page.waitForSelector('#view[data-page="list"]');
    expect(await backText(page)).toBe("Home");
    await page.click("#room-3");
    await page.waitForSelector('#view[data-page="item"]');
    expect(await backText(page)).toBe("Rooms");
    expect(await entry(page)).toEqual({ i: 2, titles: ["Home", "Rooms"], y: 0 });
    expect(await page.title()).toBe("Room 3 · Test Inn");

    // Both navigations are in the markup but only one shows at a time, and a click needs a visible
    // target. `size === phone` compares identity, so `sizes` must hold that very object, not a
    // copy.
    await page.locator(size === phone ? '.tabs a[href$="/forms"]' : '.side a[href$="/forms"]').click();
    await page.waitForSelector('#view[data-page="forms"]');
    // The tab starts a new trail: the depth falls from 2 to 0 and both titles go, which leaves
    // nothing to step back to.
    expect(await entry(page)).toEqual({ i: 0, titles: [], y: 0 });
    expect(await page.locator("#view .bar .back").count()).toBe(0);
    await page.context().close();
  });

  it("moves the focus into each new page, and the skip link leads past the navigation", async () => {
    const page = await openPage(live, "", { size });
    // Gives the focused element's id, or its text when it has no id (as the skip link), and
    // whether it lies in the view. `closest` counts the element itself, so focus on `#view` gives
    // true as well.
    const focus = () =>
      page.evaluate(() => [document.activeElement?.id || document.activeElement?.textContent, !!document.activeElement?.closest("#view")]);
    await page.keyboard.press("Tab");
    expect(await focus()).toEqual(["Skip to content", false]);
    await page.keyboard.press("Enter");
    expect(await focus()).toEqual(["view", true]);
    await page.keyboard.press("Tab");
    expect(await focus()).toEqual(["to-list", true]);
    await page.keyboard.press("Enter");
    await page.waitForSelector('#view[data-page="list"]');
    expect(await focus()).toEqual(["view", true]);
    await page.keyboard.press("Tab");
    expect((await focus())[1]).toBe(true);
    await page.goBack();
    await page.waitForSelector('#view[data-page="home"]');
    expect(await focus()).toEqual(["view", true]);
    await page.context().close();
  });

  it("goes home in place from a tab, then has nowhere left to go", async () => {
    const page = await openPage(live, "forms", { size });
    const length = await page.evaluate(() => history.length);
    // `tovelBack` tells its caller whether it found something to do: true as it moves from the tab
    // to home, false once home is showing.
    expect(await page.evaluate(() => (window as unknown as { tovelBack(): boolean }).tovelBack())).toBe(true);
    await page.waitForSelector('#view[data-page="home"]');
    // An unchanged length shows that home took the place of the tab's entry. Had it been pushed,
    // the length would have grown by one.
    expect(await page.evaluate(() => history.length)).toBe(length);
    expect(await page.evaluate(() => (window as unknown as { tovelBack(): boolean }).tovelBack())).toBe(false);
    expect(await viewOf(page)).toBe("home");
    await page.context().close();
  });

  it("shows a back button on a top-level page that is not a tab only on narrow windows", async () => {
    const page = await openPage(live, "quiet", { size });
    // On a wide window the side navigation stays in sight and links to this page, so only the
    // phone needs the way back.
    expect(await page.locator("#view .bar .back").count()).toBe(size === phone ? 1 : 0);
    await page.context().close();
  });

  it("marks the current page in both navigation landmarks and skips a tab the table lacks", async () => {
    const page = await openPage(live, "alerts", { size });
    // Only one of the two shows at a time, so they are found by markup, not by role.
    const tabs = page.locator('nav.tabs[aria-label="Sections"]');
    const side = page.locator('aside.side nav[aria-label="All pages"]');
    expect(await page.getByRole("navigation", { name: size === phone ? "Sections" : "All pages" }).count()).toBe(1);
    expect(await tabs.locator("a").count()).toBe(5);
    expect(await tabs.locator('a[aria-current="page"]').getAttribute("href")).toMatch(/\/alerts$/);
    expect(await side.locator('a[href$="/alerts"] .badge').textContent()).toBe("1");

    await page.goto(live.app.url + "quiet");
    await page.waitForSelector('#view[data-page="quiet"]');
    // The quiet page has no tab of its own, so More is lit by class alone. `aria-current` stays
    // off the tabs, since More is not the page being shown, and sits on the side link that does
    // lead to it.
    expect(await tabs.locator("a.on").getAttribute("href")).toMatch(/\/more$/);
    expect(await tabs.locator('a[aria-current="page"]').count()).toBe(0);
    expect(await side.locator('a[aria-current="page"]').textContent()).toBe("Quiet corner");

    await page.goto(live.app.url + "nowhere");
    await page.waitForSelector('#view[data-page="notfound"]');
    // An unknown address belongs to no section, so not even More is lit.
    expect(await tabs.locator("a.on").count()).toBe(0);
    await page.context().close();
  });
});

describe("history", () => {
  it("restores the scroll position of a page on a step back; a new page starts at the top", async () => {
    const page = await openPage(live, "list", { size: phone });
    await page.locator("#room-20").scrollIntoViewIfNeeded();
    // Room 20 has to be in view at 900 px. Playwright scrolls a target into view before it clicks,
    // and such a shift would leave another position to restore than the one awaited below.
    await page.evaluate(() => window.scrollTo(0, 900));
    await page.click("#room-20");
    await page.waitForSelector('#view[data-page="item"]');
    expect(await page.evaluate(() => scrollY)).toBe(0);
    await page.goBack();
    await page.waitForSelector('#view[data-page="list"]');
    // The position may be set after the page's attribute changes, so it is polled, and a
    // difference under 2 px is allowed for rounding.
    await page.waitForFunction(() => Math.abs(scrollY - 900) < 2);
    expect(await entry(page)).toMatchObject({ i: 0, titles: [] });
    await page.context().close();
  });

  it("reads an entry without state as depth 0 without titles", async () => {
    const page = await openPage(live, "item/7", { size: phone });
    expect(await entry(page)).toEqual({ i: 0, titles: [], y: 0 });
    // With no titles to take a label from, a page opened by its address still offers a way back,
    // labelled Home.
    expect(await backText(page)).toBe("Home");
    await page.context().close();
  });

  it("scrolls the page of a tapped current tab to the top and adds no entry", async () => {
    const page = await openPage(live, "list", { size: phone });
    await page.evaluate(() => window.scrollTo(0, 700));
    const length = await page.evaluate(() => history.length);
    await page.locator('.tabs a[href$="/list"]').click();
    await page.waitForFunction(() => scrollY === 0);
    expect(await page.evaluate(() => history.length)).toBe(length);
    await page.context().close();
  });
});

describe("links", () => {
  it.each([["Meta"], ["Control"], ["Shift"]])("leaves a %s click to the browser", async (key) => {
    const page = await openPage(live, "", { size: wide });
    await page.evaluate(() => {
      // A click bubbles to the window last, after handlers on the elements and the document, so
      // this sees whether the app has claimed it. It then cancels the click itself, to keep the
      // browser from opening a tab or window. If no click arrived, `prevented` would be undefined
      // and the check for false would fail.
      window.addEventListener("click", (ev) => {
        (window as unknown as { prevented: boolean }).prevented = ev.defaultPrevented;
        ev.preventDefault();
      });
    });
    await page.click("#to-list", { modifiers: [key as "Meta" | "Control" | "Shift"] });
    expect(await page.evaluate(() => (window as unknown as { prevented: boolean }).prevented)).toBe(false);
    expect(await viewOf(page)).toBe("home");
    expect(await entry(page)).toMatchObject({ i: 0 });
    await page.context().close();
  });

  it("opens an address of another origin outside the app, without access to it", async () => {
    const page = await openPage(live, "", { size: phone });
    // The route is set on the context because the link opens a second page, which a route on
    // `page` would not cover. It also spares the test a real request.
    await page.context().route("https://example.com/**", (route) => route.fulfill({ body: "<p>elsewhere</p>", contentType: "text/html" }));
    const length = await page.evaluate(() => history.length);
    // The wait starts before the click, or the new page could open before anyone listens for it.
    const popup = page.context().waitForEvent("page");
    await page.click("#outside");
    const other = await popup;
    await other.waitForLoadState();
    expect(await other.evaluate(() => window.opener)).toBeNull();
    expect(await page.evaluate(() => history.length)).toBe(length);
    expect(await viewOf(page)).toBe("home");
    await page.context().close();
  });
});

describe("boot", () => {
  it("shows the fallback inside the frame when a render fails, and stays usable", async () => {
    const page = await openPage(live, "", { size: phone });
    await page.click("#to-broken");
    const fallback = page.locator("#view .empty");
    await fallback.waitFor();
    expect(await fallback.locator("b").textContent()).toBe("Something slipped.");
    expect(await fallback.locator("p").textContent()).toBe("The kettle is cold");
    // The tab bar is still there, so the failed render cost only the content of the view.
    expect(await page.locator(".tabs").count()).toBe(1);
    await fallback.getByRole("link", { name: "Go home" }).click();
    await page.waitForSelector('#view[data-page="home"]');
    expect(await entry(page)).toMatchObject({ i: 0, titles: [] });
    await page.context().close();
  });

  it("warns about a page kind it lacks and renders Not found at its address", async () => {
    // The page is made by hand because the console listener must be in place before the address
    // loads; a warning logged during start-up would be missed otherwise.
    const page = await newPage(live.browser, phone);
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    await page.goto(live.app.url + "odd?preview");
    await page.waitForSelector('#view[data-page="notfound"]');
    expect(warnings).toContain("no page kind nosuch");
    // Not found is rendered in place: the address keeps both its path and its query.
    expect(page.url()).toMatch(/\/odd\?preview$/);
    await page.context().close();
  });

  it("sets the debug handle and the document's title and description", async () => {
    const page = await openPage(live, "", { size: phone });
    const handle = await page.evaluate(() => Object.keys((window as unknown as { __tovel: object }).__tovel).sort());
    // The whole list is compared, sorted so that order does not matter. A key added to or taken
    // from the handle has to be changed here too.
    expect(handle).toEqual(["app", "go", "pages", "render", "store", "tick"]);
    expect(await page.title()).toBe("Home · Test Inn");
    expect(await page.locator('meta[name="description"]').getAttribute("content")).toBe("A test house.");
    await page.goto(live.app.url + "quiet");
    await page.waitForSelector('#view[data-page="quiet"]');
    // A page other than home puts its own title and the app's name before the tagline; home,
    // above, has the tagline alone.
    expect(await page.locator('meta[name="description"]').getAttribute("content")).toBe("Quiet corner at Test Inn. A test house.");
    await page.context().close();
  });
});
