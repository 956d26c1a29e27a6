/**
 * The notifications page in a real browser: the welcome Alert, "Read all",
 * opening an Alert, the sixty rows, and the bell and badges agreeing with it.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, shot, sizes, useApp, wide, type OpenOptions } from "./harness";

/**
 * Only `id` and `read` are required, so a test can leave out the title, address, time or icon and
 * see how the page copes.
 */
type Alert = { id: string; at?: number; icon?: string; title?: string; text?: string; href?: string; read: boolean };

const live = useApp();

/** How this file opens its page. */
const onPage: OpenOptions = { at: new Date("2030-03-10T12:00:00+05:30") };

/**
 * Replaces the whole list of Alerts in the page's store, then renders so that the change is drawn
 * before the test reads on. The callback runs in the browser, where the test's own variables do
 * not exist; that is why the Alerts are handed over as an argument.
 */
async function setAlerts(page: Page, alerts: Alert[]): Promise<void> {
  await page.evaluate((list) => {
    __tovel.store.set((s) => void (s.alerts = list as never));
    __tovel.render();
  }, alerts);
}

/**
 * Each locator is looked up afresh when it is used, so these helpers stay valid after a render or
 * a move to another page and back.
 */
const rowsOf = (page: Page) => page.locator("#view .list > button");
const news = (page: Page) => page.locator("#view .list > button.unread .end .pill.red");
const readAll = (page: Page) => page.locator("#view .bar button.link", { hasText: "Read all" });
/** The badge of the side navigation's Notifications entry, as a number (0 when none). */
const badge = (page: Page) =>
  page
    .locator('aside.side a[href$="/alerts"] .badge')
    .textContent({ timeout: 500 })
    .then(Number)
    .catch(() => 0);

describe("notifications at 390×844", () => {
  it("shows the welcome Alert of a fresh state unread; Read all marks it read and goes away", async () => {
    const page = await openPage(live, "alerts", onPage);
    const first = rowsOf(page).first();
    expect(await first.locator("b").textContent()).toBe("Welcome to Larkmoor Inn");
    expect(await first.getAttribute("class")).toBe("unread");
    expect(await first.locator(".pill.red").textContent()).toBe("New");
    expect(await page.locator("#view .foot").textContent()).toBe("Updates arrive here as your stay move along.");
    await readAll(page).click();
    // Waits for the toast first, because the counts below are read once, without waiting.
    await expect.poll(() => page.locator(".toast").innerText()).toContain("All caught up.");
    expect(await readAll(page).count()).toBe(0);
    expect(await news(page).count()).toBe(0);
    // Looks in the store as well, since a list that merely looks read could still hold unread
    // Alerts.
    expect(await page.evaluate(() => __tovel.store.s.alerts.every((a) => a.read))).toBe(true);
    await page.context().close();
  });

  it("opens an Alert at its record, and shows it read on coming back", async () => {
    const page = await openPage(live, "alerts", onPage);
    await setAlerts(page, [
      {
        id: "AR",
        at: Date.now() - 60_000,
        icon: "bed",
        title: "Confirmed: The Fern Room",
        text: "The kettle will be on.",
        href: "record/LM1001",
        read: false,
      },
    ]);
    await rowsOf(page).first().click();
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("record");
    expect(page.url()).toMatch(/\/record\/LM1001$/);
    await page.goBack();
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("alerts");
    // A read row has no `class` attribute at all, hence null and not an empty string.
    expect(await rowsOf(page).first().getAttribute("class")).toBeNull();
    expect(await news(page).count()).toBe(0);
    await page.context().close();
  });

  it("marks an Alert without address or title read, in place", async () => {
    const page = await openPage(live, "alerts", onPage);
    // With no title the row's bold line falls back to the text, and with no address a click has
    // nowhere to go: it only marks the Alert read, and the page stays on "alerts".
    await setAlerts(page, [{ id: "AX", text: "A note from the desk", read: false } as Alert]);
    expect(await rowsOf(page).first().locator("b").textContent()).toBe("A note from the desk");
    await rowsOf(page).first().click();
    await expect.poll(() => news(page).count()).toBe(0);
    expect(await page.locator("#view").getAttribute("data-page")).toBe("alerts");
    await page.context().close();
  });

  it("lists sixty and keeps the 61st stored", async () => {
    const page = await openPage(live, "alerts", onPage);
    // Takes the time from the page, so that the Alerts' ages are counted against the clock the
    // page itself reads.
    const now = await page.evaluate(() => Date.now());
    // `k` runs from 0 to 60, each Alert a minute older than the one before and the first three
    // unread. The sixtieth row is therefore "Alert 59", and A60, the oldest, is the one left out.
    await setAlerts(
      page,
      Array.from({ length: 61 }, (_, k) => ({
        id: `A${k}`,
        at: now - k * 60_000,
        icon: "bell",
        title: `Alert ${k}`,
        text: "",
        href: "activity",
        read: k > 2,
      })),
    );
    expect(await rowsOf(page).count()).toBe(60);
    expect(await rowsOf(page).last().locator("b").textContent()).toBe("Alert 59");
    expect(await page.locator('#view [data-id="A60"]').count()).toBe(0);
    // The limit applies to what is drawn, not to what is stored: all 61 remain.
    expect(await page.evaluate(() => __tovel.store.s.alerts.length)).toBe(61);
    await page.context().close();
  });

  it("is quiet with no Alerts at all", async () => {
    const page = await openPage(live, "alerts", onPage);
    await setAlerts(page, []);
    expect(await page.locator("#view .empty b").textContent()).toBe("All quiet");
    expect(await page.locator("#view .empty p").textContent()).toBe("No notifications. Enjoy the peace while it lasts.");
    expect(await readAll(page).count()).toBe(0);
    await page.context().close();
  });
});

