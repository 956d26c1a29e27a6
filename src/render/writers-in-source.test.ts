/**
 * The view has one writer: read from the files as text, no source outside
 * the engine writes into the DOM, but for the named exceptions below, each
 * of which writes only its own element or outside the view.
 */
import { readFileSync, readdirSync } from "node:fs";
import { join, relative, resolve } from "node:path";

const src = resolve(import.meta.dirname, "..");

/** The files that may write the DOM directly, and why. */
const exceptions: Record<string, string> = {
  "kinds/approvals/swipe.ts": "a card swiped: its own style and marks, undone when it lands",
  "apps/larkmoor/keycard-hold.ts": "a key held: its own fill and mark, undone at its end",
  "shell/drag.ts": "a sheet dragged: its frame's offset and its scrim, undone at its end",
  "kinds/item.ts": "the hero picture's transition name, taken back after the move",
  "shell/transition.ts": "the move's direction on the document element, the hero's transition name",
  "shell/acts.ts": "`@switch` turns its own switch, as a checkbox turns itself",
  "shell/sheet.ts": "the sheet's frame and scrim, outside the view, marked as they come and go",
  "shell/toast.ts": "the toast's frame, outside the view, marked as it comes and goes",
  "shell/display.ts": "the display settings on the document element and the theme colour",
  "shell/scrolled.ts": "the scrolled bar's mark on the document element",
  "shell/render.ts": "the page's description in the document's head",
  "shell/boot.ts": "the render root, made when the host page has none",
  "pages/messages.ts": "the live region that reads out the desk's replies, outside the view",
  "kinds/export-file.ts": "a download link, outside the view, gone once clicked",
};

/** A write into the DOM: a property that changes what is shown, or a method that changes the tree. */
const write =
  /\.(textContent|innerHTML|outerHTML|className|nodeValue|innerText|value|checked|hidden|disabled|inert|tabIndex|selectedIndex)\s*=[^=]|\.(setAttribute|removeAttribute|toggleAttribute|append|appendChild|prepend|insertBefore|replaceWith|replaceChildren|insertAdjacentHTML|insertAdjacentElement|removeChild)\(|\.remove\(\)|classList\.(add|remove|toggle|replace)\(|\.style\.(?!getPropertyValue)|\.dataset\.\w+\s*=[^=]/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "render" || entry.name === "testing" ? [] : sources(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** Each line of the source outside the engine that writes the DOM, as "file:line". */
function writes(): { file: string; at: string }[] {
  return sources(src).flatMap((path) => {
    const file = relative(src, path);
    return readFileSync(path, "utf8")
      .split("\n")
      .flatMap((line, k) => (write.test(line) && !/^\s*(\*|\/\/)/.test(line) ? [{ file, at: `${file}:${k + 1}: ${line.trim()}` }] : []));
  });
}

describe("the view's one writer", () => {
  it("leaves the DOM to the render, outside the named exceptions", () => {
    expect(
      writes()
        .filter((w) => !Object.hasOwn(exceptions, w.file))
        .map((w) => w.at),
    ).toEqual([]);
  });

  it("names no exception that writes nothing", () => {
    const writers = new Set(writes().map((w) => w.file));
    expect(Object.keys(exceptions).filter((file) => !writers.has(file))).toEqual([]);
  });
});
