/**
 * Example pages of the rates, calc and controls kinds: a board of rates, a
 * tiffin calculator and the controls of a debit card and a UPI account. The
 * sampler shows them and the tests use them.
 *
 * @example testApp({ pages: moneyExamples() })
 */
import { moneyHeads } from "./heads";
import { money } from "../../core/format";
import type { CalcDef, ControlsDef, RatesDef } from "..";

/**
 * Each definition is tied to its own `type` literal, so a check on `type` narrows a page to the
 * matching definition, and a page with another kind's fields fails to compile.
 */
type MoneyPage = (RatesDef & { type: "rates" }) | (CalcDef & { type: "calc" }) | (ControlsDef & { type: "controls" });

/** The pages of the rates, calc and controls kinds, by page id, fresh each call. */
export function moneyExamples(): { [id: string]: MoneyPage } {
  // The head is spread first in each page, so a field written after it would win over the head's
  // field of the same name. Ids that point elsewhere are plain strings: `freeze: "frozen"` has to
  // match the id of a toggle in the same item, and `to: "ledger"` is the id of the cash book,
  // which `tradeExamples` supplies and not this function. The UPI item starts from a limit of 0
  // with 1200 used, while the debit card has 16500 used of 20000.
  return {
    rates: {
      ...moneyHeads.rates,
      note: "Board prices.",
      rates: [
        { id: "gold", label: "Gold 24K", unit: "per 10\u00a0g", base: 72000 },
        { id: "usd", label: "US dollar", unit: "per dollar", base: 86.5, vol: 0.003, dec: true, alertText: "When it crosses ₹87" },
        { id: "milk", label: "Milk, co-op", unit: "per litre", base: 56, vol: 0, dec: true },
      ],
    },
    calc: {
      ...moneyHeads.calc,
      cta: { to: "ledger", label: "Note it in the cash book" },
      inputs: [
        { key: "meals", label: "Meals a day", def: 2, min: 1, max: 6, step: 1 },
        { key: "days", label: "Days", type: "range", min: 1, max: 30, step: 1, def: 20, fmt: (v) => `${v} days` },
        {
          key: "plan",
          label: "Plan",
          type: "select",
          def: 80,
          options: [
            [80, "Veg"],
            [120, "Non-veg"],
          ],
        },
        {
          key: "drop",
          label: "Delivery",
          type: "seg",
          def: 0,
          options: [
            [0, "Pick up"],
            [30, "Delivered"],
          ],
        },
      ],
      // The names taken apart here are the `key` values of `inputs` above; renaming a key means
      // renaming it here too, or its value is undefined and the sums become NaN.
      compute: ({ meals, days, plan, drop }) => {
        // `Number` lets a value count the same whether it comes as a number or as numeric text.
        // With the defaults, 2 meals × 20 days × 80 = 3200.
        const food = Number(meals) * Number(days) * Number(plan);
        // Delivery is charged by the day, not by the meal: 30 × 20 days = 600, which makes the
        // total 3800; "Pick up" is 0 and adds nothing.
        const del = Number(drop) * Number(days);
        // The note reports the types of `plan` and `drop` as they were passed in, before any
        // conversion, so it shows whether a choice kept its number type.
        return {
          main: ["A month of tiffins", money(food + del)],
          sub: `${Number(meals) * Number(days)} meals`,
          rows: [
            ["Food", money(food)],
            ["Delivery", money(del)],
            ["Total", money(food + del)],
          ],
          lastTotal: true,
          note: `Stored: plan as ${typeof plan}, delivery as ${typeof drop}.`,
        };
      },
    },
    controls: {
      ...moneyHeads.controls,
      items: [
        {
          id: "debit",
          icon: "card",
          title: "Debit card",
          sub: "Ending 4821",
          badge: "Primary",
          freeze: "frozen",
          toggles: [
            { id: "frozen", label: "Freeze card", sub: "Stops every payment" },
            { id: "online", label: "Online payments", def: true },
            { id: "abroad", label: "Use abroad" },
          ],
          limit: { label: "Daily limit", min: 0, max: 100000, step: 1000, def: 20000 },
          used: 16500,
        },
        {
          id: "upi",
          icon: "phone",
          title: "UPI",
          sub: "Linked to savings",
          toggles: [{ id: "auto", label: "AutoPay", def: true }],
          limit: { label: "Per payment", min: 0, max: 5000, step: 500, def: 0 },
          used: 1200,
        },
      ],
    },
  };
}
