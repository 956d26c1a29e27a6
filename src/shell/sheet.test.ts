/*
 * Opens and closes sheets against a small document and checks the DOM, the focus and shell.acts.
 * The open sheet is module state shared by the tests, so each test rebuilds the body and shell
 * first and closes what it left open afterwards.
 */
import type { AppDefinition } from "../core/app";
import type { AppState, Store } from "../core/state";
import { shell } from "./shell";
import { closeSheet, sheet, sheetBody, sheetOpen } from "./sheet";

const frame = () => new Promise((done) => requestAnimationFrame(done));

beforeEach(() => {
  document.body.innerHTML = `<div id="app"><main id="view"><button id="opener">Open</button></main></div>`;
  const s = { settings: { haptics: false } } as unknown as AppState;
  Object.assign(shell, {
    app: { name: "Test Inn" } as AppDefinition,
    store: { s } as Store,
    root: document.getElementById("app")!,
    acts: [{}],
  });
});

afterEach(() => closeSheet(true));

/** The dialog's name: the text of the element it is labelled by. */
const nameOf = (el: Element) => document.getElementById(el.getAttribute("aria-labelledby") ?? "")?.textContent;

describe("sheet", () => {
  it("replaces an open sheet at once, running the first one's onClose, and holds one sheet's acts", () => {
    const first = vi.fn();
    sheet({ title: "One", onClose: first, acts: { a: () => 1 } });
    sheet({ title: "Two", acts: { b: () => 2 } });
    expect(first).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll(".sheet")).toHaveLength(1);
    // Slot 0 is the page's acts, empty here. Opening a sheet rebuilds the list from slot 0 and its
    // own acts, so "a" is dropped, not stacked.
    expect(shell.acts.map((acts) => Object.keys(acts))).toEqual([[], ["b"]]);
    expect(nameOf(document.querySelector(".sheet")!)).toBe("Two");
  });

  it("does not rise when closed before its first frame", async () => {
    const el = sheet({ title: "Quick" });
    closeSheet();
    // This frame is requested after the sheet's own, so the sheet's callback has already run and
    // returned early when the wait ends.
    await frame();
    expect(el.classList.contains("on")).toBe(false);
    expect(sheetOpen()).toBe(false);
  });

  it("gives focus back to the opener's twin when a render replaced the opener", () => {
    document.getElementById("opener")!.focus();
    sheet({ title: "Filters", body: `<button id="inside">Inside</button>` });
    document.getElementById("inside")!.focus();
    // The focused opener is now detached, so closing has to find its twin from the mark captured
    // when the sheet opened.
    document.getElementById("view")!.innerHTML = `<button id="opener">Open</button>`;
    closeSheet();
    expect(document.activeElement).toBe(document.getElementById("opener"));
  });

  it("closes only its own sheet from a scrim still fading out", () => {
    sheet({ title: "One" });
    const leaving = document.querySelector<HTMLElement>(".scrim")!;
    closeSheet();
    sheet({ title: "Two" });
    // An animated close keeps the old scrim in the document for sheetLeaveMs, so the second
    // sheet's scrim is at index 1 below.
    expect(leaving.isConnected).toBe(true);
    leaving.click();
    expect(sheetOpen()).toBe(true);
    document.querySelectorAll<HTMLElement>(".scrim")[1]!.click();
    expect(sheetOpen()).toBe(false);
  });

  it("has no body when closed, and the body markup unchanged when open", () => {
    expect(sheetBody()).toBeUndefined();
    sheet({ body: `<p class="x">Tea &amp; toast</p>` });
    // The render's markers aside.
    expect(sheetBody()!.innerHTML.replace(/<!--[^>]*-->/g, "")).toBe(`<p class="x">Tea &amp; toast</p>`);
    // Without a title, the heading falls back to the app's name in a visually hidden span.
    expect(nameOf(document.querySelector(".sheet")!)).toBe("Test Inn");
  });
});
