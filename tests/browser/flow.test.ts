/*
 * Drives the inn's two booking flows as a guest would, from the first choice to the stored record.
 * Each test opens its own page on the one served app, with the clock set to the same morning, so
 * dates, full days and the sixty-day reach come out the same on each run. Progress is read from
 * the step count in the heading, money from the action bar and the bill, and the outcome from the
 * page's own store. The last group walks the stay flow again for pictures and accessibility, at
 * two sizes in two palettes.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";

/** A Wednesday morning in Kasauli; 6, 17 and 28 March are the inn's full days. */
const start = new Date("2030-03-06T09:30:00+05:30");

const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { at: start };

const kicker = (page: Page) => page.locator("#view h1.large small").textContent();
const next = (page: Page) => page.locator('#view .actionbar [data-act="next"]').click();
/**
 * Works as a check in itself: the wait throws when the text does not become visible in time.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor({ state: "visible" });
/**
 * Waits for the running animations to end. A cancelled one rejects its `finished` promise, which
 * is swallowed here; an endless one would keep this waiting.
 */
const settle = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
const violations = async (page: Page) => {
  // Colours caught in mid-fade could be reported as poor contrast.
  await settle(page);
  return (await checkA11y(page)).map((v) => `${v.id}: ${v.targets.join(", ")}`);
};
/**
 * No badge counts as 0: the lookup gives up after a second and falls back to "0", so a test can
 * compare counts before and after.
 */
const alertBadge = async (page: Page) =>
  Number(
    (await page
      .locator('nav a[href$="/alerts"] .badge')
      .first()
      .textContent({ timeout: 1000 })
      .catch(() => "0")) ?? 0,
  );
const recordCount = (page: Page) => page.evaluate(() => __tovel.store.s.records.length);

describe("the road of a booking", () => {
  it("books a stay from the home page to its confirmation", async () => {
    const page = await openPage(live, "", onPage);
    // The fresh state may hold records already, so later checks compare with this count and not
    // with zero.
    const stored = await recordCount(page);
    // The pattern is anchored at both ends, so a link whose text merely contains "Book" is not
    // taken.
    await page.locator("nav.quick a", { hasText: /^Book$/ }).click();
    await page.waitForURL(/\/book$/);
    await page.waitForSelector("#view .flow");
    expect(await kicker(page)).toBe("Book a stay · 1 of 7");
    expect(await page.locator(".actionbar .sum").innerText()).toMatch(/Step 1 of 7\s+Choose your room/);

    await page.locator(".choice", { hasText: "The Fern Room" }).click();
    expect(await page.locator(".choice.on").getAttribute("data-v")).toBe("fern");
    await next(page);
    expect(await kicker(page)).toBe("Book a stay · 2 of 7");
    // The focus stays on "Next"; the new step's heading is announced as it changes.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Next");
    expect(await page.locator("#view h1[aria-live=polite]").textContent()).toBe("Book a stay · 2 of 7When are you coming?");
    // Going on without dates is refused with a message, and the calendar stays up for the clicks
    // that follow.
    await next(page);
    await toast(page, "Choose both days, please.");
    await page.locator('[data-v="2030-03-10"]').click();
    await page.locator('[data-v="2030-03-12"]').click();
    expect(await page.locator(".calline").textContent()).toBe("Sun, 10 Mar → Tue, 12 Mar · 2 nights · Red days are full.");
    // Two nights at ₹5,400 make 10,800; 5 % GST adds 540, which gives 11,340.
    expect(await page.locator(".actionbar .sum").innerText()).toMatch(/2 nights, with GST\s+₹11,340/);
    await next(page);

    // The meal plan comes already chosen, so this step can be passed without a click.
    expect(await page.locator(".choice.on").getAttribute("data-v")).toBe("bb");
    await next(page);
    await page.getByRole("button", { name: "More Children" }).click();
    expect(await page.locator(".counter").nth(1).locator(".stepper b").textContent()).toBe("1");
    await next(page);
    await page.locator(".choice", { hasText: "Pickup from Kalka station" }).click();
    await next(page);

    expect(await kicker(page)).toBe("Book a stay · 6 of 7");
    await page.locator('[name="name"]').fill("Doro Zorud");
    await page.locator('[name="phone"]').fill("12345");
    await page.locator('[name="email"]').fill("doro@example.in");
    await next(page);
    await toast(page, "A couple of details are missing.");
    // The whole list is compared: the short phone number is the one fault, and the name and email
    // raise none.
    expect(await page.locator(".err").allTextContents()).toEqual(["Ten digits, please."]);
    expect(await kicker(page)).toBe("Book a stay · 6 of 7");
    expect(await recordCount(page)).toBe(stored);
    // Ten digits with a space among them are accepted.
    await page.locator('[name="phone"]').fill("98765 43210");
    await next(page);

    expect(await kicker(page)).toBe("Book a stay · 7 of 7");
    const bill = await page.locator(".review .bill").innerText();
    expect(bill).toContain("The Fern Room · 2 nights × ₹5,400");
    expect(bill).toContain("Pickup from Kalka station");
    // The tax covers the extras too: 12,600 before tax, of which the room is 10,800, gives 630 at
    // 5 % and a total of 13,230.
    expect(bill).toMatch(/GST 5%\s+₹630/);
    expect(bill).toMatch(/Total\s+₹13,230/);
    await page.getByRole("button", { name: "Request the room" }).click();
    await toast(page, "Please agree to the terms first.");
    // Being refused for the missing consent must not leave a record behind.
    expect(await recordCount(page)).toBe(stored);
    await page.getByRole("switch", { name: "Agree" }).click();
    await page.getByRole("button", { name: "Request the room" }).click();

    await page.waitForURL(/\/record\/LM[^/?]+\?new=1$/);
    await page.getByText("Your room is held.").waitFor();
    expect(await page.locator("#view .timeline li").count()).toBe(4);
    expect(await page.locator("#view .bill").innerText()).toMatch(/₹13,230/);
    expect(await recordCount(page)).toBe(stored + 1);
    // The new record is put at the front of the list.
    const stay = await page.evaluate(() => __tovel.store.s.records[0]!);
    expect(stay).toMatchObject({ type: "stay", title: "The Fern Room, 2 nights", total: 13230 });
    await shot(page, "flow-record-phone-light");

    await page.goBack();
    await page.waitForSelector("#view");
    // Going back from the confirmation must skip the finished flow, or the guest could send the
    // same booking again.
    expect(page.url()).not.toMatch(/\/book/);
    expect(await page.locator("#view .flow").count()).toBe(0);

    await page.goForward();
    await page.getByText("Your room is held.").waitFor();
    // Read before the clock moves, since the confirmation is expected to add exactly one alert.
    const badgeBefore = await alertBadge(page);
    // The confirmation comes on a timer; moving the page's clock by 105 seconds brings it about
    // without a real wait.
    await page.clock.runFor(105_000);
    await page.locator("#view .rec-status .pill", { hasText: "Confirmed" }).waitFor();
    expect(await page.evaluate(() => __tovel.store.s.alerts[0]!.title)).toBe("Confirmed: The Fern Room, 2 nights");
    expect(await alertBadge(page)).toBe(badgeBefore + 1);
    await page.context().close();
  });
});

