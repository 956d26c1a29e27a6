/*
 * Tests the room key page in three ways: markup drawn from a context, the page's acts called
 * directly, and the door mounted in a live view under a fake clock. State travels through the
 * context: an act or a completed hold changes it, and drawing the markup again shows the result.
 * The door cases also depend on order, since clean-up must run before a new render and mount.
 */
import { dom, rec, testContext } from "../../testing";
import { render } from "../../render";
import { initialState, type AppState } from "../../core/state";
import { larkmoorDefinition } from "./definition";
import { keycardPage, keycardMarkup, mountKeycard, roomName } from "./keycard";

const inn = larkmoorDefinition();
/**
 * Month 2 is March: 10 March 2030, 06:00 UTC, fixed so that the records' ages do not depend on the
 * day the tests run.
 */
const NOW = Date.UTC(2030, 2, 10, 6);
const fresh = () => ({ v: 2, ...initialState(inn) }) as AppState;
/**
 * A selector that matches nothing gives undefined, while an empty element gives "", so a missing
 * element cannot pass for an empty one.
 */
const text = (view: HTMLElement, sel: string) => view.querySelector(sel)?.textContent?.trim();

describe("the room key page", () => {
  it("shows the seeded stay on a fresh install", () => {
    const ctx = testContext({ app: inn, s: fresh() });
    const view = dom(keycardMarkup(ctx));
    expect([text(view, ".sg-keyhero small"), text(view, "h1"), text(view, ".sg-keyhero p")]).toEqual([
      "Your stay",
      "The Fern Room, 2 nights",
      "Booking LM1001",
    ]);
    expect(view.querySelector("#unlock")!.getAttribute("aria-label")).toBe("Hold to unlock your room");
    expect(text(view, "#unlock span")).toBe("Hold to unlock");
    // The doorway's fill refers to this gradient by its id, so the id has to be in the drawing
    // itself.
    expect(view.querySelector(".sg-door #lmglow")).not.toBeNull();
    expect(view.querySelector('a[href="/inn/sky"]')).not.toBeNull();
  });

  it("shows the newest stay by creation, cancelled or not, whatever the list order", () => {
    // The third argument sets the age, smaller being newer. LM1005 is the newest record but is an
    // order; among the stays LM1004 (100) beats LM1003 (9000) although it stands last and is
    // cancelled. Its title also loses the "Stay:" prefix and both spaces after it.
    const records = [
      rec("stay", NOW, 9000, { id: "LM1003", title: "The Pine Nook, 1 night" }),
      rec("order", NOW, 10, { id: "LM1005" }),
      rec("stay", NOW, 100, { id: "LM1004", title: "Stay:  The Attic of Stars", cancelled: true }),
    ];
    const view = dom(keycardMarkup(testContext({ app: inn, records })));
    expect([text(view, "h1"), text(view, ".sg-keyhero p")]).toEqual(["The Attic of Stars", "Booking LM1004"]);
  });

  it("shows a sample key without a stay", () => {
    const view = dom(keycardMarkup(testContext({ app: inn, records: [] })));
    expect([text(view, ".sg-keyhero small"), text(view, "h1"), text(view, ".sg-keyhero p")]).toEqual([
      "A sample key",
      "The Fern Room",
      "Book a stay and your own key appears here.",
    ]);
  });

  // The name is what follows the first colon, so "Room: The Snug: upstairs" keeps its second one.
  // A title without a colon stays whole, and an empty or absent title falls back to the sample
  // room.
  it.each([
    ["The Fern Room, 2 nights", "The Fern Room, 2 nights"],
    ["Room: The Snug: upstairs", "The Snug: upstairs"],
    ["", "The Fern Room"],
    [undefined, "The Fern Room"],
  ])("names the room of %j as %j", (title, name) => {
    expect(roomName(title)).toBe(name);
  });

  it("shows a stay's title holding markup as text", () => {
    const records = [rec("stay", NOW, 1, { id: "LM1009", title: '<img src=x onerror="alert(1)">' })];
    const view = dom(keycardMarkup(testContext({ app: inn, records })));
    // Two checks are needed: no image element was created, and the title's characters are still
    // there to read, neither dropped nor altered.
    expect(view.querySelector("h1 img")).toBeNull();
    expect(text(view, "h1")).toBe('<img src=x onerror="alert(1)">');
  });
});

