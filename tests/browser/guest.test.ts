/**
 * A demanding guest: broken stored states, storage that refuses writes, odd
 * addresses, texts holding markup, and every page and sheet by keyboard alone.
 */
import type { Browser, Page } from "playwright-core";
import { checkA11y, openPage, phone, useApp, wide, type OpenOptions } from "./harness";
import { openAt, storedBefore as storedBeforeRun, sweepSaves, watch, type Save } from "./saves";
import { storedOutside, type Stored as Loose } from "./stored";

/**
 * Only the fields these tests read, not the whole state. A basket line's qty is unknown because
 * some tests store text or a negative number there.
 */
type Stored = {
  v: number;
  onboarded: boolean;
  profile: { name: string };
  records: { id: string; title: string }[];
  favs: string[];
  cart: { key: string; qty: unknown }[];
};

const live = useApp();
/**
 * The localStorage key of the inn's state. Tests that plant a state before the app runs write
 * under it, and the copy kept of a later version's state is filed under it too.
 */
const key = "tovel:larkmoor";
/**
 * If a page parsed this as HTML, an img with src x would appear, fail to load and run its handler.
 * The tests therefore count img[src='x'] elements, which shows that the text was parsed whether or
 * not the handler ran.
 */
const markup = "<img src=x onerror=alert(1)>";

/** A page of the app opened at `path` by `openPage`, and what goes wrong on it, watched from before it loads. */
async function openWatched(path = "", options: OpenOptions = {}): Promise<{ page: Page; trouble: string[] }> {
  // The before hook replaces this array with the one from watch, so it must be read after openPage
  // has resolved. Tests compare the returned list again after later acts, so they need that same
  // array and not a copy.
  let trouble: string[] = [];
  const page = await openPage(live, path, { ...options, before: async (p) => void (trouble = watch(p)) });
  return { page, trouble };
}

/** A page with `text` stored under the inn's key before the app has ever run. */
const storedBefore = (browser: Browser, text: string) => storedBeforeRun(browser, live.app.url, key, text);

/** The stored state as text, read outside the page's own scripts (which a test may have broken). */
async function storedNow(page: Page): Promise<string | undefined> {
  // Gives undefined when nothing is stored. The state is turned back into text here, so two
  // readings can be compared with a plain toBe.
  const state: unknown = await storedOutside(page);
  return state === undefined ? undefined : JSON.stringify(state);
}
const viewOf = (page: Page) => page.locator("#view").getAttribute("data-page");

/** Opens `path` and checks that it shows a page of its own: no blank, no fallback, no failure. */
async function expectPage(page: Page, path: string, trouble: string[]): Promise<void> {
  await page.goto(live.app.url + path);
  await page.waitForSelector("#view");
  // The path passed as the message tells which page failed, since most callers run this in a loop.
  expect(await page.locator("#view").innerText(), path).not.toBe("");
  expect(await page.getByText("Something slipped.").count(), path).toBe(0);
  // The list is never emptied, so trouble from an act done since the last check also fails here,
  // under the path being opened now.
  expect(trouble, path).toEqual([]);
}

/**
 * The start page comes first, so a test that has already checked it can go on with slice(1).
 * record/LM1001 can be opened on a fresh state because that state comes with the record.
 */
const everyPage = [
  "",
  "rooms",
  "room/fern",
  "dining",
  "dish/chai",
  "experiences",
  "experience/sunrise",
  "book",
  "plan",
  "stay",
  "requests",
  "reviews",
  "activity",
  "record/LM1001",
  "alerts",
  "search",
  "profile",
  "settings",
  "order",
  "messages",
  "more",
  "notfound",
  "map",
  "help",
  "about",
  "privacy",
];

const guestRecord = { id: "LMGUEST", type: "stay", title: "The Fern Room, 2 nights", created: 1_800_000_000_000, stage: 0, seen: 0 };
/**
 * A well-formed basket line. Tests spread it and spoil one field to make a bad line, and expect
 * this one to come through untouched.
 */
