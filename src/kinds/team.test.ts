/*
 * Draws the team page into DOM and runs its acts against a test context, then compares the text,
 * links and order that come out. Most tests use the `team` example, which has several departments
 * and a booking page; `team2` serves where chips and booking link are absent. The page and a
 * person's sheet are reached differently: the page is rendered directly, while the sheet is read
 * from what the `open` act leaves in `ctx.sheets`. The chosen department lives in `ctx.ui.f`, so
 * an act and the drawing that should show its effect must share one context.
 */
import { dom, runAct, testApp, testContext } from "../testing";
import { peopleExamples } from "./examples";
import { team, type TeamDef } from ".";
import { departments, firstName } from "./team";

type Def = TeamDef & { type: "team"; id: string };
const pages = peopleExamples();
const def: Def = { ...(pages.team as TeamDef & { type: "team" }), id: "team" };
const night: Def = { ...(pages.team2 as TeamDef & { type: "team" }), id: "team2" };
type Ctx = ReturnType<typeof testContext>;

/**
 * `page` and `view` belong to the same made page. The context is passed at each draw, so a test
 * can run an act and draw again with the state it left.
 */
const kit = (d: Def) => {
  const page = team.make(d, testApp());
  return { page, view: (ctx: Ctx) => dom(page.render(ctx)) };
};

/** Opens the person's sheet and gives back its body. */
function sheetOf(d: Def, id: string): { title?: string; body: HTMLElement } {
  const { page } = kit(d);
  const ctx = testContext();
  runAct(page, ctx, "open", { "data-id": id });
  // Works only for an id the definition has: for others the act opens nothing, `opts` is undefined
  // and the next line throws.
  const opts = ctx.sheets[0]!;
  return { title: opts.title, body: dom(opts.body as { text: string }) };
}

describe("team helpers", () => {
  it("lists departments in order of first appearance, leaving out people without one", () => {
    expect(departments([{ dept: "Kitchen" }, {}, { dept: "Desk" }, { dept: "Kitchen" }])).toEqual(["Kitchen", "Desk"]);
  });

  // Only the exact word "Dr" takes the next word along, so "Dr." stands alone, and so does "Dr"
  // with nothing after it. The name is trimmed before it is split; otherwise leading spaces would
  // make the first word empty.
  it.each([
    ["Dr Rohan Mehta Iyer", "Dr Rohan"],
    ["Dr. Mira Sen", "Dr."],
    ["Kabir", "Kabir"],
    ["Dr", "Dr"],
    ["  Asha   Kulkarni ", "Asha"],
  ])("books %j as %j", (name, first) => expect(firstName(name)).toBe(first));
});