describe("starting a flow", () => {
  it("starts on the dates when an item page presets the room, and steps back to it", async () => {
    const page = await openPage(live, "room/fern", onPage);
    await page.getByRole("link", { name: "Book this room" }).click();
    // The address carries both choices made on the room's page, the room and the meal option, and
    // the flow has to pick them up.
    await page.waitForURL(/\/book\?room=fern&opt=ro$/);
    await page.waitForSelector("#view .flow");
    expect(await kicker(page)).toBe("Book a stay · 2 of 7");
    await page.getByRole("button", { name: "Previous step" }).click();
    expect(await kicker(page)).toBe("Book a stay · 1 of 7");
    expect(await page.locator(".choice.on").getAttribute("data-v")).toBe("fern");
    await next(page);
    await page.locator('[data-v="2030-03-10"]').click();
    await page.locator('[data-v="2030-03-11"]').click();
    await next(page);
    // The option from the address is still chosen after two steps and a step back; without it this
    // step would start on "bb".
    expect(await page.locator(".choice.on").getAttribute("data-v")).toBe("ro");
    await page.context().close();
  });

  it("survives an address with unknown values: no room chosen, the default adults", async () => {
    const page = await openPage(live, "book?room=nowhere&adults=abc", onPage);
    expect(await kicker(page)).toBe("Book a stay · 1 of 7");
    // An unknown room is dropped, so the flow starts at its first step with nothing marked.
    expect(await page.locator(".choice.on").count()).toBe(0);
    await page.locator(".choice", { hasText: "The Pine Nook" }).click();
    await next(page);
    await page.locator('[data-v="2030-03-10"]').click();
    await page.locator('[data-v="2030-03-11"]').click();
    await next(page);
    // The first press leaves the dates, the second passes the meals on their default, and the
    // guests come up.
    await next(page);
    // "abc" is no number, so the counter must show its default of 2 and not NaN.
    expect(await page.locator(".counter").first().locator(".stepper b").textContent()).toBe("2");
    await page.context().close();
  });
});

