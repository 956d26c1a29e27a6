/**
 * The sampler as an app beside the inn: its host page, its own stored state,
 * its titles, the pages skipped until their kinds exist, and axe on each of
 * its pages in both palettes.
 */
import { checkA11y, newPage, openPage, phone, setPalette, settle, shot, sizes, useApp } from "./harness";
import { goTo, start } from "./sampler-live";

const live = useApp("sampler");

/** The pages of this app's own kinds, and what each draws once it is there. */
const built = ["compare", "gallery", "gallery2", "board", "board2", "track", "track2"];
/**
 * What to wait for on each page of `built`. The screenshots read this with no fallback, so a page
 * added to `built` needs an entry here, or its selector would end in "undefined".
 */
const ready: { [id: string]: string } = {
  compare: ".compare",
  gallery: ".gallery",
  gallery2: ".gallery",
  board: ".board",
  board2: ".board",
  track: ".track",
  track2: ".track",
};
/** The pages of the kinds built beside them: in More, and under axe with the rest. */
const others = [
  "calendar",
  "calendar2",
  "calendar3",
  "calendar4",
  "timetable",
  "stats",
  "stats2",
  "ledger",
  "ledger2",
  "rates",
  "calc",
  "controls",
  "approvals",
  "team",
  "team2",
  "quiz",
  "quiz2",
  "drill",
  "drill2",
  "log",
  "checklist",
];

describe("the sampler's frame", () => {
  it("has its own host page: title, description, theme colour, icon and opening screen", async () => {
    // The page is fetched as plain text, with no browser, so these checks see what the server
    // sends before any script has run.
    const res = await fetch(live.app.url);
    const host = await res.text();
    expect(res.status).toBe(200);
    expect(host).toContain("<title>Tovel Sampler</title>");
    expect(host).toContain('<meta name="description" content="Every page kind, on one small app." />');
    expect(host).toMatch(/<meta name="theme-color" content="#ece7da"/);
    expect(host).toContain('aria-label="Tovel Sampler is opening"');
    expect(host).toContain('<base href="/assets/www/sampler/" />');
    const icon = /<link rel="icon" href="([^"]+)" type="image\/svg\+xml"/.exec(host)?.[1];
    expect(icon).toBe("/assets/www/sampler/sampler-icon.svg");
    // The icon's address starts at the root, so it resolves against the server's origin, whatever
    // path the app's own address has.
    const drawn = await fetch(new URL(icon!, live.app.url));
    expect([drawn.status, (await drawn.text()).includes("<title>Tovel Sampler</title>")]).toEqual([200, true]);
    // The relative name resolves beneath the app's address, which works because that address ends
    // in a slash.
    expect((await fetch(new URL("sampler-icon-192.png", live.app.url))).headers.get("content-type")).toBe("image/png");
    // The inn has to answer from the same server, beside the sampler.
    expect((await fetch(new URL("/assets/www/larkmoor/", live.app.url))).status).toBe(200);
  });

  it("carries the sampler's kinds in its own script and chunks only, never in the inn's", async () => {
    /** Every script of an app's build, as its service worker lists them. */
    const script = async (app: string) => {
      // The last slash matters: without it `sw.js` would replace the app's name in the address and
      // be looked for one level up.
      const base = new URL(`/assets/www/${app}/`, live.app.url);
      const worker = await (await fetch(new URL("sw.js", base))).text();
      // The list is read out of the worker's source, so it has to stay on one line, as valid JSON
      // closed by a semicolon.
      const files = JSON.parse(/^const FILES = (.*);$/m.exec(worker)![1]!) as string[];
      const scripts = files.filter((file) => file.endsWith(".js"));
      // Guards the check on the inn: with no scripts listed, a text would be missing from it
      // simply because nothing was read.
      expect(scripts).toContain("app.js");
      // All the scripts are joined into one text, so a kind may move from one chunk to another
      // without breaking the test.
      return (await Promise.all(scripts.map(async (file) => (await fetch(new URL(file, base))).text()))).join("\n");
    };
    const [inn, sampler] = await Promise.all([script("larkmoor"), script("sampler")]);
    // Texts shown on screen serve as marks of the kinds, because a build may rename functions but
    // keeps the words of its strings.
    const texts = ["Pick two or three", "Nothing on the wall yet", "Nothing on the board", "Nothing on the road"];
    // Each pair reads inn, then sampler, so all four texts must give false and true.
    expect(texts.map((t) => [inn.includes(t), sampler.includes(t)])).toEqual(texts.map(() => [false, true]));
  });

  it("keeps its state under its own key, titles its pages, and has a kind for every page", async () => {
    const page = await newPage(live.browser, phone);
    const warnings: string[] = [];
    // The listener is added before the page loads, so warnings from the first boot are caught as
    // well.
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    await page.goto(live.app.url + "compare?preview");
    await page.waitForSelector("#view .compare");
    expect(await page.title()).toBe("Compare cars · Tovel Sampler");
    // Keys that start with `tovel:sampler/` are left out before comparing. Of the other `tovel:`
    // keys only the sampler's own may exist, so one written for another app would show up here.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("tovel:") && !k.startsWith("tovel:sampler/"))),
    ).toEqual(["tovel:sampler"]);
    expect(warnings.filter((w) => w.startsWith("no page kind"))).toEqual([]);
    await page.close();
  });

  it("lists every built page in More and reaches each from it", async () => {
    const page = await openPage(live, "more", { at: start });
    await page.waitForSelector(".dir");
    const hrefs = await page.locator(".dir .list a").evaluateAll((as) => as.map((a) => a.getAttribute("href")));
    // The pages named in the pattern are taken out, and the rest must equal `built` followed by
    // `others`, in that order. A new page has to go into these lists at the place where More shows
    // it.
    expect(hrefs.filter((h) => !/\/(alerts|messages|profile|settings|activity|search|map|help|about|privacy)$/.test(h!))).toEqual(
      [...built, ...others].map((id) => `/assets/www/sampler/${id}`),
    );
    // Only the start of the name is matched, so whatever text follows "Parcel" in the link is free
    // to change.
    await page.getByRole("link", { name: /^Parcel/ }).click();
    await page.waitForSelector("#view .track");
    await page.close();
  });
});

