/**
 * Drag to dismiss: a sheet follows its handle down and closes on a fling or a long pull.
 *
 * @example dragToDismiss(grab, sheetEl, scrim, () => closeSheet())
 */

/**
 * The offset shown for an upward pull of `d` px on a sheet `h` px high: 55 % at
 * first, never more than `h`.
 *
 * @example rubberBand(-100, 600) // about -50.4
 */
export function rubberBand(d: number, h: number): number {
  return (d * h * 0.55) / (h + 0.55 * Math.abs(d));
}

/**
 * How far a fling at `v` px/s still travels while slowing by 0.998 each millisecond.
 *
 * @example flingDistance(1000) // 499
 */
export function flingDistance(v: number): number {
  return ((v / 1000) * 0.998) / (1 - 0.998);
}

/** One pointer position and when it was taken. */
export interface Sample {
  y: number;
  t: number;
}

/** The speed in px/s over the samples of the last 100 ms before `end`. */
export function releaseVelocity(samples: readonly Sample[], end: number): number {
  const recent = samples.filter((s) => end - s.t < 100);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || recent.length < 2 || last.t === first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}

/** Whether a release at `offset` px with `velocity` px/s dismisses a sheet `h` px high. */
export function dismisses(offset: number, velocity: number, h: number): boolean {
  if (offset <= 0) return false;
  return velocity > 900 || offset + flingDistance(velocity) > Math.max(h / 3, 80);
}

/** Lets the pointer drag the sheet down by its handle; `close` runs when it is flung away. */
export function dragToDismiss(handle: HTMLElement, sheet: HTMLElement, scrim: HTMLElement, close: () => void): void {
  let dragging = false;
  let start = 0;
  let offset = 0;
  let samples: Sample[] = [];
  const height = () => sheet.getBoundingClientRect().height || 600;
  const show = (h: number) => {
    sheet.style.setProperty("--drag", `${offset}px`);
    scrim.style.opacity = String(0.38 * Math.max(0, 1 - Math.max(0, offset) / h));
  };
  handle.addEventListener("pointerdown", (ev) => {
    dragging = true;
    start = ev.clientY;
    offset = 0;
    samples = [{ y: ev.clientY, t: ev.timeStamp }];
    try {
      handle.setPointerCapture(ev.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the drag still works.
    }
    sheet.classList.add("dragging");
  });
  handle.addEventListener("pointermove", (ev) => {
    if (!dragging) return;
    const d = ev.clientY - start;
    const h = height();
    offset = d >= 0 ? d : rubberBand(d, h);
    samples.push({ y: ev.clientY, t: ev.timeStamp });
    if (samples.length > 6) samples = samples.slice(-6);
    show(h);
  });
  const release = (ev: PointerEvent) => {
    if (!dragging) return;
    dragging = false;
    sheet.classList.remove("dragging");
    const h = height();
    const gone = dismisses(offset, releaseVelocity(samples, ev.timeStamp), h);
    sheet.style.removeProperty("--drag");
    scrim.style.removeProperty("opacity");
    if (gone) close();
  };
  handle.addEventListener("pointerup", release);
  handle.addEventListener("pointercancel", release);
}
