/**
 * A demanding guest on the sampler: every page that saves, with storage
 * refusing and in tabs saving at once, and a state stored by a later version.
 */
import type { Page } from "playwright-core";
import { useApp } from "./harness";
import { start } from "./sampler-live";
import { openAt, storedBefore, sweepSaves, watch, type Save } from "./saves";
import { storedOutside, type Stored } from "./stored";

const live = useApp("sampler");
/**
 * The storage key of the sampler's state. The last test stores a text under it before the app
 * runs, and expects the same key as the property name in the copy kept aside.
 */
const key = "tovel:sampler";

/** The count of a page's entries in `logs`, none when it has no list. */
const logged = (s: Stored, page: string): number => (Array.isArray(s.logs[page]) ? s.logs[page].length : 0);
/** Whether a page's entry in `logs` names `text` anywhere. */
const logNames = (s: Stored, page: string, text: string): boolean => (JSON.stringify(s.logs[page]) ?? "").includes(text);

/** Lets the form guard's minimum age pass, then sends the open sheet's form. */
async function sendSheet(page: Page, button?: string): Promise<void> {
  // Running the installed clock passes the second at once, where waiting would take real time. A
  // form sent sooner would meet the guard.
  await page.clock.runFor(1000);
  const sheet = page.getByRole("dialog");
  // Both ways look inside the dialog only, so a button of the same name on the page behind, such
  // as Log in the action bar, is not pressed. Without a name, the form's submit button is used.
  await (button ? sheet.getByRole("button", { name: button }) : sheet.locator('button[type="submit"]')).click();
}

