/**
 * The sampler's practice pages in a real page: the quiz and its clock, the
 * drill's phases, the lifting log and the opening checklist, on Playwright's clock.
 */
import type { Page } from "playwright-core";
import { checkA11y, inEachPalette, openPage, shot, sizes, useApp } from "./harness";

const live = useApp("sampler");

/**
 * The dates below depend on this instant: 2026-03-05 is today, 2026-03-04 is a valid earlier day
 * and 2026-03-06 is refused as the future.
 */
const thursday = new Date("2026-03-05T10:00:00+05:30");

/**
 * evaluate hands back a serialized copy, so a result does not follow later changes; call it again
 * after each action.
 */
const stored = (page: Page) => page.evaluate(() => __tovel.store.s);
const toast = (page: Page) => page.locator(".toast.on span").last().textContent();
/** Lets the form guard's minimum age pass, then submits the open sheet's form. */
async function submitSheet(page: Page) {
  // The page runs on Playwright's clock, so the form's age is moved forward there instead of by
  // real waiting.
  await page.clock.runFor(1000);
  await page.getByRole("dialog").locator('button[type="submit"]').click();
}

describe("the quiz", () => {
  it("runs an attempt: the clock, answers, the blanks sheet, the result and the stored attempt", async () => {
    const page = await openPage(live, "quiz", { at: thursday });
    // A fresh quiz has no attempts, hence the 0, and no score, hence the dash; with seeded
    // attempts a later test reads 100% in the fourth place.
    expect(await page.locator(".spec b").allTextContents()).toEqual(["10", "10 minutes", "0", "—"]);
    await page.getByRole("button", { name: "Begin" }).click();
    expect(await page.locator("#clock").textContent()).toBe("10:00");
    await page.clock.runFor(1000);
    expect(await page.locator("#clock").textContent()).toBe("09:59");
    // Answers questions 1 to 7 with their first choice and ends on question 8, which is left open.
    for (let i = 0; i < 7; i++) {
      await page.locator(".choice").first().click();
      await page.getByRole("button", { name: "Next" }).click();
    }
    // The bar counts answers, not position: the page is on question 8 while it reads 7.
    expect(await page.locator(".actionbar .sum b").textContent()).toBe("7 / 10");
    // Two more steps without a choice lead from question 8 to question 10, where Finish is
    // offered. Questions 8, 9 and 10 are blank, which gives the 3 in the sheet and the three
    // skipped lines in the result.
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Finish" }).click();
    expect(await page.getByRole("dialog").locator("h3").textContent()).toBe("3 left blank");
    expect(await checkA11y(page)).toEqual([]);
    await page.getByRole("button", { name: "Finish now" }).click();
    await page.getByRole("heading", { name: /Your result/ }).waitFor();
    expect(await page.getByText("Yours: skipped").count()).toBe(3);
    const attempts = (await stored(page)).logs.quiz as { of: number; right: number }[];
    expect(attempts).toHaveLength(1);
    // Blanks still count towards the total, so `of` is 10 although seven were answered. The number
    // right is left unchecked.
    expect(attempts[0]!.of).toBe(10);
    await page.context().close();
  });

  it("calls time while the blanks sheet is open, storing exactly one attempt", async () => {
    const page = await openPage(live, "quiz2", { at: thursday });
    expect(await page.locator(".spec b").first().textContent()).toBe("3");
    await page.getByRole("button", { name: "Try three" }).click();
    // Waits until the run is drawn; the forward button may be either a submit or a step of 1, so
    // both are accepted.
    await page.locator('#view [data-act="submit"], #view [data-act="go"][data-d="1"]').last().waitFor();
    // Three questions need two steps to reach the last one, and no choice is made on the way.
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Finish" }).click();
    await page.getByRole("dialog").waitFor();
    // Runs past the quiz's time limit while the sheet still waits for a decision, so the clock
    // alone has to end the attempt.
    await page.clock.runFor(61_000);
    expect(await toast(page)).toBe("Time. Pens down.");
    // The sheet must go away by itself; left open, it would offer to finish an attempt that has
    // already ended.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
    const s = await stored(page);
    // Both the clock and the sheet can end an attempt, and only one entry may result.
    expect(s.logs.quiz2).toHaveLength(1);
    // Nothing was answered, so 0 of 3 are right. The latest result is kept apart from the log,
    // under extra.
    expect(s.extra.quizdone).toEqual({ right: 0, of: 3 });
    expect(await page.locator(".verdict").textContent()).toBe("Keep at it.");
    await page.context().close();
  });

  it("keeps counting from the start while the guest is away", async () => {
    const page = await openPage(live, "quiz", { at: thursday });
    await page.getByRole("button", { name: "Begin" }).click();
    await page.getByRole("link", { name: "Home" }).first().click();
    // The clock is run only once the quiz has been left, so the five minutes really pass on
    // another page.
    await page.waitForURL((u) => !u.pathname.endsWith("/quiz"));
    await page.clock.runFor(5 * 60_000);
    await page.evaluate(() => history.back());
    await page.locator("#clock").waitFor();
    // 10:00 less the five minutes away is 05:00. A countdown that stood still with its view would
    // come back near 10:00, so the time left must be worked out from the start.
    expect(await page.locator("#clock").textContent()).toBe("05:00");
    await page.context().close();
  });

  it("charts the newest twelve of 13 stored attempts and lists six", async () => {
    const page = await openPage(live, "quiz", {
      at: thursday,
      seed: (s) => {
        // Entry 0 is the newest and each next one is a day older. The marks cycle through 10, 9,
        // 8, 7 and 6, so the best is 10 of 10, the 100% below; 125 seconds read as 2 min 5 s.
        s.logs.quiz = Array.from({ length: 13 }, (_, i) => ({ at: Date.now() - i * 86_400_000, right: 10 - (i % 5), of: 10, secs: 125 }));
      },
    });
    expect(await page.getByRole("heading", { name: "Your scores" }).count()).toBe(1);
    // The list stops at six rows although 13 attempts are stored.
    expect(await page.locator(".lrow").count()).toBe(6);
    expect(await page.locator(".lrow small").first().textContent()).toContain("2 min 5 s");
    expect(await page.locator(".spec b").nth(3).textContent()).toBe("100%");
    await page.context().close();
  });
});

