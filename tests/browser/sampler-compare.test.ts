/**
 * The sampler's compare page at 390×844: how it starts from the saved cars,
 * the fourth pick, and the best cells.
 */
import type { Page } from "playwright-core";
import { openPage, useApp } from "./harness";
import { goTo, start } from "./sampler-live";

const live = useApp("sampler");

/**
 * Adds to the saved list directly in the store. The tests call it on the home page, before the
 * compare page is opened, because that page takes its starting choice from the list. The ids go in
 * as an argument since the function runs in the browser and cannot see the test's variables.
 */
async function save(page: Page, favs: string[]) {
  await page.evaluate((f) => {
    __tovel.store.set((s) => {
      s.favs.push(...f);
    });
  }, favs);
}

/**
 * Read from the table's header, while `pressed` reads the chips; comparing both shows that the two
 * agree.
 */
const chosen = (page: Page) => page.locator(".cmp thead th b").allTextContents();
const pressed = (page: Page) => page.locator('.cmp-chips .chip[aria-pressed="true"]').allTextContents();

describe("the compare page", () => {
  // The saved cars come out in the order of the car list, not in the order they were saved: the
  // jeep is saved first and stands last. A single saved car is too few to compare, so it is set
  // aside and the first three of the list are taken, here without the jeep.
  it.each([
    ["two saved: exactly those two", ["cars:jeep", "cars:dzire"], ["Valley Sedan", "Old Willys"]],
    ["three saved: those three", ["cars:innova", "cars:jeep", "cars:alto"], ["Hill Hopper", "Pass Cruiser", "Old Willys"]],
    ["one saved: the first three", ["cars:jeep"], ["Hill Hopper", "Valley Sedan", "Ridge Seven"]],
  ])("starts with %s", async (_name, favs, titles) => {
    const page = await openPage(live, "", { at: start });
    await save(page, favs);
    await goTo(page, "compare", ".compare");
    expect(await chosen(page)).toEqual(titles);
    expect(await pressed(page)).toEqual(titles);
    await page.close();
  });

  it("drops the earliest choice at the fourth pick, and asks again when all are gone", async () => {
    const page = await openPage(live, "compare", { at: start });
    expect(await chosen(page)).toEqual(["Hill Hopper", "Valley Sedan", "Ridge Seven"]);
    await page.getByRole("button", { name: "Pass Cruiser" }).click();
    expect(await chosen(page)).toEqual(["Valley Sedan", "Ridge Seven", "Pass Cruiser"]);
    // Pressing a chosen chip takes that car out again, so these three clicks leave no choice and
    // the table gives way to the prompt.
    for (const name of ["Valley Sedan", "Ridge Seven", "Pass Cruiser"]) await page.getByRole("button", { name }).click();
    expect(await page.locator(".cmp").count()).toBe(0);
    expect(await page.locator(".empty b").textContent()).toBe("Pick two or three");
    await page.close();
  });

  it("picks out both cheapest cars and never the price on request; the most seats win", async () => {
    const page = await openPage(live, "compare", { at: start });
    await page.getByRole("button", { name: "Old Willys" }).click(); // Hill Hopper leaves
    await page.getByRole("button", { name: "Hill Hopper" }).click(); // Valley Sedan leaves
    // Cars picked by hand are added at the end: Hill Hopper, first in the car list, now stands
    // last.
    expect(await chosen(page)).toEqual(["Ridge Seven", "Old Willys", "Hill Hopper"]);
    // Turns each row into its heading and its cells, with " *" after those marked best, so that
    // one comparison covers the texts and the marks.
    const rows = await page
      .locator(".cmp tbody tr")
      .evaluateAll((trs) =>
        trs.map((tr) => [
          tr.querySelector("th")!.textContent,
          ...[...tr.querySelectorAll("td")].map((td) => `${td.textContent}${td.classList.contains("best") ? " *" : ""}`),
        ]),
      );
    // Two equal lowest prices are both marked, and "On request" has no number to compare. For
    // seats the highest wins, 7 against 4. The last two rows mark no cell.
    expect(rows).toEqual([
      ["Price a day", "₹1,800 *", "On request", "₹1,800 *"],
      ["Seats", "7 *", "4", "4"],
      ["Kilometres run", "2,10,000", "15,00,000", "1,23,456"],
      ["Fuel", "Diesel", "Petrol", "Petrol"],
    ]);
    expect(await page.locator(".cmp-open a, a:text-matches('^Open ')").count()).toBe(0);
    expect(await page.locator(".bramnote").textContent()).toContain("Fuel is on us.");
    await page.close();
  });

  it("skips saved cars that are no longer in the list", async () => {
    const page = await openPage(live, "", { at: start });
    await save(page, ["cars:gone", "cars:innova", "cars:bolero"]);
    await goTo(page, "compare", ".compare");
    // The unknown id is passed over without leaving a gap, and the two that remain are still
    // enough to start from, so the first three of the list are not used.
    expect(await chosen(page)).toEqual(["Ridge Seven", "Pass Cruiser"]);
    await page.close();
  });

  it("chooses by keyboard", async () => {
    const page = await openPage(live, "compare", { at: start });
    await page.getByRole("button", { name: "Pass Cruiser" }).focus();
    await page.keyboard.press("Enter");
    expect(await chosen(page)).toEqual(["Valley Sedan", "Ridge Seven", "Pass Cruiser"]);
    // The chip pressed must keep the focus after the table is redrawn, or a keyboard user would
    // have to start again from the top.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Pass Cruiser");
    await page.close();
  });
});