describe("the team page", () => {
  it("shows chips by department, and portraits with the rating and years", () => {
    const { view } = kit(def);
    const el = view(testContext());
    expect([...el.querySelectorAll(".chip")].map((c) => c.textContent)).toEqual(["All", "Kitchen", "Wellness"]);
    expect(el.querySelector(".chip.on")!.getAttribute("aria-pressed")).toBe("true");
    const cards = [...el.querySelectorAll<HTMLElement>(".team-grid > .item")];
    expect(cards.map((c) => c.dataset.id)).toEqual(["asha", "rohan", "mira", "kabir"]);
    // Years are drawn inside the rating line, so Mira has no line at all although she has 3 years.
    // A rating without years ends after the number, and a whole number still gets its decimal, as
    // in 4.0.
    expect(cards.map((c) => c.querySelector(".rate")?.textContent ?? null)).toEqual(["★ 4.8 · 12 yrs", "★ 4.0 · 7 yrs", null, "★ 4.6"]);
    expect(cards[0]!.querySelector(".art svg")).not.toBeNull();
    expect(el.querySelector(".team-foot")!.textContent).toBe("Portraits are drawn; the people are fictional.");
  });

  it("filters by the chosen department, and falls back to All for one no longer there", () => {
    const { view, page } = kit(def);
    const ctx = testContext();
    runAct(page, ctx, "f", { "data-v": "Wellness" });
    let el = view(ctx);
    expect([...el.querySelectorAll<HTMLElement>(".team-grid > .item")].map((c) => c.dataset.id)).toEqual(["rohan", "mira"]);
    expect(el.querySelector(".chip.on")!.textContent).toBe("Wellness");
    // Sets the remembered value directly to a department no person has. Drawing then treats it as
    // All, so all four people return and the All chip is on.
    ctx.ui.f = "Gone";
    el = view(ctx);
    expect(el.querySelectorAll(".team-grid > .item")).toHaveLength(4);
    expect(el.querySelector(".chip.on")!.textContent).toBe("All");
  });

  it("shows no chips when everyone shares one department, or has none", () => {
    expect(kit(night).view(testContext()).querySelector(".chips")).toBeNull();
    // Takes `dept` off copies of the people, leaving the shared example intact. The chips need at
    // least two departments, and here there are none.
    const none: Def = { ...def, people: def.people.map(({ dept: _dept, ...p }) => p) };
    expect(kit(none).view(testContext()).querySelector(".chips")).toBeNull();
  });

  it("shows a person's facts and booking link in their sheet", () => {
    const { title, body } = sheetOf(def, "asha");
    expect(title).toBe("Asha Kulkarni");
    expect(body.querySelector(".person-facts b")!.textContent).toBe("Head chef");
    expect(body.querySelector(".person-facts small.muted")!.textContent).toBe("Kitchen · 12 years · Marathi, Hindi");
    expect(body.querySelector(".person-facts .rate")!.textContent).toBe("★ 4.8");
    expect([...body.querySelectorAll(".pill")].map((p) => p.textContent)).toEqual(["Thalis", "Millets"]);
    expect(body.querySelector(".person-hours")!.textContent).toBe("Tue–Sun, 11 am – 10 pm");
    const links = [...body.querySelectorAll<HTMLAnchorElement>(".person-acts a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["Book Asha", "/inn/calendar?who=asha"],
      ["Message", "/inn/messages"],
    ]);
  });

  // Neither person has languages, so the facts end after the years. Mira's years show here though
  // her card leaves them out, because the sheet does not tie them to a rating.
  it.each([
    ["rohan", "Book Dr Rohan", "Wellness · 7 years"],
    ["mira", "Book Dr.", "Wellness · 3 years"],
  ])("books %s as %j", (id, label, facts) => {
    const { body } = sheetOf(def, id);
    expect(body.querySelector(".btn.primary")!.textContent).toBe(label);
    expect(body.querySelector(".person-facts small.muted")!.textContent).toBe(facts);
    // A selector list matches either class, so one null shows that both blocks are absent.
    expect(body.querySelector(".person-tags, .person-hours")).toBeNull();
  });

  it("has only the message link without a booking page, and takes another key and label", () => {
    expect(sheetOf(night, "ines").body.querySelectorAll(".person-acts a")).toHaveLength(1);
    // The key replaces "who" in the query and the label replaces "Book", while the first name is
    // still added after it.
    const own = sheetOf({ ...def, bookKey: "with", bookLabel: "See" }, "kabir").body.querySelector(".btn.primary")!;
    expect([own.textContent, own.getAttribute("href")]).toEqual(["See Kabir", "/inn/calendar?with=kabir"]);
  });

  it("shows names holding markup as text, and opens no sheet for an unknown id", () => {
    const odd: Def = { ...night, people: [{ id: "x", name: '<img src=x onerror="alert(1)">Zed', role: "<b>Boss</b>" }] };
    const { view, page } = kit(odd);
    const el = view(testContext());
    expect(el.querySelector(".item img, .item b b")).toBeNull();
    // Reading the text back gives the name character for character, which also rules out escaping
    // it twice.
    expect(el.querySelector(".item > b")!.textContent).toBe('<img src=x onerror="alert(1)">Zed');
    const ctx = testContext();
    runAct(page, ctx, "open", { "data-id": "nobody" });
    expect(ctx.sheets).toEqual([]);
  });
});
