/*
 * Pins the date helpers to local calendar days by running the main suite once per time zone on a
 * faked clock. A hook sets the zone and then the fake timers before each test, and `at` moves that
 * clock to a local moment, so it has to be called inside a test. Expected values are written out
 * or built from local date parts, which lets the same tables hold in all the zones. `monthName` is
 * tested outside the loop because it takes only an index.
 */
import { addDays, ago, dayKey, dayKeyIn, dayStart, greeting, monthName, nights, parseDayKey, partOfDay, showDate, showTime } from "./dates";

/**
 * Zones on both sides of UTC, so a helper that slips into UTC days is caught whether the local day
 * runs ahead or behind.
 */
const zones = ["Asia/Kolkata", "America/New_York", "Pacific/Auckland", "America/Sao_Paulo"];
const originalTz = process.env.TZ;

/** Freezes the clock at a local time of the zone under test. */
function at(...parts: [number, number, number, number?, number?, number?]): Date {
  // The month counts from 0, as in the Date constructor: `at(2026, 11, 31, 23, 30)` is 31
  // December, 23:30.
  const [y, m, d, h = 0, min = 0, s = 0] = parts;
  const now = new Date(y, m, d, h, min, s);
  vi.setSystemTime(now);
  return now;
}

afterAll(() => {
  process.env.TZ = originalTz;
});

