/*
 * Checks the log kind from the inside out: first the figures over plain entry arrays, then the
 * judging of typed values and their steps, then a whole page driven through its acts. The figure
 * and judging tests pass the day in as an argument, while the page reads the clock, which is
 * therefore held on that same day. The page tests share one definition and one made page, but each
 * creates its own context, so stored entries, drafts and sheets start anew. Their usual path is
 * render, the `add` act, the sheet's `type` or `save` act, then a look at the stored entries, the
 * writes and the toasts.
 */
import type { Markup } from "../../render/html";
import { dayKey, addDays } from "../../core/dates";
import { D, dom, drawSheets, testApp, testContext } from "../../testing";
import { log, type LogDef, type LogEntry } from "..";
import { metricSeries, readEntries, sortEntries, streakOf } from "./figures";
import { judgeEntry, offStep, type LogField } from "./entry";

/**
 * Must stay the day the fake clock below is set to: the page tests compare dates the page took
 * from the clock with this text.
 */
const today = "2026-03-05";
/**
 * An entry `k` days before `today`. `extra` is spread last, so it can replace any default; without
 * it, two entries with the same `k` and `at` would share an id.
 */
const on = (k: number, extra: Partial<LogEntry> = {}): LogEntry => ({
  id: `L${k}-${extra.at ?? 0}`,
  at: 0,
  date: dayKey(addDays(today, -k)),
  ...extra,
});

describe("log figures", () => {
  // A run may start today or yesterday: entries on 4 and 3 March count 2 on the 5th, while entries
  // on 3 and 2 March count 0, because the walk back starts at the 4th and finds nothing there.
  it.each<[string, LogEntry[], number]>([
    ["today and each of the four days before", [0, 1, 2, 3, 4].map((k) => on(k)), 5],
    ["yesterday and the day before, none today", [on(1), on(2)], 2],
    ["the last two days ago", [on(2), on(3)], 0],
    ["two entries on one day, counted once", [on(0, { at: 1 }), on(0, { at: 2 })], 1],
    ["a gap breaking the run", [on(0), on(1), on(3), on(4)], 2],
    ["none", [], 0],
  ])("the streak of %s is %i", (_, entries, n) => {
    expect(streakOf(entries, today)).toBe(n);
  });

  it("sorts by day, then by time, newest first: an earlier day goes to its place", () => {
    // Time decides only within a day: "d" has the greatest `at`, 99, yet comes last because its
    // day is the earliest.
    const sorted = sortEntries([
      on(1, { id: "a", at: 5 }),
      on(0, { id: "b", at: 1 }),
      on(1, { id: "c", at: 9 }),
      on(3, { id: "d", at: 99 }),
    ]);
    expect(sorted.map((e) => e.id)).toEqual(["b", "c", "a", "d"]);
  });

  it("charts the newest fourteen carrying the measure, oldest first, an empty text counting", () => {
    // The entry without `kg` sorts first, being today's with the later time, and must be passed
    // over without using up one of the fourteen places. That leaves `k` from 0 to 13, reversed so
    // that 13 opens the series and today's empty text closes it.
    const entries = sortEntries(
      Array.from({ length: 20 }, (_, k) => on(k, { kg: k === 0 ? "" : k })).concat(on(0, { id: "no-kg", at: 5 })),
    );
    const series = metricSeries(entries, "kg");
    expect(series).toHaveLength(14);
    expect(series.at(-1)!.kg).toBe("");
    expect(series[0]!.kg).toBe(13);
  });

  it("skips damaged stored entries and reads a time that is not a number as 0", () => {
    // The first object has an id and a date of the right form, but no such day exists, so it goes;
    // the second has a real day but no id. `L2` stays, and keeps its `kg`, since fields the reader
    // doesn't know are copied along.
    const stored = [null, "x", { id: "L1", date: "2026-13-45" }, { date: today }, { id: "L2", date: today, at: "soon", kg: 5 }, [1]];
    expect(readEntries(stored)).toEqual([{ id: "L2", date: today, at: 0, kg: 5 }]);
    expect(readEntries({ not: "a list" })).toEqual([]);
  });
});

