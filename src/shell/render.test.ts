import { html, raw, type Markup } from "../render/html";
import { armTripwire } from "../render";
import { tripwire } from "../render/tripwire";
import { drawArt } from "../art";
import type { AppDefinition } from "../core/app";
import type { AppState, Store } from "../core/state";
import { shell } from "./shell";
import { fallbackView, renderView } from "./render";
import { routeOf } from "./route";
import { shellMoves } from "./moves";
import type { Page } from "../core/page";

const app = {
  slug: "t",
  name: "Test Inn",
  short: "Test",
  tagline: "A test house.",
  tabs: ["home"],
  records: {},
} as unknown as AppDefinition;

/**
 * `set` runs the change directly on `s`, and `on` registers nobody, so a test has to call
 * `renderView` itself after changing state. The state has no `extra`; a test that needs it adds it
 * after `start`.
 */
function store(onboarded = true): Store {
  const s = { v: 2, onboarded, favs: [], alerts: [], chat: [], records: [], settings: { haptics: false } } as unknown as AppState;
  return { s, set: (f) => void f(s), reset: () => undefined, refused: 0, kept: true, takeIn: () => false, on: () => () => undefined };
}

/**
 * The body is written before `shell` is filled, since `root` is looked up in it. `shell` is one
 * object for all tests: the fields listed here are renewed, while others, such as `depth` and
 * `titles`, keep what an earlier test left.
 */
function start(pages: Page[], path: string, onboarded = true): void {
  document.head.innerHTML = `<meta name="description" content="">`;
  document.body.innerHTML = `<div id="app"></div>`;
  Object.assign(shell, {
    app,
    store: store(onboarded),
    root: document.getElementById("app")!,
    pages: new Map(pages.map((p) => [p.id, p])),
    base: "/",
    page: undefined,
    cleanup: undefined,
    acts: [{}],
    ui: new Map(),
    painting: false,
    moves: shellMoves(),
  });
  // `split` drops the question mark, so it is put back for `routeOf`: "/?preview" becomes "/" and
  // "?preview", and a path without a query passes an empty string.
  const [p, q = ""] = path.split("?");
  shell.route = routeOf(p!, q ? `?${q}` : "", "/");
}

/**
 * `extra` is spread last, so a test can replace the default `render` as well as add fields.
 */
const plain = (id: string, title: string, extra: Partial<Page> = {}): Page => ({
  id,
  title,
  render: () => html`<p id="p-${id}">${title}</p>`,
  ...extra,
});

