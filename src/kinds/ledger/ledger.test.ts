/*
 * Tests the ledger from its pure rules up to the drawn page. The first part feeds lists to the
 * reading, totalling, filtering, grouping and export functions; the second gives typed fields to
 * judgeLedger; the third seeds and draws a real ledger page, calls its acts with hand-made
 * elements, and looks at the markup, sheets, toasts and store writes that follow. The parts share
 * one fixed moment, `now`, and the page cases set the clock to it, so "today" is the same day in
 * the seeds, the form and the export's file name.
 */
import type { Markup } from "../../render/html";
import { hostGlobals } from "../../core/native";
import { addDays, dayKey } from "../../core/dates";
import { dom, drawSheets, testApp, testContext } from "../../testing";
import { cashBookSeed, tradeExamples } from "../examples";
import { ledger, type LedgerDef, type LedgerEntry } from "..";
import { dayGroups, ledgerCsv, ledgerTotals, readLedger, shownEntries } from "./entries";
import { judgeLedger } from "./form";

/**
 * Month 2 is March, as Date counts months from 0. Built from local parts, this is 10 in the
 * morning on 12 March in whatever time zone the tests run.
 */
const now = new Date(2026, 2, 12, 10).getTime();
/**
 * Four entries, E1 to E4, over three days: 4500 and 650 in, 2800 and 1200 out, which gives the
 * 5150 and 4000 expected below.
 */
const seeded = cashBookSeed(now);
const all = { q: "", f: "all", cat: "All" };
/**
 * Valid as it stands, and `extra` is spread last, so a case names just the fields it is about.
 */
const entry = (id: string, extra: Partial<LedgerEntry>): LedgerEntry => ({
  id,
  at: 0,
  kind: "out",
  party: "P",
  amount: 1,
  cat: "Sales",
  date: "2026-03-12",
  note: "",
  ...extra,
});