describe("do not disturb", () => {
  // Draws the page anew from the context at each call, so the switch reflects the state at that
  // moment; one fetched before an act would still show the old value.
  const dndSwitch = (ctx: ReturnType<typeof testContext>) => dom(keycardMarkup(ctx)).querySelector<HTMLElement>(".sg-stay .switch")!;

  // Each row is an array of arguments, so `[[1]]` passes the array [1]. "yes" and 1 are truthy yet
  // must read as off: nothing but a real `true` counts as on.
  it.each([["on"], [null], [[1]], [{ dnd: "yes" }], [{ dnd: 1 }]])("reads a damaged slot %j as off, and switches it on", (bad) => {
    const ctx = testContext({ app: inn });
    (ctx.s.extra as { [k: string]: unknown }).key = bad;
    expect(dndSwitch(ctx).getAttribute("aria-checked")).toBe("false");
    keycardPage.acts!.dnd!(dndSwitch(ctx), ctx, new Event("click"));
    expect(ctx.s.extra.key).toMatchObject({ dnd: true });
    const view = dom(keycardMarkup(ctx));
    expect(view.querySelector(".sg-stay .switch")!.getAttribute("aria-checked")).toBe("true");
    expect(view.textContent).toContain("Housekeeping will leave you be.");
    // One press costs one tick, one redraw and one write to the store; a second of any of these
    // fails.
    expect([ctx.haptics, ctx.updates, ctx.store.writes.length]).toEqual([["tick"], 1, 1]);
  });

  it("switches off again", () => {
    const ctx = testContext({ app: inn });
    ctx.s.extra.key = { dnd: true };
    keycardPage.acts!.dnd!(dndSwitch(ctx), ctx, new Event("click"));
    expect(ctx.s.extra.key).toEqual({ dnd: false });
    expect(dom(keycardMarkup(ctx)).textContent).toContain("Housekeeping comes between 10 and 12.");
  });
});

describe("copying the Wi-Fi password", () => {
  const original = Object.getOwnPropertyDescriptor(navigator, "clipboard");
  afterEach(() => {
    if (original) Object.defineProperty(navigator, "clipboard", original);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });
  // `configurable` lets the property be replaced by the next case and removed afterwards; without
  // it both would throw.
  const withClipboard = (value: unknown) => Object.defineProperty(navigator, "clipboard", { value, configurable: true });
  const copy = async () => {
    const ctx = testContext({ app: inn });
    // The clipboard answers through a promise, so the act is awaited before the toasts are read.
    await keycardPage.acts!.wifi!(document.createElement("button"), ctx, new Event("click"));
    return ctx.toasts;
  };

  it("puts the password on the clipboard and says so", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    withClipboard({ writeText });
    expect(await copy()).toEqual([["Password copied.", { icon: "wifi" }]]);
    expect(writeText).toHaveBeenCalledWith("mossgrowsonstone");
  });

  it.each([
    ["refuses", { writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) }],
    [
      "throws",
      {
        // Throws before any promise exists, unlike the rejection above; the act has to handle
        // both, and an absent clipboard, with the same toast.
        writeText: () => {
          throw new Error("no");
        },
      },
    ],
    ["is missing", undefined],
  ])("still toasts, with the password to type, when the clipboard %s", async (_, clipboard) => {
    withClipboard(clipboard);
    expect(await copy()).toEqual([["Could not copy. The password is mossgrowsonstone.", { icon: "wifi", kind: "warn" }]]);
  });
});

