/*
 * Checks the pure helpers of the drill, then plays a whole drill from the first tap to its logged
 * completion. The page object holds no progress of its own: acts such as `go` and `draft` write to
 * the context, `render` reads it, and `mount` starts the beat that moves it on. So a run has to
 * act first, mount next and only then advance the clock, and a view can be swapped mid-drill
 * without losing the phase or the notes.
 */
import { dom, runAct, testApp, testContext } from "../testing";
import { drill, type DrillDef } from ".";
import { otherPrompt, phasesLine, ringAt, ringLength, wordCount } from "./drill";

/**
 * `write` has to be set for the logged word count to be anything but 0, and `id` is the key the
 * completions are found under in `logs`.
 */
const def: DrillDef & { type: "drill"; id: string } = {
  type: "drill",
  id: "drill",
  title: "Speaking drill",
  write: true,
  prompts: [{ title: "A place you love", points: ["Where it is"] }, { title: "A meal to remember" }, { title: "A skill you learned" }],
  phases: [
    { label: "Prepare", s: 30 },
    { label: "Speak", s: 90 },
  ],
};
const page = drill.make(def, testApp());

describe("drill figures", () => {
  it.each<[string, number]>([
    ["  ", 0],
    ["  word  ", 1],
    ["two  words\nhere", 3],
  ])("%j has %i words", (text, n) => expect(wordCount(text)).toBe(n));

  it("writes phases in minutes, rounding half up, and short ones in seconds", () => {
    expect(
      phasesLine([
        { label: "Prepare", s: 60 },
        { label: "Speak", s: 20 },
      ]),
    ).toBe("Prepare 1\u00a0min → Speak 20\u00a0s");
    // 29 / 60 rounds to 0, so seconds are shown; 30 / 60 = 0.5 rounds up to 1, and 90 / 60 = 1.5
    // to 2.
    expect(
      phasesLine([
        { label: "A", s: 29 },
        { label: "B", s: 30 },
        { label: "C", s: 90 },
      ]),
    ).toBe("A 29\u00a0s → B 1\u00a0min → C 2\u00a0min");
  });

  it("never picks the same prompt again, but keeps a single one", () => {
    // From prompt 1 of 3 the draws give (2 + 0) % 3 = 2, then (2 + 1) % 3 = 0 twice: the step is
    // at least 1 and at most 2, so it can't come back to 1.
    for (const r of [0, 0.5, 0.99]) expect(otherPrompt(1, 3, () => r)).not.toBe(1);
    expect(otherPrompt(0, 1, () => 0.7)).toBe(0);
  });

  it("fills the ring as the phase runs, gold in its last ten seconds", () => {
    expect(ringAt(90, 0)).toEqual({ offset: ringLength, left: 90, late: false });
    expect(ringAt(90, 80).late).toBe(true);
    expect(ringAt(90, 79).late).toBe(false);
    // Past the end the fraction 120 / 90 is capped at 1, so the offset stops at 0 instead of going
    // negative.
    expect(ringAt(90, 120).offset).toBe(0);
  });
});

describe("the drill kind", () => {
  // The fake clock moves `Date.now()` along with the timers; the time left is worked out from the
  // date, so both have to advance together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs its phases, then logs one completion with the note's words", () => {
    const ctx = testContext();
    let view = dom(page.render(ctx));
    expect(view.querySelector("#tlabel")!.textContent).toBe("Ready when you are");
    runAct(page, ctx, "go");
    const area = document.createElement("textarea");
    area.value = "hills and tea";
    runAct(page, ctx, "draft", area);
    // The keystroke renders itself; each second of the phase after it renders once.
    expect(ctx.updates).toBe(1);
    view = dom(page.render(ctx));
    document.body.append(view);
    let stop = page.mount!(view, ctx) as () => void;
    expect(view.querySelector("#tlabel")!.textContent).toBe("Prepare");
    const ring = () => {
      const drawn = dom(page.render(ctx));
      return [drawn.querySelector("#tleft")!.textContent, drawn.querySelector("#arc")!.getAttribute("class")];
    };
    vi.advanceTimersByTime(999);
    expect([ctx.updates, ...ring()]).toEqual([1, "00:30", "arc"]);
    vi.advanceTimersByTime(1);
    expect([ctx.updates, ...ring()]).toEqual([2, "00:29", "arc"]);
    vi.advanceTimersByTime(20_000);
    expect([ctx.updates, ...ring()]).toEqual([22, "00:09", "arc late"]);
    vi.advanceTimersByTime(9_250);
    // At 30 s nothing is left of Prepare: that beat gives the heavy haptic, moves to Speak and
    // makes the 31st update, after 1 for the keystroke and 29 for the seconds before.
    expect(ctx.haptics).toEqual(["medium", "heavy"]);
    expect(ctx.updates).toBe(31);
    stop();
    view.remove();
    view = dom(page.render(ctx));
    document.body.append(view);
    expect(view.querySelector("#tlabel")!.textContent).toBe("Speak");
    stop = page.mount!(view, ctx) as () => void;
    vi.advanceTimersByTime(90_250);
    // The prompt is drawn at random, so the title varies from run to run; the three words come
    // from the draft typed before the first phase.
    expect(ctx.s.logs.drill).toEqual([expect.objectContaining({ words: 3 })]);
    expect(ctx.toasts.at(-1)![0]).toBe("Done. Well spoken.");
    stop();
    view.remove();
    expect(dom(page.render(ctx)).textContent).toContain("Done 1 time");
  });

  it("stops without logging anything", () => {
    const ctx = testContext();
    page.render(ctx);
    runAct(page, ctx, "go");
    runAct(page, ctx, "stop");
    expect(ctx.s.logs.drill).toBeUndefined();
    expect(dom(page.render(ctx)).querySelector('[data-act="go"]')).not.toBeNull();
  });
});
