/*
 * Draws a board page for a four-stage record type and reads the columns, empty state and move
 * buttons back from the DOM. The second group calls the move act directly and checks the context's
 * state instead, since the element painted beforehand is not drawn again. Both groups get their
 * page and context from the same helper, so the records passed in decide what each test sees.
 */
import type { RecordType } from "../core/record";
import { stageOf } from "../records";
import { dom, rec, testApp, testContext } from "../testing";
import { board, ticketLine, type BoardDef } from "./board";

const M = 60_000;
/**
 * With a step of five minutes, a record made six minutes ago and not marked manual stands at index
 * 1, Diagnosing.
 */
const job: RecordType = { label: "Repair", stages: ["Received", "Diagnosing", "Repairing", "Ready"], step: 5 * M };
const app = testApp({ records: { job } });
const now = Date.now();

const def = (over: Partial<BoardDef> = {}): BoardDef & { id: string; type: "board" } => ({
  id: "board",
  type: "board",
  title: "Workshop",
  record: "job",
  ...over,
});

function paint(records = [rec("job", now, 0)], over: Partial<BoardDef> = {}) {
  const ctx = testContext({ app, records });
  const made = board.make(def(over), app);
  return { ctx, made, el: dom(made.render(ctx)) };
}

const columnTexts = (el: HTMLElement) =>
  [...el.querySelectorAll(".board .col")].map((col) => [
    col.getAttribute("aria-label"),
    [...col.querySelectorAll(".ticket b")].map((b) => b.textContent),
  ]);

describe("the board", () => {
  it("lays the records out by stage, newest first, and the cancelled in none", () => {
    // The input is deliberately not in age order: Kettle (2 h) precedes Toaster (30 min), yet
    // Toaster must come out first. boardColumns keeps the order it is given, so the sorting has to
    // come from the context's records. All but J2 are made manual, or their age would carry them
    // past their stage.
    const records = [
      rec("job", now, 2 * 3_600_000, { id: "J1", title: "Kettle" }),
      rec("job", now, 30 * M, { id: "J5", title: "Toaster" }),
      rec("job", now, 3 * 3_600_000, { id: "J4", title: "Lamp", stage: 1, cancelled: true, manual: true }),
      rec("job", now, 6 * M, { id: "J2", title: "Gears" }),
      rec("job", now, 86_400_000, { id: "J3", title: "Radio", stage: 3, manual: true }),
    ].map((r) => (r.id === "J2" ? r : { ...r, manual: true }));
    expect(columnTexts(paint(records).el)).toEqual([
      ["Received", ["Toaster", "Kettle"]],
      ["Diagnosing", ["Gears"]],
      ["Repairing", []],
      ["Ready", ["Radio"]],
    ]);
  });

  it("shows every column with Nothing here when all records are cancelled", () => {
    // The cancelled record still counts towards the list's length, so the board is drawn rather
    // than the empty state, with four empty columns.
    const { el } = paint([rec("job", now, M, { cancelled: true })]);
    expect(el.querySelector(".empty")).toBeNull();
    expect([...el.querySelectorAll(".col .none")].map((p) => p.textContent)).toEqual(Array(4).fill("Nothing here."));
  });

  it("shows the empty state with the add button when the type has no records", () => {
    const { el } = paint([], { add: "messages", addLabel: "Ask for a repair", emptyTitle: "The bench is clear" });
    expect(el.querySelector(".empty b")?.textContent).toBe("The bench is clear");
    expect(el.querySelector(".empty p")?.textContent).toBe("New orders appear in the first column and walk to the last.");
    expect(el.querySelector(".empty a")?.textContent).toBe("Ask for a repair");
    expect(el.querySelector('.bar a[aria-label="New"]')?.getAttribute("href")).toBe("/inn/messages");
  });

  // The last column has no next stage, so its count stays 0 even for staff.
  it.each([
    [false, [0, 0, 0, 0]],
    [true, [1, 1, 1, 0]],
  ])("with staff %s gives move buttons per column %j", (staff, counts) => {
    const records = [0, 1, 2, 3].map((stage) => rec("job", now, 0, { id: `J${stage}`, stage, manual: true }));
    const { el } = paint(records, { staff });
    expect([...el.querySelectorAll(".col")].map((c) => c.querySelectorAll("button.move").length)).toEqual(counts);
    if (staff) expect(el.querySelector("button.move")?.textContent).toBe("Diagnosing");
  });

  // A booked day wins over the creation time, and a total of 0 is left out together with its
  // separator.
  it.each([
    ["a booked day", { when: "2030-03-05", total: 450 }, "JOB1 · 5 Mar 2030 · ₹450"],
    ["no day, no total", { total: 0 }, "JOB1 · 2\u00a0h ago"],
  ])("writes the ticket line with %s", (_name, fields, line) => {
    expect(ticketLine({ id: "JOB1", created: Date.now() - 2 * 3_600_000, ...fields })).toBe(line);
  });
});

describe("moving a ticket", () => {
  it("moves it on by one, for good: the clock no longer advances it", () => {
    const gears = rec("job", now, 6 * M, { id: "J2" });
    const { ctx, made } = paint([gears], { staff: true });
    expect(stageOf(gears, app).i).toBe(1);
    // The act reads nothing but dataset.id from the element, so a bare object can stand in for the
    // button.
    made.acts!.move!({ dataset: { id: "J2" } } as unknown as HTMLElement, ctx, new Event("click"));
    const moved = ctx.s.records[0]!;
    expect([moved.stage, moved.manual]).toEqual([2, true]);
    // An hour later the clock alone would be far past index 2; the manual flag holds the ticket
    // there.
    expect(stageOf(moved, app, now + 60 * M).i).toBe(2);
    expect(ctx.haptics).toEqual(["success"]);
  });

  it("never moves past the last stage", () => {
    // Index 3 is the last of four stages, so the move gives min(3 + 1, 3) = 3.
    const { ctx, made } = paint([rec("job", now, 0, { id: "J3", stage: 3, manual: true })], { staff: true });
    made.acts!.move!({ dataset: { id: "J3" } } as unknown as HTMLElement, ctx, new Event("click"));
    expect(ctx.s.records[0]!.stage).toBe(3);
  });

  it("changes nothing for a record that is gone, but still answers", () => {
    const { ctx, made } = paint([rec("job", now, 0, { id: "J1" })], { staff: true });
    const before = JSON.stringify(ctx.s.records);
    made.acts!.move!({ dataset: { id: "gone" } } as unknown as HTMLElement, ctx, new Event("click"));
    expect(JSON.stringify(ctx.s.records)).toBe(before);
    // The haptic is sent after the store update, outside its callback, so the early return for an
    // unknown id does not suppress it.
    expect(ctx.haptics).toEqual(["success"]);
  });
});
