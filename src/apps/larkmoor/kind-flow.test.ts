/*
 * Exercises the flow kind through the inn's booking and planning pages: how answers start, when a
 * step counts as complete, what the price panel says, and how a finished flow becomes a stored
 * record. The helper `open` renders once so that the answers exist in ctx.ui, then hands back the
 * shared view state and an `act` that renders anew and runs the act of one control. Tests often
 * set ui.step directly to reach a step without answering those before it. The clock stands at 2
 * March 2026, because past and full days are judged against it.
 */
import * as bodies from "./page-bodies";
import { larkmoorDefinition } from "./definition";
import { dom, runActAt, testContext, testState } from "../../testing";
import type { AppRecord } from "../../core/record";
import { defOf, type Page, type PageContext } from "../../core/page";
import type { Bill } from "../../core/bill";
import { firstStep, flow, flowSum, startAnswers, stepComplete, type FlowAnswers, type FlowStep, type FlowUi } from "../../kinds/flow";

const inn = larkmoorDefinition();
/** A flow of the inn with its steps, as its page's code gets it. */
const whole = (id: "book" | "plan") => ({ ...defOf(inn, id, "flow")!, ...bodies[id] });
/**
 * Tests below address the steps by index: 0 room, 1 dates, 2 meals, 3 guests, 4 extras, 5 details,
 * 6 review. A change of order in the definition shifts them.
 */
const book = whole("book");

/** A flow page of the inn over a fresh state, at the given query. */
function open(id: "book" | "plan", query = "") {
  const page: Page = { id, ...flow.make(whole(id), inn) };
  const ctx = testContext({
    app: inn,
    s: testState({ profile: { name: "Doro Zorud", phone: "98765 43210", email: "doro@example.in", city: "", since: 0 } }),
  }) as PageContext & { toasts: [string, unknown][] };
  // Query values arrive as text, just as from an address, so numbers and lists have to be read out
  // of strings.
  ctx.route = { page: id, q: new Map(new URLSearchParams(query)) };
  const stored: AppRecord[] = [];
  // Replaces the context's methods with mocks after it is built; the toasts list stays, as pairs
  // of text and options.
  Object.assign(ctx, {
    page,
    update: vi.fn(),
    haptic: vi.fn(),
    go: vi.fn(),
    addRecord: vi.fn((fields) => {
      // The flow's own fields are spread last and win over these defaults. The fixed id is what
      // the expected move to "record/LM1003?new=1" rests on.
      const record = { id: "LM1003", created: Date.now(), stage: 0, seen: 0, ...fields } as AppRecord;
      stored.push(record);
      return record;
    }),
  });
  // The same object as ctx.ui, not a copy, so tests see what acts write and can set the step or an
  // answer themselves.
  const ui = ctx.ui as FlowUi;
  const view = () => dom(page.render(ctx));
  /** Runs the act of the control matched by `selector` in a fresh render. */
  const act = (selector: string) => void runActAt(page, ctx, view(), selector);
  view(); // the first visit starts the answers
  return { page, ctx, ui, view, act, stored };
}

/**
 * Runs of white space become one space, so line breaks in the markup do not matter. A missing
 * element gives undefined rather than an exception.
 */
const text = (f: ParentNode, selector: string) => f.querySelector(selector)?.textContent?.replace(/\s+/g, " ").trim();
/**
 * The price panel as a pair: the small label, then the bold value.
 */
const sum = (f: ParentNode) => [text(f, ".actionbar .sum small"), text(f, ".actionbar .sum b")];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 10));
});
afterEach(() => vi.useRealTimers());

