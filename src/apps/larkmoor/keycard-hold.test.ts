/*
 * Presses a real button by pointer and by key, with the clock faked, to pin down when a hold
 * counts. Before each case holdToConfirm is attached with 900 ms and two spies, one for the
 * completed action and one for the tick; afterwards its clean-up runs, the button goes and real
 * timers return. A case sends events, moves the clock, then looks at the --hold style, the holding
 * class or the calls to the spies.
 */
import { holdToConfirm } from "./keycard";

/**
 * Defaults to touch pointer 7 at (50, 20), inside the button's box, so a case names only what
 * differs.
 */
const press = (el: HTMLElement, type: string, init: PointerEventInit = {}) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: "touch", clientX: 50, clientY: 20, ...init }),
  );
const key = (el: HTMLElement, type: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, key: " ", ...init }));

describe("holdToConfirm", () => {
  let el: HTMLElement;
  let done: ReturnType<typeof vi.fn<() => void>>;
  let feel: ReturnType<typeof vi.fn<(kind: string) => void>>;
  let stop: () => void;

  beforeEach(() => {
    // performance and the animation frames have to be faked along with the timeouts, since
    // progress is worked out from performance.now() in each frame; advancing the timeouts alone
    // would leave the fill behind.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance", "Date"] });
    el = document.createElement("button");
    // A fixed 200 by 48 box gives the sliding check known edges: x 260 is outside, and (190, 40)
    // is inside.
    el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 200, bottom: 48, width: 200, height: 48, x: 0, y: 0, toJSON: () => ({}) });
    document.body.append(el);
    done = vi.fn<() => void>();
    feel = vi.fn<(kind: string) => void>();
    stop = holdToConfirm(el, 900, done, feel);
  });
  afterEach(() => {
    stop();
    el.remove();
    vi.useRealTimers();
  });
  const fill = () => el.style.getPropertyValue("--hold");

  it("fills while held and does nothing when let go after 899 ms", () => {
    press(el, "pointerdown");
    expect(el.classList.contains("holding")).toBe(true);
    expect(feel).toHaveBeenCalledWith("tick");
    vi.advanceTimersByTime(450);
    expect(Number(fill())).toBeGreaterThan(0.4);
    expect(fill()).toMatch(/^0\.\d{3}$/);
    vi.advanceTimersByTime(449);
    press(el, "pointerup");
    expect([fill(), el.classList.contains("holding"), done.mock.calls.length]).toEqual(["0", false, 0]);
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it("completes once at 900 ms and resets the fill", () => {
    press(el, "pointerdown");
    vi.advanceTimersByTime(900);
    expect(done).toHaveBeenCalledTimes(1);
    expect([fill(), el.classList.contains("holding")]).toEqual(["0", false]);
    vi.advanceTimersByTime(2000);
    // The pointer was already forgotten when the press completed, so this release finds nothing to
    // end.
    press(el, "pointerup");
    expect(done).toHaveBeenCalledTimes(1);
    press(el, "pointerdown");
    vi.advanceTimersByTime(900);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["sliding off", () => press(el, "pointermove", { clientX: 260 })],
    ["a cancelled pointer", () => press(el, "pointercancel")],
    ["a lost capture", () => press(el, "lostpointercapture")],
    ["leaving the element", () => press(el, "pointerleave")],
  ])("drops the press on %s", (_, interrupt) => {
    press(el, "pointerdown");
    vi.advanceTimersByTime(500);
    interrupt();
    expect([fill(), el.classList.contains("holding")]).toEqual(["0", false]);
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
  });

  it("keeps a press that moves about on the element", () => {
    press(el, "pointerdown");
    vi.advanceTimersByTime(400);
    press(el, "pointermove", { clientX: 190, clientY: 40 });
    vi.advanceTimersByTime(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("ignores a secondary mouse button, and another pointer's release", () => {
    press(el, "pointerdown", { pointerType: "mouse", button: 2 });
    expect(el.classList.contains("holding")).toBe(false);
    press(el, "pointerdown");
    // Pointer 9 is not the one that began the press, so its release must not drop it.
    press(el, "pointerup", { pointerId: 9 });
    vi.advanceTimersByTime(900);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("holds by keyboard: Space down for 900 ms completes, an early key up does not", () => {
    key(el, "keydown");
    vi.advanceTimersByTime(600);
    // A repeat while the key stays down must not start a second press; the key up at 600 ms then
    // ends the first.
    key(el, "keydown", { repeat: true });
    key(el, "keyup");
    vi.advanceTimersByTime(900);
    expect(done).not.toHaveBeenCalled();
    key(el, "keydown", { key: "Enter" });
    vi.advanceTimersByTime(900);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("stops for good at clean-up, even mid-press", () => {
    press(el, "pointerdown");
    vi.advanceTimersByTime(300);
    stop();
    vi.advanceTimersByTime(1000);
    press(el, "pointerdown");
    vi.advanceTimersByTime(1000);
    expect(done).not.toHaveBeenCalled();
    // One tick, from the first press; the second met no listener.
    expect(feel).toHaveBeenCalledTimes(1);
  });

  it("does nothing without an element", () => {
    expect(() => holdToConfirm(null, 900, done)()).not.toThrow();
  });
});
