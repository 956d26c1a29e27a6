/*
 * Checks the rates kind from its arithmetic up to its drawn page. The figure functions are called
 * directly with worked numbers, while the page is built once from an example definition and
 * rendered into DOM nodes with the clock held still. State lives in the context, not the page:
 * price histories in `ctx.ui`, alert wishes in `ctx.s.lists`. A new `testContext()` therefore
 * begins a new run, and reusing one continues it.
 */
import { render } from "../../render";
import { dom, testApp, testContext } from "../../testing";
import { moneyExamples } from "../examples";
import { rates, type RatesDef } from "..";
import { readWishes, tick, tickMs } from "./rates";
import { changeOf, changeText, clockWithSeconds, liveMove, seedHistory } from "./history";

/**
 * The id is part of what is tested: wishes are stored under "{id}:alerts", so the `rates:alerts`
 * key used below depends on it.
 */
const def = { ...(moneyExamples().rates as RatesDef & { type: "rates" }), id: "rates" };
const page = rates.make(def, testApp());
/**
 * Months count from 0, so this is 9 March, 10:00 local time. The day goes into the seed and the
 * hour into the "Updated" text.
 */
const monday = new Date(2026, 2, 9, 10, 0, 0);

const figures = (view: HTMLElement) =>
  [...view.querySelectorAll<HTMLElement>("[data-rate]")].map((card) => [
    card.dataset.rate,
    card.querySelector(".v")!.textContent,
    card.querySelector(".rv small")!.textContent,
  ]);

/** The page drawn as the shell draws it: a render in place runs the clean-up, draws again in the same nodes and mounts. */
function shown(ctx = testContext()) {
  const view = document.createElement("div");
  let stop: (() => void) | void;
  // The order matters: the old beat is stopped before the new mount starts another, or two would
  // move the prices side by side.
  const draw = () => {
    stop?.();
    render(page.render(ctx), view);
    stop = page.mount!(view, ctx);
  };
  // The context's own update is kept and called first, so `ctx.updates` still counts the renders.
  const count = ctx.update;
  ctx.update = () => {
    count();
    draw();
  };
  draw();
  // Wrapped in a function because every draw replaces `stop`; handing over the present value would
  // stop only the first beat.
  return { ctx, view, stop: () => stop?.() };
}

describe("rate figures", () => {
  it("seeds 24 prices, the first already one move from the base, the same for the same seed", () => {
    const prices = seedHistory("test:gold:2026-03-09", 72000, 0.004);
    expect(prices).toHaveLength(24);
    expect(prices[0]).not.toBe(72000);
    // A history move is at most half of `vol` either way: 0.5 × 0.004 = 0.002.
    expect(Math.abs(prices[0]! / 72000 - 1)).toBeLessThanOrEqual(0.002);
    expect(seedHistory("test:gold:2026-03-09", 72000, 0.004)).toEqual(prices);
    expect(seedHistory("test:gold:2026-03-10", 72000, 0.004)).not.toEqual(prices);
    expect(seedHistory("test:milk:2026-03-09", 56, 0)).toEqual(Array(24).fill(56));
  });

  it.each([
    [1, 100.12],
    [0, 99.88],
    [0.5, 100],
  ])("moves live by at most 0.12 %% with vol 0.004 (u = %d)", (u, q) => {
    // At u = 1 the factor is 1 + 0.5 × 0.004 × 0.6 = 1.0012, which gives 100.12.
    expect(liveMove(100, 0.004, u)).toBeCloseTo(q, 10);
  });

  // From 80 to 79 is -1 / 80, or -1.25 %. A first price of 0 would mean dividing by zero, so it
  // reads as no change, as an empty history does.
  it.each<[number[], string]>([
    [[50, 55], "▲ 10.00%"],
    [[80, 79], "▼ 1.25%"],
    [[56, 56], "▲ 0.00%"],
    [[0, 5], "▲ 0.00%"],
    [[], "▲ 0.00%"],
  ])("writes the change of %j as %s", (prices, text) => expect(changeText(changeOf(prices))).toBe(text));

  it.each([
    [new Date(2026, 0, 1, 15, 7, 45), "3:07:45 pm"],
    [new Date(2026, 0, 1, 0, 0, 5), "12:00:05 am"],
    [new Date(2026, 0, 1, 12, 30, 0), "12:30:00 pm"],
  ])("tells the time %s with seconds as %s", (d, text) => expect(clockWithSeconds(d)).toBe(text));
});

