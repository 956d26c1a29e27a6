/**
 * The profile page in a real browser: who the guest is, the spaces check,
 * and a saved name reaching the initials and the booking form.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, shot, sizes, useApp, type OpenOptions } from "./harness";

const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2030-03-10T12:00:00+05:30") };

/**
 * Limited to the form inside the view, so an input of the same name elsewhere on the page is not
 * picked up.
 */
const field = (page: Page, name: string) => page.locator(`#view form input[name="${name}"]`);

/** Lets the form grow older than the guard's minimum age, as a person typing would. */
const typeAWhile = (page: Page) => page.clock.runFor(1000);

describe("profile at 390×844", () => {
  it("shows a fresh profile: initials, name, since 140 days back and the two seeded records", async () => {
    const page = await openPage(live, "profile", onPage);
    expect(await page.locator("#view .avatar.lg").textContent()).toBe("DZ");
    expect(await page.locator("#view .who .name").textContent()).toBe("Doro Zorud");
    // 140 days before the fixed 10 March 2030 is 21 October 2029; without a fixed clock this text
    // would change daily.
    expect(await page.locator("#view .who .muted").textContent()).toBe("With us since 21 Oct 2029 · 2 records");
    expect(await page.locator("#view form label.field > span").allTextContents()).toEqual(["Name", "Phone", "Email", "City"]);
    expect(await page.locator("#view .list a b").allTextContents()).toEqual(["My stays & orders", "Settings", "Help"]);
    await page.context().close();
  });

  it("refuses a name of spaces and keeps the old one", async () => {
    const page = await openPage(live, "profile", onPage);
    // Three spaces get past the browser's own check, which a single letter does not, so the page
    // itself has to refuse them.
    await field(page, "name").fill("   ");
    await typeAWhile(page);
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => page.locator(".toast").innerText()).toContain("Please write your name.");
    // The message alone would not prove it: the stored name must be untouched as well.
    expect(await page.evaluate(() => __tovel.store.s.profile.name)).toBe("Doro Zorud");
    await page.context().close();
  });

  it("lets the browser stop a name of one letter before it is saved", async () => {
    const page = await openPage(live, "profile", onPage);
    // Fails the field's own validity, so the browser holds the form back. That is why no time
    // needs to pass before Save here.
    await field(page, "name").fill("A");
    await page.getByRole("button", { name: "Save" }).click();
    expect(await field(page, "name").evaluate((el: HTMLInputElement) => el.validity.valid)).toBe(false);
    expect(await page.evaluate(() => __tovel.store.s.profile.name)).toBe("Doro Zorud");
    await page.context().close();
  });

  it("saves a new name: the initials change at once, and the booking form starts from it", async () => {
    const page = await openPage(live, "profile", onPage);
    await field(page, "name").fill("Asha Rao");
    await field(page, "phone").fill("91234 56789");
    await typeAWhile(page);
    // Submits from the keyboard, without the Save button.
    await field(page, "name").press("Enter");
    // Checked before any reload, so the initials have to follow the store at once.
    await expect.poll(() => page.locator("#view .avatar.lg").textContent()).toBe("AR");
    expect(await page.locator(".toast").innerText()).toContain("Saved. Bram wrote it down in his best handwriting.");
    // The email was not edited and must survive the save unchanged.
    expect(await page.evaluate(() => __tovel.store.s.profile)).toMatchObject({
      name: "Asha Rao",
      phone: "91234 56789",
      email: "guest@example.com",
    });

    await page.reload();
    await page.waitForSelector("#view");
    expect(await field(page, "name").inputValue()).toBe("Asha Rao");

    // The stay begins two days after the fixed date, so it lies in the future for the page.
    await page.goto(live.app.url + "book?room=fern&in=2030-03-12&out=2030-03-14");
    const heading = page.locator("#view h1").first();
    // The number of steps before the details is not assumed: Next is pressed until the heading
    // matches, seven times at most.
    for (let k = 0; k < 7 && !(await heading.textContent())?.includes("Your details"); k++) {
      const before = await heading.textContent();
      await page.getByRole("button", { name: "Next", exact: true }).first().click();
      // Waiting for the heading to change prevents a second click on the same step; a step that
      // refuses to move on fails here.
      await expect.poll(() => heading.textContent()).not.toBe(before);
    }
    // Also catches the loop running out of tries without reaching the details.
    expect(await heading.textContent()).toContain("Your details");
    expect(await page.locator('#view input[name="name"]').inputValue()).toBe("Asha Rao");
    expect(await page.locator('#view input[name="phone"]').inputValue()).toBe("91234 56789");
    await page.context().close();
  });
});

describe.each(sizes)("profile on a %s", (name, size) => {
  it.each(["light", "dark"] as const)("has no violation in the %s palette", async (theme) => {
    // Light is the palette used when none is given, so it is passed as undefined. The size and
    // palette come after the spread and add to the fixed date.
    const page = await openPage(live, "profile", { ...onPage, size, palette: theme === "light" ? undefined : theme });
    await page.locator("#view .avatar.lg").waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `profile-${name}-${theme}`);
    await page.context().close();
  });
});
