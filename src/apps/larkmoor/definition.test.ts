/*
 * Holds the inn's definition to what its readers count on: pages, collections and desk links point
 * at one another correctly, ids do not repeat, and the seeded bills add up. The cases share one
 * definition built as the file loads and leave it unchanged; the case that writes to a definition
 * builds its own two.
 */
import { motifsNamed } from "../../testing";
import { innFigures } from "./figures";
import { later } from "./later";
import { sampleReviews } from "./page-bodies";
import { defOf } from "../../core/page";
import { larkmoorDefinition } from "./definition";
import { seedRecords } from "./records";
import { photos } from "./photos";

const inn = larkmoorDefinition();
const D = 86_400_000;

describe("the inn's definition", () => {
  it("lists its pages in navigation order, each with a kind", () => {
    // Object.keys gives these names in the order they were written, and toEqual compares arrays by
    // position, so moving a page fails here just as dropping one does.
    expect(Object.keys(inn.pages)).toEqual([
      "keycard",
      "sky",
      "rooms",
      "room",
      "book",
      "dining",
      "dish",
      "order",
      "experiences",
      "experience",
      "plan",
      "stay",
      "requests",
      "reviews",
    ]);
    for (const def of Object.values(inn.pages)) expect(def.type).toMatch(/^(custom|catalog|item|flow|cart|pass|form|reviews)$/);
  });

  it("points every collection at pages that exist, and every item page at its collection", () => {
    for (const [id, col] of Object.entries(inn.collections!)) {
      expect(col.id).toBe(id);
      // The link is checked in both directions: the collection names a page, and that page's `col`
      // must name the collection back. A page not found gives undefined, which fails the
      // comparison.
      expect(defOf(inn, col.page!, "item")?.col).toBe(id);
      expect(defOf(inn, col.list!, "catalog")?.col).toBe(id);
    }
  });

  it("keeps item ids unique within each collection", () => {
    for (const col of Object.values(inn.collections!)) {
      const ids = col.items.map((i) => i.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it("gives every room the three meal plans, room only first", () => {
    for (const room of inn.collections!.rooms!.items) {
      expect(room.options).toEqual([
        { id: "ro", label: "Room only" },
        { id: "bb", label: "With breakfast", add: 600 },
        { id: "hb", label: "Breakfast & dinner", add: 1400 },
      ]);
      expect(room.desc).toBe(room.sub);
    }
  });

  it("averages 4.8 over its sample reviews", () => {
    const list = sampleReviews;
    // A sum of ratings divided by their count may miss 4.8 by a rounding error; toBeCloseTo
    // accepts a difference under 0.005.
    expect(list.reduce((sum, r) => sum + r.rating, 0) / list.length).toBeCloseTo(4.8);
  });

  it("builds a fresh copy each time, so boot's completion does not leak", () => {
    const a = larkmoorDefinition();
    // Both writes go into `a` alone. If the builder handed out the shared room objects or the
    // shared record map, `b` would show the photo or a fifth record type.
    a.collections!.rooms!.items[0]!.photo = "x.webp";
    a.records!.ticket = { label: "Support request", stages: ["Received"] };
    const b = larkmoorDefinition();
    expect(b.collections!.rooms!.items[0]!.photo).toBeUndefined();
    expect(Object.keys(b.records!)).toEqual(["stay", "order", "experience", "request"]);
  });

  it("lists only photographs keyed by an existing item", () => {
    for (const key of Object.keys(photos)) {
      // A key reads "collection:item". An unknown collection yields undefined through the optional
      // chaining, so it fails the check instead of throwing.
      const [col, id] = key.split(":");
      expect(inn.collections![col!]?.items.some((i) => i.id === id)).toBe(true);
    }
  });

  it("sends the desk's links only to pages that exist or core pages", () => {
    const core = new Set(["map", "home", "more", "activity", "messages"]);
    for (const rule of later.desk!.rules!)
      for (const link of rule.links ?? []) expect(core.has(link.to) || link.to in inn.pages).toBe(true);
  });
});

describe("the seed", () => {
  // Months count from 0, so this is 1 March 2026, 09:00 UTC. A fixed moment lets the `created`
  // times below be compared exactly.
  const now = Date.UTC(2026, 2, 1, 9);
  const [past, order] = seedRecords(now, { H: 3_600_000, D });

  it("starts with a checked-out stay that matches its own bill", () => {
    expect(past).toMatchObject({
      type: "stay",
      title: "The Fern Room, 2 nights",
      stage: 3,
      manual: true,
      total: 11340,
      created: now - 70 * D,
    });
    // Each line is a label and an amount; the amounts must add up to the total, here 11340.
    expect(past!.lines!.reduce((s, [, v]) => s + (v as number), 0)).toBe(past!.total);
    expect(past!.when).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it("and a delivered order without a day or details", () => {
    expect(order).toMatchObject({ type: "order", stage: 3, manual: true, total: 462, created: now - 57 * D });
    expect(order!.lines!.reduce((s, [, v]) => s + (v as number), 0)).toBe(462);
    expect(order!.when).toBeUndefined();
    expect(order!.details).toBeUndefined();
  });
});

describe("the inn's figures", () => {
  it("draw every motif its definition names, so none falls back to the lantern", () => {
    // Equality works both ways: a motif without a figure fails, and so does a figure that no part
    // of the definition names.
    expect(motifsNamed(inn)).toEqual(Object.keys(innFigures).sort());
  });
});