describe("the drill", () => {
  it("runs its phases, turns gold in the last ten seconds, and logs one completion", async () => {
    const page = await openPage(live, "drill2", { at: thursday });
    expect(await page.locator(".drill-clock .center").textContent()).toBe("Hold 1\u00a0min → Rest 20\u00a0s");
    await page.getByRole("button", { name: "Start" }).click();
    expect(await page.locator("#tlabel").textContent()).toBe("Hold");
    // 51 s into a 60 s hold leaves 9 s, inside the last ten, so the ring carries its late class.
    await page.clock.runFor(51_000);
    expect(await page.locator("#arc").getAttribute("class")).toContain("late");
    // Now 60.5 s in: half a second beyond the hold, so the change of phase does not hang on the
    // exact tick.
    await page.clock.runFor(9_500);
    await expect.poll(() => page.locator("#tlabel").textContent()).toBe("Rest");
    // 81 s in all, beyond the 80 s of hold and rest together.
    await page.clock.runFor(20_500);
    await expect.poll(() => toast(page)).toBe("Done. Well spoken.");
    expect(await page.getByRole("heading", { name: "Done 1 time" }).count()).toBe(1);
    // A single entry for the whole run, not one for each phase; no notes were typed, so words is
    // 0.
    expect((await stored(page)).logs.drill2).toEqual([expect.objectContaining({ title: "Front plank", words: 0 })]);
    await page.context().close();
  });

  it("counts the notes' words in place and logs nothing on Stop", async () => {
    const page = await openPage(live, "drill", { at: thursday });
    await page.getByRole("button", { name: "Begin drill" }).click();
    // The leading, doubled and trailing spaces must not count as words: splitting on single spaces
    // alone would give more than 3.
    await page.locator("#draft").fill("  hills and  tea ");
    expect(await page.locator("#wc").textContent()).toBe("3 words");
    expect(await page.getByRole("button", { name: "Another prompt" }).isDisabled()).toBe(true);
    expect(await checkA11y(page)).toEqual([]);
    await page.getByRole("button", { name: "Stop" }).click();
    // Stopping does not even create the drill's list; an empty array would fail here.
    expect((await stored(page)).logs.drill).toBeUndefined();
    await page.context().close();
  });

  it("keeps the notes' field, its text, focus and caret while the clock renders each second, the ring moving", async () => {
    const page = await openPage(live, "drill", { at: thursday });
    await page.getByRole("button", { name: "Begin drill" }).click();
    // Reads the time left and the ring's offset in one call, so both come from the same moment.
    const ring = () =>
      page.evaluate(() => [
        document.getElementById("tleft")!.textContent,
        Number(document.getElementById("arc")!.getAttribute("stroke-dashoffset")),
      ]);
    const [startLeft, startOffset] = await ring();
    expect(startLeft).toBe("00:30");
    const area = page.locator("#draft");
    await area.click();
    await page.keyboard.type("hills tea");
    await page.evaluate(() => {
      const field = document.getElementById("draft") as HTMLTextAreaElement;
      // Puts the caret after "hills", in the middle of the text, where a lost position can be told
      // from the default one at the end.
      field.setSelectionRange(5, 5);
      // Keeps the element itself on window, so that the later === can tell the same field from a
      // lookalike drawn in its place.
      (window as unknown as { marked: Element }).marked = field;
    });
    await page.clock.runFor(3000);
    const [left, offset] = await ring();
    expect(left).toBe("00:27");
    // Only the direction is checked: the offset shrinks as time runs down.
    expect(offset).toBeLessThan(startOffset as number);
    // In order: the same element, still focused, caret still at 5. Replacing the field on each
    // tick would break the first of these.
    expect(
      await page.evaluate(() => {
        const field = document.getElementById("draft") as HTMLTextAreaElement;
        return [field === (window as unknown as { marked: Element }).marked, document.activeElement === field, field.selectionStart];
      }),
    ).toEqual([true, true, 5]);
    // Typed at the kept caret this gives "hills and tea"; a caret thrown to the end would give
    // "hills tea and".
    await page.keyboard.type(" and");
    expect(await area.inputValue()).toBe("hills and tea");
    expect(await page.locator("#wc").textContent()).toBe("3 words");
    // One more tick after typing, since a render from older state could put the earlier text back.
    await page.clock.runFor(1000);
    expect(await area.inputValue()).toBe("hills and tea");
    expect(await page.locator("#tleft").textContent()).toBe("00:26");
    await page.context().close();
  });
});