describe("starting the answers", () => {
  // The room and the days have no default and are absent here; toEqual also accepts them as keys
  // set to undefined.
  it("takes the defaults of every step and the guest's profile", () => {
    const { ctx } = open("book");
    expect(startAnswers(book.steps, ctx)).toEqual({
      opt: "bb",
      adults: 2,
      kids: 0,
      extras: [],
      name: "Doro Zorud",
      phone: "98765 43210",
      email: "doro@example.in",
      note: "",
    });
  });

  // "3" must become the number 3 and "kalka" a list of one, since the steps work with those types.
  it("lets the query preset answers, as text, over the defaults", () => {
    const { ctx } = open("book", "room=fern&opt=ro&adults=3&extras=kalka");
    expect(startAnswers(book.steps, ctx)).toMatchObject({ room: "fern", opt: "ro", adults: 3, extras: ["kalka"] });
  });

  // Each preset is judged by itself, so a bad first day does not take a good last day with it:
  // with 1 March past, the 4th stays. The 31 February case needs a check of its own, because Date
  // would roll it over to 3 March, a day that could be chosen. Counters are clamped, 40 to 6 and
  // -3 to 0, while text that is no number falls back to the default of 2.
  it.each([
    ["an unknown room is no room", "room=nowhere", { room: undefined }],
    ["an unknown meal keeps the default", "opt=zz", { opt: "bb" }],
    ["a counter that is not a number keeps its default", "adults=abc", { adults: 2 }],
    ["a counter beyond its bounds is kept within them", "adults=40&kids=-3", { adults: 6, kids: 0 }],
    ["a day that is not a day key is dropped", "in=tomorrow&out=2026-03-12", { in: undefined, out: "2026-03-12" }],
    ["unknown extras are dropped", "extras=nothing", { extras: [] }],
    ["an extra named twice is chosen once", "extras=kalka,fire,kalka", { extras: ["kalka", "fire"] }],
    ["a range of choosable days stands", "in=2026-03-10&out=2026-03-13", { in: "2026-03-10", out: "2026-03-13" }],
    ["a day already past is dropped", "in=2026-03-01&out=2026-03-04", { in: undefined, out: "2026-03-04" }],
    ["a full day is dropped", "in=2026-03-05&out=2026-03-06", { in: "2026-03-05", out: undefined }],
    ["a day beyond the last bookable one is dropped", "in=2027-01-04", { in: undefined }],
    ["a day that no calendar has is dropped", "in=2026-02-31", { in: undefined }],
    ["a last day before the first is dropped", "in=2026-03-10&out=2026-03-09", { in: "2026-03-10", out: undefined }],
  ])("%s", (_, query, expected: { [key: string]: unknown }) => {
    const { ctx } = open("book", query);
    const d = startAnswers(book.steps, ctx);
    // Comparing key by key treats a missing answer and one set to undefined alike, which is all
    // these cases ask.
    for (const [key, value] of Object.entries(expected)) expect(d[key]).toEqual(value);
  });

  // A preset outside the options falls back to the first one, as this required select does without
  // any preset, so the text from the query never becomes the answer.
  it("takes a select's preset only when it is one of its options", () => {
    const steps: FlowStep[] = [
      {
        type: "fields",
        title: "Request",
        fields: [{ key: "what", label: "What", type: "select", required: true, options: ["A blanket", "Towels"] }],
      },
    ];
    const { ctx } = open("book");
    ctx.route.q = new Map([["what", "Towels"]]);
    expect(startAnswers(steps, ctx).what).toBe("Towels");
    ctx.route.q = new Map([["what", "<b>A pony</b>"]]);
    expect(startAnswers(steps, ctx).what).toBe("A blanket");
  });

  it("skips only the run of picks at the start whose answers are set", () => {
    // The dates step is not a pick, so it ends the run at index 1 although the meals pick after it
    // is answered too.
    expect(firstStep(book.steps, { room: "fern", opt: "ro" })).toBe(1);
    expect(firstStep(book.steps, {})).toBe(0);
    const picks: FlowStep[] = [
      { type: "pick", key: "a", title: "A" },
      { type: "pick", key: "b", title: "B", skipIfSet: false },
      { type: "pick", key: "c", title: "C" },
    ];
    // The second pick opts out with skipIfSet false and stops the run, even though all three have
    // answers.
    expect(firstStep(picks, { a: "1", b: "2", c: "3" })).toBe(1);
    expect(firstStep([picks[0]!], { a: "1" })).toBe(0); // never past the last step
  });

  // The heading counts from 1 while ui.step counts from 0: a preset room starts at step 1, shown
  // as "2 of 7". Once ui.d exists the query is no longer read, so a new room in it neither changes
  // the answer nor moves the step.
  it("starts once: a later visit with other query keys keeps the answers and the step", () => {
    const f = open("book", "room=fern&opt=ro");
    expect(text(f.view(), "h1.large small")).toBe("Book a stay · 2 of 7");
    f.ui.step = 3;
    f.ctx.route.q = new Map([["room", "lantern"]]);
    expect(text(f.view(), "h1.large small")).toBe("Book a stay · 4 of 7");
    expect(f.ui.d!.room).toBe("fern");
  });

  // Neither bad preset may break the page: the unknown room leaves the pick unanswered, so the
  // flow starts there with seven choices and none marked.
  it("shows the room step for a room that does not exist", () => {
    const f = open("book", "room=nowhere&adults=abc");
    const v = f.view();
    expect(text(v, "h1.large")).toContain("Choose your room");
    expect(v.querySelectorAll("button.choice")).toHaveLength(7);
    expect(v.querySelector("button.choice.on")).toBeNull();
  });
});

