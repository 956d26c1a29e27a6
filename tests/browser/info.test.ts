/**
 * The map, help, about and privacy pages in a real page: pins by pointer and
 * keyboard, the report that becomes a support request, the photographs'
 * credits, the privacy lede, and every page and sheet under axe.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";

/**
 * The one app shared by the tests below. Its address is read inside the tests as `live.app.url`,
 * to which page names are joined directly, as in `live.app.url + "help"`, so it has to end with a
 * slash.
 */
const live = useApp();
/**
 * The offset fixes the instant whatever the machine's time zone: 10:00 at +05:30 is 04:30 UTC.
 */
const start = new Date("2030-03-10T10:00:00+05:30");

/** How this file opens its page. */
const onPage: OpenOptions = { at: start, fonts: true };

/**
 * A locator's textContent throws when several elements match, so this also holds the view to one
 * place card at a time.
 */
const placeName = (page: Page) => page.locator("#view .place h2").textContent();
/**
 * Reads the card's facts as [label, value] pairs in page order, so a comparison covers the
 * wording, the order and the number of rows. A row lacking its dt or dd throws in the page instead
 * of giving an empty pair.
 */
const specs = (page: Page) =>
  page
    .locator("#view .place .specs > div")
    .evaluateAll((divs) => divs.map((d) => [d.querySelector("dt")!.textContent, d.querySelector("dd")!.textContent]));
/**
 * Filters the records inside the page and brings back a serialised copy: changing the result here
 * leaves the app's store as it was.
 */
const tickets = (page: Page) => page.evaluate(() => __tovel.store.s.records.filter((r) => r.type === "ticket"));

describe("the map", () => {
  it("opens on the inn, with its badge, and shows the station's drive once its pin is tapped", async () => {
    const page = await openPage(live, "map", onPage);
    expect(await placeName(page)).toBe("Larkmoor Inn");
    expect(await page.locator("#view .place .pill").textContent()).toBe("You stay here");
    expect(await page.locator("#view .pin.on").getAttribute("data-id")).toBe("inn");
    await page.locator('#view .pin[data-id="kalka"]').click();
    expect(await placeName(page)).toBe("Kalka station (pickup)");
    expect(await specs(page)).toEqual([
      ["Hours", "We meet every train"],
      ["Drive up", "1 h 40 min"],
    ]);
    // Counts instead of reading the text, because textContent would wait for a badge that should
    // not be there until it timed out.
    expect(await page.locator("#view .place .pill").count()).toBe(0);
    const directions = page.getByRole("link", { name: /^Directions/ });
    // getAttribute gives the address as written in the markup, so the encoding is compared too:
    // each space in the query is %20.
    expect(await directions.getAttribute("href")).toBe("https://www.google.com/maps/search/?api=1&query=Kalka%20railway%20station");
    expect(await directions.getAttribute("target")).toBe("_blank");
    expect(await directions.getAttribute("rel")).toBe("noopener noreferrer");
    await page.context().close();
  });

  it("reaches the pins by Tab and chooses one with Enter or Space, keeping the focus on it", async () => {
    const page = await openPage(live, "map", onPage);
    await page.locator("#view .mapwrap").evaluate((el) => el.scrollIntoView());
    const names: string[] = [];
    await page.locator("#view h1").focus();
    // Controls without a `data-id` are passed over, which is why more Tabs than pins are allowed.
    // The limit of 12 ends the loop when a pin can't be reached, and the comparison below then
    // shows which names are missing.
    for (let k = 0; k < 12 && names.length < 4; k++) {
      await page.keyboard.press("Tab");
      const at = await page.evaluate(() => document.activeElement?.getAttribute("data-id"));
      if (at) names.push(at);
    }
    expect(names).toEqual(["inn", "gilbert", "church", "kalka"]);
    // The loop stopped as soon as the fourth name was taken, so the focus still stands on "kalka"
    // and Enter acts on that pin.
    await page.keyboard.press("Enter");
    expect(await placeName(page)).toBe("Kalka station (pickup)");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-id"))).toBe("kalka");
    // One step back from "kalka" is "church", the pin before it in the order just checked.
    // Reaching it relies on the focus having stayed on the chosen pin.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Space");
    expect(await placeName(page)).toBe("Christ Church");
    await page.context().close();
  });

  it("gives a place without a second fact the defaults, and draws the same hills on every visit and screen", async () => {
    const page = await openPage(live, "map", onPage);
    // Takes the outlines of the first seven paths in the map's hidden drawing as strings, so a
    // single changed coordinate makes two visits differ.
    const hills = () =>
      page.locator("#view .map > g[aria-hidden] > path").evaluateAll((ps) => ps.slice(0, 7).map((p) => p.getAttribute("d")));
    const first = await hills();
    // The new place has hours but no drive time, so its second row has to fall back to the
    // default. The angle brackets in its area test two outputs at once: the card must show them as
    // plain text, and the link must encode them as %3C and %3E. The place is added to this page's
    // data only, and the render call draws its pin.
    await page.evaluate(() => {
      __tovel.app.places!.push({ id: "dairy", name: "The dairy", area: "Below the <Mall>", x: 60, y: 70, hours: "6 am" });
      __tovel.render();
    });
    await page.locator('#view .pin[data-id="dairy"]').click();
    expect(await specs(page)).toEqual([
      ["Hours", "6 am"],
      ["Good to know", "Parking at the gate"],
    ]);
    expect(await page.locator("#view .place small").textContent()).toBe("Below the <Mall>");
    expect(await page.getByRole("link", { name: /^Directions/ }).getAttribute("href")).toBe(
      "https://www.google.com/maps/search/?api=1&query=Below%20the%20%3CMall%3E",
    );
    // The second visit differs in screen size alone. `first` was read before the dairy was added,
    // so both lists describe the map as it opens.
    const other = await openPage(live, "map", { ...onPage, size: wide });
    expect(
      await other.locator("#view .map > g[aria-hidden] > path").evaluateAll((ps) => ps.slice(0, 7).map((p) => p.getAttribute("d"))),
    ).toEqual(first);
    await other.context().close();
    await page.context().close();
  });
});

