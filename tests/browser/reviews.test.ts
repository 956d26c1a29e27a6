/**
 * The inn's "Guests say" page: the summary, the write sheet and its stars,
 * posting through the form guard, in both palettes and by keyboard.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, palettesAtSizes, shot, useApp, wide, type OpenOptions } from "./harness";

/**
 * Each test opens its own page on this and starts from an empty list of stored reviews, as the
 * exact comparisons with `stored` need.
 */
const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2030-03-10T12:00:00+05:30") };

/**
 * The child combinator keeps this to the figure itself; the number of reviews stands in the
 * `small` that `count` reads.
 */
const average = (page: Page) => page.locator("#view .revsum .avg > b").textContent();
const count = (page: Page) => page.locator("#view .revsum .avg small").textContent();
/**
 * The bars run from five stars down to one: 4, 1, 0, 0, 0 means four reviews of five stars and one
 * of four.
 */
const bars = (page: Page) => page.locator("#view .revsum .bars b").allTextContents();
/**
 * Holds the guest's own reviews. The five samples are not among them: the page counts 5 while this
 * is still empty.
 */
const stored = (page: Page) => page.evaluate(() => __tovel.store.s.reviews);
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * The name is built with the plural, which fits the ratings used in this file, 2 to 4.
 */
const star = (page: Page, n: number) => dialog(page).getByRole("radio", { name: `${n} stars` });
const toast = (page: Page) => page.locator(".toast.on span").textContent();

/** The stars as the sheet draws them: "*" filled, "." outlined, "!" for the checked one. */
const starsDrawn = (page: Page) =>
  page.$$eval(".sheet [data-act=star]", (all) =>
    all
      .map(
        (b) => (b.querySelector("svg")!.classList.contains("filled") ? "*" : ".") + (b.getAttribute("aria-checked") === "true" ? "!" : ""),
      )
      .join(""),
  );

/** Opens the sheet, lets the form guard's minimum age pass, writes `text` and posts it. */
async function post(page: Page, text: string, stars?: number): Promise<void> {
  // Leaves the sheet as the app leaves it after the click: a caller must check for itself whether
  // the post was taken or refused.
  await page.getByRole("button", { name: "Write a review" }).click();
  await dialog(page).waitFor();
  if (stars) await star(page, stars).click();
  await dialog(page).getByRole("textbox", { name: "Tell others" }).fill(text);
  // Moves the page's clock on instead of waiting in real time. Without it the guard could drop the
  // post silently, as a test below shows, and the caller would see neither a toast nor a review.
  await page.clock.runFor(800);
  await dialog(page).getByRole("button", { name: "Post review" }).click();
}

