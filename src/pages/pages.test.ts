/*
 * Renders the home, More and not-found views into elements and checks what they draw: which blocks
 * appear, in what order, with which links and labels. A case builds a context from the shared test
 * helpers, changes only the part of the app, pages or state it is about, and reads the result
 * through selectors. The views are plain functions of that context, so no router or running app is
 * needed. One case calls an act directly and then looks at the toasts and the state it leaves.
 */
import { html } from "../render/html";
import type { Alert, AppRecord } from "../core/record";
import { dom, testApp, testContext, testPages, testState } from "../testing";
import { homeView, tipOfDay } from "./home";
import { moreView } from "./more";
import { notFoundView } from "./notfound";

/**
 * Read once, so the ages given to `stay` count back from the same instant and their order can't
 * shift during a run.
 */
const now = Date.now();
const alert = (id: string, read: boolean): Alert => ({ id, at: now, icon: "bell", title: id, text: "", href: "", read });
/**
 * `fields` is spread last and so wins over the defaults. In `stay("done", 1000, { created: now -
 * 3_600_000 })` the age of 1000 has no effect: the record is an hour old.
 */
const stay = (id: string, age: number, fields: Partial<AppRecord> = {}): AppRecord => ({
  id,
  type: "stay",
  title: `Stay ${id}`,
  created: now - age,
  stage: 0,
  seen: 0,
  ...fields,
});

function home(options: Parameters<typeof testContext>[0] = {}) {
  const ctx = testContext(options);
  return { ctx, view: dom(homeView.render(ctx)) };
}

