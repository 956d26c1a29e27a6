/**
 * The ledger kind in a real page: the seed taken once, totals, days newest
 * first, search and filters, the add sheet's refusals and rounding, the entry
 * sheet, the export, and damaged stored entries.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { checkA11y, hostKeepingFiles, inEachPalette, openPage, settle, shot, sizes, type OpenOptions, type SavedFiles } from "./harness";
import { useFixture } from "./shell-fixture";

/**
 * Calling this here, outside the describes, gives the three of them one shared `live`. Each test
 * then opens its own page on it and closes that page's context at the end, so what one test adds
 * or deletes is not there for the next.
 */
const live = useFixture("trade-ledger", "fixture-trade", true);

/**
 * Declared for the type checker alone. The name exists in the page once the hostKeepingFiles
 * script has run there, so it may be read inside page.evaluate in the export test and nowhere
 * else.
 */
declare const saved: SavedFiles;

/** Thursday 12 March 2026, mid-morning in the inn's zone. */
const at = new Date("2026-03-12T10:00:00+05:30");

/** How this file opens its page. */
const onPage: OpenOptions = { at, preview: true, ready: ".ledger" };

/**
 * These readers take the text of the page as it stands and do not wait for a redraw, so a test
 * calls them after a step that has already finished drawing.
 */
const days = (page: Page) => page.locator(".ledger-day > h2").allTextContents();
const parties = (page: Page) => page.locator(".ledger .entry .tx b").allTextContents();
const amounts = (page: Page) => page.locator(".ledger .entry .amt").allTextContents();
/**
 * innerText follows the rendered layout and puts line breaks between blocks. Collapsing each run
 * of white space to one space lets a test compare the whole card with a single line. The text of
 * buttons inside the card counts too, which is why the wallet's line ends in "Top up".
 */
const card = (page: Page) => page.locator(".ledger-sum").evaluate((el) => (el as HTMLElement).innerText.replace(/\s+/g, " ").trim());
/**
 * Takes the last toast showing, so a newer message wins where an older one is still up.
 * textContent waits for the toast to appear.
 */
const toastText = (page: Page) => page.locator(".toast.on span").last().textContent();
/**
 * Returns a serialised copy of the stored log in stored order, which is oldest first for the seed,
 * the reverse of what the page shows. Changing the copy does not change the store.
 */
const stored = (page: Page, id = "ledger") => page.evaluate((k) => __tovel.store.s.logs[k], id);

/**
 * Fills in the add sheet and presses Save, without checking that the entry was accepted. Tests of
 * refusals and of saved entries both use it and look at the toast, the sheet or the store
 * afterwards. A field left out of `fields` is not touched and keeps the sheet's default, while an
 * empty or blank string is really typed in.
 */
async function addEntry(
  page: Page,
  button: string,
  fields: { party?: string; amount?: string; cat?: string; note?: string },
): Promise<void> {
  // The search is kept to the action bar because the filter above the list has an "Out" button
  // too. The exact match matters because a role name otherwise matches any part of a name in
  // either case, and "In" is a part of many words.
  await page.locator(".actionbar").getByRole("button", { name: button, exact: true }).click();
  const sheet = page.locator(".sheet.on");
  await sheet.waitFor();
  if (fields.party !== undefined) await sheet.locator('[name="party"]').fill(fields.party);
  // Typed key by key, so the field meets "1e9" or "12,50" as a person would enter it, one
  // character after another, and not as one finished value.
  if (fields.amount !== undefined) await sheet.locator('[name="amount"]').pressSequentially(fields.amount);
  if (fields.cat !== undefined) await sheet.locator('[name="cat"]').selectOption(fields.cat);
  if (fields.note !== undefined) await sheet.locator('[name="note"]').fill(fields.note);
  // The page runs on a controlled clock, so its timers are moved on by 800 ms here before Save is
  // pressed.
  await page.clock.runFor(800);
  await sheet.getByRole("button", { name: "Save" }).click();
}