describe("ledger entries", () => {
  it("skips damaged stored entries and reads lost details as empty", () => {
    // The first three are no objects at all; each record after them but K1 has a single fault, so
    // every check in the reader has to do its own work.
    const stored = [
      null,
      "E9",
      [1],
      { id: "B1", kind: "in", party: "A", amount: Number.NaN, date: "2026-03-12" },
      { id: "B2", kind: "gift", party: "A", amount: 5, date: "2026-03-12" },
      { id: "B3", kind: "in", party: " ", amount: 5, date: "2026-03-12" },
      { id: "B4", kind: "in", party: "A", amount: 0, date: "2026-03-12" },
      { id: "B5", kind: "in", party: "A", amount: 5, date: "2026-02-30" },
      { kind: "in", party: "A", amount: 5, date: "2026-03-12" },
      { id: "K1", kind: "in", party: "Kept", amount: 99.6, date: "2026-03-12", at: "soon", cat: 7 },
    ];
    // For K1 99.6 rounds to 100, the time "soon" reads as 0, and the numeric category and the
    // lacking note both read as empty text.
    expect(readLedger(stored)).toEqual([
      { id: "K1", at: 0, kind: "in", party: "Kept", amount: 100, cat: "", date: "2026-03-12", note: "" },
    ]);
    expect(readLedger({ not: "a list" })).toEqual([]);
  });

  it.each([
    ["a cash book", 0, { in: 5150, out: 4000, net: 1150 }],
    ["a wallet opened with 5000", 5000, { in: 5150, out: 4000, net: 6150 }],
    ["an opening that is not a number", Number.NaN, { in: 5150, out: 4000, net: 1150 }],
  ])("totals %s", (_name, opening, want) => {
    // The opening touches `net` alone: 5000 + 5150 - 4000 is 6150, while NaN counts as 0 and
    // leaves 1150.
    expect(ledgerTotals(seeded, opening)).toEqual(want);
  });

  it("goes below zero when more goes out than comes in", () => {
    expect(ledgerTotals([entry("a", { kind: "in", amount: 100 }), entry("b", { amount: 250 })]).net).toBe(-150);
  });

  it("lists newest day first, the later-entered first within a day, and groups by day", () => {
    const shown = shownEntries(seeded, all);
    // E3 and E2 share a day, so their entry times decide, and E3, entered later, comes first.
    expect(shown.map((e) => e.id)).toEqual(["E4", "E3", "E2", "E1"]);
    expect(dayGroups(shown).map((g) => [g.date, g.entries.map((e) => e.id)])).toEqual([
      ["2026-03-12", ["E4"]],
      ["2026-03-11", ["E3", "E2"]],
      ["2026-03-10", ["E1"]],
    ]);
  });

  // Each row sets only the filters it names, over `all`. "  TEA " is trimmed and lowered before it
  // is looked for; "extra" is found in a note, "wages" in a category and "meera" in a party.
  it.each([
    [{ q: "  TEA " }, ["E4"]],
    [{ q: "extra" }, ["E2"]],
    [{ q: "wages" }, ["E2"]],
    [{ q: "meera" }, ["E1"]],
    [{ f: "in" }, ["E4", "E1"]],
    [{ f: "out", cat: "Stock" }, ["E3"]],
    [{ f: "in", cat: "Wages" }, []],
  ])("filters by %j", (view, ids) => {
    expect(shownEntries(seeded, { ...all, ...view }).map((e) => e.id)).toEqual(ids);
  });

  it("answers a search typed letter by letter, then shortened, as a search made afresh would", () => {
    const parties = ["Ravi", "Rani", "Vani", "Hill Vintners"];
    // Party, kind and category turn over at different steps, so the filters cut across one
    // another. With 40 entries on 28 days, twelve days hold two, and `at` has to settle their
    // order.
    const stored = Array.from({ length: 40 }, (_, k) => ({
      ...entry(`S${k}`, { party: parties[k % 4]!, kind: k % 3 ? "out" : "in", cat: k % 2 ? "Sales" : "Stock" }),
      date: `2026-03-${String(1 + (k % 28)).padStart(2, "0")}`,
      at: k,
    }));
    // readLedger gives a frozen list, and shownEntries keeps its last answer for frozen lists
    // only.
    const kept = readLedger(stored);
    // The spread makes an unfrozen copy, for which no answer is kept or looked up, so each view
    // goes through the whole list.
    const afresh = (view: typeof all) => shownEntries([...kept], view).map((e) => e.id);
    // Going from "v" to "va" to "van" takes the short way through the last matches. Back to "va",
    // over to "ra", or with another kind or category, that way would lose entries, so the whole
    // list must be searched again.
    const steps = [
      { q: "v" },
      { q: "va" },
      { q: "van" },
      { q: "va" },
      { q: "ra" },
      { q: "ra", f: "in" },
      { q: "rav", f: "in" },
      { q: "rav", cat: "Sales" },
      { q: "" },
      { q: "vin" },
    ];
    for (const step of steps) {
      const view = { ...all, ...step };
      expect(
        shownEntries(kept, view).map((e) => e.id),
        JSON.stringify(step),
      ).toEqual(afresh(view));
    }
    // `toBe` asks for the very same array: the second call must be a look-up, not an equal list
    // built again.
    expect(shownEntries(kept, { ...all, q: "ra" })).toBe(shownEntries(kept, { ...all, q: "ra" }));
  });

  it("exports every entry by day, oldest first, one day's entries in stored order, every field quoted", () => {
    // Reversing puts E3 before E2 in stored order, and the sort, being stable, keeps them so
    // within 11 March.
    const lines = ledgerCsv([...seeded].reverse()).split("\n");
    expect(lines).toEqual([
      "Date,Party,Kind,Category,Amount,Note",
      '"2026-03-10","Meera Stores","In","Sales","4500","Bill 101"',
      '"2026-03-11","Sharma Wholesale","Out","Stock","2800",""',
      '"2026-03-11","Ravi ""Tiny"" Kumar","Out","Wages","1200","Half day, ""extra"" hours"',
      '"2026-03-12","Walk-in","In","Sales","650","Tea stall takings"',
    ]);
    // With no rows the empty text is dropped before the join, so the head line has no line break
    // after it.
    expect(ledgerCsv([])).toBe("Date,Party,Kind,Category,Amount,Note");
    // The note holds a line break, so splitting cuts its record in two; joining what follows the
    // head line puts it together again.
    expect(
      ledgerCsv([entry("M1", { party: '<b class="x">Gupta</b>', note: "a,\nb" })])
        .split("\n")
        .slice(1)
        .join("\n"),
    ).toBe('"2026-03-12","<b class=""x"">Gupta</b>","Out","Sales","1","a,\nb"');
  });
});

