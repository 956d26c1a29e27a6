/**
 * The calc kind in a real page: the result written again at every keystroke
 * with the focus and the field kept, Enter that submits nothing, the slider,
 * the choice and the segments.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, shot, sizes, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("money-calc", "fixture-money", true);

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2026-03-09T10:00:00+05:30"), preview: true, ready: "#calc-out" };

const main = (page: Page) => page.locator("#calc-out .calc-sum b").textContent();
const note = (page: Page) => page.locator("#calc-out > p").textContent();
/**
 * A row's label and amount are joined with no space between them, which is why the expected texts
 * read like Food₹3,200.
 */
const rows = (page: Page) => page.locator("#calc-out .bill .row").allTextContents();
/** Marks the element now under `selector`, to tell later whether it is still the same one. */
const mark = (page: Page, selector: string) =>
  page.evaluate((sel) => ((window as unknown as { marked: Element }).marked = document.querySelector(sel)!), selector);
const stillMarked = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // The mark lives on the window, so a page load loses it and the answer is then false. True
    // needs both the very same element and the focus still on it; a field drawn again with the
    // same value would fail.
    const marked = (window as unknown as { marked: Element }).marked;
    return marked === document.querySelector(sel) && marked === document.activeElement;
  }, selector);

describe("the calculator", () => {
  it("writes the result again at each keystroke, the field keeping its focus and caret", async () => {
    const page = await openPage(live, "calc", onPage);
    // The opening figures are 2 meals a day for 20 days at ₹80: 2 x 20 x 80 = 3,200. The other
    // amounts in these tests follow from changing one of the three.
    expect(await main(page)).toBe("₹3,200");
    expect(await rows(page)).toEqual(["Food₹3,200", "Delivery₹0", "Total₹3,200"]);
    const meals = page.getByRole("spinbutton", { name: "Meals a day" });
    await meals.click();
    await mark(page, '[name="meals"]');
    await page.keyboard.press("End");
    // Deletes the one digit and leaves the field empty, which counts as no meals and gives ₹0
    // rather than an error or the last good figure.
    await page.keyboard.press("Backspace");
    expect(await main(page)).toBe("₹0");
    await page.keyboard.type("4");
    expect(await main(page)).toBe("₹6,400");
    expect(await page.locator("#calc-out .calc-sum span").textContent()).toBe("80 meals");
    await page.keyboard.type("5");
    // 45 meals a day is past the field's most, 6: the figure counts 6.
    expect(await meals.inputValue()).toBe("45");
    // The field keeps the 45 as typed while the sum uses the limit: 6 x 20 x 80 = 9,600. Writing
    // the limit back into the field would disturb someone still typing.
    expect(await main(page)).toBe("₹9,600");
    // Puts the caret between the 4 and the 5, so Backspace takes the 4 and leaves 5. Had a render
    // moved the caret to either end, the field would read 4 or 45 instead.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Backspace");
    expect(await meals.inputValue()).toBe("5");
    expect(await main(page)).toBe("₹8,000");
    expect(await stillMarked(page, '[name="meals"]')).toBe(true);
    await page.context().close();
  });

  it("submits nothing on Enter", async () => {
    const page = await openPage(live, "calc", onPage);
    // Submitting would load the page anew. An unchanged address, the mark still in place and the
    // typed 3 still in the field each rule that out.
    const url = page.url();
    const meals = page.getByRole("spinbutton", { name: "Meals a day" });
    await meals.fill("3");
    await mark(page, '[name="meals"]');
    await meals.press("Enter");
    await page.getByRole("combobox", { name: "Plan" }).press("Enter");
    // The Enter on the plan moved the focus away, and stillMarked also asks for the focus, so it
    // is brought back before the check.
    await meals.focus();
    expect(page.url()).toBe(url);
    expect(await stillMarked(page, '[name="meals"]')).toBe(true);
    expect(await meals.inputValue()).toBe("3");
    expect(await main(page)).toBe("₹4,800");
    await page.context().close();
  });

  it("follows the slider by keyboard, its value beside its label", async () => {
    const page = await openPage(live, "calc", onPage);
    // Matched by its start alone, so a name that goes on with the current value is found too,
    // whatever the slider stands at.
    const days = page.getByRole("slider", { name: /^Days/ });
    await days.focus();
    await mark(page, '[name="days"]');
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowRight");
    expect(await page.locator('[data-out="days"]').textContent()).toBe("22 days");
    // Two steps take the slider from 20 to 22 days: 2 x 22 x 80 = 3,520. End then goes to its
    // most, 30 days, for 4,800.
    expect(await main(page)).toBe("₹3,520");
    await page.keyboard.press("End");
    expect(await page.locator('[data-out="days"]').textContent()).toBe("30 days");
    expect(await main(page)).toBe("₹4,800");
    expect(await stillMarked(page, '[name="days"]')).toBe(true);
    await page.context().close();
  });

  it("follows the slider through a pointer drag, the drag and the focus kept by each render", async () => {
    const page = await openPage(live, "calc", onPage);
    // The mark can be set before the slider has the focus; the press below gives it that, and the
    // check at the end asks for both.
    await mark(page, '[name="days"]');
    const box = (await page.locator('[name="days"]').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 2, y);
    await page.mouse.down();
    const seen: string[] = [];
    // The label is read while the button is still down, at a quarter, half and three quarters of
    // the way. That shows the result is written during the drag and not just at its end.
    for (const share of [0.25, 0.5, 0.75]) {
      await page.mouse.move(box.x + box.width * share, y, { steps: 4 });
      seen.push((await page.locator('[data-out="days"]').textContent())!);
    }
    // One pixel inside the right edge keeps the pointer on the slider and still brings it to its
    // most.
    await page.mouse.move(box.x + box.width - 1, y, { steps: 4 });
    await page.mouse.up();
    // Each step of the drag moved the value on: the slider never let go between renders.
    const days = seen.map((t) => Number.parseInt(t));
    // Three different values in rising order. If a render had replaced the slider or dropped the
    // drag, the later readings would repeat the first one.
    expect(new Set(days).size).toBe(3);
    expect(days).toEqual([...days].sort((a, b) => a - b));
    expect(await page.locator('[data-out="days"]').textContent()).toBe("30 days");
    expect(await page.locator('[name="days"]').inputValue()).toBe("30");
    expect(await main(page)).toBe("₹4,800");
    expect(await stillMarked(page, '[name="days"]')).toBe(true);
    await page.context().close();
  });

  it("keeps the plan chosen as text and the delivery as a number", async () => {
    const page = await openPage(live, "calc", onPage);
    expect(await note(page)).toBe("Stored: plan as number, delivery as number.");
    // A select gives its value as text, so the stored plan turns from a number into a string, and
    // the sum must still come out: 2 x 20 x 120 = 4,800.
    await page.getByRole("combobox", { name: "Plan" }).selectOption({ label: "Non-veg" });
    expect(await main(page)).toBe("₹4,800");
    expect(await note(page)).toBe("Stored: plan as string, delivery as number.");
    const delivered = page.getByRole("radio", { name: "Delivered" });
    await delivered.focus();
    await page.keyboard.press("Enter");
    expect(await delivered.getAttribute("aria-checked")).toBe("true");
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Delivered");
    expect(await main(page)).toBe("₹5,400");
    expect(await rows(page)).toEqual(["Food₹4,800", "Delivery₹600", "Total₹5,400"]);
    // The segments go the other way from the select: the choice made with them is stored as a
    // number, and making it leaves the plan's text alone.
    expect(await note(page)).toBe("Stored: plan as string, delivery as number.");
    expect(await page.getByRole("combobox", { name: "Plan" }).inputValue()).toBe("120");
    expect(await page.getByRole("link", { name: "Note it in the cash book" }).getAttribute("href")).toBe("/assets/www/larkmoor/ledger");
    await page.context().close();
  });
});

describe("calc accessibility and looks", () => {
  it("axe finds nothing after a change, in either palette", async () => {
    const page = await openPage(live, "calc", onPage);
    // Both changes are made before the audit, so that axe sees the chosen segment and a result
    // written again, not just the page as first drawn.
    await page.getByRole("radio", { name: "Delivered" }).click();
    await page.getByRole("spinbutton", { name: "Meals a day" }).fill("3");
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots a plan (%s, both palettes)", async (name, size) => {
    const page = await openPage(live, "calc", { ...onPage, size });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.getByRole("radio", { name: "Delivered" }).click();
    await page.clock.runFor(5000);
    await inEachPalette(page, (theme) => shot(page, `calc-${name}-${theme}`));
    await page.context().close();
  });
});
