/*
 * Tests the notifications page from both sides: what it draws for a given list of alerts, and what
 * its acts do to the stored state. Drawing tests go through show, which makes a new context each
 * time. Act tests keep one context, run the act on it, then look at its alerts and its records of
 * writes, moves, toasts and haptics, often rendering again to see the page follow.
 */
import { alertsView } from "./alerts";
import { dom, runAct, testApp, testContext, testState } from "../testing";
import type { Alert } from "../core/record";

const now = Date.now();

/**
 * Alert k is k minutes old, so a higher number means an older alert. The given fields are spread
 * last and win even when undefined, which is how a test takes a default away.
 */
function alert(k: number, fields: Partial<Alert> = {}): Alert {
  return {
    id: `A${k}`,
    at: now - k * 60_000,
    icon: "bed",
    title: `Alert ${k}`,
    text: `Text ${k}`,
    href: `record/LM${k}`,
    read: false,
    ...fields,
  };
}

function context(alerts: Alert[], app = testApp()) {
  return testContext({ app, s: testState({ alerts }), path: "alerts", base: "/" });
}

const show = (alerts: Alert[], app = testApp()) => dom(alertsView.render(context(alerts, app)));

describe("notifications page", () => {
  it("lists the alerts in stored order, the unread ones marked New, with Read all", () => {
    const view = show([alert(1), alert(2, { read: true })]);
    const rows = [...view.querySelectorAll<HTMLElement>(".list > button")];
    // Each row is flattened to its act, id, class, title and end mark, so one comparison covers
    // them all. A read row must have an empty class and an empty end.
    expect(
      rows.map((r) => [r.dataset.act, r.dataset.id, r.className, r.querySelector("b")!.textContent, r.querySelector(".end")!.textContent]),
    ).toEqual([
      ["open", "A1", "unread", "Alert 1", "New"],
      ["open", "A2", "", "Alert 2", ""],
    ]);
    // The space between number and unit is a non-breaking one; an ordinary space here would not
    // match.
    expect(rows[0]!.querySelector("small")!.textContent).toBe("Text 1 · 1\u00a0min ago");
    expect(rows[0]!.querySelector(".end i.pill.red")).not.toBeNull();
    expect(view.querySelector('.bar .r button.link[data-act="readAll"]')!.textContent).toBe("Read all");
    expect(view.querySelector(".foot")!.textContent).toBe("Updates arrive here as your stay move along.");
  });

  it("offers no Read all once everything is read", () => {
    expect(show([alert(1, { read: true })]).querySelector('[data-act="readAll"]')).toBeNull();
  });

  it("lists sixty, keeps the rest stored, and shows them on request", () => {
    // The ids run from A0 to A60, so A60 is the sixty-first alert and the first one left out.
    const alerts = Array.from({ length: 61 }, (_, k) => alert(k));
    const ctx = context(alerts);
    const view = dom(alertsView.render(ctx));
    expect(view.querySelectorAll(".list > button")).toHaveLength(60);
    expect(view.querySelector('[data-id="A60"]')).toBeNull();
    // The limit applies to drawing only: rendering must not shorten the stored list.
    expect(ctx.s.alerts).toHaveLength(61);
    // The count and the button's label run together because textContent joins neighbouring
    // elements without a space.
    expect(view.querySelector(".window-more")!.textContent).toBe("60 of 61 shownShow 1 older");
    runAct(alertsView, ctx, "more");
    const all = dom(alertsView.render(ctx));
    expect(all.querySelectorAll(".list > button")).toHaveLength(61);
    expect(all.querySelector('[data-act="more"]')).toBeNull();
    expect(all.querySelector(".foot")).not.toBeNull();
  });

  it("is quiet without alerts", () => {
    const view = show([]);
    expect(view.querySelector(".empty b")!.textContent).toBe("All quiet");
    expect(view.querySelector(".empty p")!.textContent).toBe("No notifications. Enjoy the peace while it lasts.");
    expect(view.querySelector('[data-act="readAll"]')).toBeNull();
  });

  it("says requests when the app has no record types", () => {
    // With no record types there is no name to put in the sentence, so the general word takes its
    // place.
    expect(show([alert(1)], testApp({ records: {} })).querySelector(".foot")!.textContent).toBe(
      "Updates arrive here as your requests move along.",
    );
  });

  it("shows what it can of an alert without title, text, time, icon or id", () => {
    // The first alert has nothing but its read flag. The second has a text that moves up to be the
    // title and a time that is not a number. Neither has anything left for the small line, so
    // undefined below means that the element is not drawn at all.
    const broken = [{ read: false } as Alert, { id: "B", text: "Only text", at: "soon", read: true } as unknown as Alert];
    const rows = [...show(broken).querySelectorAll<HTMLElement>(".list > button")];
    expect(rows.map((r) => [r.querySelector("b")!.textContent, r.querySelector("small")?.textContent])).toEqual([
      ["Notification", undefined],
      ["Only text", undefined],
    ]);
  });

  it("shows markup in a title as text", () => {
    // The title would become an image element if it were put in unescaped, so finding no img
    // proves the escaping.
    const view = show([alert(1, { title: "<img src=x>", text: "<b>bold</b>" })]);
    expect(view.querySelector("img")).toBeNull();
    expect(view.querySelector(".list b")!.textContent).toBe("<img src=x>");
  });

  it("Read all marks every alert read in one write, says so, and takes its button away", () => {
    const ctx = context([alert(1), alert(2)]);
    runAct(alertsView, ctx, "readAll", { "data-id": "" });
    expect(ctx.s.alerts.every((a) => a.read)).toBe(true);
    // Two alerts change but the store is written once, so the act must not save alert by alert.
    expect([ctx.store.writes.length, ctx.toasts[0]![0]]).toEqual([1, "All caught up."]);
    expect(dom(alertsView.render(ctx)).querySelector('[data-act="readAll"]')).toBeNull();
  });

  it.each([
    ["an address", "record/LM1", ["record/LM1"]],
    ["no address", undefined, []],
    ["an address of spaces", "  ", []],
  ])("opening an alert with %s marks it read and follows it", (_name, href, moves) => {
    // The cast is for the case with no address: the undefined href replaces the default one, where
    // leaving it out would keep it.
    const ctx = context([alert(1, { href: href as string }), alert(2)]);
    runAct(alertsView, ctx, "open", { "data-id": "A1" });
    // Only the opened alert changes; A2 stays unread and is the one row still marked after the
    // next render.
    expect(ctx.s.alerts.map((a) => a.read)).toEqual([true, false]);
    // An address of spaces counts as none: the alert is still marked read and saved, but the page
    // does not move.
    expect([ctx.store.writes.length, ctx.moves]).toEqual([1, moves]);
    expect([...dom(alertsView.render(ctx)).querySelectorAll(".list > button.unread")].map((b) => b.getAttribute("data-id"))).toEqual([
      "A2",
    ]);
  });

  it("dismiss removes the alert with a tick", () => {
    const ctx = context([alert(1), alert(2)]);
    runAct(alertsView, ctx, "dismiss", { "data-id": "A1" });
    expect(ctx.s.alerts.map((a) => a.id)).toEqual(["A2"]);
    // Removing the alert gives one tick and asks for exactly one redraw.
    expect([ctx.haptics, ctx.updates]).toEqual([["tick"], 1]);
  });
});
