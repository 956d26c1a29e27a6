/**
 * The sampler's board and track pages at 390×844, on Playwright's clock:
 * columns by stage, staff moves, the ride's minutes and the parcel's steps.
 */
import type { Page } from "playwright-core";
import { openPage, useApp } from "./harness";
import { goTo, start } from "./sampler-live";

const live = useApp("sampler");

/**
 * Gives a pair for each column in page order: its label and the titles of its tickets from top to
 * bottom. `evaluateAll` does not wait, so the board must already be drawn; with no board the
 * result is an empty list.
 */
const columns = (page: Page) =>
  page
    .locator(".board .col")
    .evaluateAll((cols) => cols.map((c) => [c.getAttribute("aria-label"), [...c.querySelectorAll(".ticket b")].map((b) => b.textContent)]));

describe("the workshop board", () => {
  it("lays the repairs out by stage, the cancelled lamp in none", async () => {
    const page = await openPage(live, "board", { at: start });
    // The exact comparison covers the cancelled lamp, which would show up as an extra title. A
    // stage without repairs keeps its column, with an empty list.
    expect(await columns(page)).toEqual([
      ["Received", ["Toaster", "Kettle, no power"]],
      ["Diagnosing", ["Bicycle gears"]],
      ["Repairing", []],
      ["Ready", ["Radio hum"]],
    ]);
    // `nth` counts from 0, so 2 is Repairing, the column found empty above.
    expect(await page.locator(".col").nth(2).locator(".none").textContent()).toBe("Nothing here.");
    // The number and its unit are joined by a no-break space, which `textContent` keeps, so an
    // ordinary space here would not match. A recent repair shows its age, the older one below a
    // date; the price is left out where there is none.
    expect(await page.locator(".ticket", { hasText: "Kettle" }).locator("small").textContent()).toBe("JOB1 · 2\u00a0h ago · ₹450");
    expect(await page.locator(".ticket", { hasText: "Radio hum" }).locator("small").textContent()).toBe("JOB3 · 15 Mar");
    // Ready is the last stage, so there is nowhere further to move. The column does hold a ticket,
    // so the zero is not owed to an empty column.
    expect(await page.locator(".col").nth(3).locator("button").count()).toBe(0);
    await page.close();
  });

  it("moves a repair by hand, and the clock no longer moves it", async () => {
    const page = await openPage(live, "board", { at: start });
    // The button's name carries both the ticket and the stage it goes to, so this finds one button
    // even with several tickets on the board.
    await page.getByRole("button", { name: "Move Bicycle gears to Repairing" }).click();
    expect((await columns(page))[2]).toEqual(["Repairing", ["Bicycle gears"]]);
    // Stages count from 0, so 2 is Repairing. `manual` is what records that the repair was moved
    // by hand.
    expect(await page.evaluate(() => __tovel.store.s.records.find((r) => r.id === "JOB2"))).toMatchObject({ stage: 2, manual: true });
    // Twenty minutes pass on the page's clock, then the view is drawn again explicitly, so the
    // columns read next belong to the new time and not to an earlier drawing.
    await page.clock.runFor(20 * 60_000);
    await page.evaluate(() => __tovel.render());
    expect((await columns(page))[2]).toEqual(["Repairing", ["Bicycle gears"]]);
    // Had the clock still moved the repair, it could have turned up here.
    expect((await columns(page))[3]).toEqual(["Ready", ["Radio hum"]]);
    await page.close();
  });

  it("moves by keyboard, the focus staying on the moved ticket's button", async () => {
    const page = await openPage(live, "board", { at: start });
    await page.getByRole("button", { name: "Move Toaster to Diagnosing" }).focus();
    await page.keyboard.press("Enter");
    // The moved ticket goes below the one already in the column.
    expect((await columns(page))[1]).toEqual(["Diagnosing", ["Bicycle gears", "Toaster"]]);
    // The label now names the next stage, so the focus went along with the ticket to its new
    // column and did not stay at the old place or fall back to the body.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("Move Toaster to Repairing");
    await page.close();
  });

  it("shows every column empty, not the empty state, when every repair is cancelled", async () => {
    // Opens on the home page so that the store is changed before the board is first drawn.
    const page = await openPage(live, "", { at: start });
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        // Cancels the records of every type, not the repairs alone; the board shows none of them.
        for (const r of s.records) r.cancelled = true;
      }),
    );
    await goTo(page, "board", ".board");
    // One line for each of the four stages. Cancelled repairs still count as repairs here, which
    // is why the empty state must be absent; the next test has no records at all and does get it.
    expect(await page.locator(".col .none").allTextContents()).toEqual(Array(4).fill("Nothing here."));
    expect(await page.locator(".empty").count()).toBe(0);
    await page.close();
  });

  it("shows the empty state with the way to ask when there are no repairs", async () => {
    const page = await openPage(live, "", { at: start });
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        // Empties the array in place, so the state keeps the same array object.
        s.records.length = 0;
      }),
    );
    await goTo(page, "board", ".empty");
    expect(await page.locator(".empty b").textContent()).toBe("The bench is clear");
    await page.getByRole("link", { name: "Ask for a repair" }).click();
    await page.waitForURL(/\/messages$/);
    await page.close();
  });

  it("gives the customer's view no move buttons", async () => {
    const page = await openPage(live, "board2", { at: start });
    // `count` does not wait: on a page not yet drawn it would give 0, and the test would pass
    // without having seen the board.
    await page.waitForSelector(".board");
    expect(await page.locator(".board button").count()).toBe(0);
    await page.close();
  });
});

