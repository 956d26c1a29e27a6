/**
 * The deck's swipe: the top card follows the pointer sideways, its stamps
 * showing as it goes; let go past the threshold and the swipe is decided at
 * once, the card's flight off the deck being only its look; else it springs
 * back. A pointer the system cancels, or a lost capture, springs back and
 * decides nothing.
 *
 * @example const stop = swipeCard(card, (yes) => decide(id, yes), { landed: () => ctx.update(), reduced: reducedMotion() })
 */

/** How far, in px, a card must travel sideways before letting go decides it. */
export const swipeThreshold = 110;
/** How long the card's flight lasts, in ms: the page draws the decision when it lands. */
export const flightMs = 260;
/** Pixels of travel per degree of turn. */
const pxPerDegree = 18;
/** Pixels of travel that show a stamp fully. */
const stampPx = 90;
/** How far the card flies, as a share of its width, and how much it turns. */
const flightShare = 1.4;
const flightTurn = 24;

const clamp01 = (v: number): number => Math.min(1, Math.max(0, v));

/** The look of the card `dx` px into a drag: its transform and the two stamps' opacities. */
export interface SwipeFrame {
  transform: string;
  yes: number;
  no: number;
}

/**
 * The card and stamps `dx` px into a drag.
 *
 * @example swipeFrame(45) // { transform: "translateX(45px) rotate(2.5deg)", yes: 0.5, no: 0 }
 */
export function swipeFrame(dx: number): SwipeFrame {
  return { transform: `translateX(${dx}px) rotate(${dx / pxPerDegree}deg)`, yes: clamp01(dx / stampPx), no: clamp01(-dx / stampPx) };
}

/**
 * What letting go at `dx` does: nothing (spring back), or decide approved (`true`) or sent back (`false`).
 *
 * @example releaseOutcome(120) // true
 * @example releaseOutcome(-100) // undefined
 */
export function releaseOutcome(dx: number): boolean | undefined {
  if (!(Math.abs(dx) > swipeThreshold)) return undefined;
  return dx > 0;
}

/**
 * The card's transform as it flies off a `width` px card to the side of `yes`.
 *
 * @example flightTransform(true, 300) // "translateX(420px) rotate(24deg)"
 */
export function flightTransform(yes: boolean, width: number): string {
  const side = yes ? 1 : -1;
  return `translateX(${Math.round(side * flightShare * width)}px) rotate(${side * flightTurn}deg)`;
}

/**
 * Options of `swipeCard`: `landed` runs when the flight ends (at once with
 * `reduced`, less motion, which has no flight).
 */
export interface SwipeOptions {
  reduced?: boolean;
  landed?: () => void;
}

/**
 * Makes `card` swipeable and gives back its clean-up. `decide` runs once per
 * swipe past the threshold, the moment it is let go, with `true` for a swipe
 * to the right; the card then flies off, and `landed` runs when it is gone.
 * The clean-up (a render drawing the decided view, say) calls off a flight not
 * yet landed, and with it `landed`, but never the decision. A card landed or
 * called off is handed back with none of the swipe's style or marks.
 *
 * @example swipeCard(deck.lastElementChild, (yes) => decide(id, yes), { landed: () => ctx.update() })
 */
export function swipeCard(card: HTMLElement, decide: (yes: boolean) => void, options: SwipeOptions = {}): () => void {
  const stamps = {
    yes: card.querySelector<HTMLElement>(".stamp.yes"),
    no: card.querySelector<HTMLElement>(".stamp.no"),
  };
  let pointer: number | undefined;
  let x0 = 0;
  let dx = 0;
  let flight: ReturnType<typeof setTimeout> | undefined;

  function show(frame: SwipeFrame): void {
    card.style.transform = frame.transform;
    stamps.yes?.style.setProperty("opacity", String(frame.yes));
    stamps.no?.style.setProperty("opacity", String(frame.no));
  }

  function springBack(): void {
    card.style.removeProperty("transform");
    stamps.yes?.style.removeProperty("opacity");
    stamps.no?.style.removeProperty("opacity");
  }

  /** Hands the card back as the render drew it: by then the render has taken it off the deck. */
  function landOff(): void {
    card.classList.remove("flying");
    card.style.removeProperty("opacity");
    springBack();
  }

  function fly(yes: boolean): void {
    decide(yes);
    if (options.reduced) {
      springBack();
      options.landed?.();
      return;
    }
    card.classList.add("flying");
    card.style.transform = flightTransform(yes, card.getBoundingClientRect().width || card.offsetWidth || 320);
    card.style.opacity = "0";
    flight = setTimeout(() => {
      flight = undefined;
      options.landed?.();
      landOff();
    }, flightMs);
  }

  function end(ev: PointerEvent, cancelled: boolean): void {
    if (ev.pointerId !== pointer) return;
    pointer = undefined;
    if (card.hasPointerCapture?.(ev.pointerId)) card.releasePointerCapture(ev.pointerId);
    card.classList.remove("dragging");
    const outcome = cancelled ? undefined : releaseOutcome(dx);
    dx = 0;
    if (outcome === undefined) springBack();
    else fly(outcome);
  }

  function down(ev: PointerEvent): void {
    if (flight !== undefined || pointer !== undefined || (ev.pointerType === "mouse" && ev.button !== 0)) return;
    pointer = ev.pointerId;
    x0 = ev.clientX;
    dx = 0;
    try {
      card.setPointerCapture(ev.pointerId);
    } catch {
      // A pointer that is already gone ends at its next event.
    }
    card.classList.add("dragging");
  }

  function move(ev: PointerEvent): void {
    if (ev.pointerId !== pointer) return;
    dx = ev.clientX - x0;
    show(swipeFrame(dx));
  }

  const up = (ev: PointerEvent) => end(ev, false);
  const cancel = (ev: PointerEvent) => end(ev, true);
  const listeners: [string, EventListener][] = [
    ["pointerdown", down as EventListener],
    ["pointermove", move as EventListener],
    ["pointerup", up as EventListener],
    ["pointercancel", cancel as EventListener],
    ["lostpointercapture", cancel as EventListener],
  ];
  for (const [type, fn] of listeners) card.addEventListener(type, fn);
  return () => {
    if (flight !== undefined) {
      clearTimeout(flight);
      landOff();
    }
    flight = undefined;
    for (const [type, fn] of listeners) card.removeEventListener(type, fn);
  };
}
