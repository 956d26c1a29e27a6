/*
 * Checks the track kind, first its estimate arithmetic on plain numbers, then the page drawn from
 * made-up records. The page tests go through `paint`, which puts records and a path into a
 * context; the path matters because a record no longer under way is reached only by the id in it.
 * The last test mounts the page instead, to check that its refresh timer starts and is cleared.
 */
import type { RecordType } from "../core/record";
import { dom, rec, testApp, testContext } from "../testing";
import { courierInitials, minutesLeft, track, trackProgress, trackRefreshMs, type TrackDef } from "./track";

const M = 60_000;
const ride: RecordType = { label: "Ride", stages: ["Booked", "Driver on the way", "Picked up", "Dropped off"], step: M };
/**
 * Has no `step`, unlike the ride, so the page falls back to its default stage length.
 */
const parcel: RecordType = { label: "Parcel", stages: ["Packed", "Shipped", "Out for delivery", "Delivered"] };
const app = testApp({ records: { ride, parcel } });

const def = (over: Partial<TrackDef> = {}): TrackDef & { id: string; type: "track" } => ({
  id: "track",
  type: "track",
  title: "Your ride",
  record: "ride",
  ...over,
});

/**
 * A path such as "track/TRK0" supplies the route id that `followed` falls back on when no record
 * of the type is under way.
 */
function paint(records: ReturnType<typeof rec>[], over: Partial<TrackDef> = {}, path = "track") {
  const ctx = testContext({ app, records, path });
  return dom(track.make(def(over), app).render(ctx));
}

describe("the estimate", () => {
  it("stands half a stage on and counts the part of the step already run", () => {
    // (1 + 0.5) / 4 is 0.375. Two steps remain, less the half minute already run: 1.5 minutes, and
    // halves round up to 2.
    expect(trackProgress(1, 4)).toBe(0.375);
    expect(minutesLeft(1, 4, M, 30_000)).toBe(2);
  });

  // The first two rows would round to 0 and are lifted to the minimum of 1; the third has three
  // whole steps of 5 minutes to go.
  it.each([
    [2, 4, M, 59_000, 1],
    [3, 4, M, 0, 1],
    [0, 4, 5 * M, 0, 15],
  ])("at stage %s of %s, step %s, %s ms in: %s min", (i, n, step, elapsed, expected) => {
    expect(minutesLeft(i, n, step, elapsed)).toBe(expected);
  });

  it.each([
    ["Ravi Kumar Singh", "RK"],
    ["asha", "a"],
    ["", ""],
  ])("initials of %j are %j", (name, expected) => {
    expect(courierInitials(name)).toBe(expected);
  });
});

