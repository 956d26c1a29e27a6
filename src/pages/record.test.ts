/*
 * Renders the record page's view in a made-up context and checks the resulting DOM. `show` puts a
 * record, or none, into the context, points the route at its id and returns both the view and the
 * context, so `titleFor` and the acts can be called on the same state. Two small readers turn the
 * timeline and the action rows into plain arrays, which makes order part of what is compared. The
 * expected relative times depend on the one `now` taken when the module loads.
 */
import { icon } from "../core/icons";
import { recordView } from "./record";
import { D, S, dom, testApp, keyIn, testContext, rec } from "../testing";
import type { AppRecord } from "../core/record";

const now = Date.now();
/**
 * The desk has its own name here, so the "Ask about this" row can be told apart from its fallback,
 * "The desk".
 */
const app = testApp({ desk: { name: "Mira at the desk" } });

/**
 * Without a record the list is empty while the path still names an id, `LM404`, so the lookup runs
 * and finds nothing.
 */
function show(record: AppRecord | undefined, query = "", path = `record/${record?.id ?? "LM404"}`) {
  const ctx = testContext({ app, records: record ? [record] : [], path, query, base: "/" });
  return { view: dom(recordView.render(ctx)), ctx };
}

/**
 * Reads each timeline entry as class, label and small text, with an empty string where there is no
 * small text. An empty class belongs to a stage not yet reached, as in `["", "Checked in",
 * "Next"]`.
 */
function entries(view: HTMLElement) {
  return [...view.querySelectorAll(".timeline li")].map((li) => [
    li.className,
    li.querySelector("b")!.textContent,
    li.querySelector("small")?.textContent ?? "",
  ]);
}

const rowTitles = (view: HTMLElement) => [...view.querySelectorAll(".list b")].map((b) => b.textContent);

