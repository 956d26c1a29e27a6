/*
 * Draws the UI components to markup and checks the elements, attributes and text that come out.
 * Most cases pass a component's Markup through `dom`, which parses it into a detached div, so
 * escaped text reads back as it was typed. A few read `.text` instead, where the exact string
 * matters. Components that need a page get a `testContext`, whose base is "/inn/" and whose back
 * label is fixed as "Rooms"; the addresses and labels expected below rest on those two values.
 * `describe`, `it`, `expect` and `afterEach` are not imported, so the test runner must provide
 * them as globals.
 */
import { html } from "../render/html";
import { icon } from "../core/icons";
import { dayKeyIn, showDate } from "../core";
import type { Markup } from "../render/html";
import { dom, testApp, testContext, testState } from "../testing";
import { fictionNote } from "./notes";
import {
  emptyState,
  itemCard,
  largeTitle,
  listRow,
  mascotImage,
  mascotTip,
  plainSegmented,
  priceWithUnit,
  recordRow,
  segmented,
  starRating,
  statusPill,
  statusTone,
  switchButton,
  topBar,
} from "./index";

/** The drawing of the first icon in some markup. */
const drawing = (m: Markup | Element) => (m instanceof Element ? m : dom(m)).querySelector("svg path")?.getAttribute("d");

describe("statusTone", () => {
  // The first word alone does not settle the tone: "Checked in" is grey while "Checked out" is
  // plain. "CANCELLED BY GUEST" shows that case does not matter and that more words may follow the
  // telling one.
  it.each([
    ["Requested", "gold"],
    ["Confirmed", "plain"],
    ["Checked in", "grey"],
    ["Checked out", "plain"],
    ["Delivered", "plain"],
    ["In the kitchen", "grey"],
    ["Cancelled", "red"],
    ["Enjoyed", "grey"],
    ["Pending review", "gold"],
    ["Absent", "red"],
    ["Overdue", "red"],
    ["Unpaid", "plain"],
    ["Renewed", "gold"],
    ["CANCELLED BY GUEST", "red"],
  ])("%s is %s", (word, tone) => {
    expect(statusTone(word)).toBe(tone);
  });

  // The plain tone adds no class of its own, so "Confirmed" gives exactly "pill". The whole
  // `className` is compared, so a stray trailing space would fail too.
  it.each([
    ["Confirmed", "pill"],
    ["Requested", "pill gold"],
    ["Cancelled", "pill red"],
    ["Checked in", "pill grey"],
  ])("statusPill of %s has the classes %s", (word, cls) => {
    const pill = dom(statusPill(word)).querySelector("span")!;
    expect(pill.className).toBe(cls);
    expect(pill.textContent).toBe(word);
  });

  // Looks at the raw string, before a parser could turn the word into an element.
  it("escapes the word of a pill", () => {
    expect(statusPill("<img src=x onerror=alert(1)>").text).not.toContain("<img");
  });
});

describe("topBar", () => {
  it("leaves the left slot empty when the page cannot go back, and still shows the title", () => {
    // `back` is left at its default of true here, so the empty slot comes from `canBack()` alone.
    const bar = dom(topBar(testContext({ canBack: false }), { title: "Rooms" })).querySelector("header.bar")!;
    // The three slots stay in this order even when they are empty.
    expect([...bar.children].map((c) => c.className)).toEqual(["l", "t", "r"]);
    expect(bar.querySelector(".l")!.innerHTML).toBe("");
    const title = bar.querySelector(".t")!;
    expect(title.textContent).toBe("Rooms");
    // Hidden from screen readers because `pageHeader` writes the same title again in the `h1`, and
    // it would be read twice.
    expect(title.getAttribute("aria-hidden")).toBe("true");
  });

  // Drawn with no options at all, so this also covers the defaults. The `aria-label` and the
  // visible span both take their word from `ctx.backLabel()`.
  it("draws a back button labelled with where back leads", () => {
    const back = dom(topBar(testContext({ canBack: true }))).querySelector("button.back")!;
    expect(back.getAttribute("data-act")).toBe("@back");
    expect(back.getAttribute("aria-label")).toBe("Back to Rooms");
    expect(back.querySelector("span")!.textContent).toBe("Rooms");
  });

  // Either condition can take the button away: `canBack` is true here, yet `back: false` is
  // enough. `right` is already Markup, so it goes in as elements and not as escaped text.
  it("asked for no back, draws none even when it could go back; the right part is kept as markup", () => {
    const bar = dom(topBar(testContext({ canBack: true }), { back: false, right: html`<a class="iconbtn">x</a>` }));
    expect(bar.querySelector(".back")).toBeNull();
    expect(bar.querySelector(".r > a.iconbtn")).not.toBeNull();
  });

  it("escapes a title typed by the guest", () => {
    const bar = dom(topBar(testContext(), { title: "<script>x</script>" }));
    expect(bar.querySelector("script")).toBeNull();
    // The parser decodes the entities again, so the text equals the typed title while no script
    // element exists.
    expect(bar.querySelector(".t")!.textContent).toBe("<script>x</script>");
  });
});