describe("the help page", () => {
  /** Opens the report sheet, writes `text` and sends it once the form is old enough. */
  async function report(page: Page, text: string): Promise<void> {
    await page.getByRole("button", { name: /Report a problem/ }).click();
    const area = page.getByRole("textbox", { name: "What went wrong?" });
    await area.waitFor();
    await area.fill(text);
    // Moves the page's clock on by a second and fires the timers due in it, without the test
    // waiting that long. Pressing Send before this would test a form that has only just opened.
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "Send" }).click();
  }

  it("opens each answer in place", async () => {
    const page = await openPage(live, "help", onPage);
    const parking = page.locator("#view .faq details").filter({ hasText: "Is there parking?" });
    expect(await page.locator("#view .faq details[open]").count()).toBe(0);
    await parking.locator("summary").click();
    // `open` is a boolean attribute: it reads as an empty string when present and as null when
    // absent.
    expect(await parking.getAttribute("open")).toBe("");
    await expect.poll(() => parking.locator("p").isVisible()).toBe(true);
    expect(await page.locator("#view .faq details").count()).toBe(6);
    await page.context().close();
  });

  it("refuses a report of five characters, keeping the sheet and storing nothing", async () => {
    const page = await openPage(live, "help", onPage);
    // Counted before the report and compared afterwards, so tickets already in the store don't
    // matter.
    const before = (await tickets(page)).length;
    await report(page, "  Cold  ");
    await expect.poll(() => page.locator(".toast").innerText()).toContain("A few more words, please.");
    expect(await page.getByRole("dialog").count()).toBe(1);
    // The outer spaces must still be there: a refusal leaves the guest's text exactly as typed.
    expect(await page.getByRole("textbox", { name: "What went wrong?" }).inputValue()).toBe("  Cold  ");
    expect((await tickets(page)).length).toBe(before);
    await page.context().close();
  });

  // The two rows stand on either side of the title's cut. "Chilly" is kept whole, while the
  // 50-character sentence keeps its first 40 characters, up to the "n" of "night", followed by an
  // ellipsis.
  it.each([
    ["of six characters", "Chilly", "Chilly"],
    ["of 50 characters", "The heater in the Fern Room clicks all night long.", "The heater in the Fern Room clicks all n…"],
  ])("turns a report %s into a support request at Received", async (_, text, title) => {
    const page = await openPage(live, "help", onPage);
    await report(page, text);
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("record");
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(await page.locator(".toast").innerText()).toContain("Sent. We will answer here.");
    // The new request is expected to come first among the tickets, and its id is then used to
    // build the address the page should show.
    const [ticket] = await tickets(page);
    // Other fields of the record are free, but `details` must hold exactly this one pair, with the
    // full text even where the title is cut.
    expect(ticket).toMatchObject({ title, details: [["You wrote", text]] });
    expect(page.url()).toBe(`${live.app.url}record/${ticket!.id}?new=1`);
    expect(await page.locator("#view .success h2").textContent()).toBe("All done.");
    expect(await page.locator("#view .rec-status .pill").textContent()).toBe("Received");
    expect(await page.locator("#view").innerText()).toContain(text);
    // One step back has to reach the help page, so sending must add a history entry and the closed
    // sheet must not leave a stop in between.
    await page.goBack();
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("help");
    await page.context().close();
  });
});

