/**
 * The front desk: the badge, the rules and their order, the typing delays,
 * replies while away, the form guard, the focus and the live region.
 */
import type { Page } from "playwright-core";
import { checkA11y, openPage, phone, shot, useApp, wide, type OpenOptions } from "./harness";

const live = useApp();
/**
 * The offset is written out, so the instant is the same whatever time zone the machine runs in.
 */
const start = new Date("2030-03-06T09:30:00+05:30");
/**
 * The shortest age in milliseconds at which the composer accepts a send. ask lets this much time
 * pass before each message.
 */
const guardMs = 700;
/**
 * The upper limit of delayOf, 900 + 1600. Running the clock this far brings in any single reply,
 * whatever its length.
 */
const longest = 2500;

/** How this file opens its page. */
const onPage: OpenOptions = { at: start, pauseAt: start.getTime() + 60_000 };

/** The answer of the inn's rule whose pattern holds `fragment`. */
const answerOf = (page: Page, fragment: string) =>
  page.evaluate((f) => __tovel.app.desk!.rules!.find((r) => String(r.k).split("|").includes(f))!.a, fragment);
/**
 * Reads every message from the store, while the helpers below see only the bubbles that are drawn.
 */
const chat = (page: Page) => page.evaluate(() => __tovel.store.s.chat);
const lastReply = (page: Page) => page.locator("#chat .msg.them").last();
const chipsOf = (page: Page) => lastReply(page).locator("a.chip").allTextContents();
/**
 * The greeting of a fresh state counts too, so 1 means that no answer has come yet.
 */
const replies = (page: Page) => page.locator("#chat .msg.them").count();
/**
 * The typing time expected for an answer: 900 ms plus 12 ms per character, with the second part
 * capped at 1600. A text of 100 characters gives 900 + 1200 = 2100.
 */
const delayOf = (text: string) => 900 + Math.min(1600, 12 * text.length);

/** Types `text` in the composer once the form guard allows it, and sends it with Enter. */
async function ask(page: Page, text: string): Promise<void> {
  // The clock stands still unless a test moves it, so without this step the send would be dropped
  // as too quick. It also brings any reply still on its way 700 ms closer.
  await page.clock.runFor(guardMs);
  await page.locator("#say").fill(text);
  await page.locator("#say").press("Enter");
}

