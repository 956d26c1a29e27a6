/*
 * Drives the chat page through `sendMessage`, `messagesView` and its acts against a test context,
 * then checks the stored chat, the drawn markup and the context's counts of updates, haptics and
 * writes. Fake timers run around each case because a reply waits on a timeout, so time moves only
 * when a test advances it. What the page remembers between calls, such as typing dots and window
 * size, lives in `ctx.ui`. Calls on one context therefore build on each other, and their order
 * matters.
 */
import { messagesView, sendMessage } from "./messages";
import { replyDelay } from "./desk";
import { dom, testApp, testContext, testState } from "../testing";
import type { DeskContent } from "../core/app";
import type { ChatMessage } from "../core/state";

/**
 * The two answers differ in length on purpose: the delay grows with the answer, and the test of
 * two quick questions expects the short second answer to arrive first. Only the first rule has
 * links.
 */
const desk: DeskContent = {
  name: "The front desk",
  quick: ["Is breakfast included?", "Late checkout?"],
  rules: [
    {
      k: "breakfast",
      a: "Breakfast is from eight to half past ten, in the dining room or in bed.",
      links: [{ to: "dining", label: "See the menu" }],
    },
    { k: "late", a: "Checkout is at 11." },
  ],
};
const hello: ChatMessage = { id: "M1", from: "them", text: "Hello!", at: Date.now(), read: false };

/**
 * The clone keeps sends and read marks in one test from reaching the shared `hello`.
 */
function setup(chat: ChatMessage[] = [hello]) {
  const ctx = testContext({ app: testApp({ desk }), s: testState({ chat: structuredClone(chat) }), path: "messages" });
  return ctx;
}
/**
 * Holds just the field that `sendMessage` looks up by the name `say`.
 */
const say = (text: string) => {
  const form = document.createElement("form");
  form.innerHTML = `<input name="say">`;
  (form.elements.namedItem("say") as HTMLInputElement).value = text;
  return form;
};

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe("messages page", () => {
  it.each(["", "   ", "\n\t"])("sends nothing for %j", (text) => {
    const ctx = setup();
    sendMessage(say(text), ctx);
    // The HTML standard strips line breaks from a text input's value, so this direct call is the
    // one that surely passes the newline on to the trim.
    sendMessage(undefined, ctx, text);
    expect(ctx.store.writes).toEqual([]);
    expect(ctx.updates).toBe(0);
    // A reply queued by mistake would be stored here and make the chat two long.
    vi.runAllTimers();
    expect(ctx.s.chat).toHaveLength(1);
  });

  it("stores the guest's words, types, and replies by the rule after its delay, also off screen", () => {
    const ctx = setup();
    sendMessage(say("  Is breakfast included?  "), ctx);
    expect(ctx.s.chat.at(-1)).toMatchObject({ from: "me", text: "Is breakfast included?", read: true });
    expect(ctx.ui.typing).toBe(true);
    expect([ctx.updates, ctx.haptics]).toEqual([1, ["tick"]]);
    // Taken from the same function the page uses, so the test holds at whatever speed is set
    // there. One millisecond short of it the chat still has two messages, the greeting and the
    // question.
    const delay = replyDelay(desk.rules![0]!.a);
    vi.advanceTimersByTime(delay - 1);
    expect(ctx.s.chat).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(ctx.s.chat.at(-1)).toMatchObject({
      from: "them",
      text: desk.rules![0]!.a,
      read: true,
      links: [{ to: "dining", label: "See the menu" }],
    });
    // The timeout clears the dots and stores the reply before it asks whether the page is on
    // screen.
    expect(ctx.ui.typing).toBe(false);
    expect(ctx.haptics).toEqual(["tick", "light"]);
    // Not on screen: stored, not redrawn.
    expect(ctx.updates).toBe(1);
  });

  it("answers two quick questions each by its own timer, the shorter answer first", () => {
    const ctx = setup();
    sendMessage(undefined, ctx, "Is breakfast included?");
    sendMessage(undefined, ctx, "Late checkout?");
    vi.runAllTimers();
    expect(ctx.s.chat.map((m) => m.text)).toEqual([
      "Hello!",
      "Is breakfast included?",
      "Late checkout?",
      "Checkout is at 11.",
      desk.rules![0]!.a,
    ]);
  });

  it("marks every message read in one write when drawn", () => {
    // Two unread messages, so a write for each would count 2. The second mount finds nothing
    // unread and must not write at all.
    const ctx = setup([hello, { ...hello, id: "M2" }]);
    messagesView.mount!(document.createElement("main"), ctx);
    expect(ctx.store.writes).toHaveLength(1);
    expect(ctx.s.chat.every((m) => m.read)).toBe(true);
    messagesView.mount!(document.createElement("main"), ctx);
    expect(ctx.store.writes).toHaveLength(1);
  });

  it("draws markup the guest typed as text, the reply's chips, the typing dots and the quick questions", () => {
    const ctx = setup([
      { id: "M2", from: "me", text: "<img src=x onerror=alert(1)>\nsecond line", at: Date.now(), read: true },
      { id: "M3", from: "them", text: "See.", at: Date.now(), read: true, links: [{ to: "dining", label: "See the menu" }] },
    ]);
    ctx.ui.typing = true;
    const view = dom(messagesView.render(ctx));
    // Unescaped, the guest's text would have become a real image element.
    expect(view.querySelector("img")).toBeNull();
    expect(view.querySelector(".msg.me p")!.textContent).toBe("<img src=x onerror=alert(1)>\nsecond line");
    const chip = view.querySelector(".msg.them a.chip")!;
    expect([chip.textContent, chip.getAttribute("href")]).toEqual(["See the menu", "/inn/dining"]);
    expect(view.querySelector(".typing")!.getAttribute("aria-label")).toBe("Typing");
    // The `quick` act sends what `data-q` holds, so it must carry the whole question.
    expect([...view.querySelectorAll('[data-act="quick"]')].map((b) => b.getAttribute("data-q"))).toEqual(desk.quick);
    expect(view.querySelector('form[data-submit="send"] #say')).not.toBeNull();
  });

  it.each(["noon", 1e20, Number.NaN])("draws a damaged message sent at %j without failing", (at) => {
    // 1e20 is a finite number but lies beyond what a Date can hold, so `toISOString` would throw
    // on it. The other fields are wrong too: an unknown sender is drawn as the desk, a text that
    // is no string as empty, and links that are no array as none.
    const ctx = setup([{ id: "M9", from: "x", text: 7, at, read: true, links: "none" } as unknown as ChatMessage]);
    const view = dom(messagesView.render(ctx));
    expect(view.querySelector(".msg.them p")!.textContent).toBe("");
    expect(view.querySelector(".msg time")).toBeNull();
  });
});