describe("home", () => {
  it("shows every block in order, under a bar with no back button", () => {
    const kpis = () => [{ label: "Free tonight", value: "3 of 7", delta: "+1" }];
    const app = testApp({ home: { ...testApp().home, kpis, extra: () => html`<p id="x">Extra</p>` } });
    // `canBack` is true so that the missing back button is home's own doing, not a lack of
    // anywhere to go back to. The one record is there because Up next is left out without one.
    const { view } = home({ app, canBack: true, s: testState({ records: [stay("A", 1000)] }) });
    expect(view.querySelector(".bar .back")).toBeNull();
    expect(view.querySelector(".bar .t")!.textContent).toBe("Hill");
    // Compares whole lists, so a missing, extra or moved block fails. The `>` counts only direct
    // children of `.home`, not a block nested in another.
    expect([...view.querySelectorAll(".home > .hb")].map((b) => b.getAttribute("data-k"))).toEqual([
      "welcome",
      "today",
      "Quick",
      "At a glance",
      "Up next",
      "Rooms with the long view",
      "more",
      "a word from Bram",
      "colophon",
    ]);
    // Reads the second class of each block, so the order of the class names matters here: a class
    // put in before `hb-…` would fail this check.
    expect([...view.querySelectorAll(".glance-hide")].map((b) => b.classList[1])).toEqual(["hb-kpis", "hb-feat", "hb-tip", "hb-foot"]);
  });

  // Only unread alerts count: of these four, `c` is read, which leaves "3 new". With no alerts the
  // label carries no number and the dot is gone. `%#` prints the row's index in place of the alert
  // list.
  it.each([
    [[], "Notifications", false],
    [[alert("a", false), alert("b", false), alert("c", true), alert("d", false)], "Notifications, 3 new", true],
  ])("with alerts %# the bell reads %s", (alerts, label, dot) => {
    const bell = home({ s: testState({ alerts }) }).view.querySelector(".bar .r a.iconbtn")!;
    expect(bell.getAttribute("href")).toBe("/inn/alerts");
    expect(bell.hasAttribute("data-nav")).toBe(true);
    expect(bell.getAttribute("aria-label")).toBe(label);
    expect(bell.querySelector("i.dot") !== null).toBe(dot);
  });

  it("greets the guest by first name and shows the initials DZ", () => {
    const hello = home().view.querySelector(".hb-hello")!;
    // Only the end is fixed, so the greeting before the comma may be worded in any way.
    expect(hello.querySelector("h1 small")!.textContent).toMatch(/, Doro$/);
    expect(hello.querySelector("h1")!.textContent).toMatch(/Hill & Home$/);
    const avatar = hello.querySelector("a.avatar")!;
    expect(avatar.textContent).toBe("DZ");
    expect(avatar.getAttribute("aria-label")).toBe("Your profile, DZ");
    expect(avatar.getAttribute("href")).toBe("/inn/profile");
    expect(hello.querySelectorAll(".issue span")[1]!.textContent).toBe("Kasauli");
  });

  it.each([
    ["a number", 42],
    ["no name at all", undefined],
  ])("with a stored profile name of %s greets no one and still renders", (_name, stored) => {
    // `as never` gets a value of the wrong type past the type checker, as a damaged stored state
    // could hold. The other profile fields stay, so the name alone causes the "?" and the greeting
    // without a comma.
    const s = testState({ profile: { ...testState().profile, name: stored as never } });
    const hello = home({ s }).view.querySelector(".hb-hello")!;
    expect(hello.querySelector("h1 small")!.textContent).not.toContain(",");
    expect(hello.querySelector("a.avatar")!.textContent).toBe("?");
  });

  it("puts the banner scene and the hero's words in the hero, with its call to action", () => {
    const banner = home().view.querySelector(".hb-hero .banner")!;
    expect(banner.querySelector("svg.scene")).not.toBeNull();
    expect(banner.querySelector("small")!.textContent).toBe("Tonight");
    expect(banner.querySelector("h2")!.textContent).toBe("The mist lifts at nine.");
    const cta = banner.querySelector("a.btn")!;
    expect(cta.getAttribute("href")).toBe("/inn/book");
    expect(cta.textContent).toBe("Book a stay");
  });

  it("leaves out a quick link that names no page and keeps the others in order", () => {
    // The unknown page sits between two real ones, so the check shows both that it is dropped and
    // that its neighbours keep their order.
    const app = testApp({ home: { ...testApp().home, quick: ["dining", "gone", "book"] } });
    const links = [...home({ app }).view.querySelectorAll("nav.quick a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["Dining", "/inn/dining"],
      ["Book", "/inn/book"],
    ]);
    expect(home({ app }).view.querySelector("nav.quick")!.getAttribute("aria-label")).toBe("Quick actions");
  });

  it("shows no Up next without records under way", () => {
    expect(home().view.querySelector(".hb-next")).toBeNull();
  });

  it("shows the three newest records under way, never a done or cancelled one", () => {
    // Listed out of order, so the view has to sort them. By age the winners are `newest` (10 ms),
    // `new` (1000) and `mid` (20,000), which leaves out `old` and `older`. `gone` is 500 ms old
    // and would come second if cancelled records counted.
    const records = [
      stay("old", 40_000),
      stay("done", 1000, { type: "order", created: now - 3_600_000 }),
      stay("gone", 500, { cancelled: true }),
      stay("new", 1000),
      stay("mid", 20_000),
      stay("older", 60_000),
      stay("newest", 10),
    ];
    const next = home({ s: testState({ records }) }).view.querySelector(".hb-next")!;
    expect([...next.querySelectorAll(".list > a")].map((a) => a.getAttribute("href"))).toEqual([
      "/inn/record/newest",
      "/inn/record/new",
      "/inn/record/mid",
    ]);
    expect(next.querySelector(".section a")!.getAttribute("href")).toBe("/inn/activity");
  });

  // Twelve items are cut to eight cards, while three stay three: the row is capped, not padded.
  it.each([
    [12, 8],
    [3, 3],
  ])("a featured collection of %i items shows %i cards, indexed from 0", (count, shown) => {
    const app = testApp();
    const rooms = app.collections!.rooms!;
    rooms.items = Array.from({ length: count }, (_, i) => ({ id: `r${i}`, title: `Room ${i}`, price: 1000 }));
    const feat = home({ app }).view.querySelector(".hb-feat")!;
    const cards = [...feat.querySelectorAll(".hscroll > .item-wrap")];
    expect(cards).toHaveLength(shown);
    // The expected styles are built from the cards' own positions, so one line serves both rows:
    // `--i:0` to `--i:7` for eight cards, `--i:0` to `--i:2` for three.
    expect(cards.map((c) => c.getAttribute("style"))).toEqual(cards.map((_, i) => `--i:${i}`));
    expect(feat.querySelector(".section a")!.getAttribute("href")).toBe("/inn/rooms");
  });

  // With no page named in `featured`, the link falls back to the collection's `list`, and with
  // that unset to home's address.
  it.each([
    ["the collection's list page", "rooms-all", "/inn/rooms-all"],
    ["home", undefined, "/inn/"],
  ])("without a featured page, See all leads to %s", (_name, list, href) => {
    const app = testApp({ home: { ...testApp().home, featured: { col: "rooms", title: "Rooms" } } });
    // Set in both rows, `undefined` included, so the second row holds whatever list the test app
    // starts with.
    app.collections!.rooms!.list = list;
    expect(home({ app }).view.querySelector(".hb-feat .section a")!.getAttribute("href")).toBe(href);
  });

  it("marks each figure's change as a rise or a fall, and leaves it out when there is none", () => {
    // Kettle's value is the number 0, which must be drawn as "0" and not dropped as an empty
    // value. It has no delta, so there is no `i` element and the optional chain below gives
    // `undefined`.
    const kpis = () => [
      { label: "Free tonight", value: 3, delta: "+1" },
      { label: "Rain", value: "12 mm", delta: "-4", down: true },
      { label: "Kettle", value: 0 },
    ];
    const app = testApp({ home: { ...testApp().home, kpis, kpiTitle: "Today" } });
    // Finding the block by `data-k="Today"` also proves that `kpiTitle` names it: under another
    // title the lookup would give null and the next line would throw.
    const block = home({ app }).view.querySelector('.hb-kpis[data-k="Today"]')!;
    const figures = [...block.querySelectorAll(".kpis > .kpi")];
    expect(
      figures.map((k) => [k.querySelector("small")!.textContent, k.querySelector("b")!.textContent, k.querySelector("i")?.className]),
    ).toEqual([
      ["Free tonight", "3", "up"],
      ["Rain", "12 mm", "down"],
      ["Kettle", "0", undefined],
    ]);
    expect(figures.every((k) => k.querySelector("small > svg"))).toBe(true);
  });

  it("leaves out a featured block whose collection does not exist", () => {
    const app = testApp({ home: { ...testApp().home, featured: { col: "nowhere", title: "Gone" } } });
    expect(home({ app }).view.querySelector(".hb-feat")).toBeNull();
  });

  // `extra` may return a plain string. One of only white space draws no block; any tags in the
  // other must show as text, so no `b` element may appear.
  it.each([
    ["a blank extra", () => "  \n ", false],
    ["text, escaped", () => "<b>hi</b>", true],
  ])("with %s", (_name, extra, shown) => {
    const app = testApp({ home: { ...testApp().home, extra } });
    const block = home({ app }).view.querySelector(".hb-extra");
    expect(block !== null).toBe(shown);
    if (block) expect(block.querySelector("b")).toBeNull();
  });

  it.each([
    ["no lore", undefined],
    ["no tips", { tips: [] }],
  ])("with %s shows no tip", (_name, lore) => {
    expect(home({ app: testApp({ lore }) }).view.querySelector(".hb-tip")).toBeNull();
  });

  it("picks the tip of the day by the day of the month plus the month", () => {
    const tips = ["a", "b", "c", "d"];
    // `Date` counts months from 0, and so does the sum: 20 December gives 20 + 11 = 31, and 31 % 4
    // = 3, the fourth tip, "d". On 1 January it is 1 + 0 = 1, "b".
    expect(tipOfDay(tips, new Date(2025, 11, 20))).toBe("d");
    expect(tipOfDay(tips, new Date(2025, 0, 1))).toBe("b");
    const tip = home().view.querySelector(".hb-tip .bramnote p")!;
    // The expected tip comes from the same function on today's date, so the test doesn't depend on
    // the day it runs.
    expect(tip.textContent).toBe(`Bram’s tip. ${tipOfDay(testApp().lore!.tips)}`);
  });

  it("ends with the colophon", () => {
    const foot = home().view.querySelector(".hb-foot p")!;
    // Compares `innerHTML` because `textContent` would lose the line break; ampersands therefore
    // read as `&amp;`.
    expect(foot.innerHTML).toBe("Hill &amp; Home · Kasauli<br>A fictional business, by Orrin &amp; Pell Studios");
  });

  it("refresh only toasts", () => {
    const ctx = testContext();
    // A snapshot as text, not a reference: a change made in place to the same state object would
    // otherwise compare equal to itself.
    const before = JSON.stringify(ctx.s);
    homeView.acts!.refresh!(document.createElement("button"), ctx, new Event("click"));
    expect(ctx.toasts).toEqual([["Up to date. Bram checked twice.", { icon: "refresh" }]]);
    expect(JSON.stringify(ctx.s)).toBe(before);
  });
});

