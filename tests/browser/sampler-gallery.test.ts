/**
 * The sampler's gallery pages at 390×844: the wall, its chips, and the sheet
 * that walks the full list and saves a piece.
 */
import type { Page } from "playwright-core";
import { openPage, useApp } from "./harness";
import { start } from "./sampler-live";

/**
 * Every test opens its own page on this one handle. The tests that save compare the whole list of
 * favourites, so they hold only while `openPage` starts from a state with none.
 */
const live = useApp("sampler");

const sheetTitle = (page: Page) => page.locator(".sheet .sh h3").textContent();

/**
 * Opens a piece's sheet by its tile's accessible name, and returns only once the sheet is on, so a
 * caller can read the sheet at once.
 */
async function openTile(page: Page, name: string) {
  await page.getByRole("button", { name, exact: true }).click();
  await page.waitForSelector(".sheet.on .gsheet");
}

describe("the workroom wall", () => {
  it("draws seven tiles, the first and the sixth tall", async () => {
    const page = await openPage(live, "gallery", { at: start });
    // Tiles are read in document order, so the list below fixes the order and the count along with
    // the shapes. A piece is tall when its art is higher than it is wide; a square one gives
    // false.
    const tiles = await page.locator(".masonry .tile").evaluateAll((els) =>
      els.map((el) => {
        const art = el.querySelector(".art")!.getBoundingClientRect();
        return [el.getAttribute("aria-label"), art.height > art.width];
      }),
    );
    expect(tiles).toEqual([
      ["Indigo dabu", true],
      ["Saffron silk", false],
      ["Kantha quilt", false],
      ["Madder red", false],
      ["Ikat runner", false],
      ["Zari border", true],
      ["Chikan kurta", false],
    ]);
    expect(await page.locator(".gallery .chip").allTextContents()).toEqual(["All", "Cotton", "Silk", "Quilt"]);
    await page.close();
  });

  it("filters by a chip", async () => {
    const page = await openPage(live, "gallery", { at: start });
    // `exact` is needed: a role name matches any part of the text in any case, so "Silk" alone
    // would also find the tile Saffron silk, and a click on two matches fails.
    await page.getByRole("button", { name: "Silk", exact: true }).click();
    // The tiles left must keep the order they had on the whole wall.
    expect(await page.locator(".masonry .tile").evaluateAll((els) => els.map((el) => el.getAttribute("aria-label")))).toEqual([
      "Saffron silk",
      "Ikat runner",
      "Zari border",
    ]);
    await page.close();
  });

  it("wraps at both ends of the full list, whatever the chip", async () => {
    const page = await openPage(live, "gallery", { at: start });
    await page.getByRole("button", { name: "Quilt", exact: true }).click();
    await openTile(page, "Kantha quilt");
    // Kantha quilt is third in the full list, so two steps back pass Saffron silk and land on
    // Indigo dabu, though the Quilt chip is still on.
    await page.getByRole("button", { name: "Previous" }).click();
    await page.getByRole("button", { name: "Previous" }).click();
    expect(await sheetTitle(page)).toBe("Indigo dabu");
    // The text and the price are read after the steps, so a sheet that changed only its title
    // would fail here.
    expect(await page.locator(".gsheet p.muted").textContent()).toBe("Hand-blocked, dyed nine times.");
    expect(await page.locator(".gsheet .price").textContent()).toBe("₹1,200 / metre");
    // Indigo dabu is first, so one more step back must wrap to the seventh piece, and Next must
    // wrap forward again.
    await page.getByRole("button", { name: "Previous" }).click();
    expect(await sheetTitle(page)).toBe("Chikan kurta");
    await page.getByRole("button", { name: "Next" }).click();
    expect(await sheetTitle(page)).toBe("Indigo dabu");
    // The dialog's accessible name has to follow the piece shown, not stay with the one it was
    // opened on.
    expect(await page.getByRole("dialog", { name: "Indigo dabu" }).count()).toBe(1);
    // The button pressed keeps the focus as the sheet steps on.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Next");
    await page.close();
  });

  it("saves a piece from the sheet, and draws it saved when it opens again", async () => {
    const page = await openPage(live, "gallery", { at: start });
    await openTile(page, "Zari border");
    // A locator finds its element anew at each use, so the checks after the click read the button
    // as it is then, even if it was redrawn.
    const save = page.getByRole("button", { name: "Save" });
    expect(await save.getAttribute("aria-pressed")).toBe("false");
    await save.click();
    expect(await save.getAttribute("aria-pressed")).toBe("true");
    // The button has no text, so the name "Save" that finds it must come from a label.
    expect(await save.textContent()).toBe("");
    // An entry joins a prefix and the piece's id with a colon. Here the prefix is `works`, not the
    // page's id `gallery`.
    expect(await page.evaluate(() => __tovel.store.s.favs)).toEqual(["works:zari"]);
    await page.keyboard.press("Escape");
    // Waiting until the sheet has left the document keeps `openTile` from taking the closing sheet
    // for the newly opened one.
    await page.waitForSelector(".sheet", { state: "detached" });
    await openTile(page, "Zari border");
    expect(await page.getByRole("button", { name: "Save" }).getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator(".gsave svg.filled").count()).toBe(1);
    expect(await page.locator(".gsheet .price").textContent()).toBe("₹1,25,000 / piece");
    await page.close();
  });

  it("links to the desk with the piece's id", async () => {
    const page = await openPage(live, "gallery", { at: start });
    await openTile(page, "Madder red");
    // A piece without a price must leave the element out, not draw it empty.
    expect(await page.locator(".gsheet .price").count()).toBe(0);
    await page.getByRole("link", { name: "Ask about it" }).click();
    // The pattern ends at the id, so nothing may follow it in the address.
    await page.waitForURL(/\/messages\?piece=madder$/);
    await page.close();
  });

  it("works by keyboard: a tile opens the sheet, Escape gives the focus back", async () => {
    const page = await openPage(live, "gallery", { at: start });
    await page.getByRole("button", { name: "Ikat runner" }).focus();
    await page.keyboard.press("Enter");
    await page.waitForSelector(".sheet.on .gsheet");
    expect(await sheetTitle(page)).toBe("Ikat runner");
    await page.keyboard.press("Escape");
    await page.waitForSelector(".sheet", { state: "detached" });
    // The focus is read once the sheet is gone, and has to be back on the very tile that opened
    // it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Ikat runner");
    await page.close();
  });
});

describe("the silver wall", () => {
  it("shows no chips and keys its favourites by the page id", async () => {
    const page = await openPage(live, "gallery2", { at: start });
    expect(await page.locator(".gallery .chips").count()).toBe(0);
    expect(await page.locator(".masonry .tile").count()).toBe(3);
    await openTile(page, "Leaf studs");
    await page.getByRole("button", { name: "Save" }).click();
    // This wall's entry starts with the page's id, so piece `s2` is kept as `gallery2:s2`.
    expect(await page.evaluate(() => __tovel.store.s.favs)).toEqual(["gallery2:s2"]);
    expect(await page.locator(".gsheet a.btn").count()).toBe(0);
    await page.close();
  });
});
