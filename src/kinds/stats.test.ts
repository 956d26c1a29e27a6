/*
 * Checks the stats page in three steps: which period it settles on, how its points become
 * comma-separated text, and how the built page draws and exports them. The page tests take their
 * definitions from the trade examples, so the expected figures depend on that sample data. The
 * chosen period lives in `ctx.ui.range`, which drawing and export both read.
 */
import { hostGlobals } from "../core/native";
import { dom, testApp, testContext } from "../testing";
import { tradeExamples } from "./examples";
import { stats, type StatsDef } from ".";
import { periodOf, statsCsv } from "./stats";

const pages = tradeExamples();
const app = testApp({ slug: "sampler", pages });
const make = (id: string) => stats.make({ ...(pages[id] as StatsDef & { type: "stats" }), id }, app);

describe("periodOf", () => {
  it.each([
    ["no ranges", {}, {}, "Month"],
    ["its own ranges", { ranges: ["Today", "This week", "This month"] }, {}, "This week"],
    ["a single range", { ranges: ["All time"] }, {}, "All time"],
    ["a chosen one", { ranges: ["Today", "This week"] }, { range: "Today" }, "Today"],
    ["a chosen default one", {}, { range: "Year" }, "Year"],
    ["a choice it does not offer", { ranges: ["Today", "This week"] }, { range: "Month" }, "This week"],
  ])("starts a page with %s on the right period", (_name, def, ui, want) => {
    // Without a valid choice the second range wins, then the first if it is alone. A choice is
    // honoured only when offered: "Month" is not among "Today" and "This week", so "This week" is
    // used.
    expect(periodOf(def, ui)).toBe(want);
  });
});

describe("statsCsv", () => {
  const points = [
    { label: "1–7 Mar", value: 30500, alt: 28000 },
    { label: "8–14 Mar, so far", value: 12000 },
    { label: 'The "big" day', value: 0, alt: 0 },
  ];

  it("writes a second column with 0 where a point has none, and quotes labels holding commas or quotes", () => {
    // A quote inside a label is doubled and the whole label wrapped in quotes.
    expect(statsCsv(points, true)).toBe('Period,Value,Second\n1–7 Mar,30500,28000\n"8–14 Mar, so far",12000,0\n"The ""big"" day",0,0');
  });

  it("writes two columns without the second series, even when points carry one", () => {
    // The point has an `alt` of 28000, yet the flag alone decides on the column.
    expect(statsCsv(points.slice(0, 1))).toBe("Period,Value\n1–7 Mar,30500");
  });
});

describe("the stats kind", () => {
  afterEach(() => {
    // The stub sits on a shared global and would otherwise reach later tests.
    delete hostGlobals.TovelNative;
  });

  it("draws the chosen period's figures, bars and details, and no line or legend where there is none", () => {
    const ctx = testContext({ app });
    ctx.ui.range = "Today";
    const view = dom(make("stats").render(ctx));
    expect(view.querySelector(".seg .on")!.textContent).toBe("Today");
    expect([...view.querySelectorAll(".kpi b")].map((b) => b.textContent)).toEqual(["₹6,700", "₹600"]);
    expect(view.querySelectorAll("rect.cb.alt")).toHaveLength(3);
    expect(view.querySelectorAll("svg[aria-label='Line chart']")).toHaveLength(0);
    const rows = view.querySelectorAll(".list > *");
    // A row without `href` gets the do-nothing act; one with it becomes a link.
    expect(rows[0]!.outerHTML).toContain('data-act="noop"');
    expect(rows[1]!.getAttribute("href")).toBe("/inn/ledger");
    const plain = dom(make("stats2").render(testContext({ app })));
    expect(plain.querySelectorAll(".kpis, .stats-legend, .donut, .list, .bramnote")).toHaveLength(0);
    expect(plain.querySelectorAll("rect.cb.alt")).toHaveLength(0);
  });

  it("changes the period with a tick and exports it as {slug}-{page}.csv with the toast", () => {
    const page = make("stats2");
    const ctx = testContext({ app });
    const button = document.createElement("button");
    button.dataset.v = "Year";
    page.acts!.range!(button, ctx, new Event("click"));
    expect([ctx.ui.range, ctx.haptics]).toEqual(["Year", ["tick"]]);
    const saveFile = vi.fn();
    hostGlobals.TovelNative = { saveFile };
    page.acts!.csv!(button, ctx, new Event("click"));
    // The export follows the "Year" set by the act above, because both use the same `ctx`.
    expect(saveFile).toHaveBeenCalledWith("sampler-stats2.csv", "text/csv", "Period,Value\n2025,300\n2026,120");
    expect(ctx.toasts).toEqual([["Exported.", { icon: "download" }]]);
    expect(ctx.store.writes).toHaveLength(0);
  });
});