describe("largeTitle", () => {
  it("puts the kicker inside the heading and the lede after it", () => {
    const f = dom(largeTitle("Rooms", "Seven", "All with a view."));
    expect(f.querySelector("h1.large > small")!.textContent).toBe("Seven");
    // The `small` sits directly before the title with no space between them, hence the joined
    // "SevenRooms".
    expect(f.querySelector("h1.large")!.textContent).toBe("SevenRooms");
    expect(f.querySelector("h1 + p.lede")!.textContent).toBe("All with a view.");
  });

  // The omitted kicker and lede default to an empty string, which is falsy, so their wrappers are
  // left out instead of being drawn empty.
  it("has neither without them", () => {
    const f = dom(largeTitle("Rooms"));
    expect(f.querySelector("small")).toBeNull();
    expect(f.querySelector(".lede")).toBeNull();
  });
});

describe("listRow", () => {
  it("is a navigating link with href", () => {
    const a = dom(listRow({ href: "/inn/help", icon: "help", title: "Help", sub: "Answers", cls: "unread" })).firstElementChild!;
    expect(a.tagName).toBe("A");
    expect(a.hasAttribute("data-nav")).toBe(true);
    expect(a.getAttribute("href")).toBe("/inn/help");
    // `cls` is the row's whole class name; the row adds none of its own.
    expect(a.className).toBe("unread");
    expect([...a.children].map((c) => c.className)).toEqual(["ico", "tx", "end"]);
    expect(a.querySelector(".tx small")!.textContent).toBe("Answers");
    // Compares path data with a freshly drawn icon, so a redrawn chevron does not break the check.
    expect(drawing(a.querySelector(".end")!)).toBe(drawing(icon("right")));
  });

  it("is a button running its act without href, with an empty id when none is given", () => {
    const b = dom(listRow({ act: "reset", title: "Start again", chevron: false })).firstElementChild!;
    expect(b.tagName).toBe("BUTTON");
    expect(b.getAttribute("type")).toBe("button");
    expect(b.getAttribute("data-act")).toBe("reset");
    // Present but empty: a missing attribute would read as null and fail here.
    expect(b.getAttribute("data-id")).toBe("");
    expect(b.querySelector(".tx small")).toBeNull();
    // `chevron: false` empties the end slot but keeps it, so the row has the same three parts.
    expect(b.querySelector(".end")!.innerHTML).toBe("");
  });

  it("escapes title and sub", () => {
    const f = dom(listRow({ act: "x", title: "<b>bold</b>", sub: "a & <i>b</i>" }));
    // Had the title gone in as markup, this text would be "bold" without its tags.
    expect(f.querySelector(".tx b")!.textContent).toBe("<b>bold</b>");
    expect(f.querySelector(".tx small")!.textContent).toBe("a & <i>b</i>");
  });
});