describe("the track page", () => {
  it("follows the newest record under way, with the minutes, the courier and the drawn progress", () => {
    // The same instant dates the records and freezes the page's clock, so exactly 90 seconds have
    // passed: one full step and half of the next. TRK0 is finished and is passed over.
    const now = Date.now();
    vi.useFakeTimers({ now, toFake: ["Date"] });
    const el = paint([rec("ride", now, 90_000, { id: "TRK1" }), rec("ride", now, 86_400_000, { id: "TRK0", stage: 3, manual: true })], {
      who: () => ({ name: "Ravi Kumar Singh", sub: "White van" }),
    });
    // The page is already painted, so the assertions below no longer depend on the clock.
    vi.useRealTimers();
    expect(el.querySelector("h1 small")?.textContent).toBe("TRK1");
    expect(el.querySelector(".eta-fig small")?.textContent).toBe("Arriving in");
    expect(el.querySelector(".eta-fig b")?.textContent).toBe("2 min");
    expect(el.querySelector(".courier .avatar")?.textContent).toBe("RK");
    expect(el.querySelector(".mapwrap svg")?.getAttribute("aria-label")).toBe("Driver on the way");
    // The road's pathLength is 100, so the dash length is the progress in percent: 0.375 gives
    // 37.5.
    expect(el.querySelector("[stroke-dasharray]")?.getAttribute("stroke-dasharray")).toBe("37.5 100");
    expect([...el.querySelectorAll(".timeline li")].map((li) => li.className)).toEqual(["done", "now", "", ""]);
  });

  it("shows a finished record reached by its id as arrived, every stage done", () => {
    const el = paint([rec("ride", Date.now(), 86_400_000, { id: "TRK0", stage: 3, manual: true })], {}, "track/TRK0");
    expect(el.querySelector(".eta-fig small")?.textContent).toBe("Arrived");
    expect(el.querySelector(".eta-fig b")?.textContent).toBe("Dropped off");
    expect([...el.querySelectorAll(".timeline li")].map((li) => li.className)).toEqual(["done", "done", "done", "done"]);
    // The first stage shows the creation time rather than "Done", so it is dropped before
    // comparing.
    expect([...el.querySelectorAll(".timeline small")].map((s) => s.textContent).slice(1)).toEqual(["Done", "Done", "Done"]);
  });

  it("counts steps in place of minutes with noEta", () => {
    const el = paint([rec("parcel", Date.now(), 3 * 3_600_000, { stage: 1, manual: true })], {
      record: "parcel",
      noEta: true,
      etaLabel: "Progress",
    });
    expect(el.querySelector(".eta-fig small")?.textContent).toBe("Progress");
    // Stage indexes start at 0, so stage 1 reads as step 2.
    expect(el.querySelector(".eta-fig b")?.textContent).toBe("Step 2 of 4");
    // Without a `who` function the default courier stands in.
    expect(el.querySelector(".courier b")?.textContent).toBe("Your rider");
  });

  it("draws a cancelled record reached by its id before the first stop", () => {
    const el = paint([rec("ride", Date.now(), M, { id: "R9", cancelled: true })], {}, "track/R9");
    // A stage index below 0 makes the progress negative (-1 would give -0.125), and the map clamps
    // it to 0 before drawing.
    expect(el.querySelector("[stroke-dasharray]")?.getAttribute("stroke-dasharray")).toBe("0.0 100");
    expect(el.querySelector(".eta-fig small")?.textContent).toBe("Arrived");
  });

  it.each([
    ["auto", "1.6s"],
    ["less", "0.001s"],
  ])("moves the marker with motion %s in %s", (motion, dur) => {
    // The attribute sits on the document shared by the tests, so it is removed in `finally` even
    // when an assertion fails.
    document.documentElement.setAttribute("data-motion", motion);
    try {
      const el = paint([rec("ride", Date.now(), 90_000)]);
      expect(el.querySelector("animateMotion")?.getAttribute("dur")).toBe(dur);
    } finally {
      document.documentElement.removeAttribute("data-motion");
    }
  });

  it("shows the empty state with the start button when nothing is on the road", () => {
    // With no records and no id in the path there is nothing to follow; `start` is what makes the
    // button appear.
    const el = paint([], { lede: "Follow your cab here.", start: "messages", startLabel: "Ask for a ride" });
    expect(el.querySelector(".lede")?.textContent).toBe("Follow your cab here.");
    expect(el.querySelector(".empty b")?.textContent).toBe("Nothing on the road");
    expect(el.querySelector(".empty a")?.getAttribute("href")).toBe("/inn/messages");
  });

  it("re-renders every 20 seconds while mounted, and stops after", () => {
    // All timers are faked here, not just Date, because the refresh runs on setInterval.
    vi.useFakeTimers();
    try {
      const ctx = testContext({ app });
      const stop = track.make(def(), app).mount!(document.createElement("div"), ctx);
      vi.advanceTimersByTime(trackRefreshMs * 2);
      expect(ctx.updates).toBe(2);
      // Mounting returns the function that clears the interval; the count must then stay at 2
      // however far time advances.
      if (stop) stop();
      vi.advanceTimersByTime(trackRefreshMs * 2);
      expect(ctx.updates).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