describe("the cash book", () => {
  // The seed is 4,500 and 650 in against 1,200 and 2,800 out: 5,150 − 4,000 = 1,150. Two entries
  // share 11 March, and of these E3 (Sharma) was stored after E2 (Ravi), so it comes first on the
  // page.
  it("seeds once and shows the totals, the days newest first and the later entry of a day first", async () => {
    const page = await openPage(live, "ledger", onPage);
    expect(await card(page)).toBe("Balance ₹1,150 In ₹5,150 Out ₹4,000");
    expect(await days(page)).toEqual(["Thu, 12 Mar", "Wed, 11 Mar", "Tue, 10 Mar"]);
    expect(await parties(page)).toEqual(["Walk-in", "Sharma Wholesale", 'Ravi "Tiny" Kumar', "Meera Stores"]);
    expect(await amounts(page)).toEqual(["+₹650", "−₹2,800", "−₹1,200", "+₹4,500"]);
    expect(await page.locator(".ledger .entry .tx small").allTextContents()).toEqual([
      "Sales · Tea stall takings",
      "Stock",
      'Wages · Half day, "extra" hours',
      "Sales · Bill 101",
    ]);
    // The stored order stays E1 to E4 although the page draws E4 first, so the newest-first order
    // belongs to the drawing and not to the store.
    const ids = ((await stored(page)) as { id: string }[]).map((e) => e.id);
    expect(ids).toEqual(["E1", "E2", "E3", "E4"]);
    // Removes E1, the Meera Stores entry, and loads the page again. If the seed were taken on each
    // load, or whenever an entry of it was absent, Meera Stores would be back. The `void` keeps
    // the callback from returning the assigned array.
    await page.evaluate(() => __tovel.store.set((s) => void (s.logs.ledger = s.logs.ledger!.slice(1))));
    await page.reload();
    await page.waitForSelector(".ledger");
    expect(await parties(page)).not.toContain("Meera Stores");
    await page.context().close();
  });

  it("searches party, note and category ignoring case, filters by kind and category, totals unchanged", async () => {
    const page = await openPage(live, "ledger", onPage);
    const search = page.getByRole("searchbox", { name: "Search" });
    // Each word reaches its entry by another route: "TEA" and "extra" stand in notes, the first in
    // the wrong case, "stock" is a category and "meera" is part of a party.
    for (const [q, want] of [
      ["TEA", ["Walk-in"]],
      ["extra", ['Ravi "Tiny" Kumar']],
      ["stock", ["Sharma Wholesale"]],
      ["meera", ["Meera Stores"]],
    ] as const) {
      await search.fill(q);
      expect(await parties(page)).toEqual(want);
      // The list is redrawn while someone types, and the search box has to hold the focus through
      // it or the next letter would be lost. The check polls because the focus may come back a
      // moment after the list has changed.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("q");
    }
    // Just one entry is listed at this point, the match for "meera", yet the card still sums all
    // four.
    expect(await card(page)).toBe("Balance ₹1,150 In ₹5,150 Out ₹4,000");
    await search.fill("nobody");
    expect(await page.locator(".empty b").textContent()).toBe("No entries");
    expect(await page.locator(".empty p").textContent()).toBe("Nothing matches. Clear the search or the filter.");
    // The search is emptied first, since it would otherwise narrow the list together with the
    // filters tried next.
    await search.fill("");
    await page.locator(".ledger > .seg").getByRole("button", { name: "Out" }).click();
    expect(await parties(page)).toEqual(["Sharma Wholesale", 'Ravi "Tiny" Kumar']);
    // The category works on top of the "Out" filter still set: two entries are out, and one of
    // those is Wages. The exact name leaves out buttons whose longer names merely contain the
    // word.
    await page.getByRole("button", { name: "Wages", exact: true }).click();
    expect(await page.getByRole("button", { name: "Wages", exact: true }).getAttribute("aria-pressed")).toBe("true");
    expect(await parties(page)).toEqual(['Ravi "Tiny" Kumar']);
    expect(await card(page)).toBe("Balance ₹1,150 In ₹5,150 Out ₹4,000");
    await page.context().close();
  });

  // The third value of a row names the field that must be marked. Spaces count as no party. "1e9"
  // is refused although JavaScript would read it as a number, and 0.4 is a valid number that
  // leaves no whole rupee once rounded.
  it.each([
    ["a party of spaces", { party: "   ", amount: "200" }, "party"],
    ["no amount", { party: "Gupta" }, "amount"],
    ["1e9", { party: "Gupta", amount: "1e9" }, "amount"],
    ["-5", { party: "Gupta", amount: "-5" }, "amount"],
    ["12,50", { party: "Gupta", amount: "12,50" }, "amount"],
    ["0.4, which rounds to 0", { party: "Gupta", amount: "0.4" }, "amount"],
  ])("refuses %s with the field's message, storing nothing and keeping the sheet", async (_name, fields, key) => {
    const page = await openPage(live, "ledger", onPage);
    await addEntry(page, "Out", fields);
    expect(await toastText(page)).toBe("A name and an amount, please.");
    const field = page.locator(`.sheet.on [name="${key}"]`);
    expect(await field.getAttribute("aria-invalid")).toBe("true");
    // The focus must land on the refused field, so that the correction can be typed at once.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The message is found through the field's own aria-describedby, so the test covers the link
    // that a screen reader follows as well as the words.
    const described = await field.getAttribute("aria-describedby");
    expect(await page.locator(`#${described}`).textContent()).toMatch(key === "party" ? /who paid/ : /in figures/);
    // Four is the size of the seed, so nothing was added.
    expect(((await stored(page)) as unknown[]).length).toBe(4);
    await page.context().close();
  });

  it("keeps every typed field through a refusal's redraw, moves the mark and its message to the next field refused, and saves what was typed", async () => {
    const page = await openPage(live, "ledger", onPage);
    await addEntry(page, "Out", { party: "Gupta", amount: "12,50", cat: "Stock", note: "Bill 7" });
    const sheet = page.locator(".sheet.on");
    const field = (name: string) => sheet.locator(`[name="${name}"]`);
    // Reads the values in document order: party, amount, category, date, note. Hidden inputs and
    // those taken out of the Tab order are left out, as nobody types into them.
    const shown = () =>
      sheet
        .locator("input:not([type=hidden]):not([tabindex='-1']), select")
        .evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    expect(await toastText(page)).toBe("A name and an amount, please.");
    expect(await shown()).toEqual(["Gupta", "12,50", "Stock", "2026-03-12", "Bill 7"]);
    const marked = () => sheet.locator('[aria-invalid="true"]').evaluateAll((els) => els.map((el) => el.getAttribute("name")));
    const messages = () => sheet.locator(".fieldmsg").allTextContents();
    expect(await marked()).toEqual(["amount"]);
    // There are three message slots, party first and amount second. Turning each text into a
    // boolean checks which slot is filled without fixing the wording.
    expect((await messages()).map(Boolean)).toEqual([false, true, false]);
    // Mends the refused field and breaks another, so that the second Save has to clear the old
    // mark as well as set a new one.
    await field("amount").fill("1250");
    await field("party").fill("");
    await page.clock.runFor(800);
    await sheet.getByRole("button", { name: "Save" }).click();
    expect(await marked()).toEqual(["party"]);
    // A description left on the amount would still be read out for a field that is now right.
    expect(await field("amount").getAttribute("aria-describedby")).toBeNull();
    expect(await messages()).toEqual(["Write who paid or was paid.", "", ""]);
    expect(await field("party").evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await shown()).toEqual(["", "1250", "Stock", "2026-03-12", "Bill 7"]);
    expect(((await stored(page)) as unknown[]).length).toBe(4);
    // Types without choosing a field, so the name lands in the party only because the refusal
    // moved the focus there. Enter then submits the form, with no click on Save.
    await page.keyboard.type("Gupta");
    await page.clock.runFor(800);
    await page.keyboard.press("Enter");
    expect(await toastText(page)).toBe("Saved: ₹1,250.");
    expect(((await stored(page)) as object[]).at(-1)).toMatchObject({
      party: "Gupta",
      amount: 1250,
      cat: "Stock",
      note: "Bill 7",
      kind: "out",
    });
    await page.context().close();
  });

  it("saves an entry rounded to whole rupees, shows markup as text, and suggests earlier parties", async () => {
    const page = await openPage(live, "ledger", onPage);
    await page.locator(".actionbar").getByRole("button", { name: "In", exact: true }).click();
    expect(await page.locator(".sheet.on h3").textContent()).toBe("In");
    // One suggestion for each seeded party. In the seed the stored order and the alphabetical
    // order are the same.
    expect(await page.locator("#ledger-parties option").evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))).toEqual([
      "Meera Stores",
      'Ravi "Tiny" Kumar',
      "Sharma Wholesale",
      "Walk-in",
    ]);
    expect(await page.locator('.sheet.on [name="date"]').inputValue()).toBe("2026-03-12");
    await page.locator(".sheet.on").getByRole("button", { name: "Close" }).click();
    // Gives the closed sheet half a second of page time to go before addEntry opens another and
    // looks for `.sheet.on`.
    await page.clock.runFor(500);
    // One entry covers three rules. The spaces around the party are trimmed, 1249.5 rounds up to
    // 1,250, and the tags in party and note must come out as plain characters. "In" then grows
    // from 5,150 to 6,400 and the balance from 1,150 to 2,400.
    await addEntry(page, "In", { party: "  <b>Gupta</b> & Sons ", amount: "1249.5", cat: "Rent", note: "<img src=x onerror=alert(1)>" });
    expect(await toastText(page)).toBe("Saved: ₹1,250.");
    await page.clock.runFor(500);
    expect(await page.locator(".sheet").count()).toBe(0);
    expect((await parties(page))[0]).toBe("<b>Gupta</b> & Sons");
    // A note put into the page as markup would create an img element here. Images of the class
    // `bram` are left out of the count.
    expect(await page.locator(".ledger img:not(.bram)").count()).toBe(0);
    expect((await amounts(page))[0]).toBe("+₹1,250");
    expect(await card(page)).toBe("Balance ₹2,400 In ₹6,400 Out ₹4,000");
    const last = ((await stored(page)) as object[]).at(-1);
    expect(last).toMatchObject({
      kind: "in",
      party: "<b>Gupta</b> & Sons",
      amount: 1250,
      cat: "Rent",
      date: "2026-03-12",
      note: "<img src=x onerror=alert(1)>",
    });
    expect((last as { id: string }).id).toMatch(/^E/);
    await page.context().close();
  });

  it("opens an entry with its facts and deletes it at once", async () => {
    const page = await openPage(live, "ledger", onPage);
    await page.getByRole("button", { name: /Ravi "Tiny" Kumar/ }).click();
    const sheet = page.locator(".sheet.on");
    expect(await sheet.locator("h3").textContent()).toBe('Ravi "Tiny" Kumar');
    expect(await sheet.locator(".ledger-amount").textContent()).toBe("−₹1,200");
    // innerText puts a line break between a fact's label and its value, hence the "\n" in each
    // expected string.
    expect(await sheet.locator(".spec").allInnerTexts()).toEqual(["Kind\nWages", "Date\nWed, 11 Mar", 'Note\nHalf day, "extra" hours']);
    await sheet.getByRole("button", { name: "Delete this entry" }).click();
    expect(await toastText(page)).toBe("Deleted.");
    expect(await parties(page)).not.toContain('Ravi "Tiny" Kumar');
    // Taking away an expense of 1,200 lifts the balance from 1,150 to 2,350 and lowers "Out" from
    // 4,000 to 2,800, while "In" stays.
    expect(await card(page)).toBe("Balance ₹2,350 In ₹5,150 Out ₹2,800");
    expect(((await stored(page)) as { id: string }[]).map((e) => e.id)).toEqual(["E1", "E3", "E4"]);
    await page.context().close();
  });

  it("exports every entry through the host, by day, quotes doubled, whatever the filters", async () => {
    // An init script runs before the page's own scripts, so the host is already in place when the
    // app starts.
    const page = await openPage(live, "ledger", { ...onPage, before: (page) => page.addInitScript(hostKeepingFiles) });
    // With this filter on, the list shows one entry, yet the file below must hold all four.
    await page.getByRole("button", { name: "Wages", exact: true }).click();
    await page.getByRole("button", { name: "Export to a spreadsheet" }).click();
    expect(await toastText(page)).toBe("Exported for Excel or Sheets.");
    // A second export has to give an identical file, which shows that the first one changed
    // nothing it depends on.
    await page.getByRole("button", { name: "Export to a spreadsheet" }).click();
    const files = await page.evaluate(() => saved);
    expect(files).toHaveLength(2);
    expect(files[1]).toEqual(files[0]);
    // Days run oldest first, and within 11 March the stored order holds, Ravi before Sharma, the
    // reverse of the page. The header is bare, values are quoted with inner quotes doubled,
    // amounts are plain digits without a sign since Kind tells the direction, and no line break
    // ends the text.
    expect(files[0]).toEqual({
      name: "sampler-ledger-2026-03-12.csv",
      type: "text/csv",
      text: [
        "Date,Party,Kind,Category,Amount,Note",
        '"2026-03-10","Meera Stores","In","Sales","4500","Bill 101"',
        '"2026-03-11","Ravi ""Tiny"" Kumar","Out","Wages","1200","Half day, ""extra"" hours"',
        '"2026-03-11","Sharma Wholesale","Out","Stock","2800",""',
        '"2026-03-12","Walk-in","In","Sales","650","Tea stall takings"',
      ].join("\n"),
    });
    await page.context().close();
  });

  it("downloads the file without a host", async () => {
    const page = await openPage(live, "ledger", onPage);
    // The wait begins before the click. Begun afterwards, it could miss a download that starts at
    // once.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Export to a spreadsheet" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("sampler-ledger-2026-03-12.csv");
    // Index 0 is the header, so index 2 is the second entry, the one with quotes to double.
    expect((await readFile((await download.path())!, "utf8")).split("\n")[2]).toBe(
      '"2026-03-11","Ravi ""Tiny"" Kumar","Out","Wages","1200","Half day, ""extra"" hours"',
    );
    await page.clock.runFor(500);
    expect(await page.locator("a[download]").count()).toBe(0);
    await page.context().close();
  });

  it("skips damaged stored entries, keeping them, and its totals stay numbers", async () => {
    const page = await openPage(live, "ledger", onPage);
    // Each of the five is broken in its own way: null, a bare string, an amount in words, an
    // unknown kind and a date that is no date. They go straight into the store, past the checks of
    // the add sheet.
    await page.evaluate(() => {
      __tovel.store.set((s) => {
        s.logs.ledger!.push(
          null,
          "x",
          { id: "B1", kind: "in", party: "Ghost", amount: "lots", date: "2026-03-12" },
          { id: "B2", kind: "sideways", party: "Odd", amount: 5, date: "2026-03-12" },
          {
            id: "B3",
            kind: "out",
            party: "No day",
            amount: 9,
            date: "soon",
          },
        );
      });
      __tovel.render();
    });
    expect(await card(page)).toBe("Balance ₹1,150 In ₹5,150 Out ₹4,000");
    expect(await parties(page)).toHaveLength(4);
    await addEntry(page, "Out", { party: "Tea leaves", amount: "150" });
    expect(await card(page)).toBe("Balance ₹1,000 In ₹5,150 Out ₹4,150");
    // 4 seeded + 5 damaged + 1 added = 10. Saving a new entry must not drop the ones the page
    // skips.
    expect(((await stored(page)) as unknown[]).length).toBe(10);
    await page.context().close();
  });
});

