/*
 * Renders the privacy page for a made-up business and for a real one, and compares its lede and
 * cards. The two kinds differ in what the lede says, where the data is said to be kept and how the
 * maker is described.
 */
import { dom, testApp, testContext } from "../testing";
import { privacyView } from "./privacy";

function privacy(extra: Parameters<typeof testApp>[0] = {}) {
  return dom(privacyView.render(testContext({ app: testApp(extra), path: "privacy" })));
}
/**
 * Finds a card by its exact heading and returns the text of its first paragraph. A heading that
 * matches no card throws, so a renamed card fails the test at once.
 */
const paragraph = (view: HTMLElement, heading: string) =>
  [...view.querySelectorAll(".privacy .card")].find((c) => c.querySelector("h2")!.textContent === heading)!.querySelector("p")!.textContent;

describe("the privacy page", () => {
  it("has the name as kicker, the lede of a made-up business, five cards in order and ends with the fiction note", () => {
    const view = privacy();
    expect(view.querySelector("h1 small")!.textContent).toBe("Hill & Home");
    // The kicker sits inside the heading, so both texts run together without a space.
    expect(view.querySelector("h1")!.textContent).toBe("Hill & HomePrivacy");
    expect(view.querySelector(".lede")!.textContent).toBe("What Hill keeps, where it keeps it, and how to clear it.");
    expect([...view.querySelectorAll(".privacy .card h2")].map((h) => h.textContent)).toEqual([
      "What is kept",
      "Where it is kept",
      "Tracking and cookies",
      "Clearing it",
      "Who made it",
    ]);
    expect(paragraph(view, "Where it is kept")).toMatch(/^Only on this device/);
    expect(paragraph(view, "Tracking and cookies")).toMatch(/^None\. Hill has no analytics/);
    expect(paragraph(view, "Who made it")).toBe(
      "Orrin & Pell Studios, to show what an app for this trade can be. The business itself is fictional. Questions: hello@orrinpell.example.",
    );
    expect(view.querySelector(".privacy a")!.getAttribute("href")).toBe("mailto:hello@orrinpell.example");
    expect(view.lastElementChild!.className).toBe("fiction");
  });

  // A real business may bring its own note for the lede; without one a standard sentence stands
  // in.
  it.each([
    ["its own note", { real: true, realNote: "Kept on this phone and nowhere else." }, "Kept on this phone and nowhere else."],
    ["no note", { real: true }, "Everything stays on this device."],
  ])("of a real business with %s says so in the lede and points to it", (_, extra, lede) => {
    const view = privacy(extra);
    expect(view.querySelector(".lede")!.textContent).toBe(lede);
    // The card refers to the lede rather than repeating it, so the two cannot disagree.
    expect(paragraph(view, "Where it is kept")).toBe("Where the note above says.");
    expect(paragraph(view, "Who made it")).toBe("Orrin & Pell Studios. Questions: hello@orrinpell.example.");
  });
});
