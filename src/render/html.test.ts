/*
 * Pins the exact text that escapeText, html and raw give. The tests compare strings and draw
 * nothing; reading `text` is what joins an html Markup's literals with its values and sends those
 * values through interpolate.
 */
import { Markup, escapeText, html, raw } from "./html";

describe("escapeText", () => {
  it("replaces exactly the five markup characters and leaves everything else", () => {
    expect(escapeText(`a&b<c>d"e'f — ₹ é`)).toBe("a&amp;b&lt;c&gt;d&quot;e&#39;f — ₹ é");
  });

  // Here false becomes a word, while html leaves booleans out, because interpolate returns before
  // it reaches escapeText.
  it.each([
    [undefined, ""],
    [null, ""],
    [0, "0"],
    [false, "false"],
  ])("gives %s as %j", (value, text) => {
    expect(escapeText(value)).toBe(text);
  });
});

describe("html", () => {
  it("gives a lone literal piece unchanged", () => {
    const m = html`<p class="a">x & y</p>`;
    expect(m).toBeInstanceOf(Markup);
    expect(m.text).toBe(`<p class="a">x & y</p>`);
  });

  it("escapes a user's text and changes nothing else", () => {
    const name = "Tom <3 & 'Jerry'";
    expect(html`<b>${name}</b>`.text).toBe("<b>Tom &lt;3 &amp; &#39;Jerry&#39;</b>");
  });

  it("keeps Markup as it is but escapes an already escaped plain text again", () => {
    expect(html`${html`<i>&amp;</i>`}|${"&amp;"}`.text).toBe("<i>&amp;</i>|&amp;amp;");
  });

  it("joins a mixed list in order: Markup raw, text escaped, nothing for the rest", () => {
    // The undefined, null and booleans add nothing, but 0 is a number and shows. The inner lists
    // go through the same recursion, so the ampersand two levels down is still escaped.
    const list = [html`<li>a</li>`, "<b>", undefined, null, true, false, 0, [html`<hr>`, ["&"]]];
    expect(html`<ul>${list}</ul>`.text).toBe("<ul><li>a</li>&lt;b&gt;0<hr>&amp;</ul>");
  });

  it("puts pieces and values in order, with one piece more than values", () => {
    expect(html`a${1}b${"2"}c${3}d`.text).toBe("a1b2c3d");
  });

  it("gives an empty attribute value for a boolean, and the words where they are passed", () => {
    const on = true;
    // A boolean is dropped, so an attribute that needs the word true must be given String(on).
    expect(html`<i data-x="${on}" aria-pressed="${String(on)}"></i>`.text).toBe(`<i data-x="" aria-pressed="true"></i>`);
  });

  it("cannot break out of an attribute value", () => {
    // Left unescaped, the first quote would end the title and onclick would become an attribute.
    const evil = `" onclick="alert(1)`;
    expect(html`<a title="${evil}">`.text).toBe(`<a title="&quot; onclick=&quot;alert(1)">`);
  });
});

describe("raw", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    ["<svg/>", "<svg/>"],
    [12, "12"],
  ])("wraps %j without escaping", (value, text) => {
    const m = raw(value);
    expect(m).toBeInstanceOf(Markup);
    expect(String(m)).toBe(text);
  });
});
