/**
 * Sheets, drag to dismiss, acts, the form guard and toasts, with real pointer
 * events and Playwright's clock.
 */
import type { Page } from "playwright-core";
import { checkA11y, newPage, openPage, palettesAtSizes, phone, shot, wide, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("overlays");

/**
 * The fixture's page keeps this record: `acted` lists what ran in order, the other two are counts.
 * `evaluate` returns a copy, so a test has to read it again after each step it wants to check.
 */
type Probe = { sent: number; acted: string[]; undone: number };
const probe = (page: Page) => page.evaluate(() => (window as unknown as { probe: Probe }).probe);

/** How this file opens its page. */
const onPage: OpenOptions = { theme: "light", preview: true };

/**
 * Needs the forms page with no sheet open. The class alone is not enough to wait for: until the
 * focus has arrived in the sheet, a key press could still go to the page behind it.
 */
async function openSheet(page: Page): Promise<void> {
  await page.click("#open");
  await page.waitForSelector(".sheet.on");
  await page.waitForFunction(() => document.activeElement?.id === "sheet-same");
}

/**
 * The offset is written out, so the clock starts at the same instant (02:30 UTC) whatever time
 * zone the tests run in.
 */
const t0 = new Date("2025-03-05T08:00:00+05:30").getTime();
/**
 * Running CSS transitions count as animations too. The axe check and the picture wait for this,
 * since a half-faded sheet would give colours that no guest is left with.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Counts open sheets only. A closing sheet loses `on` at once but stays in the document while it
 * leaves; tests that need it gone wait for `.sheet` to be detached.
 */
const sheetCount = (page: Page) => page.locator(".sheet.on").count();

describe("sheets", () => {
  it("takes focus, keeps Tab inside, leaves the page behind inert, and gives focus back on Escape", async () => {
    const page = await openPage(live, "forms", onPage);
    await openSheet(page);
    const dialog = page.getByRole("dialog", { name: "Filters" });
    expect(await dialog.getAttribute("aria-modal")).toBe("true");
    expect(await page.evaluate(() => document.getElementById("app")!.inert)).toBe(true);
    const seen = new Set<string>();
    // Even rounds go two stops forward, odd ones one back and one forward, so six rounds move six
    // stops on and try both directions. The set keeps one value only if the focus was inside after
    // every press.
    for (let k = 0; k < 6; k++) {
      await page.keyboard.press(k % 2 ? "Shift+Tab" : "Tab");
      seen.add(await page.evaluate(() => (document.activeElement?.closest(".sheet") ? "inside" : "outside")));
      await page.keyboard.press("Tab");
      seen.add(await page.evaluate(() => (document.activeElement?.closest(".sheet") ? "inside" : "outside")));
    }
    expect([...seen]).toEqual(["inside"]);
    await page.keyboard.press("Escape");
    expect(await sheetCount(page)).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("open");
    expect(await page.evaluate(() => document.getElementById("app")!.inert)).toBe(false);
    expect((await probe(page)).acted).toEqual(["closed"]);
    await page.context().close();
  });

  it("gives focus to the opener's twin when a render replaced the opener, and leaves none in the closing sheet", async () => {
    const page = await openPage(live, "forms", onPage);
    await openSheet(page);
    // The button that opened the sheet is no longer in the document after this, and focusing a
    // detached element does nothing. The focus has to find the new element with the same id.
    await page.evaluate(() => __tovel.render());
    await page.keyboard.press("Escape");
    const focus = () => page.evaluate(() => [document.activeElement?.id, !!document.activeElement?.closest(".sheet")]);
    expect(await focus()).toEqual(["open", false]);
    // The closing sheet may still be in the document, so Tab must pass it by and reach the next
    // control of the page.
    await page.keyboard.press("Tab");
    expect(await focus()).toEqual(["same", false]);
    await page.context().close();
  });

  it("lets a sheet's act win over the page's while it is open, and the page's after", async () => {
    const page = await openPage(live, "forms", onPage);
    await openSheet(page);
    await page.click("#sheet-same");
    await page.click(".sheet .iconbtn");
    await page.waitForSelector(".sheet", { state: "detached" });
    await page.click("#same");
    // The first click ran the sheet's handler and not the page's as well; the close button added
    // "closed"; only the last click, with the sheet gone, reached the page's handler.
    expect((await probe(page)).acted).toEqual(["sheet", "closed", "page"]);
    await page.context().close();
  });

  it("ignores links behind the sheet and follows a link inside it, closing it at once", async () => {
    const page = await openPage(live, "forms", onPage);
    await openSheet(page);
    // The tap lands on the scrim, so it closes the sheet and does nothing to what lies beneath.
    // Opening the sheet again needs `#open`, so it would fail if the tap had led to another page.
    await page.click(".scrim", { position: { x: 20, y: 20 } });
    expect(await sheetCount(page)).toBe(0);
    await openSheet(page);
    await page.click("#sheet-link");
    await page.waitForSelector('#view[data-page="list"]');
    // Counts any sheet, not just an open one: on a change of page it is removed outright, without
    // the usual time to leave.
    expect(await page.locator(".sheet").count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ["its own Done button", phone, (page: Page) => page.getByRole("button", { name: "Show them" }).click()],
    ["Escape", phone, (page: Page) => page.keyboard.press("Escape")],
    ["a tap on the scrim", phone, (page: Page) => page.mouse.click(20, 20)],
    ["its own Done button, as a dialog", wide, (page: Page) => page.getByRole("button", { name: "Show them" }).click()],
  ] as const)("lets a tap through to the page at once when closed by %s, its focus back on the opener", async (_how, size, close) => {
    const page = await newPage(live.browser, size);
    // The clock holds the leaving sheet and scrim in the document for as long as the test looks.
    await page.clock.install({ time: t0 });
    await page.goto(live.app.url + "forms?preview");
    await page.waitForSelector("#view");
    await page.clock.runFor(100);
    // Opened by hand and not with `openSheet`, because the installed clock has to be moved on
    // between the click and the wait for focus.
    await page.click("#open");
    await page.clock.runFor(100);
    await page.waitForFunction(() => document.activeElement?.id === "sheet-same");
    // Measured before closing, while the sheet stands at its place; the point is needed once it is
    // on its way out.
    const sheetBox = (await page.locator(".sheet").boundingBox())!;
    await close(page);
    // The scrim must still be in the document here. If it were already gone, the taps below would
    // reach the page in any case and prove nothing.
    expect(await page.locator(".scrim").count()).toBe(1);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("open");
    // A tap where the scrim lies, and one where the sheet stood, both reach the page beneath.
    const same = (await page.locator("#same").boundingBox())!;
    // A raw click at the centre of the button. `locator.click` would wait until nothing covered
    // its target, and so hide a scrim that still catches taps.
    await page.mouse.click(same.x + same.width / 2, same.y + same.height / 2);
    expect((await probe(page)).acted).toEqual(["closed", "page"]);
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest(".sheet, .scrim, #app")?.className || "",
      [sheetBox.x + sheetBox.width / 2, sheetBox.y + sheetBox.height / 2],
    );
    // `elementFromPoint` passes over elements that take no pointer events, so a leaving sheet may
    // still be drawn there as long as it is not what gets hit. An empty class name passes too.
    expect(under).not.toMatch(/sheet|scrim/);
    // The tap moved the focus to `#same`, so the next stop is the button after it and not a
    // control of the leaving sheet.
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("plain-toast");
    await page.clock.runFor(500);
    expect(await page.locator(".sheet, .scrim").count()).toBe(0);
    await page.context().close();
  });

  it("closes on the device's back before stepping back", async () => {
    const page = await openPage(live, "forms", onPage);
    await openSheet(page);
    // Closing the sheet counts as a step handled, hence true, and the page behind it stays where
    // it was.
    expect(await page.evaluate(() => (window as unknown as { tovelBack(): boolean }).tovelBack())).toBe(true);
    expect(await sheetCount(page)).toBe(0);
    expect(await page.locator("#view").getAttribute("data-page")).toBe("forms");
    await page.context().close();
  });

  it.each(palettesAtSizes)("passes axe with and without an open sheet (%s, %o)", async (scheme, size) => {
    // `onPage` is spread first so that this run's theme replaces its "light"; the other way round,
    // the dark runs would test the light palette.
    const page = await openPage(live, "forms", { ...onPage, size, theme: scheme });
    expect(await checkA11y(page)).toEqual([]);
    await openSheet(page);
    await settled(page);
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `shell-sheet-${scheme}-${size.width}`);
    await page.context().close();
  });
});

