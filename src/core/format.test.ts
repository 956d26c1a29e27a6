/*
 * Pins the texts and sums a guest reads: rupees and plain numbers in Indian grouping, percentages,
 * and the bill built from them. The tables lean towards the edges, such as missing values, halves,
 * negative amounts and numbers JavaScript prints with an exponent.
 */
import { formatNumber, money, percentOf } from "./format";
import { makeBill } from "./bill";

describe("money", () => {
  // Rounding works on the absolute value, so -2.5 becomes 3 and then gets its sign back, where
  // `Math.round(-2.5)` would give -2. A result of 0 loses the sign, as for -0.4. 1.005 is shifted
  // as text to 100.5 and gives 1.01; multiplied by 100 it would fall just under the half.
  it.each([
    [0, false, "₹0"],
    [undefined, false, "₹0"],
    [null, false, "₹0"],
    [4800, false, "₹4,800"],
    [999, false, "₹999"],
    [1000, false, "₹1,000"],
    [100000, false, "₹1,00,000"],
    [1234567, false, "₹12,34,567"],
    [123456789, false, "₹12,34,56,789"],
    [1234567.456, true, "₹12,34,567.46"],
    [5, true, "₹5.00"],
    [1.005, true, "₹1.01"],
    [2.5, false, "₹3"],
    [-2.5, false, "-₹3"],
    [-44, false, "-₹44"],
    [-0.4, false, "₹0"],
    [Number.NaN, false, "₹0"],
    // Values whose own text is in exponent form: float residue and very large sums.
    [0.1 + 0.2 - 0.3, true, "₹0.00"],
    [1e-7, false, "₹0"],
    [-2e-9, true, "₹0.00"],
    [1e21, false, "₹1,00,00,00,00,00,00,00,00,00,000"],
    [2e21, true, "₹2,00,00,00,00,00,00,00,00,00,000.00"],
  ])("money(%s, %s) is %s", (n, paise, text) => {
    expect(money(n, paise)).toBe(text);
  });
});

describe("formatNumber", () => {
  // Three decimals are kept and trailing zeros cut: 2.0004 becomes "2.000" and then "2", while
  // 0.0015 shifts to 1.5, rounds to 2 and reads 0.002.
  it.each([
    [undefined, "0"],
    [1234567, "12,34,567"],
    [1234567.5, "12,34,567.5"],
    [0.1 + 0.2, "0.3"],
    [3.14159, "3.142"],
    [2.0004, "2"],
    [-1500, "-1,500"],
    [1e-7, "0"],
    [1.5e-3, "0.002"],
    [1e21, "1,00,00,00,00,00,00,00,00,00,000"],
  ])("formatNumber(%s) is %s", (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe("percentOf", () => {
  it.each([
    [10800, 5, 540],
    [396, 5, 20],
    [4410, 5, 221], // 220.5 rounds up
    [-30, 5, -1], // -1.5 rounds upwards, to -1
    [440, 10, 44],
  ])("%s at %s%% is %s", (amount, pct, out) => {
    expect(percentOf(amount, pct)).toBe(out);
  });
});

describe("makeBill", () => {
  it("adds a GST line on the sum and totals both", () => {
    const bill = makeBill(
      [
        ["Room", 10800],
        ["Breakfast", 0],
      ],
      5,
    );
    expect(bill.lines).toEqual([
      ["Room", 10800],
      ["Breakfast", 0],
      ["GST 5%", 540],
    ]);
    expect(bill.total).toBe(11340);
  });

  it("has no GST line at 0 %", () => {
    const bill = makeBill([["Tea", 120]], 0);
    expect(bill.lines).toEqual([["Tea", 120]]);
    expect(bill.total).toBe(120);
  });

  it("shows text amounts without adding them, and leaves the given lines alone", () => {
    const lines: [string, number | string][] = [
      ["Room", 5000],
      ["Parking", "Free"],
    ];
    const bill = makeBill(lines, 18);
    // The tax is 18 % of the 5000 alone, 900; "Free" adds nothing to the sum or to the tax.
    expect(bill.total).toBe(5900);
    expect(bill.lines[1]).toEqual(["Parking", "Free"]);
    expect(lines).toHaveLength(2);
  });

  it("lets extra fields join and override", () => {
    // The lines alone would total 105; the given 0 must win although it is falsy.
    const bill = makeBill([["Room", 100]], 5, { sumLabel: "Per stay", total: 0 });
    expect(bill.sumLabel).toBe("Per stay");
    expect(bill.total).toBe(0);
  });
});
