/*
 * Opens item pages of the running app and follows a guest's choices from the page into the booking
 * link or the basket. Each test opens a page on the shared `live` app and closes its context at
 * the end, so a chosen option or a filled basket stays within its test. The appearance test waits
 * for animations through `settle` before it takes pictures or runs axe.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide } from "./harness";

const live = useApp();

/**
 * Waits for the animations present at the time of the call. `finished` rejects when an animation
 * is cancelled, and the catch keeps one such case from failing the whole wait. An endless
 * animation would hold it up.
 */
const settle = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

describe("an item page", () => {
  it("prices the chosen meals and carries them into the booking link", async () => {
    const page = await openPage(live, "room/fern");
    expect(await page.locator(".itempage .price").innerText()).toMatch(/₹4,800\s*\/ night · GST extra/);
    await page.getByRole("button", { name: "With breakfast +₹600" }).click();
    // The bar shows the sum, not the supplement: 4,800 + 600 = 5,400.
    expect(await page.locator(".actionbar .sum b").textContent()).toBe("₹5,400");
    expect(await page.getByRole("link", { name: "Book this room" }).getAttribute("href")).toMatch(/book\?room=fern&opt=bb$/);
    expect(await page.getByRole("button", { name: "With breakfast +₹600" }).getAttribute("aria-pressed")).toBe("true");
    await page.context().close();
  });

  it("steps the quantity within 1 and 99 and adds that many to the basket", async () => {
    const page = await openPage(live, "dish/second");
    const qty = page.locator(".itempage .stepper b");
    // The quantity starts at 1, so Fewer must leave it there. A drop to 0 would also spoil the
    // next step, where More has to give 2 × 520 = 1,040.
    await page.getByRole("button", { name: "Fewer" }).click();
    expect(await qty.textContent()).toBe("1");
    await page.getByRole("button", { name: "More" }).click();
    expect(await page.locator(".actionbar .sum").innerText()).toMatch(/2 × ₹520\s+₹1,040/);
    await page.getByRole("button", { name: "Add to order" }).click();
    // The array must hold exactly one line: two pieces are one entry with `qty` 2, priced per
    // piece.
    expect(await page.evaluate(() => __tovel.store.s.cart)).toEqual([expect.objectContaining({ key: "menu:second:", qty: 2, price: 520 })]);
    expect(await qty.textContent()).toBe("1");
    await page.context().close();
  });

  it("says a missing item has wandered off and leads back to the list", async () => {
    const page = await openPage(live, "room/nowhere");
    await page.getByText("That one has wandered off.").waitFor();
    await page.getByRole("link", { name: "Back to the list" }).click();
    await page.waitForURL(/\/rooms$/);
    await page.context().close();
  });

  it.each([
    { name: "phone", size: phone, theme: "light" },
    { name: "phone", size: phone, theme: "dark" },
    { name: "wide", size: wide, theme: "light" },
    { name: "wide", size: wide, theme: "dark" },
  ] as const)("passes axe and is photographed at $name size, $theme palette", async ({ name: sizeName, size, theme }) => {
    const page = await openPage(live, "room/fern", { size, theme });
    await settle(page);
    await shot(page, `item-fern-${sizeName}-${theme}`);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(page, `item-fern-${sizeName}-${theme}-foot`);
    // Violations of both pages are gathered as short strings and judged together at the end, so a
    // fault on the room page doesn't hide those of the dish page.
    const found = (await checkA11y(page)).map((v) => `${v.id}: ${v.targets.join(", ")}`);
    await page.goto(live.app.url + "dish/second");
    await page.waitForSelector("#view .itempage");
    // The goto loaded a new document with animations of its own, which the first wait did not
    // cover.
    await settle(page);
    found.push(...(await checkA11y(page)).map((v) => `dish · ${v.id}: ${v.targets.join(", ")}`));
    expect(found).toEqual([]);
    await page.context().close();
  });

  it("opens from a card of the rooms grid with the picture in place", async () => {
    const page = await openPage(live, "rooms");
    await page.locator('.item[href$="/room/lantern"]').click();
    await page.waitForURL(/\/room\/lantern$/);
    await page.waitForSelector("#view .itempage");
    expect(await page.locator("#view .itempage .hero").isVisible()).toBe(true);
    expect(await page.title()).toMatch(/^The Lantern Loft · Larkmoor Inn/);
    await page.context().close();
  });
});
