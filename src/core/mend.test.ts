/*
 * Feeds `mendCart` damaged basket lines with a small menu as the catalog, and checks which are
 * dropped, repaired or joined.
 */
import { mendCart, type LineLookup } from "./mend";

const menu: { [id: string]: { title: string; price: number } } = {
  chai: { title: "Masala chai", price: 180 },
  momo: { title: "Momos", price: 220 },
};
/**
 * The own-key test keeps inherited names from passing as dishes; undefined tells `mendCart` to
 * drop the line.
 */
const lookup: LineLookup = ({ col, id }) => (col === "menu" && Object.hasOwn(menu, id) ? menu[id] : undefined);
const chai = { key: "menu:chai:", col: "menu", id: "chai", title: "Masala chai", price: 180, qty: 2 };

describe("mendCart", () => {
  // Every bad record is the valid chai line with one fault, so nothing else can be the reason it
  // is dropped.
  it.each([
    ["an unknown dish", { ...chai, key: "menu:pizza:", id: "pizza" }],
    ["an unknown collection", { ...chai, col: "spa" }],
    ["a quantity of 0", { ...chai, qty: 0 }],
    ["a quantity of 100", { ...chai, qty: 100 }],
    ["a quantity of 1.5", { ...chai, qty: 1.5 }],
    ["a quantity in words", { ...chai, qty: "2" }],
    ["no key", { ...chai, key: undefined }],
    ["a line that is no record", "chai"],
  ])("drops %s and keeps the good line", (_, bad) => {
    const momo = { key: "menu:momo:", col: "menu", id: "momo", title: "Momos", price: 220, qty: 1 };
    expect(mendCart([bad, momo], lookup)).toEqual([momo]);
  });

  it("takes a lost title or an unusable price from the menu, and never lets one corrupt a bill", () => {
    const lines = mendCart(
      [
        { ...chai, title: 7, price: "free" },
        { ...chai, key: "menu:momo:", id: "momo", title: "", price: -50, qty: 1, art: 3 },
      ],
      lookup,
    );
    expect(lines).toEqual([
      { ...chai, title: "Masala chai", price: 180 },
      { key: "menu:momo:", col: "menu", id: "momo", title: "Momos", price: 220, qty: 1 },
    ]);
  });

  it("joins two lines of one key up to 99 and leaves the stored lines as they were", () => {
    const stored = [chai, { ...chai, qty: 98 }];
    const copy = structuredClone(stored);
    // 2 and 98 make 100, which is capped at 99. The sum is written to a copy of the first line, so
    // the stored one keeps its 2.
    expect(mendCart(stored, lookup)).toEqual([{ ...chai, qty: 99 }]);
    expect(stored).toEqual(copy);
  });
});