describe("the log", () => {
  it("shows the seeded figures, refuses a weight out of bounds and logs a good one", async () => {
    const page = await openPage(live, "log", { at: thursday });
    expect(await page.locator(".kpi b").allTextContents()).toEqual(["2 days", "3", "110kg", "110 kg"]);
    expect(await page.getByRole("heading", { name: "Weight lifted" }).count()).toBe(1);
    expect(await page.locator('.list [data-act="open"] b').allTextContents()).toEqual(["Deadlift", "Bench", "Squat"]);
    await page.locator(".actionbar").getByRole("button", { name: "Log" }).click();
    // Above the upper bound of 400, so the form must refuse it and the three seeded entries stay
    // as they are.
    await page.getByLabel("Weight (kg)").fill("500");
    await submitSheet(page);
    expect(await toast(page)).toBe("Weight must be at most 400.");
    expect((await stored(page)).logs.log).toHaveLength(3);
    expect(await checkA11y(page)).toEqual([]);
    // The sheet has stayed open after the refusal, so the same field is simply filled again.
    await page.getByLabel("Weight (kg)").fill("100");
    await submitSheet(page);
    await expect.poll(() => toast(page)).toBe("Logged. Well done.");
    // An entry for today lengthens the run from 2 to 3 days.
    expect(await page.locator(".kpi b").first().textContent()).toBe("3 days");
    // This figure falls from 110kg to 100kg with the new entry, so it is not an all-time best.
    expect(await page.locator(".kpi b").nth(2).textContent()).toBe("100kg");
    await page.context().close();
  });

  it("refuses a weight off the field's steps of 0.5, naming it, keeps the sheet open and logs a weight on them", async () => {
    const page = await openPage(live, "log", { at: thursday });
    await page.locator(".actionbar").getByRole("button", { name: "Log" }).click();
    const weight = page.getByLabel("Weight (kg)");
    // 60.3 lies between the steps 60 and 60.5, and the message offers both neighbours.
    await weight.fill("60.3");
    await submitSheet(page);
    expect(await toast(page)).toBe("Weight goes in steps of 0.5: try 60 or 60.5.");
    expect((await stored(page)).logs.log).toHaveLength(3);
    expect(await page.getByRole("dialog").count()).toBe(1);
    // The refusal has to move the focus to the faulty field, which the typing below relies on.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("kg");
    expect(await weight.getAttribute("aria-invalid")).toBe("true");
    // From the keyboard alone: the refused field has the focus, so type over it and press Enter.
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type("60.5");
    // submitSheet would click the button, so the form's age is moved on by hand here before Enter.
    await page.clock.runFor(1000);
    await page.keyboard.press("Enter");
    await expect.poll(() => toast(page)).toBe("Logged. Well done.");
    // New entries go to the end of the list. The date was never filled in, so it comes from the
    // page's clock.
    expect((await stored(page)).logs.log!.at(-1)).toMatchObject({ kg: 60.5, date: "2026-03-05" });
    await page.context().close();
  });

  it("keeps every typed field through a refusal's redraw and moves the mark to the field refused next", async () => {
    const page = await openPage(live, "log", { at: thursday });
    await page.locator(".actionbar").getByRole("button", { name: "Log" }).click();
    const sheet = page.getByRole("dialog");
    await sheet.getByLabel("Lift").selectOption("Bench");
    await sheet.getByLabel("Weight (kg)").fill("60.3");
    await sheet.getByLabel("Reps").fill("8");
    await sheet.getByLabel("Rest (min)").fill("2");
    await sheet.getByLabel("Note").fill("Felt strong");
    await sheet.getByLabel("Date").fill("2026-03-04");
    // Leaves out inputs taken out of the tab order, and lists values in document order, which the
    // expected arrays follow.
    const shown = () =>
      sheet.locator("input:not([tabindex='-1']), select").evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    // Returns the names of every marked field, so a one-item result also proves that no other
    // field is marked.
    const marked = () => sheet.locator('[aria-invalid="true"]').evaluateAll((els) => els.map((el) => el.getAttribute("name")));
    await submitSheet(page);
    expect(await toast(page)).toBe("Weight goes in steps of 0.5: try 60 or 60.5.");
    // The refused 60.3 is kept as typed too, not rounded or cleared.
    expect(await shown()).toEqual(["Bench", "60.3", "8", "2", "Felt strong", "2026-03-04"]);
    expect(await marked()).toEqual(["kg"]);
    await sheet.getByLabel("Weight (kg)").fill("60.5");
    // The weight is now good and the date is one day after today, so the next refusal has to come
    // from another field.
    await sheet.getByLabel("Date").fill("2026-03-06");
    await submitSheet(page);
    expect(await toast(page)).toBe("The date cannot be after today.");
    // The mark has moved rather than spread: kg is no longer among the marked names.
    expect(await marked()).toEqual(["date"]);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("name"))).toBe("date");
    expect(await shown()).toEqual(["Bench", "60.5", "8", "2", "Felt strong", "2026-03-06"]);
    expect((await stored(page)).logs.log).toHaveLength(3);
    // Today itself is accepted, so the limit on the date is inclusive.
    await sheet.getByLabel("Date").fill("2026-03-05");
    await submitSheet(page);
    await expect.poll(() => toast(page)).toBe("Logged. Well done.");
    // The numbers were typed as text but must be stored as numbers: "8" would not match 8.
    expect((await stored(page)).logs.log!.at(-1)).toMatchObject({
      lift: "Bench",
      kg: 60.5,
      reps: 8,
      rest: 2,
      note: "Felt strong",
      date: "2026-03-05",
    });
    await page.context().close();
  });

  it("lists forty of 45 entries, counting all", async () => {
    const page = await openPage(live, "log", {
      at: thursday,
      seed: (s) => {
        // Replaces the seeded entries, so the count is 45 and not 48. The entries are a minute
        // apart with the newest first.
        s.logs.log = Array.from({ length: 45 }, (_, i) => ({
          id: `E${i}`,
          at: Date.now() - i * 60_000,
          date: "2026-03-05",
          lift: "Squat",
          kg: 50,
          reps: 5,
        }));
      },
    });
    // The cap of 40 applies to the rows only; the figure below still counts all 45.
    expect(await page.locator('.list [data-act="open"]').count()).toBe(40);
    expect(await page.locator(".kpi b").nth(1).textContent()).toBe("45");
    await page.context().close();
  });
});

