/**
 * Example pages of the stats and ledger kinds: takings with last year beside
 * them, visits over the default periods, a cash book and a wallet. The
 * sampler shows them and the tests use them.
 *
 * @example testApp({ pages: tradeExamples() })
 */
import { tradeHeads } from "./heads";
import { addDays, dayKey } from "../../core/dates";
import { money } from "../../core/format";
import type { BarPoint } from "../../art";
import type { LedgerDef, LedgerEntry, StatsDef } from "..";

type TradePage = (StatsDef & { type: "stats" }) | (LedgerDef & { type: "ledger" });

/**
 * One hour in milliseconds, the unit of the `at` times in the seeds.
 */
const H = 3_600_000;
/**
 * The day key `k` days before `now`: 0 gives the day of `now`, 1 the day before. The sign is
 * turned here, so callers pass a positive count.
 */
const d = (now: number, k: number) => dayKey(addDays(now, -k));

/**
 * The keys have to equal the strings in the `ranges` of the `stats` page, letter for letter, as
 * they are looked up by period. The points mix an `alt` of 0, a missing `alt` and a `value` of 0,
 * which are different cases, and one label holds a comma, which `csvField` puts in quotes.
 */
const takings: { [period: string]: BarPoint[] } = {
  Today: [
    { label: "Morning", value: 1200, alt: 800 },
    { label: "Noon", value: 2400, alt: 0 },
    { label: "Evening", value: 3100 },
  ],
  "This week": [
    { label: "Mon", value: 5200, alt: 4100 },
    { label: "Tue", value: 4800, alt: 7000 },
    { label: "Wed", value: 0, alt: 1500 },
    { label: "Thu", value: 6100 },
  ],
  "This month": [
    { label: "1–7 Mar", value: 30500, alt: 28000 },
    { label: "8–14 Mar, so far", value: 12000 },
  ],
};

/**
 * `stats2` sets no `ranges`, so these keys have to match the names of the default periods instead.
 */
const visits: { [period: string]: BarPoint[] } = {
  Week: [
    { label: "Mon", value: 3 },
    { label: "Tue", value: 5, alt: 9 },
  ],
  Month: [
    { label: "1–15 Mar, busy", value: 40 },
    { label: "16–31 Mar", value: 25 },
  ],
  Year: [
    { label: "2025", value: 300 },
    { label: "2026", value: 120 },
  ],
};

/** The cash book's four entries, `now` being when the page is first shown. */
export const cashBookSeed = (now: number): LedgerEntry[] => [
  { id: "E1", at: now - 48 * H, kind: "in", party: "Meera Stores", amount: 4500, cat: "Sales", date: d(now, 2), note: "Bill 101" },
  {
    id: "E2",
    at: now - 26 * H,
    kind: "out",
    party: 'Ravi "Tiny" Kumar',
    amount: 1200,
    cat: "Wages",
    date: d(now, 1),
    note: 'Half day, "extra" hours',
  },
  { id: "E3", at: now - 24 * H, kind: "out", party: "Sharma Wholesale", amount: 2800, cat: "Stock", date: d(now, 1), note: "" },
  { id: "E4", at: now - 1 * H, kind: "in", party: "Walk-in", amount: 650, cat: "Sales", date: d(now, 0), note: "Tea stall takings" },
];

/** The two stats pages and the two ledgers, by page id, fresh each call. */
export function tradeExamples(): { [id: string]: TradePage } {
  // The page objects are new at each call, but `takings` and `visits` are shared by all calls:
  // their arrays are handed out as they are, so changing one in place would show in every page
  // built from them.
  return {
    stats: {
      ...tradeHeads.stats,
      ranges: ["Today", "This week", "This month"],
      unit: "₹",
      alt: true,
      legend: ["This year", "Last year"],
      seriesTitle: "Takings by day",
      export: true,
      breakdownTitle: "Where it comes from",
      donutSub: "share",
      listTitle: "Notes",
      tip: "Wednesdays are quiet.",
      // A period without an entry gives an empty list, not undefined.
      series: (period) => takings[period] ?? [],
      // Only `value` is summed, not `alt`: Today is 1200 + 2400 + 3100 = 6700. The starting 0
      // matters, since `reduce` on an empty list throws without one. The deltas and the refunds
      // are fixed text, the same for each period.
      kpis: (period) => [
        { label: "Takings", value: money((takings[period] ?? []).reduce((sum, p) => sum + p.value, 0)), icon: "wallet", delta: "+12 %" },
        { label: "Refunds", value: "₹600", delta: "+3 %", down: true },
      ],
      // Today has no line and gives undefined. `values` and `labels` pair up by position, so they
      // need equal lengths: four for the week, two for the month.
      line: (period) =>
        period === "This week"
          ? { title: "Average bill", values: [210, 240, 190, 260], labels: ["Mon", "Tue", "Wed", "Thu"] }
          : period === "This month"
            ? { title: "Average bill", values: [230, 250], labels: ["1–7 Mar", "8–14 Mar, so far"] }
            : undefined,
      // The period is not used, so the shares stay the same when it changes; they add up to 100.
      breakdown: () => [
        { label: "Food", value: 60 },
        { label: "Drinks", value: 30 },
        { label: "Other", value: 10 },
      ],
      donutLabel: (items) => `${items.length} kinds`,
      // ₹6,100 is Thursday's value in `takings`, typed by hand, so the two have to be changed
      // together. `href` is the id of the cash book page below.
      list: () => [
        { title: "Best day", sub: "Thursday", end: "₹6,100", icon: "star" },
        { title: "Open the cash book", href: "ledger" },
      ],
    },
    stats2: {
      ...tradeHeads.stats2,
      export: true,
      series: (period) => visits[period] ?? [],
    },
    ledger: {
      ...tradeHeads.ledger,
      categories: ["Sales", "Stock", "Wages", "Rent"],
      seed: cashBookSeed,
    },
    ledger2: {
      ...tradeHeads.ledger2,
      wallet: true,
      opening: 5000,
      topUp: "Top up",
      labels: { in: "Added", out: "Spent", net: "Left to spend" },
      categories: ["Fuel", "Food", "Travel"],
      partyLabel: "Paid to",
      partyHint: "Shop or person",
      noteHint: "What for",
      // The time comes from the `now` passed in, so the entry lies three hours before that moment,
      // whenever the seed is run.
      seed: (now) => [
        { id: "W1", at: now - 3 * H, kind: "out", party: "City Fuels", amount: 1800, cat: "Fuel", date: d(now, 0), note: "" },
      ],
    },
  };
}
