/**
 * The heads of the example pages (kind, title, icon, blurb): what the page
 * table shows of them before their code has come. The examples build on
 * them; the sampler names them and fetches the rest with each page.
 *
 * @example pagesLater(moneyHeads, () => import("./money").then((m) => m.moneyExamples()))
 */
import type { PageHead } from "../../core/page";

/** The heads of the money examples, by page id. */
export const moneyHeads = {
  rates: { type: "rates", title: "Rates", icon: "coins", blurb: "Today's prices, as they move" },
  calc: { type: "calc", title: "Tiffin plan", icon: "bowl", blurb: "Meals by the month, the price worked out" },
  controls: { type: "controls", title: "Card controls", icon: "card", blurb: "Freeze a card and set its limits" },
} as const satisfies { [id: string]: PageHead };

/** The heads of the people examples, by page id. */
export const peopleHeads = {
  approvals: { type: "approvals", title: "Approvals", icon: "briefcase", blurb: "Claims waiting for a yes or a no" },
  team: { type: "team", title: "Our people", icon: "users", blurb: "The people who look after you" },
  team2: { type: "team", title: "Night shift", icon: "moon", blurb: "Who is on after dark" },
} as const satisfies { [id: string]: PageHead };

/** The heads of the time examples, by page id. */
export const timeHeads = {
  calendar: { type: "calendar", title: "Free days", icon: "calendar", blurb: "The days still free, a month at a glance" },
  calendar2: { type: "calendar", title: "Milk", icon: "milk", blurb: "The milk each morning, and what is left" },
  calendar3: { type: "calendar", title: "Attendance", icon: "school", blurb: "Who came in, day by day" },
  calendar4: { type: "calendar", title: "What's on", icon: "flag", blurb: "What is on in town this month" },
  timetable: { type: "timetable", title: "Classes", icon: "clock", blurb: "The week's classes, with places to book" },
} as const satisfies { [id: string]: PageHead };

/** The heads of the trade examples, by page id. */
export const tradeHeads = {
  stats: { type: "stats", title: "Takings", icon: "chart", blurb: "The takings, beside last year's" },
  stats2: { type: "stats", title: "Visits", icon: "eye", blurb: "How many came in, day by day" },
  ledger: { type: "ledger", title: "Cash book", icon: "book", blurb: "Money in and out, day by day" },
  ledger2: { type: "ledger", title: "Wallet", icon: "wallet", blurb: "What is left to spend, and where it went" },
} as const satisfies { [id: string]: PageHead };
