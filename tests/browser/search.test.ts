/**
 * The search page in a real browser: the field takes the focus, the hints,
 * the passes in order, the count and the forty rows, and both palettes.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, shot, sizes, useApp } from "./harness";

/**
 * The tests close the page's whole context when they finish, not just the page, so records that
 * one of them adds go away with that context's storage.
 */
const live = useApp();

/** The rows listed: title and sub line. */
const rows = (page: Page) =>
  page
    .locator("#view .list > a")
    .evaluateAll((links) => links.map((a) => [a.querySelector("b")!.textContent, a.querySelector("small")?.textContent ?? ""]));

/** Adds records to the stored state, created `age` ms ago. */
async function addRecords(page: Page, list: { id: string; type: string; title: string; age: number }[]): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the list is handed
  // over as an argument. Ages are passed instead of moments, because `created` is worked out from
  // the page's own clock.
  await page.evaluate(
    (list) =>
      __tovel.store.set((s) => {
        // Each record goes to the front, so the last one passed ends up first. Of fifty records
        // numbered 0 to 49, number 49 leads, though its age is the greatest.
        for (const r of list) s.records.unshift({ id: r.id, type: r.type, title: r.title, created: Date.now() - r.age, stage: 0, seen: 0 });
      }),
    list,
  );
}

