/*
 * Pins down how a record's stage follows from its age, its booked day and its stored stage. Most
 * cases pass a fixed noon as the current time and build the record backwards from it by age, so no
 * clock needs faking. The later tests cover what overrides elapsed time: a cap, a manual stage, an
 * unknown type and a cancellation.
 */
import { stageOf } from "./stage";
import { D, S, testApp, keyIn, rec } from "../testing";

const app = testApp();
const noon = new Date(2025, 5, 10, 12, 0).getTime();

describe("stageOf", () => {
  // The booked day matters as much as age: an experience three days ahead is still "Confirmed" at
  // 600 * S, while one booked for today is "Enjoyed" at 240 * S.
  it.each([
    // type, age of the record, booked day (days from today), stage expected
    ["stay", 0, 7, "Requested"],
    ["stay", 89 * S, 7, "Requested"],
    ["stay", 90 * S, 7, "Confirmed"],
    ["stay", 5 * D, 7, "Confirmed"],
    ["stay", 180 * S, 0, "Checked in"],
    ["stay", 270 * S, 0, "Checked out"],
    ["stay", 400 * S, -2, "Checked out"],
    ["stay", 180 * S, undefined, "Checked in"],
    ["order", 69 * S, undefined, "Received"],
    ["order", 70 * S, undefined, "In the kitchen"],
    ["order", 210 * S, undefined, "Delivered"],
    ["order", 3_600 * S, undefined, "Delivered"],
    ["experience", 600 * S, 3, "Confirmed"],
    ["experience", 240 * S, 0, "Enjoyed"],
    ["ticket", 239 * S, undefined, "Received"],
    ["ticket", 240 * S, undefined, "Being looked at"],
    ["ticket", 2 * 3_600 * S, undefined, "Answered"],
  ])("%s aged %i ms, booked in %s days: %s", (type, age, inDays, label) => {
    const when = inDays === undefined ? undefined : keyIn(noon, inDays);
    expect(stageOf(rec(type, noon, age, { when }), app, noon).label).toBe(label);
  });

  it("holds a stay at the cap until the booked day, then jumps to what the time gives", () => {
    const created = noon;
    const stay = rec("stay", created, 0, { when: keyIn(created, 7) });
    // Local midnight at the start of the booked day. One millisecond earlier the cap holds index
    // 1; at midnight six and a half days have passed, so the stage goes straight to 3 without
    // stopping at 2.
    const arrival = new Date(2025, 5, 17).getTime();
    expect(stageOf(stay, app, arrival - 1)).toMatchObject({ i: 1, label: "Confirmed", done: false });
    expect(stageOf(stay, app, arrival)).toMatchObject({ i: 3, label: "Checked out", done: true });
  });

  it("reads only the first ten characters of `when`", () => {
    const stay = rec("stay", noon, 270 * S, { when: `${keyIn(noon, 3)}T09:00` });
    expect(stageOf(stay, app, noon).label).toBe("Confirmed");
  });

  // A date that does not exist, such as 30 February, must count as no booked day and not roll over
  // into March.
  it.each(["soon", "2025-13-01", "2025-02-30", ""])("never caps on a `when` of %j", (when) => {
    expect(stageOf(rec("stay", noon, 270 * S, { when }), app, noon).label).toBe("Checked out");
  });

  // Zero is falsy, so a truthiness test would drop this cap. After 5 * S the steps of 1000 would
  // otherwise have run past "C".
  it("counts a cap of 0", () => {
    const held = testApp({ records: { hold: { label: "Hold", stages: ["A", "B", "C"], step: 1000, cap: 0 } } });
    expect(stageOf(rec("hold", noon, 5 * S, { when: keyIn(noon, 1) }), held, noon).label).toBe("A");
  });

  it("leaves manual records where their stage puts them", () => {
    expect(stageOf(rec("order", noon, 30 * D, { stage: 3, manual: true }), app, noon).label).toBe("Delivered");
    // Thirty days would carry a timed stay past "Confirmed", but a manual one stays at its stored
    // index 1.
    expect(stageOf(rec("stay", noon, 30 * D, { stage: 1, manual: true }), app, noon).label).toBe("Confirmed");
  });

  it("keeps the stored stage when the clock is set back before `created`", () => {
    // A negative age puts `created` an hour after noon, so elapsed time is below zero and must not
    // pull the stage under the stored 1.
    const order = rec("order", noon, -3_600 * S, { stage: 1 });
    expect(stageOf(order, app, noon)).toMatchObject({ i: 1, label: "In the kitchen" });
  });

  it("keeps a stored stage beyond the list at the last stage", () => {
    expect(stageOf(rec("request", noon, 0, { stage: 9, manual: true }), app, noon)).toMatchObject({
      i: 2,
      label: "Done",
      done: true,
    });
  });

  it("counts a record of an unknown type as done at Done", () => {
    // "constructor" is inherited by every plain object, so a bare property lookup would find a
    // function and take it for a type.
    for (const type of ["gone", "constructor"]) {
      expect(stageOf(rec(type, noon, 0), app, noon)).toEqual({ i: 0, label: "Done", stages: ["Done"], done: true });
    }
  });

  it("gives a cancelled record -1, Cancelled and done, whatever the clock says", () => {
    const order = rec("order", noon, 30 * S, { cancelled: true, cancelledAt: noon });
    // A day later the order would long be delivered, but cancellation wins. The index -1 lies
    // outside the type's stages, which are still returned whole.
    expect(stageOf(order, app, noon + D)).toEqual({
      i: -1,
      label: "Cancelled",
      stages: app.records.order!.stages,
      done: true,
      cancelled: true,
    });
  });
});