describe("dragging a sheet by its handle", () => {
  /** Drags the handle by `dy` px; a slow drag ends with six still samples. */
  async function drag(page: Page, height: number, dy: number, fast: boolean): Promise<boolean> {
    await openSheet(page);
    // A fixed height makes the closing distance known, such as 200 px for a third of 600. Without
    // the transition the sheet takes its place at once, so the handle is measured where it will be
    // grabbed.
    await page.evaluate((h) => {
      const el = document.querySelector<HTMLElement>(".sheet")!;
      el.style.height = `${h}px`;
      el.style.transition = "none";
    }, height);
    const grab = (await page.locator(".sheet .grab").boundingBox())!;
    const x = grab.x + grab.width / 2;
    const y = grab.y + grab.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: fast ? 3 : 12 });
    // The still moves bring the speed at release down to nothing, so that only the distance
    // decides. A fast drag lets go straight after three large moves.
    if (!fast) for (let k = 0; k < 6; k++) await page.mouse.move(x, y + dy);
    await page.mouse.up();
    const closed = (await sheetCount(page)) === 0;
    // A sheet that stayed open must have dropped its drag offset; it is then closed and awaited,
    // ready for the next drag. After a drag that closed it, the caller has to wait for the
    // detachment, or `.sheet` could match the one still leaving.
    if (!closed) {
      expect(await page.evaluate(() => document.querySelector<HTMLElement>(".sheet")!.style.getPropertyValue("--drag"))).toBe("");
      await page.keyboard.press("Escape");
      await page.waitForSelector(".sheet", { state: "detached" });
    }
    return closed;
  }

  it("springs back from 100 px released slowly, closes when flung, closes past a third", async () => {
    const page = await openPage(live, "forms", onPage);
    // A third of 600 px is 200: 100 px falls short when released slowly, the same 100 px closes by
    // speed when flung, and 201 px is just enough without any.
    expect(await drag(page, 600, 100, false)).toBe(false);
    expect(await drag(page, 600, 100, true)).toBe(true);
    await page.waitForSelector(".sheet", { state: "detached" });
    expect(await drag(page, 600, 201, false)).toBe(true);
    await page.context().close();
  });

  it("needs 80 px on a short sheet and never closes upwards", async () => {
    const page = await openPage(live, "forms", onPage);
    // A third of 150 px is only 50, yet 70 px does not close the sheet and 90 does: the distance
    // needed is the larger of 80 px and a third, so the 80 counts on sheets under 240 px high.
    expect(await drag(page, 150, 70, false)).toBe(false);
    expect(await drag(page, 150, 90, false)).toBe(true);
    await page.waitForSelector(".sheet", { state: "detached" });
    // Both fast and far, but upwards: neither speed nor distance closes the sheet in that
    // direction.
    expect(await drag(page, 600, -300, true)).toBe(false);
    await page.context().close();
  });
});

