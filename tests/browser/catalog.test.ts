/*
 * Drives the catalog page in a real browser for rooms, dining and experiences: filtering, sorting,
 * saving, quick-adding, accessibility and screenshots. Each test opens its own page on the shared
 * running app through openPage, which gets the .catalog selector as its sign that the page is
 * ready. From there a test acts as a guest would and reads the result back from the card titles,
 * the count line or the store. Tests that change filters or saved rooms build up state step by
 * step, so the order of their clicks matters.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";

const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { ready: ".catalog" };

/**
 * Takes just the bold title that is a direct child of each card. It reads at once without waiting
 * and gives an empty list when no card is drawn, so it relies on the page having redrawn by the
 * time the action before it returns.
 */
const cardTitles = (page: Page) => page.locator(".items .item > b").allTextContents();
const count = (page: Page) => page.locator(".catalog .count").textContent();

describe("the rooms catalog at 390×844", () => {
  it("filters by a chip, then by a search within it", async () => {
    const page = await openPage(live, "rooms", onPage);
    expect(await page.locator(".chips .chip").allTextContents()).toEqual([
      "All",
      "Garden",
      "Budget",
      "Fireplace",
      "Valley view",
      "Suite",
      "Family",
    ]);
    // Without exact, a role name matches any part of a button's name in any case, so a longer name
    // holding the word could match too.
    await page.getByRole("button", { name: "Fireplace", exact: true }).click();
    expect(await cardTitles(page)).toEqual(["The Lantern Loft", "The Valley Suite"]);
    expect(await page.getByRole("button", { name: "Fireplace", exact: true }).getAttribute("aria-pressed")).toBe("true");
    expect(await count(page)).toBe("2 rooms");
    // The search narrows the chip's result and does not replace it: of the two fireplace rooms
    // only one is left. The count line also has to switch from "rooms" to "room".
    await page.fill("input[name=q]", "balcony");
    expect(await cardTitles(page)).toEqual(["The Valley Suite"]);
    expect(await count(page)).toBe("1 room");
    await page.fill("input[name=q]", "pigeons");
    // Polls because the empty message may appear a moment after the text is filled in.
    await expect.poll(() => page.locator(".empty b").textContent()).toBe("Nothing matches");
    await page.close();
  });

  it("sorts by price and by rating", async () => {
    const page = await openPage(live, "rooms", onPage);
    await page.selectOption("select#sort", "lo");
    const up = await cardTitles(page);
    // Checks only the two ends of the list, the cheapest and the dearest room, so rooms in between
    // can change without touching this test.
    expect(up[0]).toBe("The Pine Nook");
    expect(up.at(-1)).toBe("The Valley Suite");
    await page.selectOption("select#sort", "rate");
    expect((await cardTitles(page)).slice(0, 2)).toEqual(["The Lantern Loft", "The Valley Suite"]);
    expect(await page.locator("select#sort").inputValue()).toBe("rate");
    await page.close();
  });

  it("shows saved rooms under Saved, and says so when none are left", async () => {
    const page = await openPage(live, "rooms", onPage);
    await page.getByRole("button", { name: "Saved" }).click();
    expect(await page.locator(".empty b").textContent()).toBe("Nothing saved yet");
    // Saved is a toggle. This second press turns it off, since the cards must be back on screen
    // before one of them can be saved.
    await page.getByRole("button", { name: "Saved" }).click();
    const snug = page.locator(".item-wrap", { hasText: "The Snug" });
    await snug.getByRole("button", { name: "Save to favourites" }).click();
    await page.getByRole("button", { name: "Saved" }).click();
    expect(await cardTitles(page)).toEqual(["The Snug"]);
    await page.close();
  });

  it("offers no Rating sort on the experiences", async () => {
    const page = await openPage(live, "experiences", onPage);
    expect(await page.locator("select#sort option").allTextContents()).toEqual(["Popular", "Price ↑", "Price ↓"]);
    await page.close();
  });
});

describe("the dining catalog at 390×844", () => {
  it("keeps its chip and search while the app runs, and drops them on reload", async () => {
    const page = await openPage(live, "dining", onPage);
    await page.getByRole("button", { name: "Breakfast", exact: true }).click();
    // The capitals show that the search ignores case.
    await page.fill("input[name=q]", "PARATHA");
    expect(await count(page)).toBe("1 dish");
    await page.locator("a.item").first().click();
    await page.waitForURL(/dish\/paratha$/);
    await page.goBack();
    await page.waitForSelector(".catalog");
    expect(await page.locator("input[name=q]").inputValue()).toBe("PARATHA");
    expect(await page.getByRole("button", { name: "Breakfast", exact: true }).getAttribute("aria-pressed")).toBe("true");
    // Going back within the running app keeps the chip and the search text. A reload starts the
    // app anew, so both are gone and the full menu of 12 is counted again.
    await page.reload();
    await page.waitForSelector(".catalog");
    expect(await page.locator("input[name=q]").inputValue()).toBe("");
    expect(await count(page)).toBe("12 dishes");
    await page.close();
  });

  it("quick-adds into one line, shows the bag's dot, and opens the order from the toast", async () => {
    const page = await openPage(live, "dining", onPage);
    const bag = page.locator(".bar a.iconbtn");
    expect(await bag.getAttribute("aria-label")).toBe("Your basket, 0 items");
    expect(await bag.locator(".dot").count()).toBe(0);
    const add = page.getByRole("button", { name: "Add Masala chai, a whole pot" });
    await add.click();
    // A second add of the same dish raises the quantity of its line. The list match below also
    // checks the length, so a second chai line would fail it.
    await add.click();
    await expect.poll(() => page.getByText("Added. 2 in your basket.").count()).toBeGreaterThan(0);
    expect(await bag.getAttribute("aria-label")).toBe("Your basket, 2 items");
    expect(await bag.locator(".dot").count()).toBe(1);
    const cart = await page.evaluate(() => __tovel.store.s.cart);
    expect(cart).toMatchObject([{ key: "menu:chai:", qty: 2 }]);
    // More than one button can match "View", and a click on several matches is an error, so the
    // last one in the document is taken.
    await page.getByRole("button", { name: "View" }).last().click();
    await page.waitForURL(/\/order$/);
    await page.close();
  });
});

describe("catalog accessibility and looks", () => {
  it.each(["rooms", "dining", "experiences"])("axe finds nothing on %s in either palette", async (path) => {
    const page = await openPage(live, path, onPage);
    // The callback runs once per palette on the same page, so colours are checked in both without
    // opening it again.
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.close();
  });

  it.each([
    ["rooms", "phone", phone],
    ["rooms", "wide", wide],
    ["dining", "phone", phone],
    ["dining", "wide", wide],
  ] as const)("screenshots %s (%s, both palettes)", async (path, name, size) => {
    const page = await openPage(live, path, { ...onPage, size });
    // Set before the shots so that styles which honour the preference hold still and the pictures
    // do not catch a page in motion.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await inEachPalette(page, (theme) => shot(page, `catalog-${path}-${name}-${theme}`));
    await page.close();
  });
});
