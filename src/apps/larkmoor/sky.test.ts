/*
 * Checks the sky page from its arithmetic up to its markup and its alarm switch. Wall-clock times
 * in a named zone are turned into instants, which go through the sun and moon functions and then
 * through `skyMarkup`, whose output is parsed and queried as DOM. Most sun cases run for a phone
 * in India and one in New York, since the results must follow the inn's calendar day and not the
 * device's. The alarm cases put a fake host on the global object, press the switch through `wake`,
 * and read back the stored slot and the toasts.
 */
import { dom, testContext, testState } from "../../testing";
import { alarmMinutes, clockTime, moonDisc, moonPhase, skyMarkup, skyPanel, sunTimes, wake } from "./sky";
import { dayLength, hhmm, shortClock } from "./sky-clock";

const D = 86_400_000;

/** The epoch ms at which a clock in `zone` reads the given wall time. */
function wall(zone: string, y: number, mo: number, d: number, h = 9, mi = 0): number {
  // The wall time is first taken as if it were UTC, and the zone's offset is then measured at that
  // instant and subtracted. For 9:00 on 1 January in New York the guess is 09:00 UTC, the clock
  // there reads 04:00, and the offset of −5 h moves the result to 14:00 UTC.
  const guess = Date.UTC(y, mo - 1, d, h, mi);
  // `h23` makes midnight hour 0 and not 24, which would push the date on by a day. The separators
  // between the parts become NaN under `literal`, a key that is not read.
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: zone,
    hourCycle: "h23",
    year: "numeric",
    month: "numeric",
    day: "numeric",
    hour: "numeric",
    minute: "numeric",
  })
    .formatToParts(guess)
    .reduce<Record<string, number>>((o, p) => ((o[p.type] = Number(p.value)), o), {});
  const seen = Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!);
  // One pass is enough while the zone keeps the same offset between the guess and the result, as
  // it does on the dates used here.
  return guess - (seen - guess);
}

/**
 * Nine in the morning in New York is already evening at the inn, but still the same date, so both
 * zones must give identical times.
 */
const zones = ["Asia/Kolkata", "America/New_York"] as const;

describe("sunTimes over the inn, read on a phone in either zone", () => {
  it.each(zones)("1 January on a clock in %s", (zone) => {
    const sun = sunTimes(wall(zone, 2030, 1, 1));
    expect([clockTime(sun.rise), clockTime(sun.set), dayLength(sun.length)]).toEqual(["7:20 a.m.", "5:30 p.m.", "10 h 11 m"]);
    // The 22 is the value of `blueLead` in `sky.ts`, written out, so changing that lead means
    // changing the expected blue hour too.
    expect([clockTime(sun.goldAmEnd), clockTime(sun.goldPmStart), clockTime(sun.dusk - 22)]).toEqual([
      "7:56 a.m.",
      "4:54 p.m.",
      "5:35 p.m.",
    ]);
    expect(sun.dawn).toBeLessThan(sun.rise);
  });

  it.each(zones)("21 June and 12 February on a clock in %s", (zone) => {
    const june = sunTimes(wall(zone, 2030, 6, 21));
    expect([clockTime(june.rise), clockTime(june.set), dayLength(june.length)]).toEqual(["5:19 a.m.", "7:28 p.m.", "14 h 9 m"]);
    const feb = sunTimes(wall(zone, 2030, 2, 12));
    expect(feb.length).toBeCloseTo(659.6, 1);
    // 659.6 minutes is rounded to 660 before it is split; splitting first could give "10 h 60 m".
    expect(dayLength(feb.length)).toBe("11 h 0 m");
  });

  it("takes the inn's calendar day, not the phone's: late on 31 December in New York is already 1 January on the hill", () => {
    // Ten at night in New York is 03:00 UTC on 1 January, which is 8:30 in the morning at the inn.
    const late = wall("America/New_York", 2029, 12, 31, 22);
    expect(sunTimes(late)).toEqual(sunTimes(wall("Asia/Kolkata", 2030, 1, 1, 8, 30)));
    expect(sunTimes(late)).not.toEqual(sunTimes(wall("Asia/Kolkata", 2029, 12, 31, 12)));
  });

  it("gives finite, ordered times on every date from 1970 to 2100", () => {
    // The extra hour in each step shifts the time of day as well as the date, so the samples also
    // fall on both sides of the inn's midnight.
    for (let t = Date.UTC(1970, 0, 1); t < Date.UTC(2101, 0, 1); t += 13 * D + 3_600_000) {
      const sun = sunTimes(t);
      const order = [sun.dawn, sun.rise, sun.goldAmEnd, sun.noon, sun.goldPmStart, sun.set, sun.dusk];
      expect(order.every(Number.isFinite), new Date(t).toISOString()).toBe(true);
      // The copy matters: `sort` works in place, and sorting `order` itself would make the
      // comparison pass whatever the times were.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      expect(clockTime(sun.rise)).toMatch(/^\d{1,2}:\d\d a\.m\.$/);
      expect(moonPhase(t).lit).toBeGreaterThanOrEqual(0);
    }
  });
});

