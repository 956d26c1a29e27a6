/*
 * Plays whole quiz runs on a made-up bank of 25 sums and checks the question draw, the verdicts,
 * the clock and the stored attempts. A run begins with the "start" act, is filled in by `answer`,
 * and ends through "submit", the blanks sheet or the clock running out. The page is built once and
 * shared; each run lives in its test's own context, with finished attempts read back from
 * `logs.quiz`. The timing test depends on faked timers, so it steps through ten minutes at once.
 */
import type { Markup } from "../../render/html";
import { formatMinSec } from "../../core/min-sec";
import { button, dom, runAct, testApp, testContext } from "../../testing";
import { drawQuestions, quiz, type QuizDef, type QuizQuestion } from "..";
import { defaultVerdict, readAttempts, takenTime } from "./attempts";

/** The number quiz's bank: "k + k", its right answer at (k − 1) mod 4. */
const bank: QuizQuestion[] = Array.from({ length: 25 }, (_, n) => {
  const k = n + 1;
  // The right answer's place moves with k, and the options are four numbers in a row around the
  // sum. For k = 6, a is 1 and the options are 11, 12, 13 and 14, with 12 at index 1.
  const a = (k - 1) % 4;
  return {
    q: `What is ${k} + ${k}?`,
    a,
    o: [0, 1, 2, 3].map((j) => String(2 * k - a + j)),
    ...(k % 2 === 0 && { ex: `Double ${k} is ${2 * k}.` }),
  };
});
const def: QuizDef & { type: "quiz"; id: string } = { type: "quiz", id: "quiz", title: "Number quiz", bank };
const page = quiz.make(def, testApp());
type Ui = { qs: number[]; at: number; mode?: string };

/** Answers the run: `rightOnes` right, the next `wrongOnes` wrong, the rest blank. */
function answer(ctx: ReturnType<typeof testContext>, rightOnes: number, wrongOnes = 10 - rightOnes) {
  const ui = ctx.ui as unknown as Ui;
  for (let i = 0; i < rightOnes + wrongOnes; i++) {
    // Moves straight to question i before answering, so no "next" act is needed and the questions
    // after the loop stay blank.
    ui.at = i;
    const q = bank[ui.qs[i]!]!;
    // The option after the right one, wrapping from 3 to 0, is sure to be wrong.
    runAct(page, ctx, "ans", { "data-i": String(i < rightOnes ? q.a : (q.a + 1) % 4) });
  }
}

