/**
 * The inn's "Your stay" pass: a membership card with its scan code and number.
 * (The stamp and check-in cards are covered by the kind's own tests.)
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, palettesAtSizes, shot, useApp } from "./harness";
import { storedState } from "./stored";

const live = useApp();

/** The code's drawing, without the marks the render engine leaves between parts. */
const code = async (page: Page) => (await page.locator("#view .pass svg.qr").innerHTML()).replace(/<!--[^>]*-->/g, "");

describe("the stay pass", () => {
  it("shows the room key card, the guest's name, the code, the number, the line and four perks, and no buttons", async () => {
    const page = await openPage(live, "stay");
    const card = page.locator("#view .pass");
    // Read from the store rather than written out, so the card is compared with whatever name the
    // guest has.
    const name = await page.evaluate(() => __tovel.store.s.profile.name);
    expect(await card.locator(".top span").allTextContents()).toEqual(["Room key", name]);
    expect(await card.locator("h3").textContent()).toBe("The Lantern Loft");
    expect(await card.locator("p").textContent()).toBe("Tap the reader on your door, or show this at the desk.");
    // innerText follows the layout and gives the line breaks, which textContent would not. The
    // time is joined by a no-break space, so an ordinary space here would fail.
    expect(await card.locator(".no").innerText()).toBe("Member no.\nWQ-5480\nUntil checkout, 11\u00a0am");
    expect(await page.locator("#view .passnote").textContent()).toBe("Show this at the door. Works without the internet.");
    expect(await page.locator("#view .perks .tx b").allTextContents()).toEqual([
      "Wi-Fi: Larkmoor-Guests",
      "Breakfast 8 – 10:30",
      "Checkout at 11",
      "Bonfire on the lawn at 7:30",
    ]);
    expect(await page.locator("#view .perks .tx small").first().textContent()).toBe("Password: mossgrowsonstone");
    expect(await page.locator("#view .bramnote").textContent()).toContain("Your key works offline");
    expect(await page.locator("#view .passpage button").count()).toBe(0);
    await shot(page, "pass-phone");
    // Closing the context also discards its storage, so a name changed in one test cannot reach
    // the next.
    await page.context().close();
  });

  it("draws the code from the guest's name: the same name the same code, another name another", async () => {
    const page = await openPage(live, "stay");
    const first = await code(page);
    // A fresh load draws the code again from nothing, so anything random or time-based in it would
    // show up as a difference.
    await page.reload();
    await page.waitForSelector("#view .pass");
    expect(await code(page)).toBe(first);
    // `void` keeps the assignment's value from being returned by the callback. The name has to be
    // saved by the store, as the reload below reads it back.
    await page.evaluate(() => __tovel.store.set((s) => void (s.profile.name = "Asha Verma")));
    await page.reload();
    await page.waitForSelector("#view .pass");
    // Shows that the new name survived the reload, so a failure on the next line concerns the
    // drawing and not the saving.
    expect(await page.locator("#view .pass .top span").last().textContent()).toBe("Asha Verma");
    expect(await code(page)).not.toBe(first);
    await page.context().close();
  });

  it("stores its state in the lists under its page id when first shown", async () => {
    const page = await openPage(live, "stay");
    const saved = (await storedState(page)).lists.stay;
    // Showing the page is enough to store the empty state: no button is pressed, and this pass
    // shows no buttons at all.
    expect(saved).toEqual({ stamps: 0, checkins: [] });
    await page.context().close();
  });

  // Each row supplies a palette and a size; both go into the screenshot's name, so the rows do not
  // overwrite one another.
  it.each(palettesAtSizes)("has no axe violation in the %s palette at %o", async (theme, size) => {
    const page = await openPage(live, "stay", { size, theme });
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `pass-${size.width}-${theme}`);
    await page.context().close();
  });

  it("is reached from the home page's quick link", async () => {
    const page = await openPage(live, "stay");
    // Starting on the pass and going home inside the app means the click has to bring about a real
    // change of view.
    await page.evaluate(() => __tovel.go(""));
    // Matched by its ending, because the link may carry the app's base address in front.
    await page.locator(`#view a[href$="/stay"]`).first().click();
    // Polled, since the view changes some time after the click returns.
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("stay");
    await page.context().close();
  });
});