describe("moonPhase", () => {
  const ref = Date.UTC(2000, 0, 6, 18, 14);
  // The last two rows straddle the 0.97 boundary. Half a day before the reference f is about
  // 0.983, which counts as new; a full day before it is about 0.966, still a waning crescent with
  // 1 % lit.
  it.each([
    ["the reference new moon", ref, "New moon", 0],
    ["14.765 days later", ref + 14.765 * D, "Full moon", 100],
    ["a quarter of the cycle later", ref + (29.530588853 / 4) * D, "First quarter", 50],
    ["three quarters later", ref + ((3 * 29.530588853) / 4) * D, "Last quarter", 50],
    ["half a day before the reference", ref - D / 2, "New moon", 0],
    ["a day before the reference", ref - D, "Waning crescent", 1],
  ])("at %s", (_, at, name, lit) => {
    const moon = moonPhase(at);
    expect([moon.name, moon.lit]).toEqual([name, lit]);
    // Instants before the reference leave a negative remainder, which `moonPhase` must lift by one
    // cycle.
    expect(moon.f).toBeGreaterThanOrEqual(0);
    expect(moon.f).toBeLessThan(1);
  });

  // The terminator's half-width is |cos(2πf)| × 22, so 0.1 gives 17.80. Exactly 0.5 is not below
  // one half, so the full moon is drawn with the waning limb.
  it("draws the lit part on the right while waxing, on the left while waning, whole at full", () => {
    const litPath = (f: number) => dom(moonDisc(f)).querySelector("path")!.getAttribute("d")!;
    // At the quarters the terminator is a straight line down the middle.
    expect(litPath(0.25)).toMatch(/^M30 8 A22 22 0 0 1 30 52 A0\.01 22 /);
    // The pattern stops before the terminator's sweep flag: at a quarter the cosine is a rounding
    // remnant of either sign, so that flag says nothing useful.
    expect(litPath(0.75)).toMatch(/^M30 8 A22 22 0 0 0 30 52 A0\.01 22 /);
    // Full: the terminator bulges away from the left limb, closing the disc on the right.
    expect(litPath(0.5)).toBe("M30 8 A22 22 0 0 0 30 52 A22.00 22 0 0 0 30 8 Z");
    // A waxing crescent: the terminator bulges toward the right limb, leaving a sliver.
    expect(litPath(0.1)).toMatch(/A22 22 0 0 1 30 52 A17\.80 22 0 0 0 30 8 Z$/);
  });
});