describe("the inn's reviews", () => {
  it("shows 4.8 from 5 with bars 4, 1, 0, 0, 0, then 4.5 from 6 after a 3-star review, the new one first", async () => {
    const page = await openPage(live, "reviews", onPage);
    // Four fives and a four make 24, and 24 / 5 = 4.8. The 3-star review brings it to 27 / 6 =
    // 4.5.
    expect(await average(page)).toBe("4.8");
    expect(await count(page)).toBe("5 reviews");
    expect(await bars(page)).toEqual(["4", "1", "0", "0", "0"]);
    expect(await page.locator("#view .fiction").textContent()).toContain("These are sample reviews, written for a fictional business");
    expect(await page.locator("#view .rev .who > b").allTextContents()).toEqual([
      "Ananya Rao",
      "Harpreet Gill",
      "Vikram Menon",
      "Meera Iyer",
      "Kabir Sethi",
    ]);
    await shot(page, "reviews-phone");

    await page.getByRole("button", { name: "Write a review" }).click();
    await dialog(page).waitFor();
    expect(await page.getByRole("dialog", { name: "Your review" }).count()).toBe(1);
    // The "!" follows the star that is checked, so five filled stars with the fifth checked read
    // "*****!", and a choice of three reads "***!..".
    expect(await starsDrawn(page)).toBe("*****!");
    await star(page, 3).click();
    expect(await starsDrawn(page)).toBe("***!..");
    // The spaces around the text are there to be trimmed: both the page and the store are expected
    // to hold it without them.
    await dialog(page).getByRole("textbox", { name: "Tell others" }).fill("  Warm rooms, cold lawn.  ");
    await page.clock.runFor(800);
    await dialog(page).getByRole("button", { name: "Post review" }).click();

    // The sheet closes when a post is taken, so its absence is the sign that the figures behind it
    // can be read.
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await toast(page)).toBe("Posted. Thank you, kindly.");
    expect(await average(page)).toBe("4.5");
    expect(await count(page)).toBe("6 reviews");
    // Three stars is the middle bar, so the third figure goes from 0 to 1 and the others stay.
    expect(await bars(page)).toEqual(["4", "1", "1", "0", "0"]);
    const first = page.locator("#view .rev").first();
    expect(await first.locator(".who > b").textContent()).toBe("Doro Zorud");
    expect(await first.locator(".pill").textContent()).toBe("You");
    expect(await first.locator(".who small").textContent()).toBe("Just now");
    expect(await first.locator("p").textContent()).toBe("Warm rooms, cold lawn.");
    // The "You" pill marks the guest's own review; the samples carry none.
    expect(await page.locator("#view .rev .pill").count()).toBe(1);
    // An exact comparison of the whole list: one review, its text trimmed, and no field beyond
    // these four.
    expect(await stored(page)).toEqual([{ name: "Doro Zorud", rating: 3, text: "Warm rooms, cold lawn.", when: "Just now" }]);

    // The next review starts at five stars again and keeps them when none is tapped.
    await page.getByRole("button", { name: "Write a review" }).click();
    await dialog(page).waitFor();
    expect(await starsDrawn(page)).toBe("*****!");
    await dialog(page).getByRole("textbox", { name: "Tell others" }).fill("The kahwa, twice a day.");
    await page.clock.runFor(800);
    await dialog(page).getByRole("button", { name: "Post review" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Newest first in the store too: the second review, with its untouched five stars, stands
    // before the earlier three.
    expect((await stored(page)).map((r) => r.rating)).toEqual([5, 3]);

    // After a reload the guest's reviews are still first.
    await page.reload();
    // A reload drops the page's memory, so what is drawn now was kept in the browser's storage.
    // The wait is needed because the counts below do not wait by themselves.
    await page.waitForSelector("#view .rev");
    expect(await page.locator("#view .rev .pill").count()).toBe(2);
    // Five samples and the two just posted.
    expect(await count(page)).toBe("7 reviews");
    await page.context().close();
  });

  // The length that counts is that of the trimmed text: these come to 7, 6 and 0 characters,
  // although the second is 8 long and the third 10 as typed.
  it.each([
    ["seven characters", "Lovely!"],
    ["eight characters, two of them surrounding spaces", " Lovely "],
    ["spaces alone", "          "],
  ])("refuses %s with a warning, keeps the sheet and stores nothing", async (_, text) => {
    const page = await openPage(live, "reviews", onPage);
    await post(page, text);
    await expect.poll(() => toast(page)).toBe("A few more words, please.");
    expect(await dialog(page).count()).toBe(1);
    // The text stays exactly as typed, its spaces included, so the guest can go on from it.
    expect(await dialog(page).getByRole("textbox").inputValue()).toBe(text);
    expect(await stored(page)).toEqual([]);
    expect(await count(page)).toBe("5 reviews");
    await page.context().close();
  });

  it("drops a post made the moment the sheet opened, without a word, as the form guard does", async () => {
    const page = await openPage(live, "reviews", onPage);
    // Opening, filling and submitting happen in one call, so next to no time passes between them,
    // which separate Playwright steps could not promise. It also needs the sheet to be drawn
    // within the click: otherwise the textarea would be null and the call would throw.
    // `requestSubmit` is used because, unlike `submit`, it fires the submit event.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>("#view [data-act=write]")!.click();
      document.querySelector<HTMLTextAreaElement>(".sheet textarea")!.value = "Posted far too quickly.";
      document.querySelector<HTMLFormElement>(".sheet form")!.requestSubmit();
    });
    // The text is long enough to be accepted, so the speed is what stops it. Unlike a text that is
    // too short, it brings no toast; the sheet stays open and nothing is stored.
    expect(await dialog(page).count()).toBe(1);
    expect(await page.locator(".toast.on").count()).toBe(0);
    expect(await stored(page)).toEqual([]);
    await page.context().close();
  });

  it.each(palettesAtSizes)("has no axe violation in the %s palette at %o, on the page and with the sheet open", async (theme, size) => {
    const page = await openPage(live, "reviews", { ...onPage, size, theme });
    expect(await checkA11y(page)).toEqual([]);
    await page.getByRole("button", { name: "Write a review" }).click();
    await dialog(page).waitFor();
    // Two stars of five puts filled and outlined stars side by side, so the check covers both
    // looks in each palette.
    await star(page, 2).click();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `reviews-sheet-${size.width}-${theme}`);
    await page.context().close();
  });

  it("keeps the words typed when a star is chosen after them, the star keeping the focus", async () => {
    const page = await openPage(live, "reviews", onPage);
    await page.getByRole("button", { name: "Write a review" }).click();
    await dialog(page).waitFor();
    const text = dialog(page).getByRole("textbox", { name: "Tell others" });
    // The words must come before the star: the risk is that drawing the new choice puts back an
    // empty field or loses the focus.
    await text.fill("The bread at breakfast.");
    await star(page, 2).click();
    expect(await starsDrawn(page)).toBe("**!...");
    expect(await text.inputValue()).toBe("The bread at breakfast.");
    // Compares the label and not the node, so it would also hold if the button were replaced and
    // the new one given the focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("2 stars");
    await page.clock.runFor(800);
    await dialog(page).getByRole("button", { name: "Post review" }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await stored(page))[0]).toMatchObject({ rating: 2, text: "The bread at breakfast." });
    await page.context().close();
  });

  it("writes a review by keyboard alone", async () => {
    const page = await openPage(live, "reviews", { ...onPage, size: wide });
    await page.getByRole("button", { name: "Write a review" }).focus();
    await page.keyboard.press("Enter");
    await dialog(page).waitFor();
    // Polled because the focus may reach the sheet a little after the sheet itself appears.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest("[role=dialog]") !== null)).toBe(true);
    await star(page, 4).focus();
    // Space activates the focused star, giving four filled with the fourth checked and the fifth
    // outlined.
    await page.keyboard.press("Space");
    expect(await starsDrawn(page)).toBe("****!.");
    // Two Tabs must lead from the fourth star to the text. The check after them catches a change
    // in the tab order before the words are typed into the wrong place.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("TEXTAREA");
    await page.keyboard.type("Quiet, warm and kind.");
    await page.clock.runFor(800);
    // One more Tab goes from the text to the button that posts, and Enter presses it. The clock
    // has to be moved on before that, or the guard could drop the post.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect((await stored(page))[0]).toMatchObject({ rating: 4, text: "Quiet, warm and kind." });
    await shot(page, "reviews-wide");
    await page.context().close();
  });
});