it("keeps the home bell and the badge in step with the list", async () => {
  // Starts at home, where the bell is, and at the wide size, because the test reads and clicks the
  // entry in the side navigation.
  const page = await openPage(live, "", { ...onPage, size: wide });
  const now = await page.evaluate(() => Date.now());
  await setAlerts(page, [
    { id: "A1", at: now, icon: "bell", title: "One", text: "", href: "activity", read: false },
    { id: "A2", at: now, icon: "bell", title: "Two", text: "", href: "activity", read: false },
    { id: "A3", at: now, icon: "bell", title: "Three", text: "", href: "activity", read: true },
  ]);
  const bell = () => page.locator("#view .bar .r a.iconbtn").getAttribute("aria-label");
  // Two of the three Alerts are unread, and both places must say so. The bell carries its number
  // in its accessible name, the badge as its text.
  expect([await bell(), await badge(page)]).toEqual(["Notifications, 2 new", 2]);
  await page.locator('aside.side a[href$="/alerts"]').click();
  await expect.poll(() => news(page).count()).toBe(2);
  expect(await badge(page)).toBe(2);
  await rowsOf(page).nth(1).click();
  await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("activity");
  // Opening one of the two unread Alerts takes the badge from 2 to 1 while the activity page is
  // shown, before any return to the list.
  expect(await badge(page)).toBe(1);
  await page.goBack();
  await expect.poll(() => news(page).count()).toBe(1);
  await readAll(page).click();
  // `badge` answers 0 when it finds no badge within half a second, so this passes once the badge
  // has gone.
  await expect.poll(() => badge(page)).toBe(0);
  await page.evaluate(() => __tovel.go(""));
  // With nothing unread the name drops its count, and the dot checked below is gone too.
  await expect.poll(bell).toBe("Notifications");
  expect(await page.locator("#view .bar .r a.iconbtn i.dot").count()).toBe(0);
  await page.context().close();
});

describe.each(sizes)("notifications on a %s", (name, size) => {
  // Runs for each size in both palettes, and examines the page twice: with Alerts listed, then
  // with none. The size and the palette go into the picture's name, which keeps the runs from
  // sharing one.
  it.each(["light", "dark"])("have no violation in the %s palette, listed and quiet", async (theme) => {
    const page = await openPage(live, "alerts", { ...onPage, size });
    const now = await page.evaluate(() => Date.now());
    // Only stores the theme. The `setAlerts` call that follows asks for the render, so the theme
    // has to be set before it for the check to see a page drawn with it.
    await page.evaluate((theme) => __tovel.store.set((s) => void (s.settings.theme = theme as never)), theme);
    // One Alert is unread and one read, so both looks of a row are examined in each palette.
    await setAlerts(page, [
      {
        id: "A1",
        at: now - 120_000,
        icon: "sparkle",
        title: "Welcome to Larkmoor Inn",
        text: "Everything here works.",
        href: "about",
        read: false,
      },
      {
        id: "A2",
        at: now - 3 * 86_400_000,
        icon: "bed",
        title: "Confirmed: The Fern Room, 2 nights",
        text: "The kettle will be on.",
        href: "record/LM1001",
        read: true,
      },
    ]);
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `alerts-${name}-${theme}`);
    // Empties the list on the same page, so the quiet state is checked under the theme set above.
    await setAlerts(page, []);
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `alerts-${name}-${theme}-quiet`);
    await page.context().close();
  });
});