describe("clockTime and its kin", () => {
  // The fractional rows guard the order of rounding and splitting: 779.6 becomes 780 and not
  // "12:60", and 1439.6 becomes 1440, which wraps to midnight.
  it.each([
    [365.4, "6:05 a.m."],
    [0, "12:00 a.m."],
    [720, "12:00 p.m."],
    [779.6, "1:00 p.m."],
    [1439.6, "12:00 a.m."],
    [Number.NaN, "–"],
  ])("clockTime(%s) is %s", (minutes, text) => {
    expect(clockTime(minutes)).toBe(text);
  });

  it("writes the week's short times and the host's 24-hour alarm", () => {
    expect([shortClock(440), shortClock(1050), hhmm(405), hhmm(1230)]).toEqual(["7:20", "5:30", "06:45", "20:30"]);
  });
});

describe("the sky page", () => {
  // Only `undefined` leaves the slot untouched, so `null` can be passed in as a damaged value.
  const page = (now: number, extra?: unknown) => {
    const ctx = testContext({ s: testState() });
    if (extra !== undefined) (ctx.s.extra as { [k: string]: unknown }).sky = extra;
    return { ctx, view: dom(skyMarkup(ctx, now)) };
  };
  const text = (view: HTMLElement, sel: string) => [...view.querySelectorAll(sel)].map((e) => e.textContent!.trim());

  it("shows 1 January's sun, tiles and week, whatever the phone's zone", () => {
    for (const zone of zones) {
      const { view } = page(wall(zone, 2030, 1, 1, 9));
      expect(text(view, ".sg-skyrow b")).toEqual(["7:20 a.m.", "5:30 p.m.", "10 h 11 m"]);
      expect(text(view, ".kpi b").slice(0, 2)).toEqual(["7:20 a.m.", "4:54 p.m."]);
      expect(text(view, ".kpi i.up")).toEqual(["till 7:56 a.m.", "till 5:30 p.m."]);
      // Index 2, the moon tile, is left out because it depends on the exact instant, and nine
      // o'clock in the two zones is hours apart.
      expect(text(view, ".kpi b")[3]).toBe("5:35 p.m.");
    }
  });

  it("labels the week from Today with the next six weekdays in the inn", () => {
    const { view } = page(wall("Asia/Kolkata", 2030, 1, 1, 9));
    expect(text(view, ".sg-week > div > small")).toEqual(["Today", "Wed", "Thu", "Fri", "Sat", "Sun", "Mon"]);
    expect(view.querySelector(".sg-week > div")!.className).toBe("on");
    expect(view.querySelectorAll(".sg-week .sg-moon")).toHaveLength(7);
    expect(view.querySelector(".sg-week b")!.textContent).toBe("Sunrise 7:20");
  });

  // Sunrise is 7:20 and sunset 17:30 on this day, which puts the midpoint at 12:25.
  it.each([
    ["before sunrise", 6, 0, "night"],
    ["at noon", 12, 25, "day"],
    ["after sunset", 18, 0, "night"],
  ])("is drawn by %s as %s", (_, h, m, cls) => {
    const { view } = page(wall("Asia/Kolkata", 2030, 1, 1, h, m));
    expect(view.querySelector(".sg-sky")!.classList.contains(cls)).toBe(true);
    expect(!!view.querySelector(".sg-sun")).toBe(cls === "day");
    expect(!!view.querySelector(".sg-nightmoon")).toBe(cls === "night");
  });

  // Halfway, x is 20 + 280 × 0.5 = 160 and y is 120 − 90 × 1 = 30; a smaller y is higher in the
  // drawing.
  it("puts the sun at the top of its track halfway through the day", () => {
    const sun = dom(skyPanel(true, 0.5)).querySelector(".sg-sun")!;
    expect([sun.getAttribute("cx"), sun.getAttribute("cy")]).toEqual(["160.0", "30.0"]);
    const dawn = dom(skyPanel(true, 0)).querySelector(".sg-sun")!;
    expect([dawn.getAttribute("cx"), dawn.getAttribute("cy")]).toEqual(["20.0", "120.0"]);
  });

  // Only the boolean `true` counts as on, so truthy values such as "yes" and 1 must read as off.
  // The doubled brackets pass the array `[true]` as one argument.
  it.each([["on"], [null], [[true]], [{ wake: "yes" }], [{ wake: 1 }]])("reads a damaged slot %j as the alarm off", (bad) => {
    const { view } = page(wall("Asia/Kolkata", 2030, 1, 1), bad);
    expect(view.querySelector(".switch")!.getAttribute("aria-checked")).toBe("false");
    expect(view.querySelector(".sg-wake small")!.textContent).toBe("An alarm thirty-five minutes before the sun.");
  });

  it("writes the alarm line with one full stop", () => {
    const { view } = page(wall("Asia/Kolkata", 2030, 1, 1), { wake: true });
    expect(view.querySelector(".sg-wake small")!.textContent).toBe("A gentle alarm at 6:45 a.m.");
    expect(view.querySelector(".switch")!.getAttribute("aria-checked")).toBe("true");
  });

  it("has no NaN or Invalid Date on it at any year from 1970 to 2100", () => {
    for (let y = 1970; y <= 2100; y += 7) {
      // The day stays between 1 and 27, so it exists in every month, while month and hour vary
      // with the year.
      const out = skyMarkup(testContext(), Date.UTC(y, (y * 5) % 12, 1 + (y % 27), y % 24)).text;
      expect(out).not.toMatch(/NaN|Invalid|undefined/);
    }
  });
});

