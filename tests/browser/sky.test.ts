/*
 * Opens the sky page at fixed instants and checks what it draws: a day or a night sky, the sun's
 * place on its arc, the sun times and the week, along with the sunrise alarm. Each test gets its
 * own page from openPage, reads it through locators and closes the page's context at the end. The
 * alarm test also has alarmHost put a recording host into the page, and reads the calls back
 * through `__scheduled`.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";

/**
 * Only a type for callbacks run inside the page. In a page opened without alarmHost, naming it
 * throws a ReferenceError.
 */
declare const __scheduled: string[][];

const live = useApp();

/** A host that records the daily notifications it is asked for. */
function alarmHost() {
  // addInitScript sends this function to the page as source text, so it must not use anything from
  // this module.
  const w = window as unknown as { __scheduled: string[][]; TovelNative: unknown };
  // Init scripts run again on each load, so a reload starts with an empty list.
  w.__scheduled = [];
  w.TovelNative = { scheduleDaily: (...args: string[]) => void w.__scheduled.push(args) };
}

/** How this file opens its page. */
const onPage: OpenOptions = { ready: ".sg-sky" };

const texts = (page: Page, sel: string) => page.locator(sel).allTextContents();
const skyClass = (page: Page) => page.locator(".sg-sky").getAttribute("class");