describe("the wallet", () => {
  it("adds the opening to the balance, tops up, and shows a negative balance as money", async () => {
    const page = await openPage(live, "ledger2", onPage);
    // The opening balance counts towards what is left but not as added money: 5,000 + 0 − 1,800 =
    // 3,200.
    expect(await card(page)).toBe("Left to spend ₹3,200 Opening balance ₹5,000 Added ₹0 Spent ₹1,800 Top up");
    expect(await page.locator(".ledger > .seg button").allTextContents()).toEqual(["All", "Added", "Spent"]);
    await page.locator(".ledger-sum").getByRole("button", { name: "Top up" }).click();
    expect(await page.locator(".sheet.on h3").textContent()).toBe("Added");
    expect(await page.locator(".sheet.on label.field").first().textContent()).toBe("Paid to");
    expect(await page.locator('.sheet.on [name="party"]').getAttribute("placeholder")).toBe("Shop or person");
    expect(await page.locator('.sheet.on [name="note"]').getAttribute("placeholder")).toBe("What for");
    await page.locator(".sheet.on").getByRole("button", { name: "Close" }).click();
    await page.clock.runFor(500);
    await addEntry(page, "Spent", { party: "Hill Cabs", amount: "4000", cat: "Travel" });
    // 5,000 − 5,800 = −800. The card writes this with a plain hyphen before the rupee sign, while
    // the amounts in the list use the longer minus sign, so the two expected strings need
    // different characters.
    expect(await card(page)).toBe("Left to spend -₹800 Opening balance ₹5,000 Added ₹0 Spent ₹5,800 Top up");
    expect(await amounts(page)).toEqual(["−₹4,000", "−₹1,800"]);
    await page.context().close();
  });
});