describe("judgeLedger", () => {
  const cats = ["Sales", "Stock"];
  const typed = { kind: "in", party: "  Meera  ", amount: "12.5", cat: "Stock", date: "2026-03-12", note: " <b>hi</b> " };

  it("trims party and note, rounds the amount to whole rupees, and keeps markup as typed", () => {
    expect(judgeLedger(typed, cats)).toEqual({
      fields: { kind: "in", party: "Meera", amount: 13, cat: "Stock", date: "2026-03-12", note: "<b>hi</b>" },
    });
  });

  it("reads a category not offered as the first, and a kind not known as money out", () => {
    expect(judgeLedger({ ...typed, cat: "Gold", kind: "?" }, cats)).toMatchObject({ fields: { cat: "Sales", kind: "out" } });
  });

  // One field is changed at a time, so exactly one may be refused. "1e9", "-5" and "12,50" fail
  // the pattern; "0.4" passes it but rounds to 0; 100000000000 is above the largest amount,
  // 999999999; 2026-02-30 has the right form but is no real day.
  it.each([
    [{ party: "   " }, "party"],
    [{ amount: "" }, "amount"],
    [{ amount: "1e9" }, "amount"],
    [{ amount: "-5" }, "amount"],
    [{ amount: "12,50" }, "amount"],
    [{ amount: "0.4" }, "amount"],
    [{ amount: "0" }, "amount"],
    [{ amount: "100000000000" }, "amount"],
    [{ amount: "Infinity" }, "amount"],
    [{ date: "" }, "date"],
    [{ date: "2026-02-30" }, "date"],
  ])("refuses %j in the %s field", (change, key) => {
    expect(judgeLedger({ ...typed, ...change }, cats)).toEqual({ refused: [key] });
  });

  it("names every wrong field at once, in the form's order", () => {
    expect(judgeLedger({ party: "", amount: "-5", date: "x" }, cats)).toEqual({ refused: ["party", "amount", "date"] });
  });
});

