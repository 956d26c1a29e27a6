/*
 * Exercises the reviews page from its pure parts to its acts: the summary's arithmetic, the merged
 * list of reviews, and the sheet in which a guest writes one. `open` stands in for the shell: it
 * catches the sheet the page asks for, draws it into a detached element and passes clicks and
 * typing to its acts. Page and sheet share one `ctx`, so what an act leaves in `ctx.ui` or the
 * store shows at the next drawing. A test has to call `write` before any helper that touches the
 * sheet.
 */
import { dom, testApp, testContext, testState } from "../testing";
import { render } from "../render";
import type { Page, SheetOptions } from "../core/page";
import type { OwnReview } from "../core/state";
import { allReviews, reviews, summarise, type Review, type ReviewsDef } from "./reviews";

const list: Review[] = [
  { name: "Ananya Rao", rating: 5, when: "October", tag: "The Loft", text: "The fire was lit." },
  { name: "Vikram Menon", rating: 4, when: "August", text: "Small but spotless." },
];

/** A reviews page over a state holding `own`, with the sheet it opens drawn into a real element. */
function open(def: Partial<ReviewsDef> = {}, own: OwnReview[] = [], real = false) {
  // `def` is spread after the defaults, so a test can replace the title or the list; `type` and
  // `id` come last and stay fixed.
  const full = { title: "Guests say", list, ...def, type: "reviews" as const, id: "reviews" };
  const app = testApp({ real, pages: { reviews: full } });
  const page: Page = { id: "reviews", ...reviews.make(full, app) };
  const ctx = testContext({ app, s: testState({ reviews: own }), path: "reviews" });
  let body: HTMLElement | undefined;
  let options: SheetOptions | undefined;
  // The open sheet drawn as the shell draws it, again at each render in place.
  const drawSheet = () => {
    // The body is a function, so each drawing reads the stars and text as they are now. Without an
    // open sheet this does nothing.
    if (body && typeof options?.body === "function") render(options.body(), body);
  };
  ctx.sheet = (o) => {
    // Options and element must both be set before `drawSheet`, which reads them.
    options = o;
    body = document.createElement("div");
    drawSheet();
    return body;
  };
  ctx.sheetBody = () => body;
  // Dropping the element is what closing means here: `sheet()` then gives undefined and later
  // redraws are skipped.
  ctx.closeSheet = () => void (body = undefined);
  const view = () => dom(page.render(ctx));
  const write = () => page.acts!.write!(document.createElement("button"), ctx, new Event("click"));
  /** A click on the sheet, followed by the shell's render unless the act rendered. */
  const sheetAct = (name: string, el: HTMLElement) => {
    const before = ctx.updates;
    options!.acts![name]!(el, ctx, new Event("click"));
    if (ctx.updates === before) drawSheet();
  };
  const star = (n: number) => sheetAct("star", body!.querySelector<HTMLElement>(`[data-n="${n}"]`)!);
  // Calls the act directly and draws nothing afterwards, as a keystroke only stores the text for
  // the sheet's next drawing.
  const type = (text: string) => {
    const area = body!.querySelector("textarea")!;
    area.value = text;
    options!.acts!.typed!(area, ctx, new Event("input"));
  };
  const send = (text: string) => {
    type(text);
    // The form itself is passed, because the `send` act looks for the textarea inside the element
    // it is given.
    sheetAct("send", body!.querySelector("form")!);
  };
  // Writes the star row as text: "*" for a filled star, "." for an empty one, and "!" after the
  // checked one, so three stars read "***!..".
  const drawn = () =>
    [...body!.querySelectorAll("[data-act=star]")]
      .map(
        (b) => (b.querySelector("svg")!.classList.contains("filled") ? "*" : ".") + (b.getAttribute("aria-checked") === "true" ? "!" : ""),
      )
      .join("");
  return { ctx, view, write, star, type, send, drawn, page, sheet: () => body, options: () => options };
}

describe("the summary", () => {
  it.each([
    ["no reviews", [], { average: 0, count: 0, bars: [0, 0, 0, 0, 0] }],
    ["one of each", [5, 4, 3, 2, 1], { average: 3, count: 5, bars: [1, 1, 1, 1, 1] }],
    ["the inn's five", [5, 5, 4, 5, 5], { average: 4.8, count: 5, bars: [4, 1, 0, 0, 0] }],
  ])("of %s", (_, ratings, summary) => {
    // For the third case the sum is 24 over 5 reviews, giving 4.8; four fives and one four fill
    // the first two bars, which run from 5 stars down to 1.
    expect(summarise(ratings.map((rating) => ({ rating })))).toEqual(summary);
  });

  it("draws the average with one decimal, the count and a bar per star as wide as its share", () => {
    const v = open().view();
    expect(v.querySelector(".avg > b")!.textContent).toBe("4.5");
    expect(v.querySelector(".avg small")!.textContent).toBe("2 reviews");
    const widths = [...v.querySelectorAll(".bars .meter i")].map((i) => i.getAttribute("style"));
    // One five and one four among two reviews: each has a share of 1/2, drawn as 50%, and the
    // other three stay at 0%.
    expect(widths).toEqual(["--w:50%", "--w:50%", "--w:0%", "--w:0%", "--w:0%"]);
  });

  it("shows an empty page of reviews as 0.0 from 0 reviews, not as a failure", () => {
    const v = open({ list: [] }).view();
    // With no reviews the average is set to 0 instead of dividing by zero, which would show NaN.
    expect(v.querySelector(".avg > b")!.textContent).toBe("0.0");
    expect(v.querySelector(".avg small")!.textContent).toBe("0 reviews");
    expect(v.querySelectorAll(".rev")).toHaveLength(0);
  });
});