/** The sampler's acts that save, one for each page that saves, and what a state shows of it. */
const saves: Save[] = [
  {
    name: "a piece saved from the gallery",
    path: "gallery?preview",
    act: async (page) => {
      await page.getByRole("button", { name: "Saffron silk" }).click();
      await page.locator(".sheet.on .gsave").click();
    },
    // Each `kept` has to be false on the state the page starts with, since the sweep also expects
    // it to be false in storage while writes are refused. Here that means a seed with no
    // favourites.
    kept: (s) => s.favs.length > 0,
  },
  {
    name: "a repair moved along the bench",
    path: "board?preview",
    act: (page) => page.getByRole("button", { name: "Move Bicycle gears to Repairing" }).click(),
    // Looks for the `manual` mark on JOB2, not for its stage, so a change of stage alone does not
    // count as the guest's act.
    kept: (s) => s.records.some((r: { id: string; manual?: boolean }) => r.id === "JOB2" && r.manual === true),
  },
  {
    name: "a class booked",
    path: "timetable?preview",
    act: async (page) => {
      await page.getByRole("button", { name: "Sun", exact: true }).click();
      await page.getByRole("button", { name: "Book Slow stretch, Sun 17:00" }).click();
    },
    // A page with nothing saved may have no list yet, and `Object.hasOwn` throws on undefined,
    // hence the empty object.
    kept: (s) => Object.hasOwn(s.lists.timetable ?? {}, "t-stretch"),
  },
  {
    name: "a day's milk changed",
    path: "calendar2?preview",
    act: (page) => page.getByRole("button", { name: "More" }).click(),
    kept: (s) => Object.keys(s.lists.calendar2 ?? {}).length > 0,
  },
  {
    name: "a rate alert switched on",
    path: "rates?preview",
    act: (page) => page.getByRole("switch", { name: "Alert for US dollar" }).click(),
    // A key alone is not enough: an alert stored as false does not count as switched on.
    kept: (s) => Object.values(s.lists["rates:alerts"] ?? {}).includes(true),
  },
  {
    name: "a card frozen",
    path: "controls?preview",
    act: (page) => page.getByRole("switch", { name: "Freeze card" }).click(),
    // The optional steps give undefined before anything is saved, and the strict comparison turns
    // that into false.
    kept: (s) => s.lists.controls?.debit?.frozen === true,
  },
  {
    name: "a claim approved by a swipe",
    path: "approvals?preview",
    act: async (page) => {
      // The drag takes the last slip in the deck, and `kept` looks for `rq-taxi`, so the seed has
      // to leave that claim last.
      const box = (await page.locator("#deck > .slip:last-child").boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The mouse goes 160 pixels to the right and 6 down in two moves of four steps, so the page
      // sees a run of eight moves, as in a real swipe, before the release.
      await page.mouse.move(x + 80, y + 3, { steps: 4 });
      await page.mouse.move(x + 160, y + 6, { steps: 4 });
      await page.mouse.up();
    },
    kept: (s) => logNames(s, "approvals", "rq-taxi"),
  },
  {
    name: "a quiz finished",
    path: "quiz?preview",
    act: async (page) => {
      // By keys, as a guest at a keyboard answers.
      await page.getByRole("button", { name: "Begin" }).press("Enter");
      // Questions one to nine are answered here and followed by Next. The tenth is answered after
      // the loop, because its button is Finish.
      for (let q = 1; q < 10; q++) {
        // The first choice is taken, right or wrong: `kept` asks only for an entry in the log,
        // whatever the score.
        await page.locator("#view .choice").first().press("Enter");
        await page.getByRole("button", { name: "Next" }).press("Enter");
      }
      await page.locator("#view .choice").first().press("Enter");
      await page.getByRole("button", { name: "Finish" }).press("Enter");
    },
    kept: (s) => logged(s, "quiz") > 0,
  },
  {
    name: "a quiz ended by its clock",
    path: "quiz2?preview",
    act: async (page) => {
      // The act only starts the quiz and answers nothing. The entry appears when the sweep runs
      // the clock for the 61 seconds of `wait`.
      await page.getByRole("button", { name: "Try three" }).click();
    },
    wait: 61_000,
    kept: (s) => logged(s, "quiz2") > 0,
  },
  {
    name: "a drill run to its end",
    path: "drill2?preview",
    act: async (page) => {
      // Only Start is pressed. The phases add up to 80 seconds, and `wait` runs the clock one
      // second past them.
      await page.getByRole("button", { name: "Start" }).click();
    },
    // A hold of a minute, then a rest of twenty seconds.
    wait: 81_000,
    kept: (s) => logged(s, "drill2") > 0,
  },
  {
    name: "a lift logged",
    path: "log?preview",
    act: async (page) => {
      await page.locator(".actionbar").getByRole("button", { name: "Log" }).click();
      await page.getByRole("dialog").getByLabel("Weight (kg)").fill("102.5");
      await sendSheet(page);
    },
    // The weight is searched for as text in the page's whole log, so no lift in the seed may
    // already contain 102.5.
    kept: (s) => logNames(s, "log", "102.5"),
  },
  {
    name: "a task ticked",
    path: "checklist?preview",
    act: (page) => page.getByRole("checkbox", { name: /Order flowers/ }).click(),
    // The one tick has to bring the count from seven to eight. A seed with another task done would
    // make this true before the act, and one with fewer would leave it false after.
    kept: (s) => Object.keys(s.lists.checklist?.done ?? {}).length > 7,
  },
  {
    name: "a task of the guest's own added",
    path: "checklist?preview",
    // This act shares its page with the tick before it. In the test of tabs two of them write the
    // one `checklist` list, and both the tick and the new task must survive.
    act: async (page) => {
      await page.getByRole("button", { name: "Add a task: Afterwards" }).click();
      await page.getByRole("dialog").getByRole("textbox").fill("Sweep the steps");
      await sendSheet(page);
    },
    // `JSON.stringify` gives undefined for a missing list, so the empty string stands in before
    // the search.
    kept: (s) => (JSON.stringify(s.lists.checklist?.custom) ?? "").includes("Sweep the steps"),
  },
  {
    name: "a sale in the cash book",
    path: "ledger?preview",
    act: async (page) => {
      // Without `exact`, "In" would match any button whose name has those two letters in it.
      await page.locator(".actionbar").getByRole("button", { name: "In", exact: true }).click();
      const sheet = page.getByRole("dialog");
      await sheet.locator('[name="party"]').fill("Negi Traders");
      // The amount is typed key by key, so the field handles an input event for each digit, where
      // `fill` would set the value in one go.
      await sheet.locator('[name="amount"]').pressSequentially("640");
      await sendSheet(page, "Save");
    },
    kept: (s) => logNames(s, "ledger", "Negi Traders"),
  },
];

describe("the sampler's acts that save", () => sweepSaves(live, { slug: "sampler", at: start }, saves));

describe("a state of the sampler stored by a later version", () => {
  it("is kept aside whole at the first write, while the sampler runs on a fresh one and saves the guest's acts", async () => {
    // The version, 3, is above the 2 that the sampler writes itself, as the check further down
    // shows. The text stays a string, so it can be compared character by character later.
    const later = JSON.stringify({ v: 3, onboarded: true, shelves: [{ id: "S1" }] });
    // The text is put in place from a page where the app does not run, so the app's first boot
    // already finds it. The watch is set before that boot and catches its errors too.
    const page = await storedBefore(live.browser, live.app.url, key, later);
    const trouble = watch(page);
    // The sampler's rides move on as it boots: the alert that raises is its first write.
    await openAt(page, live.app.url, "board?preview", start);
    await page.getByRole("button", { name: "Move Bicycle gears to Repairing" }).click();
    await page.clock.runFor(3000);
    const kept = await page.evaluate(() => localStorage.getItem("tovel:sampler:newer"));
    // The copy holds the old text as a string under its old key, so a state that had been parsed
    // and written out again with any difference would fail.
    expect(JSON.parse(kept!)).toEqual({ [key]: later });
    const now = await storedOutside(page, "sampler");
    expect(now).toMatchObject({ v: 2 });
    // The guest's act must be in the fresh state, found by the same mark as in the sweep: JOB2
    // with `manual` true.
    expect(now.records).toContainEqual(expect.objectContaining({ id: "JOB2", manual: true }));
    expect(trouble).toEqual([]);
    await page.context().close();
  });
});