describe("stepComplete", () => {
  const phone = book.steps[5]!;
  const details = { name: "Doro", phone: "98765 43210", email: "doro@example.in", note: "" };
  // Text is trimmed before it is tested, so a padded phone passes and a name of three spaces does
  // not. A range needs both days, and an empty string counts as no day. Extras and counts are
  // complete even with no answers at all.
  it.each<[string, FlowStep, FlowAnswers, boolean]>([
    ["a pick with no answer", book.steps[0]!, {}, false],
    ["a pick with an answer", book.steps[0]!, { room: "fern" }, true],
    ["a range with the first day only", book.steps[1]!, { in: "2026-03-10", out: "" }, false],
    ["a range with both days", book.steps[1]!, { in: "2026-03-10", out: "2026-03-12" }, true],
    ["a single day", { type: "date", key: "date", title: "" }, { date: "2026-03-10" }, true],
    ["details in order", phone, details, true],
    ["a phone of five digits", phone, { ...details, phone: "12345" }, false],
    ["a phone padded with spaces", phone, { ...details, phone: "  9876543210 " }, true],
    ["a blank name", phone, { ...details, name: "   " }, false],
    ["an e-mail without a domain", phone, { ...details, email: "doro@" }, false],
    ["an optional step", book.steps[4]!, {}, true],
    ["a multi short of its minimum", { type: "multi", key: "x", title: "", min: 2 }, { x: ["a"] }, false],
    ["a multi at its minimum", { type: "multi", key: "x", title: "", min: 2 }, { x: ["a", "b"] }, true],
    ["a count", book.steps[3]!, {}, true],
  ])("%s", (_, step, answers, complete) => {
    expect(stepComplete(step, answers)).toBe(complete);
  });

  // "abc" fails the six-digit pattern and still passes, because the pattern is applied to required
  // fields only. The doubled backslash is needed in a string to give the pattern a single one.
  it("never tests a field that is not required, pattern or not", () => {
    const step: FlowStep = { type: "fields", title: "", fields: [{ key: "pin", label: "PIN", pattern: "^\\d{6}$" }] };
    expect(stepComplete(step, { pin: "abc" })).toBe(true);
  });
});

describe("the price panel", () => {
  // Without a room there is no bill, so the panel names the step instead. One night is 4,800 + 600
  // for breakfast = 5,400, and with 5% GST 5,670; two nights are 10,800 + 540 = 11,340.
  it.each<[string, FlowAnswers, number, string, string]>([
    ["no room yet", {}, 0, "Step 1 of 7", "Choose your room"],
    ["a room before the dates", { room: "fern", opt: "bb" }, 1, "From, per night", "₹5,670"],
    ["two nights with breakfast", { room: "fern", opt: "bb", in: "2026-03-10", out: "2026-03-12" }, 2, "2 nights, with GST", "₹11,340"],
  ])("%s", (_, answers, at, label, value) => {
    const { ctx } = open("book");
    // The cast gives the page's price function the signature this test calls it with; it may
    // return undefined, which flowSum accepts.
    const price = book.price as (d: FlowAnswers, c: PageContext) => Bill | undefined;
    expect(flowSum(price(answers, ctx), at, book.steps)).toEqual({ label, value });
  });

  it('reads "Total so far" for a bill without its own label', () => {
    const f = open("plan", "exp=sunrise");
    expect(sum(f.view())).toEqual(["Total so far", "₹0"]);
  });
});