describe("ledger accessibility and looks", () => {
  it.each(["ledger", "ledger2"])("axe finds nothing on %s, its add and entry sheets open, in either palette", async (path) => {
    const page = await openPage(live, path, onPage);
    // The body runs once for each palette on the same page, so it has to close its sheets and
    // store nothing, or the second run would start from another state.
    await inEachPalette(page, async () => {
      expect(await checkA11y(page)).toEqual([]);
      await page.locator(".actionbar .btn.primary").click();
      await page.locator(".sheet.on").waitFor();
      await page.locator('.sheet.on [name="party"]').fill("Gupta");
      await page.clock.runFor(800);
      // The amount is still empty, so this Save is refused, and the next axe run sees the sheet
      // with its error mark and message.
      await page.locator(".sheet.on").getByRole("button", { name: "Save" }).click();
      expect(await checkA11y(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await page.clock.runFor(500);
      await page.locator(".ledger .entry").first().click();
      await page.locator(".sheet.on").waitFor();
      expect(await checkA11y(page)).toEqual([]);
      await page.keyboard.press("Escape");
      await page.clock.runFor(500);
    });
    await page.context().close();
  });

  it("works by keyboard: a chip, the add sheet and Save", async () => {
    const page = await openPage(live, "ledger", onPage);
    await page.getByRole("button", { name: "Stock", exact: true }).focus();
    await page.keyboard.press("Enter");
    expect(await parties(page)).toEqual(["Sharma Wholesale"]);
    await page.locator(".actionbar .btn.primary").focus();
    await page.keyboard.press("Enter");
    await page.locator(".sheet.on").waitFor();
    // The focus moves into the sheet on a timer of the page, so the clock must advance before the
    // party is expected to have it.
    await page.clock.runFor(100);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("party");
    await page.keyboard.type("Dairy");
    await page.keyboard.press("Tab");
    await page.keyboard.type("300");
    await page.keyboard.press("Tab");
    // On a focused select, the arrow key changes the choice without opening the list. One step
    // down from the default gives "Rent", the category expected in the stored entry.
    await page.keyboard.press("ArrowDown");
    // A date input can take several Tab stops, one for each of its parts, so the number of presses
    // is not fixed. The loop stops as soon as the note has the focus, and after six presses at the
    // latest.
    for (let i = 0; i < 6 && (await page.evaluate(() => document.activeElement?.getAttribute("name"))) !== "note"; i++)
      await page.keyboard.press("Tab");
    await page.keyboard.type("Milk");
    await page.clock.runFor(800);
    await page.keyboard.press("Enter");
    expect(await toastText(page)).toBe("Saved: ₹300.");
    expect(((await stored(page)) as object[]).at(-1)).toMatchObject({ party: "Dairy", amount: 300, cat: "Rent", kind: "out" });
    await page.context().close();
  });

  it.each(sizes)("screenshots the cash book, the wallet and a sheet (%s, both palettes)", async (name, size) => {
    for (const path of ["ledger", "ledger2"]) {
      const page = await openPage(live, path, { ...onPage, size });
      // Asks the page for reduced motion before the first picture, so that animations disturb the
      // screenshots less.
      await page.emulateMedia({ reducedMotion: "reduce" });
      await inEachPalette(page, (theme) => shot(page, `${path}-${name}-${theme}`));
      await page.locator(".ledger .entry").first().click();
      await page.locator(".sheet.on").waitFor();
      await page.clock.runFor(600);
      await settle(page);
      await shot(page, `${path}-${name}-entry`);
      await page.keyboard.press("Escape");
      await page.clock.runFor(500);
      await page.locator(".actionbar .btn.primary").click();
      await page.clock.runFor(800);
      // Neither the empty party nor "12,50" is acceptable, so the last picture shows the sheet
      // after a refusal.
      await page.locator('.sheet.on [name="amount"]').fill("12,50");
      await page.locator(".sheet.on").getByRole("button", { name: "Save" }).click();
      await settle(page);
      await shot(page, `${path}-${name}-refused`);
      await page.context().close();
    }
  });
});