describe("more", () => {
  // Returns each heading with the titles of its rows, in page order. It relies on a group's list
  // coming straight after its `h2`, as the More view draws them.
  function groups(app = testApp(), pages = testPages()) {
    const view = dom(moreView.render(testContext({ app, pages })));
    return [...view.querySelectorAll(".dir h2")].map((h) => [
      h.textContent,
      [...h.nextElementSibling!.querySelectorAll("a")].map((a) => a.querySelector(".tx b")!.textContent),
    ]);
  }

  it("lists the pages that are not hidden, by group, without home", () => {
    expect(groups()).toEqual([
      ["Hotel", ["Book a stay", "Dining"]],
      ["You", ["Profile"]],
      ["Help", ["Help"]],
    ]);
  });

  it("uses the labels of the definition", () => {
    // `help` is left out of `groupLabels` on purpose: one label given must not cost the others
    // their defaults.
    const app = testApp({ tradeLabel: "Your stay", groupLabels: { you: "Guests" } });
    expect(groups(app).map(([label]) => label)).toEqual(["Your stay", "Guests", "Help"]);
  });

  it("leaves out a group whose pages are all hidden", () => {
    // Profile is the only page in its group, so hiding it leaves no rows, and the group returns an
    // empty string, heading included.
    const pages = testPages();
    pages.get("profile")!.hidden = true;
    expect(groups(testApp(), pages).map(([label]) => label)).toEqual(["Hotel", "Help"]);
  });

  it("has the large title More and rows with blurbs", () => {
    const view = dom(moreView.render(testContext()));
    expect(view.querySelector("h1.large")!.textContent).toBe("More");
    const book = view.querySelector('a[href="/inn/book"]')!;
    expect(book.querySelector(".tx small")!.textContent).toBe("Dates, room, done");
  });
});

describe("not found", () => {
  it("offers the way home as a tab move, search and help", () => {
    const view = dom(notFoundView.render(testContext()));
    expect(view.querySelector(".bar .t")!.textContent).toBe("Not found");
    expect(view.querySelector("h1")).toBeNull();
    const empty = view.querySelector(".empty")!;
    expect(empty.querySelector("img.bram")!.getAttribute("src")).toMatch(/bram\/think\.webp$/);
    expect(empty.querySelector("b")!.textContent).toBe("This page took a wrong turn.");
    expect(empty.querySelector("p")!.textContent).toBe(
      "There is no page at that address in Hill. It may have moved, or the link had a typo.",
    );
    const links = [...empty.querySelectorAll("a")];
    // `data-dir` is null for Search and Help: only the way home moves as a tab, the other two as
    // ordinary links.
    expect(links.map((a) => [a.textContent, a.className, a.getAttribute("href"), a.getAttribute("data-dir")])).toEqual([
      ["Go home", "btn primary", "/inn/", "tab"],
      ["Search", "btn", "/inn/search", null],
      ["Help", "btn", "/inn/help", null],
    ]);
  });
});
