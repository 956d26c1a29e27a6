/*
 * Checks which position a render in place keeps: the held one while its frame is pending,
 * otherwise the window's own. The hold is module state, so frames pass between tests to clear it.
 */
import { askScroll, holdScroll, scrollToKeep, scrollWindow } from "./scroll";

const frame = () => new Promise((done) => requestAnimationFrame(done));

afterEach(async () => {
  // Two frames: every hold and asked scroll of the test has run out.
  await frame();
  await frame();
});

describe("the scroll a render in place keeps", () => {
  it("is the held position until the frame, then the window's again", async () => {
    window.scrollTo(0, 0);
    holdScroll(120);
    expect(scrollToKeep()).toBe(120);
    await frame();
    // The hold's callback may have moved the window to 120; back at 0, the two positions can be
    // told apart.
    window.scrollTo(0, 0);
    expect(scrollToKeep()).toBe(window.scrollY);
    expect(scrollToKeep()).not.toBe(120);
  });

  it.each([
    ["the page asks a scroll of its own", () => askScroll(0)],
    ["a new view is scrolled to its start", () => scrollWindow(0)],
  ])("is the window's once %s", (_what, scroll) => {
    holdScroll(120);
    scroll();
    expect(scrollToKeep()).toBe(window.scrollY);
    expect(scrollToKeep()).not.toBe(120);
  });
});
