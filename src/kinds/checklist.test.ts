/*
 * Drives a checklist page through its seed, render and acts, and checks the drawn page, the stored
 * state, the haptics and the number of writes. One page object serves the whole suite, while the
 * state lives in a fresh context made by each test that draws. Tests usually call `show` first,
 * which stores the seeded ticks under `lists.open` and then draws. After an act they render again,
 * because an earlier view does not follow the state.
 */
import type { Markup } from "../render/html";
import { dom, runAct, testApp, testContext } from "../testing";
import { checklist, type ChecklistDef } from ".";
import { readChecklist } from "./checklist";

/**
 * The expected figures below come from here: 3 + 4 + 3 + 0 = 10 items, of which 2 + 4 + 1 = 7 are
 * seeded, so 70 %. The last group is empty to cover a group without a count.
 */
const def: ChecklistDef & { type: "checklist"; id: string } = {
  type: "checklist",
  id: "open",
  title: "Opening checklist",
  groups: [
    {
      title: "Week before",
      when: "7 days",
      items: [{ text: "Book the van", sub: "Call Ravi by noon" }, "Print the menus", "Order flowers"],
    },
    { title: "Day before", when: "1 day", items: ["Polish the glasses", "Chill the wine", "Set the tables", "Test the lights"] },
    { title: "On the day", items: ["Unlock the doors", "Light the lamps", "Greet the guests"] },
    { title: "Afterwards", items: [] },
  ],
  seedDone: ["0:0", "0:1", "1:0", "1:1", "1:2", "1:3", "2:0"],
};
const page = checklist.make(def, testApp());
/** The page shown as the shell shows it: its first state stored, then drawn. */
const show = (ctx: ReturnType<typeof testContext>) => {
  page.seed!(ctx.store);
  return page.render(ctx);
};

describe("the checklist kind", () => {
  // Plain objects inherit members under these names, so a simple lookup in `done` would find
  // something and show the item as ticked.
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty"])(
    "leaves a guest's item keyed %s unticked, and ticks and unticks it",
    (key) => {
      const ctx = testContext();
      show(ctx);
      // Replaces the seeded state, so no tick is left over. Group 3 is the last of the four, and
      // an item with a higher index would be dropped on reading.
      ctx.store.set((s) => void (s.lists.open = JSON.parse(`{"done": {}, "custom": [{ "key": "${key}", "g": 3, "text": "Odd" }]}`)));
      const box = () => dom(page.render(ctx)).querySelector(`[data-k="${key}"]`)!.getAttribute("aria-checked");
      expect(box()).toBe("false");
      runAct(page, ctx, "tick", { "data-k": key });
      expect(box()).toBe("true");
      // The round trip through JSON proves the tick is an own, enumerable field. Plain assignment
      // of a number to "__proto__" would store nothing, and the tick would be lost here.
      expect(Object.keys(readChecklist(JSON.parse(JSON.stringify(ctx.s.lists.open)), 4).done)).toContain(key);
      runAct(page, ctx, "tick", { "data-k": key });
      expect(box()).toBe("false");
    },
  );

  it("starts with the seeded ticks: 70 %, 7 of 10, and each group's count", () => {
    const ctx = testContext();
    const view = dom(show(ctx));
    expect(view.querySelector(".check-sum")!.textContent).toContain("70%");
    expect(view.querySelector(".check-sum b")!.textContent).toBe("7 of 10");
    expect([...view.querySelectorAll(".check-group .section small")].map((s) => s.textContent)).toEqual([
      "7 days · 2/3",
      "1 day · 4/4",
      "1/3",
      "Nothing yet",
    ]);
    expect(view.querySelector('[data-k="0:0"]')!.getAttribute("aria-checked")).toBe("true");
    expect(view.querySelector('[data-k="0:2"]')!.getAttribute("aria-checked")).toBe("false");
    // The one write is the seed; drawing adds none.
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("ticks with success and unticks with a tick, one write each, a new time on ticking again", () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000);
    const ctx = testContext();
    show(ctx);
    // "0:0" is seeded, so this first tap unticks it and the second ticks it again.
    runAct(page, ctx, "tick", { "data-k": "0:0" });
    expect(ctx.haptics).toEqual(["tick"]);
    vi.setSystemTime(5_000);
    runAct(page, ctx, "tick", { "data-k": "0:0" });
    expect(ctx.haptics).toEqual(["tick", "success"]);
    expect((ctx.s.lists.open as { done: { [k: string]: number } }).done["0:0"]).toBe(5_000);
    // One write for the seed and one for each of the two taps.
    expect(ctx.store.writes).toHaveLength(3);
    vi.useRealTimers();
  });

  it("all done, then an item of the guest's own: 100 % and the line, then 91 % and the note", () => {
    const ctx = testContext();
    show(ctx);
    // These are the three items the seed leaves open, which brings the count to 10 of 10.
    for (const k of ["0:2", "2:1", "2:2"]) runAct(page, ctx, "tick", { "data-k": k });
    let view = dom(page.render(ctx));
    expect(view.querySelector(".check-sum")!.textContent).toContain("100%");
    expect(view.querySelector(".check-sum")!.textContent).toContain("Everything is ready. Splendid.");
    runAct(page, ctx, "add", { "data-g": "3" });
    const sheet = ctx.sheets[0]!;
    expect(sheet.title).toBe("Afterwards: a new task");
    const form = dom(sheet.body as Markup).querySelector("form")!;
    // Spaces trim to nothing, so the save returns before it writes.
    form.querySelector("input")!.value = "   ";
    sheet.acts!.save!(form, ctx, new Event("submit"));
    expect((ctx.s.lists.open as { custom: unknown[] }).custom).toEqual([]);
    form.querySelector("input")!.value = "  <b>Sweep</b> ";
    sheet.acts!.save!(form, ctx, new Event("submit"));
    view = dom(page.render(ctx));
    // The new item is open, so 10 of 11 is 90.9, rounded to 91, and the note replaces the finished
    // line.
    expect(view.querySelector(".check-sum")!.textContent).toContain("91%");
    expect(view.querySelector(".check-sum")!.textContent).toContain("Tick things off as you go.");
    const own = view.querySelectorAll(".check-group")[3]!.querySelector(".check-item")!;
    // The text comes back with its angle brackets, trimmed but shown as characters and not as a
    // bold element.
    expect(own.querySelector("b")!.textContent).toBe("<b>Sweep</b>");
    expect(own.querySelector("small")!.textContent).toBe("Added by you");
  });

  it("reads damaged state as fresh values: bad ticks and items of no group are left out", () => {
    // With 2 groups only the indexes 0 and 1 are valid, so C1 in group 9 goes, as does the bare 4,
    // which has no key or text.
    expect(
      readChecklist(
        { done: { "0:1": 5, "0:2": "x", "0:3": null }, custom: [{ key: "C1", g: 9, text: "?" }, { key: "C2", g: 0, text: "Ok" }, 4] },
        2,
      ),
    ).toEqual({
      done: { "0:1": 5 },
      custom: [{ key: "C2", g: 0, text: "Ok" }],
    });
    expect(readChecklist("junk", 2)).toEqual({ done: {}, custom: [] });
    const ctx = testContext();
    // Set directly, without `show`, so that render itself meets the damaged value. The total of 10
    // still stands because it comes from the definition.
    ctx.s.lists.open = { done: "junk", custom: "junk" };
    expect(dom(page.render(ctx)).querySelector(".check-sum b")!.textContent).toBe("0 of 10");
  });
});