describe("the about page", () => {
  it("credits each photograph with its licence written out, and links the studio with the app's slug", async () => {
    const page = await openPage(live, "about", onPage);
    expect(await page.locator("#view details.credits").count()).toBe(0);
    // Each entry spreads `base` first, so its own fields win: the loft's version is 1.0, not 2.0.
    // The cc0 and pdm entries carry a version that their credit lines are expected to omit. The
    // tags in the last title must come out as visible characters; parsed as markup, they would be
    // gone from the text read below.
    await page.evaluate(() => {
      const base = { file: "x.webp", creator: "R. Das", version: "2.0", landing: "https://example.org/photo" };
      __tovel.app.photos = {
        "rooms:fern": { ...base, title: "Fern", license: "by" },
        "rooms:loft": { ...base, title: "Loft", license: "cc0", version: "1.0" },
        "menu:chai": { ...base, title: "Chai", license: "pdm", version: "1.0" },
        "menu:soup": { ...base, title: "<i>Soup</i>", license: "by-sa", version: "4.0" },
      };
      __tovel.render();
    });
    const credits = page.locator("#view details.credits");
    expect(await credits.locator("summary").textContent()).toBe("Photographs · 4, openly licensed");
    await credits.locator("summary").click();
    expect(await credits.locator("li").allInnerTexts()).toEqual([
      "Fern by R. Das · CC BY 2.0, resized and cropped",
      "Loft by R. Das · CC0",
      "Chai by R. Das · Public domain",
      "<i>Soup</i> by R. Das · CC BY-SA 4.0",
    ]);
    expect(await credits.locator("a[target=_blank][rel='noopener noreferrer']").count()).toBe(4);
    const studio = page.getByRole("link", { name: /Visit the studio/ });
    // Parsing the link leaves the rest of the address free to change. Without a base, URL throws
    // on a relative address, so the link must also be absolute.
    expect(new URL((await studio.getAttribute("href"))!).searchParams.get("from")).toBe("larkmoor");
    expect(await studio.getAttribute("target")).toBe("_blank");
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the privacy page", () => {
  it("opens with the inn's lede and ends with the fiction note", async () => {
    const page = await openPage(live, "privacy", onPage);
    expect(await page.locator("#view h1 small").textContent()).toBe("Larkmoor Inn");
    expect(await page.locator("#view .lede").textContent()).toBe("What Larkmoor keeps, where it keeps it, and how to clear it.");
    expect(await page.locator("#view .privacy .card h2").allTextContents()).toEqual([
      "What is kept",
      "Where it is kept",
      "Tracking and cookies",
      "Clearing it",
      "Who made it",
    ]);
    // Compares the whole class attribute of the view's last direct child, so a block added after
    // the note, or a second class on it, fails here.
    expect(await page.locator("#view > :last-child").getAttribute("class")).toBe("fiction");
    await page.context().close();
  });
});

describe("every link of home and More", () => {
  it("leads to a page of its own: More lists the four help pages, and the quick row every page the table has", async () => {
    const page = await openPage(live, "more", onPage);
    const help = ["search", "map", "help", "about", "privacy"];
    // Reduces each link to the last part of its path, without query or hash, which is the page's
    // id. An address ending in a slash would give an empty string.
    const listed = await page
      .locator("#view .dir a")
      .evaluateAll((as) => as.map((a) => new URL((a as HTMLAnchorElement).href).pathname.split("/").pop()));
    // Order and further links are free here; only the absence of one of these ids fails.
    expect(listed).toEqual(expect.arrayContaining(help));
    // Search is left out of the visits: it is only checked for being listed.
    for (const id of help.slice(1)) {
      await page.goto(live.app.url + id);
      await page.waitForSelector("#view");
      expect(await page.locator("#view").getAttribute("data-page")).toBe(id);
      expect(await page.getByText("This page is on its way.").count(), id).toBe(0);
    }
    await page.goto(live.app.url);
    await page.waitForSelector("#view");
    // The expected row is worked out from the app's own settings, dropping ids that have no page.
    // The comparison below is exact, so the order of the links counts as well.
    const wanted = await page.evaluate(() => __tovel.app.home.quick.filter((id) => __tovel.pages.has(id)));
    const shown = await page
      .locator("#view nav.quick a")
      .evaluateAll((as) => as.map((a) => new URL((a as HTMLAnchorElement).href).pathname.split("/").pop()));
    expect(shown).toEqual(wanted);
    await page.context().close();
  });
});

// Two sizes by two palettes make four runs, each with five axe checks: four pages and the sheet.
// Size and palette go into the picture names, as in "help-390×844-dark", so the runs don't
// overwrite each other.
describe.each([
  ["390×844", phone],
  ["1280×800", wide],
] as const)("at %s", (name, size) => {
  it.each(["light", "dark"] as const)("the four pages and the report sheet have no axe violation in the %s palette", async (theme) => {
    const page = await openPage(live, "map", { ...onPage, size, theme });
    for (const id of ["map", "help", "about", "privacy"]) {
      await page.goto(live.app.url + id);
      await page.waitForSelector("#view");
      // Opens one answer first, so that axe and the picture take in an opened answer as well as
      // closed ones.
      if (id === "help") await page.locator("#view .faq summary").first().click();
      expect(await checkA11y(page), id).toEqual([]);
      await shot(page, `${id}-${name}-${theme}`);
    }
    await page.goto(live.app.url + "help");
    await page.getByRole("button", { name: /Report a problem/ }).click();
    // Without this wait axe could run before the sheet is drawn and pass on the page behind it.
    await page.getByRole("textbox", { name: "What went wrong?" }).waitFor();
    expect(await checkA11y(page), "report sheet").toEqual([]);
    await shot(page, `report-${name}-${theme}`);
    await page.context().close();
  });
});