const chai = { key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai, a whole pot", price: 180, qty: 1 };

describe("a stored state that is broken", () => {
  // The first text fails to parse at all. The others are valid JSON but not a version 2 state: an
  // older version, a list and a number. A loader that caught only parse errors would let these
  // three through.
  it.each([
    ["text that is not JSON", `{"v":2,"onboarded":tr`],
    ["a state of version 1", JSON.stringify({ v: 1, onboarded: true, profile: { name: "Asha" } })],
    ["a list", "[2]"],
    ["a bare number", "2"],
  ])("replaces %s by a fresh state, and every page shows", async (_, text) => {
    const page = await storedBefore(live.browser, text);
    const trouble = watch(page);
    await expectPage(page, "", trouble);
    // A fresh state is not onboarded, so the start page leads to the welcome page.
    expect(await viewOf(page)).toBe("welcome");
    const now = JSON.parse((await storedNow(page))!) as Stored;
    expect(now).toMatchObject({ v: 2, onboarded: false });
    // This bites for the version 1 row, whose name Asha must not be carried over into the fresh
    // state.
    expect(now.profile.name).not.toBe("Asha");
    expect(now.records.map((r) => r.id)).toEqual(["LM1001", "LM1002"]);
    for (const path of everyPage.slice(1)) await expectPage(page, path, trouble);
    await page.context().close();
  });

  // In both states sound entries sit beside spoiled ones. The repair has to work entry by entry,
  // since throwing away a whole list, or the whole state, would lose something the guest had
  // stored.
  it.each([
    [
      "fields of the wrong type",
      {
        v: 2,
        onboarded: true,
        profile: { name: "Asha", phone: 98765, since: "long ago" },
        settings: { theme: 7, size: "huge", haptics: "yes", notify: null },
        records: [guestRecord, { id: "LMODD", type: "nope", stage: "two", created: "today", title: 9, lines: "x", details: null }],
        alerts: { A1: "read" },
        chat: "hello",
        favs: ["rooms:fern", 7],
        cart: [chai, { ...chai, key: "menu:kahwa:", id: "kahwa", qty: "2" }, { ...chai, key: "menu:siddu:", id: "siddu", qty: -3 }],
        logs: [],
        lists: "none",
        extra: 5,
      },
    ],
    [
      "null entries in its lists",
      {
        v: 2,
        onboarded: true,
        profile: { name: "Asha" },
        records: [null, guestRecord, 3],
        alerts: [null],
        chat: [null, "hi"],
        favs: [null, "rooms:fern"],
        cart: [null, chai],
        reviews: [null],
        decisions: null,
      },
    ],
  ])("keeps what the guest stored in a version-2 state with %s, and every page shows", async (_, state) => {
    const page = await storedBefore(live.browser, JSON.stringify(state));
    const trouble = watch(page);
    // record/LMODD is opened in both rows, although only the first state holds such a record. In
    // the second it is simply an unknown id, and the page must show there as well.
    for (const path of [...everyPage, `record/${guestRecord.id}`, "record/LMODD"]) await expectPage(page, path, trouble);
    const now = JSON.parse((await storedNow(page))!) as Stored;
    // toMatchObject ignores extra fields but compares arrays in full. So favs has lost the 7 or
    // the null, and the basket lines with qty "2" and -3 are gone, while the chai line is kept as
    // it was.
    expect(now).toMatchObject({ v: 2, onboarded: true, profile: { name: "Asha" }, favs: ["rooms:fern"], cart: [chai] });
    expect(now.records.map((r) => r.id)).toContain(guestRecord.id);

    // A basket line whose quantity is no number must not turn the count into text.
    await page.goto(live.app.url + "dining");
    await page.waitForSelector("#view");
    // Only the chai, with qty 1, counts. Had the line with qty "2" stayed, adding it in JavaScript
    // would join the two as text: 1 + "2" gives "12".
    expect(await page.locator("#view a.bag").getAttribute("aria-label")).toBe("Your basket, 1 items");
    await page.goto(live.app.url + "activity");
    await page.getByRole("radio", { name: "All" }).click();
    expect(await page.locator("#view").innerText()).toContain(guestRecord.title);
    await page.context().close();
  });
});

describe("storage that refuses", () => {
  // Playwright sends these functions to the page as source, so they can use nothing from this
  // file. The first leaves reading possible and fails only on writes; the second throws as soon as
  // localStorage is named.
  it.each([
    [
      "every write",
      () =>
        (Storage.prototype.setItem = () => {
          throw new DOMException("Full", "QuotaExceededError");
        }),
    ],
    [
      "to be reached at all",
      () =>
        Object.defineProperty(window, "localStorage", {
          get: () => {
            throw new DOMException("Denied", "SecurityError");
          },
        }),
    ],
  ])("%s: the app runs in memory and the stored state is left as it was", async (_, refuse) => {
    const { page, trouble } = await openWatched();
    // Done while storage still works, so that there is a stored state with the guest's name to
    // compare with at the end.
    await page.evaluate(() => __tovel.store.set((s) => void (s.profile.name = "Asha")));
    const before = await storedNow(page);
    // An init script runs only in documents loaded after it is added. The page already open keeps
    // working storage, and the refusal starts with the navigation below.
    await page.context().addInitScript(refuse);

    await expectPage(page, "dining", trouble);
    await page.locator("#view [data-act=addq]").first().click();
    await expect.poll(() => page.locator(".toast").innerText()).toContain("Not saved: this device’s storage is full");
    // The write has failed, yet the basket on the page shows the dish: the state in memory changes
    // even when it cannot be saved.
    expect(await page.locator("#view a.bag").getAttribute("aria-label")).toBe("Your basket, 1 items");
    for (const path of ["", "book?room=fern", "record/LM1001", "activity"]) await expectPage(page, path, trouble);
    expect(await page.locator("#view").innerText()).toContain("My stays & orders");

    expect(await storedNow(page)).toBe(before);
    await page.context().close();
  });
});

/** An address, the page it must show, and a short name for a long one. */
const at = (path: string, page: string, name = path) => ({ name, path, page });

describe("odd addresses", () => {
  // Names such as __proto__, constructor and toString exist on every plain object, so a careless
  // lookup by id or page name would find something. %ZZ and %E0%A4%A are malformed escapes, on
  // which decodeURIComponent throws. Other rows give unknown ids, an end date before the start,
  // and impossible numbers and dates. The long query is "room=fern&", 10 characters, 600 times
  // over, plus 400 digits.
  it.each([
    at("room/nowhere", "room"),
    at("dish/__proto__", "dish"),
    at("experience/constructor", "experience"),
    at("record/<script>alert(1)</script>", "record"),
    at(`record/${encodeURIComponent(markup)}`, "record", "record/{markup, encoded}"),
    at("record/__proto__", "record"),
    at(`record/${"9".repeat(2000)}`, "record", "a record id of 2 000 digits"),
    at("rooms/%ZZ", "rooms"),
    at("%E0%A4%A", "notfound"),
    at("toString", "notfound"),
    at("__proto__", "notfound"),
    at("book?room=nowhere&adults=abc", "book"),
    at("book?room=fern&in=2031-01-09&out=2031-01-02&opt=zz&extras=kalka,zz", "book"),
    at("plan?exp=nowhere&people=-5&date=2020-99-99", "plan"),
    at(`book?${"room=fern&".repeat(600)}adults=${"9".repeat(400)}`, "book", "a query of 6 000 characters"),
    at(`rooms?q=${"x".repeat(6000)}`, "rooms", "a search of 6 000 characters"),
  ])("$name shows the $page page, and nothing from the address runs", async ({ path, page: pageId }) => {
    const { page, trouble } = await openWatched();
    await expectPage(page, path, trouble);
    expect(await viewOf(page)).toBe(pageId);
    // Looks only inside the view, where text from the address would be shown, for a script or
    // image element made out of it.
    expect(await page.locator("#view script, #view img[src='x']").count()).toBe(0);
    await page.context().close();
  });
});

describe("texts holding markup", () => {
  it("shows a profile name, record, alert and basket line holding markup as text, never run", async () => {
    const { page, trouble } = await openWatched();
    // The function runs in the page and cannot see this file's constants, so the markup, the
    // record and the basket line are passed in as arguments.
    await page.evaluate(
      ([m, rec, line]) =>
        __tovel.store.set((s) => {
          s.profile.name = m;
          // unshift puts the entry at the head of the list, where a page that shows the newest
          // first has it on top.
          s.records.unshift({ ...rec, id: "LMMARK", title: `${m} Towels` });
          (s as unknown as { alerts: unknown[] }).alerts.unshift({
            id: "AM",
            at: Date.now(),
            icon: "bell",
            title: m,
            text: m,
            href: "record/LMMARK",
            read: false,
          });
          s.cart.push({ ...line, title: m } as never);
          (s as unknown as { reviews: unknown[] }).reviews.unshift({ name: m, rating: 4, text: m, when: m });
        }),
      [markup, guestRecord, chai] as const,
    );
    // Each of these pages is loaded afresh, so the markup has also been through storage and back
    // before it is shown.
    for (const path of ["", "activity", "record/LMMARK", "dining", "more", "reviews", "stay"]) {
      await expectPage(page, path, trouble);
      expect(await page.locator("img[src='x']").count(), path).toBe(0);
    }
    await page.goto(live.app.url + "record/LMMARK");
    await page.waitForSelector("#view");
    expect(await page.title()).toBe(`${markup} Towels · Larkmoor Inn`);
    // textContent gives the characters of the markup only if they were put in as text. Parsed as
    // HTML, the img would add nothing to it and the match would fail.
    expect(await page.locator("#view h1").first().textContent()).toContain(`${markup} Towels`);
    await page.goto(live.app.url);
    await page.waitForSelector("#view");
    // Only the start is asked for, which allows a greeting that uses just the first word of the
    // name: the markup split at its spaces begins with "<img".
    expect(await page.locator("#view .hello small").textContent()).toContain("<img");

    for (const path of ["alerts", "profile"]) {
      await expectPage(page, path, trouble);
      expect(await page.locator("img[src='x']").count(), path).toBe(0);
    }
    expect(await page.locator("#view .who .name").textContent()).toBe(markup);
    expect(await page.locator('#view input[name="name"]').inputValue()).toBe(markup);

    // Typed into the search field, the markup stays text in the field and in what it finds.
    await expectPage(page, "search", trouble);
    await page.locator("#q").fill(markup);
    expect(await page.locator("#q").inputValue()).toBe(markup);
    // The search matches the typed markup against the record's title as plain characters, so "<"
    // and "(" need no special treatment to find it.
    expect(await page.locator("#view .list > a b").first().textContent()).toBe(`${markup} Towels`);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(trouble).toEqual([]);
    await page.context().close();
  });

  it("saves a profile field holding markup as typed, and shows it as text", async () => {
    const { page, trouble } = await openWatched("profile", { at: Date.now() });
    await page.locator('#view input[name="city"]').fill(markup);
    await page.locator('#view input[name="name"]').fill(`Asha ${markup}`);
    // Lets the form grow old enough before it is sent; the form guard mentioned further down turns
    // away one sent too soon after it appeared.
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => page.evaluate(() => __tovel.store.s.profile.name)).toBe(`Asha ${markup}`);
    expect(await page.locator("#view .who .name").textContent()).toBe(`Asha ${markup}`);
    expect(await page.locator('#view input[name="city"]').inputValue()).toBe(markup);
    // The avatar takes the first character of the first two words: "Asha" gives A and "<img" gives
    // <. A "<" written into the page as HTML could be lost here.
    expect(await page.locator("#view .avatar.lg").textContent()).toBe("A<");
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(trouble).toEqual([]);
    await page.context().close();
  });
});

