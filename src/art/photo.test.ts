/*
 * Checks that `photoOrArt` gives an img when there is a photo and an svg drawing otherwise, and
 * that `artSpan` hands its arguments on to it. Structure is read from parsed elements, while
 * escaping and the door are matched in the raw markup text.
 */
import { artSpan, photoOrArt } from "./photo";

/**
 * Parsing decodes the entities, so an attribute read from the result is what a browser would hold.
 */
const parse = (markup: { text: string }) => {
  const box = document.createElement("div");
  box.innerHTML = markup.text;
  return box;
};

describe("photoOrArt", () => {
  it("shows the photo, lazily, keeping a 4:3 space, with its alternative text intact", () => {
    const alt = `Fern "the green" room & Ravi's <view>`;
    const img = parse(photoOrArt("room", "fern", "photos/fern.webp", { alt })).querySelector("img")!;
    expect(img.getAttribute("src")).toBe("photos/fern.webp");
    expect(img.getAttribute("alt")).toBe(alt);
    // Looks at the undecoded text: a second round of escaping would show here as `&amp;quot;`.
    expect(photoOrArt("room", "fern", "p.webp", { alt }).text).toContain(`alt="Fern &quot;the green&quot; room &amp; Ravi's &lt;view&gt;"`);
    expect(img.className).toBe("photo");
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
    expect([img.getAttribute("width"), img.getAttribute("height")]).toEqual(["800", "600"]);
  });

  it.each([[""], [undefined], [null]])("draws the picture when the photo is %j, never an empty image", (photo) => {
    const box = parse(photoOrArt("room", "fern", photo));
    expect(box.querySelector("img")).toBeNull();
    expect(box.querySelector("svg")).not.toBeNull();
  });

  it("passes the door on to the drawing", () => {
    // The door is known only by this circle's attributes, so redrawing it means changing both
    // expectations; otherwise the negative one passes for nothing.
    expect(photoOrArt("hall", "x", "", { door: true }).text).toContain('cy="212" r="20"');
    expect(photoOrArt("hall", "x", "", { door: false }).text).not.toContain('cy="212" r="20"');
  });
});

describe("artSpan", () => {
  it("wraps the picture in a span of the given class", () => {
    const span = parse(artSpan("cup", "tea", "art hero", "p.jpg", "Tea")).firstElementChild!;
    expect(span.tagName).toBe("SPAN");
    expect(span.className).toBe("art hero");
    expect(span.querySelector("img")!.getAttribute("alt")).toBe("Tea");
    expect(parse(artSpan("cup", "tea")).querySelector("span.art > svg")).not.toBeNull();
  });
});
