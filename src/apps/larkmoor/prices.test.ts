/*
 * Pins the rupee sums, GST rates and texts that the booking helpers produce from plain answer
 * objects, as the flow would hand them over. The answers go straight into the helpers and the
 * room, meal, extra and experience prices are the real ones, so changing a price there breaks the
 * sums here. One shared two-night stay is spread into variants that override a single answer, and
 * nothing mutates it, so the cases can run in any order. The calendar rule is compared with a
 * hand-written table instead of the formula.
 */
import { dayKey } from "../../core";
import { experiencePrice, fullDay, guestsText, planName, planSummary, requestSummary, roomPrice, stayName, staySummary } from "./prices";

const year = new Date().getFullYear();
/**
 * Fern is 4,800 and breakfast adds 600, so the nightly rate is 5,400 and two nights make 10,800.
 * The year is the current one because the summary below expects "10 Mar → 12 Mar" with no year in
 * it.
 */
const stay = { room: "fern", in: `${year}-03-10`, out: `${year}-03-12`, opt: "bb" };

describe("room price", () => {
  it("prices two nights in the Fern Room with breakfast like the seeded stay", () => {
    const bill = roomPrice(stay)!;
    expect(bill.lines).toEqual([
      ["The Fern Room · 2 nights × ₹5,400", 10800],
      ["GST 5%", 540],
    ]);
    expect(bill.total).toBe(11340);
    expect(bill.sumLabel).toBe("2 nights, with GST");
    expect(bill.payNote).toBe("Pay at the inn, or by UPI once confirmed. Free cancellation until 48 hours before.");
  });

  // The rate that picks the tax includes meals: the Lantern Loft at 7,200 is taxed at 5 %, but
  // breakfast lifts it to 7,800 and so to 18 %.
  it.each([
    ["lantern", "ro", "GST 5%", 7200],
    ["lantern", "bb", "GST 18%", 7800],
    ["valley", "ro", "GST 18%", 11500],
    ["pine", "hb", "GST 5%", 5600],
  ])("taxes %s with meals %s as %s on a nightly rate of %i", (room, opt, gst, rate) => {
    // A single night makes the first line's amount equal to the nightly rate, so it can be
    // compared directly.
    const bill = roomPrice({ room, opt, in: "2026-03-10", out: "2026-03-11" })!;
    expect(bill.lines[0]![1]).toBe(rate);
    expect(bill.lines[1]![0]).toBe(gst);
  });

  it("taxes a nightly rate of exactly ₹7,500 at 5 %", () => {
    // The Attic of Stars (6,900) with breakfast (600) sits exactly on the line.
    const bill = roomPrice({ room: "attic", opt: "bb", in: "2026-03-10", out: "2026-03-11" })!;
    // The comparison is a strict "above 7,500", so 6,900 + 600 = 7,500 still gets 5 %, which is
    // 375. Writing it as "at least" would turn this into 18 %.
    expect(bill.lines[0]![1]).toBe(7500);
    expect(bill.lines[1]).toEqual(["GST 5%", 375]);
  });

  it("adds a Kalka pickup once, whatever the nights, and taxes it with the room", () => {
    // Five nights on both sides, so the two totals differ only by the pickup and its tax: 1,800 +
    // 5 % = 1,890. Extras do not count towards the nightly rate that chooses the percentage.
    const plain = roomPrice({ ...stay, out: `${year}-03-15` })!;
    const picked = roomPrice({ ...stay, out: `${year}-03-15`, extras: ["kalka"] })!;
    expect(picked.lines[1]).toEqual(["Pickup from Kalka station", 1800]);
    expect(picked.total - plain.total).toBe(1800 + 90);
  });

  it("keeps extras in the order chosen and drops unknown ids", () => {
    // "late" comes after "cake" in the list of extras, so this order proves that the guest's
    // choice decides. The four lines are the room, two extras and GST.
    const bill = roomPrice({ ...stay, extras: ["late", "nowhere", "cake"] })!;
    expect(bill.lines.slice(1, 3).map(([label]) => label)).toEqual(["Late checkout till 3 pm", "A cake for an occasion"]);
    expect(bill.lines).toHaveLength(4);
  });

  it("prices one night from the room alone before dates or meals are chosen", () => {
    // With no dates the stay counts as one night, and with no `opt` it counts as room only: 4,800
    // + 600 = 5,400, or 5,670 with GST.
    const bill = roomPrice({ room: "fern", extras: ["fire"] })!;
    expect(bill.lines[0]).toEqual(["The Fern Room · 1 night × ₹4,800", 4800]);
    expect(bill.total).toBe(Math.round((4800 + 600) * 1.05));
    expect(bill.sumLabel).toBe("From, per night");
  });

  // The last three ids exist on every plain object through its prototype. A bare lookup in the
  // meal table would find them and spoil the sum, so only the table's own keys may count.
  it.each(["feast", "constructor", "toString", "__proto__"])("counts the unknown meal plan %j as room only", (opt) => {
    const bill = roomPrice({ ...stay, opt })!;
    expect(bill.lines[0]).toEqual(["The Fern Room · 2 nights × ₹4,800", 9600]);
    expect(bill.total).toBe(10080);
    expect(staySummary({ ...stay, opt })[3]).toEqual(["Meals", "Room only"]);
  });

  it("gives nothing without a known room", () => {
    expect(roomPrice({ room: "nowhere" })).toBeUndefined();
    expect(roomPrice({})).toBeUndefined();
  });
});