describe("itemCard", () => {
  // Built once and shared by the cases below, so a case that needs a variant spreads a copy and
  // leaves these objects as they are.
  const app = testApp();
  const rooms = app.collections!.rooms!;
  // Picks the items by position, so their order in the test app matters. The cast only tells the
  // compiler that three exist; nothing checks it at run time.
  const [fern, loft, nook] = rooms.items as [(typeof rooms.items)[0], (typeof rooms.items)[0], (typeof rooms.items)[0]];

  // The index 9 ends up in the `--i` style property. The address uses the collection's `page`,
  // "room", and not its name "rooms".
  it("links to the collection's item page with the shared-element origin", () => {
    const wrap = dom(itemCard(testContext({ app }), rooms, fern, 9)).querySelector(".item-wrap")!;
    expect(wrap.getAttribute("style")).toBe("--i:9");
    const a = wrap.querySelector("a.item")!;
    expect(a.getAttribute("href")).toBe("/inn/room/fern");
    expect(a.hasAttribute("data-nav")).toBe(true);
    expect(a.hasAttribute("data-vt")).toBe(true);
    expect(a.querySelector(".art")).not.toBeNull();
    expect(a.querySelector("b")!.textContent).toBe("Fern Room");
    expect(a.querySelector("small")!.textContent).toBe("Garden side");
  });

  it("prefers the href option over the collection's page", () => {
    const a = dom(itemCard(testContext({ app }), rooms, fern, 0, { href: "/inn/book?room=fern" })).querySelector("a.item")!;
    expect(a.getAttribute("href")).toBe("/inn/book?room=fern");
  });

  it("is a plain block without a page or href, and keeps its heart", () => {
    // `page` has to come after the spread, or the copied value would win.
    const plain = { ...rooms, page: undefined };
    const f = dom(itemCard(testContext({ app }), plain, fern));
    expect(f.querySelector("a")).toBeNull();
    expect(f.querySelector("[data-vt]")).toBeNull();
    expect(f.querySelector("div.item")).not.toBeNull();
    // The heart's id joins collection and item with a colon and does not depend on the page, so
    // favourites work for cards that link nowhere.
    expect(f.querySelector("button.fav")!.getAttribute("data-id")).toBe("rooms:fern");
  });

  // A price of 0 is a real price and must be shown, so a truthiness check on it would break the
  // first row. "night" comes from the collection unless the item has its own unit, as "plate"
  // does. The rows are read while the `describe` body runs, so `loft` and `nook` must be set
  // above.
  it.each([
    ["a price of 0", { id: "z", title: "Free", price: 0 }, "₹0 / night"],
    ["a starting price", loft, "from ₹7,200 / night"],
    ["meta in place of a price", nook, "Ask at the desk"],
    ["its own unit", { id: "u", title: "U", price: 350, unit: "plate" }, "₹350 / plate"],
  ])("shows %s", (_name, item, line) => {
    expect(dom(itemCard(testContext({ app }), rooms, item)).querySelector(".price")!.textContent).toBe(line);
  });

  // The element itself is absent, not merely empty.
  it("has no price line with neither price nor meta", () => {
    expect(dom(itemCard(testContext({ app }), rooms, { id: "q", title: "Quiet" })).querySelector(".price")).toBeNull();
  });

  // The label names what a press will do, so it turns to "Remove" once the item is saved, while
  // `aria-pressed` gives the present state.
  it.each([
    [[], "Save to favourites", "false", false],
    [["rooms:fern"], "Remove from favourites", "true", true],
  ])("with favs %j the heart reads %s", (favs, label, pressed, filled) => {
    const ctx = testContext({ app, s: testState({ favs }) });
    const fav = dom(itemCard(ctx, rooms, fern)).querySelector("button.fav")!;
    expect(fav.getAttribute("data-act")).toBe("@fav");
    expect(fav.getAttribute("aria-label")).toBe(label);
    expect(fav.getAttribute("aria-pressed")).toBe(pressed);
    expect(fav.querySelector("svg")!.classList.contains("filled")).toBe(filled);
  });

  it("draws the badge in gold unless the item names a tone", () => {
    const ctx = testContext({ app });
    expect(dom(itemCard(ctx, rooms, loft)).querySelector(".tag")!.className).toBe("tag pill gold");
    // A copy, since `loft` is used again by later cases.
    const red = { ...loft, badgeTone: "red" };
    expect(dom(itemCard(ctx, rooms, red)).querySelector(".tag")!.className).toBe("tag pill red");
    expect(dom(itemCard(ctx, rooms, fern)).querySelector(".tag")).toBeNull();
  });

  it("offers the quick add only when asked, labelled with the escaped title", () => {
    const ctx = testContext({ app });
    expect(dom(itemCard(ctx, rooms, loft)).querySelector(".add")).toBeNull();
    const f = dom(itemCard(ctx, rooms, loft, 0, { add: true }));
    const add = f.querySelector("button.add")!;
    expect(add.getAttribute("data-act")).toBe("addq");
    // The bare item id, unlike the heart's "rooms:fern".
    expect(add.getAttribute("data-id")).toBe("loft");
    expect(add.getAttribute("aria-label")).toBe("Add Lantern <Loft>");
    // An unescaped "<Loft>" would be parsed as an element named `loft`, because the parser lowers
    // tag names.
    expect(f.querySelector("loft")).toBeNull();
  });

  it("shows the item's photo with its title as alternative text", () => {
    const f = dom(itemCard(testContext({ app }), rooms, { ...fern, photo: "photos/fern.jpg" }));
    const img = f.querySelector(".art img")!;
    expect(img.getAttribute("src")).toBe("photos/fern.jpg");
    // A photo carries meaning and so gets the title, whereas the mascot's `alt` is empty.
    expect(img.getAttribute("alt")).toBe("Fern Room");
  });
});