describe("acts", () => {
  it("runs the built-ins, warns about an unknown act, and ignores disabled elements", async () => {
    const page = await openPage(live, "forms", onPage);
    const warnings: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "warning") warnings.push(m.text());
    });
    await page.click("#fav");
    expect(await page.locator("#fav").getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator("#fav svg.filled").count()).toBe(1);
    await page.click("#fav");
    expect(await page.locator("#fav").getAttribute("aria-pressed")).toBe("false");
    // The second tap has to take the favourite out of the stored list too, not only reset the
    // button.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("tovel:larkmoor")!).favs)).toEqual([]);
    await page.click("#switch");
    expect(await page.locator("#switch").getAttribute("aria-checked")).toBe("true");
    await page.click("#unknown");
    // Compared as a whole list, so the built-in acts clicked before must not have warned either.
    expect(warnings).toEqual(["no act noSuchAct"]);
    // The event is dispatched because a normal click would wait for the element to become enabled,
    // until it timed out.
    await page.locator("#disabled").dispatchEvent("click");
    const url = page.url();
    await page.click("#act-link");
    expect(page.url()).toBe(url);
    expect((await probe(page)).acted).toEqual(["page"]);
    await page.context().close();
  });

  it("keeps the focus and caret of a field through a render in place", async () => {
    const page = await openPage(live, "forms", onPage);
    await page.click("#msg");
    await page.keyboard.type("hello");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    // "hello" leaves the caret at 5 and two steps left put it at 3, so the X makes "helXlo" with
    // the caret at 4. A render that lost the caret would leave it elsewhere, and one that lost the
    // focus would fail the check before.
    await page.keyboard.type("X");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("msg");
    expect(await page.evaluate(() => (document.getElementById("msg") as HTMLInputElement).selectionStart)).toBe(4);
    await page.context().close();
  });
});