describe("experience price", () => {
  it("charges the Dagshai day out per car, whatever the head count", () => {
    // Six people still pay 2,800, because this one id skips the multiplication by head count.
    const bill = experiencePrice({ exp: "dagshai", people: 6 })!;
    expect(bill.lines).toEqual([
      ["Day out to Sanawar & Dagshai (per car)", 2800],
      ["GST 18%", 504],
    ]);
    expect(bill.total).toBe(3304);
  });

  it("charges the bonfire per person", () => {
    const bill = experiencePrice({ exp: "bonfire", people: 3 })!;
    expect(bill.lines).toEqual([
      ["Bonfire and stories × 3", 1800],
      ["GST 18%", 324],
    ]);
  });

  it("leaves the free sunrise walk without a GST line", () => {
    // A price of 0 passes a GST rate of 0, and the bill then holds just the one line.
    const bill = experiencePrice({ exp: "sunrise", people: 2 })!;
    expect(bill.lines).toEqual([["Sunrise on the Gilbert Trail × 2", 0]]);
    expect(bill.total).toBe(0);
  });

  it("gives nothing without a known experience", () => {
    expect(experiencePrice({ exp: "nowhere", people: 2 })).toBeUndefined();
  });
});

describe("full days", () => {
  // One row per month, January first. For 3 February, 3 × 7 + 1 = 22, which 11 divides. December
  // repeats January's days because its month number, 11, adds nothing to the remainder.
  const listed = [
    [11, 22],
    [3, 14, 25],
    [6, 17, 28],
    [9, 20],
    [1, 12, 23],
    [4, 15, 26],
    [7, 18, 29],
    [10, 21],
    [2, 13, 24],
    [5, 16, 27],
    [8, 19, 30],
    [11, 22],
  ];

  // A common year and a leap year: 29 February gives 29 × 7 + 1 = 204, which is not divisible by
  // 11, so both share one table.
  it.each([2026, 2028])("marks exactly the listed days of every month of %i", (y) => {
    listed.forEach((days, month) => {
      const full: number[] = [];
      // Day 0 of the following month is the last day of this one, which gives the loop its end.
      for (let d = 1; d <= new Date(y, month + 1, 0).getDate(); d++) if (fullDay(new Date(y, month, d))) full.push(d);
      expect(full).toEqual(days);
    });
  });
});

describe("summaries and names", () => {
  it.each([
    [2, 1, "2 adults, 1 child"],
    [1, 2, "1 adult, 2 children"],
    [2, 0, "2 adults"],
  ])("%i adults and %i children read %j", (a, k, text) => {
    expect(guestsText(a, k)).toBe(text);
  });

  it("sums up a stay without the e-mail or the note", () => {
    const d = { ...stay, adults: 2, kids: 1, name: "Doro Zorud", phone: "98765 43210", email: "d@z.in", note: "Late" };
    expect(staySummary(d)).toEqual([
      ["Room", "The Fern Room"],
      ["Dates", "10 Mar → 12 Mar"],
      ["Guests", "2 adults, 1 child"],
      ["Meals", "With breakfast"],
      ["Name", "Doro Zorud"],
      ["Mobile", "98765 43210"],
    ]);
  });

  it("fills a stay's summary with dashes and room only while nothing is chosen", () => {
    // The name and mobile pairs are present even when empty, so the slice keeps to the first four.
    expect(staySummary({ adults: 1, kids: 0 }).slice(0, 4)).toEqual([
      ["Room", "—"],
      ["Dates", "—"],
      ["Guests", "1 adult"],
      ["Meals", "Room only"],
    ]);
  });

  it("names a stay by its room and nights", () => {
    expect(stayName(stay)).toBe("The Fern Room, 2 nights");
    expect(stayName({ room: "nowhere" })).toBe("A room, 1 night");
  });

  it("sums up an experience with the weekday of its day", () => {
    // Today's weekday changes from run to run, so the text is checked by its shape and not by a
    // fixed value.
    const day = dayKey(new Date());
    const [, when] = planSummary({ exp: "stars", date: day, people: 3 })[1]!;
    expect(when).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{1,2} [A-Z][a-z]{2}$/);
    expect(planSummary({ people: 2 })).toEqual([
      ["Experience", "—"],
      ["Day", "—"],
      ["People", "2"],
    ]);
    expect(planName({})).toBe("An experience");
  });

  it("adds a request's note only when one was written", () => {
    // A note of blanks is trimmed to nothing and counts as not written.
    expect(requestSummary({ what: "Fresh towels", roomno: "The Snug", note: "  " })).toEqual([
      ["Request", "Fresh towels"],
      ["Room", "The Snug"],
    ]);
    expect(requestSummary({ what: "An iron", roomno: "1", note: "Quickly" })).toContainEqual(["Note", "Quickly"]);
  });
});