describe("judgeEntry", () => {
  // Steps are given both as a number and as text, and count from `min` where there is one: `reps`
  // allows 1, 3, 5, 7 and 9.
  const fields: LogField[] = [
    { key: "lift", label: "Lift", type: "select", options: ["Squat", "Bench"] },
    { key: "kg", label: "Weight", unit: "kg", step: 0.5, min: 0, max: 400 },
    { key: "reps", label: "Reps", type: "range", step: "2", min: 1, max: 10 },
    { key: "rest", label: "Rest", step: 0.1, required: false },
    { key: "note", label: "Note", type: "text", required: false },
  ];
  // Passes as it stands, so each refusal below changes one field and can have no other cause. The
  // values are texts, as a form gives them.
  const typed = { lift: "Squat", kg: "82.5", reps: "5", rest: "", note: "<b>ok</b>", date: today };

  it("keeps numbers as numbers, texts as typed and an empty optional field as empty text", () => {
    expect(judgeEntry(fields, typed, today)).toEqual({
      values: { lift: "Squat", kg: 82.5, reps: 5, rest: "", note: "<b>ok</b>" },
      date: today,
    });
    // In floating point 0.3 / 0.1 is 2.9999999999999996, so a bare test for a whole quotient would
    // refuse this value.
    expect(judgeEntry(fields, { ...typed, rest: "0.3" }, today)).toMatchObject({ values: { rest: 0.3 } });
  });

  it.each(["any", "", "none", 0])("steps nowhere with a step of %j", (step) => {
    const free = [{ key: "kg", label: "Weight", step }];
    expect(judgeEntry(free, { kg: "60.33", date: today }, today)).toEqual({ values: { kg: 60.33 }, date: today });
  });

  // `reps` of 10 is within `max` but off the steps; the next step up, 11, is out of bounds, so
  // only 9 is suggested.
  it.each([
    [{ kg: "401" }, "Weight must be at most 400.", "kg"],
    [{ kg: "60.3" }, "Weight goes in steps of 0.5: try 60 or 60.5.", "kg"],
    [{ reps: "2" }, "Reps goes in steps of 2: try 1 or 3.", "reps"],
    [{ reps: "10" }, "Reps goes in steps of 2: try 9.", "reps"],
    [{ rest: "0.35" }, "Rest goes in steps of 0.1: try 0.3 or 0.4.", "rest"],
    [{ kg: "-1" }, "Weight must be at least 0.", "kg"],
    [{ kg: "" }, "Please fill in weight.", "kg"],
    [{ kg: "heavy" }, "Weight must be a number.", "kg"],
    [{ lift: "Curl" }, "Please choose lift.", "lift"],
    [{ date: "2026-03-06" }, "The date cannot be after today.", "date"],
    [{ date: "" }, "Please choose a date.", "date"],
  ])("refuses %j: %s", (change, error, key) => {
    // The key matters as much as the message: the page's `save` uses it to mark the refused field
    // and move the focus there.
    expect(judgeEntry(fields, { ...typed, ...change }, today)).toEqual({ error, key });
  });
});

