/*
 * Checks the settings page through its view: the markup it draws, the one store write behind each
 * choice, the reading of unknown stored values and the two ways a reset can end. Each test builds
 * a context, calls an act handler straight from the view and then reads the context's settings,
 * haptics, sheets or moves. No shell is mounted, so a view already drawn does not follow a change
 * and has to be rendered again. The reset tests replace `reload.to`, since the real one would
 * navigate the test's own document.
 */
import { reload, resetBody, settingsView, shownSettings } from "./settings";
import { dom, testApp, testContext, testState } from "../testing";
import type { Settings } from "../core/state";

/**
 * The defaults match the page's fresh values, so a test names only what differs. The spread is
 * shallow: a given `notify` replaces the whole record, which the lost-flag test relies on.
 */
function context(settings: Partial<Settings> = {}, app = testApp({ version: "2.1.0" })) {
  const s = testState({
    settings: {
      theme: "auto",
      size: "m",
      haptics: true,
      motion: "auto",
      notify: { updates: true, offers: false, reminders: true },
      ...settings,
    },
  });
  return testContext({ app, s, path: "settings", base: "/" });
}

const show = (ctx: ReturnType<typeof context>) => dom(settingsView.render(ctx));

/** Each switch's label and whether it is on. */
const switches = (view: HTMLElement) =>
  [...view.querySelectorAll<HTMLElement>("button.switch")].map((b) => [
    b.getAttribute("aria-label"),
    b.getAttribute("aria-checked"),
    b.dataset.act,
  ]);
/**
 * One label for each segmented control, in page order: theme, then text size.
 */
const chosen = (view: HTMLElement) => [...view.querySelectorAll(".seg button.on")].map((b) => b.textContent);

/**
 * `v` becomes `data-v`, which the theme and size handlers read. The other handlers ignore the
 * element.
 */
function press(ctx: ReturnType<typeof context>, act: string, v?: string) {
  const el = document.createElement("button");
  if (v) el.dataset.v = v;
  settingsView.acts![act]!(el, ctx, new Event("click"));
}

