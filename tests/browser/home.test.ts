/*
 * Drives the built app in a real browser and checks what the home page draws, with the More page
 * and an unknown path checked beside it. Most tests go through `open`, which loads a page, writes
 * a known set of alerts and stays into the app's store and renders again, so that counts and
 * positions can be asserted exactly. The tests share one server and one browser, but each opens a
 * page in a fresh context and closes it at the end, so stored state does not pass from one to the
 * next.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, sizes, useApp, wide, type Palette, type Size } from "./harness";

/**
 * Empty until the `beforeAll` hook that `useApp` registers has run, so read its fields only inside
 * tests.
 */
const live = useApp();

/** Opens `path` with motion reduced (cards in place at once), in the theme, with `stays` stays under way and three unread alerts. */
async function open(size: Size, path: string, theme: Palette = "light", stays = 5): Promise<Page> {
  const page = await openPage(live, path, { size, context: { reducedMotion: "reduce" } });
  // This function runs in the page and cannot see the scope here, hence the palette and the count
  // passed as arguments.
  await page.evaluate(
    ([theme, stays]) => {
      const t = __tovel;
      const now = Date.now();
      // A week ahead, cut to the UTC date: 2030-03-10T12:00Z gives "2030-03-17".
      const when = new Date(now + 7 * 86_400_000).toISOString().slice(0, 10);
      t.store.set((s) => {
        s.settings.theme = theme;
        // Alerts already in the state are marked read, so the three pushed next are the only
        // unread ones and the bell's label can be matched to the number.
        s.alerts.forEach((a) => (a.read = true));
        for (let k = 0; k < 3; k++)
          s.alerts.push({ id: `AT${k}`, at: now, icon: "bell", title: `Alert ${k}`, text: "", href: "activity", read: false } as never);
        for (let k = 0; k < stays; k++)
          s.records.push({
            id: `LMT${k}`,
            type: "stay",
            title: `Test stay ${k}`,
            created: now - k * 1000,
            stage: 0,
            seen: 0,
            when,
          } as never);
      });
      t.render();
    },
    [theme, stays] as const,
  );
  await page.waitForSelector("#view");
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Waits until every image in the view has loaded, and names those that failed. */
async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>("#view img")];
    // A lazy image below the fold might not start loading, and waiting for its decode could then
    // hang.
    imgs.forEach((img) => (img.loading = "eager"));
    // Decoding rejects for a broken image; swallowing that lets the others finish and leaves the
    // filter below to name it.
    await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
    // A failed image also counts as complete, so its zero natural width is what gives it away.
    return imgs.filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.src);
  });
}

describe.each(sizes)("home on a %s", (name, size) => {
  it.each(["light", "dark"] as const)("shows every block in the %s palette, with no violation", async (theme) => {
    const page = await open(size, "", theme);
    for (const sel of [
      ".hb-hello h1",
      ".hb-hero .banner",
      "nav.quick a",
      ".hb-kpis .kpi",
      ".hb-next .list > a",
      ".hb-feat .item-wrap",
      ".hb-tip .bramnote",
      ".hb-foot .colophon",
    ]) {
      await page.locator(sel).first().waitFor({ state: "visible" });
    }
    // `open` adds five stays by default, so three rows show that the list is cut short.
    expect(await page.locator(".hb-next .list > a").count()).toBe(3);
    const bell = page.locator('.bar .r a.iconbtn[aria-label="Notifications, 3 new"]');
    await expect.poll(() => bell.count()).toBe(1);
    expect(await bell.locator("i.dot").isVisible()).toBe(true);
    const cards = page.locator(".hb-feat .item");
    const n = await cards.count();
    expect(n).toBeGreaterThan(0);
    for (let k = 0; k < n; k++) expect(await cards.nth(k).locator(".art > svg, .art > img").count()).toBe(1);
    expect(await brokenImages(page)).toEqual([]);
    await shot(page, `home-${name}-${theme}`);
    // Screenshots cover only the viewport, so the foot needs a scroll first.
    await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    await shot(page, `home-${name}-${theme}-foot`);
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });
});

describe.each(["light", "dark"] as const)("in the %s palette", (theme) => {
  it.each([
    ["More", "more", "h1.large"],
    ["Not found", "no-such-page", ".empty .nf-links"],
  ])("%s has no violation", async (_name, path, sel) => {
    const page = await open(phone, path, theme);
    await page.locator(sel).first().waitFor({ state: "visible" });
    expect(await brokenImages(page)).toEqual([]);
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });
});

it("draws a hairline between the rows of a list, and none above the first", async () => {
  const page = await open(phone, "more");
  const rows = page.locator(".dir .list").first().locator(":scope > a");
  await rows.first().waitFor({ state: "visible" });
  const border = (k: number) =>
    rows.nth(k).evaluate((el) => getComputedStyle(el).borderTopStyle + " " + getComputedStyle(el).borderTopWidth);
  expect(await border(0)).toBe("none 0px");
  expect(await border(1)).toBe("solid 1px");
  await page.context().close();
});

it("keeps only the glance blocks on a very small screen", async () => {
  const page = await open({ width: 320, height: 440 }, "");
  await page.locator(".hb-quick").waitFor({ state: "visible" });
  // `isVisible` answers at once without waiting, and is false for an absent element too, so the
  // wait above must come first.
  for (const sel of [".hb-kpis", ".hb-feat", ".hb-tip", ".hb-foot"]) expect(await page.locator(sel).isVisible()).toBe(false);
  for (const sel of [".hb-hello", ".hb-hero", ".hb-quick", ".hb-next"]) expect(await page.locator(sel).isVisible()).toBe(true);
  await page.context().close();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one spanning 0 to 10 and one starting at 10 do not overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

it.each([
  ["stays under way beside it", 5],
  ["nothing under way", 0],
])("on a wide screen with %s, the hero's words stand at the top and its round door clear of them", async (_name, stays) => {
  const page = await open(wide, "", "light", stays);
  const banner = page.locator(".hb-hero .banner");
  await banner.waitFor({ state: "visible" });
  const box = (sel: string) => banner.locator(sel).first().boundingBox() as Promise<Box>;
  const [card, door, kicker] = await Promise.all([banner.boundingBox() as Promise<Box>, box(".scene circle"), box("small")]);
  expect(kicker.y - card.y).toBeLessThan(48);
  expect(door.y + door.height).toBeLessThanOrEqual(card.y + card.height);
  for (const sel of ["small", "h2", "p", ".btn"]) expect(overlaps(door, await box(sel))).toBe(false);
  await page.context().close();
});

it.each([
  ["the system asks", { reducedMotion: "reduce" as const }, "auto"],
  ["the guest chose it", {}, "less"],
])("with less motion because %s, every featured card is in place at once", async (_name, options, motion) => {
  const page = await openPage(live, "", { context: options });
  // Rendering and reading happen in one call, so the new cards' animations are caught before they
  // can finish and drop out of `getAnimations`.
  const ends = await page.evaluate((motion) => {
    const t = __tovel;
    t.store.set((s) => void (s.settings.motion = motion as never));
    t.render();
    const cards = [...document.querySelectorAll(".hb-feat .item-wrap")];
    return cards.flatMap((card) => card.getAnimations().map((a) => Number(a.effect!.getComputedTiming().endTime)));
  }, motion);
  // Without this the next check would pass on no animations at all, since `Math.max()` of nothing
  // is -Infinity.
  expect(ends.length).toBeGreaterThan(1);
  // End times are in milliseconds and include any delay, so a staggered start would fail here as
  // well as a long duration.
  expect(Math.max(...ends)).toBeLessThan(1);
  await page.context().close();
});