describe("the front desk", () => {
  it("clears the Chat badge of a fresh state when the page is first drawn", async () => {
    const page = await openPage(live, "", onPage);
    const badge = page.locator('nav.tabs a[href$="/messages"] .badge');
    expect(await badge.textContent()).toBe("1");
    await page.locator('nav.tabs a[href$="/messages"]').click();
    await page.waitForSelector("#view[data-page=messages]");
    expect(await badge.count()).toBe(0);
    expect((await chat(page)).map((m) => m.read)).toEqual([true]);
    expect(await page.locator("#chat .msg.them p").first().textContent()).toContain("The kettle is on.");
    // A full load of the home page shows that the read mark was stored and was not just a change
    // to the badge on screen.
    await page.goto(live.app.url);
    await page.waitForSelector("#view[data-page=home]");
    expect(await badge.count()).toBe(0);
    await page.context().close();
  });

  it('is reached from a record\'s "Ask about this"', async () => {
    const page = await openPage(live, "record/LM1002", onPage);
    await page.getByRole("link", { name: /Ask about this/ }).click();
    await page.waitForSelector("#view[data-page=messages] #say");
    await page.context().close();
  });

  it("answers a quick question after its delay, with its chips, read aloud, and leads on to the page of a chip", async () => {
    const page = await openPage(live, "messages", onPage);
    const breakfast = await answerOf(page, "breakfast");
    await page.getByRole("button", { name: "Is breakfast included?" }).click();
    expect(await page.locator("#chat .msg.me p").last().textContent()).toBe("Is breakfast included?");
    expect(await page.getByRole("img", { name: "Typing" }).count()).toBe(1);
    // One millisecond short of the delay there must be only the greeting. The next millisecond
    // brings the reply, which pins the delay exactly.
    await page.clock.runFor(delayOf(breakfast) - 1);
    expect(await replies(page)).toBe(1);
    await page.clock.runFor(1);
    expect(await lastReply(page).locator("p").textContent()).toBe(breakfast);
    expect(await chipsOf(page)).toEqual(["See the menu"]);
    expect(await page.locator(".typing").count()).toBe(0);
    expect(await page.locator("#desk-live").textContent()).toBe(`The front desk: ${breakfast}`);
    expect(await page.locator("#desk-live").getAttribute("aria-live")).toBe("polite");

    await page.getByRole("button", { name: "How do I get there?" }).click();
    await page.clock.runFor(longest);
    expect(await chipsOf(page)).toEqual(["Add a pickup when you book", "Open the map"]);
    await lastReply(page).getByRole("link", { name: "Open the map" }).click();
    await page.waitForSelector("#view[data-page=map]");
    await page.context().close();
  });

  it("tries the rules in order: the first match wins, fragments match inside words, and the rest get the fallback", async () => {
    const page = await openPage(live, "messages", onPage);
    // Each case holds a question, the answer and its chips. The first two questions contain
    // neither "pet" nor "breakfast": another fragment of the same rule matches inside one of their
    // words. The piano matches no rule and gets the fallback.
    const cases: [string, string, string[]][] = [
      ["Where is your location?", await answerOf(page, "pet"), []],
      ["Could we have a window seat?", await answerOf(page, "breakfast"), ["See the menu"]],
      ["Can I cancel my room?", await answerOf(page, "cancel"), []],
      ["Is there wifi in the rooms?", await answerOf(page, "wifi"), ["Your stay"]],
      ["Do you have a piano?", "Noted! Someone from the desk will write back in a few minutes. The kettle is on in the meantime.", []],
    ];
    // All questions share one conversation, and each reply is awaited before the next question, so
    // the last bubble belongs to the question just asked. Five sends stay below the eight a minute
    // that the form guard lets through, which matters when cases are added.
    for (const [question, answer, chips] of cases) {
      await ask(page, question);
      await page.clock.runFor(longest);
      expect(await lastReply(page).locator("p").textContent(), question).toBe(answer);
      expect(await chipsOf(page), question).toEqual(chips);
    }
    await page.context().close();
  });

  // At 100 characters the delay still grows with the length. 134 is the first length to reach the
  // cap, since 12 × 134 = 1608 is cut to 1600.
  it.each([
    [100, 2100],
    [134, 2500],
  ])("types a reply of %i characters for %i ms", async (length, ms) => {
    const page = await openPage(live, "messages", onPage);
    // Put in front of the inn's rules, because the first match wins and an earlier rule could
    // otherwise answer. It changes only the definition in this page.
    await page.evaluate((n) => __tovel.app.desk!.rules!.unshift({ k: "measured", a: "w".repeat(n) }), length);
    await ask(page, "A measured question");
    await page.clock.runFor(ms - 1);
    expect(await replies(page)).toBe(1);
    await page.clock.runFor(1);
    expect(await replies(page)).toBe(2);
    await page.context().close();
  });

  it("answers two quick questions each in its own time, the first reply hiding the dots", async () => {
    const page = await openPage(live, "messages", onPage);
    const [breakfast, late] = [await answerOf(page, "breakfast"), await answerOf(page, "late")];
    await page.getByRole("button", { name: "Is breakfast included?" }).click();
    // The clock does not move between the two presses, so both delays start at the same instant.
    // Quick questions are also not held back by the 700 ms that the composer asks for.
    await page.getByRole("button", { name: "Late checkout?" }).click();
    // At this moment the late checkout answer is the newest in either case: a shorter breakfast
    // answer has already come, and a longer one is still on its way.
    await page.clock.runFor(delayOf(late));
    expect(await lastReply(page).locator("p").textContent()).toBe(late);
    expect(await page.locator(".typing").count()).toBe(0);
    await page.clock.runFor(longest);
    const them = (await chat(page)).filter((m) => m.from === "them").map((m) => m.text);
    // The greeting is skipped, and the expected order is worked out from the lengths of the
    // answers, because the shorter delay lands first whichever question was asked first.
    expect(them.slice(1)).toEqual([late, breakfast].sort((a, b) => delayOf(a) - delayOf(b)));
    await page.context().close();
  });

  it("stores a reply that arrives after the guest left, without redrawing the page on screen, and shows it on return at the bottom", async () => {
    const page = await openPage(live, "messages", onPage);
    const breakfast = await answerOf(page, "breakfast");
    await page.getByRole("button", { name: "Is breakfast included?" }).click();
    await page.locator('nav.tabs a[href$="/rooms"]').click();
    await page.waitForSelector("#view[data-page=rooms]");
    // Marked on the element, not in the view: a mark of the test's own in the DOM would be a write outside a render.
    await page.evaluate(() => ((document.getElementById("view") as unknown as { mark: string }).mark = "kept"));
    await page.clock.runFor(longest);
    // The timer outlives the change of page. The reply is stored as already read although the
    // guest is elsewhere.
    expect((await chat(page)).at(-1)).toMatchObject({ from: "them", text: breakfast, read: true });
    // The property lives on the element itself, so it would be gone if #view had been replaced by
    // a new element.
    expect(await page.evaluate(() => (document.getElementById("view") as unknown as { mark?: string } | null)?.mark)).toBe("kept");

    await page.locator('nav.tabs a[href$="/messages"]').click();
    await page.waitForSelector("#view[data-page=messages]");
    // While the clock is paused, work that the page puts off to a timer or a frame waits too. This
    // gives it the time to run before the scroll position is measured.
    await page.clock.runFor(100);
    expect(await page.locator("#chat .msg").last().locator("p").textContent()).toBe(breakfast);
    const gap = await page.evaluate(() => document.documentElement.scrollHeight - (window.scrollY + window.innerHeight));
    // Allows one pixel, since the scroll position can be a fraction while the document height is a
    // whole number.
    expect(gap).toBeLessThanOrEqual(1);
    await page.context().close();
  });

  it("draws the latest of 500 messages at the bottom, answers there, and shows earlier ones on request", async () => {
    const page = await openPage(live, "messages", onPage);
    await page.evaluate(() =>
      __tovel.store.set((s) => {
        // With the greeting these make 500 messages. They go straight into the store, so they do
        // not use up the sends that the form guard counts.
        for (let k = 0; k < 499; k += 1)
          s.chat.push({ id: `MB${k}`, from: k % 2 ? "them" : "me", text: `Message ${k}`, at: Date.now(), read: true });
      }),
    );
    await page.goto(live.app.url + "messages");
    await page.waitForSelector("#chat");
    await ask(page, "Late checkout?");
    await page.clock.runFor(longest);
    expect(await lastReply(page).locator("p").textContent()).toBe(await answerOf(page, "late"));
    expect(await page.locator("#chat .msg").count()).toBe(60);
    await page.clock.runFor(100);
    expect(await page.evaluate(() => document.documentElement.scrollHeight - (window.scrollY + window.innerHeight))).toBeLessThanOrEqual(1);
    // The question and its answer bring the total to 502, of which the latest 60 are drawn,
    // leaving 442. Each press draws 60 more, hence 120 below.
    const earlier = page.getByRole("button", { name: "Show earlier messages (442)" });
    await earlier.click();
    expect(await page.locator("#chat .msg").count()).toBe(120);
    await page.context().close();
  });

  it("keeps the focus and the caret in the composer while replies come, and keeps what the guest is typing", async () => {
    const page = await openPage(live, "messages", onPage);
    await ask(page, "Are pets allowed?");
    expect(await page.evaluate(() => [document.activeElement?.id, (document.activeElement as HTMLInputElement).value])).toEqual([
      "say",
      "",
    ]);
    await page.keyboard.type("Hello the");
    // Moves the caret off the end, from 9 to 8. A redraw that only restored the text and the focus
    // would put it elsewhere and be noticed.
    await page.keyboard.press("ArrowLeft");
    await page.clock.runFor(longest);
    expect(await replies(page)).toBe(2);
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLInputElement;
      return [el.id, el.value, el.selectionStart];
    });
    expect(at).toEqual(["say", "Hello the", 8]);
    await page.context().close();
  });

  it("sends no message of spaces, drops a send faster than the form guard, and refuses a ninth within a minute with the guard's toast", async () => {
    const page = await openPage(live, "messages", onPage);
    const count = async () => (await chat(page)).length;
    await ask(page, "     ");
    expect(await count()).toBe(1);

    // Each send draws the composer anew: a second one within 700 ms of it is dropped without a word.
    await ask(page, "Question 1");
    await page.locator("#say").fill("Too quick");
    await page.locator("#say").press("Enter");
    expect((await chat(page)).map((m) => m.text)).not.toContain("Too quick");
    // The dropped text stays in the field, so the guest can send it again.
    expect(await page.locator("#say").inputValue()).toBe("Too quick");

    // The guard counted the blank send too: seven questions make eight sends, and the next is refused.
    for (let k = 2; k <= 7; k += 1) await ask(page, `Question ${k}`);
    expect((await chat(page)).filter((m) => m.from === "me")).toHaveLength(7);
    // The ninth counted send: the blank one and seven questions came before, and the one dropped
    // as too quick took no place. At 700 ms each they all fall well within a minute.
    await ask(page, "Question 9");
    await page.clock.runFor(50);
    expect(await page.locator(".toast.on").textContent()).toContain("That is a lot at once. Give it a minute.");
    expect((await chat(page)).some((m) => m.text === "Question 9")).toBe(false);
    await page.context().close();
  });

  it("keeps the composer's birth through the desk's reply, and drops a send whose hidden trap a bot filled", async () => {
    const page = await openPage(live, "messages", onPage);
    const born = () => page.locator('#view form[data-submit="send"]').getAttribute("data-born");
    const before = await replies(page);
    await ask(page, "Is there a bonfire tonight?");
    const after = await born();
    // The reply renders the page in place: the composer is the same form, born when the send emptied it.
    await page.clock.runFor(longest);
    expect(await replies(page)).toBe(before + 1);
    expect(await born()).toBe(after);
    // Set from inside the page, because fill waits for a field to be visible and this one is
    // hidden. By now the composer is older than 700 ms, so only the trap can be the reason for the
    // drop.
    await page.locator('[name="hp_website"]').evaluate((el) => void ((el as HTMLInputElement).value = "http://spam.example"));
    await page.locator("#say").fill("Buy cheap pills");
    await page.locator("#say").press("Enter");
    expect((await chat(page)).map((m) => m.text)).not.toContain("Buy cheap pills");
    // A dropped send does not draw the composer anew, so its birth stays the same.
    expect(await born()).toBe(after);
    await page.context().close();
  });

  it("shows what the guest types as text, never as markup", async () => {
    const page = await openPage(live, "messages", onPage);
    const markup = '<img src=x onerror=alert(1)> <b>bold</b> & "quotes"';
    await ask(page, markup);
    await page.clock.runFor(longest);
    expect(await page.locator("#chat .msg.me p").last().textContent()).toBe(markup);
    expect(await page.locator("#view img[src=x], #view b:text('bold')").count()).toBe(0);
    // The reload draws the message from storage, a second way to the screen that must show the
    // markup as plain text too.
    await page.reload();
    await page.waitForSelector("#chat");
    expect(await page.locator("#chat .msg.me p").last().textContent()).toBe(markup);
    await page.context().close();
  });
});

describe.each([
  ["390×844", phone],
  ["1280×800", wide],
] as const)("the front desk at %s", (name, size) => {
  it.each(["light", "dark"] as const)("has no axe violation mid-conversation in the %s palette", async (scheme) => {
    const page = await openPage(live, "messages", { ...onPage, size, theme: scheme });
    await page.getByRole("button", { name: "How do I get there?" }).click();
    await page.clock.runFor(longest);
    await ask(page, "Is there a bonfire tonight?");
    // Well under the shortest delay of 900 ms, so the dots are still there. They are counted
    // before the clock is set going again, because after that the reply may arrive at any time.
    await page.clock.runFor(300);
    expect(await page.locator(".typing").count()).toBe(1);
    // axe waits on timers of its own.
    await page.clock.resume();
    expect(await checkA11y(page)).toEqual([]);
    if (scheme === "light") await shot(page, `desk-${name}`);
    await page.context().close();
  });
});
