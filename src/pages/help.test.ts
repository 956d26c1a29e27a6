/*
 * Exercises the help view through a test context and reads the outcome from what that context
 * records. One group renders `helpView` to DOM nodes and compares texts, links and order. The
 * other runs the report flow end to end: the `report` act opens a sheet, its form is filled in,
 * and `sendReport` either refuses the text or stores a record and moves to it. Each submission
 * gets its own context, so toasts, moves and store writes never mix between cases.
 */
import { dom, testApp, testContext } from "../testing";
import { helpView, reportTitle } from "./help";

/**
 * The second question holds angle brackets to test escaping: unescaped, `<parking>` would be
 * parsed as an element and its word would be missing from the summary's textContent.
 */
const faq: [string, string][] = [
  ["What time is check-in?", "From 1 pm."],
  ["Is there <parking>?", "Six cars."],
];

describe("the help page", () => {
  it("answers each question in a closed disclosure, then offers the desk and a report", () => {
    const view = dom(helpView.render(testContext({ app: testApp({ faq, desk: { name: "The front desk" } }), path: "help" })));
    expect(view.querySelector("h1")!.textContent).toBe("Help");
    expect(view.querySelector(".lede")!.textContent).toBe("The questions people ask most, answered plainly.");
    const items = [...view.querySelectorAll(".faq details")];
    expect(items.map((d) => [d.hasAttribute("open"), d.querySelector("summary")!.textContent, d.querySelector("p")!.textContent])).toEqual([
      [false, "What time is check-in?", "From 1 pm."],
      [false, "Is there <parking>?", "Six cars."],
    ]);
    expect(items[0]!.querySelector("summary svg")).not.toBeNull();
    expect(view.querySelector(".section h2")!.textContent).toBe("Still stuck?");
    const [desk, report] = [...view.querySelectorAll(".list > *")];
    // The app names the desk "The front desk", but the row reads "Message the front desk", because
    // render lowers a leading "The " inside the sentence.
    expect([
      desk!.tagName,
      desk!.getAttribute("href"),
      desk!.querySelector("b")!.textContent,
      desk!.querySelector("small")!.textContent,
    ]).toEqual(["A", "/inn/messages", "Message the front desk", "Usually within minutes"]);
    expect([
      report!.tagName,
      report!.getAttribute("data-act"),
      report!.querySelector("b")!.textContent,
      report!.querySelector("small")!.textContent,
    ]).toEqual(["BUTTON", "report", "Report a problem", "We read every one"]);
    expect(view.querySelector(".help-tip .bramnote img")!.getAttribute("src")).toMatch(/bram\/wave\.webp$/);
  });

  it('names "the desk" when the app names none, and leaves the questions out when there are none', () => {
    // An app without questions must yield no `.faq` element at all, not an empty wrapper.
    const view = dom(helpView.render(testContext({ app: testApp(), path: "help" })));
    expect(view.querySelector(".list b")!.textContent).toBe("Message the desk");
    expect(view.querySelector(".faq")).toBeNull();
  });
});

describe("reporting a problem", () => {
  /** Opens the report sheet, types `text` into its form and sends it. */
  function send(text: string) {
    const ctx = testContext({ app: testApp(), path: "help" });
    const closed: unknown[] = [];
    // Replaces the context's closeSheet with a recorder of its argument: `closed` stays [] while
    // the sheet is open and becomes [true] after one instant close.
    ctx.closeSheet = (instant) => void closed.push(instant);
    helpView.acts!.report!(document.createElement("button"), ctx, new Event("click"));
    const [sheet] = ctx.sheets;
    const form = dom(sheet!.body as never).querySelector("form")!;
    form.querySelector("textarea")!.value = text;
    // Calls the act directly with the form as its element, since sendReport looks for the `what`
    // field inside it. The browser's own check of `required` and `minlength` plays no part, so the
    // act's length rule is what is tested.
    sheet!.acts!.sendReport!(form, ctx, new Event("submit"));
    return { ctx, sheet: sheet!, form, closed };
  }

  it("opens a sheet with the form: a required text area of at least six characters and Send", () => {
    const { sheet, form } = send("");
    expect(sheet.title).toBe("Report a problem");
    expect(form.getAttribute("data-submit")).toBe("sendReport");
    expect(form.querySelector("label")!.textContent).toContain("What went wrong?");
    const area = form.querySelector("textarea")!;
    expect([area.className, area.name, area.required, area.getAttribute("minlength"), area.placeholder]).toEqual([
      "area",
      "what",
      true,
      "6",
      "Tell us in your own words",
    ]);
    expect(form.querySelector("button[type=submit]")!.textContent).toBe("Send");
  });

  it.each([
    ["nothing", ""],
    ["five characters after trimming", "   heat \n  "],
  ])("refuses %s with a warning, keeps the sheet open and stores nothing", (_, text) => {
    const { ctx, closed } = send(text);
    expect(ctx.toasts).toEqual([["A few more words, please.", expect.objectContaining({ icon: "info", kind: "warn" })]]);
    expect(ctx.haptics).toContain("warn");
    expect(ctx.s.records).toEqual([]);
    // Stricter than the empty records above: a refusal may not write anything else to the store
    // either.
    expect(ctx.store.writes).toEqual([]);
    expect(closed).toEqual([]);
    expect(ctx.moves).toEqual([]);
  });

  // "  heater " trims to exactly six characters, the least accepted. The fifty-character report is
  // cut in the title only; `details` keeps it whole. The markup is stored as typed.
  it.each([
    ["six characters", "  heater ", "heater"],
    ["fifty characters", "The heater in the Fern Room clicks all night long.", "The heater in the Fern Room clicks all n…"],
    ["markup", "<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
  ])("accepts %s as a support request, closes the sheet at once and opens it", (_, text, title) => {
    const { ctx, closed } = send(text);
    const [record] = ctx.s.records;
    expect(record).toMatchObject({ type: "ticket", title, details: [["You wrote", text.trim()]] });
    expect(closed).toEqual([true]);
    expect(ctx.toasts.map(([t]) => t)).toEqual(["Sent. We will answer here."]);
    expect(ctx.moves).toEqual([`record/${record!.id}?new=1`]);
  });

  // 40 and 41 fix the boundary: only a longer report gains "…". Each mountain takes two UTF-16
  // units, so cutting the string by units at 40 would leave 20 of them instead of 40.
  it.each([
    ["forty characters, whole", "a".repeat(40), "a".repeat(40)],
    ["forty-one", "a".repeat(41), `${"a".repeat(40)}…`],
    ["emoji, never cut in two", "🏔".repeat(45), `${"🏔".repeat(40)}…`],
  ])("titles %s", (_, report, title) => {
    expect(reportTitle(report)).toBe(title);
  });
});
