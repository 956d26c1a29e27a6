/*
 * Checks the step types through the index's lookups, so dispatch by type and its fallbacks are
 * exercised together. Acts are called directly with a detached button carrying the attributes they
 * read, and a hand-built run. They write into the run's answers object, so the assertions inspect
 * that same object afterwards.
 */
import { testContext } from "../../testing";
import { stepActs, stepBody, stepComplete, stepMissing, stepShapes, type FlowDef, type FlowRun, type FlowStep } from ".";

const def: FlowDef = { title: "Book", record: "stay", steps: [] };
const runOf = (step: FlowStep, d = {}): FlowRun => ({ def, step, d, ui: {} });
const button = (attrs: { [name: string]: string }) => {
  const el = document.createElement("button");
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
};

describe("step shapes", () => {
  it.each<[FlowStep, string]>([
    [{ type: "pick", key: "room", title: "" }, "Choose one to go on."],
    [{ type: "date", key: "day", title: "" }, "Choose a day, please."],
    [{ type: "date", key: "in", keyEnd: "out", range: true, title: "" }, "Choose both days, please."],
    [{ type: "fields", title: "", fields: [] }, "A couple of details are missing."],
    [{ type: "pick", key: "room", title: "", need: "Pick a room first." }, "Pick a room first."],
  ])("a refused Next on %j says %s", (step, text) => {
    expect(stepMissing(step)).toBe(text);
  });

  it("gives every act its type names, and runs it only while a step of that type is shown", () => {
    const named = Object.values(stepShapes).flatMap((shape) => Object.keys(shape.acts ?? {}));
    // Both `pick` and `slot` name the act `pick`, so the names are deduplicated before comparing.
    expect(Object.keys(stepActs).sort()).toEqual([...new Set(named)].sort());
    const ctx = testContext();
    const d: { [key: string]: unknown } = { room: "fern" };
    // A day button left over from the date step, tapped while the pick is shown.
    stepActs.day!(button({ "data-v": "2026-03-10" }), ctx, runOf({ type: "pick", key: "room", title: "" }, d));
    // Had the day act run, it would have written the date under the shown step's key, `room`.
    expect(d).toEqual({ room: "fern" });
    expect(ctx.updates).toBe(0);
    // The slot shape lists `pick` among its own acts, so the same button works here.
    stepActs.pick!(button({ "data-k": "room", "data-v": "moss" }), ctx, runOf({ type: "slot", key: "room", title: "" }, d));
    expect(d.room).toBe("moss");
  });

  it("lets a step of a type built at run time through, drawing nothing", () => {
    // The cast is needed because `poll` has no entry in `stepShapes`; `shapeOf` gives undefined
    // and each caller uses its fallback.
    const odd = { type: "poll", title: "" } as unknown as FlowStep;
    expect(stepComplete(odd, {})).toBe(true);
    expect(stepBody(runOf(odd), testContext()).text).toBe("");
    expect(stepMissing(odd)).toBe("Choose one to go on.");
  });
});