describe("the calendar", () => {
  it("disables the way back in this month and full days, and moves on by month", async () => {
    const page = await openPage(live, "book?room=fern", onPage);
    const prevMonth = page.getByRole("button", { name: "Previous month" });
    expect(await prevMonth.isDisabled()).toBe(true);
    expect(await page.locator(".cal .blank").count()).toBe(4); // March 2030 starts on a Friday
    expect(await page.locator('[data-v="2030-03-05"]').isDisabled()).toBe(true); // yesterday
    // The button's accessible name says that the day is full, so the reason does not rest on the
    // colour alone.
    const full = page.getByRole("button", { name: "Sun, 17 Mar, fully booked" });
    expect(await full.isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Next month" }).click();
    expect(await page.locator(".calhead b").textContent()).toBe("April 2030");
    expect(await prevMonth.isDisabled()).toBe(false);
    await page.context().close();
  });

  it("fades the days beyond sixty in the experience's calendar, which has no full days", async () => {
    const page = await openPage(live, "plan?exp=sunrise", onPage);
    expect(await kicker(page)).toBe("Book an experience · 2 of 4");
    expect(await page.locator(".actionbar .sum").innerText()).toMatch(/Total so far\s+₹0/);
    expect(await page.locator(".cal .full").count()).toBe(0);
    for (let n = 0; n < 2; n++) await page.getByRole("button", { name: "Next month" }).click();
    // Sixty days from 6 March: 25 to the end of March, 30 in April and 5 in May, so 5 May is the
    // last open day and 6 May the first closed one.
    expect(await page.locator('[data-v="2030-05-05"]').isDisabled()).toBe(false);
    expect(await page.locator('[data-v="2030-05-06"]').isDisabled()).toBe(true);
    await page.getByRole("button", { name: "Next month" }).click();
    // June lies wholly beyond the sixty days, so the month can be looked at but has no day to
    // choose.
    expect(await page.locator(".cal .day:not(.off)").count()).toBe(0);
    await page.context().close();
  });
});

describe("the calendar at 1280×800", () => {
  it("keeps a month without a side column whole above the action bar", async () => {
    const page = await openPage(live, "plan?exp=sunrise", { ...onPage, size: wide });
    const card = (await page.locator("#view .calendar").boundingBox())!;
    const bar = (await page.locator("#view .actionbar").boundingBox())!;
    expect(card.width).toBeLessThanOrEqual(480);
    // Both boxes are measured from the top of the window, so the card's lower edge must lie above
    // the bar's upper one.
    expect(card.y + card.height).toBeLessThan(bar.y);
    await page.context().close();
  });
});

describe("every step, looked at", () => {
  const steps = ["room", "dates", "meals", "guests", "extras", "details", "review"];

  /** Walks the stay flow, calling `look` on each step. */
  async function walk(page: Page, look: (name: string) => Promise<void>) {
    // Seen before a room is chosen, as a guest first meets it; the dates are seen with both days
    // picked.
    await look(steps[0]!);
    await page.locator(".choice", { hasText: "The Lantern Loft" }).click();
    await next(page);
    await page.locator('[data-v="2030-03-10"]').click();
    await page.locator('[data-v="2030-03-13"]').click();
    await look(steps[1]!);
    for (const name of steps.slice(2)) {
      await next(page);
      if (name === "details") {
        await page.locator('[name="name"]').fill("Doro Zorud");
        await page.locator('[name="phone"]').fill("12345");
        await page.locator('[name="email"]').fill("doro@example.in");
        await next(page); // refused: the error shows
        await look(name);
        await page.locator('[name="phone"]').fill("98765 43210");
        // The details have been looked at with their error showing; the next round's press moves
        // the corrected form on to the review.
        continue;
      }
      await look(name);
    }
  }

  it.each([
    { name: "phone", size: phone, theme: "light" },
    { name: "phone", size: phone, theme: "dark" },
    { name: "wide", size: wide, theme: "light" },
    { name: "wide", size: wide, theme: "dark" },
  ] as const)("passes axe at $name size in the $theme palette", async ({ name: sizeName, size, theme }) => {
    const page = await openPage(live, "book", { ...onPage, size, theme });
    // Findings are gathered over the whole walk and compared once at the end, so one run names the
    // faults of all steps.
    const found: string[] = [];
    await walk(page, async (name) => {
      // A step may leave the page scrolled; starting from the top keeps the pictures comparable.
      await page.evaluate(() => window.scrollTo(0, 0));
      await settle(page);
      await shot(page, `flow-${name}-${sizeName}-${theme}`);
      found.push(...(await violations(page)).map((v) => `${name} · ${v}`));
    });
    expect(found).toEqual([]);
    await page.context().close();
  });
});
