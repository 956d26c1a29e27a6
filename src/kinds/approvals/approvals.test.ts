/*
 * Drives an approvals page through its render, acts, seed and mount against a fresh test context,
 * then reads back the markup, stored decisions, toasts and haptics. Acts write to the context's
 * state, and the tests render again to see the effect, since markup drawn earlier doesn't follow
 * later writes. The first group covers dealing, deciding and undoing, the second how separate
 * pages keep separate lists, and the third the swipe. The swipe tests run on fake timers, because
 * a decision is made on release while its landing waits for a timeout.
 */
import { dom, runAct, testApp, testContext, testState } from "../../testing";
import { peopleExamples } from "../examples";
import { approvals, type ApprovalsDef } from "..";
import { approvalsState, decide } from "./approvals";
import { pageState } from "../kind-state";
import { decidedOf, readDecisions } from "./decisions";
import { flightMs, swipeCard, swipeFrame } from "./swipe";

/**
 * The id is also the key of the page's list in `logs`, so the tests below read `logs.approvals`.
 * Another id means another list.
 */
const def = { ...(peopleExamples().approvals as ApprovalsDef & { type: "approvals" }), id: "approvals" };
const page = approvals.make(def, testApp());
type Ctx = ReturnType<typeof testContext>;
/**
 * Renders afresh from the context's current state at each call. An element kept from an earlier
 * call still shows the old state, so call this again after an act.
 */
const view = (ctx: Ctx) => dom(page.render(ctx));
/**
 * Ids in DOM order, which runs from the bottom card to the top one: the deck reverses the first
 * three pending requests, so the last id here is the first one pending.
 */
const deckIds = (ctx: Ctx) => [...view(ctx).querySelectorAll<HTMLElement>("#deck > .slip")].map((s) => s.dataset.id);
const kicker = (ctx: Ctx) => view(ctx).querySelector("h1 small")!.textContent;
/**
 * Gives undefined when the button isn't drawn, which is what the tests for its absence compare
 * with.
 */
const oneTap = (ctx: Ctx) => view(ctx).querySelector("[data-act=allSmall]")?.textContent?.trim();
/**
 * The `:first-child` part keeps out the amount, which is also a `b` in the row but comes last in
 * it.
 */
const decidedTitles = (ctx: Ctx) => [...view(ctx).querySelectorAll(".decided .drow b:first-child")].map((b) => b.textContent);
/**
 * A toast is recorded as its text and then its options. This runs the newest toast's Undo, so it
 * throws if no toast has been shown yet.
 */
const undoLast = (ctx: Ctx) => ctx.toasts.at(-1)![1]!.onAction!();

