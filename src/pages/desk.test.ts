/*
 * Runs deskReply and replyDelay on plain values, with no page or context. One shared rule list
 * feeds the table of replies, so its order decides those outcomes; the last group checks delays on
 * both sides of the cap.
 */
import { deskReply, deskTexts, replyDelay } from "./desk";
import type { DeskContent } from "../core/app";

const desk: DeskContent = {
  rules: [
    { k: "breakfast|eat", a: "Breakfast at eight.", links: [{ to: "dining", label: "See the menu" }] },
    { k: "pet|cat", a: "Dogs are welcome." },
    { k: "cancel|refund", a: "Free until 48 hours before." },
    { k: "room|book", a: "Rooms from ₹4,200." },
    { k: "([", a: "Never." },
  ],
  fallback: "Someone will write back.",
};

describe("deskReply", () => {
  // The search stops at the first hit, and patterns match inside words: seat holds eat, location
  // holds cat. The cancel question also fits the room rule, which stands later. Hello there gets
  // as far as the last pattern, which RegExp rejects, so it counts as no match.
  it.each([
    ["Is BREAKFAST included?", "Breakfast at eight.", ["See the menu"]],
    ["A window seat, please", "Breakfast at eight.", ["See the menu"]],
    ["What is the location?", "Dogs are welcome.", []],
    ["Can I cancel my room?", "Free until 48 hours before.", []],
    ["Any rooms?", "Rooms from ₹4,200.", []],
    ["Hello there", "Someone will write back.", []],
  ])("answers %j by the first matching rule: %s", (message, text, labels) => {
    const reply = deskReply(desk, message);
    expect(reply.text).toBe(text);
    expect(reply.links.map((l) => l.label)).toEqual(labels);
  });

  it("falls back to the desk's links, then to the built-in fallback", () => {
    expect(deskReply({ ...desk, links: [{ to: "map", label: "Map" }] }, "Hello").links).toEqual([{ to: "map", label: "Map" }]);
    expect(deskReply(undefined, "Hello")).toEqual({ text: deskTexts.fallback, links: [] });
  });

  it("reads a rule given as an expression as it is", () => {
    // String patterns gain the i flag; a ready expression keeps its own flags, so tea misses here.
    expect(deskReply({ rules: [{ k: /^Tea$/, a: "Tea!" }] }, "tea").text).toBe(deskTexts.fallback);
    expect(deskReply({ rules: [{ k: /^Tea$/, a: "Tea!" }] }, "Tea").text).toBe("Tea!");
  });
});

describe("replyDelay", () => {
  // 133 characters add 1596 ms; 134 would add 1608, which is cut to 1600.
  it.each([
    [0, 900],
    [10, 1020],
    [100, 2100],
    [133, 2496],
    [134, 2500],
    [600, 2500],
  ])("a reply of %i characters arrives after %i ms", (n, ms) => {
    expect(replyDelay("x".repeat(n))).toBe(ms);
  });
});
