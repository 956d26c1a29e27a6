/**
 * Display settings and a second tab's writes.
 */
import type { Page } from "playwright-core";
import { newPage, openPage, phone, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("display");

type Settings = { theme: string; motion: string; size?: string };
/** How this file opens its page. */
const onPage: OpenOptions = { theme: "light", preview: true };

/**
 * Merges the change into the settings by way of the store. An empty change is useful too: set()
 * still runs, and the app then takes in a hint that was altered outside the store.
 */
function settle(page: Page, change: Partial<Settings>): Promise<void> {
  return page.evaluate((c) => {
    // The change travels as an argument, because a function run in the page can't see this file's
    // variables.
    __tovel.store.set((s) => Object.assign(s.settings, c));
  }, change);
}

/**
 * Gives the palette on the root element together with the browser's bar colour, as the two must
 * move as a pair: light with #e8eee5, dark with #1b2119.
 */
const theme = (page: Page) =>
  page.evaluate(() => [
    document.documentElement.dataset.theme,
    document.querySelector('meta[name="theme-color"]')!.getAttribute("content"),
  ]);

describe("display settings", () => {
  it("follows the system's scheme live under auto, and the host's dark hint", async () => {
    const page = await openPage(live, "forms", onPage);
    expect(await theme(page)).toEqual(["light", "#e8eee5"]);
    await page.emulateMedia({ colorScheme: "dark" });
    // The page hears of the new scheme through an event, so the test waits for the switch before
    // it reads both values.
    await page.waitForFunction(() => document.documentElement.dataset.theme === "dark");
    expect(await theme(page)).toEqual(["dark", "#1b2119"]);
    await page.emulateMedia({ colorScheme: "light" });
    await page.waitForFunction(() => document.documentElement.dataset.theme === "light");

    await page.evaluate(() => document.documentElement.setAttribute("data-native", "light"));
    // Changing the attribute alone is not relied on to redraw anything; this empty write makes the
    // app read the hint.
    await settle(page, {});
    expect((await theme(page))[0]).toBe("light");
    await page.evaluate(() => document.documentElement.setAttribute("data-native", "dark"));
    await settle(page, {});
    // The system's scheme is still light at this point, so the dark palette can only come from the
    // host's hint.
    expect(await theme(page)).toEqual(["dark", "#1b2119"]);
    // The hint still says dark, yet a theme the user picked goes before it, and below before the
    // system's scheme as well.
    await settle(page, { theme: "light" });
    expect(await theme(page)).toEqual(["light", "#e8eee5"]);
    await page.emulateMedia({ colorScheme: "dark" });
    expect((await theme(page))[0]).toBe("light");
    await page.context().close();
  });

  it("gives the browser the dark colour by the first frame of a page opened in the dark", async () => {
    // The scheme is given when the page is made, so the app finds it dark from its first line of
    // script and does not have to switch later.
    const page = await newPage(live.browser, phone, { colorScheme: "dark" });
    await page.goto(live.app.url + "forms?preview");
    await page.waitForSelector("#view");
    // Resolves inside the next animation frame, which gives the page no long delay in which to
    // correct its colour.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await theme(page)).toEqual(["dark", "#1b2119"]);
    await page.context().close();
  });

  it("tells a native host the theme in force", async () => {
    const page = await newPage(live.browser, phone, { colorScheme: "dark" });
    // Must come before goto: the script then runs ahead of the app's own, and the very first call
    // to the host is caught.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { TovelNative: object; calls: string[] }).calls = calls;
      (window as unknown as { TovelNative: object }).TovelNative = { theme: (t: string) => calls.push(t) };
    });
    await page.goto(live.app.url + "forms?preview");
    await page.waitForSelector("#view");
    await settle(page, { theme: "light" });
    // Only the first and the last call are compared, so the host may be told the same theme more
    // than once in between.
    expect(
      await page.evaluate(() =>
        (window as unknown as { calls: string[] }).calls.slice(0, 1).concat((window as unknown as { calls: string[] }).calls.slice(-1)),
      ),
    ).toEqual(["dark", "light"]);
    await page.context().close();
  });

  it("shows the m size for a state without one, and scales with the setting", async () => {
    const page = await openPage(live, "forms", onPage);
    await page.evaluate(() => {
      __tovel.store.set((s) => {
        // Removes the key altogether, as in a state stored without a size. TypeScript allows
        // delete only on an optional property, hence the Partial.
        delete (s.settings as Partial<typeof s.settings>).size;
      });
    });
    const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(await rootSize()).toBe("16px");
    await settle(page, { size: "xl" });
    expect(await rootSize()).toBe("19px");
    await settle(page, { size: "huge" });
    // An unknown size falls back to m rather than staying at the xl set just before.
    expect(await page.evaluate(() => document.documentElement.dataset.size)).toBe("m");
    await page.context().close();
  });

  it("with less motion, moves pages without a transition and cuts every animation short", async () => {
    const page = await openPage(live, "home", onPage);
    await settle(page, { motion: "less" });
    expect(await page.evaluate(() => document.documentElement.dataset.motion)).toBe("less");
    await page.evaluate(() => {
      const doc = document as unknown as { startViewTransition?: (f: () => void) => unknown; started: number };
      doc.started = 0;
      // The browser's method needs the document as its `this`, so it is bound before it is called
      // from the wrapper. In a browser without view transitions nothing is wrapped and the count
      // stays 0.
      const real = doc.startViewTransition?.bind(document);
      if (real) {
        doc.startViewTransition = (f) => {
          doc.started += 1;
          return real(f);
        };
      }
    });
    // The move happens within the same document; a full page load would throw away the counter and
    // the wrapper.
    await page.click("#to-list");
    await page.waitForSelector('#view[data-page="list"]');
    expect(await page.evaluate(() => (document as unknown as { started: number }).started)).toBe(0);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    const duration = await page.evaluate(() => getComputedStyle(document.querySelector(".tabs a")!).transitionDuration);
    // The computed value is a list in seconds, such as "0.2s, 0.1s", so each entry is read by
    // itself and must be under a thousandth of a second.
    expect(duration.split(",").every((d) => parseFloat(d) < 0.001)).toBe(true);
    await page.context().close();
  });
});

