/*
 * Renders the about page into real DOM nodes and reads back its classes, texts and attributes,
 * then checks the credit functions by themselves. The page tests go through one helper that
 * returns the context beside the view, so a test can run an act and look at what it did to that
 * same context. The fixtures hold a complete story and a complete photograph, and a test changes
 * just the fields it is about. The credit tests skip the page and turn the markup of a single line
 * into nodes.
 */
import type { PhotoEntry } from "../core/app";
import { dom, testApp, testContext, testState } from "../testing";
import { aboutView } from "./about";
import { creditLine, licenceName } from "./about-credits";

/**
 * The cast keeps every fact a pair of label and value; the literal alone would be inferred as
 * lists of strings of any length.
 */
const lore = {
  title: "How a cutting of rosemary came up the hill",
  story: ["The house was built in 1911.", "In 1958 a schoolteacher bought it."],
  facts: [
    ["Rooms", "Seven"],
    ["Height", "1,927 m"],
  ] as [string, string][],
};
/**
 * The given fields are spread last, so they win even when undefined: `photo({ landing: undefined
 * })` is a photograph without an address.
 */
const photo = (fields: Partial<PhotoEntry>): PhotoEntry => ({
  file: "a.webp",
  title: "Dawn",
  creator: "R. Das",
  license: "by",
  version: "2.0",
  landing: "https://example.org/p/1",
  ...fields,
});

/**
 * An argument replaces the default whole and is not merged with it, so `about({ photos })` renders
 * without this lore and motif.
 */
function about(extra: Parameters<typeof testApp>[0] = { lore, motif: "room" }) {
  const ctx = testContext({ app: testApp(extra), path: "about", s: testState() });
  return { ctx, view: dom(aboutView.render(ctx)) };
}

describe("the about page", () => {
  it("tells the story in order: picture, title, paragraphs, facts, the replay button, the fiction note, the studio", () => {
    const { view } = about();
    expect(view.querySelector("h1")!.textContent).toBe("About Hill");
    // Only direct children count, in document order. No "credits" appears between studio and
    // caption, because the default app is given no photographs and photoCredits then returns an
    // empty text.
    const parts = [...view.querySelector(".about")!.children].map((c) => c.className);
    expect(parts).toEqual(["hero", "story", "specs facts", "row replay", "fiction", "card flat studio", "caption"]);
    expect(view.querySelector(".hero svg")).not.toBeNull();
    expect(view.querySelector(".story h2")!.textContent).toBe(lore.title);
    expect([...view.querySelectorAll(".story p")].map((p) => p.textContent)).toEqual(lore.story);
    // textContent joins the label and the value with nothing between them, hence "RoomsSeven".
    expect([...view.querySelectorAll(".facts div")].map((d) => d.textContent)).toEqual(["RoomsSeven", "Height1,927 m"]);
    const replay = view.querySelector(".replay button")!;
    expect([replay.getAttribute("data-act"), replay.textContent]).toEqual(["replay", "Watch the prologue again"]);
    expect(view.querySelector(".studio b")!.textContent).toBe("Made by Orrin & Pell Studios");
    expect(view.querySelector(".caption")!.textContent).toBe(
      "Display type: Fraunces (SIL Open Font License). Other pictures are drawn in code. No trackers.",
    );
  });

  it("links the studio outside the app, telling it which app the reader came from", () => {
    const link = about().view.querySelector<HTMLAnchorElement>(".studio a.btn.primary")!;
    expect(new URL(link.href).searchParams.get("from")).toBe("test");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toContain("noopener");
    expect(link.textContent).toContain("Visit the studio");
  });

  it("has no facts grid without facts, no credits without photographs, and takes a story given as one text", () => {
    // A bare text is wrapped into a list of one, and `<long>` must come back as characters and not
    // as an element.
    const { view } = about({ lore: { title: "T", story: "One <long> paragraph." } });
    expect(view.querySelector(".facts")).toBeNull();
    expect(view.querySelector(".credits")).toBeNull();
    expect([...view.querySelectorAll(".story p")].map((p) => p.textContent)).toEqual(["One <long> paragraph."]);
    expect(about({}).view.querySelector(".story")).toBeNull();
  });

  it("credits each photograph in a closed disclosure, in the table's order", () => {
    // The second entry takes the fallbacks: an empty title reads "Untitled", and cc0 has a fixed
    // name, so its version 1.0 is not shown.
    const photos = { "rooms:fern": photo({}), "menu:chai": photo({ title: "", license: "cc0", version: "1.0", creator: "M. Iyer" }) };
    const credits = about({ photos }).view.querySelector("details.credits")!;
    expect(credits.hasAttribute("open")).toBe(false);
    expect(credits.querySelector("summary")!.textContent).toBe("Photographs · 2, openly licensed");
    expect([...credits.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "Dawn by R. Das · CC BY 2.0, resized and cropped",
      "Untitled by M. Iyer · CC0",
    ]);
    const link = credits.querySelector("a")!;
    expect([link.getAttribute("href"), link.getAttribute("target"), link.getAttribute("rel")]).toEqual([
      "https://example.org/p/1",
      "_blank",
      "noopener noreferrer",
    ]);
  });

  it("plays the prologue again through its act", () => {
    const { ctx } = about();
    aboutView.acts!.replay!(document.createElement("button"), ctx, new Event("click"));
    expect(ctx.s.onboarded).toBe(false);
    expect(ctx.moves).toEqual([""]);
  });
});

describe("a photograph's credit", () => {
  // The code is lowercased for the lookup and uppercased for the output. A missing version is
  // filtered out before joining, so "BY-NC" gives "CC BY-NC" with no space at the end.
  it.each([
    ["cc0", "1.0", "CC0"],
    ["pdm", "1.0", "Public domain"],
    ["by", "2.0", "CC BY 2.0"],
    ["by-sa", "4.0", "CC BY-SA 4.0"],
    ["BY-NC", undefined, "CC BY-NC"],
  ])("names the licence code %s (version %s) %s", (code, version, name) => {
    expect(licenceName(code, version)).toBe(name);
  });

  // The note depends on the code being exactly "by"; "by-sa" starts the same and still gets none.
  // Its 2.0 comes from the fixture.
  it.each([
    ["cc0", "A by B · CC0"],
    ["pdm", "A by B · Public domain"],
    ["by-sa", "A by B · CC BY-SA 2.0"],
  ])("under %s says nothing of resizing", (license, text) => {
    expect(dom(creditLine(photo({ title: "A", creator: "B", license }))).textContent).toBe(text);
  });

  // The script address parses as a URL and is refused for its protocol, while the other two make
  // the URL constructor throw. Both ways end in a plain span.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["no address", undefined],
    ["words", "not an address"],
  ])("with %s as its page shows the title without a link", (_, landing) => {
    const li = dom(creditLine(photo({ title: "<b>Dawn</b>", landing })));
    expect(li.querySelector("a")).toBeNull();
    expect(li.textContent).toContain("<b>Dawn</b> by R. Das");
  });
});