describe("formatMinSec", () => {
  it.each([
    [600, "10:00"],
    [65, "01:05"],
    [6000, "100:00"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%i s → %s", (s, text) => expect(formatMinSec(s)).toBe(text));
});

describe("quiz figures", () => {
  it("draws distinct questions in a new order for each seed, all of a small bank", () => {
    const one = drawQuestions(25, 10, 1);
    expect(new Set(one).size).toBe(10);
    expect(one.every((i) => i >= 0 && i < 25)).toBe(true);
    expect(drawQuestions(25, 10, 2)).not.toEqual(one);
    // Asking for 5 from a bank of 3 gives all three, each once. The sort removes the drawn order
    // before comparing.
    expect(drawQuestions(3, 5, 1).sort()).toEqual([0, 1, 2]);
  });

  // 80 and 60 are the lowest percentages of their verdicts, so both limits are inclusive.
  it.each([
    [100, "Splendid."],
    [80, "Splendid."],
    [60, "Good. Nearly there."],
    [50, "A start. Again tomorrow."],
  ])("at %i %% the verdict is %s", (pct, verdict) => expect(defaultVerdict(pct)).toBe(verdict));

  it("writes 125 seconds as 2 min 5 s, and skips damaged attempts", () => {
    expect(takenTime(125)).toBe("2 min 5 s");
    // Dropped are 9 right of 5, the null, and the time that is no number. The last entry stays,
    // since unusable seconds only read as 0.
    const stored = [
      { at: 1, right: 3, of: 5, secs: 40 },
      { at: 2, right: 9, of: 5 },
      null,
      { at: "x", right: 1, of: 2 },
      { at: 3, right: 1, of: 2, secs: "?" },
    ];
    expect(readAttempts(stored)).toEqual([
      { at: 1, right: 3, of: 5, secs: 40 },
      { at: 3, right: 1, of: 2, secs: 0 },
    ]);
  });
});

describe("the quiz kind", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 5, 10));
  });
  afterEach(() => vi.useRealTimers());

  it("shows no more questions than the bank holds on the start view", () => {
    const small = quiz.make({ ...def, bank: bank.slice(0, 3), count: 5 }, testApp());
    const facts = dom(small.render(testContext())).querySelectorAll(".spec b");
    expect(facts[0]!.textContent).toBe("3");
  });

  it("asks first about blanks, counts them wrong, and stores one attempt", () => {
    const ctx = testContext();
    runAct(page, ctx, "start");
    // Six right and one wrong leave three of the ten blank.
    answer(ctx, 6, 1);
    runAct(page, ctx, "submit");
    expect(ctx.sheets[0]!.title).toBe("3 left blank");
    const fin = ctx.sheets[0]!.acts!.fin!;
    fin(button(), ctx, new Event("click"));
    // A second tap on the finish button must not store the run again. Blanks count as wrong, so
    // the score is 6 of 10, or 60%.
    fin(button(), ctx, new Event("click"));
    expect(readAttempts(ctx.s.logs.quiz)).toEqual([expect.objectContaining({ right: 6, of: 10 })]);
    expect(ctx.haptics.at(-1)).toBe("success");
    const result = page.render(ctx).text;
    expect(result).toContain("Good. Nearly there.");
    expect(result.match(/Yours: skipped/g)).toHaveLength(3);
  });

  // 60% earns the success haptic and 50% does not. All ten are answered, so "submit" ends the run
  // without asking about blanks.
  it.each([
    [6, "success"],
    [5, "medium"],
  ])("with %i of 10 right, plays %s", (right, haptic) => {
    const ctx = testContext();
    runAct(page, ctx, "start");
    answer(ctx, right);
    runAct(page, ctx, "submit");
    expect(ctx.haptics.at(-1)).toBe(haptic);
  });

  it("calls time on the last second, closing the blanks sheet: exactly one attempt", () => {
    const ctx = testContext();
    runAct(page, ctx, "start");
    const view = dom(page.render(ctx));
    document.body.append(view);
    const clock = () => dom(page.render(ctx)).querySelector("#clock")!.textContent;
    const stop = page.mount!(view, ctx) as () => void;
    // Opens the blanks sheet and leaves it open, so that time runs out behind it.
    runAct(page, ctx, "submit");
    expect(ctx.sheets).toHaveLength(1);
    // 400 ms is less than a second, so nothing updates; 600 ms more completes the first one.
    vi.advanceTimersByTime(400);
    expect([ctx.updates, clock()]).toEqual([0, "10:00"]);
    vi.advanceTimersByTime(600);
    expect([ctx.updates, clock()]).toEqual([1, "09:59"]);
    // Brings the total to nine minutes: 540 seconds, one update for each.
    vi.advanceTimersByTime(9 * 60_000 - 1000);
    expect([ctx.updates, clock()]).toEqual([540, "01:00"]);
    vi.advanceTimersByTime(60_000);
    expect(ctx.toasts.at(-1)![0]).toBe("Time. Pens down.");
    expect(ctx.sheetBody()).toBeUndefined();
    // The sheet's finish act is called after time has already ended the run; the attempt count
    // must stay at one.
    ctx.sheets[0]!.acts!.fin!(button(), ctx, new Event("click"));
    expect(readAttempts(ctx.s.logs.quiz)).toHaveLength(1);
    expect(readAttempts(ctx.s.logs.quiz)[0]).toMatchObject({ right: 0, of: 10, secs: 600 });
    // Ends what `mount` started before the view is removed.
    stop();
    view.remove();
  });

  it("charts the newest twelve of 13 attempts, from the second attempt on", () => {
    const ctx = testContext();
    ctx.s.logs.quiz = [{ at: 1, right: 5, of: 10, secs: 60 }];
    expect(page.render(ctx).text).not.toContain("Your scores");
    // Times fall from 13 to 1, as stored attempts run newest first. The list shows six rows, and
    // 125 seconds reads as 2 min 5 s.
    ctx.s.logs.quiz = Array.from({ length: 13 }, (_, i) => ({ at: 13 - i, right: i % 10, of: 10, secs: 125 }));
    const view = dom(page.render(ctx) as Markup);
    expect(view.textContent).toContain("Your scores");
    expect(view.querySelectorAll(".lrow")).toHaveLength(6);
    expect(view.querySelector(".lrow small")!.textContent).toContain("2 min 5 s");
  });
});