describe("texts a guest types that hold markup", () => {
  it("shows a housekeeping request's room and note, and a review, as text, never run", async () => {
    const { page, trouble } = await openWatched("requests", { at: new Date("2030-03-10T12:00:00+05:30") });
    await page.getByRole("textbox", { name: "Your room" }).fill(markup);
    await page.getByRole("textbox", { name: "A note (optional)" }).fill(markup);
    await page.locator("#view .actionbar").getByRole("button", { name: "Send" }).click();
    await expect.poll(() => viewOf(page)).toBe("record");
    expect(await page.locator("#view").innerText()).toContain(markup);

    await expectPage(page, "reviews", trouble);
    await page.getByRole("button", { name: "Write a review" }).click();
    await page.getByRole("dialog").getByRole("textbox").fill(markup);
    // 800 ms on the page's clock takes the form past the guard's 700 ms. Filling the field by
    // script takes next to no time on that clock.
    await page.clock.runFor(800);
    await page.getByRole("button", { name: "Post review" }).click();
    // The review just posted has to stand first in the list, so the first one is read.
    await expect.poll(() => page.locator("#view .rev p").first().textContent()).toBe(markup);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(trouble).toEqual([]);
    await page.context().close();
  });
});

describe("texts a guest types, holding markup", () => {
  it("shows chat messages, a coupon code and the room field as text, on the page, in the order and on its record", async () => {
    const { page, trouble } = await openWatched("messages", { at: Date.now() });
    await page.waitForSelector("#say");
    // Past the form guard's 700 ms.
    await page.clock.runFor(750);
    await page.locator("#say").fill(markup);
    await page.locator("#say").press("Enter");
    await expect.poll(() => page.locator("#chat .msg.me p").last().textContent()).toBe(markup);
    // A message from the desk with a link whose label is markup cannot be typed by the guest, so
    // it is put into the store directly. The page is then loaded again to show it.
    await page.evaluate(
      (m) =>
        __tovel.store.set(
          (s) =>
            void (s as unknown as { chat: unknown[] }).chat.push({
              id: "MX",
              from: "them",
              text: m,
              at: Date.now(),
              read: true,
              links: [{ to: "dining", label: m }],
            }),
        ),
      markup,
    );
    await page.goto(live.app.url + "messages");
    await page.waitForSelector("#chat");
    expect(await page.locator("#chat .msg.them a.chip").last().textContent()).toBe(markup);

    // The basket is set to one known line before the order page is opened, so that the page has an
    // order to show, with its coupon and room fields.
    await page.evaluate((line) => __tovel.store.set((s) => void (s.cart = [line])), chai);
    await page.goto(live.app.url + "order");
    await page.waitForSelector("#cp");
    await page.locator("#cp").fill(markup);
    await page.getByRole("button", { name: "Apply" }).click();
    await page.locator(".toast.on", { hasText: "That code is not one of ours." }).waitFor();
    expect(await page.locator("#cp").inputValue()).toBe(markup);
    await page.locator("[name=roomno]").fill(markup);
    await page.locator("[name=note]").fill(markup);
    // Changing the quantity renders the order again. The room typed just before must still be in
    // its field afterwards, unchanged, though the order has not been placed.
    await page.getByRole("button", { name: "One more" }).click();
    expect(await page.locator("[name=roomno]").inputValue()).toBe(markup);
    await page.locator(".actionbar [data-act=place]").click();
    await page.waitForSelector("#view[data-page=record]");
    expect(await page.locator("#view").innerText()).toContain(markup);
    expect(await page.locator("img[src='x']").count()).toBe(0);
    expect(trouble).toEqual([]);
    await page.context().close();
  });
});