describe("the door", () => {
  beforeEach(() => {
    // The hold measures with `performance.now`, draws on animation frames and finishes by a
    // timeout. Faking them together keeps them on one clock, so advancing 900 ms moves all three
    // alike.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
  });
  afterEach(() => vi.useRealTimers());

  /** The page shown as the shell shows it: each render in place (`ctx.update`) runs the clean-up, draws the view again and mounts it. */
  function mounted() {
    const ctx = testContext({ app: inn });
    const view = document.createElement("main");
    document.body.append(view);
    let cleanUp: (() => void) | undefined;
    const redraw = () => {
      // The old mount is undone first, so a button that the render keeps does not end up with two
      // sets of hold listeners.
      cleanUp?.();
      render(keycardMarkup(ctx), view);
      cleanUp = mountKeycard(view, ctx);
    };
    ctx.update = redraw;
    redraw();
    // A render may draw the button anew: it is looked up each time.
    const button = () => view.querySelector<HTMLElement>("#unlock")!;
    const hold = (ms: number) => {
      // Press and release carry the same pointer id, because the hold ignores a release from any
      // other pointer.
      button().dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, cancelable: true, pointerId: 1, pointerType: "touch" }));
      vi.advanceTimersByTime(ms);
      button().dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerId: 1, pointerType: "touch" }));
    };
    const open = () => view.querySelector(".sg-door")!.classList.contains("open");
    return { ctx, view, button, hold, open, redraw, cleanUp: () => cleanUp?.() };
  }

  it("opens on a full hold, thanks the guest, and shuts 6 s after the last completed press", () => {
    const { ctx, button, hold, open, view, cleanUp } = mounted();
    // At 899 of 900 ms the progress is still below 1, so the release cancels the press and the
    // door stays shut.
    hold(899);
    expect(open()).toBe(false);
    hold(900);
    expect([open(), button().classList.contains("done"), text(view, "#unlock span"), text(view, "#unlock-said")]).toEqual([
      true,
      true,
      "Open. Welcome back.",
      "Open. Welcome back.",
    ]);
    // The first tick belongs to the press let go at 899 ms; the full press adds the second tick
    // and the success.
    expect(ctx.haptics).toEqual(["tick", "tick", "success"]);
    expect(button().getAttribute("aria-label")).toBe("Open. Welcome back.");
    vi.advanceTimersByTime(4000);
    expect(open()).toBe(true);
    // Counting from the first opening, this press completes at 4900 ms and restarts the 6 s. The
    // door is therefore still open at 10800 ms, well past the first deadline of 6000, and shuts at
    // 10900.
    hold(900);
    vi.advanceTimersByTime(5900);
    expect(open()).toBe(true);
    vi.advanceTimersByTime(100);
    expect([open(), button().classList.contains("done"), text(view, "#unlock span")]).toEqual([false, false, "Hold to unlock"]);
    expect([button().getAttribute("aria-label"), text(view, "#unlock-said")]).toEqual(["Hold to unlock your room", ""]);
    cleanUp();
    view.remove();
  });

  it("keeps the door open through a render in place, shutting it on time, and draws it from the page's state alone", () => {
    const { ctx, hold, open, view, redraw, cleanUp } = mounted();
    hold(900);
    vi.advanceTimersByTime(3000);
    // Clean-up and a new mount happen halfway through the 6 s. The time left must carry over: the
    // door is open at 5999 ms and shut at 6000, not 6 s after the redraw.
    redraw();
    expect([open(), text(view, "#unlock span")]).toEqual([true, "Open. Welcome back."]);
    // A fresh drawing of the same state is the same open door.
    const fresh = dom(keycardMarkup(ctx));
    expect(fresh.querySelector(".sg-door")!.classList.contains("open")).toBe(true);
    expect(fresh.querySelector("#unlock")!.getAttribute("aria-label")).toBe("Open. Welcome back.");
    vi.advanceTimersByTime(2999);
    expect(open()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([open(), text(view, "#unlock-said")]).toEqual([false, ""]);
    cleanUp();
    view.remove();
  });

  it("forgets a pending close and the hold at clean-up", () => {
    const { hold, open, view, cleanUp, button } = mounted();
    hold(900);
    cleanUp();
    vi.advanceTimersByTime(7000);
    // 7 s is past the closing time, yet the door is still drawn open, because clean-up cancelled
    // the pending close and no redraw followed.
    expect(open()).toBe(true);
    // A live hold adds "holding" during the pointerdown itself, so its absence right afterwards
    // shows that the listeners are gone.
    button().dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, pointerId: 2 }));
    expect(button().classList.contains("holding")).toBe(false);
    view.remove();
  });
});