describe("the ledger kind", () => {
  const pages = tradeExamples();
  const app = testApp({ slug: "sampler", pages });
  const def = { ...(pages.ledger as LedgerDef & { type: "ledger" }), id: "ledger" };
  const page = ledger.make(def, app);
  /** The page shown as the shell shows it: its first state stored, then drawn. */
  const show = (ctx: ReturnType<typeof testContext>) => {
    // Seeding comes before drawing because `render` stores nothing, while the cases look at the
    // stored list and count this write.
    page.seed!(ctx.store);
    return page.render(ctx);
  };
  const body = (markup: Markup | string | undefined) => dom(markup as Markup);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    delete hostGlobals.TovelNative;
  });

  it("seeds once, when first shown, and not again once emptied", () => {
    const ctx = testContext({ app });
    show(ctx);
    show(ctx);
    expect(ctx.store.writes).toHaveLength(1);
    expect((ctx.s.logs.ledger as LedgerEntry[]).map((e) => e.id)).toEqual(["E1", "E2", "E3", "E4"]);
    // Set directly, not through the store's `set`, so the count of writes stays at the one made by
    // seeding.
    ctx.s.logs.ledger = [];
    expect(dom(page.render(ctx)).querySelector(".empty b")!.textContent).toBe("No entries");
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("draws the newest 25 of many by day, totals and searches every entry, and a search starts at 25 again", () => {
    const ctx = testContext({ app });
    // Oldest first, as entered: eight a day back from 12 March, the oldest of all from a vintner.
    ctx.s.logs.ledger = Array.from({ length: 120 }, (_, k) =>
      entry(`M${k}`, { at: k, date: dayKey(addDays(now, -Math.floor((119 - k) / 8))), party: k ? "Walk-in" : "Hill Vintners", amount: 10 }),
    );
    const view = () => dom(page.render(ctx));
    const ids = () => [...view().querySelectorAll(".entry")].map((e) => e.getAttribute("data-id"));
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, k) => `M${119 - k}`));
    expect(view().querySelector(".window-more p")!.textContent).toBe("25 of 120 shown");
    // All 120 entries are money out at 10 each, so the sum is 1200 although only 25 are drawn.
    expect(view().querySelector(".ledger-sum .out")!.textContent).toBe("₹1,200");
    page.acts!.more!(document.createElement("button"), ctx, new Event("click"));
    expect(ids()).toHaveLength(50);
    const q = document.createElement("input");
    q.value = "VINTNER";
    page.acts!.q!(q, ctx, new Event("input"));
    // M0 is the oldest entry and lies beyond the 50 drawn so far, so the search must look through
    // the whole list.
    expect(ids()).toEqual(["M0"]);
    // M0 lies floor(119 / 8) = 14 days before 12 March, which is 26 February.
    expect(view().querySelector(".ledger-day h2")!.textContent).toBe("Thu, 26 Feb");
    q.value = "";
    page.acts!.q!(q, ctx, new Event("input"));
    expect(ids()).toHaveLength(25);
  });

  it("shows markup in a party or note as text", () => {
    const ctx = testContext({ app });
    ctx.s.logs.ledger = [entry("X1", { party: "<img src=x onerror=alert(1)>", note: "<b>bold</b>" })];
    const view = dom(page.render(ctx));
    expect(view.querySelector(".entry img")).toBeNull();
    expect(view.querySelector(".entry .tx b")!.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(view.querySelector(".entry .tx small")!.textContent).toBe("Sales · <b>bold</b>");
  });

  it("refuses an entry without a name, storing nothing, then saves one in one write", () => {
    const ctx = testContext({ app });
    // The sheet is drawn into a host in the document, as an element can only take focus there; it
    // is removed at the end of the case.
    const host = drawSheets(ctx);
    show(ctx);
    const button = document.createElement("button");
    button.dataset.k = "in";
    page.acts!.add!(button, ctx, new Event("click"));
    const sheet = ctx.sheets[0]!;
    expect(sheet.title).toBe("In");
    const form = host.querySelector("form")!;
    expect([...form.querySelectorAll("datalist option")].map((o) => o.getAttribute("value"))).toEqual([
      "Meera Stores",
      'Ravi "Tiny" Kumar',
      "Sharma Wholesale",
      "Walk-in",
    ]);
    (form.querySelector('[name="amount"]') as HTMLInputElement).value = "250";
    sheet.acts!.save!(form, ctx, new Event("submit"));
    expect(ctx.toasts.at(-1)).toEqual(["A name and an amount, please.", { icon: "info", kind: "warn" }]);
    expect(form.querySelector('[name="party"]')!.getAttribute("aria-invalid")).toBe("true");
    expect(form.querySelector('[name="party"]')!.getAttribute("aria-describedby")).toBe("ledger-party-msg");
    expect(form.querySelector("#ledger-party-msg")!.textContent).toBe("Write who paid or was paid.");
    // Comparing with the form held since before the refusal shows that the marks and messages were
    // drawn into that same form, so the typed amount stays too.
    expect(document.activeElement).toBe(form.querySelector('[name="party"]'));
    expect((form.querySelector('[name="amount"]') as HTMLInputElement).value).toBe("250");
    expect(ctx.store.writes).toHaveLength(1);
    (form.querySelector('[name="party"]') as HTMLInputElement).value = "Gupta";
    sheet.acts!.save!(form, ctx, new Event("submit"));
    expect(ctx.store.writes).toHaveLength(2);
    // The form was left on its defaults for the rest: the first category offered, today's date,
    // and the standing clock as the time of entry.
    expect(ctx.s.logs.ledger!.at(-1)).toMatchObject({ kind: "in", party: "Gupta", amount: 250, cat: "Sales", date: "2026-03-12", at: now });
    expect(ctx.toasts.at(-1)![0]).toBe("Saved: ₹250.");
    host.remove();
  });

  it("opens an entry, nothing for one that is gone, and deletes it in one write", () => {
    const ctx = testContext({ app });
    show(ctx);
    const button = document.createElement("button");
    // An id that matches no entry, as when the entry was deleted after the list was drawn.
    button.dataset.id = "gone";
    page.acts!.open!(button, ctx, new Event("click"));
    expect(ctx.sheets).toHaveLength(0);
    button.dataset.id = "E3";
    page.acts!.open!(button, ctx, new Event("click"));
    const sheet = body(ctx.sheets[0]!.body);
    expect(ctx.sheets[0]!.title).toBe("Sharma Wholesale");
    // E3 has an empty note, and its sheet has no row for one.
    expect([...sheet.querySelectorAll(".spec small")].map((s) => s.textContent)).toEqual(["Kind", "Date"]);
    ctx.sheets[0]!.acts!.del!(sheet.querySelector<HTMLElement>('[data-act="del"]')!, ctx, new Event("click"));
    expect((ctx.s.logs.ledger as LedgerEntry[]).map((e) => e.id)).toEqual(["E1", "E2", "E4"]);
    expect(ctx.toasts.at(-1)).toEqual(["Deleted.", { icon: "trash" }]);
    expect(ctx.store.writes).toHaveLength(2);
  });

  it("exports as {slug}-{page}-{today}.csv", () => {
    const ctx = testContext({ app });
    show(ctx);
    const saveFile = vi.fn();
    hostGlobals.TovelNative = { saveFile };
    page.acts!.csv!(document.createElement("button"), ctx, new Event("click"));
    // The name joins the app's slug, the page's id and the faked clock's day; what follows the
    // type is not compared, as the text has its own case above.
    expect(saveFile.mock.calls[0]!.slice(0, 2)).toEqual(["sampler-ledger-2026-03-12.csv", "text/csv"]);
    expect(ctx.toasts).toEqual([["Exported for Excel or Sheets.", { icon: "download" }]]);
  });
});