describe("the flow page", () => {
  it("opens plainly on the room step, step 1 of 7, with no back arrow", () => {
    const v = open("book").view();
    expect(v.querySelector(".steps")!.getAttribute("aria-label")).toBe("Step 1 of 7");
    // One lit mark for step 1; the first step also has nothing to go back to, hence no "prev"
    // control.
    expect(v.querySelectorAll(".steps i.on")).toHaveLength(1);
    expect(sum(v)).toEqual(["Step 1 of 7", "Choose your room"]);
    expect(v.querySelector('[data-act="prev"]')).toBeNull();
    expect(text(v, '[data-act="next"]')).toBe("Next");
  });

  // The sign depends on the kind of step: rooms and meals show a price per night, a meal at no
  // cost reads "Free", and extras carry a plus because they add to the bill.
  it("offers rooms with their prices, meals as Free or per night, extras with a plus", () => {
    const f = open("book");
    expect(text(f.view(), ".choice .pr")).toBe("₹4,800/ night");
    f.ui.step = 2;
    expect([...f.view().querySelectorAll(".choice .pr")].map((e) => e.textContent)).toEqual(["Free", "₹600/ night", "₹1,400/ night"]);
    f.ui.step = 4;
    expect([...f.view().querySelectorAll(".choice .pr")].map((e) => e.textContent)).toEqual([
      "+₹1,800",
      "+₹2,900",
      "+₹600",
      "+₹750",
      "+₹900",
    ]);
  });

  // A preset room opens the flow at the dates, which are still empty, so "Next" must leave ui.step
  // at 1. The warning fits the step's type: after the step is set back to 0 and the room emptied,
  // the pick has other words. The empty string counts as no answer.
  it("holds the guest on an incomplete step with the warning of its type", () => {
    const f = open("book", "room=fern");
    f.act('[data-act="next"]');
    expect(f.ctx.toasts.at(-1)).toEqual(["Choose both days, please.", { icon: "info", kind: "warn" }]);
    expect(f.ctx.haptic).toHaveBeenCalledWith("warn");
    expect(f.ui.step).toBe(1);
    f.ui.step = 0;
    f.ui.d!.room = "";
    f.act('[data-act="next"]');
    expect(f.ctx.toasts.at(-1)![0]).toBe("Choose one to go on.");
  });

  // Tapping the 10th and the 13th makes a range of four marked cells. With both ends set, the next
  // tap starts over at the 9th; tapping the 9th again starts over too, since a last day must come
  // after the first. The 11th then completes 9 to 11, and the 12th begins a new range with `out`
  // empty.
  it("ranges the calendar: a first day, a last day, a fresh start on an earlier tap", () => {
    const f = open("book", "room=fern");
    f.act('[data-v="2026-03-10"]');
    f.act('[data-v="2026-03-13"]');
    expect(f.ui.d).toMatchObject({ in: "2026-03-10", out: "2026-03-13" });
    expect(f.view().querySelectorAll(".cal button.on")).toHaveLength(4);
    f.act('[data-v="2026-03-09"]');
    expect(f.ui.d).toMatchObject({ in: "2026-03-09", out: "" });
    f.act('[data-v="2026-03-09"]');
    expect(f.ui.d).toMatchObject({ in: "2026-03-09", out: "" });
    f.act('[data-v="2026-03-11"]');
    f.act('[data-v="2026-03-12"]');
    expect(f.ui.d).toMatchObject({ in: "2026-03-12", out: "" });
  });

  it("draws blank cells, full days and the month arrows", () => {
    const f = open("book", "room=fern");
    let v = f.view();
    expect(text(v, ".calhead b")).toBe("March 2026");
    // 1 March 2026 is a Sunday, so six cells come before it in a week that starts on Monday; April
    // starts on a Wednesday and has two.
    expect(v.querySelectorAll(".cal .blank")).toHaveLength(6);
    expect(v.querySelector(".cal .blank")!.getAttribute("aria-hidden")).toBe("true");
    // March is the current month under the fixed clock, so there is nothing earlier to show; one
    // month on, the arrow works.
    expect(v.querySelector('[aria-label="Previous month"]')!.hasAttribute("disabled")).toBe(true);
    const sixth = v.querySelector<HTMLButtonElement>('[data-v="2026-03-06"]')!;
    expect(sixth.getAttribute("aria-label")).toBe("Fri, 6 Mar, fully booked");
    expect(sixth.hasAttribute("disabled") && sixth.classList.contains("full")).toBe(true);
    f.act('[aria-label="Next month"]');
    v = f.view();
    expect(text(v, ".calhead b")).toBe("April 2026");
    expect(v.querySelector('[aria-label="Previous month"]')!.hasAttribute("disabled")).toBe(false);
    expect(v.querySelectorAll(".cal .blank")).toHaveLength(2);
  });

  // Adults start at 2, and nine presses up stop at 6; nine down from there stop at 1. Kids start
  // at 0 and cannot go below it.
  it("keeps the counters within their bounds however often they are pressed", () => {
    const f = open("book");
    f.ui.step = 3;
    for (let n = 0; n < 9; n++) f.act('[data-k="adults"][data-d="1"]');
    for (let n = 0; n < 3; n++) f.act('[data-k="kids"][data-d="-1"]');
    expect(f.ui.d).toMatchObject({ adults: 6, kids: 0 });
    for (let n = 0; n < 9; n++) f.act('[data-k="adults"][data-d="-1"]');
    expect(f.ui.d!.adults).toBe(1);
  });

  // The same control adds and removes: "late" goes in first and comes out on the second press,
  // leaving the other two in the order they were chosen.
  it("keeps the extras in the order chosen and lets one go again", () => {
    const f = open("book");
    f.ui.step = 4;
    f.act('[data-v="late"]');
    f.act('[data-v="kalka"]');
    f.act('[data-v="fire"]');
    f.act('[data-v="late"]');
    expect(f.ui.d!.extras).toEqual(["kalka", "fire"]);
    expect(f.view().querySelector('[data-v="kalka"]')!.getAttribute("aria-pressed")).toBe("true");
  });

  // The phone field brings its own message, while the email field gets one built from its label.
  // Both errors show only after "Next" was refused, and the step stays at 5. The note is empty as
  // well but optional, so it gets no error.
  it("refuses a phone of five digits with the field's own message, and only for required fields", () => {
    const f = open("book");
    f.ui.step = 5;
    f.ui.d!.phone = "12345";
    f.ui.d!.email = "";
    f.act('[data-act="next"]');
    expect(f.ctx.toasts.at(-1)![0]).toBe("A couple of details are missing.");
    expect(f.ui.step).toBe(5);
    const v = f.view();
    expect([...v.querySelectorAll(".err")].map((e) => e.textContent)).toEqual(["Ten digits, please.", "Please check email."]);
    expect(v.querySelector('[name="phone"]')!.getAttribute("aria-invalid")).toBe("true");
    expect(text(v, "label.field:last-child span")).toBe("Anything we should know? (optional)");
  });

  it("writes typed text without a re-render, and re-renders for a select", () => {
    const f = open("book");
    f.ui.step = 5;
    const input = f.view().querySelector<HTMLInputElement>('[name="phone"]')!;
    input.value = "99999 88888";
    // Setting a value from code fires no event, so the act is called by hand with the element; it
    // stores the value under the element's name.
    f.page.acts!.field!(input, f.ctx, new Event("input"));
    expect(f.ui.d!.phone).toBe("99999 88888");
    expect(f.ctx.update).not.toHaveBeenCalled();
    // Built by hand because this flow's details have no select; only the request for a render is
    // checked.
    const select = document.createElement("select");
    select.name = "what";
    select.innerHTML = "<option>Towels</option>";
    f.page.acts!.field!(select, f.ctx, new Event("change"));
    expect(f.ctx.update).toHaveBeenCalledOnce();
  });

  // Query presets fill the answers and the step is set straight to the review. The first "Next"
  // must stop at the missing consent and store nothing; after "agree", the second stores exactly
  // one record.
  it("stores nothing until the terms are agreed, then one stay and a replacing move to its page", () => {
    const f = open("book", "room=fern&opt=bb&in=2026-03-10&out=2026-03-12");
    f.ui.step = 6;
    const v = f.view();
    expect(text(v, '[data-act="next"]')).toBe("Request the room");
    // textContent joins label and amount without a space. Two nights at 5,400 make 10,800, GST
    // adds 540, and the total is 11,340, the same sum the stored record carries as a plain number.
    expect([...v.querySelectorAll(".bill .row")].map((r) => r.textContent)).toEqual([
      "The Fern Room · 2 nights × ₹5,400₹10,800",
      "GST 5%₹540",
      "Total₹11,340",
    ]);
    expect(text(v, ".specs")).toContain("Guests2 adults");
    f.act('[data-act="next"]');
    expect(f.ctx.toasts.at(-1)![0]).toBe("Please agree to the terms first.");
    expect(f.ctx.addRecord).not.toHaveBeenCalled();
    f.act('[data-act="agree"]');
    expect(f.view().querySelector(".switch")!.getAttribute("aria-checked")).toBe("true");
    f.act('[data-act="next"]');
    expect(f.stored).toHaveLength(1);
    expect(f.stored[0]).toMatchObject({
      type: "stay",
      title: "The Fern Room, 2 nights",
      when: "2026-03-10",
      total: 11340,
      lines: [
        ["The Fern Room · 2 nights × ₹5,400", 10800],
        ["GST 5%", 540],
      ],
      payNote: "Pay at the inn, or by UPI once confirmed. Free cancellation until 48 hours before.",
      data: { room: "fern", opt: "bb", in: "2026-03-10", out: "2026-03-12", adults: 2 },
    });
    expect(f.stored[0]!.details![0]).toEqual(["Room", "The Fern Room"]);
    // Replacing the history entry keeps the back button from returning to a form that has been
    // sent.
    expect(f.ctx.go).toHaveBeenCalledWith("record/LM1003?new=1", "fwd", { replace: true });
    // The answers are dropped after storing, so the next visit starts from the defaults and the
    // query again.
    expect(f.ui.d).toBeUndefined();
    expect(f.ui.agree).toBe(true);
  });

  // Skipping applies only when the flow starts. The flow opens on the dates; "prev" goes to the
  // room with "fern" still marked, the first "Next" returns to the dates, and the second is held
  // there.
  it("steps back to a skipped pick with its answer still chosen", () => {
    const f = open("book", "room=fern&opt=ro");
    f.view();
    f.act('[data-act="prev"]');
    const v = f.view();
    expect(text(v, "h1.large")).toContain("Choose your room");
    expect(v.querySelector(".choice.on")!.getAttribute("data-v")).toBe("fern");
    f.act('[data-act="next"]');
    f.act('[data-act="next"]'); // no dates yet: held
    expect(f.ui.step).toBe(1);
  });

  // The preset room is skipped, but the dates end the run of skipped picks. From there "Next" goes
  // one step at a time, so the meals are shown with "hb" already marked.
  it("never shows the meals pick as skipped, even when preset", () => {
    const f = open("book", "room=fern&opt=hb&in=2026-03-10&out=2026-03-12");
    f.view();
    f.act('[data-act="next"]');
    const v = f.view();
    expect(text(v, "h1.large")).toContain("Meals");
    expect(v.querySelector(".choice.on")!.getAttribute("data-v")).toBe("hb");
  });

  it("shows only the summary on a review without a price, and an empty one without a summary", () => {
    // The smallest definition the flow accepts here: one review step, with no price, summary or
    // button text of its own, so "Confirm" is the fallback label.
    const def = { type: "flow" as const, id: "ask", title: "Ask", record: "stay", steps: [{ type: "review" as const, title: "Look" }] };
    const page = { id: "ask", ...flow.make(def, inn) } as Page;
    // Borrows the context of an opened booking, whose answers already exist in ctx.ui, so this
    // page does not start its own.
    const ctx = open("book").ctx;
    const v = dom(page.render(ctx));
    expect(v.querySelectorAll(".review .card")).toHaveLength(1);
    expect(v.querySelectorAll(".spec")).toHaveLength(0);
    expect(text(v, '[data-act="next"]')).toBe("Confirm");
  });
});
