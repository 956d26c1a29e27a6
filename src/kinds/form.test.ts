/*
 * Checks that a form is a one-step flow from definition to stored Record. The first test compares
 * the plain output of `formFlow`; the others go through `open`, which builds the page with
 * `form.make` and drives it by rendering and calling its `next` act. Render and act share one
 * context, whose `ui` record holds the answers, so the order of calls matters: answers exist only
 * once something has rendered or acted.
 */
import { dom, testApp, testContext, testState } from "../testing";
import type { Page } from "../core/page";
import type { FlowUi } from "./flow";
import { form, formFlow, type FormDef } from "./form";

const ask: FormDef = {
  title: "Ask the desk",
  icon: "towel",
  record: "request",
  heading: "What can we bring you?",
  lede: "Usually in ten minutes.",
  tip: "We keep forty.",
  fields: [
    { key: "what", label: "What", type: "select", required: true, options: ["A blanket", "Towels"] },
    { key: "room", label: "Your room", required: true },
  ],
  name: (d) => String(d.what),
  summary: (d) => [["Room", String(d.room)]],
};

/**
 * Each call builds its own app, state and context, so no answers or Records pass between tests.
 * `ui` is the same object the flow writes to, which lets a test set an answer without typing into
 * a field.
 */
function open(def: FormDef = ask) {
  const full = { ...def, type: "form" as const, id: "ask" };
  const app = testApp({ pages: { ask: full } });
  const page: Page = { id: "ask", ...form.make(full, app) };
  const ctx = testContext({ app, s: testState(), path: "ask" });
  const view = () => dom(page.render(ctx));
  const send = () => page.acts!.next!(view().querySelector<HTMLElement>("[data-act=next]")!, ctx, new Event("click"));
  return { ctx, view, send, page, ui: ctx.ui as FlowUi };
}

describe("the form kind", () => {
  it("is a flow of one fields step with the form's texts and a Send button", () => {
    expect(formFlow(ask)).toMatchObject({
      title: "Ask the desk",
      record: "request",
      submit: "Send",
      steps: [
        { type: "fields", title: "What can we bring you?", lede: "Usually in ten minutes.", tip: "We keep forty.", fields: ask.fields },
      ],
    });
    // Without `heading` the step takes the page title, and absent `fields` become an empty list.
    expect(formFlow({ title: "Ask", record: "request", submit: "Ring the bell" })).toMatchObject({
      submit: "Ring the bell",
      steps: [{ type: "fields", title: "Ask", fields: [] }],
    });
  });

  it("shows one step of one, the first option chosen, no way back and Send", () => {
    const { view, page } = open();
    const v = view();
    expect([page.title, page.icon, page.actionbar]).toEqual(["Ask the desk", "towel", true]);
    expect(v.querySelector("h1.large small")!.textContent).toBe("Ask the desk · 1 of 1");
    expect(v.querySelector(".actionbar .sum small")!.textContent).toBe("Step 1 of 1");
    expect(v.querySelector<HTMLSelectElement>("select[name=what]")!.value).toBe("A blanket");
    expect(v.querySelector("[data-act=prev]")).toBeNull();
    expect(v.querySelector("[data-act=next]")!.textContent).toBe("Send");
  });

  it("refuses a missing room, then stores the Record and opens its page in place of the form", () => {
    const { ctx, view, send, ui } = open();
    send();
    expect(ctx.toasts).toEqual([["A couple of details are missing.", { icon: "info", kind: "warn" }]]);
    expect(view().querySelector(".err")!.textContent).toBe("Please check your room.");
    expect(ctx.store.s.records).toEqual([]);

    // Writing to `ui.d` works here because the first `send` started the answers; the refusal kept
    // them.
    ui.d!.room = "The Snug";
    send();
    const [made] = ctx.store.s.records;
    // The title comes from `name`, which reads `what`: the preselected first option, never set by
    // this test.
    expect(made).toMatchObject({ type: "request", title: "A blanket", details: [["Room", "The Snug"]] });
    expect(ctx.moves).toEqual([`record/${made!.id}?new=1`]);
  });
});
