/**
 * The controls kind in a real page: switches kept across reloads, the freeze
 * with its pill and dimmed card, the limit that follows the slider and is
 * stored when let go, and the meter's warning.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, settle, shot, sizes, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("money-controls", "fixture-money", true);

/**
 * Item id, then field name. Values are `unknown` because one test stores damaged ones on purpose.
 */
type Settings = { [item: string]: { [field: string]: unknown } };

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2026-03-09T10:00:00+05:30"), preview: true, ready: ".controls" };

const card = (page: Page, item: string) => page.locator(`[data-item="${item}"]`);
/**
 * Reads the store in the page, not the screen, so a test can tell what is shown from what is kept;
 * undefined when no controls are stored.
 */
const stored = (page: Page) => page.evaluate(() => __tovel.store.s.lists.controls as Settings | undefined);
/**
 * The last toast is the newest; an earlier one may still be on screen.
 */
const toastText = (page: Page) => page.locator(".toast span").last().textContent();
/**
 * Gives the attribute's text, "true" or "false", not a boolean. The name must match exactly.
 */
const checked = (page: Page, name: string) => page.getByRole("switch", { name, exact: true }).getAttribute("aria-checked");

describe("the controls", () => {
  it("shows each card's switches, limit and meter, warning at 82.5 % and over on a limit of 0", async () => {
    const page = await openPage(live, "controls", onPage);
    const debit = card(page, "debit");
    expect(await debit.locator(".pill").textContent()).toBe("Primary");
    expect(await debit.locator(".ctl-limit > span").textContent()).toBe("Daily limit: ₹20,000 · used ₹16,500");
    // 16,500 of 20,000 is 82.5 %, enough for the warning while still under the limit.
    expect(await debit.locator(".meter").getAttribute("class")).toBe("meter warn");
    expect(await debit.locator(".meter i").getAttribute("style")).toBe("--w:82.5%");
    // A limit of 0 gives no usable share, so the meter must read as over with its bar held at 100
    // %.
    expect(await card(page, "upi").locator(".meter").getAttribute("class")).toBe("meter over");
    expect(await card(page, "upi").locator(".meter i").getAttribute("style")).toBe("--w:100%");
    // In page order these are the debit card's freeze, online and abroad switches, then the other
    // card's auto switch; the stored values below agree.
    expect(await page.getByRole("switch").evaluateAll((els) => els.map((el) => el.getAttribute("aria-checked")))).toEqual([
      "false",
      "true",
      "false",
      "true",
    ]);
    // The fresh values are in the store before any control is touched.
    expect(await stored(page)).toEqual({
      debit: { frozen: false, online: true, abroad: false, limit: 20000 },
      upi: { auto: true, limit: 0 },
    });
    await page.context().close();
  });

  it("freezes the card with a red pill and dims it, its other switches still working, across a reload", async () => {
    const page = await openPage(live, "controls", onPage);
    await page.getByRole("switch", { name: "Freeze card" }).click();
    expect(await toastText(page)).toBe("Debit card: freeze card on.");
    const debit = card(page, "debit");
    // The whole list is compared: "Frozen" takes the place of "Primary" and does not join it.
    expect(await debit.locator(".pill").allTextContents()).toEqual(["Frozen"]);
    expect(await debit.locator(".pill").getAttribute("class")).toBe("pill red");
    // Colours read in the middle of a transition would show a passing alpha, not the final one.
    await settle(page);
    // Dimmed to 72 % everywhere but its words, which keep their contrast.
    expect(await debit.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/0\.72\)$/);
    // The icon is dimmed by its own opacity, the card by the alpha of its background; dimming the
    // whole card by opacity would fade its words too.
    expect(await debit.locator(".ctl-ico").evaluate((el) => getComputedStyle(el).opacity)).toBe("0.72");
    expect(await card(page, "upi").evaluate((el) => getComputedStyle(el).backgroundColor)).not.toMatch(/0\.72\)$/);
    await page.getByRole("switch", { name: "Online payments" }).click();
    expect(await toastText(page)).toBe("Debit card: online payments off.");
    expect(await checked(page, "Online payments")).toBe("false");
    // After the reload the page has just the stored settings to go by, so both switches must have
    // been saved.
    await page.reload();
    await page.waitForSelector(".controls");
    expect(await checked(page, "Freeze card")).toBe("true");
    expect(await checked(page, "Online payments")).toBe("false");
    expect(await debit.getAttribute("class")).toBe("card ctl frozen");
    await page.getByRole("switch", { name: "Freeze card" }).focus();
    await page.keyboard.press("Space");
    expect(await toastText(page)).toBe("Debit card: freeze card off.");
    // The focus must still be on the switch after the card has changed its pill, or a keyboard
    // user would lose their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Freeze card");
    expect(await debit.locator(".pill").allTextContents()).toEqual(["Primary"]);
    await page.context().close();
  });

  it("lets the limit's label follow a drag, and stores the limit only when the slider is let go", async () => {
    const page = await openPage(live, "controls", onPage);
    const slider = page.getByRole("slider", { name: /^Daily limit/ });
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // The thumb sits at 20 % of the track; the drag takes it to about half.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    // Several small moves, as a hand would make, with the button still down, so the label is read
    // in mid-drag.
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
    const shown = await page.locator('[data-lim="debit"]').textContent();
    expect(shown).not.toBe("₹20,000");
    // The label has moved on, but the store must still hold the old limit until the button is
    // released.
    expect(await stored(page)).toMatchObject({ debit: { limit: 20000 } });
    await page.mouse.up();
    const limit = (await stored(page))!.debit!.limit as number;
    // The exact value depends on where the pixels fall, so the test asks for a range and for whole
    // thousands.
    expect(limit).toBeGreaterThan(40000);
    expect(limit % 1000).toBe(0);
    // A missing label would give null, which also differs from "₹20,000" and would pass the check
    // further up.
    expect(shown).not.toBeNull();
    expect(await page.locator('[data-lim="debit"]').textContent()).toBe(`₹${limit.toLocaleString("en-IN")}`);
    expect(await toastText(page)).toBe(`Limit set to ₹${limit.toLocaleString("en-IN")}.`);
    // 16,500 used against a limit above 40,000 is under 42 %, so the warning has gone.
    expect(await card(page, "debit").locator(".meter").getAttribute("class")).toBe("meter");
    await page.context().close();
  });

  it("steps the limit by keyboard, keeping the focus on the slider", async () => {
    const page = await openPage(live, "controls", onPage);
    const slider = page.getByRole("slider", { name: /^Per payment/ });
    await slider.focus();
    // One key press moves the limit one step, from 0 to 500, and stores it at once, with no
    // letting go to wait for.
    await page.keyboard.press("ArrowRight");
    expect(await toastText(page)).toBe("Limit set to ₹500.");
    expect(await stored(page)).toMatchObject({ upi: { auto: true, limit: 500 } });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("lim-upi");
    expect(await page.locator("#lim-upi").getAttribute("aria-valuetext")).toBe("₹500");
    // Still over at 500, yet plain at the slider's end of 5,000: the meter is worked out anew from
    // each stored limit.
    expect(await card(page, "upi").locator(".meter").getAttribute("class")).toBe("meter over");
    await page.keyboard.press("End");
    expect(await stored(page)).toMatchObject({ upi: { limit: 5000 } });
    expect(await card(page, "upi").locator(".meter").getAttribute("class")).toBe("meter");
    await page.context().close();
  });

  it("reads damaged stored settings as their fresh values and shows no NaN", async () => {
    const page = await openPage(live, "controls", onPage);
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        // One case of each damage: text for a boolean, a word for a number, a missing field
        // (`abroad`), a string for a whole item, and an item the page does not have.
        s.lists.controls = { debit: { frozen: "<b>yes</b>", online: false, limit: "lots" }, upi: "x", gone: { on: true } };
      }),
    );
    await page.reload();
    await page.waitForSelector(".controls");
    expect(await page.locator(".controls").textContent()).not.toContain("NaN");
    expect(await card(page, "debit").locator(".lim").textContent()).toBe("₹20,000");
    expect(await checked(page, "Freeze card")).toBe("false");
    // `online: false` was sound and is kept, although the fresh value is true; repair goes field
    // by field, not by resetting the item.
    expect(await checked(page, "Online payments")).toBe("false");
    // The store itself is mended, not just the display: bad and missing fields take their fresh
    // values, `upi` is rebuilt whole, and the unknown item `gone` stays untouched.
    expect(await stored(page)).toEqual({
      debit: { frozen: false, online: false, abroad: false, limit: 20000 },
      upi: { auto: true, limit: 0 },
      gone: { on: true },
    });
    await page.context().close();
  });
});

describe("controls accessibility and looks", () => {
  it("axe finds nothing with a frozen card, in either palette", async () => {
    const page = await openPage(live, "controls", onPage);
    await page.getByRole("switch", { name: "Freeze card" }).click();
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots a frozen card (%s, both palettes)", async (name, size) => {
    const page = await openPage(live, "controls", { ...onPage, size });
    // Set before the click, so that the freeze does not start an animation the picture could catch
    // halfway.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.getByRole("switch", { name: "Freeze card" }).click();
    // Moves the page's clock on five seconds, so that short timers started by the click have run
    // out before the picture is taken.
    await page.clock.runFor(5000);
    await inEachPalette(page, (theme) => shot(page, `controls-${name}-${theme}`));
    await page.context().close();
  });
});