describe("a long conversation", () => {
  it("draws the latest messages, and earlier ones a window at a time on request, leaving the scroll alone", () => {
    // With 130 messages and a window of 60, 70 wait behind the button. One press draws 120 and
    // leaves 10; the next asks for 180, which the page clamps to all 130, and the button goes.
    const chat = Array.from({ length: 130 }, (_, k): ChatMessage => ({
      id: `M${k}`,
      from: k % 2 ? "them" : "me",
      text: `Message ${k}`,
      at: Date.now(),
      read: true,
    }));
    const ctx = setup(chat);
    // Renders afresh on each call, so it sees the window size as the last press left it.
    const texts = () => [...dom(messagesView.render(ctx)).querySelectorAll(".msg p")].map((p) => p.textContent);
    expect(texts()).toEqual(chat.slice(-60).map((m) => m.text));
    expect(dom(messagesView.render(ctx)).querySelector('[data-act="earlier"]')!.textContent).toBe("Show earlier messages (70)");
    messagesView.acts!.earlier!(document.createElement("button"), ctx, new Event("click"));
    expect(texts()).toHaveLength(120);
    messagesView.acts!.earlier!(document.createElement("button"), ctx, new Event("click"));
    expect(texts()).toEqual(chat.map((m) => m.text));
    expect(dom(messagesView.render(ctx)).querySelector('[data-act="earlier"]')).toBeNull();
    const scroll = vi.spyOn(window, "scrollTo");
    messagesView.mount!(document.createElement("main"), ctx);
    // The scroll to the bottom waits for two nested animation frames, so the frames must run
    // before the spy can tell anything. The first mount after a press uses up the `stay` mark; the
    // second scrolls as usual.
    vi.runAllTimers();
    expect(scroll).not.toHaveBeenCalled();
    messagesView.mount!(document.createElement("main"), ctx);
    vi.runAllTimers();
    expect(scroll).toHaveBeenCalledOnce();
  });
});