describe("renderView", () => {
  it("shows the fallback inside the frame when a render fails", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    start(
      [
        plain("home", "Home"),
        plain("bad", "Bad", {
          render: () => {
            throw new Error("No kettle");
          },
        }),
      ],
      "/bad",
    );
    renderView();
    const view = document.getElementById("view")!;
    expect(view.querySelector(".empty b")!.textContent).toBe("Something slipped.");
    expect(view.querySelector(".empty p")!.textContent).toBe("No kettle");
    expect(view.querySelector<HTMLAnchorElement>('.empty a[data-nav][data-dir="tab"]')!.getAttribute("href")).toBe("/");
    // The tabs prove that the failure cost only the page's content and not the frame around it.
    expect(document.querySelector("nav.tabs")).not.toBeNull();
    error.mockRestore();
  });

  it("escapes a page that returns plain text instead of markup", () => {
    start([plain("home", "Home", { render: () => "<b>bold</b>" as never })], "/");
    renderView();
    // Had the string been parsed as markup, the text content would be just "bold".
    expect(document.getElementById("view")!.textContent).toBe("<b>bold</b>");
  });

  it("drops an update asked for from the page's own mount, and cleans up before the next paint", () => {
    const renders = vi.fn(() => html`<p>hi</p>`);
    const cleanup = vi.fn();
    const page = plain("home", "Home", {
      render: renders,
      // Mounting asks for another paint each time, so if that request were honoured while
      // painting, the two would call each other without end.
      mount: () => {
        renderView();
        return cleanup;
      },
    });
    start([page], "/");
    renderView();
    expect(renders).toHaveBeenCalledTimes(1);
    expect(cleanup).not.toHaveBeenCalled();
    // The second paint first runs the cleanup that the first mount returned, then mounts again.
    // The cleanup returned by this second mount is still waiting, hence one call against two
    // renders.
    renderView();
    expect(renders).toHaveBeenCalledTimes(2);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  // The three cases change an attribute, an element's children, and the text inside a nested
  // element, each behind the renderer's back.
  it.each([
    ["a class added", (view: HTMLElement) => view.querySelector(".door")!.classList.add("open")],
    ["a label written over", (view: HTMLElement) => (view.querySelector(".label")!.innerHTML = "<b>Open</b>")],
    ["a text changed", (view: HTMLElement) => (view.querySelector(".label i")!.textContent = "Shut")],
  ])("reports what a page changed outside a render, with the tripwire armed: %s", async (_, meddle) => {
    const label = (n: number) => html`<i>${n}</i>${"key"}`;
    const page = plain("home", "Home", {
      render: (ctx) => html`<p class="door">${String(ctx.s.favs.length)}</p><span class="label">${label(ctx.s.favs.length)}</span>`,
    });
    const reports: string[] = [];
    armTripwire(tripwire((what) => reports.push(what)));
    try {
      start([page], "/");
      renderView();
      renderView();
      // Two ordinary paints must give no report, so that the one expected later can only come from
      // `meddle`.
      expect(reports).toEqual([]);
      meddle(document.getElementById("view")!);
      // The change is handed to the watch in a task after the paint's, as a timer's or a pointer's would be.
      await new Promise((done) => setTimeout(done, 0));
      renderView();
      expect(reports).toHaveLength(1);
      // One alternative for each case: the class case names the element with its new class,
      // `p.door.open`, and writing `textContent` counts as a change to the children of `i`.
      expect(reports[0]).toMatch(/^<div#app>: (class of <p\.door\.open>|the children of <span\.label>|the children of <i>)/);
    } finally {
      // In `finally`, so that it runs even when an assertion above fails and this test's collector
      // is not left for the tests after it.
      armTripwire();
    }
  });

  // Without onboarding only the bare "/" leads to the welcome page: a `preview` query gets through
  // to home, and "/other" is shown as asked. A path whose first part names no page ends at
  // "notfound".
  it.each([
    ["/", true, "home"],
    ["/", false, "welcome"],
    ["/?preview", false, "home"],
    ["/other", false, "other"],
    ["/nowhere/7", true, "notfound"],
  ])("renders %s (onboarded %s) as %s", (path, onboarded, id) => {
    start(
      [plain("welcome", "Prologue", { bare: true }), plain("home", "Home"), plain("other", "Other"), plain("notfound", "Not found")],
      path,
      onboarded,
    );
    renderView();
    expect(document.getElementById("view")!.getAttribute("data-page")).toBe(id);
  });

  it("writes the title and the description", () => {
    start([plain("home", "Home"), plain("room", "Room", { blurb: "sleep well", titleFor: (ctx) => `Room ${ctx.route.id}` })], "/");
    renderView();
    expect(document.title).toBe("Home · Test Inn");
    // Home has no blurb, so its description is the tagline alone. For the room below, title, app
    // name and blurb are put in front of it.
    expect(document.querySelector("meta")!.getAttribute("content")).toBe("A test house.");
    shell.route = routeOf("/room/fern", "", "/");
    renderView();
    expect(document.title).toBe("Room fern · Test Inn");
    expect(document.querySelector("meta")!.getAttribute("content")).toBe("Room fern at Test Inn: sleep well. A test house.");
  });

  it.each([
    ["its markup unchanged", "kettle"],
    ["its value changed", "kettles"],
  ])("keeps the focused field and its caret through a render in place, %s", (_, next) => {
    const page = plain("home", "Home", { render: (ctx) => html`<input name="q" value="${String(ctx.ui.q ?? "")}">` });
    start([page], "/");
    renderView();
    // The `ui` map starts empty and the first paint creates the entry under "home/", so this line
    // needs the `renderView` before it.
    shell.ui.get("home/")!.q = "kettle";
    renderView();
    const field = document.querySelector<HTMLInputElement>('input[name="q"]')!;
    field.focus();
    field.setSelectionRange(3, 3);
    shell.ui.get("home/")!.q = next;
    renderView();
    const again = document.querySelector<HTMLInputElement>('input[name="q"]')!;
    expect(again).toBe(field);
    expect(again.value).toBe(next);
    expect(document.activeElement).toBe(again);
    // Giving an input a different value normally sends the caret to the end, which would be 7 for
    // "kettles". Staying at 3 means the caret was kept or put back.
    expect(again.selectionStart).toBe(3);
  });

  // Identity is compared with `toBe`: a render in place must keep the very same `svg` and
  // paragraph, with only the text going from 3 to 2. After going to another page and back, the
  // drawing is a new node with equal markup, as `drawArt` gives the same picture for the same
  // arguments.
  it("keeps what did not change through a render in place, and draws a move between pages afresh", () => {
    let left = 3;
    const home = plain("home", "Home", {
      render: () => html`<span class="art">${raw(drawArt("room", "fern"))}</span><p class="left">${left} left</p>`,
    });
    start([home, plain("alerts", "Alerts")], "/");
    renderView();
    const [picture, count] = [document.querySelector("#view svg"), document.querySelector("#view .left")];
    left = 2;
    renderView();
    expect(document.querySelector("#view svg")).toBe(picture);
    expect(document.querySelector("#view .left")).toBe(count);
    expect(count!.textContent).toBe("2 left");
    shell.route = routeOf("/alerts", "", "/");
    renderView("tab");
    shell.route = routeOf("/", "", "/");
    renderView("tab");
    expect(document.querySelector("#view svg")).not.toBe(picture);
    expect(document.querySelector("#view svg")!.outerHTML).toBe(picture!.outerHTML);
  });

  it("puts the focus on the view when the focused control is gone after a render in place", () => {
    let cancelled = false;
    start(
      [plain("home", "Home", { render: () => (cancelled ? html`<p>Cancelled.</p>` : html`<button data-act="cancel">Cancel</button>`) })],
      "/",
    );
    renderView();
    document.querySelector<HTMLElement>('[data-act="cancel"]')!.focus();
    cancelled = true;
    renderView();
    // Removing a focused element drops the focus to the body; the view has to take it instead.
    expect(document.activeElement).toBe(document.getElementById("view"));
  });

  it("leaves the focus where the page's mount put it", () => {
    const page = plain("home", "Home", {
      render: () => html`<button id="send" data-act="send">Send</button><textarea id="composer"></textarea>`,
      mount: (view) => view.querySelector<HTMLElement>("#composer")!.focus(),
    });
    start([page], "/");
    renderView();
    document.getElementById("send")!.focus();
    // The send button is still there and had the focus, so restoring it would look right. The
    // mount runs again on this paint and moves the focus to the composer, and that choice must
    // win.
    renderView();
    expect(document.activeElement).toBe(document.getElementById("composer"));
  });

  // All three controls share their act or their name, so a search by that alone would land on
  // "tea". The third is focused and then switched on, which changes its own markup too.
  it.each([
    [
      "a chip among chips of one act",
      (on: string) =>
        ["tea", "coffee", "juice"].map((v) => html`<button data-act="pick" data-v="${v}" aria-pressed="${v === on}">${v}</button>`),
    ],
    [
      "a radio among radios of one name",
      (on: string) =>
        ["tea", "coffee", "juice"].map((v) => html`<input type="radio" name="drink" value="${v}" ${raw(v === on ? "checked" : "")}>`),
    ],
  ])("keeps the focus on the same control when it is %s", (_, controls) => {
    let on = "tea";
    start([plain("home", "Home", { render: () => html`<div>${controls(on)}</div>` })], "/");
    renderView();
    document.querySelectorAll<HTMLElement>("#view button, #view input")[2]!.focus();
    on = "juice";
    renderView();
    // Looked up again by position, because the control may be a new element after the render.
    expect(document.activeElement).toBe(document.querySelectorAll("#view button, #view input")[2]);
  });

  type Ticket = { id: string; col: number };
  // Lays the tickets out in two columns. Only column 0 gives a ticket its "Move" button, so a
  // ticket that goes to column 1 keeps its link and loses the button.
  const board = (tickets: Ticket[]) =>
    [0, 1].map(
      (col) =>
        html`<section>${tickets
          .filter((t) => t.col === col)
          .map(
            (t) =>
              html`<div class="ticket"><a href="/r/${t.id}" data-nav data-id="${t.id}">${t.id}</a>${col === 0 && html`<button data-act="move" data-id="${t.id}">Move</button>`}</div>`,
          )}</section>`,
    );
  // Each row holds a name, the view for `n` 0 and 1, the control focused before the change, and
  // where the focus must be after it. JOB5 moves to column 1 and loses its button, so the focus
  // goes to JOB5's link and not to JOB1's button, which now stands first. With E1 deleted the
  // focus goes to the view, since on E2's button the next key press would delete E2.
  it.each<[string, (n: number) => Markup, string, string]>([
    [
      "the same control kept, among controls of one act told apart by their data",
      (n) =>
        html`${["A", "B", "C"].map((o, i) => html`<button class="${i === n ? "on" : ""}" data-act="ans" data-i="${i}">${o}${i === n && html` ✓`}</button>`)}`,
      '[data-i="2"]',
      '[data-i="2"]',
    ],
    [
      "a control replaced in place, not its neighbour of the same act",
      (n) =>
        html`<button data-act="go" data-d="-1">Previous</button>${n ? html`<button data-act="submit">Finish</button>` : html`<button data-act="go" data-d="1">Next</button>`}`,
      '[data-d="1"]',
      '[data-act="submit"]',
    ],
    [
      "a control replaced in place by one of another tag",
      (n) => html`<div>${n ? html`<a href="/stop" data-act="stop">Stop</a>` : html`<button data-act="go">Begin</button>`}</div>`,
      '[data-act="go"]',
      '[data-act="stop"]',
    ],
    [
      "a whole view replaced: the view, not a control that happens to stand at the same place in the new one",
      (n) => (n ? html`<section><button data-act="again">Again</button></section>` : html`<div><button data-act="go">Go</button></div>`),
      '[data-act="go"]',
      "#view",
    ],
    [
      "a control gone with its item moved: the item itself, not another item's control",
      (n) =>
        html`${board(
          n
            ? [
                { id: "JOB1", col: 0 },
                { id: "JOB5", col: 1 },
              ]
            : [
                { id: "JOB5", col: 0 },
                { id: "JOB1", col: 0 },
              ],
        )}`,
      '[data-act="move"][data-id="JOB5"]',
      'a[data-id="JOB5"]',
    ],
    [
      "a control gone for good with its item: the view, not the next item's control",
      (n) =>
        html`<ul>${(n ? ["E2", "E3"] : ["E1", "E2", "E3"]).map((id) => html`<li><button data-act="del" data-id="${id}">Delete ${id}</button></li>`)}</ul>`,
      '[data-id="E1"]',
      "#view",
    ],
  ])("gives the focus back after a render in place: %s", (_, view, acted, lands) => {
    let n = 0;
    start([plain("home", "Home", { render: () => view(n) })], "/");
    renderView();
    document.querySelector<HTMLElement>(`#view ${acted}`)!.focus();
    n = 1;
    renderView();
    // "#view" is the view itself and is used as it stands; the other selectors are searched inside
    // it.
    expect(document.activeElement).toBe(document.querySelector(lands === "#view" ? lands : `#view ${lands}`));
  });

  it("names the page's parent as the back label while the page renders, on a fresh load and after another page", () => {
    const detail = plain("record", "Details", { parent: "activity", render: (ctx) => html`<p id="back">${ctx.backLabel()}</p>` });
    start([plain("home", "Home"), plain("activity", "My activity"), plain("alerts", "Alerts"), detail], "/record/LM1001");
    // `start` doesn't reset these two, so they are set here to stand for a fresh load with no page
    // behind it.
    Object.assign(shell, { depth: 0, titles: [] });
    renderView();
    expect(document.getElementById("back")!.textContent).toBe("My activity");
    shell.route = routeOf("/alerts", "", "/");
    renderView();
    shell.route = routeOf("/record/LM1001", "", "/");
    renderView();
    // "Alerts" was the page shown just before, yet the label still names the parent.
    expect(document.getElementById("back")!.textContent).toBe("My activity");
  });

  it("stores a page's first state before its render, which only reads it", () => {
    const seen: unknown[] = [];
    const notes = plain("notes", "Notes", {
      seed: (store) => {
        // The check keeps the second paint from storing the first state again over whatever is
        // there by then.
        if (!("notes" in store.s.extra)) store.set((s) => void (s.extra.notes = { n: 1 }));
      },
      render: (ctx) => {
        seen.push(ctx.s.extra.notes);
        return html`<p>Notes</p>`;
      },
    });
    start([plain("home", "Home"), notes], "/notes");
    // Has to come between `start` and the first paint: `seed` uses `in` on `extra`, which throws
    // when it is undefined.
    (shell.store.s as { extra: object }).extra = {};
    renderView();
    renderView();
    // A seed that ran after the render would leave `undefined` as the first entry.
    expect(seen).toEqual([{ n: 1 }, { n: 1 }]);
  });
});

describe("fallbackView", () => {
  // An error with an empty message falls back to its name, any object with a `message` is read
  // like an error, and other values are shown as strings, `null` included.
  it.each([
    [new Error("No kettle"), "No kettle"],
    [new TypeError(""), "TypeError"],
    [{ message: "Lost the key" }, "Lost the key"],
    ["plain words", "plain words"],
    [null, "null"],
  ])("tells what failed: %o → %s", (failure, said) => {
    document.body.innerHTML = fallbackView(failure).text;
    expect(document.querySelector(".empty p")!.textContent).toBe(said);
  });
});