describe("record page", () => {
  it("shows Not found for an id that is not on the device", () => {
    const { view, ctx } = show(undefined);
    expect(view.querySelector(".empty b")!.textContent).toBe("Not found");
    expect(view.querySelector(".empty p")!.textContent).toBe("That one is not on this device.");
    const cta = view.querySelector(".empty a")!;
    expect([cta.textContent, cta.getAttribute("href")]).toEqual(["See your activity", "/activity"]);
    expect(recordView.titleFor!(ctx)).toBe("Details");
  });

  it("follows a confirmed stay through its timeline, and may cancel it", () => {
    // The third argument decides the stage: `100 * S` makes this stay Confirmed, and `200 * S` in
    // the next test makes it Checked in.
    const stay = rec("stay", now, 100 * S, { id: "LM7", title: "The Fern Room, 2 nights", when: keyIn(now, 7), slot: "after 1 pm" });
    const { view, ctx } = show(stay);
    expect(recordView.titleFor!(ctx)).toBe("The Fern Room, 2 nights");
    // `textContent` joins the small line and the title without a space between them, hence
    // `LM7The`.
    expect(view.querySelector("h1")!.textContent).toBe("Stay · LM7The Fern Room, 2 nights");
    expect(view.querySelector(".rec-status .pill")!.textContent).toBe("Confirmed");
    // The year is optional in the pattern, so the check holds whether or not the date is printed
    // with one.
    expect(view.querySelector(".rec-status .muted")!.textContent).toMatch(/^\w{3}, \d+ \w{3}( \d{4})? · after 1 pm$/);
    expect(entries(view)).toEqual([
      ["done", "Requested", "2\u00a0min ago"],
      ["now", "Confirmed", "Happening now"],
      ["", "Checked in", "Next"],
      ["", "Checked out", "Next"],
    ]);
    // Marks are compared by the outline of their first path, taken from freshly drawn icons, so a
    // redrawn icon does not break the test.
    const drawn = (m: Element) => m.querySelector("path")!.getAttribute("d");
    const [check, clock] = ["check", "clock"].map((name) => drawn(dom(icon(name))));
    expect([...view.querySelectorAll(".timeline .mark")].map(drawn)).toEqual([check, check, clock, clock]);
    expect(rowTitles(view)).toEqual(["Ask about this", "Cancel", "Book another stay"]);
    const cancel = view.querySelector<HTMLElement>('[data-act="cancel"]')!;
    expect([cancel.dataset.id, cancel.className]).toEqual(["LM7", "danger"]);
    expect(view.querySelector('a[href="/messages"] small')!.textContent).toBe("Mira at the desk");
  });

  it("offers no cancel one stage later", () => {
    const { view } = show(rec("stay", now, 200 * S, { when: keyIn(now, 0) }));
    expect(view.querySelector(".timeline .now b")!.textContent).toBe("Checked in");
    expect(rowTitles(view)).not.toContain("Cancel");
  });

  it("shows a finished record done throughout", () => {
    // With `manual` set, the stored `stage` counts: index 3 is the last of the four stages, so
    // even Delivered reads as done and not as happening now.
    const { view } = show(rec("order", now, D, { stage: 3, manual: true, title: "Chai" }));
    expect(entries(view)).toEqual([
      ["done", "Received", "1\u00a0d ago"],
      ["done", "In the kitchen", "Done"],
      ["done", "On its way up", "Done"],
      ["done", "Delivered", "Done"],
    ]);
    expect(rowTitles(view)).toEqual(["Ask about this", "Order something else"]);
  });

  it("shows a cancelled record as one entry with how long ago, a red pill and no cancel", () => {
    // The cancellation lies `7200 * S` back but the third argument is only `10 * S`, so "2 h ago"
    // has to come from `cancelledAt`.
    const { view } = show(rec("stay", now, 10 * S, { cancelled: true, cancelledAt: now - 2 * 3_600 * S }));
    expect(entries(view)).toEqual([["done", "Cancelled", "2\u00a0h ago"]]);
    const pill = view.querySelector(".rec-status .pill")!;
    expect([pill.textContent, pill.classList.contains("red")]).toEqual(["Cancelled", true]);
    expect(rowTitles(view)).not.toContain("Cancel");
  });

  // The cases cover both kinds of amount and both ways to earn a bill. A number is shown as money
  // and a string as it stands. A total of 0 still gets its row when there are lines.
  it.each([
    [
      "lines and a total of 0",
      {
        lines: [
          ["Walk", 0],
          ["Boots", "bring your own"],
        ],
        total: 0,
      },
      [
        ["Walk", "₹0"],
        ["Boots", "bring your own"],
        ["Total", "₹0"],
      ],
    ],
    ["a total alone", { total: 462 }, [["Total", "₹462"]]],
    ["lines without a total", { lines: [["Tea", 180]] }, [["Tea", "₹180"]]],
  ] as const)("shows the bill of a record with %s", (_name, fields, rows) => {
    const { view } = show(rec("order", now, D, { stage: 3, manual: true, ...fields } as Partial<AppRecord>));
    const bill = [...view.querySelectorAll(".bill .row")].map((r) => [r.children[0]!.textContent, r.children[1]!.textContent]);
    expect(bill).toEqual(rows);
    // The `+` selector requires the bill to follow its heading directly, so the previous sibling
    // is the card's title.
    expect(view.querySelector(".card h3 + .bill")!.previousElementSibling!.textContent).toBe("Receipt");
  });

  it("shows no bill without lines and total, and the details as a grid", () => {
    const { view } = show(rec("request", now, 0, { details: [["What", "A hot water bottle"]] }));
    expect(view.querySelector(".bill")).toBeNull();
    const spec = view.querySelector(".specs .spec")!;
    expect([spec.querySelector("small")!.textContent, spec.querySelector("b")!.textContent]).toEqual(["What", "A hot water bottle"]);
  });

  it("confirms a new support request in the default words, and only with new=1", () => {
    const ticket = rec("ticket", now, 0, { title: "Wi-Fi is slow" });
    const fresh = show(ticket, "new=1").view;
    expect(fresh.querySelector(".success h2")!.textContent).toBe("All done.");
    expect(fresh.querySelector(".success p")!.textContent).toBe("It is saved here, and every change will reach your notifications.");
    expect(fresh.querySelector(".bramnote")!.textContent).toContain(
      "You can close the app. It keeps everything, even without the internet.",
    );
    // The flag is compared with "1" exactly; a `new` parameter with another value counts as
    // absent.
    const later = show(ticket, "new=0").view;
    expect([later.querySelector(".success"), later.querySelector(".bramnote")]).toEqual([null, null]);
  });

  it("has a share button only where the platform has a share sheet", () => {
    const stay = rec("stay", now, 0);
    expect(show(stay).view.querySelector('[data-act="share"]')).toBeNull();
    // The promise rejects as it does when a guest closes the sheet, so the act's own `catch` is
    // exercised too.
    const share = vi.fn(() => Promise.reject(new Error("closed")));
    // `configurable` is what allows the `delete` below. The cleanup sits in `finally` so that a
    // failed expectation does not leave a share sheet behind for later tests.
    Object.defineProperty(navigator, "share", { value: share, configurable: true });
    try {
      const { view, ctx } = show(stay);
      const button = view.querySelector<HTMLElement>('.bar [data-act="share"]')!;
      expect(button.getAttribute("aria-label")).toBe("Share");
      recordView.acts!.share!(button, ctx, new Event("click"));
      expect(share).toHaveBeenCalledWith({ title: "A stay", text: "A stay · Hill & Home", url: location.href });
    } finally {
      delete (navigator as { share?: unknown }).share;
    }
  });

  it("shows a record whose stored lists are damaged, without the damaged parts", () => {
    // `lines` and `details` are not arrays and must be dropped, while the sound `total` of 120
    // still yields a bill with one row.
    const bad = rec("order", now, 0, { id: "LMBAD", lines: "oops", details: 7, total: 120 } as unknown as Partial<AppRecord>);
    // The null entry comes before the wanted record, so the lookup has to step over it to reach
    // `LMBAD`.
    const ctx = testContext({ app, records: [null, bad] as unknown as AppRecord[], path: "record/LMBAD", base: "/" });
    const view = dom(recordView.render(ctx));
    expect(view.querySelector("h1.large")!.textContent).toBe("Room service · LMBADA order");
    expect([...view.querySelectorAll(".bill .row")].map((r) => r.textContent)).toEqual(["Total₹120"]);
    expect(view.querySelector(".specs")).toBeNull();
    expect(recordView.titleFor!(ctx)).toBe("A order");
  });
});