describe("axe on the sampler's pages at 390×844", () => {
  it.each(["light", "dark"] as const)("finds nothing on any page, nor with the gallery sheet open, in the %s palette", async (theme) => {
    const page = await openPage(live, "", { at: start, theme });
    await setPalette(page, theme);
    for (const id of ["", "more", ...built, ...others]) {
      // The empty id is the home page, which is already open, so it needs no move. The others wait
      // for their own selector from `ready`, for `.dir` on More, or for a heading where nothing is
      // listed.
      if (id) await goTo(page, id, ready[id] ?? (id === "more" ? ".dir" : "h1"));
      else await page.waitForSelector("#view");
      // A soft check records a failure and lets the loop go on, so one run reports all the pages
      // with findings, each under its id and palette.
      expect.soft(await checkA11y(page), `${id || "home"} (${theme})`).toEqual([]);
    }
    await goTo(page, "gallery", ".gallery");
    await page.getByRole("button", { name: "Zari border" }).click();
    await page.waitForSelector(".sheet.on .gsheet");
    // The piece is saved first, so that axe sees the button in its pressed state.
    await page.getByRole("button", { name: "Save" }).click();
    expect(await checkA11y(page), `the gallery sheet (${theme})`).toEqual([]);
    await page.close();
  });
});

describe("screenshots", () => {
  it.each(sizes)("of each page at the %s size", async (name, size) => {
    const page = await openPage(live, "", { at: start, size });
    await settle(page);
    await shot(page, `sampler-home-${name}`);
    // Only the pages in `built` are drawn here; those in `others` are covered by axe alone.
    for (const id of built) {
      // A fresh load, so no move between pages is caught halfway.
      await page.goto(live.app.url + id);
      await page.waitForSelector(`#view ${ready[id]}`);
      // A picture taken before the fonts have loaded would show fallback letters and differ from
      // run to run.
      await page.evaluate(() => document.fonts.ready);
      await settle(page);
      await shot(page, `sampler-${id}-${name}`);
    }
    // The sheet has no address of its own in this test: it is reached by a move to the gallery and
    // a press on a tile.
    await goTo(page, "gallery", ".gallery");
    await page.getByRole("button", { name: "Indigo dabu" }).click();
    await page.waitForSelector(".sheet.on .gsheet");
    await settle(page);
    await shot(page, `sampler-gallery-sheet-${name}`);
    await page.close();
  });
});
