/*
 * Checks the cancelling rule and then the two acts, which are called directly with a bare button
 * and a fake page context instead of through a rendered page. What the acts change is read back
 * from an in-memory store, and the order of their view calls from a shared `calls` list. Ages
 * count back from the fixed `now`, so a test whose code reads `Date.now()` pins the clock to it
 * first.
 */
import { mayCancel, recordActs } from "./cancel";
import { D, S, testApp, keyIn, memoryStore, rec } from "../testing";
import type { PageContext, SheetOptions } from "../core/page";

const app = testApp();
const now = new Date(2025, 5, 10, 12, 0).getTime();

describe("mayCancel", () => {
  // An order leaves stage 0 at 70 s, which is past its `cancelUntil`. The 60-day-old stay is still
  // cancellable because its booked day lies ahead and the cap holds it at stage 1; the 180 s stay
  // has no `when`, so nothing holds it back.
  it.each([
    ["order", 0, {}, true],
    ["order", 69 * S, {}, true],
    ["order", 70 * S, {}, false],
    ["stay", 60 * D, { when: keyIn(now, 7) }, true],
    ["stay", 180 * S, {}, false],
    ["stay", 0, { cancelled: true }, false],
    ["gone", 0, {}, false],
    ["ticket", 240 * S, {}, true],
    ["ticket", 480 * S, {}, false],
  ])("%s aged %i ms %j: %s", (type, age, fields, ok) => {
    // `mayCancel` is called without a moment here, so its default `Date.now()` must equal the
    // `now` the ages count from.
    vi.setSystemTime(now);
    expect(mayCancel(rec(type, now, age, fields), app)).toBe(ok);
    vi.useRealTimers();
  });

  it("refuses every stage of a type that is not cancellable", () => {
    // Stage 0 of two is not done and there is no `cancelUntil`, so `cancellable: false` alone
    // decides.
    const fixed = testApp({ records: { fee: { label: "Fee", stages: ["Due", "Paid"], cancellable: false } } });
    expect(mayCancel(rec("fee", now, 0), fixed, now)).toBe(false);
  });
});

function fakeCtx(store = memoryStore()) {
  const calls: string[] = [];
  const ctx = {
    app,
    store,
    // A getter, so the acts read the store's state as it is at that moment.
    get s() {
      return store.s;
    },
    sheet: vi.fn((_opts: SheetOptions) => document.createElement("div")),
    closeSheet: vi.fn((instant?: boolean) => calls.push(`close:${instant}`)),
    toast: vi.fn(() => calls.push("toast")),
    update: vi.fn(() => calls.push("update")),
  };
  // The intersection keeps the mock types, so tests can reach `ctx.sheet.mock` while the acts
  // accept it as a PageContext.
  return { ctx: ctx as unknown as PageContext & typeof ctx, calls };
}

function button(id: string): HTMLElement {
  const el = document.createElement("button");
  el.dataset.id = id;
  return el;
}

describe("cancel", () => {
  it.each([
    [{}, "It will be marked cancelled. If anything was paid, it is refunded to the same account in 5 to 7 working days."],
    [{ cancelText: "The room goes back to the hill." }, "The room goes back to the hill."],
  ])("asks in a sheet with the type's text %j", (fields, text) => {
    // Spreads the stay into a new type, so the shared `app` keeps its own texts for the other
    // tests.
    const own = testApp({ records: { stay: { ...app.records.stay!, ...fields } } });
    const { ctx } = fakeCtx(memoryStore([rec("stay", now, 0, { id: "LM7" })]));
    Object.assign(ctx, { app: own });
    recordActs.cancel(button("LM7"), ctx, new Event("click"));
    const opts = ctx.sheet.mock.calls[0]![0];
    expect(opts.title).toBe("Cancel this?");
    const body = document.createElement("div");
    body.innerHTML = String(opts.body);
    expect(body.querySelector("p.muted")!.textContent).toBe(text);
    const yes = body.querySelector("button")!;
    // `data-act` must match a key of `acts`, and `data-id` hands the record on to `doCancel`.
    expect([yes.textContent, yes.dataset.act, yes.dataset.id]).toEqual(["Yes, cancel it", "doCancel", "LM7"]);
    expect(opts.acts).toHaveProperty("doCancel");
  });
});

describe("doCancel", () => {
  beforeEach(() => vi.setSystemTime(now));
  afterEach(() => vi.useRealTimers());

  it("cancels in one write with an Alert, then closes at once and toasts", () => {
    const store = memoryStore([rec("stay", now, 0, { id: "LM7", title: "The Fern Room, 2 nights" })]);
    const { ctx, calls } = fakeCtx(store);
    recordActs.doCancel(button("LM7"), ctx, new Event("click"));
    expect(store.writes).toHaveLength(1);
    expect(store.s.records[0]).toMatchObject({ cancelled: true, cancelledAt: now });
    // The array must hold exactly this one Alert; its generated id is left unchecked.
    expect(store.s.alerts).toEqual([
      expect.objectContaining({
        at: now,
        icon: "x",
        title: "Cancelled: The Fern Room, 2 nights",
        text: "Cancelled as you asked.",
        href: "record/LM7",
        read: false,
      }),
    ]);
    expect(calls).toEqual(["close:true", "toast"]);
    expect(ctx.toast).toHaveBeenCalledWith("Cancelled.", { icon: "x" });
  });

  it("cancels even when the stage passed the window while the sheet was open", () => {
    // At 300 s the order is long past its 70 s window, yet `doCancel` goes through because it does
    // not ask `mayCancel` again.
    const store = memoryStore([rec("order", now, 5 * 60 * S, { id: "LM8" })]);
    recordActs.doCancel(button("LM8"), fakeCtx(store).ctx, new Event("click"));
    expect(store.s.records[0]!.cancelled).toBe(true);
  });

  it("changes nothing for a vanished id, but still closes and toasts", () => {
    const store = memoryStore([rec("stay", now, 0, { id: "LM7" })]);
    // The state is compared, not the count of writes, since `doCancel` calls `set` even when it
    // finds no record.
    const before = JSON.stringify(store.s);
    const { ctx, calls } = fakeCtx(store);
    recordActs.doCancel(button("LM404"), ctx, new Event("click"));
    expect(JSON.stringify(store.s)).toBe(before);
    expect(calls).toEqual(["close:true", "toast"]);
  });

  it("does not cancel twice: the first moment and the one Alert stand", () => {
    // Cancelled a day earlier, so a second cancelling would show as a `cancelledAt` of `now`.
    const store = memoryStore([rec("stay", now, 0, { id: "LM7", cancelled: true, cancelledAt: now - D })]);
    recordActs.doCancel(button("LM7"), fakeCtx(store).ctx, new Event("click"));
    expect(store.s.records[0]!.cancelledAt).toBe(now - D);
    expect(store.s.alerts).toEqual([]);
  });
});