describe("the rates kind", () => {
  beforeEach(() => vi.useFakeTimers({ now: monday }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("starts the day from the same history after a restart, and from another the next day", () => {
    const first = figures(dom(page.render(testContext())));
    // A fresh context has no `ui.hist`, so the render seeds again; that stands for the restart.
    expect(figures(dom(page.render(testContext())))).toEqual(first);
    vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 0));
    const next = figures(dom(page.render(testContext())));
    expect(next[0]).not.toEqual(first[0]);
    expect(next[2]).toEqual(["milk", "₹56.00", "▲ 0.00%"]);
  });

  it("draws a still price as a rise of 0.00 % with a green line, and two decimals only where asked", () => {
    const view = dom(page.render(testContext()));
    const milk = view.querySelector('[data-rate="milk"]')!;
    expect(milk.querySelector(".rv small")!.className).toBe("up");
    expect(milk.querySelector(".spark path")!.getAttribute("stroke")).toBe("#4c7a43");
    expect(view.querySelector('[data-rate="gold"] .v')!.textContent).toMatch(/^₹\d{2},\d{3}$/);
    expect(view.querySelector('[data-rate="usd"] .v')!.textContent).toMatch(/^₹8\d\.\d\d$/);
    expect(view.querySelector("#upd")!.parentElement!.textContent).toBe("Updated just now. Board prices.");
  });

  it("moves the prices every 3.5 s and renders them in place, keeping 24 of them, until the clean-up", () => {
    // `tick` looks up its default `Math.random` at each call, so the spy takes effect. A value of
    // 1 gives the largest rise, a factor of 1.0012 for gold.
    vi.spyOn(Math, "random").mockReturnValue(1);
    const { ctx, view, stop } = shown();
    const line = view.querySelector('[data-rate="gold"] .spark')!.outerHTML;
    // `tick` pushes to and splices this same array, so the reference held here sees every later
    // price.
    const hist = (ctx.ui.hist as { [id: string]: number[] }).gold!;
    const before = hist.at(-1)!;
    vi.advanceTimersByTime(tickMs - 1);
    expect(hist.at(-1)).toBe(before);
    expect(ctx.updates).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ctx.updates).toBe(1);
    expect(hist).toHaveLength(24);
    expect(hist.at(-1)).toBeCloseTo(before * 1.0012, 6);
    const gold = view.querySelector<HTMLElement>('[data-rate="gold"]')!;
    expect(gold.querySelector(".v")!.textContent).toBe(`₹${Math.round(before * 1.0012).toLocaleString("en-IN")}`);
    expect(gold.classList.contains("flash-up")).toBe(true);
    // The price has moved but the line has not: a tick's render reuses `ui.shown` instead of
    // copying the histories again.
    expect(gold.querySelector(".spark")!.outerHTML).toBe(line);
    // 3.5 s after 10:00:00 shows as :03, since the half second is dropped.
    expect(view.querySelector("#upd")!.textContent).toBe("10:00:03 am");
    stop();
    vi.advanceTimersByTime(tickMs * 3);
    expect(hist.at(-1)).toBeCloseTo(before * 1.0012, 6);
    expect(dom(page.render(ctx)).querySelector('[data-rate="gold"] .v')!.textContent).toBe(gold.querySelector(".v")!.textContent);
  });

  it("flashes a fall down, and a still price up", () => {
    const { ctx, view, stop } = shown();
    tick(def, ctx, () => 0);
    expect(view.querySelector('[data-rate="gold"]')!.className).toBe("card rate flash-down");
    // Milk does not move, and an equal price counts as up because the test is `q >= p`.
    expect(view.querySelector('[data-rate="milk"]')!.className).toBe("card rate flash-up");
    expect(view.querySelector('[data-rate="milk"] .v')!.textContent).toBe("₹56.00");
    stop();
  });

  it("flips an alert wish, stored apart for the page, and reads damaged wishes as off", () => {
    const ctx = testContext();
    // "yes" is truthy but not `true`, so gold must read as off and its first flip must turn it on.
    ctx.s.lists["rates:alerts"] = { gold: "yes", usd: true } as never;
    let view = dom(page.render(ctx));
    const switches = () =>
      [...view.querySelectorAll('[role="switch"]')].map((el) => [el.getAttribute("aria-label"), el.getAttribute("aria-checked")]);
    expect(switches()).toEqual([
      ["Alert for Gold 24K", "false"],
      ["Alert for US dollar", "true"],
      ["Alert for Milk, co-op", "false"],
    ]);
    page.acts!.alert!(view.querySelector('[data-id="gold"]')!, ctx, new Event("click"));
    expect(ctx.s.lists["rates:alerts"]).toEqual({ gold: true, usd: true });
    expect(ctx.toasts.at(-1)).toEqual(["Alert on. Bram will keep an eye on it.", { icon: "bell" }]);
    view = dom(page.render(ctx));
    page.acts!.alert!(view.querySelector('[data-id="usd"]')!, ctx, new Event("click"));
    expect(ctx.toasts.at(-1)![0]).toBe("Alert off.");
    expect(readWishes(ctx.s.lists["rates:alerts"])).toEqual({ gold: true, usd: false });
    // Two flips make two writes, so drawing the page stores nothing.
    expect(ctx.store.writes).toHaveLength(2);
    expect(readWishes(["gold"])).toEqual({});
  });

  it("has no alerts section when they are turned off, and shows a link and a tip when given", () => {
    const quiet = rates.make(
      { ...def, alerts: false, link: { to: "calc", label: "Plan a month" }, tip: "Gold moves <slowly>." },
      testApp(),
    );
    const view = dom(quiet.render(testContext()));
    expect(view.textContent).not.toContain("Tell me when");
    expect(view.querySelector('[role="switch"]')).toBeNull();
    expect(view.querySelector("a.btn")!.getAttribute("href")).toBe("/inn/calc");
    // The angle brackets appear in the text only if the tip was escaped; parsed as a tag, they
    // would be missing from `textContent`.
    expect(view.querySelector(".bramnote")!.textContent).toContain("Gold moves <slowly>.");
  });
});
