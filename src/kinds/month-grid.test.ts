/*
 * Checks the date arithmetic behind the month grid, then the markup drawn from it. The first group
 * feeds fixed months through the geometry functions and compares counts and month prefixes; the
 * second picks the month to show and renders a whole February into a DOM tree. Months are passed
 * as 0 to 11, so the 5 beside "June" is correct, while expected keys count from 01.
 */
import { html } from "../render/html";
import { dayKey } from "../core/dates";
import { dom } from "../testing";
import { blanksBefore, dayButton, firstOfMonth, monthCells, monthDays, shownMonth, stepMonth } from "./month-grid";

/**
 * Cuts a day key to its year and month, so "2026-02-01" compares as "2026-02".
 */
const monthOf = (d: Date) => dayKey(d).slice(0, 7);

describe("the month's geometry", () => {
  it.each([
    ["June 2026, a Monday the 1st", firstOfMonth(2026, 5), 0, 30],
    ["February 2026, a Sunday the 1st", firstOfMonth(2026, 1), 6, 28],
    ["February 1900, no leap year", firstOfMonth(1900, 1), 3, 28],
    ["February 2000, a leap year", firstOfMonth(2000, 1), 1, 29],
  ])("%s: blanks and days", (_name, month, blanks, days) => {
    expect(blanksBefore(month)).toBe(blanks);
    expect(monthDays(month)).toHaveLength(days);
    // Each day must stay at local midnight. Stepping by 24 hours instead of by calendar day would
    // drift in a month where the clocks change.
    expect(monthDays(month).map((d) => d.getHours())).toEqual(Array(days).fill(0));
  });

  it("reads years below 100 as they are", () => {
    expect(firstOfMonth(50, 0).getFullYear()).toBe(50);
    expect(dayKey(firstOfMonth(50, 0))).toBe("0050-01-01");
  });

  // March 2026 less 27 months gives month index -25, which rolls back to December 2023. The last
  // two rows stay put because the step is held within years 1 to 9999.
  it.each([
    [firstOfMonth(2026, 0), -1, "2025-12"],
    [firstOfMonth(2025, 11), 1, "2026-01"],
    [firstOfMonth(2026, 2), -27, "2023-12"],
    [firstOfMonth(1, 0), -1, "0001-01"],
    [firstOfMonth(9999, 11), 1, "9999-12"],
  ])("steps from %s by %i to %s", (month, by, shown) => {
    expect(monthOf(stepMonth(month, by))).toBe(shown);
  });
});

describe("the grid", () => {
  // 9e15 is finite but past the largest time a Date holds, so the fallback, March 2026, is shown.
  it.each([
    ["a stored month", firstOfMonth(2026, 8).getTime(), undefined, "2026-09"],
    ["a stored month before the earliest", firstOfMonth(2025, 11).getTime(), firstOfMonth(2026, 2), "2026-03"],
    ["nothing stored, before the earliest", undefined, firstOfMonth(2026, 4), "2026-05"],
    ["a time no date can hold", 9e15, undefined, "2026-03"],
  ])("shows %s", (_name, view, earliest, shown) => {
    expect(monthOf(shownMonth(view, new Date(2026, 2, 11), earliest))).toBe(shown);
  });

  it("draws the week-day row, the blanks and the days, a day's state as its attributes", () => {
    const month = firstOfMonth(2026, 1);
    // Index 13 is the 14th, the one pressed day. The label carries tags to prove that they reach
    // the attribute as plain text.
    const days = monthDays(month).map((date, i) =>
      dayButton({ key: dayKey(date), date, cls: [i === 13 && "on", "full"], label: `<b>${i + 1}</b>`, on: i === 13, disabled: i === 0 }),
    );
    const grid = dom(html`<div class="cal">${monthCells(month, days)}</div>`);
    expect([...grid.querySelectorAll(".dow")].map((d) => d.textContent)).toEqual(["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"]);
    expect(grid.querySelectorAll(".blank[aria-hidden=true]")).toHaveLength(6);
    const buttons = grid.querySelectorAll<HTMLButtonElement>("button");
    expect(buttons).toHaveLength(28);
    expect([buttons[0]!.disabled, buttons[1]!.disabled]).toEqual([true, false]);
    const on = grid.querySelector<HTMLButtonElement>("[aria-pressed=true]")!;
    expect([on.className, on.dataset.v, on.dataset.act, on.getAttribute("aria-label"), on.textContent]).toEqual([
      "day on full",
      "2026-02-14",
      "day",
      "<b>14</b>",
      "14",
    ]);
  });
});