describe("the sunrise alarm", () => {
  type Host = { scheduleDaily?: (...args: string[]) => void };
  const g = globalThis as { TovelNative?: Host };
  // The host is a global, so it is removed after each case; otherwise the case without a host
  // could find one left behind.
  afterEach(() => delete g.TovelNative);
  // This is 19:30 on 31 December at the inn, so the alarm's sunrise falls in the next year and the
  // day of the year starts again at 1.
  const eve = wall("America/New_York", 2030, 12, 31, 9);

  it("schedules tomorrow's sunrise less 35 minutes on 31 December, and stops saying so when switched off", () => {
    const scheduleDaily = vi.fn();
    g.TovelNative = { scheduleDaily };
    const ctx = testContext();
    expect(hhmm(alarmMinutes(eve))).toBe("06:45");
    wake(document.createElement("button"), ctx, eve);
    expect(scheduleDaily).toHaveBeenCalledWith(
      "06:45",
      "Larkmoor Inn",
      "The sun is coming up over the plains. Sunset Point is ten minutes away.",
    );
    expect(ctx.toasts).toEqual([["Alarm set for 6:45 a.m.", { icon: "sun" }]]);
    expect(ctx.s.extra.sky).toEqual({ wake: true });
    wake(document.createElement("button"), ctx, eve);
    // The count stays at one because `wake` calls the host only when the switch turns on.
    expect(scheduleDaily).toHaveBeenCalledTimes(1);
    expect(ctx.toasts[1]).toEqual(["Sunrise alarm off.", { icon: "sun" }]);
    expect(ctx.s.extra.sky).toEqual({ wake: false });
    expect(ctx.store.writes).toHaveLength(2);
  });

  it.each([
    ["without a host", undefined],
    [
      "with a host that fails",
      {
        // `wake` shows its toast after the host call, so an error escaping from that call would
        // leave the guest without one.
        scheduleDaily: () => {
          throw new Error("denied");
        },
      },
    ],
    ["with a host that cannot schedule", {}],
  ])("still switches and toasts %s", (_, host) => {
    if (host) g.TovelNative = host;
    const ctx = testContext();
    (ctx.s.extra as { [k: string]: unknown }).sky = { wake: "yes" };
    // The stored "yes" counts as off, so this first press must turn the alarm on and replace the
    // damaged flag with `true`.
    wake(document.createElement("button"), ctx, eve);
    expect(ctx.s.extra.sky).toEqual({ wake: true });
    expect(ctx.toasts[0]![0]).toBe("Alarm set for 6:45 a.m.");
  });
});
