/*
 * Renders the activity page's view into a DOM and reads back its links, chosen segment, empty
 * states and buttons. The chosen segment and the number of rows shown live in ctx.ui, so tests
 * that run an act render the same context again to see its effect.
 */
import { activityView } from "./activity";
import { D, S, dom, testApp, testContext, rec } from "../testing";
import type { AppDefinition } from "../core/app";

const now = Date.now();
/**
 * One record is under way and two are past for different reasons: OLD was set by hand to its last
 * stage, OFF was cancelled. OFF is 20 s old and OLD 60 days, which fixes their order in the past
 * segment.
 */
const records = [
  rec("order", now, 10 * S, { id: "NEW", title: "Chai" }),
  rec("stay", now, 60 * D, { id: "OLD", stage: 3, seen: 3, manual: true }),
  rec("order", now, 20 * S, { id: "OFF", cancelled: true, cancelledAt: now }),
];

/**
 * An undefined segment stands for a page on which nothing has been chosen yet.
 */
function show(seg: string | undefined, list = records, app = testApp()) {
  const ctx = testContext({ app, records: list, path: "activity", base: "/" });
  ctx.ui.seg = seg;
  return dom(activityView.render(ctx));
}

describe("activity page", () => {
  it.each([
    [undefined, ["NEW"]],
    ["active", ["NEW"]],
    ["past", ["OFF", "OLD"]],
    ["all", ["NEW", "OFF", "OLD"]],
  ])("segment %s lists %j, newest first", (seg, ids) => {
    const view = show(seg);
    const hrefs = [...view.querySelectorAll(".list a")].map((a) => a.getAttribute("href"));
    expect(hrefs).toEqual(ids.map((id) => `/record/${id}`));
    // Undefined and "active" both miss the lookup and fall back to "Active", the page's default.
    expect(view.querySelector(".seg .on")!.textContent).toBe({ past: "Past", all: "All" }[seg ?? ""] ?? "Active");
  });

  it.each([
    ["active", "Nothing on the go", "When you book or order something, it waits here and moves along."],
    ["past", "Nothing here yet", "Finished things gather here, like leaves."],
    ["all", "Nothing here yet", "Finished things gather here, like leaves."],
  ])("shows the empty state of %s with the hero's call to action", (seg, title, text) => {
    const view = show(seg, []);
    expect(view.querySelector(".empty b")!.textContent).toBe(title);
    expect(view.querySelector(".empty p")!.textContent).toBe(text);
    const cta = view.querySelector<HTMLAnchorElement>(".empty a.btn")!;
    expect([cta.textContent, cta.getAttribute("href")]).toEqual(["Book a stay", "/book"]);
  });

  it("offers no button when the hero has no call to action", () => {
    // The cast lets the test pass a home with only the parts it needs; the hero is there, but its
    // cta is not.
    const app = testApp({ home: { hero: { title: "Hi" }, quick: [] } as unknown as AppDefinition["home"] });
    expect(show("active", [], app).querySelector(".empty a")).toBeNull();
  });

  it("switches segment through the act, and the next render shows it chosen", () => {
    const ctx = testContext({ records, path: "activity", base: "/" });
    // The button comes from the rendered page, so the test also proves that the markup carries the
    // data-v the act reads.
    const button = dom(activityView.render(ctx)).querySelector<HTMLElement>('[data-v="past"]')!;
    activityView.acts!.seg!(button, ctx, new Event("click"));
    expect(ctx.ui.seg).toBe("past");
    expect(dom(activityView.render(ctx)).querySelector('[data-v="past"]')!.getAttribute("aria-checked")).toBe("true");
  });

  it("lists 25 of many with a way to the older ones, and a segment chosen starts at 25 again", () => {
    // R0 is 1 s old and R119 is 120 s old, so the array is already newest first, and every order
    // is still short of the 210 s at which it would be past.
    const many = Array.from({ length: 120 }, (_, k) => rec("order", now, (k + 1) * S, { id: `R${k}`, title: `Order ${k}` }));
    const ctx = testContext({ records: many, path: "activity", base: "/" });
    const hrefs = () => [...dom(activityView.render(ctx)).querySelectorAll(".list a")].map((a) => a.getAttribute("href"));
    expect(hrefs()).toEqual(many.slice(0, 25).map((r) => `/record/${r.id}`));
    expect(dom(activityView.render(ctx)).querySelector('[data-act="more"]')!.textContent).toBe("Show 25 older");
    // At 25 a press, three presses reach 100 rows; the fourth covers the last 20 and leaves
    // nothing for the button to offer.
    for (let k = 0; k < 4; k++) activityView.acts!.more!(document.createElement("button"), ctx, new Event("click"));
    expect(hrefs()).toHaveLength(120);
    expect(dom(activityView.render(ctx)).querySelector('[data-act="more"]')).toBeNull();
    // The act reads only the element's data-v, so a bare button will do.
    const all = document.createElement("button");
    all.dataset.v = "all";
    activityView.acts!.seg!(all, ctx, new Event("click"));
    // The "all" segment holds the same 120 records, so 25 rows can only come from the window
    // starting again, not from a shorter list.
    expect(hrefs()).toHaveLength(25);
  });
});