describe("emptyState", () => {
  // The pose falls back to "think". The pattern is tied to the end of the address only, so the
  // asset root in front may vary.
  it("without text or cta has neither paragraph nor button", () => {
    const e = dom(emptyState({ title: "Nothing here" })).querySelector(".empty")!;
    expect(e.querySelector("img.bram")!.getAttribute("src")).toMatch(/bram\/think\.webp$/);
    expect(e.querySelector("b")!.textContent).toBe("Nothing here");
    expect(e.querySelector("p")).toBeNull();
    expect(e.querySelector("a")).toBeNull();
  });

  it("with both has a paragraph and a primary link", () => {
    const e = dom(emptyState({ title: "T", text: "Words", cta: { href: "/inn/rooms", label: "See rooms" }, pose: "cheer" }));
    expect(e.querySelector("p")!.textContent).toBe("Words");
    const a = e.querySelector("a.btn.primary")!;
    // The address is used as given; the caller has already added the base.
    expect(a.getAttribute("href")).toBe("/inn/rooms");
    expect(a.hasAttribute("data-nav")).toBe(true);
    expect(a.textContent).toBe("See rooms");
    expect(e.querySelector("img")!.getAttribute("src")).toMatch(/bram\/cheer\.webp$/);
  });
});

describe("mascotImage", () => {
  // The attribute sits on the document's root element, which outlives a case; left there, it would
  // change the image addresses in later ones.
  afterEach(() => document.documentElement.removeAttribute("data-assets"));

  // The height stays near 1.14 times the width, in whole pixels: 64 / 56 and 96 / 84 are both
  // about 1.143.
  it.each([
    [46, "52"],
    [56, "64"],
    [84, "96"],
  ])("at size %i is %s high", (size, height) => {
    const img = dom(mascotImage("wave", size)).querySelector("img")!;
    expect(img.getAttribute("width")).toBe(String(size));
    expect(img.getAttribute("height")).toBe(height);
  });

  it("is decoration under the asset root, loaded lazily", () => {
    // Must be set before the image is drawn, since the root is written into the addresses at that
    // moment.
    document.documentElement.setAttribute("data-assets", "https://cdn.test/");
    const img = dom(mascotImage(undefined, undefined, "big")).querySelector("img")!;
    expect(img.getAttribute("src")).toBe("https://cdn.test/bram/wave.webp");
    expect(img.getAttribute("srcset")).toBe("https://cdn.test/bram/wave-96.webp 96w, https://cdn.test/bram/wave.webp 192w");
    // The omitted size defaults to 56. With this hint a browser can take the 96-wide file on a
    // plain screen, and the 192-wide one at double density, where it needs 112 pixels.
    expect(img.getAttribute("sizes")).toBe("56px");
    expect(img.getAttribute("alt")).toBe("");
    expect(img.className).toBe("bram big");
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
  });

  it("mascotTip begins with Bram’s tip and escapes the text", () => {
    const note = dom(mascotTip("Tea & <toast>")).querySelector(".note.bramnote")!;
    expect(note.querySelector("img")!.getAttribute("width")).toBe("46");
    expect(note.querySelector("p")!.textContent).toBe("Bram’s tip. Tea & <toast>");
    expect(note.querySelector("p > b")!.textContent).toBe("Bram’s tip.");
  });
});

