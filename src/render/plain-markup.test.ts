/*
 * Checks the parser by what a caller can see: the fragments it returns, and whether
 * `document.createElement` was called, which the tests take as the sign of a fresh parse. Each
 * test uses texts of its own, so a markup kept by one does not answer for another.
 */
import { dropAhead, markupKey, parseAhead, parseMarkup, parsedKeep } from "./plain-markup";

const html = (fragment: DocumentFragment): string => {
  // Appending moves the nodes out of the fragment, so each fragment can be read only once; a
  // second read gives "".
  const box = document.createElement("div");
  box.append(fragment);
  return box.innerHTML;
};

describe("parseMarkup", () => {
  it.each([
    ["an icon", `<svg viewBox="0 0 24 24"><path d="M1 1"></path></svg>`, false],
    ["a table's row", `<tr><td>a</td></tr>`, false],
    ["shapes inside a picture", `<circle r="1"></circle>`, true],
  ])("parses %s as it reads where it goes, and the same again from what it kept", (_, text, svg) => {
    const first = parseMarkup(text, svg);
    const again = parseMarkup(text, svg);
    expect(first.firstChild).not.toBe(again.firstChild);
    // Must come before `html(again)`, which empties the fragment and leaves `firstChild` null.
    if (svg) expect((again.firstChild as Element).namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(html(again)).toBe(html(first));
    if (text.startsWith("<tr")) expect(html(parseMarkup(text, svg))).toContain("<tr>");
  });

  it("takes a markup parsed ahead without parsing it again, once", () => {
    const [a, b] = [`<b id="ahead-a">a</b>`, `<i id="ahead-b">b</i>`];
    parseAhead([
      [markupKey(a, false), a, 2],
      [markupKey(b, false), b, 2],
    ]);
    // Spied only after `parseAhead`, so that elements made by the parse ahead are not counted.
    const made = vi.spyOn(document, "createElement");
    const taken = parseMarkup(b, false);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    expect(html(taken)).toBe(b);
    dropAhead();
  });

  it("copies at once a markup the paint uses twice, and one used once when the page is idle", () => {
    // Faked before anything is scheduled, so the idle copy waits for `runAllTimers`.
    vi.useFakeTimers();
    const [once, twice] = [`<b id="late-a">a</b>`, `<i id="late-b">b</i>`];
    parseAhead([
      [markupKey(once, false), once, 1],
      [markupKey(twice, false), twice, 2],
    ]);
    parseMarkup(once, false);
    parseMarkup(twice, false);
    dropAhead();
    const made = vi.spyOn(document, "createElement");
    const again = parseMarkup(twice, false);
    expect(made).not.toHaveBeenCalled();
    vi.runAllTimers();
    // Forgets calls made by the idle work; only the next parse counts.
    made.mockClear();
    const late = parseMarkup(once, false);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
    vi.useRealTimers();
    expect([html(again), html(late)]).toEqual([twice, once]);
  });

  it("keeps no more parsed markups than its bound", () => {
    const made = vi.spyOn(document, "createElement");
    // `<=` parses one text more than the bound: with a count of 3, texts 0 to 3, which pushes out
    // 0.
    for (let k = 0; k <= parsedKeep.count; k++) parseMarkup(`<u>${k}</u>`, false);
    made.mockClear();
    parseMarkup(`<u>0</u>`, false); // the oldest, let go
    expect(made).toHaveBeenCalled();
    made.mockClear();
    parseMarkup(`<u>${parsedKeep.count}</u>`, false);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });
});
