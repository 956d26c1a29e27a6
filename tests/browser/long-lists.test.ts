/**
 * Long lists in a real page: a cash book of 10 000 entries, a lifting log, the
 * activity, the notifications and the chat, each stored long and opened: the
 * window of the newest drawn, the button to the older ones by keyboard with
 * the focus on the first entry it showed, totals over every entry, and a
 * search that finds the oldest.
 */
import type { Browser, Page } from "playwright-core";
import { checkA11y, inEachPalette, launchBrowser, newPage, openApp, phone, startApp, wide, type Size } from "./harness";

/**
 * Just the parts of the app's state that these tests fill or read. Entries are `unknown`, so a
 * test casts them to the fields it needs.
 */
type State = {
  logs: { [page: string]: unknown[] };
  records: unknown[];
  alerts: unknown[];
  chat: unknown[];
  onboarded: boolean;
};
type Handle = { store: { s: State; set(f: (s: State) => void): void }; app: { records?: { stay?: { stages?: unknown[] } } } };
/**
 * This file is a module, so the declaration and its narrow type hold here alone. The object itself
 * exists in the page, which limits its use to functions passed to evaluate.
 */
declare const __tovel: Handle;

/**
 * Shared by all the tests below. What keeps them apart is the page each one opens through openLong
 * and the context it closes at the end.
 */
let browser: Browser;
let inn: { url: string; close: () => Promise<void> };
let sampler: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  [inn, sampler, browser] = await Promise.all([startApp("larkmoor"), startApp("sampler"), launchBrowser()]);
});
afterAll(async () => {
  // afterAll runs even if beforeAll failed, and then some of these may be unset. The `?.` keeps
  // that first error from being followed by a second one here.
  await browser?.close();
  await Promise.all([inn?.close(), sampler?.close()]);
});

/** Thursday 12 March 2026, mid-morning in the inn's zone. */
const at = new Date("2026-03-12T10:00:00+05:30");

/** What a long list is filled with, in the page, `n` entries back from now. */
type Fill = "ledger" | "log" | "records" | "alerts" | "chat";

/**
 * Opens `path` of the app at `url` with `n` entries of `what` stored, put in
 * through the app's own Store and read back by a fresh start.
 */
async function openLong(url: string, path: string, what: Fill, n: number, size: Size = phone): Promise<Page> {
  const page = await newPage(browser, size);
  // Installed before the app loads, so the app and the filling code below take their dates from
  // the same clock.
  await page.clock.install({ time: at });
  // The app starts on another page than the one under test, so the long list is first drawn after
  // the load at the end, from what was stored.
  await openApp(page, url, "more");
  // This function runs in the page and cannot see the variables of the test, so `what` and `n` are
  // handed over as arguments.
  await page.evaluate(
    ([what, n]) => {
      const t = __tovel;
      const now = Date.now();
      // Gives the date k days back as YYYY-MM-DD from the local parts of the date. toISOString
      // would give the UTC day, which in a zone ahead of UTC is still yesterday in the early
      // hours.
      const day = (k: number) => {
        const d = new Date(now - k * 86_400_000);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
      };
      // The index of the last stage: three when the app names no stages, since the fallback count
      // is four.
      const last = (t.app.records?.stay?.stages?.length ?? 4) - 1;
      t.store.set((s) => {
        // k counts back from the newest, so the oldest is put in first, as it was entered.
        for (let k = n - 1; k >= 0; k--) {
          // Entries lie one hour apart and k = 0 is now, so the oldest of 10,000 is 9,999 hours
          // back, over 400 days.
          const when = now - k * 3_600_000;
          // Every third ledger entry is "in" (k = 0, 3, 6), amounts run from 100 to 106, eight
          // entries share a day, and the very oldest alone is named "Hill Vintners" for the search
          // test. Alerts are put in at the front and the other kinds at the end, so the alerts are
          // stored newest first and the others oldest first.
          if (what === "ledger")
            (s.logs.ledger ??= []).push({
              id: `EL${k}`,
              at: when,
              kind: k % 3 ? "out" : "in",
              party: k === n - 1 ? "Hill Vintners" : `Walk-in ${k}`,
              amount: 100 + (k % 7),
              cat: "Sales",
              date: day(Math.floor(k / 8)),
              note: "",
            });
          else if (what === "log")
            (s.logs.log ??= []).push({ id: `LL${k}`, at: when, date: day(Math.floor(k / 2)), lift: "Squat", kg: 60, reps: 5 });
          else if (what === "records")
            s.records.push({ id: `LMX${k}`, type: "stay", title: `Stay ${k}`, created: when, stage: 0, seen: last, total: 5400 });
          else if (what === "alerts")
            s.alerts.unshift({
              id: `AX${k}`,
              at: when,
              icon: "bell",
              title: `Alert ${k}`,
              text: "Moved along.",
              href: "activity",
              read: true,
            });
          else s.chat.push({ id: `MX${k}`, from: k % 2 ? "them" : "me", text: `Message ${k}`, at: when, read: true });
        }
      });
    },
    [what, n] as const,
  );
  // A full load, so the state has to come back from storage. The path is joined on directly,
  // without adding a slash.
  await page.goto(url + path);
  await page.waitForSelector(`#view[data-page="${path}"]`);
  return page;
}