describe("priceWithUnit", () => {
  it("without a unit is the money alone", () => {
    expect(priceWithUnit(4800).text).toBe("₹4,800");
  });
  // The space and slash are inside the `i`, so the text of a price line still reads as one phrase,
  // such as "₹350 / plate".
  it("with a unit adds it in an i", () => {
    expect(priceWithUnit(4800, "night").text).toBe("₹4,800<i> / night</i>");
  });
});

describe("starRating", () => {
  // Stars are whole: the rating is rounded to the nearest, with a half going up, so 4.5 fills five
  // and 4.4 fills four. The label keeps the unrounded rating with one decimal, so 5 reads "5.0".
  it.each([
    [4.8, 5, "4.8 out of 5"],
    [4.5, 5, "4.5 out of 5"],
    [4.4, 4, "4.4 out of 5"],
    [5, 5, "5.0 out of 5"],
    [0, 0, "0.0 out of 5"],
  ])("%s fills %i stars and reads %s", (rating, filled, label) => {
    const span = dom(starRating(rating)).querySelector("span.stars")!;
    expect(span.getAttribute("aria-label")).toBe(label);
    const stars = [...span.querySelectorAll("svg")];
    // Checked before the `every` calls, which would also pass on an empty list.
    expect(stars).toHaveLength(5);
    expect(stars.every((s) => s.getAttribute("aria-hidden") === "true")).toBe(true);
    // Filled and empty stars share a shape, so the fill colour tells them apart.
    expect(stars.filter((s) => s.querySelector("path")!.getAttribute("fill") === "#c0994e")).toHaveLength(filled);
    expect(stars.every((s) => s.querySelector("path")!.getAttribute("stroke-width") === "1.6")).toBe(true);
  });

  it("draws each star at the size asked", () => {
    const svg = dom(starRating(3, 13)).querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["13", "13"]);
  });
});

describe("fictionNote", () => {
  // `tradeLower` is cleared on purpose, so the name must come from lowering "Hotel". The full
  // sentence is compared, so any change of wording has to be made here as well.
  it("names the trade in lower case, without an article, when there is no tradeLower", () => {
    const note = dom(fictionNote(testApp({ tradeLower: undefined, trade: "Hotel" }))).querySelector(".fiction")!;
    expect(note.textContent).toBe(
      "Hill & Home is a fictional business, made by Orrin & Pell Studios to show what an app for hotel can be. Nothing here is a real booking or payment.",
    );
  });

  it("for a real business without realNote says everything stays on the device, by the lock", () => {
    const note = dom(fictionNote(testApp({ real: true }))).querySelector(".fiction")!;
    expect(drawing(note)).toBe(drawing(icon("lock")));
    expect(note.textContent).toBe("Hill & Home keeps everything on this device. Nothing is sent anywhere.");
  });

  it("escapes the realNote", () => {
    const note = dom(fictionNote(testApp({ real: true, realNote: "<b>ours</b>" })));
    // This also relies on the note having no bold text of its own.
    expect(note.querySelector("b")).toBeNull();
  });
});