describe("a report holding markup", () => {
  it("becomes a support request whose title and words show as text, never run", async () => {
    const { page, trouble } = await openWatched("help", { at: new Date("2030-03-10T12:00:00+05:30") });
    await page.getByRole("button", { name: /Report a problem/ }).click();
    await page.getByRole("textbox", { name: "What went wrong?" }).fill(markup);
    // The form guard wants a form older than a glance.
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "Send" }).click();
    await expect.poll(() => viewOf(page)).toBe("record");
    expect(await page.locator("img[src='x']").count()).toBe(0);
    // The typed words become the title of the request's record, and so of the document. A document
    // title is plain text, so the markup must stand in it character for character, with no
    // escapes.
    expect(await page.title()).toBe(`${markup} · Larkmoor Inn`);
    expect(await page.locator("#view").innerText()).toContain(markup);
    // The request is also looked for where it may be listed again, in the activity and the
    // notifications, as each page builds its own HTML from the same title.
    for (const path of ["activity", "alerts"]) {
      await expectPage(page, path, trouble);
      expect(await page.locator("img[src='x']").count(), path).toBe(0);
    }
    await page.context().close();
  });
});

/** Where the focus is, and whether a person could see it. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The browser reports body when no control has the focus. Callers get undefined for that and
    // can tell it from a real stop.
    if (!el || el === document.body) return undefined;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      name: `${el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`,
      ring: (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== "none",
      shown: box.width > 0 && box.height > 0 && style.visibility !== "hidden" && el.closest("[inert]") === null,
      inView: document.getElementById("view")?.contains(el) === true,
      inSheet: el.closest("[role=dialog]") !== null,
    };
  });

/** Tabs forward (at most 80 stops) to the first control whose name matches, and presses `key` on it. */
async function tabTo(page: Page, name: RegExp, key = "Enter"): Promise<void> {
  // The focused control is tested before Tab is pressed, so one that already has the focus is used
  // where it stands. Repeated calls carry on from the last control, which is how the booking test
  // moves through its steps.
  for (let stop = 0; stop < 80; stop += 1) {
    const at = await focusNow(page);
    if (at && name.test(at.name)) {
      await page.keyboard.press(key);
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`No control ${name} within 80 Tab stops`);
}

describe.each([
  ["390×844", phone],
  ["1280×800", wide],
] as const)("by keyboard alone at %s", (_, size) => {
  it("reaches every page's content past the skip link, with a visible focus at every stop and no axe violation", async () => {
    const { page, trouble } = await openWatched("", { size });
    for (const path of everyPage) {
      await expectPage(page, path, trouble);
      const arrived = await focusNow(page);
      // After the skip link the test would Tab into the content. A page that puts the focus in a
      // field by itself is already past that link, so only the ring is checked and the walk goes
      // on from the field.
      if (arrived?.inView && arrived.name.startsWith("input")) {
        // A page whose field takes the focus on arrival (search) starts from there.
        expect(arrived.ring && arrived.shown, path).toBe(true);
      } else {
        await page.keyboard.press("Tab");
        expect((await focusNow(page))?.name, path).toBe('a "Skip to content"');
        await page.keyboard.press("Enter");
      }
      await page.keyboard.press("Tab");
      const first = await focusNow(page);
      // A page may have nothing to focus in its content. The first stop then lies outside the
      // view, and that is no failure.
      const something = await page.locator("#view").locator("a[href], button:not([disabled]), input, select, textarea").count();
      if (something > 0) expect(first?.inView, `${path}: ${first?.name}`).toBe(true);
      for (let stop = 0; stop < 40; stop += 1) {
        const at = await focusNow(page);
        // Past the last control the focus leaves the page and focusNow gives undefined, which ends
        // the walk. On longer pages it ends after 40 stops.
        if (!at) break;
        expect(at.ring && at.shown, `${path}: ${at.name}`).toBe(true);
        await page.keyboard.press("Tab");
      }
      // The last Tab may have scrolled the page: the bar's title starts fading in a frame later, and axe waits for it.
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
      expect(await checkA11y(page), path).toEqual([]);
    }
    await page.context().close();
  });

  it("filters, sorts and opens a room by keys, and moves the focus into the new page", async () => {
    const page = await openPage(live, "rooms", { size });
    const saved = page.locator("#view button.saved");
    await saved.focus();
    await page.keyboard.press("Space");
    await expect.poll(() => saved.getAttribute("aria-pressed")).toBe("true");
    // Space has switched the filter on, and Enter must switch the same button off again, so both
    // keys are shown to work.
    await page.locator("#view button.saved").press("Enter");
    await expect.poll(() => page.locator("#view button.saved").getAttribute("aria-pressed")).toBe("false");

    await page.locator("#sort").focus();
    // In a focused select, End picks the last option, here "rate". The check after it makes sure
    // that the focus is still on the select once the list has been sorted.
    await page.keyboard.press("End");
    await expect.poll(() => page.locator("#sort").inputValue()).toBe("rate");
    expect((await focusNow(page))?.name).toContain("select");

    await page.locator("#view a[href$='/room/fern']").first().focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => viewOf(page)).toBe("room");
    const at = await focusNow(page);
    // Three outcomes are accepted after the new page opens: no control focused, one inside the
    // view, or the main element itself. A focus left in the surrounding bars fails.
    expect(at === undefined || at.inView || at.name.startsWith("main")).toBe(true);
    await page.context().close();
  });

  it("books a stay from the first step to its confirmation, keeping the focus where the guest is", async () => {
    const page = await openPage(live, "book", { size, at: new Date("2030-03-10T12:00:00+05:30") });
    // No closing quote in the pattern, because the button's text goes on after the room's name.
    await tabTo(page, /^button "The Fern Room/);
    await tabTo(page, /^button "Next"/);
    await expect.poll(() => page.locator("#view h1").first().textContent()).toContain("When are you coming?");
    // The focus stays on "Next"; the new step's heading is announced as it changes.
    expect((await focusNow(page))?.name).toBe('button "Next"');
    expect(await page.locator("#view h1").first().getAttribute("aria-live")).toBe("polite");
    // With the clock at 10 March 2030 both days lie ahead. The first press sets the arrival and
    // the second the departure, which makes a stay of two nights.
    await tabTo(page, /^button "Tue, 12 Mar"/);
    await tabTo(page, /^button "Thu, 14 Mar"/);
    expect((await focusNow(page))?.name).toBe('button "Thu, 14 Mar"');
    // These are the headings reached by Next, in order, starting from the dates. Waiting for each
    // one keeps the next key press from landing on a step that has not changed yet.
    for (const title of ["Meals", "Who is coming?", "Anything to make it nicer?", "Your details", "One last look"]) {
      await tabTo(page, /^button "Next"/);
      await expect.poll(() => page.locator("#view h1").first().textContent()).toContain(title);
    }
    await tabTo(page, /^button "Agree"/, "Space");
    await tabTo(page, /^button "Request the room"/);
    await expect.poll(() => viewOf(page)).toBe("record");
    expect(await page.locator("#view .success h2").textContent()).toBe("Your room is held.");
    // If the focused button went away with the last step there may be no focus at all, and the ??
    // lets that pass. If something has the focus, it must be in the view.
    expect((await focusNow(page))?.inView ?? true).toBe(true);
    await page.context().close();
  });

  it("works the cancel sheet: focus inside, Tab kept in, Escape gives the focus back, Enter cancels; no violation with it or the toast open", async () => {
    const page = await openPage(live, "", { size });
    await page.evaluate(
      (rec) =>
        __tovel.store.set(
          (s) => void s.records.unshift({ ...rec, id: "LMSOUP", type: "order", title: "Soup", created: Date.now() } as never),
        ),
      guestRecord,
    );
    await page.goto(live.app.url + "record/LMSOUP");
    await page.waitForSelector("#view");
    const cancel = page.getByRole("button", { name: /^Cancel/ });

    await cancel.focus();
    await page.keyboard.press("Space");
    await page.getByRole("dialog").waitFor();
    await expect.poll(async () => (await focusNow(page))?.inSheet).toBe(true);
    // Goes Tab, Shift+Tab, Tab, Shift+Tab, so that both directions are tried. After each one the
    // focus must be in the sheet and visible.
    for (let k = 0; k < 4; k += 1) {
      await page.keyboard.press(k % 2 ? "Shift+Tab" : "Tab");
      const at = await focusNow(page);
      expect(at?.inSheet && at.ring, at?.name).toBe(true);
    }
    expect(await checkA11y(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    expect((await focusNow(page))?.name).toMatch(/^button "Cancel/);

    // Nothing is focused again here: Enter opens the sheet a second time only because Escape gave
    // the focus back to the Cancel button.
    await page.keyboard.press("Enter");
    await page.getByRole("dialog").waitFor();
    await expect.poll(async () => (await focusNow(page))?.inSheet).toBe(true);
    // Tabs at most three times and stops as soon as the button is reached, so as not to run past
    // it. The check below then fails with the name of the control found instead.
    for (let k = 0; k < 3 && (await focusNow(page))?.name !== 'button "Yes, cancel it"'; k += 1) await page.keyboard.press("Tab");
    expect((await focusNow(page))?.name).toBe('button "Yes, cancel it"');
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".toast.on").count()).toBe(1);
    expect(await page.locator(".toast").innerText()).toContain("Cancelled.");
    expect(await page.getByRole("dialog").count()).toBe(0);
    // A cancelled order stays in the list with a flag on it, so the record is looked up by its id
    // and is not expected to be gone.
    expect(await page.evaluate(() => (__tovel.store.s.records.find((r) => r.id === "LMSOUP") as { cancelled?: boolean }).cancelled)).toBe(
      true,
    );
    const at = await focusNow(page);
    expect(at === undefined || at.inView || at.name.startsWith("main")).toBe(true);
    expect(await checkA11y(page)).toEqual([]);
    // Still up (it stays 2 600 ms), so axe has seen it.
    expect(await page.locator(".toast.on").count()).toBe(1);
    await page.context().close();
  });

  it("shows the cancel sheet's danger button legibly in the dark palette", async () => {
    const page = await openPage(live, "", { size, theme: "dark" });
    await page.evaluate(
      (rec) =>
        __tovel.store.set(
          (s) => void s.records.unshift({ ...rec, id: "LMSOUP", type: "order", title: "Soup", created: Date.now() } as never),
        ),
      guestRecord,
    );
    await page.goto(live.app.url + "record/LMSOUP");
    await page.getByRole("button", { name: /^Cancel/ }).click();
    // axe must judge the colours with the sheet open, so the test first waits for the danger
    // button to be there.
    await page.getByRole("button", { name: "Yes, cancel it" }).waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });
});

/** A moment on the inn's clock for the acts that save. */
const innMoment = new Date("2030-03-10T12:00:00+05:30");

/** The inn's records of one type in a state. */
const recordsOf = (
  s: Loose,
  type: string,
): { id: string; type: string; cancelled?: boolean; data?: { in?: string }; lines?: unknown; details?: unknown }[] =>
  (s.records as { type: string }[]).filter((r) => r?.type === type) as never;

/** Whether a record names `text` anywhere. */
const mentions = (record: unknown, text: string) => (JSON.stringify(record) ?? "").includes(text);

/** Whether a dish is in the basket, or in an order placed since (by another tab, with what it had taken in). */
const inBasketOrOrdered = (s: Loose, id: string, title: string) =>
  s.cart.some((l: { id: string }) => l.id === id) || recordsOf(s, "order").some((r) => r.id !== "LM1002" && mentions(r.lines, title));

/** A stay of the guest's own, still cancellable, for the record page's row. */
const heldStay = { id: "LMHELD", type: "stay", title: "The Pine Nook, 1 night", stage: 0, seen: 0 };

/** The acts that save, each done once on its page, and what a state shows of it. */
const saves: Save[] = [
  {
    name: "a room saved to favourites",
    path: "rooms?preview",
    act: (page) => page.locator('#view [data-act="@fav"]').first().click(),
    // Any favourite will do, as the act presses whichever heart comes first. This relies on a
    // fresh state having none.
    kept: (s) => s.favs.length > 0,
  },
  {
    name: "a dish put in the basket",
    path: "dining?preview",
    act: (page) => page.locator("#view [data-act=addq][data-id=siddu]").click(),
    // Looks in the basket first, then through the orders. LM1002 comes with every fresh state, so
    // it is left out there: a dish it happened to name would otherwise pass for the one just
    // added.
    kept: (s) => inBasketOrOrdered(s, "siddu", "Siddu with ghee"),
  },
  {
    name: "a dish added from its own page",
    path: "dish/kahwa?preview",
    act: (page) => page.locator("#view .actionbar").getByRole("button", { name: "Add to order" }).click(),
    kept: (s) => inBasketOrOrdered(s, "kahwa", "Kashmiri kahwa"),
  },
  {
    name: "an order placed from the basket",
    path: "order?preview",
    // The order page needs something to order, so a line is put in the basket beforehand. The act
    // itself is then only the placing.
    seed: (page) =>
      page.evaluate(() =>
        __tovel.store.set(
          (s) => void s.cart.push({ key: "menu:trout:", col: "menu", id: "trout", title: "Pan-fried trout", price: 690, qty: 1 } as never),
        ),
      ),
    act: async (page) => {
      await page.locator("[name=roomno]").fill("The Snug");
      await page.locator(".actionbar [data-act=place]").click();
    },
    // Found by the room typed into the form, which ties it to this act rather than to any order
    // that was there before.
    kept: (s) => recordsOf(s, "order").some((r) => mentions(r.details, "The Snug")),
  },
  {
    name: "a stay booked",
    path: "book?room=fern&in=2030-03-12&out=2030-03-14",
    // By keys, as a guest at a keyboard books.
    act: async (page) => {
      // press on a locator focuses the button and then sends the key, so each step works wherever
      // the focus was before.
      const next = () => page.locator('#view .actionbar [data-act="next"]').press("Enter");
      // The address already gives the room and the dates, so the first Next leads to Meals. Each
      // heading is awaited before the next press; otherwise two presses could fall on the same
      // step.
      for (const step of ["Meals", "Who is coming?", "Anything to make it nicer?", "Your details"]) {
        await next();
        await page.locator("#view h1", { hasText: step }).waitFor();
      }
      await page.locator('[name="name"]').fill("Asha Rao");
      await page.locator('[name="phone"]').fill("98765 43210");
      await page.locator('[name="email"]').fill("asha@example.in");
      await next();
      await page.getByRole("switch", { name: "Agree" }).press("Space");
      await page.getByRole("button", { name: "Request the room" }).press("Enter");
    },
    // Not every stay has data: heldStay, for one, has none. The ?. makes such a record count as no
    // match instead of throwing.
    kept: (s) => recordsOf(s, "stay").some((r) => r.data?.in === "2030-03-12"),
  },
  {
    name: "an experience booked",
    path: "plan?exp=sunrise&date=2030-03-12",
    act: async (page) => {
      const next = () => page.locator('#view .actionbar [data-act="next"]').press("Enter");
      for (const step of ["How many of you?", "All good?"]) {
        await next();
        await page.locator("#view h1", { hasText: step }).waitFor();
      }
      await page.getByRole("button", { name: "Book it" }).press("Enter");
    },
    kept: (s) => recordsOf(s, "experience").length > 0,
  },
  {
    name: "a stay cancelled",
    path: `record/${heldStay.id}?preview`,
    // The creation time is added at the moment of seeding, so the stay is new by the page's own
    // clock.
    seed: (page) =>
      page.evaluate((rec) => __tovel.store.set((s) => void s.records.unshift({ ...rec, created: Date.now() } as never)), heldStay),
    act: async (page) => {
      await page.getByRole("button", { name: /^Cancel/ }).click();
      await page.getByRole("button", { name: "Yes, cancel it" }).click();
    },
    // Needs both the id and the flag. The stay is there uncancelled from the seeding on, so
    // finding it alone would prove nothing.
    kept: (s) => recordsOf(s, "stay").some((r) => r.id === heldStay.id && r.cancelled === true),
  },
  {
    name: "a message to the desk",
    path: "messages?preview",
    act: async (page) => {
      await page.locator("#say").fill("Is the road open?");
      await page.locator("#say").press("Enter");
    },
    kept: (s) => s.chat.some((m: { text: string }) => m.text === "Is the road open?"),
  },
  {
    name: "a quick question to the desk",
    path: "messages?preview",
    act: (page) => page.getByRole("button", { name: "Late checkout?" }).click(),
    // The sender is checked too, so that only the guest's own message counts, not one from the
    // desk with the same words.
    kept: (s) => s.chat.some((m: { from: string; text: string }) => m.from === "me" && m.text === "Late checkout?"),
  },
  {
    name: "the notifications read",
    path: "alerts?preview",
    act: (page) => page.locator("#view .bar button.link", { hasText: "Read all" }).click(),
    // One notification, known by its title, stands for the rest. It must be in the list and marked
    // as read.
    kept: (s) => s.alerts.some((a: { title: string; read: boolean }) => a.title === "Welcome to Larkmoor Inn" && a.read),
  },
  {
    name: "a profile saved",
    path: "profile?preview",
    // Typed and sent in one go: a render for another tab's write in between would put the stored name back in the field.
    act: (page) =>
      page.evaluate(() => {
        // Setting value from a script fires no input event, so the save has to take the name from
        // the field when the button is clicked.
        const field = document.querySelector<HTMLInputElement>('#view form input[name="name"]')!;
        field.value = "Asha Rao";
        [...field.form!.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Save")!.click();
      }),
    kept: (s) => s.profile.name === "Asha Rao",
  },
  {
    name: "a housekeeping request sent",
    path: "requests?preview",
    act: async (page) => {
      await page.locator('#view [name="roomno"]').fill("The Pine Nook");
      await page.locator("#view .actionbar").getByRole("button", { name: "Send" }).click();
    },
    kept: (s) => recordsOf(s, "request").some((r) => mentions(r.details, "The Pine Nook")),
  },
  {
    name: "a problem reported",
    path: "help?preview",
    act: async (page) => {
      await page.getByRole("button", { name: /Report a problem/ }).click();
      await page.getByRole("textbox", { name: "What went wrong?" }).fill("The map will not zoom.");
      await page.clock.runFor(1000);
      await page.getByRole("button", { name: "Send" }).click();
    },
    // The words are looked for anywhere in the record's details, so the check does not depend on
    // which of the details holds them.
    kept: (s) => recordsOf(s, "ticket").some((r) => mentions(r.details, "The map will not zoom.")),
  },
  {
    name: "do not disturb switched on",
    path: "keycard?preview",
    act: (page) => page.getByRole("switch", { name: "Do not disturb" }).click(),
    // The ?. covers a state in which this part of extra has not been stored yet; it then counts as
    // not kept. The sunrise alarm below is read the same way.
    kept: (s) => s.extra.key?.dnd === true,
  },
  {
    name: "the sunrise alarm set",
    path: "sky?preview",
    act: (page) => page.getByRole("switch", { name: "Wake me for sunrise" }).click(),
    kept: (s) => s.extra.sky?.wake === true,
  },
  {
    name: "a larger text size chosen",
    path: "settings?preview",
    act: (page) => page.locator('#view [data-act="size"][data-v="l"]').click(),
    kept: (s) => s.settings.size === "l",
  },
  {
    name: "a review posted",
    path: "reviews?preview",
    act: async (page) => {
      await page.locator('#view [data-act="write"]').click();
      await page.locator(".sheet textarea[name=text]").fill("The valley at dawn, and the tea.");
      // The form's guard lets a send through once it has stood a moment.
      await page.clock.runFor(3000);
      await page.locator(".sheet").getByRole("button", { name: "Post review" }).click();
    },
    // Found by its whole text, since other reviews may be in the list already.
    kept: (s) => s.reviews.some((r: { text: string }) => r.text === "The valley at dawn, and the tea."),
  },
  {
    name: "the prologue skipped",
    path: "",
    // Opened at the start page with no query: a fresh state is not onboarded, so the prologue with
    // its Skip button is what shows there.
    act: (page) => page.getByRole("button", { name: "Skip" }).click(),
    kept: (s) => s.onboarded === true,
  },
];

// Each entry is a full recipe: where to go, what to seed, what to do, and how to tell from a
// stored state that it was kept. A new act that saves needs only an entry in the list.
describe("the acts that save", () => sweepSaves(live, { slug: "larkmoor", at: innMoment }, saves));

describe("a state stored by a later version", () => {
  it("is left as it is while the inn runs on a fresh one, and kept aside whole before the first save over it", async () => {
    // Version 3 is above the 2 this app writes, and the fields differ as well (given for name,
    // trips for records), so nothing in it can be read as a version 2 state.
    const later = JSON.stringify({ v: 3, onboarded: true, profile: { given: "Asha" }, trips: [{ id: "T1" }] });
    const page = await storedBefore(live.browser, later);
    const trouble = watch(page);
    await openAt(page, live.app.url, "rooms?preview", innMoment);
    // Opening a page must write nothing: the text is the same to the character, and it is still
    // the only entry in storage.
    expect(await page.evaluate(() => [localStorage.getItem("tovel:larkmoor"), localStorage.length])).toEqual([later, 1]);
    await page.locator('#view [data-act="@fav"]').first().click();
    const kept = await page.evaluate(() => localStorage.getItem("tovel:larkmoor:newer"));
    // The copy is an object that maps the storage key to the old text. The text is kept as a
    // string, not parsed, so it can be compared character for character with what was there.
    expect(JSON.parse(kept!)).toEqual({ [key]: later });
    // Checked after the copy: the usual key now holds the app's own version 2 state, so the save
    // did go through and was not just held back.
    expect(JSON.parse((await storedNow(page))!)).toMatchObject({ v: 2 });
    expect(trouble).toEqual([]);
    await page.context().close();
  });
});