describe("settings page", () => {
  it("shows a fresh state's choices", () => {
    const view = show(context());
    expect(chosen(view)).toEqual(["Automatic", "A"]);
    expect([...view.querySelectorAll('[data-act="size"]')].map((b) => b.textContent)).toEqual(["A\u2212", "A", "A+", "A++"]);
    // The two appearance switches come first, then the rows in the order of `notices`. "Less
    // motion" is off because the stored "auto" is not "less".
    expect(switches(view)).toEqual([
      ["Less motion", "false", "motion"],
      ["Haptics", "true", "haptics"],
      ["Updates", "true", "notify:updates"],
      ["Reminders", "true", "notify:reminders"],
      ["Offers", "false", "notify:offers"],
    ]);
    expect(view.querySelector('[data-act="reset"]')!.textContent).toBe("Start againClears everything you did here");
    expect(view.querySelector('[data-act="reset"] .end svg')).toBeNull();
    expect(view.querySelector('a[href="/about"]')!.textContent).toBe("About Hill");
    expect(view.querySelector(".colophon")!.textContent).toBe("Hill & Home 2.1.0 · Built by Orrin & Pell Studios");
  });

  it("reads stored values it does not know as the fresh ones, field by field", () => {
    const odd = {
      theme: "purple",
      size: "huge",
      motion: "sometimes",
      haptics: false,
      notify: { updates: "yes", offers: true },
    } as unknown as Settings;
    // "yes" is not a boolean, so `updates` shows its fresh true, as does the absent `reminders`.
    // The stored `offers: true` is readable and wins over the fresh false.
    expect(shownSettings(odd)).toEqual({
      theme: "auto",
      size: "m",
      less: false,
      haptics: false,
      notify: { updates: true, reminders: true, offers: true },
    });
    expect(shownSettings(undefined).theme).toBe("auto");
  });

  // The columns are the act, its `data-v`, a reader, the value wanted and the haptics felt.
  // "sepia" is no known theme, so "auto" is written, still with one write and one tick. The motion
  // and haptics switches change without a tick.
  it.each([
    ["theme", "dark", (s: Settings) => s.theme, "dark", ["tick"]],
    ["theme", "sepia", (s: Settings) => s.theme, "auto", ["tick"]],
    ["size", "xl", (s: Settings) => s.size, "xl", ["tick"]],
    ["motion", undefined, (s: Settings) => s.motion, "less", []],
    ["haptics", undefined, (s: Settings) => s.haptics, false, []],
    ["notify:updates", undefined, (s: Settings) => s.notify.updates, false, ["tick"]],
    ["notify:reminders", undefined, (s: Settings) => s.notify.reminders, false, ["tick"]],
    ["notify:offers", undefined, (s: Settings) => s.notify.offers, true, ["tick"]],
  ])("%s %s writes once and feels as it should", (act, v, read, want, haptics) => {
    const ctx = context();
    press(ctx, act, v);
    expect(read(ctx.s.settings)).toBe(want);
    expect([ctx.store.writes.length, ctx.haptics]).toEqual([1, haptics]);
  });

  it("shows each switch as stored after every render", () => {
    const ctx = context();
    // All five run on one context, and each flips only its own value. Offers starts off, so it
    // alone of the three preferences ends on.
    for (const act of ["motion", "haptics", "notify:updates", "notify:reminders", "notify:offers"]) press(ctx, act);
    expect(switches(show(ctx)).map(([, on]) => on)).toEqual(["true", "false", "false", "false", "true"]);
    press(ctx, "motion");
    expect(switches(show(ctx))[0]![1]).toBe("false");
  });

  it("flips a preference of a notify record that lost a flag from what it showed", () => {
    // The missing `reminders` showed as on, so the press must store false. Negating the raw
    // undefined would store true, and the switch would seem stuck. The write also fills in
    // `offers`.
    const ctx = context({ notify: { updates: true } as Settings["notify"] });
    press(ctx, "notify:reminders");
    expect(ctx.s.settings.notify).toEqual({ updates: true, reminders: false, offers: false });
  });

  it("asks first in a sheet, and wipes and loads the app afresh from it", () => {
    const ctx = context();
    // The mock takes the place of the wipe, so `ctx.s` keeps its contents for the rest of the
    // test.
    const reset = vi.spyOn(ctx.store, "reset").mockImplementation(() => localStorage.setItem("tovel:test", JSON.stringify(ctx.s)));
    const close = vi.spyOn(ctx, "closeSheet");
    const load = vi.spyOn(reload, "to").mockImplementation(() => {});
    press(ctx, "reset");
    const [sheet] = ctx.sheets;
    // Pressing the row only opens the sheet: nothing is rendered again or wiped until the button
    // inside is pressed.
    expect([sheet!.title, ctx.updates, reset.mock.calls.length]).toEqual(["Start again?", 0, 0]);
    const body = dom(sheet!.body as never);
    expect(body.querySelector("p.muted")!.textContent).toBe(
      "Everything you booked, ordered, saved and wrote on this device will be cleared. The app itself stays.",
    );
    expect(body.querySelector(".note")).toBeNull();
    const button = body.querySelector<HTMLElement>("button.btn.danger.block")!;
    expect([button.textContent, button.dataset.act]).toEqual(["Clear and start again", "doReset"]);
    sheet!.acts!.doReset!(button, ctx, new Event("click"));
    // The sheet closes and the page loads from the base address. `ctx.go` is not used on this
    // path, so the moves stay empty.
    expect([reset.mock.calls.length, close.mock.calls[0], load.mock.calls[0], ctx.moves]).toEqual([1, [true], ["/"], []]);
    // `reload` is one object shared by the module, so the spy has to come off before the next test
    // sets its own.
    load.mockRestore();
  });

  it("shows the first page in place when the storage did not take the fresh state", () => {
    const ctx = context();
    // Defining the property on the store itself works even where a plain assignment would not, as
    // with a getter.
    Object.defineProperty(ctx.store, "kept", { value: false });
    const load = vi.spyOn(reload, "to").mockImplementation(() => {});
    press(ctx, "reset");
    ctx.sheets[0]!.acts!.doReset!(document.createElement("button"), ctx, new Event("click"));
    expect([load.mock.calls.length, ctx.moves]).toEqual([0, [""]]);
    load.mockRestore();
  });

  it("adds the app's reset note, as text", () => {
    // The tags come back as characters in the text, which shows that the note is escaped, while
    // the icon beside it is real markup.
    const body = dom(resetBody("Your <b>key</b> stops working."));
    expect(body.querySelector(".note span")!.textContent).toBe("Your <b>key</b> stops working.");
    expect(body.querySelector(".note svg")).not.toBeNull();
  });
});
