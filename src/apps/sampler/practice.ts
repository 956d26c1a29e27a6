/**
 * The sampler's practice pages whole: two quizzes, two drills, a lifting log
 * and an opening checklist. Each page's code fetches them.
 *
 * @example pagesLater(practiceHeads, () => import("./practice").then((m) => m.practicePages))
 */
import { practiceHeads } from "./practice-heads";
import { updateExtra } from "../../core";
import { addDays, dayKey } from "../../core/dates";
import type { ChecklistDef, DrillDef, LogDef, LogEntry, QuizDef, QuizQuestion } from "../../kinds";

/**
 * Ties each kind's fields to its literal `type`, so the compiler can tell from `type` which fields
 * a page may carry. The heads spread in below supply that literal, which is why practiceHeads has
 * to keep its types narrow.
 */
type PracticePage =
  (QuizDef & { type: "quiz" }) | (DrillDef & { type: "drill" }) | (LogDef & { type: "log" }) | (ChecklistDef & { type: "checklist" });

/**
 * One day in milliseconds.
 */
const D = 86_400_000;
/**
 * One hour in milliseconds.
 */
const H = 3_600_000;

/** Question k of the number bank: "k + k", the right answer at (k − 1) mod 4. */
function question(k: number): QuizQuestion {
  // The right answer's index, cycling 0 to 3 so that it does not always sit in the same place. The
  // options are four consecutive numbers starting at 2k − a, which puts 2k at index a: for k = 3,
  // a is 2 and the options are 4, 5, 6, 7, with 6 third. The conditional spreads leave a key out
  // altogether when their test is false, so question 3 has a topic and a passage but no `ex`.
  const a = (k - 1) % 4;
  return {
    q: `What is ${k} + ${k}?`,
    a,
    o: [0, 1, 2, 3].map((j) => String(2 * k - a + j)),
    ...(k % 2 === 1 && { topic: "Doubles" }),
    ...(k % 3 === 0 && { passage: `Think of ${k} pairs.` }),
    ...(k % 2 === 0 && { ex: `Double ${k} is ${2 * k}.` }),
  };
}

/**
 * Shifts the index by one because the bank counts from 1: numbers(3) asks 1 + 1, 2 + 2 and 3 + 3.
 */
const numbers = (n: number) => Array.from({ length: n }, (_, i) => question(i + 1));

/**
 * Seed entries, oldest first, placed relative to `now` so the log looks recent whenever it is
 * first opened. `at` and `date` are worked out separately and should be moved together. The third
 * lift comes an hour after the second, which gives two entries on one date a clear order. The
 * optional rest is absent in the first, blank in the second and a number in the third.
 */
const lifts = (now: number): LogEntry[] => [
  { id: "LS1", at: now - 2 * D, date: dayKey(addDays(now, -2)), lift: "Squat", kg: 80, reps: 5, note: "Felt strong" },
  { id: "LS2", at: now - D, date: dayKey(addDays(now, -1)), lift: "Bench", kg: 60, reps: 8, rest: "", note: "" },
  { id: "LS3", at: now - D + H, date: dayKey(addDays(now, -1)), lift: "Deadlift", kg: 110, reps: 3, rest: 3, note: "New best" },
];

