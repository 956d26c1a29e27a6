/**
 * The team kind in a real page: department chips, portraits, the person's
 * sheet with its booking link, the keyboard, axe and screenshots.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, settle, shot, sizes, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("people-team", "fixture-people", true);

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2026-03-09T09:00:00+05:30"), preview: true, ready: ".team" };

const names = (page: Page) => page.locator(".team-grid .item > b").allTextContents();
const chips = (page: Page) => page.locator(".team .chip").allTextContents();
/**
 * Looked up afresh at each use, so it can be made before the sheet opens and counts zero once it
 * has closed.
 */
const sheet = (page: Page) => page.getByRole("dialog");

describe("the team", () => {
  it("filters by department with its chips, and shows ratings with years", async () => {
    const page = await openPage(live, "team", onPage);
    expect(await chips(page)).toEqual(["All", "Kitchen", "Wellness"]);
    expect(await names(page)).toEqual(["Asha Kulkarni", "Dr Rohan Mehta Iyer", "Dr. Mira Sen", "Kabir"]);
    // Four cards give three ratings: a person without one gets no `.rate` at all. Without years
    // only the star and figure remain, and a whole number keeps its decimal, as in 4.0.
    expect(await page.locator(".team-grid .item .rate").allTextContents()).toEqual(["★ 4.8 · 12 yrs", "★ 4.0 · 7 yrs", "★ 4.6"]);
    // Counts all four, so the person without a rating has a portrait too.
    expect(await page.locator(".team-grid .item .art svg").count()).toBe(4);
    await page.getByRole("button", { name: "Wellness" }).click();
    expect(await names(page)).toEqual(["Dr Rohan Mehta Iyer", "Dr. Mira Sen"]);
    expect(await page.getByRole("button", { name: "Wellness" }).getAttribute("aria-pressed")).toBe("true");
    // Without `exact` the name would match any button whose name contains "all", in upper or lower
    // case.
    await page.getByRole("button", { name: "All", exact: true }).click();
    expect(await names(page)).toHaveLength(4);
    await page.context().close();
  });

  it("shows no chips for a team of one department, and its sheets have no booking link", async () => {
    const page = await openPage(live, "team2", onPage);
    expect(await page.locator(".team .chips").count()).toBe(0);
    expect(await names(page)).toEqual(["Inês Gomes", "Tomás Lee"]);
    // Anchored at the start only, so the card's name may go on with more text after the person's.
    await page.getByRole("button", { name: /^Inês Gomes/ }).click();
    // The full list of links, so Message standing alone also proves that there is no booking link.
    expect(await sheet(page).getByRole("link").allTextContents()).toEqual(["Message"]);
    await page.context().close();
  });

  it("opens a person's sheet with the facts, and books them on the calendar", async () => {
    const page = await openPage(live, "team", onPage);
    await page.getByRole("button", { name: /^Asha Kulkarni/ }).click();
    const dialog = sheet(page);
    await dialog.waitFor();
    // innerText keeps the line breaks between the blocks. The sheet spells out "12 years" where
    // the card has "12 yrs".
    expect(await dialog.locator(".person-facts").innerText()).toBe("Head chef\nKitchen · 12 years · Marathi, Hindi\n★ 4.8");
    expect(await dialog.locator(".pill").allTextContents()).toEqual(["Thalis", "Millets"]);
    expect(await dialog.locator(".person-hours").textContent()).toBe("Tue–Sun, 11 am – 10 pm");
    const book = dialog.getByRole("link", { name: "Book Asha" });
    // The link carries the person's short id, not the name shown on the button.
    expect(await book.getAttribute("href")).toBe("/assets/www/larkmoor/calendar?who=asha");
    await book.click();
    await page.waitForURL(/\/calendar\?who=asha$/);
    await page.waitForSelector(".cal, .calendar");
    // Moving to the calendar must also take the sheet away, or it would lie over the new page.
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ["Dr Rohan Mehta Iyer", "Book Dr Rohan", "rohan"],
    ["Dr. Mira Sen", "Book Dr.", "mira"],
  ])("books %s as %j", async (name, label, id) => {
    const page = await openPage(live, "team", onPage);
    // The dot is escaped so that it matches only a dot: "Dr. Mira Sen" becomes `^Dr\. Mira Sen`.
    // replace changes the first dot only, so a name with two would need more.
    await page.getByRole("button", { name: new RegExp(`^${name.replace(".", "\\.")}`) }).click();
    // `exact` compares the whole label. A looser match would also accept a longer one that merely
    // contains it.
    const book = sheet(page).getByRole("link", { name: label, exact: true });
    expect(await book.getAttribute("href")).toBe(`/assets/www/larkmoor/calendar?who=${id}`);
    expect(await sheet(page).getByRole("link", { name: "Message" }).getAttribute("href")).toBe("/assets/www/larkmoor/messages");
    await page.context().close();
  });

  it("works by keyboard: a chip, a card, the sheet and Escape", async () => {
    const page = await openPage(live, "team", onPage);
    await page.getByRole("button", { name: "Kitchen" }).focus();
    await page.keyboard.press("Enter");
    expect(await names(page)).toEqual(["Asha Kulkarni"]);
    // Filtering redraws the cards, yet the focus must stay on the chip, or a keyboard user would
    // lose their place.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Kitchen");
    // With Kitchen chosen this is the only card left, so Enter opens Asha's sheet.
    await page.locator(".team-grid .item").first().focus();
    await page.keyboard.press("Enter");
    await sheet(page).waitFor();
    // The sheet takes the focus in its first frame.
    await page.clock.runFor(50);
    expect(await sheet(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    // Fires the timers due in the next half second, so that closing can finish before the one
    // count below, which does not wait.
    await page.clock.runFor(500);
    expect(await page.getByRole("dialog").count()).toBe(0);
    await page.context().close();
  });
});

describe("team accessibility and looks", () => {
  // The last column names whose sheet to open; undefined leaves the grid as it is. `as const`
  // keeps each row a tuple, so the pattern and undefined stay apart in the types.
  it.each([
    ["the team", "team", undefined],
    ["a person's sheet", "team", /^Asha Kulkarni/],
    ["the night shift's sheet", "team2", /^Tomás Lee/],
  ] as const)("axe finds nothing on %s in either palette", async (_name, path, person) => {
    const page = await openPage(live, path, onPage);
    if (person) {
      await page.getByRole("button", { name: person }).click();
      // The sheet has to be there before axe runs, or the check would cover the grid alone.
      await sheet(page).waitFor();
    }
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots the team and a sheet (%s, both palettes)", async (name, size) => {
    const page = await openPage(live, "team", { ...onPage, size });
    await page.emulateMedia({ reducedMotion: "reduce" });
    // The grid is taken in each palette before the sheet opens over it. The sheet then gets one
    // shot per size, with no palette in its name.
    await inEachPalette(page, (theme) => shot(page, `team-${name}-${theme}`));
    await page.getByRole("button", { name: /^Asha Kulkarni/ }).click();
    await sheet(page).waitFor();
    // Lets timers started by opening the sheet run out before the page settles for the shot.
    await page.clock.runFor(1000);
    await settle(page);
    await shot(page, `team-${name}-sheet`);
    await page.context().close();
  });
});
