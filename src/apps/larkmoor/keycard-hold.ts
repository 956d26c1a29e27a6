/**
 * Press and hold to confirm: the fill grows while the press lasts and the
 * action runs only once the press has lasted the whole duration. Letting go,
 * sliding off, a cancelled pointer or a lost capture drops the fill to 0.
 *
 * A press in flight is a gesture, the one thing written into the view here
 * rather than rendered: the element's "holding" class and its `--hold` fill,
 * written each frame and taken back when the press ends. What a completed
 * press leads to is `onDone`'s to render.
 *
 * @example const stop = holdToConfirm(button, 900, unlock, ctx.haptic)
 */
import { haptic, type HapticKind } from "../../core/haptic";

/** Keys that hold a focused button down, as a thumb would. */
const holdKeys = new Set([" ", "Enter"]);

/**
 * Makes `element` a hold-to-confirm control and gives back its clean-up. While a press
 * lasts the element has the class "holding" and its `--hold` style goes from 0 to 1
 * (three decimals); `onDone` runs once per press that lasts `duration` ms. `feel` plays
 * the "tick" as a press starts (pass the context's haptic, which knows the user's setting).
 * Without an element it does nothing.
 *
 * @example holdToConfirm(document.getElementById("unlock"), 900, () => { ui.open = true; ctx.update(); })
 */
export function holdToConfirm(
  element: HTMLElement | null | undefined,
  duration: number,
  onDone: () => void,
  feel: (kind: HapticKind) => void = (kind) => haptic(kind),
): () => void {
  if (!element) return () => {};
  const el = element;
  let started = 0;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pressing = false;
  let pointer: number | undefined;

  function end(): void {
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
    pressing = false;
    if (pointer !== undefined && el.hasPointerCapture?.(pointer)) el.releasePointerCapture(pointer);
    pointer = undefined;
    // The gesture's end: its class and fill taken back.
    el.classList.remove("holding");
    el.style.setProperty("--hold", "0");
  }

  function step(): void {
    frame = 0;
    if (!pressing) return;
    const progress = Math.min(1, (performance.now() - started) / duration);
    // The gesture's fill, frame by frame.
    el.style.setProperty("--hold", progress.toFixed(3));
    if (progress < 1) {
      frame = requestAnimationFrame(step);
      return;
    }
    end();
    onDone();
  }

  function begin(): void {
    started = performance.now();
    pressing = true;
    // The gesture begins: its class and an empty fill, taken back by `end`.
    el.classList.add("holding");
    el.style.setProperty("--hold", "0");
    feel("tick");
    frame = requestAnimationFrame(step);
    // Frames can be late or paused; the full duration still completes the press on time.
    timer = setTimeout(() => {
      started = Math.min(started, performance.now() - duration);
      step();
    }, duration);
  }

  function down(ev: PointerEvent): void {
    if (pressing || (ev.pointerType === "mouse" && ev.button !== 0)) return;
    ev.preventDefault();
    pointer = ev.pointerId;
    try {
      el.setPointerCapture(ev.pointerId);
    } catch {
      // A pointer that is already gone simply ends at its next event.
    }
    begin();
  }

  // Under capture the pointer never "leaves", so sliding off is found by where it is.
  function move(ev: PointerEvent): void {
    if (!pressing || ev.pointerId !== pointer) return;
    const box = el.getBoundingClientRect();
    if (ev.clientX < box.left || ev.clientX > box.right || ev.clientY < box.top || ev.clientY > box.bottom) end();
  }

  function release(ev: PointerEvent): void {
    if (ev.pointerId === pointer) end();
  }

  function keyDown(ev: KeyboardEvent): void {
    if (!holdKeys.has(ev.key)) return;
    ev.preventDefault();
    if (!ev.repeat && !pressing) begin();
  }

  function keyUp(ev: KeyboardEvent): void {
    if (!holdKeys.has(ev.key)) return;
    ev.preventDefault();
    if (pointer === undefined) end();
  }

  function blur(): void {
    if (pressing) end();
  }

  const stopMenu = (ev: Event) => ev.preventDefault();
  const listeners: [string, EventListener][] = [
    ["pointerdown", down as EventListener],
    ["pointermove", move as EventListener],
    ["pointerup", release as EventListener],
    ["pointercancel", release as EventListener],
    ["pointerleave", release as EventListener],
    ["lostpointercapture", release as EventListener],
    ["keydown", keyDown as EventListener],
    ["keyup", keyUp as EventListener],
    ["blur", blur],
    ["contextmenu", stopMenu],
  ];
  for (const [type, fn] of listeners) el.addEventListener(type, fn);
  return () => {
    if (frame) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    frame = 0;
    timer = undefined;
    pressing = false;
    for (const [type, fn] of listeners) el.removeEventListener(type, fn);
  };
}