describe("the ride", () => {
  it("at stage 1 and 30 s into its step shows 2 min and the marker at 0.375", async () => {
    const page = await openPage(live, "", { at: start });
    // Stops the clock, so that the time the test itself takes cannot shift the minutes or the
    // marker between the change and the reading.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        // `Date.now()` runs in the page and so gives the stopped time. Of the 90 s, the first step
        // takes 60, which leaves the ride 30 s into the second, stage 1 counted from 0.
        s.records.find((r) => r.id === "TRK1")!.created = Date.now() - 90_000;
      }),
    );
    await goTo(page, "track", ".track");
    expect(await page.locator(".track h1 small").textContent()).toBe("TRK1");
    expect(await page.locator(".eta-fig small").textContent()).toBe("Arriving in");
    expect(await page.locator(".eta-fig b").textContent()).toBe("2 min");
    // The drawn part of the road and the marker must agree: a dash of 37.5 out of 100 ends where
    // the motion's last key point, 0.375, puts the marker.
    expect(await page.locator(".mapwrap [stroke-dasharray]").getAttribute("stroke-dasharray")).toBe("37.5 100");
    expect(await page.locator(".mapwrap animateMotion").getAttribute("keyPoints")).toBe("0;0.375");
    expect(await page.locator(".courier .avatar").textContent()).toBe("RK");
    expect(await page.locator(".courier small").textContent()).toBe("White van · HP 01 2345");
    // One class for each stage in order: stage 0 done, stage 1 under way, and the two still to
    // come with none.
    expect(await page.locator(".timeline li").evaluateAll((lis) => lis.map((li) => li.className))).toEqual(["done", "now", "", ""]);
    await page.close();
  });

  it("follows the clock and never falls below 1 min", async () => {
    const page = await openPage(live, "track", { at: start });
    await page.waitForSelector(".track");
    // No render is asked for here, unlike on the board: the page has to redraw by itself as its
    // clock runs.
    await page.clock.runFor(100_000);
    expect(await page.locator(".eta-fig b").textContent()).toBe("1 min");
    expect(await page.locator(".pill").textContent()).toBe("Picked up");
    await page.close();
  });

  it("shows a finished ride reached by its id as arrived, every stage done", async () => {
    const page = await openPage(live, "", { at: start });
    // After these four minutes no ride is under way, as the test of the empty state shows with the
    // same wait. The finished one can then be reached by naming its id in the path.
    await page.clock.runFor(4 * 60_000);
    await goTo(page, "track/TRK0", ".track");
    expect(await page.locator(".track h1 small").textContent()).toBe("TRK0");
    expect(await page.locator(".eta-fig small").textContent()).toBe("Arrived");
    expect(await page.locator(".eta-fig b").textContent()).toBe("Dropped off");
    // The last stage counts as done too, and not as under way, once the ride has arrived.
    expect(await page.locator(".timeline li.done").count()).toBe(4);
    await page.getByRole("link", { name: "All the details" }).click();
    await page.waitForURL(/\/record\/TRK0$/);
    await page.close();
  });

  it("shows the empty state when nothing is on the road", async () => {
    const page = await openPage(live, "", { at: start });
    await page.clock.runFor(4 * 60_000);
    // The same page without an id: it does not fall back to a finished ride.
    await goTo(page, "track", ".empty");
    expect(await page.locator(".empty b").textContent()).toBe("Nothing on the road");
    expect(await page.locator(".lede").textContent()).toBe("Follow your cab here.");
    expect(await page.getByRole("link", { name: "Ask for a ride" }).count()).toBe(1);
    await page.close();
  });
});

describe("the parcel", () => {
  it("counts steps in place of minutes", async () => {
    const page = await openPage(live, "track2", { at: start });
    await page.waitForSelector(".track");
    expect(await page.locator(".eta-fig small").textContent()).toBe("Progress");
    // Counted from 1 for the reader, so "Step 2" is the second of the four stages.
    expect(await page.locator(".eta-fig b").textContent()).toBe("Step 2 of 4");
    expect(await page.locator(".courier b").textContent()).toBe("Your rider");
    await page.close();
  });
});
