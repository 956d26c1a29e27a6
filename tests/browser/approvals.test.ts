/**
 * The approvals deck in a real page: swipes with the mouse under pointer
 * capture, the flight on Playwright's clock, the buttons and the keyboard,
 * Undo, the one-tap approval, damaged stored decisions, axe and screenshots.
 */
import type { Page } from "playwright-core";
import { storedState } from "./stored";
import { checkA11y, inEachPalette, openPage, settle, shot, sizes, type OpenOptions } from "./harness";
import { useFixture } from "./shell-fixture";

const live = useFixture("people-approvals", "fixture-people", true);

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 * Tests that pause the clock aim one minute past it, because pauseAt can only jump forward from
 * the time the page has already reached.
 */
const morning = new Date("2026-03-09T09:00:00+05:30");

/** How this file opens its page. */
const onPage: OpenOptions = { at: morning, preview: true, ready: ".approvals" };

/**
 * Ids come in document order, which runs from the back of the pile to the front: the last id is
 * the card on top. Three cards are drawn however many more wait.
 */
const deck = (page: Page) => page.locator("#deck > .slip").evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.id));
const kicker = (page: Page) => page.locator("h1.large small").textContent();
const decidedTitles = (page: Page) => page.locator(".decided .drow .tx b").allTextContents();
/**
 * Reads the live store in the page, not what was saved. The cast checks nothing, so damaged
 * entries come back just as they lie in the list.
 */
const stored = (page: Page) => page.evaluate(() => __tovel.store.s.logs.approvals as { id: string; yes: boolean }[]);
const toastText = (page: Page) => page.locator(".toast span").textContent();
/**
 * A locator is looked up anew at each use, so after a decision lands the same call means the next
 * card. While a card is in flight it is still the last child, and so still the top one.
 */
const top = (page: Page) => page.locator("#deck > .slip:last-child");