describe("the list", () => {
  it("puts the guest's own first, marked, each card a little later than the one before", () => {
    const v = open({}, [{ name: "Doro Zorud", rating: 3, text: "Warm rooms.", when: "Just now" }]).view();
    const cards = [...v.querySelectorAll(".rev")];
    expect(cards.map((c) => c.querySelector(".who > b")!.textContent)).toEqual(["Doro Zorud", "Ananya Rao", "Vikram Menon"]);
    expect(cards.map((c) => c.querySelector(".pill")?.textContent ?? "")).toEqual(["You", "", ""]);
    // The tag follows the time after a dot only where a review has one, so the last card shows the
    // month alone.
    expect(cards.map((c) => c.querySelector(".who small")!.textContent)).toEqual(["Just now", "October · The Loft", "August"]);
    expect(cards.map((c) => c.querySelector(".avatar")!.textContent)).toEqual(["DZ", "AR", "VM"]);
    // The index runs over the merged list, so a guest's own review shifts the business's cards by
    // one.
    expect(cards.map((c) => c.getAttribute("style"))).toEqual(["--i:0", "--i:1", "--i:2"]);
    expect(cards[0]!.querySelector(".stars")!.getAttribute("aria-label")).toBe("3.0 out of 5");
  });

  it("leaves out a stored review without a usable rating, and reads odd fields as empty", () => {
    // "five" is not a number and 9 is above the range, so both entries are dropped. The third has
    // a usable 2 and stays, its numeric name and null text read as empty strings.
    const own = [{ rating: "five", text: "?" }, { rating: 9 }, { rating: 2, name: 7, text: null }] as OwnReview[];
    const shown = allReviews({ list }, testState({ reviews: own }));
    expect(shown.map((r) => [r.name, r.rating, r.text, r.mine])).toEqual([
      ["", 2, "", true],
      ["Ananya Rao", 5, "The fire was lit.", false],
      ["Vikram Menon", 4, "Small but spotless.", false],
    ]);
  });

  it("shows names and texts holding markup as text", () => {
    const m = "<img src=x onerror=alert(1)>";
    const v = open({ lede: m }, [{ name: m, rating: 4, text: m, when: m }]).view();
    // Had the markup been parsed, an `img` element would exist; the whole string must turn up as
    // text instead.
    expect(v.querySelectorAll("img")).toHaveLength(0);
    expect(v.querySelector(".rev p")!.textContent).toBe(m);
    expect(v.querySelector(".rev .who > b")!.textContent).toBe(m);
  });

  it("carries the fiction note unless the business is real", () => {
    expect(open().view().querySelector(".fiction")!.textContent).toContain("These are sample reviews, written for a fictional business");
    expect(open({}, [], true).view().querySelector(".fiction")).toBeNull();
  });
});

describe("writing a review", () => {
  it("opens the sheet at five stars, redraws the stars in place and posts a trimmed review first", () => {
    const t = open();
    t.write();
    t.type("Half a thought");
    const area = t.sheet()!.querySelector("textarea");
    expect(t.options()!.title).toBe("Your review");
    expect(t.sheet()!.querySelector("form")!.getAttribute("data-submit")).toBe("send");
    expect(t.sheet()!.querySelector("textarea")!.getAttribute("placeholder")).toBe("What did you like? What could be better?");
    expect(t.drawn()).toBe("*****!");
    const before = t.sheet()!.querySelector("form");
    t.star(3);
    expect(t.drawn()).toBe("***!..");
    // The redraw has to keep the same form element; a new one would cost the guest the focus and
    // cursor in the field.
    expect(t.sheet()!.querySelector("form")).toBe(before);
    // What was typed before the star was chosen stays, in the same field.
    expect([t.sheet()!.querySelector("textarea") === area, area!.value]).toEqual([true, "Half a thought"]);
    expect(t.ctx.haptics).toEqual(["tick"]);

    t.send("   Warm rooms, cold lawn.  ");
    expect(t.ctx.store.s.reviews).toEqual([{ name: "Doro Zorud", rating: 3, text: "Warm rooms, cold lawn.", when: "Just now" }]);
    // The whole post is a single store write.
    expect(t.ctx.store.writes).toHaveLength(1);
    expect(t.sheet()).toBeUndefined();
    expect(t.ctx.toasts).toEqual([["Posted. Thank you, kindly.", undefined]]);

    t.write();
    // `write` resets the stars and the text, so the 3 chosen earlier does not carry over to the
    // second review.
    expect(t.drawn()).toBe("*****!");
    expect(t.sheet()!.querySelector("textarea")!.value).toBe("");
    t.send("A second one.");
    // The newer review is put at the front, so its untouched five stars come before the earlier 3.
    expect(t.ctx.store.s.reviews.map((r) => r.rating)).toEqual([5, 3]);
  });

  it.each([
    ["seven characters", "Lovely!"],
    ["eight with two surrounding spaces", " Lovely "],
    ["nothing", ""],
  ])("refuses %s: a warning, the sheet stays, nothing stored", (_, text) => {
    const t = open();
    t.write();
    // Length is measured after trimming: " Lovely " has eight characters but counts as six, below
    // the minimum of 8, and "Lovely!" misses it by one.
    t.send(text);
    expect(t.ctx.toasts).toEqual([["A few more words, please.", { icon: "info", kind: "warn" }]]);
    expect(t.sheet()).toBeDefined();
    expect(t.ctx.store.writes).toHaveLength(0);
  });

  it("ignores a star outside one to five", () => {
    const t = open();
    t.write();
    const odd = document.createElement("button");
    odd.setAttribute("data-n", "7");
    t.options()!.acts!.star!(odd, t.ctx, new Event("click"));
    expect(t.drawn()).toBe("*****!");
  });
});
