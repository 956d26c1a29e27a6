/**
 * The inn's housekeeping requests: a one-step form that makes a `request` Record.
 */
import type { Page } from "playwright-core";
import { checkA11y, newPage, openApp, openPage, palettesAtSizes, phone, shot, useApp, wide, type OpenOptions } from "./harness";

/**
 * Shared by the tests below, each of which opens its own page on it and closes that page's context
 * at the end.
 */
const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2030-03-10T12:00:00+05:30") };

/**
 * The three helpers from here return locators, which look the element up again at each use, so
 * they still work after the view has been redrawn.
 */
const what = (page: Page) => page.getByRole("combobox", { name: "What do you need?" });
const room = (page: Page) => page.getByRole("textbox", { name: "Your room" });
/**
 * Narrowed to the action bar because a click fails when a locator matches more than one button.
 */
const send = (page: Page) => page.locator("#view .actionbar").getByRole("button", { name: "Send" });
/**
 * Reads the app's store rather than the page, so a test sees what was really recorded. Records of
 * other types are left out of the count.
 */
const requests = (page: Page) => page.evaluate(() => __tovel.store.s.records.filter((r) => r.type === "request"));

describe("asking housekeeping", () => {
  it("opens at an extra blanket and an empty room, as a flow of one step", async () => {
    const page = await openPage(live, "requests", onPage);
    expect(await what(page).inputValue()).toBe("An extra blanket");
    expect(await room(page).inputValue()).toBe("");
    // `textContent` joins nested elements with nothing between them, hence "1 of 1What";
    // `innerText` on the next line follows the layout and gives a line break there.
    expect(await page.locator("#view h1.large").textContent()).toBe("Ask housekeeping · 1 of 1What can we bring you?");
    expect(await page.locator("#view .actionbar .sum").innerText()).toBe("Step 1 of 1\nWhat can we bring you?");
    expect(await page.locator("#view .steps i").count()).toBe(1);
    // With a single step there is nothing to go back to, so no button for it is drawn.
    expect(await page.locator("#view [data-act=prev]").count()).toBe(0);
    await shot(page, "requests-phone");
    await page.context().close();
  });

  it("refuses to send without a room, then sends the chosen request and shows its page", async () => {
    const page = await openPage(live, "requests", onPage);
    // The room is the one thing missing here, since the select already holds a value; that is why
    // a single error is expected below.
    await send(page).click();
    await expect.poll(() => page.locator(".toast.on span").textContent()).toBe("A couple of details are missing.");
    expect(await page.locator("#view .field .err").allTextContents()).toEqual(["Please check your room."]);
    expect(await room(page).getAttribute("aria-invalid")).toBe("true");
    // A refused form must leave no record behind, not merely show the error.
    expect(await requests(page)).toEqual([]);
    await shot(page, "requests-refused-phone");

    await what(page).selectOption("A hot water bottle");
    await room(page).fill("The Pine Nook");
    await send(page).click();
    // Waits for the record page to be drawn; the store and the address are read after that.
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("record");
    expect(await page.locator("#view .success h2").textContent()).toBe("On its way.");
    const [made] = await requests(page);
    // `toMatchObject` ignores fields not named here, such as the id, but an array must match in
    // full: a row for the note left blank would make this fail.
    expect(made).toMatchObject({
      title: "A hot water bottle",
      details: [
        ["Request", "A hot water bottle"],
        ["Room", "The Pine Nook"],
      ],
    });
    // The id is made while the app runs, so it is taken from the stored record.
    expect(page.url()).toContain(`record/${made!.id}?new=1`);
    // The record page took the form's place in the history.
    await page.goBack();
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).not.toBe("requests");
    await page.context().close();
  });

  it("sends by keyboard alone, with a note", async () => {
    const page = await openPage(live, "requests", { ...onPage, size: wide });
    // From here the order of fields matters: one Tab must lead from the room to the note, or the
    // second text lands elsewhere.
    await room(page).focus();
    await page.keyboard.type("The Snug");
    await page.keyboard.press("Tab");
    await page.keyboard.type("Two, please.");
    await send(page).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("record");
    // The select was not touched, so its opening value is sent. A note that was filled in adds a
    // third row, which the test above shows is absent otherwise.
    expect((await requests(page))[0]!.details).toEqual([
      ["Request", "An extra blanket"],
      ["Room", "The Snug"],
      ["Note", "Two, please."],
    ]);
    await page.context().close();
  });

  it.each(palettesAtSizes)("has no axe violation in the %s palette at %o, also with the errors shown", async (theme, size) => {
    const page = await openPage(live, "requests", { ...onPage, size, theme });
    expect(await checkA11y(page)).toEqual([]);
    await send(page).click();
    // Without this wait the second check could run on the view as it was before the errors.
    await page.locator("#view .field .err").waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `requests-${size.width}-${theme}`);
    await page.context().close();
  });
});

describe("every way in", () => {
  it.each(["stay", "requests", "reviews"])("reaches %s from the home page's quick links and from More", async (id) => {
    const page = await newPage(live.browser, phone);
    await openApp(page, live.app.url);
    // An empty path is the home page. Each round loads the page anew, so the second does not
    // depend on where the first ended.
    for (const from of ["", "more"]) {
      await page.goto(live.app.url + from);
      await page.waitForSelector("#view");
      // Matching the end of the address leaves the app's base path out of it, and `first` allows
      // for a page that links to the same place twice.
      await page.locator(`#view a[href$="/${id}"]`).first().click();
      await expect.poll(() => page.locator("#view").getAttribute("data-page"), { message: from || "home" }).toBe(id);
      // The page's name alone could be right while its content failed to draw, so the error text
      // is looked for as well.
      expect(await page.getByText("Something slipped.").count()).toBe(0);
    }
    await page.context().close();
  });
});