describe("the form guard", () => {
  async function send(page: Page): Promise<void> {
    // `requestSubmit` raises the submit event as a button would; `submit()` skips that event, and
    // with it any handler that listens for it.
    await page.evaluate(() => document.querySelector<HTMLFormElement>("#send-form")!.requestSubmit());
  }

  it("drops an early send and a filled honeypot silently, and refuses the ninth in a minute", async () => {
    const page = await newPage(live.browser, phone);
    await page.clock.install({ time: t0 });
    await page.goto(live.app.url + "forms?preview");
    await page.waitForSelector("#send-form[data-born]");
    // From here on time moves only by `runFor`, so the age of the form and the minute in which
    // sends are counted are exact.
    await page.clock.pauseAt(t0 + 10_000);
    // Shown anew (the page left and come back to), the form is born again: a send at once is a bot's.
    await page.evaluate(() => __tovel.go("list"));
    await page.waitForSelector('#view[data-page="list"]');
    await page.evaluate(() => __tovel.go("forms"));
    await page.waitForSelector('#view[data-page="forms"] #send-form');
    await page.evaluate(() => document.querySelector<HTMLFormElement>("#send-form")!.requestSubmit());
    expect((await probe(page)).sent).toBe(0);
    await page.clock.runFor(800);
    // A render in place keeps the form and its birth: it is no new form to the guest.
    const born = await page.locator("#send-form").getAttribute("data-born");
    await page.evaluate(() => __tovel.render());
    expect(await page.locator("#send-form").getAttribute("data-born")).toBe(born);
    await page.evaluate(() => {
      document.querySelector<HTMLInputElement>('[name="hp_website"]')!.value = "http://spam.example";
    });
    // No time passes between this send and the first of the eight below, which goes through. The
    // form is therefore old enough already, and the filled field alone is what stops this one.
    await send(page);
    expect((await probe(page)).sent).toBe(0);
    await page.evaluate(() => {
      document.querySelector<HTMLInputElement>('[name="hp_website"]')!.value = "";
    });
    // The sends go out at 0, 1, … 7 seconds. All eight pass although two were dropped before them,
    // so dropped sends do not use up the allowance.
    for (let k = 0; k < 8; k++) {
      await send(page);
      await page.clock.runFor(1000);
    }
    expect((await probe(page)).sent).toBe(8);
    // The ninth comes 8 seconds after the first, still within its minute. Unlike the dropped ones,
    // it is answered with a message.
    await send(page);
    await page.clock.runFor(50);
    expect((await probe(page)).sent).toBe(8);
    expect(await page.locator(".toast.on span").textContent()).toBe("That is a lot at once. Give it a minute.");
    // The next send comes about 68 seconds after the first and 61 after the eighth, so none of the
    // eight falls within the last minute any more.
    await page.clock.runFor(60_000);
    await send(page);
    expect((await probe(page)).sent).toBe(9);
    await page.context().close();
  });
});

describe("toasts", () => {
  it("takes a hidden toast's button out of the Tab order (its focus going to the page), and puts a new one back", async () => {
    const page = await newPage(live.browser, phone);
    await page.clock.install({ time: t0 });
    await page.goto(live.app.url + "forms?preview");
    await page.waitForSelector("#view");
    // The focus is parked on another button first, so that a toast button which already had it
    // cannot pass by chance. An element that cannot take focus leaves it there. When the answer is
    // true, the toast's button keeps the focus, which the next step relies on.
    const reachable = () =>
      page.evaluate(() => {
        const button = document.querySelector<HTMLElement>(".toast button")!;
        document.getElementById("rerender")!.focus();
        button.focus();
        return document.activeElement === button;
      });
    await page.click("#action-toast");
    await page.clock.runFor(50);
    expect(await reachable()).toBe(true);
    // 4 350 ms after the click, the toast has hidden itself with its button still focused, so the
    // focus must have moved to the view.
    await page.clock.runFor(4300);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("view");
    expect(await reachable()).toBe(false);
    await page.click("#action-toast");
    await page.clock.runFor(50);
    expect(await reachable()).toBe(true);
    await page.context().close();
  });

  it("stays 2 600 ms, restarted by a second toast; 4 200 ms with an action that hides it", async () => {
    const page = await newPage(live.browser, phone);
    await page.clock.install({ time: t0 });
    await page.goto(live.app.url + "forms?preview");
    await page.waitForSelector("#view");
    await page.clock.pauseAt(t0 + 10_000);
    const shown = () => page.locator(".toast.on").count();
    await page.click("#plain-toast");
    await page.clock.runFor(50);
    expect(await shown()).toBe(1);
    await page.clock.runFor(2000);
    await page.click("#action-toast");
    // 4 550 ms after the first toast, long past its 2 600, the second still shows: the first one's
    // timer was dropped. At 4 100 ms of its own it is there yet, at 4 300 it is gone.
    await page.clock.runFor(2500);
    expect(await page.locator(".toast.on span").textContent()).toBe("Removed.");
    await page.clock.runFor(1600);
    expect(await shown()).toBe(1);
    await page.clock.runFor(200);
    expect(await shown()).toBe(0);

    await page.click("#plain-toast");
    await page.clock.runFor(2000);
    await page.click("#plain-toast");
    // 4 500 ms after the first tap but 2 500 after the second, so the same toast shown again
    // starts its time anew; 150 ms more brings it to 2 650 and it hides.
    await page.clock.runFor(2500);
    expect(await shown()).toBe(1);
    await page.clock.runFor(150);
    expect(await shown()).toBe(0);

    await page.click("#action-toast");
    await page.clock.runFor(50);
    await page.click(".toast button");
    expect(await shown()).toBe(0);
    expect((await probe(page)).undone).toBe(1);
    // Five toasts were shown in this test, yet there is one element: it is used again for each,
    // and hidden, not removed.
    expect(await page.locator(".toast").count()).toBe(1);
    await page.context().close();
  });
});
