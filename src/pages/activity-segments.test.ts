/*
 * Checks when keptSegments may hand back its last reading and when it must judge the records
 * again. Each test makes a first reading at one moment, then changes the clock, a record or the
 * list, and asks once more through the same context. The shared context matters: readings are kept
 * per list of records, so a new list would start with nothing kept.
 */
import { keptSegments, readingHorizon } from "./activity-segments";
import { S, testContext, rec } from "../testing";

const now = Date.now();
/**
 * The moment is passed in, so a test can move the clock either way without fake timers.
 */
const ids = (ctx: ReturnType<typeof testContext>, seg: "active" | "past" | "all", at: number) =>
  keptSegments(ctx, at)
    .of(seg)
    .map((r) => r.id);

describe("the activity's records by segment, kept", () => {
  it("moves a record to the past at the moment its last stage comes, and not before", () => {
    // An order steps every 70 s through four stages: it is delivered 210 s after it was made.
    const order = rec("order", now, 200 * S, { id: "SOON" });
    // SOON is 200 s old and ends 10 s from now, well inside the 60 s horizon, so the first reading
    // must expire at that very moment and not at the horizon.
    const ctx = testContext({ records: [order, rec("order", now, 5 * S, { id: "NEW" })], path: "activity" });
    expect(ids(ctx, "active", now)).toEqual(["NEW", "SOON"]);
    const delivered = order.created + 210 * S;
    // One millisecond earlier the kept reading still answers; at the moment itself its end is
    // reached and the list is read again.
    expect(ids(ctx, "active", delivered - 1)).toEqual(["NEW", "SOON"]);
    expect(ids(ctx, "past", delivered)).toEqual(["SOON"]);
    // NEW was 5 s old at the start and is now 5 + 10 + 180 = 195 s old, still short of its 210 s.
    expect(ids(ctx, "active", delivered + readingHorizon * 3)).toEqual(["NEW"]);
  });

  it.each([
    ["cancelled in place", (r: { cancelled?: boolean }) => (r.cancelled = true), "past"],
    ["moved on by hand", (r: { stage: number; manual?: boolean }) => ((r.stage = 3), (r.manual = true)), "past"],
  ] as const)("reads a record %s again", (_, change, seg) => {
    const record = rec("stay", now, 5 * S, { id: "MINE" });
    const ctx = testContext({ records: [record], path: "activity" });
    expect(ids(ctx, "active", now)).toEqual(["MINE"]);
    // The record changes in place, so the list and the object stay the same ones; only the field
    // values noted with the reading can tell the difference.
    change(record as never);
    expect(ids(ctx, seg, now + 1)).toEqual(["MINE"]);
  });

  it("reads a list that gained a record, newest first, and keeps the answer while nothing changed", () => {
    const ctx = testContext({ records: [rec("order", now, 50 * S, { id: "OLD" })], path: "activity" });
    const first = keptSegments(ctx, now);
    // Identity is compared, not content: an equal but newly built reading would fail here.
    expect(keptSegments(ctx, now + 1000)).toBe(first);
    // The list itself is the key of the kept reading and does not change with a push; the number
    // of noted marks no longer fits, and that forces the new reading.
    ctx.s.records.push(rec("order", now, 1 * S, { id: "NEW" }));
    expect(ids(ctx, "all", now + 1000)).toEqual(["NEW", "OLD"]);
  });

  it("reads again when the clock stands before the reading", () => {
    const order = rec("order", now, 300 * S, { id: "DONE" });
    const ctx = testContext({ records: [order], path: "activity" });
    expect(ids(ctx, "past", now)).toEqual(["DONE"]);
    // Here the clock is 299,999 ms before the first reading. That is also before the reading's
    // end, so only the check against its start can reject it.
    expect(ids(ctx, "active", order.created + 1)).toEqual(["DONE"]);
  });
});