describe("the steps of a number field", () => {
  // `undefined` means the number is on a step; a pair gives the nearest steps below and above,
  // lower first, also for negatives. Steps count from the base, or from 0 without one: 7 on steps
  // of 5 from 1 lies between 6 and 11. The neighbours are compared exactly, so 1.2 may not come
  // back as 12 * 0.1, which is 1.2000000000000002.
  it.each<[number, number, number | undefined, [number, number] | undefined]>([
    [60.3, 0.5, undefined, [60, 60.5]],
    [60.5, 0.5, undefined, undefined],
    [0.3, 0.1, undefined, undefined],
    [0.7, 0.1, undefined, undefined],
    [1.15, 0.1, undefined, [1.1, 1.2]],
    [2, 0.5, 0.25, [1.75, 2.25]],
    [2.25, 0.5, 0.25, undefined],
    [0.3, 0.1, 0.2, undefined],
    [-0.3, 0.5, undefined, [-0.5, 0]],
    [1e-7, 1e-7, undefined, undefined],
    [1000000000.3, 0.1, undefined, undefined],
    [7, 5, 1, [6, 11]],
  ])("%d on steps of %d from %s is off by %j", (n, step, base, near) => {
    expect(offStep(n, step, base)).toEqual(near);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("a step of %d holds nothing", (step) => {
    expect(offStep(60.3, step)).toBeUndefined();
  });
});

describe("the log kind", () => {
  const def: LogDef & { type: "log"; id: string } = {
    type: "log",
    id: "lifts",
    title: "Lifting log",
    fields: [
      { key: "kg", label: "Weight", unit: "kg", min: 0, max: 400, def: 60 },
      { key: "rest", label: "Rest", unit: "min", required: false },
    ],
    entryTitle: (e) => `Lift ${e.id}`,
    entryEnd: (e) => `${String(e.kg)} kg`,
    metric: "kg",
    metricLabel: "Latest",
    metricUnit: "kg",
    // Falls on 4 March under the fake clock, the day before `today`, which the streak and the date
    // fact below rely on.
    seed: (now) => [{ id: "LS1", at: now - D, date: dayKey(now - D), kg: 80 }],
  };
  // Made while the tests are being collected, before the fake clock is set. This works because the
  // page reads the clock when it renders or acts, not when it is made.
  const page = log.make(def, testApp());
  const form = (markup: Markup | string | undefined) => dom(markup as Markup).querySelector("form")!;

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0 here, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 5, 10));
  });
  afterEach(() => vi.useRealTimers());

  it("seeds once, when first shown, and shows the streak, the count and the latest value", () => {
    const ctx = testContext();
    page.seed!(ctx.store);
    const text = page.render(ctx).text;
    expect(ctx.store.writes).toHaveLength(1);
    // The one entry is yesterday's, so the run ends there and still counts.
    expect(text).toContain("1 day");
    // Without a space this can only be the latest-value figure: the list row writes "80 kg".
    expect(text).toContain("80kg");
    page.seed!(ctx.store);
    page.render(ctx);
    expect(ctx.store.writes).toHaveLength(1);
    expect(ctx.s.logs.lifts).toHaveLength(1);
  });

  it("lists the newest forty of 45 entries and counts all, and the older five on request", () => {
    const ctx = testContext();
    // All on one day, so `at` alone orders them: E44 comes first and E0 last.
    ctx.s.logs.lifts = Array.from({ length: 45 }, (_, k) => ({ id: `E${k}`, at: k, date: today, kg: k }));
    const view = dom(page.render(ctx));
    expect(view.querySelectorAll('.list [data-act="open"]')).toHaveLength(40);
    expect(view.querySelector(".kpis")!.textContent).toContain("45");
    expect(view.querySelector('.list [data-act="open"]')!.getAttribute("data-id")).toBe("E44");
    expect(view.querySelector('[data-act="more"]')!.textContent).toBe("Show 5 older");
    page.acts!.more!(document.createElement("button"), ctx, new Event("click"));
    const all = dom(page.render(ctx));
    expect([...all.querySelectorAll('.list [data-act="open"]')].at(-1)!.getAttribute("data-id")).toBe("E0");
    expect(all.querySelector('[data-act="more"]')).toBeNull();
  });

  it("saves an entry from the sheet in one write, and refuses one out of bounds storing nothing", () => {
    const ctx = testContext();
    page.render(ctx);
    page.acts!.add!(document.createElement("button"), ctx, new Event("click"));
    const sheet = ctx.sheets[0]!;
    const entryForm = form(sheet.body);
    expect(entryForm.querySelector("label")!.textContent).toContain("Weight (kg)");
    (entryForm.querySelector('[name="kg"]') as HTMLInputElement).value = "500";
    // Counted after the sheet is open, so that any later write comes from `save`.
    const writes = ctx.store.writes.length;
    sheet.acts!.save!(entryForm, ctx, new Event("submit"));
    expect(ctx.toasts.at(-1)![0]).toBe("Weight must be at most 400.");
    expect(ctx.store.writes).toHaveLength(writes);
    (entryForm.querySelector('[name="kg"]') as HTMLInputElement).value = "100";
    sheet.acts!.save!(entryForm, ctx, new Event("submit"));
    expect(ctx.store.writes).toHaveLength(writes + 1);
    // New entries are appended, and sorted only when drawn, so the saved one is last in storage.
    // The optional field left blank is stored as empty text, not left out.
    expect(ctx.s.logs.lifts!.at(-1)).toMatchObject({ kg: 100, rest: "", date: today });
    expect(ctx.toasts.at(-1)![0]).toBe("Logged. Well done.");
  });

  it("refuses a weight off its steps of 0.5 by name, marking only that field, and stores nothing", () => {
    const ctx = testContext();
    // Sheets are drawn into a host here because focus and `aria-invalid` are checked on the live
    // fields; the host is removed at the end so the next test finds no stale form.
    const host = drawSheets(ctx);
    const stepped = log.make({ ...def, fields: [{ ...def.fields[0]!, step: 0.5 }, def.fields[1]!] }, testApp());
    stepped.render(ctx);
    stepped.acts!.add!(document.createElement("button"), ctx, new Event("click"));
    const sheet = ctx.sheets[0]!;
    const entryForm = host.querySelector("form")!;
    const kg = entryForm.querySelector<HTMLInputElement>('[name="kg"]')!;
    const date = entryForm.querySelector<HTMLInputElement>('[name="date"]')!;
    expect(kg.getAttribute("step")).toBe("0.5");
    kg.value = "60.3";
    const writes = ctx.store.writes.length;
    sheet.acts!.save!(entryForm, ctx, new Event("submit"));
    expect(ctx.toasts.at(-1)).toEqual(["Weight goes in steps of 0.5: try 60 or 60.5.", { icon: "info", kind: "warn" }]);
    expect(ctx.haptics.at(-1)).toBe("warn");
    expect(document.activeElement).toBe(kg);
    expect(kg.getAttribute("aria-invalid")).toBe("true");
    expect(ctx.store.writes).toHaveLength(writes);
    // The weight is put right and the day made wrong in one go: the draft holds a single refused
    // key, so the mark must move from one field to the other.
    kg.value = "60.5";
    date.value = "2026-03-06";
    sheet.acts!.save!(entryForm, ctx, new Event("submit"));
    expect([kg.getAttribute("aria-invalid"), date.getAttribute("aria-invalid")]).toEqual([null, "true"]);
    expect(document.activeElement).toBe(date);
    expect(ctx.store.writes).toHaveLength(writes);
    date.value = today;
    sheet.acts!.save!(entryForm, ctx, new Event("submit"));
    expect(ctx.s.logs.lifts!.at(-1)).toMatchObject({ kg: 60.5, date: today });
    host.remove();
  });

  it("keeps what was typed in every field through a render and a refusal's redraw, and opens the next sheet afresh", () => {
    // A choice's redraw is the browser tests': the test DOM knows no option's default selectedness.
    const ctx = testContext();
    const host = drawSheets(ctx);
    page.render(ctx);
    page.acts!.add!(document.createElement("button"), ctx, new Event("click"));
    const sheet = ctx.sheets[0]!;
    const field = (name: string) => host.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!;
    const typed = { kg: "500", rest: "3", date: "2026-03-04" };
    for (const [name, value] of Object.entries(typed)) {
      field(name).value = value;
      sheet.acts!.type!(field(name), ctx, new Event("input"));
    }
    // Redraws the sheet from the draft that the `type` act filled; values missing from the draft
    // would fall back to their defaults.
    ctx.update();
    const shown = () => Object.fromEntries(Object.keys(typed).map((name) => [name, field(name).value]));
    expect(shown()).toEqual(typed);
    sheet.acts!.save!(host.querySelector("form")!, ctx, new Event("submit"));
    expect(ctx.toasts.at(-1)![0]).toBe("Weight must be at most 400.");
    expect(shown()).toEqual(typed);
    expect(field("kg").getAttribute("aria-invalid")).toBe("true");
    // Opening again replaces the draft, dropping both the typed values and the refused key: the
    // weight returns to its `def` of 60 and the day to today.
    page.acts!.add!(document.createElement("button"), ctx, new Event("click"));
    expect(shown()).toEqual({ kg: "60", rest: "", date: today });
    expect(host.querySelector('[aria-invalid="true"]')).toBeNull();
    host.remove();
  });

  it("opens an entry with its units, a dash for a field it lacks, and deletes it", () => {
    const ctx = testContext();
    page.render(ctx);
    const button = dom(page.render(ctx)).querySelector<HTMLElement>('[data-act="open"]')!;
    page.acts!.open!(button, ctx, new Event("click"));
    const facts = dom(ctx.sheets[0]!.body as Markup).querySelectorAll(".spec b");
    // The seeded entry has no `rest`, hence the dash; an empty text would show as empty instead.
    expect([...facts].map((b) => b.textContent)).toEqual(["80 kg", "—", "Wed, 4 Mar"]);
    const del = dom(ctx.sheets[0]!.body as Markup).querySelector<HTMLElement>('[data-act="del"]')!;
    ctx.sheets[0]!.acts!.del!(del, ctx, new Event("click"));
    expect(ctx.s.logs.lifts).toEqual([]);
  });
});
