/*
 * Runs the prologue in the test document under fake timers: its markup, the card sequence, and the
 * acts that enter and replay it. The helper `show` does the shell's part by making `ctx.update`
 * clean up, render and mount again, so each step of the sequence is a full redraw. What carries
 * over between redraws is the sequence record in `ctx.ui`, not the mount. Tests move the clock or
 * send clicks, then read the classes, the live region, the focus and the context's logs.
 */
import { dom, testApp, testContext, testState } from "../testing";
import { render } from "../render";
import type { PageContext } from "../core/page";
import { cardHold, replay, welcomeView } from "./welcome";

/**
 * The second line carries tags on purpose, so that the markup test can see them shown as text.
 */
const cards = [
  { small: "Kasauli, at dawn", line: "The mist sits in the valley." },
  { small: "The loft, 7 am", line: "Somebody has lit the <b>fire</b>." },
  { small: "Downstairs", line: "Parathas and a window full of hills." },
];
const prologue = { cards, kicker: "A small hotel in the hills", enter: "Come in from the cold" };

/**
 * The prologue shown in the document as the shell shows it: each render in
 * place (`ctx.update`) runs the clean-up, draws the view again and mounts it.
 */
function show(ctx: PageContext) {
  // The view has to be attached to the document, because a detached button cannot take the focus
  // that the landing gives it.
  const view = document.createElement("main");
  document.body.replaceChildren(view);
  let cleanUp: (() => void) | undefined;
  // The clean-up runs first, so that the old timer and tap listener are gone before new ones
  // exist. The new mount follows in the same task and clears `leaving` before the clean-up's
  // microtask can delete the sequence.
  const paint = () => {
    cleanUp?.();
    render(welcomeView.render(ctx), view);
    cleanUp = welcomeView.mount!(view, ctx) as () => void;
  };
  // `step` ends in `ctx.update`, so without this the state would move on while the drawn view
  // stood still.
  ctx.update = paint;
  paint();
  // `stop` cleans up without mounting again, which is how a visit ends.
  return { view, redraw: paint, stop: () => cleanUp?.() };
}

/** The prologue on a first start, with its context and a log of its moves. */
function start(app = testApp({ prologue }), s = testState({ onboarded: false })) {
  const ctx = testContext({ app, s });
  const moves: unknown[][] = [];
  ctx.go = (...args) => void moves.push(args);
  return { ctx, moves, ...show(ctx) };
}

/**
 * Empty both before the first card and after the landing, so tests pair it with `landed` to tell
 * the two apart.
 */
const shown = (view: HTMLElement) => [...view.querySelectorAll(".card-t.on")].map((c) => c.getAttribute("data-card"));
const landed = (view: HTMLElement) => view.querySelector(".vista")!.classList.contains("on");
const said = (view: HTMLElement) => view.querySelector("[data-say]")!.textContent;
/**
 * The listener sits on the section, so a click on a card or button inside it must bubble to be
 * heard.
 */
const tap = (el: Element) => el.dispatchEvent(new MouseEvent("click", { bubbles: true }));

function reduceMotion(on: boolean) {
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: on && q.includes("reduce"), media: q }));
}