/** The sampler's pages of the quiz, drill, log and checklist kinds, by page id. */
export const practicePages: { [id: string]: PracticePage } = {
  quiz: {
    ...practiceHeads.quiz,
    kicker: "Practice",
    tip: "Skip and come back: blanks count as wrong.",
    bank: numbers(25),
  },
  quiz2: {
    ...practiceHeads.quiz2,
    bank: numbers(3),
    count: 5,
    minutes: 1,
    pass: 0.7,
    startLabel: "Try three",
    // Tests the percentage before any rounding, so only an exact 100 earns full marks. The scale
    // here is 0 to 100, while `pass` above is written as a fraction.
    verdict: (pct) => (pct === 100 ? "Full marks." : "Keep at it."),
    // Rounds for display only: 66.7 reads "67 out of 100."
    verdictNote: (pct) => `${Math.round(pct)} out of 100.`,
    // Keeps the result under the "quizdone" key. Both numbers are overwritten on each finish, so
    // the latest score replaces the one before.
    onDone: (ctx, right, of) =>
      updateExtra(ctx, "quizdone", (x) => {
        x.right = right;
        x.of = of;
      }),
  },
  drill: {
    ...practiceHeads.drill,
    promptLabel: "Topic",
    startLabel: "Begin drill",
    write: true,
    writeLabel: "Talking points",
    doneToast: "Drill done.",
    tip: "Breathe before you speak.",
    phases: [
      { label: "Prepare", s: 30 },
      { label: "Speak", s: 90 },
      { label: "Review", s: 29 },
    ],
    prompts: [
      {
        title: "A place you love",
        points: ["Where it is", "Why it matters"],
        art: '<svg class="drill-art" viewBox="0 0 160 100" role="img" aria-label="Hills"><path d="M0 100L60 40L100 70L160 20V100Z" fill="#8fb877"/></svg>',
      },
      { title: "A meal to remember", points: ["Who was there"] },
      { title: "A skill you learned" },
    ],
  },
  drill2: {
    ...practiceHeads.drill2,
    prompts: [{ title: "Front plank" }],
    phases: [
      { label: "Hold", s: 60 },
      { label: "Rest", s: 20 },
    ],
  },
  log: {
    ...practiceHeads.log,
    kicker: "Strength",
    tip: "Log the top set only.",
    fields: [
      { key: "lift", label: "Lift", type: "select", options: ["Squat", "Deadlift", "Bench"] },
      { key: "kg", label: "Weight", type: "number", unit: "kg", step: 0.5, min: 0, max: 400, def: 60 },
      { key: "reps", label: "Reps", type: "range", step: 1, min: 1, max: 12, def: 5 },
      { key: "rest", label: "Rest", type: "number", unit: "min", required: false },
      { key: "note", label: "Note", type: "text", required: false, placeholder: "How did it feel?" },
    ],
    // Entry fields may be missing, so this and the next two fall back to an empty string rather
    // than print "undefined".
    entryTitle: (e) => String(e.lift ?? ""),
    entrySub: (e) => `${String(e.reps ?? "")} reps`,
    entryEnd: (e) => `${String(e.kg ?? "")} kg`,
    metric: "kg",
    metricLabel: "Latest",
    metricIcon: "dumbbell",
    metricUnit: "kg",
    chartTitle: "Weight lifted",
    // Works from the entries it is handed, so the best weight follows the log; the three seeds
    // give "110 kg". The aim is fixed text and is not compared with anything.
    goal: (_ctx, entries) => {
      // Drops blanks, text and NaN, any of which would spoil the maximum or its type.
      const weights = entries.map((e) => e.kg).filter((kg): kg is number => typeof kg === "number" && Number.isFinite(kg));
      // Math.max of no arguments is -Infinity, so a log without a usable weight returns undefined
      // instead of a goal.
      return weights.length ? { label: "Best", value: `${Math.max(...weights)} kg`, sub: "Aim 120 kg" } : undefined;
    },
    seed: lifts,
  },
  checklist: {
    ...practiceHeads.checklist,
    addHint: "Anything else?",
    groups: [
      {
        title: "Week before",
        when: "7 days",
        items: [{ text: "Book the van", sub: "Call Ravi by noon" }, "Print the menus", "Order flowers"],
      },
      { title: "Day before", when: "1 day", items: ["Polish the glasses", "Chill the wine", "Set the tables", "Test the lights"] },
      { title: "On the day", items: ["Unlock the doors", "Light the lamps", "Greet the guests"] },
      { title: "Afterwards", items: [] },
    ],
    seedDone: ["0:0", "0:1", "1:0", "1:1", "1:2", "1:3", "2:0"],
  },
};
