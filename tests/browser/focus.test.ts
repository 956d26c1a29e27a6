/**
 * Where the focus and the scroll land after an act run by keyboard: on the
 * control acted on, on the one that took its place, on the item it moved;
 * and at the top when the page asks for it, on Playwright's clock.
 */
import type { Page } from "playwright-core";
import { openPage, phone, useApp, wide, type Size } from "./harness";
import { start as samplerStart } from "./sampler-live";

const inn = useApp();
const sampler = useApp("sampler");

/** Presses `key` on the focused control and lets two frames pass, so that what the render left for them runs. */
async function press(page: Page, key = "Enter"): Promise<void> {
  await page.keyboard.press(key);
  // The page's timers and animation frames fire only as this clock is run forward. Without the 40
  // ms, focus or scroll work that a render put off would still be pending when the test looks.
  await page.clock.runFor(40);
}

/**
 * Names the focused control by its aria-label, else by its trimmed text, else by its tag. The ??
 * passes over null alone, so a control with no label and no text gives an empty string, not its
 * tag.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.tagName) : "";
  });
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
/**
 * The browser stops the scroll at the page's end, so a short page lands below 400, or at 0.
 * "instant" overrides any smooth scrolling set in the styles, so the position is final on return.
 */
const scrollDown = (page: Page) => page.evaluate(() => window.scrollTo({ top: 400, behavior: "instant" }));

describe("the quiz by keyboard", () => {
  it("keeps the focus on the option chosen, and on Finish where Next stood", async () => {
    const page = await openPage(sampler, "quiz", { at: samplerStart, size: { width: 390, height: 480 } });
    await scrollDown(page);
    // Proves that this short window really has something to scroll. Otherwise the check for 0
    // after Begin would pass on a page that had never left the top.
    expect(await scrollY(page)).toBeGreaterThan(0);
    await page.getByRole("button", { name: "Begin" }).focus();
    await press(page);
    expect(await scrollY(page)).toBe(0);
    // A locator looks its element up anew at each use, so it still finds option i after a render
    // has replaced the buttons.
    const option = (i: number) => page.locator(`#view [data-act="ans"][data-i="${i}"]`);
    await option(2).focus();
    await press(page);
    expect(await option(2).getAttribute("aria-pressed")).toBe("true");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-i"))).toBe("2");
    // A second press on the chosen option must leave it chosen: the answer is set, not toggled.
    // Space goes to whatever has the focus, so this also needs the focus to have survived the
    // first render.
    await press(page, " ");
    expect(await option(2).getAttribute("aria-pressed")).toBe("true");
    expect(await option(0).getAttribute("aria-pressed")).toBe("false");

    await page.getByRole("button", { name: "Next" }).focus();
    await scrollDown(page);
    await press(page);
    expect(await scrollY(page)).toBe(0);
    // One Next was pressed above, which leads to question 2; eight more lead to question 10. The
    // keys go to the focused control, so the loop gets there only if Next keeps the focus through
    // each step.
    for (let i = 0; i < 8; i++) await press(page);
    expect(await page.locator("#view .quiz p.muted").first().textContent()).toMatch(/^Question 10 of 10/);
    expect(await focused(page)).toBe("Finish");
    await press(page);
    // Only the first of the ten questions was answered, which leaves 9.
    expect(await page.getByRole("dialog").locator("h3").textContent()).toBe("9 left blank");
    await page.context().close();
  });
});

describe("the board by keyboard", () => {
  it("puts the focus on the ticket itself once it reaches the last column, never on another ticket's move", async () => {
    const page = await openPage(sampler, "board", { at: samplerStart });
    await page.getByRole("button", { name: "Move Toaster to Diagnosing" }).focus();
    await press(page);
    // Nothing is focused again between the presses, so each later one moves Toaster on only if the
    // focus followed it into its new column.
    await press(page);
    expect(await focused(page)).toBe("Move Toaster to Ready");
    expect(await page.evaluate(() => document.activeElement!.getBoundingClientRect().right)).toBeLessThanOrEqual(phone.width);
    await press(page);
    const ready = page.locator('.board .col[aria-label="Ready"]');
    expect(await ready.locator(".ticket b").allTextContents()).toContain("Toaster");
    expect(await page.evaluate(() => document.activeElement?.closest(".col")?.getAttribute("aria-label"))).toBe("Ready");
    // In the last column the focus is on an element that contains the ticket's title, so the title
    // is looked for beneath it. Checking the column alone would also accept another ticket in
    // Ready.
    expect(await page.evaluate(() => document.activeElement?.querySelector("b")?.textContent)).toBe("Toaster");
    // The board's row followed it sideways; the window did not move.
    const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON() as DOMRect);
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(phone.width);
    expect(await scrollY(page)).toBe(0);
    await page.context().close();
  });
});

describe("the drill by keyboard", () => {
  it("hands the focus between Begin drill and Stop", async () => {
    const page = await openPage(sampler, "drill", { at: samplerStart });
    await page.getByRole("button", { name: "Begin drill" }).focus();
    await press(page);
    expect(await focused(page)).toBe("Stop");
    // Enter goes to Stop only because the focus was handed there; the test never focuses Stop
    // itself.
    await press(page);
    expect(await focused(page)).toBe("Begin drill");
    await page.context().close();
  });
});

describe("a flow's steps", () => {
  it.each<[string, Size]>([
    ["390×640", { width: 390, height: 640 }],
    ["390×844", phone],
    ["1280×800", wide],
  ])("open at the top after a choice far down, smoothly by Next and at once by the back arrow, at %s", async (_, size) => {
    const page = await openPage(inn, "book", { at: new Date("2030-03-06T09:30:00+05:30"), size });
    const rooms = page.locator("#view .choice");
    // Focusing the last room makes the browser scroll it into view, which gives the scroll that
    // the next step has to undo. The check for more than 0 below confirms it at each size.
    await rooms.last().focus();
    await press(page);
    expect(await scrollY(page)).toBeGreaterThan(0);
    await page.locator('#view [data-act="next"]').focus();
    await press(page);
    expect(await page.locator("#view h1.large small").textContent()).toBe("Book a stay · 2 of 7");
    // Smoothly, in the browser's own time.
    await expect.poll(() => scrollY(page), { timeout: 3000 }).toBe(0);
    expect(await focused(page)).toBe("Next");
    await scrollDown(page);
    await page.locator('#view [data-act="prev"]').focus();
    await press(page);
    expect(await page.locator("#view h1.large small").textContent()).toBe("Book a stay · 1 of 7");
    // Read once, without polling as after Next: the jump made by the back arrow has to be complete
    // as soon as the key press has been handled.
    expect(await scrollY(page)).toBe(0);
    await page.context().close();
  });
});