describe.each(zones)("in %s", (zone) => {
  beforeEach(() => {
    // Set in the hook and not in the describe body: the bodies for all zones run while tests are
    // being collected, which would leave the last zone in force for every test.
    process.env.TZ = zone;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe("day keys", () => {
    // Daylight-saving days of New York, Auckland, and a São Paulo day whose midnight never happened.
    it.each(["2023-03-05", "2026-03-08", "2026-04-05", "2026-09-27", "2018-11-04", "2026-12-31"])(
      "%s reads back as the same local day",
      (key) => {
        const d = parseDayKey(key);
        expect(dayKey(d)).toBe(key);
        // The round trip alone would also pass if both helpers used UTC; the local day of the
        // month shows that the parsed date itself is right.
        expect(d.getDate()).toBe(Number(key.slice(8)));
      },
    );

    it("takes the local day, not the UTC one", () => {
      // In New York 23:59 on 5 March is already 6 March in UTC, and in Kolkata 00:01 is still 4
      // March there, so the two lines catch opposite slips.
      expect(dayKey(new Date(2026, 2, 5, 23, 59))).toBe("2026-03-05");
      expect(dayKey(new Date(2026, 2, 5, 0, 1))).toBe("2026-03-05");
    });

    it("reads a day key handed to dayKey, dayStart or addDays as that local day", () => {
      // JavaScript's own parser takes a bare date as UTC midnight, which in New York is the
      // evening of 4 March, so a key needs its own reading.
      expect(dayKey("2026-03-05")).toBe("2026-03-05");
      const start = dayStart("2026-03-05");
      expect([start.getDate(), start.getHours()]).toEqual([5, 0]);
      expect(dayKey(addDays("2026-03-05", 1))).toBe("2026-03-06");
    });

    it("gives an invalid date for a text that is not a day key", () => {
      expect(Number.isNaN(parseDayKey("5 March").getTime())).toBe(true);
    });

    // The Date constructor rolls such parts over (29 February 2026 becomes 1 March), so a
    // well-formed key still has to be checked against the calendar.
    it.each(["2030-13-45", "2026-02-29", "2026-04-31", "2026-00-10", "2026-01-00"])(
      "gives an invalid date for %s, which names no real day",
      (key) => {
        expect(Number.isNaN(parseDayKey(key).getTime())).toBe(true);
        expect(dayKey(key)).toBe("");
      },
    );

    it("reads a leap day in a leap year", () => {
      expect(dayKey(parseDayKey("2028-02-29"))).toBe("2028-02-29");
    });

    it.each([[""], ["not a date"], [Number.NaN], [new Date(Number.NaN)]])("gives no day key for %j", (value) => {
      expect(dayKey(value)).toBe("");
      expect(dayKey(parseDayKey(String(value)))).toBe("");
    });

    it("dayKeyIn counts from today's local day", () => {
      // Half an hour before the year ends, New York and São Paulo are already in 1 January by UTC,
      // so counting from the UTC day would be one too high.
      at(2026, 11, 31, 23, 30);
      expect(dayKeyIn(0)).toBe("2026-12-31");
      expect(dayKeyIn(1)).toBe("2027-01-01");
      expect(dayKeyIn(-1)).toBe("2026-12-30");
    });

    it("dayStart and addDays work in calendar days across daylight-saving changes", () => {
      // New York skips an hour on this day, so taking 15 h 20 min off the clock time would land at
      // 23:00 on the 7th.
      const start = dayStart(new Date(2026, 2, 8, 15, 20));
      expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([8, 0, 0]);
      for (const [m, d] of [
        [2, 7],
        [3, 4],
        [8, 26],
      ] as const) {
        // Each pair of days spans a clock change in New York or Auckland. Adding 48 hours would
        // shift 10:15 to 11:15 in spring or 9:15 in autumn, so the time of day is checked as well.
        const later = addDays(new Date(2026, m, d, 10, 15), 2);
        expect(dayKey(later)).toBe(dayKey(new Date(2026, m, d + 2)));
        expect([later.getHours(), later.getMinutes()]).toEqual([10, 15]);
      }
      expect(dayKey(addDays(new Date(2026, 0, 1, 12), -1))).toBe("2025-12-31");
    });
  });

  describe("nights", () => {
    // Across a clock change two nights last 47 hours and three last 73, so neither rounding down
    // nor rounding up gives the right count. The same day, a reversed pair and missing keys all
    // count as 1.
    it.each([
      ["2026-03-07", "2026-03-09", 2], // New York springs forward
      ["2026-04-04", "2026-04-07", 3], // Auckland falls back
      ["2026-09-26", "2026-09-28", 2], // Auckland springs forward
      ["2026-05-01", "2026-05-01", 1],
      ["2026-05-03", "2026-05-01", 1],
      ["2026-12-30", "2027-01-02", 3],
      ["", "2026-05-01", 1],
      [undefined, undefined, 1],
    ])("from %s to %s is %s", (inKey, outKey, n) => {
      expect(nights(inKey, outKey)).toBe(n);
    });
  });

  describe("showDate", () => {
    it("shows a past year's day key on its own day, with the year", () => {
      // Noon on 1 June 2026, which fixes what "this year" means for the expected texts.
      at(2026, 5, 1, 12);
      expect(showDate("2023-03-05")).toBe("5 Mar 2023");
      expect(showDate("2023-03-05", true)).toBe("Sun, 5 Mar 2023");
    });

    it("leaves the year out for this year only", () => {
      at(2026, 5, 1, 12);
      expect(showDate("2026-03-05", true)).toBe("Thu, 5 Mar");
      expect(showDate("2025-03-05")).toBe("5 Mar 2025");
    });

    it("reads dates and timestamps in local time", () => {
      at(2026, 5, 1, 12);
      // Late evening and early morning are chosen because the UTC day differs: 00:10 on 1 January
      // in Auckland is still the old year in UTC, which would also bring the year into the text.
      expect(showDate(new Date(2026, 11, 28, 23, 30).getTime())).toBe("28 Dec");
      expect(showDate(new Date(2026, 0, 1, 0, 10))).toBe("1 Jan");
    });

    it("gives nothing for an unreadable value", () => {
      expect(showDate("soon")).toBe("");
    });
  });

  describe("showTime", () => {
    // Hours 0 and 12 both show as 12, and the no-break space keeps the time and its am or pm on
    // one line.
    it.each([
      [9, 5, "9:05\u00a0am"],
      [0, 30, "12:30\u00a0am"],
      [12, 0, "12:00\u00a0pm"],
      [21, 5, "9:05\u00a0pm"],
      [23, 59, "11:59\u00a0pm"],
    ])("%s:%s is %s", (h, m, text) => {
      expect(showTime(new Date(2026, 6, 1, h, m))).toBe(text);
      expect(showTime(new Date(2026, 6, 1, h, m).getTime())).toBe(text);
    });
  });

  describe("ago", () => {
    // The rows sit on the edges: under 50 s, or in the future, is "just now"; 89 s rounds to 1 min
    // and 90 s to 2. Minutes run up to 60, so 3,570 s (59.5 min) does not yet read as an hour.
    it.each([
      [-30, "just now"],
      [49, "just now"],
      [49.4, "just now"],
      [50, "1\u00a0min ago"],
      [89, "1\u00a0min ago"],
      [90, "2\u00a0min ago"],
      [3_570, "60\u00a0min ago"],
      [7_200, "2\u00a0h ago"],
      [3 * 86_400, "3\u00a0d ago"],
    ])("%s s ago reads %s", (seconds, text) => {
      const now = at(2026, 5, 10, 12);
      expect(ago(now.getTime() - seconds * 1000)).toBe(text);
    });

    it("shows the date from seven days on", () => {
      const now = at(2026, 5, 10, 12);
      // Eight days before 10 June is 2 June, shown without a year because the clock is in the same
      // one.
      expect(ago(now.getTime() - 8 * 86_400_000)).toBe("2 Jun");
    });
  });

  describe("greeting", () => {
    // Each boundary (5:00, 12:00, 17:00, 21:00) is tested with the minute before it; night wraps
    // past midnight, so 4:59 and 21:00 share a greeting.
    it.each([
      [4, 59, "Still up, Doro", "night"],
      [5, 0, "Good morning, Doro", "morning"],
      [11, 59, "Good morning, Doro", "morning"],
      [12, 0, "Good afternoon, Doro", "afternoon"],
      [16, 59, "Good afternoon, Doro", "afternoon"],
      [17, 0, "Good evening, Doro", "evening"],
      [20, 59, "Good evening, Doro", "evening"],
      [21, 0, "Still up, Doro", "night"],
    ])("at %s:%s says %s", (h, m, text, part) => {
      at(2026, 2, 8, h, m);
      // Only the first word of the full name appears in the greeting.
      expect(greeting("Doro Zorud")).toBe(text);
      expect(partOfDay()).toBe(part);
    });

    it("greets without a name", () => {
      // An empty name and a missing one both drop the comma along with the name.
      at(2026, 2, 8, 5, 0);
      expect(greeting("")).toBe("Good morning");
      expect(greeting()).toBe("Good morning");
    });
  });
});

describe("monthName", () => {
  // The index counts from 0, as `getMonth` does, and the flag picks the three-letter form.
  it.each([
    [0, true, "Jan"],
    [11, true, "Dec"],
    [2, false, "March"],
    [11, false, "December"],
  ])("monthName(%s, %s) is %s", (i, short, name) => {
    expect(monthName(i, short)).toBe(name);
  });

  it("is short by default", () => {
    expect(monthName(8)).toBe("Sep");
  });
});