/** Drags the top card by `dx` px with the mouse, in steps, and lets go unless told. */
async function swipe(page: Page, dx: number, release = true): Promise<void> {
  // The box is null when no card is visible, as in the all clear state, and the next line would
  // then throw. Call this only while a card is left.
  const box = (await top(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four steps each give the page a run of pointer moves rather than one jump: for 120
  // px the mouse passes 60 px first. The small drift down, 3 px and then 6, keeps the path from
  // being perfectly level.
  await page.mouse.move(x + dx / 2, y + 3, { steps: 4 });
  await page.mouse.move(x + dx, y + 6, { steps: 4 });
  // With release set to false the button stays down, and the test must call mouse.up itself to end
  // the drag.
  if (release) await page.mouse.up();
}

describe("swiping the top card", () => {
  it("springs back from 100 px, and at 120 px decides when let go, the deck moving on as the 260 ms flight lands", async () => {
    const page = await openPage(live, "approvals", onPage);
    expect(await deck(page)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    // With the 120 px swipe further down, this brackets the deciding distance: 100 px is too short
    // and 120 px is enough.
    await swipe(page, 100);
    await page.clock.runFor(1000);
    expect(await top(page).evaluate((el) => el.style.transform)).toBe("");
    expect(
      await top(page)
        .locator(".stamp.yes")
        .evaluate((el) => el.style.opacity),
    ).toBe("");
    expect(await stored(page)).toEqual([]);

    // Paused, the clock moves only when told, so the flight's 260 ms are exact.
    await page.clock.pauseAt(new Date(morning.getTime() + 60_000));
    // The decision and its toast come at the release, while the card is still flying. What waits
    // for the end of the flight is the change of the deck, so the store is checked before the
    // clock moves at all.
    await swipe(page, 120);
    expect(await top(page).getAttribute("class")).toContain("flying");
    expect(await stored(page)).toEqual([expect.objectContaining({ id: "rq-taxi", yes: true })]);
    expect(await toastText(page)).toBe("Approved: Taxi to the client · ₹1,450");
    // One millisecond short of the end the old three cards still stand, and the next one completes
    // 259 + 1 = 260 and moves the deck on. A running clock would make this pair of checks a matter
    // of luck.
    await page.clock.runFor(259);
    expect(await deck(page)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    await page.clock.runFor(1);
    // The decided card leaves the end of the list and a new one, rq-tea, comes in at the back, so
    // the other two each move one place nearer the top.
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    // All five requests come to ₹10,270, and without the taxi's ₹1,450 that leaves ₹8,820. The
    // total counts rq-laptop too, which waits but is not among the three cards drawn.
    expect(await kicker(page)).toBe("4 waiting · ₹8,820");
    expect(await decidedTitles(page)).toEqual(["Taxi to the client"]);
    await page.context().close();
  });

  // These functions are sent to the page as source text, so they can use the page's globals but no
  // variable of this file. Each one disturbs the deck between the decision and the landing of the
  // card.
  it.each([
    ["a render in place", () => __tovel.render()],
    [
      "a stage tick raising an alert",
      () => {
        // Date.now runs in the page and follows the fake clock, so the ticket is five minutes old
        // by the page's own time. That is enough for the tick below to raise one alert.
        const created = Date.now() - 300_000;
        __tovel.store.set((s) => void s.records.push({ id: "R1", type: "ticket", title: "Lamp", created, seen: 0 } as never));
        __tovel.tick();
      },
    ],
  ])("keeps a swipe decided through %s during its flight, with one toast", async (name, during) => {
    const page = await openPage(live, "approvals", onPage);
    await page.clock.pauseAt(new Date(morning.getTime() + 60_000));
    // The observer has to be in place before the swipe, or the first toast would be missed. It
    // notes a text when it differs from the last one noted, so a render that rewrites the same
    // toast adds nothing, while a second, different toast would show up in the list.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { toasts: string[] }).toasts = seen;
      new MutationObserver(() => {
        const on = document.querySelector(".toast.on span")?.textContent;
        if (on && seen.at(-1) !== on) seen.push(on);
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    await swipe(page, 150);
    // Stops the flight at 100 of its 260 ms, so the disturbance falls in the middle of it. The
    // 1000 ms run afterwards is more than the remaining 160.
    await page.clock.runFor(100);
    const alerts = () => page.evaluate(() => __tovel.store.s.alerts.length);
    // Counted just before the disturbance, so that the difference taken later is what the
    // disturbance added and not what the fixture or the swipe had raised.
    const before = await alerts();
    await page.evaluate(during);
    await page.clock.runFor(1000);
    expect(await stored(page)).toEqual([expect.objectContaining({ id: "rq-taxi", yes: true })]);
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    expect(await decidedTitles(page)).toEqual(["Taxi to the client"]);
    expect((await alerts()) - before).toBe(name.includes("tick") ? 1 : 0);
    // The card now on top must carry nothing over from the one that flew off: a leftover class,
    // transform or opacity would show the next request displaced or faded.
    expect(await top(page).evaluate((el) => [el.classList.contains("flying"), el.style.transform, el.style.opacity])).toEqual([
      false,
      "",
      "",
    ]);
    // Read before the reload, which throws away the window and the list kept on it.
    expect(await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts)).toEqual([
      "Approved: Taxi to the client · ₹1,450",
    ]);
    await page.reload();
    await page.waitForSelector(".approvals");
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    await page.context().close();
  });

  it("lets the stamps follow the drag, sends back to the left, and Undo puts the card back on top", async () => {
    const page = await openPage(live, "approvals", onPage);
    // Held at 45 px to the left, where the stamp for sending back is half visible and the other is
    // not. The tilt there is 2.5 degrees, one for each 18 px moved.
    await swipe(page, -45, false);
    expect(
      await top(page)
        .locator(".stamp.no")
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe("0.5");
    expect(
      await top(page)
        .locator(".stamp.yes")
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe("0");
    expect(await top(page).evaluate((el) => el.style.transform)).toBe("translateX(-45px) rotate(-2.5deg)");
    // This box is measured with the card already 45 px to the left, so going 120 px left of its
    // centre makes the whole drag about 165 px, well past the deciding distance.
    const box = (await top(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + 20, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(260);
    await page.waitForSelector(".decided");
    expect(await toastText(page)).toBe("Sent back: Taxi to the client · ₹1,450");
    expect(await page.locator(".decided .drow.back").count()).toBe(1);
    await page.locator(".toast.on").getByRole("button", { name: "Undo" }).click();
    expect(await deck(page)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    // The card put back shows as it was drawn, none of its flight left on it.
    expect(await top(page).evaluate((el) => [el.style.transform, el.style.opacity, el.classList.contains("flying")])).toEqual([
      "",
      "",
      false,
    ]);
    expect(await page.locator(".decided").count()).toBe(0);
    // Undo takes the decision out of the list again; it does not add a second entry that reverses
    // the first.
    expect(await stored(page)).toEqual([]);
    await page.context().close();
  });

  it.each(["pointercancel", "lostpointercapture"])("springs back and decides nothing when the system ends the drag (%s)", async (type) => {
    const page = await openPage(live, "approvals", onPage);
    // releasePointerCapture throws for a pointer id that is not active, so the real id is noted on
    // the window as the press happens. The listener must therefore be added before the swipe
    // starts.
    await top(page).evaluate((el) =>
      el.addEventListener("pointerdown", (ev) => ((window as unknown as { pid: number }).pid = (ev as PointerEvent).pointerId)),
    );
    // 200 px would decide if let go, so a deck left unchanged can only come from the interrupted
    // drag and not from too short a swipe.
    await swipe(page, 200, false);
    await top(page).evaluate((el, t) => {
      const pid = (window as unknown as { pid: number }).pid;
      // Giving up the capture makes the browser send lostpointercapture by itself. A pointercancel
      // has to be made by hand, with bubbles set so that a listener on an ancestor hears it too.
      if (t === "lostpointercapture") el.releasePointerCapture(pid);
      else el.dispatchEvent(new PointerEvent("pointercancel", { pointerId: pid, bubbles: true }));
    }, type);
    // The button is still down after the interruption. Letting it go now must not count as the
    // release of the drag that was ended.
    await page.mouse.up();
    await page.clock.runFor(1000);
    expect(await top(page).evaluate((el) => [el.style.transform, el.classList.contains("dragging")])).toEqual(["", false]);
    expect(await stored(page)).toEqual([]);
    expect(await deck(page)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    await page.context().close();
  });

  it("goes on through a render in place in mid-drag, as another tab's write brings one, and decides once when let go", async () => {
    const page = await openPage(live, "approvals", onPage);
    await swipe(page, 60, false);
    await page.evaluate(() => __tovel.render());
    // The card is measured after the render and is expected to be 60 px along still, so 100 px
    // more makes about 160 from the start. Had the render reset the drag, 100 px would spring back
    // and nothing would be decided.
    const box = (await top(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2 + 100, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(1000);
    expect(await stored(page)).toEqual([expect.objectContaining({ id: "rq-taxi", yes: true })]);
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    // The next card is swiped as the first was.
    await swipe(page, -130);
    await page.clock.runFor(1000);
    // New decisions go to the front of the list, so the ink, decided second, comes first.
    expect((await stored(page)).map((d) => [d.id, d.yes])).toEqual([
      ["rq-ink", false],
      ["rq-taxi", true],
    ]);
    await page.context().close();
  });

  it("decides at once with less motion, without the flight", async () => {
    const page = await openPage(live, "approvals", { ...onPage, context: { reducedMotion: "reduce" } });
    await swipe(page, 130);
    await page.waitForFunction(() => __tovel.store.s.logs.approvals?.length === 1);
    // Read as soon as the decision is stored. With the flight on, the old three cards would still
    // be there at this moment.
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    await page.context().close();
  });
});

describe("the buttons", () => {
  it("approve and send back from the keyboard, the focus staying on the button", async () => {
    const page = await openPage(live, "approvals", onPage);
    // The exact match matters: names match by substring otherwise, and the button that approves
    // all the small requests would be found as well.
    const approve = page.getByRole("button", { name: "Approve", exact: true });
    await approve.focus();
    await page.keyboard.press("Enter");
    expect(await toastText(page)).toBe("Approved: Taxi to the client · ₹1,450");
    // Compared by text and not by element, so it holds whether a render keeps the button or draws
    // a new one and moves the focus to it.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Approve");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    expect(await toastText(page)).toBe("Sent back: Printer ink · ₹640");
    expect(await decidedTitles(page)).toEqual(["Printer ink", "Taxi to the client"]);
    await page.reload();
    await page.waitForSelector(".approvals");
    expect(await deck(page)).toEqual(["rq-laptop", "rq-tea", "rq-refund"]);
    // With the ink sent back, one request under ₹1,000 is left, the tea at ₹380, and the one-tap
    // button is not offered for a single one.
    expect(await page.locator("[data-act=allSmall]").count()).toBe(0);
    await page.context().close();
  });

  it("approves the two small ones in one tap, and Undo gives back both and nothing else", async () => {
    const page = await openPage(live, "approvals", onPage);
    // An earlier decision is made first so that the Undo further down has something it must leave
    // alone. The two small ones are the ink at ₹640 and the tea at ₹380, together ₹1,020.
    await page.getByRole("button", { name: "Send back" }).click();
    await page.getByRole("button", { name: "Approve all 2 under ₹1,000 · one tap" }).click();
    expect(await toastText(page)).toBe("Approved 2 in one tap · ₹1,020");
    expect(await kicker(page)).toBe("2 waiting · ₹7,800");
    expect(await deck(page)).toEqual(["rq-laptop", "rq-refund"]);
    await page.locator(".toast.on").getByRole("button", { name: "Undo" }).click();
    expect(await kicker(page)).toBe("4 waiting · ₹8,820");
    expect((await stored(page)).map((d) => d.id)).toEqual(["rq-taxi"]);
    await page.context().close();
  });

  it("ends all clear, reading 0 waiting · ₹0", async () => {
    const page = await openPage(live, "approvals", onPage);
    for (let i = 0; i < 5; i++) await page.getByRole("button", { name: "Approve", exact: true }).click();
    expect(await kicker(page)).toBe("0 waiting · ₹0");
    expect(await page.locator(".empty b").textContent()).toBe("All clear");
    expect(await page.locator("#deck").count()).toBe(0);
    expect(await decidedTitles(page)).toHaveLength(5);
    await page.context().close();
  });

  it("takes the decisions of a state saved before each page kept its own, and leaves that list stored", async () => {
    const page = await openPage(live, "approvals", onPage);
    // One sound decision and one piece of rubbish. The rubbish is there to show that the old list
    // is taken over as it stands, not filtered on the way.
    const old = [{ id: "rq-taxi", yes: true, at: 5 }, "x"];
    await page.evaluate((list) => {
      __tovel.store.set((s) => {
        // The page's own list has to be missing, not empty, for the older list to be looked for on
        // the next load.
        delete (s.logs as { approvals?: unknown }).approvals;
        (s as unknown as { decisions: unknown[] }).decisions = list;
      });
    }, old);
    await page.reload();
    await page.waitForSelector(".approvals");
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    expect(await stored(page)).toEqual(old);
    await page.getByRole("button", { name: "Approve", exact: true }).click();
    const saved = await storedState(page);
    expect(saved.decisions).toEqual(old);
    // The new decision goes in front of the two taken over. The string has no id, hence the
    // undefined at the end, while the old list itself has not grown.
    expect(saved.logs.approvals.map((d: { id?: string }) => d.id)).toEqual(["rq-ink", "rq-taxi", undefined]);
    await page.context().close();
  });

  it("opens whole over damaged stored decisions, skipping them", async () => {
    const page = await openPage(live, "approvals", onPage);
    await page.evaluate(() => {
      __tovel.store.set(
        (s) => void (s.logs.approvals = [null, "x", { id: "rq-taxi", yes: "maybe", at: 1 }, { id: "rq-ink", yes: true, at: 5 }]),
      );
    });
    await page.reload();
    await page.waitForSelector(".approvals");
    expect(await deck(page)).toEqual(["rq-tea", "rq-refund", "rq-taxi"]);
    // Of the four entries only the ink's counts: the taxi's has a yes that is no boolean, so it
    // still waits. That gives 10,270 - 640 = 9,630.
    expect(await kicker(page)).toBe("4 waiting · ₹9,630");
    await page.getByRole("button", { name: "Approve", exact: true }).click();
    // Four entries that were there and the new one. Damaged entries are skipped when read but stay
    // in the list when it is written.
    expect((await stored(page)).length).toBe(5);
    await page.context().close();
  });
});

describe("approvals accessibility and looks", () => {
  it.each([
    ["the deck with a decision", 1],
    ["all clear", 5],
  ] as const)("axe finds nothing on %s in either palette", async (_name, n) => {
    const page = await openPage(live, "approvals", onPage);
    // Alternating the buttons gives the five-decision case rows of both kinds, approved and sent
    // back, for axe to look at. A single decision is an approval.
    for (let i = 0; i < n; i++) await page.getByRole("button", { name: i % 2 ? "Send back" : "Approve", exact: true }).click();
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots the deck (%s, both palettes, mid-drag, and all clear)", async (name, size) => {
    const page = await openPage(live, "approvals", { ...onPage, size, context: { reducedMotion: "reduce" } });
    await page.getByRole("button", { name: "Send back" }).click();
    await page.clock.runFor(5000);
    await inEachPalette(page, (theme) => shot(page, `approvals-${name}-${theme}`));
    // 70 px is too short to decide, so letting go after the picture leaves four requests waiting.
    // The loop of four clicks below relies on that to reach the all clear state.
    await swipe(page, 70, false);
    await shot(page, `approvals-${name}-drag`);
    await page.mouse.up();
    for (let i = 0; i < 4; i++) await page.getByRole("button", { name: "Approve", exact: true }).click();
    await page.locator(".empty").waitFor();
    await page.clock.runFor(5000);
    await settle(page);
    await shot(page, `approvals-${name}-clear`);
    await page.context().close();
  });
});