describe("two tabs", () => {
  it("takes a second tab's write into the live state, so neither erases the other", async () => {
    const first = await openPage(live, "home", onPage);
    // Opened in the first page's context, so both tabs share one localStorage and each is told of
    // the other's writes.
    const second = await first.context().newPage();
    await second.goto(live.app.url + "home?preview");
    await second.waitForSelector("#view");

    await second.evaluate(() => {
      __tovel.store.set((s) => {
        s.favs.push("rooms:fern");
      });
    });
    // The first tab has to show the other's favourite before it adds its own. Its next write then
    // starts from both, and the stored list ends as fern, then ash.
    await first.waitForFunction(() => document.getElementById("favs")?.textContent === "1 saved");
    await first.evaluate(() => {
      __tovel.store.set((s) => {
        s.favs.push("rooms:ash");
      });
    });
    await second.waitForFunction(() => document.getElementById("favs")?.textContent === "2 saved");
    const stored = await second.evaluate(() => JSON.parse(localStorage.getItem("tovel:larkmoor")!).favs);
    expect(stored).toEqual(["rooms:fern", "rooms:ash"]);

    await second.evaluate(() => {
      // Writes past the store: first text that is not JSON, then a state with v 1, where a fresh
      // state has 2. The first tab must ignore both and keep its two favourites.
      localStorage.setItem("tovel:larkmoor", "{not json");
      localStorage.setItem("tovel:larkmoor", JSON.stringify({ v: 1, favs: [] }));
    });
    expect(await first.evaluate(() => __tovel.store.s.favs)).toEqual(["rooms:fern", "rooms:ash"]);
    // A tab gets no storage event for its own writes, so this one still holds two favourites in
    // memory. Adding a third writes a whole state over the odd text.
    await second.evaluate(() => {
      const t = __tovel;
      t.store.set((s) => {
        s.favs.push("rooms:oak");
      });
    });
    // The first tab reaches three only if it is still listening and takes a good state again after
    // the two it ignored.
    await first.waitForFunction(() => document.getElementById("favs")?.textContent === "3 saved");
    await first.context().close();
  });
});
