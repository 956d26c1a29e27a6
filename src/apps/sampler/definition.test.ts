/*
 * Checks the sampler's definition as plain data, without booting the app. Each test builds its own
 * copy with samplerDefinition() and reads it directly or hands it to the framework's helpers:
 * pageTable for the page list, initialState and stageOf for the seeded records, motifsNamed for
 * the pictures. Two tests replace a global, console.warn or the clock, and put it back in a
 * finally block so that a failed check cannot spill into later tests.
 */
import { motifsNamed } from "../../testing";
import { samplerFigures } from "./figures";
import { initialState } from "../../core";
import { pageTable } from "../../shell/page-table";
import { board, calendar, checklist, compare, drill, gallery, log, quiz, timetable, track } from "../../kinds";
import { stageOf } from "../../records";
import { samplerDefinition } from "./definition";

const D = 86_400_000;

describe("the sampler's definition", () => {
  it("keeps its state under its own slug and names itself", () => {
    const app = samplerDefinition();
    expect([app.slug, app.name, app.tagline]).toEqual(["sampler", "Tovel Sampler", "Every page kind, on one small app."]);
  });

  it("has one page per kind under its type name, and the second pages", () => {
    const app = samplerDefinition();
    for (const type of [
      "compare",
      "gallery",
      "board",
      "track",
      "calendar",
      "timetable",
      "stats",
      "ledger",
      "rates",
      "calc",
      "controls",
      "approvals",
      "team",
      "quiz",
      "drill",
      "log",
      "checklist",
    ]) {
      // The optional chaining turns a missing page into undefined, so the check fails with the
      // expected type name instead of throwing.
      expect(app.pages[type]?.type).toBe(type);
    }
    for (const id of ["gallery2", "board2", "track2"]) expect(app.pages[id]).toBeDefined();
  });

  it("builds the pages of the kinds it boots with, and skips the rest with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const table = pageTable(samplerDefinition(), [], [compare, gallery, board, track, calendar, timetable, quiz, drill, log, checklist]);
      // Order matters here: it is the spread order in samplerPages with the skipped kinds left
      // out, so moving a group there changes this list.
      expect([...table.keys()]).toEqual([
        "compare",
        "gallery",
        "gallery2",
        "board",
        "board2",
        "track",
        "track2",
        "calendar",
        "calendar2",
        "calendar3",
        "calendar4",
        "timetable",
        "quiz",
        "quiz2",
        "drill",
        "drill2",
        "log",
        "checklist",
      ]);
      // Comparing sets ignores order and repeats, so a kind with several pages may warn more than
      // once.
      expect(new Set(warn.mock.calls.map((c) => c[1]))).toEqual(
        new Set(["stats", "ledger", "rates", "calc", "controls", "approvals", "team"]),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it("seeds its eight records in order, with their ids and stages", () => {
    const app = samplerDefinition();
    // Months count from zero in Date.UTC, so this is 4 March 2026, 06:30 UTC.
    const now = Date.UTC(2026, 2, 4, 6, 30);
    // initialState is given no time, so the fixed clock keeps the seeded dates repeatable; timers
    // stay real.
    vi.useFakeTimers({ now, toFake: ["Date"] });
    try {
      const { records } = initialState(app);
      expect(records.map((r) => r.id)).toEqual(["JOB1", "JOB2", "JOB3", "JOB4", "JOB5", "TRK0", "TRK1", "PCL1"]);
      expect(records.map((r) => stageOf(r, app, now).label)).toEqual([
        "Received",
        "Diagnosing",
        "Ready",
        "Cancelled",
        "Received",
        "Dropped off",
        "Driver on the way",
        "Shipped",
      ]);
      // JOB4 reads "Cancelled" above without a cancelledAt, so its stage must not depend on that
      // field.
      expect(records.find((r) => r.id === "JOB4")?.cancelledAt).toBeUndefined();
      expect(records.find((r) => r.id === "JOB3")?.when).toBe("2026-03-06");
      expect(records.find((r) => r.id === "TRK0")?.created).toBe(now - D);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives the cars no item page, so compare offers no Open buttons", () => {
    expect(samplerDefinition().collections!.cars!.page).toBeUndefined();
  });
});

describe("the sampler's figures", () => {
  it("draw every motif its definition names, so none falls back to the lantern", () => {
    // Equality works both ways: a figure that is held but never named fails too.
    expect(motifsNamed(samplerDefinition())).toEqual(Object.keys(samplerFigures).sort());
  });
});