describe("the sky", () => {
  // This instant is midnight UTC: 1 January at the inn, but still 19:00 on 31 December in New
  // York. Both zones must give the same page.
  it.each(["Asia/Kolkata", "America/New_York"])("shows 1 January over the inn by night, on a phone set to %s", async (zone) => {
    const page = await openPage(live, "sky", { ...onPage, at: new Date("2030-01-01T05:30:00+05:30"), context: { timezoneId: zone } });
    expect(await skyClass(page)).toBe("sg-sky night");
    expect(await page.locator(".sg-sky .sg-nightmoon").count()).toBe(1);
    expect(await page.locator(".sg-sky .sg-sun").count()).toBe(0);
    // The two clock times are 10 h 10 m apart, yet the length reads 10 h 11 m, so it cannot come
    // from the rounded labels.
    expect(await texts(page, ".sg-skyrow b")).toEqual(["7:20 a.m.", "5:30 p.m.", "10 h 11 m"]);
    expect(await texts(page, ".kpi b")).toEqual(["7:20 a.m.", "4:54 p.m.", expect.stringMatching(/^\d+%$/), "5:35 p.m."]);
    // 1 January 2030 is a Tuesday, so the day after Today is Wed.
    expect(await texts(page, ".sg-week > div > small")).toEqual(["Today", "Wed", "Thu", "Fri", "Sat", "Sun", "Mon"]);
    expect(await page.locator("#view").textContent()).not.toMatch(/NaN|Invalid/);
    await page.context().close();
  });

  // At +05:30 these are 06:00 on 1 January 1970 and 03:30 on 1 January 2101; New York is still in
  // the year before each.
  it.each(["1970-01-01T00:30:00Z", "2100-12-31T22:00:00Z"])("has no broken figure on a clock set to %s, in New York", async (at) => {
    const page = await openPage(live, "sky", { ...onPage, at: new Date(at), context: { timezoneId: "America/New_York" } });
    const view = (await page.locator("#view").textContent())!;
    expect(view).not.toMatch(/NaN|Invalid|undefined/);
    expect(await texts(page, ".sg-skyrow b")).toEqual([
      expect.stringMatching(/^7:\d\d a\.m\.$/),
      expect.stringMatching(/^5:\d\d p\.m\.$/),
      expect.stringMatching(/^10 h \d+ m$/),
    ]);
    await page.context().close();
  });

  it("draws the sun on its arc by day, near the top at solar noon", async () => {
    const page = await openPage(live, "sky", { ...onPage, at: new Date("2030-06-21T12:20:00+05:30"), size: wide });
    expect(await skyClass(page)).toBe("sg-sky day");
    const sun = page.locator(".sg-sky .sg-sun");
    // A precision of -1 allows a difference below 5, so cx must lie between 155 and 165. Midway
    // between 5:19 a.m. and 7:28 p.m. is about 12:23, minutes after the set clock.
    expect(Number(await sun.getAttribute("cx"))).toBeCloseTo(160, -1);
    // SVG's y grows downwards, so a small cy is high in the sky.
    expect(Number(await sun.getAttribute("cy"))).toBeLessThan(32);
    expect(await page.locator(".sg-sky .sg-nightmoon").count()).toBe(0);
    expect(await texts(page, ".sg-skyrow b")).toEqual(["5:19 a.m.", "7:28 p.m.", "14 h 9 m"]);
    await page.context().close();
  });

  it("sets the sunrise alarm with the host on 31 December, keeps it, and switches it off without a call", async () => {
    const page = await openPage(live, "sky", {
      ...onPage,
      at: new Date("2030-12-31T20:00:00+05:30"),
      before: (page) => page.addInitScript(alarmHost),
    });
    const alarm = page.getByRole("switch", { name: "Wake me for sunrise" });
    await alarm.click();
    await page.getByText("Alarm set for 6:45 a.m.", { exact: true }).waitFor();
    // The host gets a padded 24-hour time, while the toast says 6:45 a.m.
    expect(await page.evaluate(() => __scheduled)).toEqual([
      ["06:45", "Larkmoor Inn", "The sun is coming up over the plains. Sunset Point is ten minutes away."],
    ]);
    expect(await page.locator(".sg-wake small").textContent()).toMatch(/^A gentle alarm at 6:4\d a\.m\.$/);
    await page.reload();
    await page.waitForSelector(".sg-sky");
    expect(await alarm.getAttribute("aria-checked")).toBe("true");
    await alarm.click();
    await page.getByText("Sunrise alarm off.", { exact: true }).waitFor();
    // The reload emptied the list, so zero means that neither loading with the alarm on nor
    // switching it off called the host.
    expect(await page.evaluate(() => __scheduled.length)).toBe(0);
    expect(await page.locator(".sg-wake small").textContent()).toBe("An alarm thirty-five minutes before the sun.");
    await page.context().close();
  });

  it("switches and toasts without a host, and reads a damaged slot as off", async () => {
    const page = await openPage(live, "sky", { ...onPage, at: new Date("2030-03-10T09:00:00+05:30") });
    await page.evaluate(() => {
      // Puts a string where the switch keeps an object such as { wake: true }.
      __tovel.store.set((s) => void ((s.extra as { [slot: string]: unknown }).sky = "on"));
    });
    await page.reload();
    await page.waitForSelector(".sg-sky");
    const alarm = page.getByRole("switch", { name: "Wake me for sunrise" });
    expect(await alarm.getAttribute("aria-checked")).toBe("false");
    await alarm.click();
    await page.getByText(/^Alarm set for \d{1,2}:\d\d a\.m\.$/).waitFor();
    expect(await page.evaluate(() => __tovel.store.s.extra.sky)).toEqual({ wake: true });
    await page.context().close();
  });

  // The rows cross palette with time of day, so each palette and each size is checked under both a
  // midday and an evening sky.
  it.each([
    ["phone", "light", phone, "2030-01-01T12:30:00+05:30"],
    ["phone", "dark", phone, "2030-01-01T21:00:00+05:30"],
    ["wide", "light", wide, "2030-01-01T21:00:00+05:30"],
    ["wide", "dark", wide, "2030-01-01T12:30:00+05:30"],
  ] as const)("passes axe at the %s size in the %s palette", async (name, theme, size, at) => {
    const page = await openPage(live, "sky", { ...onPage, at: new Date(at), size, theme });
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `sky-${name}-${theme}`);
    await page.context().close();
  });
});