describe("the checklist", () => {
  it("starts at 70 %, ticks, adds an item of the guest's own, and keeps it all across a reload", async () => {
    const page = await openPage(live, "checklist", { at: thursday });
    expect(await page.locator(".check-sum b").textContent()).toBe("7 of 10");
    expect(await page.locator(".check-sum").textContent()).toContain("70%");
    // Brings the sum from 7 to 8 of 10. The task added next starts unticked and raises only the
    // total, which gives 8 of 11.
    await page.getByRole("checkbox", { name: /Order flowers/ }).click();
    expect(await page.getByRole("checkbox", { name: /Order flowers/ }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: "Add a task: Afterwards" }).click();
    // Markup typed by the guest has to stay text: the checkbox is found below by a name that
    // contains the tags literally.
    await page.getByRole("dialog").getByRole("textbox").fill("<b>Sweep</b>");
    await submitSheet(page);
    await expect.poll(() => page.locator(".check-sum b").textContent()).toBe("8 of 11");
    // The tick and the added task must come back from storage, as a reload drops whatever was held
    // in memory.
    await page.reload();
    await page.waitForSelector(".check-sum");
    expect(await page.locator(".check-sum b").textContent()).toBe("8 of 11");
    expect(await page.getByRole("checkbox", { name: /<b>Sweep<\/b>/ }).count()).toBe(1);
    await page.context().close();
  });
});