// The clock has to be faked along with the timeouts, because `mount` works out its delay from
// `due` less `Date.now()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe("the prologue's markup", () => {
  it("holds the cards, the landscape with the title, the bars, the way in and Skip, in order", () => {
    const view = dom(welcomeView.render(testContext({ app: testApp({ prologue }) })));
    const section = view.querySelector("section.prologue")!;
    expect(section.getAttribute("aria-label")).toBe("Prologue");
    // The bare class names also show that no card and no landscape is on before the first step.
    expect([...section.children].map((c) => c.className)).toEqual([
      "card-t",
      "card-t",
      "card-t",
      "vista",
      "bars t",
      "bars b",
      "go",
      "skip",
      "vh",
    ]);
    expect([...section.querySelectorAll(".card-t")].map((c) => c.getAttribute("data-card"))).toEqual(["0", "1", "2"]);
    expect(section.querySelector("[data-card='1'] p")!.textContent).toBe("Somebody has lit the <b>fire</b>.");
    expect(section.querySelectorAll(".vista svg :is(.l1, .l2, .l3)")).toHaveLength(3);
    expect(section.querySelector(".title small")!.textContent).toBe("A small hotel in the hills");
    expect(section.querySelector(".title h1")!.textContent).toBe("Hill & Home");
    // This prologue names no tagline, so the app's own is shown.
    expect(section.querySelector(".title p")!.textContent).toBe("A test");
    expect(section.querySelector(".go button[data-act=enter]")!.textContent).toBe("Come in from the cold");
    expect(section.querySelector("button.skip[data-act=enter]")!.textContent).toBe("Skip");
    expect(section.querySelector("[data-say]")!.getAttribute("aria-live")).toBe("polite");
  });

  it('falls back to the trade, the tagline and "Come in", and skips cards that are not records', () => {
    // The null is dropped, while the number 5 is kept and turned into text.
    const app = testApp({ prologue: { cards: [null, { small: 5, line: "Hello" }] as never } });
    const view = dom(welcomeView.render(testContext({ app })));
    expect(view.querySelectorAll(".card-t")).toHaveLength(1);
    expect(view.querySelector(".card-t small")!.textContent).toBe("5");
    expect(view.querySelector(".title small")!.textContent).toBe("Hotel");
    expect(view.querySelector(".go .btn")!.textContent).toBe("Come in");
    expect(dom(welcomeView.render(testContext({ app: testApp() }))).querySelectorAll(".card-t")).toHaveLength(0);
  });
});