describe("the approvals deck", () => {
  it("deals the first three pending requests with the first on top, and counts and sums only what is pending", () => {
    const ctx = testContext();
    const el = view(ctx);
    expect(deckIds(ctx)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    // The count and sum cover the whole pending list, not just the three cards dealt: 1,450 + 640
    // + 380 for taxi, ink and tea, and 7,800 for the other two.
    expect(kicker(ctx)).toBe("5 waiting · ₹10,270");
    const top = el.querySelector<HTMLElement>("#deck > .slip:last-child")!;
    expect(top.getAttribute("aria-hidden")).toBeNull();
    expect(el.querySelectorAll("#deck > .slip[aria-hidden=true]")).toHaveLength(2);
    expect(top.querySelector(".slip-amount")!.textContent).toBe("₹1,450");
    expect([...top.querySelectorAll(".slip-facts dt")].map((d) => d.textContent)).toEqual(["Asked by", "Division"]);
    expect(el.querySelector("[data-id=rq-ink] .slip-facts div:last-child")!.textContent).toBe("DeskFront office");
    expect(el.querySelector("[data-id=rq-refund] .slip-flag")!.textContent).toBe("Check the photos first.");
    // The two are ink at 640 and tea at 380. Tea isn't among the three cards on show, so the
    // button works from the pending list rather than from the deck.
    expect(oneTap(ctx)).toBe("Approve all 2 under ₹1,000 · one tap");
    expect(el.querySelector(".decided")).toBeNull();
  });

  it("approves the top card with a toast that undoes it, and deals the fourth at the bottom", () => {
    const ctx = testContext();
    runAct(page, ctx, "yes");
    expect(readDecisions(ctx.s.logs.approvals!)).toEqual([{ id: "rq-taxi", yes: true, at: expect.any(Number) }]);
    expect(ctx.haptics).toEqual(["success"]);
    expect(ctx.toasts[0]).toEqual(["Approved: Taxi to the client · ₹1,450", expect.objectContaining({ icon: "check", action: "Undo" })]);
    // With taxi decided, the pending order is ink, refund, tea, laptop. The first three reversed
    // put ink on top and bring tea in at the bottom.
    expect(deckIds(ctx)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    expect(kicker(ctx)).toBe("4 waiting · ₹8,820");
    expect(decidedTitles(ctx)).toEqual(["Taxi to the client"]);
    undoLast(ctx);
    // Undo removes the entry itself rather than adding an opposite one, so the request is pending
    // again in its old place, which comes from the order of the items.
    expect(ctx.s.logs.approvals).toEqual([]);
    expect(deckIds(ctx)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    expect(view(ctx).querySelector(".decided")).toBeNull();
  });

  it("sends back with the warn haptic, listed on a berry tile", () => {
    const ctx = testContext();
    runAct(page, ctx, "no");
    expect(ctx.haptics).toEqual(["warn"]);
    expect(ctx.toasts[0]![0]).toBe("Sent back: Taxi to the client · ₹1,450");
    expect(ctx.toasts[0]![1]!.icon).toBe("x");
    const row = view(ctx).querySelector(".decided .drow")!;
    expect(row.classList.contains("back")).toBe(true);
    expect(row.querySelector("small")!.textContent).toBe("Nila Rao · just now");
    expect(row.querySelector(".end")!.textContent).toBe("₹1,450");
  });

  it("approves the small ones in one tap, and its Undo gives back those and no others", () => {
    const ctx = testContext();
    // Taxi is sent back first so that the list already holds a decision the later Undo must leave
    // alone.
    runAct(page, ctx, "no");
    runAct(page, ctx, "allSmall");
    expect(ctx.toasts.at(-1)).toEqual(["Approved 2 in one tap · ₹1,020", expect.objectContaining({ icon: "bolt", action: "Undo" })]);
    expect(deckIds(ctx)).toEqual(["rq-laptop", "rq-refund"]);
    expect(oneTap(ctx)).toBeUndefined();
    // The small requests are put at the front one by one, ink and then tea, so tea ends up first.
    // Both share one time, so only list order tells them apart.
    expect(decidedTitles(ctx)).toEqual(["Tea and biscuits", "Printer ink", "Taxi to the client"]);
    undoLast(ctx);
    expect(readDecisions(ctx.s.logs.approvals).map((d) => d.id)).toEqual(["rq-taxi"]);
    expect(deckIds(ctx)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
  });

  it("shows no one-tap button for a single small request", () => {
    const ctx = testContext();
    runAct(page, ctx, "yes");
    // The second approval takes ink, leaving tea as the only small request. The button needs at
    // least two, as one card can be approved by itself.
    runAct(page, ctx, "yes");
    expect(deckIds(ctx)).toEqual(["rq-laptop", "rq-tea", "rq-refund"]);
    expect(oneTap(ctx)).toBeUndefined();
  });

  it("is all clear with nothing pending, where the buttons write nothing", () => {
    const ctx = testContext();
    for (let i = 0; i < 5; i++) runAct(page, ctx, i % 2 ? "no" : "yes");
    // Taken after the five real decisions, so that the three acts below must add nothing: the
    // top-card acts return when no request is pending, and the one-tap act when none is small.
    const writes = ctx.store.writes.length;
    runAct(page, ctx, "yes");
    runAct(page, ctx, "no");
    runAct(page, ctx, "allSmall");
    expect(ctx.store.writes).toHaveLength(writes);
    expect(kicker(ctx)).toBe("0 waiting · ₹0");
    const el = view(ctx);
    expect(el.querySelector(".empty b")!.textContent).toBe("All clear");
    expect(el.querySelector(".empty p")!.textContent).toBe("Nothing waiting for you. Go and have your tea while it is hot.");
    expect(el.querySelector(".empty img")!.getAttribute("src")).toContain("cheer");
    expect(el.querySelector("#deck, [data-act=yes]")).toBeNull();
    expect(decidedTitles(ctx)).toHaveLength(5);
  });

  it("skips damaged stored decisions, keeps them when writing, and never sums to NaN", () => {
    const ctx = testContext();
    // The taxi and ink entries name real requests but have a wrong `yes` or `at`, so they don't
    // count as decisions and both requests stay pending. Only the tea entry is whole, which takes
    // 380 off the total: 10,270 - 380 = 9,890.
    const damaged = [
      null,
      "junk",
      { id: "rq-taxi", yes: "no", at: 1 },
      { id: "rq-ink", yes: true, at: "soon" },
      { id: "rq-tea", yes: true, at: 5 },
    ];
    // Stores a copy, so that writes to the list can't change `damaged`, which the checks below
    // compare with.
    ctx.store.set((s) => void (s.logs.approvals = [...damaged]));
    expect(deckIds(ctx)).toEqual(["rq-refund", "rq-ink", "rq-taxi"]);
    expect(kicker(ctx)).toBe("4 waiting · ₹9,890");
    runAct(page, ctx, "yes");
    expect(ctx.s.logs.approvals!.slice(1)).toEqual(damaged);
    undoLast(ctx);
    // The damaged taxi entry has the same id as the undone decision, yet stays: Undo removes an
    // entry only if it is a whole decision and its id matches.
    expect(ctx.s.logs.approvals).toEqual(damaged);
    // An amount of NaN counts as 0, so the extra request raises the count from 4 to 5 and leaves
    // the sum at 9,890. The id is unchanged, so this page reads the same stored list.
    const broken = { ...def, items: [...def.items, { ...def.items[0]!, id: "rq-odd", amount: Number("x") }] };
    const odd = approvals.make(broken, testApp());
    expect(dom(odd.render(ctx)).querySelector("h1 small")!.textContent).toBe("5 waiting · ₹9,890");
  });

  it("records nothing for a request not on the page or already decided", () => {
    const ctx = testContext();
    expect(decide(def, pageState(approvalsState, def), ctx, "rq-gone", true)).toBe(false);
    expect(decide(def, pageState(approvalsState, def), ctx, "rq-ink", true)).toBe(true);
    // The opposite answer is refused too: a decided request can only be decided again after an
    // Undo. The refusal comes before the write and the toast, so both stay at one.
    expect(decide(def, pageState(approvalsState, def), ctx, "rq-ink", false)).toBe(false);
    expect(readDecisions(ctx.s.logs.approvals)).toHaveLength(1);
    expect(ctx.toasts).toHaveLength(1);
  });

  it("lists at most the twelve newest decisions of its own requests", () => {
    // Odd positions belong to the page, with times 99, 97 and so on down to 87, seven in all.
    // Cutting to twelve before matching would lose the last of them, so the limit must apply after
    // the filter.
    const many = Array.from({ length: 14 }, (_, i) => ({ id: i % 2 ? "rq-ink" : "elsewhere", yes: true, at: 100 - i }));
    const listed = decidedOf(def.items, many, 12);
    expect(listed.map((d) => d.decision.at)).toEqual([99, 97, 95, 93, 91, 89, 87]);
    // The doubled list has fourteen matching entries for one request. Repeated ids aren't merged,
    // so the limit alone brings them down to twelve.
    expect(decidedOf(def.items, [...many, ...many], 12)).toHaveLength(12);
  });
});

describe("each page's own decisions", () => {
  const shared = [{ id: "rq-ink", yes: true, at: 5 }, { id: "rq-other", yes: false, at: 4 }, "junk"];

  it("starts from the app's old shared list once, and leaves that list as it was", () => {
    const ctx = testContext({ s: testState({ decisions: [...shared] }) });
    page.seed!(ctx.store);
    // The copy is taken whole, including the junk entry and the decision on a request this page
    // doesn't have. Both are passed over when the page is drawn.
    expect(ctx.s.logs.approvals).toEqual(shared);
    expect(deckIds(ctx)).toEqual(["rq-tea", "rq-refund", "rq-taxi"]);
    runAct(page, ctx, "yes");
    // Emptying the shared list before seeding again shows whether the page's own list is rebuilt
    // from it: a second seed must keep the taxi decision and the copied ones.
    ctx.store.set((s) => void (s.decisions = []));
    page.seed!(ctx.store);
    expect(readDecisions(ctx.s.logs.approvals).map((d) => d.id)).toEqual(["rq-taxi", "rq-ink", "rq-other"]);
    expect(deckIds(ctx)).toEqual(["rq-laptop", "rq-tea", "rq-refund"]);
    const kept = testContext({ s: testState({ decisions: [...shared] }) });
    // Here the page writes without `seed` being called first, and the shared list must still come
    // through unchanged.
    runAct(page, kept, "yes");
    expect(kept.s.decisions).toEqual(shared);
  });

  it("keeps two approvals pages with the same requests apart", () => {
    const other = approvals.make({ ...def, id: "refunds" }, testApp());
    const ctx = testContext({ s: testState({ decisions: [{ id: "rq-taxi", yes: true, at: 5 }] }) });
    page.seed!(ctx.store);
    other.seed!(ctx.store);
    // Both pages start with taxi decided, so ink is on top in each. Opposite answers to the same
    // request would collide if the lists were shared.
    runAct(page, ctx, "yes");
    other.acts!.no!(document.createElement("button"), ctx, new Event("click"));
    expect(readDecisions(ctx.s.logs.approvals).map((d) => [d.id, d.yes])).toEqual([
      ["rq-ink", true],
      ["rq-taxi", true],
    ]);
    expect(readDecisions(ctx.s.logs.refunds).map((d) => [d.id, d.yes])).toEqual([
      ["rq-ink", false],
      ["rq-taxi", true],
    ]);
  });
});

describe("the swipe", () => {
  // The flight's end is a timeout, so the clock is faked before each test and restored afterwards
  // to keep it from leaking into other tests.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One fixed pointer id ties the events of a drag together, since moves and releases from any
  // other pointer are ignored. Only `clientX` matters to the swipe.
  const pointer = (el: Element, type: string, clientX: number) =>
    el.dispatchEvent(new PointerEvent(type, { clientX, clientY: 10, pointerId: 7, pointerType: "touch", bubbles: true }));

  // Gives the top card alone, in the document but without the page's mount, so a test attaches its
  // own swipe and callbacks. The caller must remove the card.
  function card() {
    const el = dom(page.render(testContext())).querySelector<HTMLElement>("#deck > .slip:last-child")!;
    document.body.append(el);
    return el;
  }

  it("turns the card with the drag and fades the stamps in, each within 0 to 1", () => {
    // 45 / 18 gives 2.5 degrees and 45 / 90 an opacity of 0.5. At -180 the ratio is 2, held to 1,
    // while the other stamp's -2 is held to 0.
    expect(swipeFrame(45)).toEqual({ transform: "translateX(45px) rotate(2.5deg)", yes: 0.5, no: 0 });
    expect(swipeFrame(-180)).toEqual({ transform: "translateX(-180px) rotate(-10deg)", yes: 0, no: 1 });
  });

  // The threshold is strict: exactly 110 springs back, while 111 either way decides. The distances
  // are all past 90 px, so the stamp is fully shown even where letting go decides nothing.
  it.each([
    [100, undefined],
    [110, undefined],
    [120, true],
    [-120, false],
    [-111, false],
  ] as const)("a swipe of %i px decides %s the moment it is let go", (dx, outcome) => {
    const el = card();
    const decided: boolean[] = [];
    let landings = 0;
    const stop = swipeCard(el, (yes) => decided.push(yes), { landed: () => (landings += 1) });
    pointer(el, "pointerdown", 200);
    pointer(el, "pointermove", 200 + dx / 2);
    expect(el.classList.contains("dragging")).toBe(true);
    pointer(el, "pointermove", 200 + dx);
    expect(Number(el.querySelector<HTMLElement>(dx > 0 ? ".stamp.yes" : ".stamp.no")!.style.opacity)).toBe(1);
    pointer(el, "pointerup", 200 + dx);
    expect(el.classList.contains("dragging")).toBe(false);
    expect(decided).toEqual(outcome === undefined ? [] : [outcome]);
    if (outcome === undefined) {
      expect(el.style.transform).toBe("");
      expect(el.querySelector<HTMLElement>(".stamp.yes")!.style.opacity).toBe("");
    } else {
      expect(el.classList.contains("flying")).toBe(true);
      // Only the turn is checked, because the sideways distance depends on the card's measured
      // width.
      expect(el.style.transform).toContain(`rotate(${outcome ? 24 : -24}deg)`);
      vi.advanceTimersByTime(flightMs - 1);
      expect(landings).toBe(0);
    }
    // Runs well past the flight, to show that landing happens once and doesn't decide a second
    // time.
    vi.advanceTimersByTime(1000);
    expect(decided).toEqual(outcome === undefined ? [] : [outcome]);
    expect(landings).toBe(outcome === undefined ? 0 : 1);
    stop();
    el.remove();
  });

  it.each(["pointercancel", "lostpointercapture"])("springs back and decides nothing on %s", (type) => {
    const el = card();
    const decided: boolean[] = [];
    swipeCard(el, (yes) => decided.push(yes));
    pointer(el, "pointerdown", 100);
    pointer(el, "pointermove", 300);
    pointer(el, type, 300);
    // The drag went 200 px, enough to decide, but the cancel has already cleared the active
    // pointer, so this late release no longer matches and is ignored.
    pointer(el, "pointerup", 300);
    vi.advanceTimersByTime(1000);
    expect(el.style.transform).toBe("");
    expect(decided).toEqual([]);
    el.remove();
  });

  it("lands at once with less motion; cleaned up mid-flight, it keeps the decision and calls off the landing", () => {
    const el = card();
    const decided: boolean[] = [];
    const landed: string[] = [];
    const stop = swipeCard(el, (yes) => decided.push(yes), { reduced: true, landed: () => landed.push("reduced") });
    pointer(el, "pointerdown", 100);
    pointer(el, "pointermove", -50);
    pointer(el, "pointerup", -50);
    expect([decided, landed]).toEqual([[false], ["reduced"]]);
    // The first swipe's listeners must go before the card is wired again, or both would answer the
    // next drag and record its decision twice.
    stop();
    const again = swipeCard(el, (yes) => decided.push(yes), { landed: () => landed.push("flown") });
    pointer(el, "pointerdown", 100);
    pointer(el, "pointermove", 300);
    pointer(el, "pointerup", 300);
    // Cleaning up clears the landing timeout, so "flown" is never recorded, but `decide` already
    // ran on release and its `true` stays.
    again();
    vi.advanceTimersByTime(1000);
    expect([decided, landed]).toEqual([[false, true], ["reduced"]]);
    el.remove();
  });

  it("decides the top card through the page's mount when let go, and a render during the flight neither undoes nor repeats it", () => {
    const ctx = testContext();
    let el = dom(page.render(ctx));
    document.body.append(el);
    let stop = page.mount!(el, ctx) as () => void;
    const top = el.querySelector<HTMLElement>("#deck > .slip:last-child")!;
    pointer(top, "pointerdown", 50);
    pointer(top, "pointermove", 300);
    pointer(top, "pointerup", 300);
    expect(readDecisions(ctx.s.logs.approvals)).toEqual([{ id: "rq-taxi", yes: true, at: expect.any(Number) }]);
    expect(ctx.haptics).toEqual(["success"]);
    expect(ctx.toasts.map(([text]) => text)).toEqual(["Approved: Taxi to the client · ₹1,450"]);

    // A render mid-flight, as a stage tick raising an alert makes: clean up, draw, mount.
    vi.advanceTimersByTime(flightMs / 2);
    // The card is flying, no longer dragging, so the clean-up stops its swipe at once instead of
    // waiting to see whether the next render keeps the card.
    stop();
    el.remove();
    el = dom(page.render(ctx));
    document.body.append(el);
    stop = page.mount!(el, ctx) as () => void;
    expect(deckIds(ctx)).toEqual(["rq-tea", "rq-refund", "rq-ink"]);
    vi.advanceTimersByTime(1000);
    expect(readDecisions(ctx.s.logs.approvals)).toHaveLength(1);
    // No update is counted, since the cancelled flight would have been the one to ask for it. One
    // haptic and one toast show that the new mount didn't replay the decision.
    expect([ctx.haptics, ctx.toasts.length, ctx.updates]).toEqual([["success"], 1, 0]);

    // Left alone, the flight lands with one update.
    const next = el.querySelector<HTMLElement>("#deck > .slip:last-child")!;
    // A leftward drag of 250 px sends back ink, the new top card, which shows that the second
    // mount attached a working swipe of its own.
    pointer(next, "pointerdown", 300);
    pointer(next, "pointermove", 50);
    pointer(next, "pointerup", 50);
    expect(readDecisions(ctx.s.logs.approvals)[0]).toMatchObject({ id: "rq-ink", yes: false });
    vi.advanceTimersByTime(flightMs);
    expect(ctx.updates).toBe(1);
    stop();
    el.remove();
  });
});
