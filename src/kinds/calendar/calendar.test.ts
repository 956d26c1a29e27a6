/*
 * Checks the calendar page kind through its rendered DOM and its acts, with the clock held at 11
 * March 2026. Each test builds a context holding stored lists and view state, runs acts against
 * it, then reads the store, toasts and haptics or paints the page again. The page is built anew on
 * each use, so whatever carries over from one act to the next lives in the context. Subscription
 * cases come first, then the away form, then the month grid and the events and availability
 * panels.
 */
import { defOf, type PageContext } from "../../core/page";
import { dom, runAct, testApp, testContext, testState } from "../../testing";
import { timeExamples } from "../examples";
import { calendar, type CalendarEvent } from "./calendar";
import { readEntry, subscriptionRules } from "./subscription";

/**
 * Built once when the module loads, before `beforeEach` sets the clock. The time examples are
 * spread last, so they win where a page id occurs in both sets.
 */
const app = testApp({ pages: { ...testApp().pages, ...timeExamples() } });
/** Wednesday, 11 March 2026, mid-morning. */
const now = new Date(2026, 2, 11, 10, 0);

beforeEach(() => {
  // Replaces `Date` alone and leaves real timers running. The expected day keys, the "Gone by"
  // status and the remaining-days total all depend on this date.
  vi.useFakeTimers({ now, toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

function page(id: string, over: object = {}) {
  // `over` is spread last, so a key given as `undefined` hides the example's own value; the test
  // of defaults relies on that.
  return calendar.make({ ...defOf(app, id, "calendar")!, ...over } as never, app);
}

function context(id: string, lists: { [key: string]: unknown } = {}, path = id) {
  // `path` may carry a part after the page id, as in "calendar4/1900-01", which names the month or
  // day to open; by default there is none and today decides.
  return testContext({ app, path, s: testState({ lists: lists as never }) });
}

function paint(id: string, ctx: PageContext, over: object = {}): HTMLElement {
  return dom(page(id, over).render(ctx));
}

const status = (root: HTMLElement) => root.querySelector(".calwhen small")?.textContent;
/**
 * Follows the order of the markup: units left in the month first, then their cost.
 */
const figures = (root: HTMLElement) => [...root.querySelectorAll(".calfig b")].map((b) => b.textContent);

describe("a stored subscription", () => {
  const milk = defOf(app, "calendar2", "calendar")! as never;

  it.each([
    ["a quantity above max", { qty: 7 }, { qty: 4 }],
    ["a quantity below 0", { qty: -3 }, { qty: 0 }],
    ["a quantity between whole numbers", { qty: 2.6 }, { qty: 3 }],
    ["a quantity as text", { qty: "3" }, {}],
    ["a quantity of no number", { qty: null }, {}],
    ["a pause that is not true", { qty: 1, paused: "yes" }, { qty: 1 }],
    ["a list in place of an entry", [1, 2], {}],
    ["text in place of an entry", "paused", {}],
  ])("reads %s as the nearest allowed entry", (_name, stored, read) => {
    // Shows the order of the steps: 2.6 is rounded to 3 and then held within 0 to 4. A quantity
    // that isn't a finite number is left out rather than set to 0, so the usual daily amount
    // applies again.
    expect(readEntry(milk, stored)).toEqual(read);
  });

  it("draws and counts a day stored out of bounds at max, and writes it back whole", () => {
    const ctx = context("calendar2", { calendar2: { "2026-03-11": { qty: 9.7 }, "2026-03-12": { qty: -1 } } });
    const root = paint("calendar2", ctx);
    expect(status(root)).toBe("4 litres");
    // Days before today are not counted: 11 March gives 4, 12 March gives 0, and the 19 days from
    // the 13th to the 31st give 2 each, so 4 + 0 + 38 = 42 litres, at ₹60 each ₹2,520.
    expect(figures(root)).toEqual(["42 litres", "₹2,520"]);
    runAct(page("calendar2"), ctx, "qty", { "data-d": "1" });
    // The step starts from the value as read, 4, not from the stored 9.7, and is held at max. The
    // 12th keeps its raw -1 because a change rewrites the selected day's entry alone.
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-11": { qty: 4 }, "2026-03-12": { qty: -1 } });
    runAct(page("calendar2"), ctx, "qty", { "data-d": "-1" });
    expect(ctx.s.lists.calendar2!["2026-03-11"]).toEqual({ qty: 3 });
  });

  it.each([
    ["a list", ["2026-03-11"]],
    ["text", "lots"],
    ["nothing", null],
  ])("reads a page record that is %s as empty, and replaces it on the first change", (_name, stored) => {
    const ctx = context("calendar2", { calendar2: stored });
    // With no usable record the day falls back to the usual 2 litres. The pause below then stores
    // no `qty`, since none was set for that day.
    expect(status(paint("calendar2", ctx))).toBe("2 litres");
    runAct(page("calendar2"), ctx, "pause");
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-11": { paused: true } });
  });
});

describe("the subscription's acts", () => {
  it.each([
    ["− at 0 keeps 0", { qty: 0 }, "-1", { qty: 0 }, "0 litres"],
    ["+ at max keeps max", { qty: 4 }, "1", { qty: 4 }, "4 litres"],
    ["+ on a paused day gives 1 and resumes it", { qty: 3, paused: true }, "1", { qty: 1 }, "1 litres"],
    ["− on a usual day takes one from daily", undefined, "-1", { qty: 1 }, "1 litres"],
  ])("%s", (_name, entry, d, after, shown) => {
    const ctx = context("calendar2", { calendar2: entry ? { "2026-03-11": entry } : {} });
    runAct(page("calendar2"), ctx, "qty", { "data-d": d });
    // The step counts from the quantity delivered, which is 0 on a paused day, so + gives 0 + 1 =
    // 1 rather than 3 + 1. The new entry holds just `qty`, and that is what lifts the pause.
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-11": after });
    // The tick comes even when the limit leaves the quantity as it was.
    expect(ctx.haptics).toEqual(["tick"]);
    expect(status(paint("calendar2", ctx))).toBe(shown);
  });

  it("changes the selected day, not today, and leaves days gone by alone", () => {
    const ctx = context("calendar2");
    ctx.ui.sel = "2026-03-20";
    runAct(page("calendar2"), ctx, "qty", { "data-d": "1" });
    // 10 March is before today, so both acts below return before they reach the store; the single
    // write counted at the end is the one for the 20th.
    ctx.ui.sel = "2026-03-10";
    runAct(page("calendar2"), ctx, "qty", { "data-d": "1" });
    runAct(page("calendar2"), ctx, "pause");
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-20": { qty: 3 } });
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("pauses a day keeping its quantity, says so, and resumes it", () => {
    const ctx = context("calendar2", { calendar2: { "2026-03-11": { qty: 3 } } });
    runAct(page("calendar2"), ctx, "pause");
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-11": { qty: 3, paused: true } });
    expect(ctx.toasts.at(-1)).toEqual(["Paused for 11 Mar.", { icon: "calendar" }]);
    const root = paint("calendar2", ctx);
    expect(status(root)).toBe("Paused");
    // The stepper shows what will be delivered, 0, while the stored 3 stays in place for the
    // resume.
    expect(root.querySelector(".stepper b")?.textContent).toBe("0");
    expect(root.querySelector('[data-act="pause"]')?.textContent).toBe("Resume");
    expect(root.querySelector('[data-v="2026-03-11"]')?.classList.contains("paused")).toBe(true);
    runAct(page("calendar2"), ctx, "pause");
    // Resuming removes `paused` instead of storing it as false, so the entry is the same as before
    // the pause.
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-11": { qty: 3 } });
    expect(ctx.toasts.at(-1)).toEqual(["Resumed.", { icon: "calendar" }]);
  });
});

describe("the away sheet", () => {
  /** Opens the sheet and returns its form, put in the document with the given days. */
  function openAway(ctx: ReturnType<typeof context>, a?: string, b?: string): HTMLFormElement {
    // Goes through the real act, so the form under test carries the page's own defaults and
    // limits.
    runAct(page("calendar2"), ctx, "away");
    const [opened] = ctx.sheets;
    expect(opened?.title).toBe("Pause while you are away");
    const form = dom(opened!.body as never).querySelector("form")!;
    // Compared with `undefined` rather than tested for truth, so that an empty string can clear a
    // field, as the empty Until case needs.
    if (a !== undefined) form.querySelector<HTMLInputElement>('[name="a"]')!.value = a;
    if (b !== undefined) form.querySelector<HTMLInputElement>('[name="b"]')!.value = b;
    return form;
  }

  it("opens with From tomorrow and Until four days from today, neither before tomorrow", () => {
    const form = openAway(context("calendar2"));
    const [a, b] = [...form.querySelectorAll("input")];
    expect([a!.name, a!.value, a!.min, a!.required]).toEqual(["a", "2026-03-12", "2026-03-12", true]);
    // Until starts at 11 + 4 = 15 March, yet its `min` is tomorrow, which leaves a one-day pause
    // possible.
    expect([b!.name, b!.value, b!.min, b!.required]).toEqual(["b", "2026-03-15", "2026-03-12", true]);
    expect(form.dataset.submit).toBe("doAway");
  });

  // The limits are checked before the order, so the backwards case uses two days that are both
  // within them. The last day allowed is 366 days after today, 12 March 2027, which puts 13 March
  // 2027 one day outside.
  it.each([
    ["Until before From", "2026-03-20", "2026-03-14", subscriptionRules.awayBackwards],
    ["From today", "2026-03-11", "2026-03-14", subscriptionRules.awayOutside],
    ["an empty Until", "2026-03-12", "", subscriptionRules.awayOutside],
    ["Until more than a year ahead", "2026-03-12", "2027-03-13", subscriptionRules.awayOutside],
  ])("refuses %s with the sheet left open and nothing stored", (_name, a, b, says) => {
    const ctx = context("calendar2");
    const closing = vi.spyOn(ctx, "closeSheet");
    // `openAway` runs first, as an argument, so the sheet is already open when `doAway` reads the
    // two fields from the form.
    runAct(page("calendar2"), ctx, "doAway", openAway(ctx, a, b));
    expect(ctx.toasts).toEqual([[says, { icon: "info", kind: "warn" }]]);
    expect(ctx.store.writes).toEqual([]);
    expect(closing).not.toHaveBeenCalled();
  });

  it("pauses one day from tomorrow to tomorrow", () => {
    const ctx = context("calendar2");
    const closing = vi.spyOn(ctx, "closeSheet");
    runAct(page("calendar2"), ctx, "doAway", openAway(ctx, "2026-03-12", "2026-03-12"));
    expect(ctx.s.lists.calendar2).toEqual({ "2026-03-12": { paused: true } });
    expect(ctx.toasts).toEqual([["Paused for 1 days. Safe travels.", { icon: "plane" }]]);
    expect(closing).toHaveBeenCalledOnce();
    // The whole range goes through a single store change, however many days it covers.
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("pauses every day across a month's end, keeping each day's quantity", () => {
    const ctx = context("calendar2", { calendar2: { "2026-04-01": { qty: 4 }, "2026-04-05": { qty: 1 } } });
    // Both ends are included: 30 and 31 March, 1 and 2 April make 4 days. 1 April keeps its
    // quantity of 4 under the pause, and 5 April lies past the end and is untouched.
    runAct(page("calendar2"), ctx, "doAway", openAway(ctx, "2026-03-30", "2026-04-02"));
    expect(ctx.s.lists.calendar2).toEqual({
      "2026-03-30": { paused: true },
      "2026-03-31": { paused: true },
      "2026-04-01": { qty: 4, paused: true },
      "2026-04-02": { paused: true },
      "2026-04-05": { qty: 1 },
    });
    expect(ctx.toasts.at(-1)?.[0]).toBe("Paused for 4 days. Safe travels.");
  });
});

describe("the grid and the other panels", () => {
  it("moves a month from the one shown, and ignores a step that is no number", () => {
    const ctx = context("calendar4", {}, "calendar4/1900-01");
    // The first step starts from the address's month, January 1900, and saves the result in
    // `ctx.ui.view`, which from then on is used ahead of the address.
    runAct(page("calendar4"), ctx, "mon", { "data-d": "-1" });
    expect(paint("calendar4", ctx).querySelector(".calhead h2")?.textContent).toBe("December 1899");
    runAct(page("calendar4"), ctx, "mon", { "data-d": "soon" });
    expect(paint("calendar4", ctx).querySelector(".calhead h2")?.textContent).toBe("December 1899");
  });

  it("selects a tapped day, and ignores a value that is no day", () => {
    const ctx = context("calendar4");
    runAct(page("calendar4"), ctx, "day", { "data-v": "2026-03-16" });
    // "2026-03-99" names no real day, so the act returns before changing `sel` and the 16th stays
    // selected.
    runAct(page("calendar4"), ctx, "day", { "data-v": "2026-03-99" });
    expect(ctx.ui.sel).toBe("2026-03-16");
    const root = paint("calendar4", ctx);
    expect(root.querySelector(".on")?.getAttribute("aria-label")).toBe("Mon, 16 Mar, 1 event");
    expect(root.querySelector(".on")?.getAttribute("aria-pressed")).toBe("true");
    expect(root.querySelector(".calevents a")?.getAttribute("href")).toBe("/inn/timetable");
  });

  it("writes event texts holding markup as text, and keeps an outside link as it is", () => {
    const events = (): CalendarEvent[] => [
      { title: "<img src=x onerror=alert(1)>", sub: "Tea & <b>cake</b>", href: "https://example.com/fair", tag: "<i>New</i>" },
    ];
    const root = paint("calendar4", context("calendar4"), { events });
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector(".calevents .tx b")?.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(root.querySelector(".calevents small")?.textContent).toBe("Tea & <b>cake</b>");
    expect(root.querySelector(".calevents a")?.getAttribute("href")).toBe("https://example.com/fair");
    const script = paint("calendar4", context("calendar4"), { events: () => [{ title: "Fair", href: "javascript:alert(1)" }] });
    // Only web, mail and phone addresses are kept as they are; any other text becomes a page path
    // under the base, so this one is no longer a script address.
    expect(script.querySelector(".calevents a")?.getAttribute("href")).toBe("/inn/javascript:alert(1)");
  });

  it("gives a past day of the availability calendar no booking, and a free one its link", () => {
    const ctx = context("calendar", {}, "calendar/2026-03-02");
    // The day comes from the address here. Setting `ui.sel` below takes precedence over it without
    // a new context.
    expect(status(paint("calendar", ctx))).toBe("Gone by");
    ctx.ui.sel = "2026-03-13";
    const link = paint("calendar", ctx).querySelector<HTMLAnchorElement>(".calday a.btn");
    expect(link?.getAttribute("href")).toBe("/inn/messages?day=2026-03-13");
    expect(link?.textContent).toBe("Ask for this day");
  });

  it("takes the defaults of an availability calendar that gives none", () => {
    const ctx = context("calendar");
    ctx.ui.sel = "2026-03-13";
    const root = paint("calendar", ctx, { fullText: undefined, bookKey: undefined, bookLabel: undefined });
    // The query key falls back to "date", where the example's own definition gives "day".
    expect(root.querySelector(".calday a.btn")?.getAttribute("href")).toBe("/inn/messages?date=2026-03-13");
    ctx.ui.sel = "2026-03-18";
    expect(status(paint("calendar", ctx, { fullText: undefined }))).toBe("Fully booked");
  });
});