describe("the card sequence", () => {
  // With three cards the steps fall at 450, 3450 and 6450 ms and the landing at 9450. With reduced
  // motion they fall at 450, 2050 and 3650, and the landing at 5250.
  it.each([
    ["without reduced motion", false, 3000],
    ["with the system's reduced motion", true, 1600],
  ])("%s shows the first card at 450 ms, then one every %s ms, then the landscape", (_, reduced, hold) => {
    reduceMotion(reduced);
    expect(cardHold(reduced)).toBe(hold);
    const { view, ctx } = start();
    vi.advanceTimersByTime(449);
    expect(shown(view)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown(view)).toEqual(["0"]);
    expect(said(view)).toBe("Kasauli, at dawn. The mist sits in the valley.");
    vi.advanceTimersByTime(hold);
    expect(shown(view)).toEqual(["1"]);
    vi.advanceTimersByTime(hold);
    expect(shown(view)).toEqual(["2"]);
    vi.advanceTimersByTime(hold - 1);
    expect(landed(view)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown(view)).toEqual([]);
    expect(landed(view)).toBe(true);
    expect(ctx.haptics).toEqual(["medium"]);
    expect(view.querySelector(".go")!.hasAttribute("inert")).toBe(false);
    // The landing only sets `focusEnter`. The mount after its render moves the focus, once `inert`
    // is off the button's wrapper.
    expect(document.activeElement).toBe(view.querySelector(".go .btn"));
    expect(said(view)).toBe("Hill & Home. A test");
  });

  it("steps at a tap on the dark screen, lands at a tap on the last card, and then ignores taps", () => {
    const { view } = start();
    const section = view.querySelector(".prologue")!;
    tap(section);
    expect(shown(view)).toEqual(["0"]);
    tap(view.querySelector(".card-t.on")!);
    expect(shown(view)).toEqual(["1"]);
    // A tap gives the new card its full 3000 ms from that moment, so one millisecond less must
    // leave it on screen.
    vi.advanceTimersByTime(2999);
    expect(shown(view)).toEqual(["1"]);
    tap(section);
    expect(shown(view)).toEqual(["2"]);
    tap(section);
    expect(landed(view)).toBe(true);
    expect(document.activeElement).toBe(view.querySelector(".go .btn"));
    tap(section);
    vi.advanceTimersByTime(10_000);
    expect(landed(view)).toBe(true);
    expect(shown(view)).toEqual([]);
  });

  it("does not step when the tap is on a button", () => {
    const { view } = start();
    vi.advanceTimersByTime(450);
    // `show` connects no acts, so Skip does not enter here. The test only proves that a tap on a
    // button is not also taken as a step.
    tap(view.querySelector(".skip")!);
    expect(shown(view)).toEqual(["0"]);
  });

  it("shows the landscape 450 ms after opening when there are no cards", () => {
    // The first step finds no card at index 0 and goes straight to the landing, after the same
    // opening wait.
    const { view } = start(testApp({ prologue: { cards: [] } }));
    vi.advanceTimersByTime(449);
    expect(landed(view)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(landed(view)).toBe(true);
  });

  it("stops on clean-up: no step runs and taps do nothing", () => {
    const { view, stop } = start();
    stop();
    vi.advanceTimersByTime(20_000);
    tap(view.querySelector(".prologue")!);
    expect(shown(view)).toEqual([]);
    expect(landed(view)).toBe(false);
  });

  it("goes on where it stood when its view is redrawn in place, and starts over on a later visit", async () => {
    const first = start();
    vi.advanceTimersByTime(450 + 3000);
    expect(shown(first.view)).toEqual(["1"]);
    // A redraw in the middle of the card keeps its place and its timing.
    vi.advanceTimersByTime(1000);
    // `due` outlives the redraw: 1000 of the card's 3000 ms are spent, so the new mount waits
    // 2000, not another 3000.
    first.redraw();
    expect(shown(first.view)).toEqual(["1"]);
    vi.advanceTimersByTime(1999);
    expect(shown(first.view)).toEqual(["1"]);
    vi.advanceTimersByTime(1);
    expect(shown(first.view)).toEqual(["2"]);
    vi.advanceTimersByTime(3000);
    expect(landed(first.view)).toBe(true);
    // The landing's own mount has already used up `focusEnter`, so this mount does not ask for the
    // focus again. It must still be on the button after the redraw.
    first.redraw();
    expect(landed(first.view)).toBe(true);
    expect(document.activeElement).toBe(first.view.querySelector(".go .btn"));
    first.stop();
    // Lets the clean-up's microtask run and delete the sequence. Mounting before it would clear
    // `leaving`, and the landed state would carry on.
    await Promise.resolve();
    // A visit later: from the first card.
    const again = show(first.ctx);
    expect(landed(again.view)).toBe(false);
    expect(said(again.view)).toBe("");
    vi.advanceTimersByTime(450);
    expect(shown(again.view)).toEqual(["0"]);
  });
});

describe("entering and replaying", () => {
  // The handlers run without a view. `go` is replaced to log its full arguments, since whether an
  // entry is replaced or added is what sets the two acts apart.
  function acted(act: "enter" | "replay", onboarded: boolean) {
    const ctx = testContext({ s: testState({ onboarded }) });
    const moves: Parameters<PageContext["go"]>[] = [];
    ctx.go = (...args) => void moves.push(args);
    const handler = act === "enter" ? welcomeView.acts!.enter! : replay;
    handler(document.createElement("button"), ctx, new Event("click"));
    return { ctx, moves };
  }

  it("enters in one write, with the success haptic, replacing the prologue's entry by home", () => {
    const { ctx, moves } = acted("enter", false);
    expect(ctx.s.onboarded).toBe(true);
    expect(ctx.store.writes).toHaveLength(1);
    expect(ctx.haptics).toEqual(["success"]);
    // `replace` keeps the prologue's entry out of the history, so going back does not lead to it.
    expect(moves).toEqual([["", "tab", { replace: true }]]);
  });

  it("replays in one write by going home with a new entry", () => {
    const { ctx, moves } = acted("replay", true);
    expect(ctx.s.onboarded).toBe(false);
    expect(ctx.store.writes).toHaveLength(1);
    // No third argument is passed, so home is reached by a new entry and the page the guest came
    // from stays behind it.
    expect(moves).toEqual([["", "tab"]]);
  });
});