/**
 * Names the focused row by its data-id, or by its href where it has none, as with the links of the
 * activity.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute("data-id") ?? document.activeElement?.getAttribute("href"));
/**
 * Matches nothing once no older entries remain, so a count of 0 means that the list is complete.
 */
const more = (page: Page) => page.locator('#view [data-act="more"]');

/** Walks by Tab from the last drawn entry to the button under the window, and presses it with `key`. */
async function pressMore(page: Page, entries: string, key: "Enter" | " " = "Enter"): Promise<void> {
  // Starting on the last row and pressing Tab once shows that the button comes straight after the
  // list in the Tab order. The check below runs before the key is pressed, so the key cannot go to
  // some other element.
  await page.locator(entries).last().focus();
  await page.keyboard.press("Tab");
  expect(await page.evaluate(() => document.activeElement?.getAttribute("data-act"))).toBe("more");
  await page.keyboard.press(key);
}

describe("a cash book of 10 000 entries", () => {
  const rows = "#view .ledger .entry";

  it("opens on the newest 25, totals every entry, and shows 25 more by keyboard, the focus on the first of them", async () => {
    const page = await openLong(sampler.url, "ledger", "ledger", 10_000);
    expect(await page.locator(rows).count()).toBe(25);
    expect(await page.locator(rows).first().getAttribute("data-id")).toBe("EL0");
    const note = page.locator("#view .window-more p");
    expect(await note.textContent()).toBe("25 of 10,000 shown");
    const button = page.getByRole("button", { name: "Show 25 older" });
    // Follows the button's description by its id, so the link to the count is tested along with
    // the text.
    expect(await page.locator(`#${await button.getAttribute("aria-describedby")}`).textContent()).toBe("25 of 10,000 shown");
    // Works out the totals anew from all the stored entries. The en-IN format groups digits by
    // lakh, so 343402 becomes 3,43,402. Summing just the 25 drawn rows would give far smaller
    // figures.
    const want = await page.evaluate(() => {
      const entries = __tovel.store.s.logs.ledger as { kind: string; amount: number }[];
      const sum = (kind: string) => entries.filter((e) => e.kind === kind).reduce((a, e) => a + e.amount, 0);
      return [sum("in"), sum("out")].map((n) => `₹${n.toLocaleString("en-IN")}`);
    });
    expect(await page.locator(".ledger-sum .in").textContent()).toBe(want[0]);
    expect(await page.locator(".ledger-sum .out").textContent()).toBe(want[1]);
    await pressMore(page, rows);
    expect(await page.locator(rows).count()).toBe(50);
    // Ids count from 0, so the first window ends at EL24 and EL25 is the first row that was not
    // there before.
    expect(await focused(page)).toBe("EL25");
    expect(await note.textContent()).toBe("50 of 10,000 shown");
    await pressMore(page, rows, " ");
    expect(await focused(page)).toBe("EL50");
    // Enter goes to whatever has the focus. That the sheet of "Walk-in 50" opens shows that the
    // focus is on a working row, not merely on a mark in the page.
    await page.keyboard.press("Enter");
    expect(await page.locator(".sheet.on h3").textContent()).toBe("Walk-in 50");
    await page.context().close();
  });

  it("finds the oldest entry, far outside the window, and a cleared search opens on 25 again", async () => {
    const page = await openLong(sampler.url, "ledger", "ledger", 10_000);
    // Widens the window to 50 first, so that the later checks for 25 show it going back to its
    // first size.
    await more(page).click();
    const search = page.getByRole("searchbox", { name: "Search" });
    await search.pressSequentially("vintner");
    expect(await page.locator(`${rows} .tx b`).allTextContents()).toEqual(["Hill Vintners"]);
    expect(await more(page).count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("q");
    // The matches are 99, 990 to 999, and 9900 to 9998, as entry 9999 bears the other name: 1 + 10
    // + 99 = 110.
    await search.fill("walk-in 99");
    expect(await page.locator(rows).count()).toBe(25);
    expect(await page.locator("#view .window-more p").textContent()).toBe("25 of 110 shown");
    // A letter taken back finds more again: 9, 90–99, 900–999 and 9000–9998 (the oldest is the vintner).
    await search.press("Backspace");
    expect(await page.locator("#view .window-more p").textContent()).toBe("25 of 1,110 shown");
    await search.fill("");
    expect(await page.locator(rows).count()).toBe(25);
    await page.context().close();
  });

  it.each([
    ["phone", phone],
    ["wide", wide],
  ] as const)("passes axe with its window and the button (%s, both palettes)", async (_name, size) => {
    // 200 entries are well over one window, so the button and its count are on the page that axe
    // checks.
    const page = await openLong(sampler.url, "ledger", "ledger", 200, size);
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });
});

describe("the other long lists", () => {
  it("the lifting log lists forty of its 10 000 entries, counts them all, and shows forty more", async () => {
    const page = await openLong(sampler.url, "log", "log", 10_000);
    const rows = '#view .logpage [data-act="open"]';
    expect(await page.locator(rows).count()).toBe(40);
    // This figure is written without a comma, unlike the count in the cash book.
    expect(await page.locator("#view .kpis").textContent()).toContain("10000");
    await pressMore(page, rows);
    expect(await page.locator(rows).count()).toBe(80);
    expect(await focused(page)).toBe("LL40");
    await page.context().close();
  });

  it("the activity lists 25 of its records in every segment, and a segment chosen starts at 25 again", async () => {
    const page = await openLong(inn.url, "activity", "records", 300);
    const rows = "#view .activity .list > a";
    // The filled records count as past, so this segment has enough of them for several windows.
    await page.locator('#view [data-act="seg"][data-v="past"]').click();
    expect(await page.locator(rows).count()).toBe(25);
    await pressMore(page, rows);
    expect(await page.locator(rows).count()).toBe(50);
    // nth counts from 0, so 25 is the 26th row, the first that the button added.
    expect(await focused(page)).toBe(await page.locator(rows).nth(25).getAttribute("href"));
    // The window had grown to 50 in "Past". Choosing a segment must not carry that size over.
    await page.locator('#view [data-act="seg"][data-v="all"]').click();
    expect(await page.locator(rows).count()).toBe(25);
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });

  it("the activity moves a record from Active to Past when its last stage comes, whatever it read before", async () => {
    const page = await openLong(inn.url, "activity", "records", 2000);
    const hrefs = () => page.locator("#view .activity .list > a").evaluateAll((links) => links.map((a) => a.getAttribute("href")));
    const soon = "/assets/www/larkmoor/record/LMSOON";
    // Adds one order that begins a second from now, on top of 2,000 filled records.
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        s.records.push({ id: "LMSOON", type: "order", title: "Chai", created: Date.now() + 1000, stage: 0, seen: 0 } as never);
      }),
    );
    // The list is read while the order is still active, so anything the page worked out about it
    // then is out of date when the clock moves on.
    await page.locator('#view [data-act="seg"][data-v="active"]').click();
    expect(await hrefs()).toContain(soon);
    // An order is delivered three steps of 70 s after it came.
    await page.clock.runFor(212_000);
    // Chosen again so that the list is drawn anew after the clock has moved.
    await page.locator('#view [data-act="seg"][data-v="active"]').click();
    expect(await hrefs()).not.toContain(soon);
    await page.locator('#view [data-act="seg"][data-v="past"]').click();
    // It was created later than the filled records, so it heads the newest-first list.
    expect((await hrefs())[0]).toBe(soon);
    await page.context().close();
  });

  it("keeps the hairline between the rows of a window, and the room between the blocks of a sheet", async () => {
    const page = await openLong(inn.url, "alerts", "alerts", 80);
    // The line is a row's top border, so the first row has none and each of the next two has one.
    const tops = await page
      .locator("#view .alerts .list > button")
      .evaluateAll((rows) => rows.slice(0, 3).map((row) => getComputedStyle(row).borderTopWidth));
    expect(tops).toEqual(["0px", "1px", "1px"]);
    // Row 60, counted from 0, is the first that the second window adds. It must have its line like
    // any row in the middle and not be styled as the start of a list.
    await more(page).click();
    expect(
      await page
        .locator("#view .alerts .list > button")
        .nth(60)
        .evaluate((row) => getComputedStyle(row).borderTopWidth),
    ).toBe("1px");
    await page.context().close();
    const book = await openLong(sampler.url, "ledger", "ledger", 30);
    await book.locator("#view .ledger .entry").first().click();
    await book.locator(".sheet.on .sb").waitFor();
    // Measures just the direct children of the sheet's body, which are spaced by their top
    // margins. The first has none, so it adds no room at the top.
    const gaps = await book.locator(".sheet.on .sb > *").evaluateAll((blocks) => blocks.map((b) => getComputedStyle(b).marginTop));
    // The delete button keeps the room its own rule gives it after the facts.
    expect(gaps).toEqual(["0px", "14px", "17.6px"]);
    await book.context().close();
  });

  it("the notifications list sixty, and the older ones on request, the foot line still last", async () => {
    const page = await openLong(inn.url, "alerts", "alerts", 150);
    const rows = "#view .alerts .list > button";
    expect(await page.locator(rows).count()).toBe(60);
    await pressMore(page, rows);
    expect(await page.locator(rows).count()).toBe(120);
    expect(await focused(page)).toBe("AX60");
    // After 120 rows, 30 filled alerts and the greeting are left, so this press adds 31 rows and
    // takes the button away.
    await pressMore(page, rows);
    // The greeting alert of a fresh state is the oldest of all.
    expect(await page.locator(rows).count()).toBe(151);
    expect(await focused(page)).toBe("AX120");
    expect(await more(page).count()).toBe(0);
    // Rows added later must go in above the foot line, not after it.
    expect(await page.locator("#view .alerts > :last-child").getAttribute("class")).toContain("foot");
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });

  it("the chat shows earlier messages by keyboard, the focus on the earliest drawn, even once the button is gone", async () => {
    const page = await openLong(inn.url, "messages", "chat", 100);
    // The 100 filled messages and the one a fresh state holds make 101. With the newest 60 drawn,
    // 41 are left for the button.
    const earlier = page.getByRole("button", { name: "Show earlier messages (41)" });
    await earlier.focus();
    await page.keyboard.press("Enter");
    expect(await page.locator("#chat .msg").count()).toBe(101);
    // The button disappears when it is pressed, and the focus would be lost with it. It has to
    // move to the first message, where reading goes on.
    expect(await page.evaluate(() => document.activeElement?.matches("#chat .msg:first-child"))).toBe(true);
    expect(await page.locator("#chat .msg").first().textContent()).toContain("The kettle is on.");
    expect(await page.locator('#view [data-act="earlier"]').count()).toBe(0);
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });
});