describe("practice pages: accessibility and looks", () => {
  it.each(["quiz", "drill", "log", "checklist"])("axe finds nothing on %s in either palette", async (path) => {
    const page = await openPage(live, path, { at: thursday });
    // One page serves both palettes: the check runs once in each of them.
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it("axe finds nothing in a quiz run or on its result", async () => {
    const page = await openPage(live, "quiz2", { at: thursday });
    await page.getByRole("button", { name: "Try three" }).click();
    // Choosing an answer first puts the selected state of a choice under the check as well.
    await page.locator(".choice").first().click();
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Finish" }).click();
    // Two questions are blank, so Finish opens the sheet and the result appears only after this
    // confirmation.
    await page.getByRole("button", { name: "Finish now" }).click();
    await inEachPalette(page, async () => expect(await checkA11y(page)).toEqual([]));
    await page.context().close();
  });

  it.each(sizes)("screenshots each page (%s, both palettes)", async (name, size) => {
    for (const path of ["quiz", "drill", "log", "checklist"]) {
      const page = await openPage(live, path, { at: thursday, size });
      // Reduced motion is asked for before the shots, so that they depend less on how far an
      // animation has run.
      await page.emulateMedia({ reducedMotion: "reduce" });
      // Path, size and palette together make each file name unique across the loop and the rows.
      await inEachPalette(page, (theme) => shot(page, `practice-${path}-${name}-${theme}`));
      await page.context().close();
    }
  });
});
