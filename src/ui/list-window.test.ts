/*
 * Checks the window arithmetic first, on plain `ui` objects, and then the act that grows a window,
 * on a small page drawn in the document. In the second part a press runs the handler of
 * `showMore`, which stores the new reach in `ctx.ui.shown` and calls `ctx.update`, and the
 * replaced `update` draws again from that same `ui`. The tests then read which entries are drawn
 * and which one holds the focus.
 */
import { html } from "../render/html";
import { render } from "../render";
import { dom, testContext } from "../testing";
import type { Ui } from "../core/page";
import { listWindow, moreButton, restartWindow, showMore, windowStep } from "./list-window";

describe("listWindow and moreButton", () => {
  // The columns are the page's `ui`, the total, the step, the entries drawn, the count line and
  // the button's label. The label offers the smaller of the step and what is left: with 100 of 103
  // drawn it says 3, not 50. A stored reach beyond the total is cut to it (100 becomes 80), and
  // one that is no number or lies below the step falls back to the step.
  it.each<[string, Ui, number, number, number, string | null, string | null]>([
    ["a long list, first drawn", {}, 10_000, 50, 50, "50 of 10,000 shown", "Show 50 older"],
    ["a list reached further", { shown: 150 }, 10_000, 50, 150, "150 of 10,000 shown", "Show 50 older"],
    ["the last step, shorter", { shown: 100 }, 103, 50, 100, "100 of 103 shown", "Show 3 older"],
    ["a list all drawn", { shown: 100 }, 80, 50, 80, null, null],
    ["a short list", {}, 12, 50, 12, null, null],
    ["a reach that is no count", { shown: "lots" }, 90, 40, 40, "40 of 90 shown", "Show 40 older"],
    ["a reach below the step", { shown: -5 }, 90, 40, 40, "40 of 90 shown", "Show 40 older"],
  ])("%s", (_name, ui, total, step, drawn, line, button) => {
    const w = listWindow(ui, total, step);
    expect(w.drawn).toBe(drawn);
    const view = dom(html`${moreButton(w)}`);
    expect(view.querySelector(".window-more p")?.textContent ?? null).toBe(line);
    const more = view.querySelector<HTMLElement>('button[data-act="more"]');
    expect(more?.textContent ?? null).toBe(button);
    // The button's description must lead to the count line by its id.
    if (more) expect(view.querySelector(`#${more.getAttribute("aria-describedby")}`)?.textContent).toBe(line);
  });

  it("names another act and label, without the line, when asked", () => {
    // Without the count line the button must also lose `aria-describedby`, which would otherwise
    // name an id that is not on the page.
    const view = dom(html`${moreButton(listWindow({}, 70, 60), { act: "earlier", label: "Show earlier messages (10)", count: false })}`);
    expect(view.querySelector("p")).toBeNull();
    const button = view.querySelector("button")!;
    expect([button.dataset.act, button.textContent, button.hasAttribute("aria-describedby")]).toEqual([
      "earlier",
      "Show earlier messages (10)",
      false,
    ]);
  });

  it("starts again at the first step once restarted", () => {
    const ui: Ui = { shown: 300, q: "tea" };
    restartWindow(ui);
    expect(listWindow(ui, 1000).drawn).toBe(windowStep);
    expect(ui.q).toBe("tea");
  });
});

describe("showMore", () => {
  // With a step of 50, these 130 rows take two presses to show in full: 50, 100, then 130.
  const rows = Array.from({ length: 130 }, (_, k) => `Entry ${k}`);
  let view: HTMLElement;
  beforeEach(() => {
    view = document.createElement("main");
    // `showMore` looks for its entries under `#view [data-window]`, so without this id it would
    // find none and move no focus.
    view.id = "view";
    document.body.append(view);
  });
  afterEach(() => view.remove());

  /** A page of a window over `rows`, newest first, or at the top of a chat with `grows` "start". */
  function page(grows: "end" | "start") {
    const ctx = testContext();
    const draw = () => {
      const w = listWindow(ctx.ui, rows.length, 50);
      const drawn = grows === "end" ? rows.slice(0, w.drawn) : rows.slice(rows.length - w.drawn);
      // The entries are buttons, so they can take the focus, and direct children of `.list`, which
      // is what the default `entries` selector matches.
      const list = html`<div class="list" data-window>${drawn.map((r) => html`<button type="button" data-act="open">${r}</button>`)}</div>`;
      render(grows === "end" ? html`${list}${moreButton(w)}` : html`${moreButton(w)}${list}`, view);
    };
    // Must draw before it returns: `showMore` looks up the entry to focus straight after calling
    // `ctx.update()`.
    ctx.update = () => {
      ctx.updates++;
      draw();
    };
    draw();
    return ctx;
  }
  const press = (ctx: ReturnType<typeof page>, grows: "end" | "start") => {
    const button = view.querySelector<HTMLElement>('[data-act="more"]')!;
    button.focus();
    showMore({ step: 50, grows })(button, ctx);
  };
  const drawn = () => [...view.querySelectorAll(".list > button")].map((b) => b.textContent);

  it("draws one step more and takes the focus to the first entry newly shown, each time", () => {
    const ctx = page("end");
    press(ctx, "end");
    expect(drawn()).toHaveLength(100);
    expect(document.activeElement?.textContent).toBe("Entry 50");
    press(ctx, "end");
    // The stored reach is now 150, cut to the 130 rows there are. The focus goes to index 100, the
    // number of entries drawn before the press.
    expect(drawn()).toEqual(rows);
    expect(document.activeElement?.textContent).toBe("Entry 100");
    expect(view.querySelector('[data-act="more"]')).toBeNull();
    expect(ctx.updates).toBe(2);
  });

  it("in a window growing at its start, takes the focus to the earliest entry drawn", () => {
    const ctx = page("start");
    press(ctx, "start");
    // The window holds the last 100 of 130 rows, so it begins at index 30. The next press reaches
    // past the total and it begins at 0.
    expect(drawn()[0]).toBe("Entry 30");
    expect(document.activeElement?.textContent).toBe("Entry 30");
    press(ctx, "start");
    expect(document.activeElement?.textContent).toBe("Entry 0");
  });
});