describe("segmented", () => {
  const pairs = [
    ["light", "Light"],
    ["dark", "Dark"],
  ] as const;

  it("marks the current value on and checked, the others unchecked", () => {
    const seg = dom(segmented("theme", "dark", pairs)).querySelector(".seg")!;
    expect(seg.getAttribute("role")).toBe("radiogroup");
    const buttons = [...seg.querySelectorAll("button")];
    // Both buttons carry the same act; `data-v` tells the handler which value was chosen.
    expect(
      buttons.map((b) => [b.getAttribute("role"), b.getAttribute("aria-checked"), b.classList.contains("on"), b.dataset.v, b.dataset.act]),
    ).toEqual([
      ["radio", "false", false, "light", "theme"],
      ["radio", "true", true, "dark", "theme"],
    ]);
  });

  // An unknown value does not fall back to the first choice.
  it("with a current value that matches none, lights nothing", () => {
    const buttons = [...dom(segmented("theme", "auto", pairs)).querySelectorAll("button")];
    expect(buttons.some((b) => b.classList.contains("on"))).toBe(false);
    expect(buttons.map((b) => b.getAttribute("aria-checked"))).toEqual(["false", "false"]);
  });

  it("plainSegmented has no roles nor checked states, but the same lit value", () => {
    const f = dom(plainSegmented("range", "light", pairs));
    expect(f.querySelector("[role]")).toBeNull();
    expect(f.querySelector("[aria-checked]")).toBeNull();
    expect(f.querySelector("button.on")!.getAttribute("data-v")).toBe("light");
  });
});

describe("switchButton", () => {
  it.each([
    [true, "true"],
    [false, "false"],
  ])("on=%s is aria-checked %s, empty and labelled", (on, checked) => {
    const b = dom(switchButton("@switch", on, "Haptics")).querySelector("button.switch")!;
    expect(b.getAttribute("role")).toBe("switch");
    expect(b.getAttribute("aria-checked")).toBe(checked);
    expect(b.getAttribute("aria-label")).toBe("Haptics");
    expect(b.getAttribute("data-act")).toBe("@switch");
    // With no content inside, the button's name for a screen reader comes from `aria-label` alone.
    expect(b.innerHTML).toBe("");
  });
});

describe("recordRow", () => {
  // Read once, so `base` is three hours old, give or take the moments until a row is drawn. It has
  // no `type`; each case adds its own.
  const now = Date.now();
  const base = { id: "LM1", title: "Fern Room", created: now - 3 * 3_600_000, stage: 0, seen: 0 };

  // The booked day takes the place of the age, so the fresh `created` does not show. The expected
  // date goes through `showDate` because the day seven days ahead changes with each run.
  it("links to the record page and shows the booked day with its weekday, the total and the stage", () => {
    const when = dayKeyIn(7);
    const row = dom(recordRow(testContext(), { ...base, created: now - 100_000, type: "stay", when, total: 4800 })).querySelector("a")!;
    expect(row.getAttribute("href")).toBe("/inn/record/LM1");
    expect(row.querySelector(".tx b")!.textContent).toBe("Fern Room");
    expect(row.querySelector(".tx small")!.textContent).toBe(`Stay · ${showDate(when, true)} · ₹4,800`);
    expect(row.querySelector(".end .pill")!.textContent).toBe("Confirmed");
  });

  // Unlike a card's price of 0, a total of 0 is left out. The space before "h" is a non-breaking
  // one, and an ordinary space would fail.
  it("without when says how long ago it was made, and a total of 0 shows no amount", () => {
    const row = dom(recordRow(testContext(), { ...base, type: "order", total: 0 }));
    expect(row.querySelector(".tx small")!.textContent).toBe("Room service · 3\u00a0h ago");
  });

  it("a when that is no date falls back to the creation time", () => {
    const row = dom(recordRow(testContext(), { ...base, type: "order", when: "soon" }));
    expect(row.querySelector(".tx small")!.textContent).toBe("Room service · 3\u00a0h ago");
  });

  // "constructor" is a name that plain objects inherit, so a careless lookup by type would find a
  // function instead of nothing. Both names must reach the same fallbacks, including the "Done"
  // pill for stage 0.
  it.each(["gone", "constructor"])("a record of the unknown type %s shows the type name and the doc icon", (type) => {
    const row = dom(recordRow(testContext(), { ...base, type }));
    expect(row.querySelector(".tx small")!.textContent).toBe(`${type} · 3\u00a0h ago`);
    expect(drawing(row.querySelector(".ico")!)).toBe(drawing(icon("doc")));
    expect(row.querySelector(".end .pill")!.textContent).toBe("Done");
  });
});