describe("search at 390×844", () => {
  it("takes the focus on arrival, shows the hints, and keeps showing them for spaces", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    // The focus may arrive a little after the page is drawn, so it is polled for. The typing below
    // goes to whatever has the focus and needs it in the field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("q");
    const chips = page.locator("#view button.chip");
    expect(await chips.allTextContents()).toEqual(["Fireplace", "Valley view", "Paratha", "Bonfire", "Family"]);
    // Spaces alone count as no query: the five hints stay, and neither a count nor the empty
    // message appears. The field still keeps the three spaces as typed.
    await page.keyboard.type("   ");
    expect(await chips.count()).toBe(5);
    expect(await page.locator("#view .empty, #view .found").count()).toBe(0);
    expect(await page.locator("#q").inputValue()).toBe("   ");
    await page.context().close();
  });

  it("leaves the focus on a hint when the page is drawn again in place", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("q");
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    // Tab is pressed until the hint has the focus, four times at most, so the test does not depend
    // on the exact number of stops on the way. If it is never reached, the next check fails.
    for (let k = 0; k < 4 && (await focused()) !== "Valley view"; k++) await page.keyboard.press("Tab");
    expect(await focused()).toBe("Valley view");
    await page.evaluate(() => __tovel.render());
    // The wait gives a focus set by a timer time to happen. Without it, a redraw that moves the
    // focus to the field a moment later would go unnoticed.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe("Valley view");
    await page.context().close();
  });

  it("searches the hint Valley view as one piece of text", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    await page.getByRole("button", { name: "Valley view" }).click();
    expect(await page.locator("#q").inputValue()).toBe("Valley view");
    // The expected rows are worked out from the app's own collections, so the test follows their
    // content. Title, sub line, tags and description are joined and searched for the whole phrase:
    // an item with "valley" in one place and "view" in another does not match.
    const expected = await page.evaluate(() =>
      Object.values(__tovel.app.collections!).flatMap((col) =>
        col.items
          .filter((i) =>
            [i.title ?? "", i.sub ?? "", (i.tags ?? []).join(" "), i.desc ?? ""].join(" ").toLowerCase().includes("valley view"),
          )
          .map((i) => [i.title, i.sub ? `${col.label} · ${i.sub}` : col.label]),
      ),
    );
    // Without this, an empty expectation would agree with an empty page and prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // The rows must be these items and no more, so this holds only while no page or record matches
    // the phrase and the matches stay within the forty rows shown.
    expect(await rows(page)).toEqual(expected);
    expect(await page.locator("#view .found").textContent()).toBe(`${expected.length} found`);
    await page.context().close();
  });

  it("finds Settings among the pages from three letters, keeping the caret in the field", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    await page.keyboard.type("Set");
    await expect.poll(() => page.locator("#view .list").count()).toBe(1);
    // The caret must stand after the third letter. A redraw that replaced the field or set its
    // value again could lose the focus or move the caret while the guest types.
    expect(await page.evaluate(() => [document.activeElement?.id, (document.activeElement as HTMLInputElement).selectionStart])).toEqual([
      "q",
      3,
    ]);
    // Other entries may contain "set" as well, so the row only has to be among those found.
    expect(await rows(page)).toContainEqual(["Settings", "Page · Open"]);
    await page.locator("#view .list > a", { hasText: "Settings" }).click();
    await expect.poll(() => page.locator("#view").getAttribute("data-page")).toBe("settings");
    await page.goBack();
    // Going back must bring the query with it, not an empty field.
    await expect.poll(() => page.locator("#q").inputValue()).toBe("Set");
    await page.context().close();
  });

  it("lists items, then pages, then records, a stay with its type and stage", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    // The title has "Rooms" with a capital and the query below is "room", so this record is found
    // only if case is ignored and part of a word is enough.
    await addRecords(page, [{ id: "LMROOMS", type: "stay", title: "Rooms for the Rao family", age: 100_000 }]);
    await page.locator("#q").fill("room");
    const listed = await rows(page);
    // Each row becomes a number by the start of its sub line: 1 for a page, 2 for a stay, 0 for
    // anything else, which here stands for an item.
    const kinds = listed.map(([, sub]) => (sub!.startsWith("Page") ? 1 : sub!.startsWith("Stay") ? 2 : 0));
    // The numbers equal their own sorted copy only if the groups come in order and never mix: 0,
    // 0, 1, 2 passes, while 0, 1, 0, 2 does not.
    expect(kinds).toEqual([...kinds].sort());
    // All three groups must be present, since a list with just one of them would pass the order
    // check too.
    expect(new Set(kinds)).toEqual(new Set([0, 1, 2]));
    // Records come in stored order, newest first: the one just added leads them.
    expect(listed[kinds.indexOf(2)]).toEqual(["Rooms for the Rao family", "Stay · Confirmed"]);
    await page.context().close();
  });

  it("counts fifty matches and shows forty rows; says so when nothing matches", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    await addRecords(
      page,
      Array.from({ length: 50 }, (_, k) => ({ id: `LMQ${k}`, type: "order", title: `Quince jam ${k}`, age: k * 1000 })),
    );
    await page.locator("#q").fill("quince jam");
    // The count tells all fifty matches, although only the first forty get a row.
    expect(await page.locator("#view .found").textContent()).toBe("50 found");
    expect(await page.locator("#view .list > a").count()).toBe(40);
    await page.locator("#q").fill("qqzzx");
    expect(await page.locator("#view .empty b").textContent()).toBe("Nothing by that name");
    expect(await page.locator("#view .list").count()).toBe(0);
    await page.context().close();
  });

  it("takes ten thousand characters pasted without freezing", async () => {
    const page = await openPage(live, "search", { palette: "light" });
    const took = await page.evaluate(() => {
      const box = document.querySelector<HTMLInputElement>("#q")!;
      // "lantern " is eight characters with its space, so 1250 of them make the ten thousand that
      // the length check expects at the end.
      box.value = "lantern ".repeat(1250);
      const t0 = performance.now();
      // Setting `value` from a script fires no event, so the input event is sent by hand.
      // Listeners run before `dispatchEvent` returns, so the time covers their direct work, but
      // not what they put off to a timer.
      box.dispatchEvent(new Event("input", { bubbles: true }));
      return performance.now() - t0;
    });
    expect(took).toBeLessThan(500);
    expect(await page.locator("#view .empty b").textContent()).toBe("Nothing by that name");
    // The field must keep the whole text, with its last space, neither cut nor trimmed.
    expect((await page.locator("#q").inputValue()).length).toBe(10_000);
    await page.context().close();
  });
});

describe.each(sizes)("search on a %s", (name, size) => {
  it.each(["light", "dark"] as const)("has no violation in the %s palette, with the hints and with results", async (theme) => {
    const page = await openPage(live, "search", { size, palette: theme });
    // Axe must not run before the hints are drawn, or it would pass a page that lacks them.
    await page.locator("#view button.chip").first().waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `search-${name}-${theme}`);
    await page.locator("#q").fill("room");
    // Waiting for the first row makes sure that the second check and picture are of the results,
    // not of the hints.
    await page.locator("#view .list > a").first().waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await shot(page, `search-${name}-${theme}-found`);
    await page.locator("#q").fill("qqzzx");
    // The third state, with nothing found, is checked by axe but not pictured.
    await page.locator("#view .empty").waitFor();
    expect(await checkA11y(page)).toEqual([]);
    await page.context().close();
  });
});
