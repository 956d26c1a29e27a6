/**
 * The messages page: a chat with the desk. The guest's message is stored,
 * three dots type, and after a delay that grows with the answer the desk
 * replies by its rules, with link chips to pages of the app.
 *
 * @example corePage("messages", messagesView)
 */
import "./messages.css";
import { html, type Markup } from "../render/html";
import { icon } from "../core/icons";
import { showTime } from "../core/dates";
import { makeId } from "../core/ids";
import type { ChatLink } from "../core/app";
import type { ChatMessage } from "../core/state";
import type { PageContext, PageView } from "../core/page";
import { guard, listWindow, pageHeader, renewGuard, showMore } from "../ui";
import { deskReply, deskTexts, replyDelay } from "./desk";
import { capText, textCaps } from "../core/caps";

/** The page's view state, in its `ui` record. */
interface DeskUi {
  /** Replies still being typed. */
  typing?: boolean;
  /** What the guest has typed and not sent, kept across renders. */
  draft?: string;
  /** How many messages the page has drawn: the ones after them pop in. */
  drawn?: number;
  /** How many of the latest messages are drawn; earlier ones wait behind a button. */
  shown?: number;
  /** Set by "Show earlier messages": the next mount leaves the scroll where it is. */
  stay?: boolean;
}

/** How many of the latest messages a visit draws, and how many more each press of "Show earlier messages" adds. */
export const chatWindow = 60;

/** On the first drawing of the page, how many of the last messages pop in. */
const firstPops = 4;

/** The id of the polite region, outside the view, that reads each reply aloud. */
const liveId = "desk-live";

/** A stored message as the page can draw it, whatever a damaged state holds. */
function drawable(m: ChatMessage): { from: "me" | "them"; text: string; at: number | undefined; links: ChatLink[] } {
  const links = Array.isArray(m.links) ? m.links.filter((l) => l && typeof l.to === "string" && typeof l.label === "string") : [];
  return {
    from: m.from === "me" ? "me" : "them",
    text: typeof m.text === "string" ? m.text : "",
    at: typeof m.at === "number" && Number.isFinite(new Date(m.at).getTime()) ? m.at : undefined,
    links,
  };
}

function bubble(ctx: PageContext, m: ChatMessage, pop: boolean): Markup {
  const { from, text, at, links } = drawable(m);
  const who = from === "me" ? "You" : ctx.page.title;
  return html`<div class="msg ${from}${pop ? " pop" : ""}" tabindex="-1"><span class="vh">${who}: </span><p>${text}</p>${
    links.length > 0 &&
    html`<span class="chips">${links.map((l) => html`<a class="chip" href="${ctx.to(l.to)}" data-nav data-dir="fwd">${l.label}${icon("right")}</a>`)}</span>`
  }${at !== undefined && html`<time datetime="${new Date(at).toISOString()}">${showTime(at)}</time>`}</div>`;
}

function composer(ctx: PageContext, ui: DeskUi): Markup {
  const quick = ctx.app.desk?.quick ?? [];
  const g = guard(ctx.ui, "send");
  return html`<div class="composer">
    ${quick.length > 0 && html`<div class="chips asks">${quick.map((q) => html`<button type="button" class="chip" data-act="quick" data-q="${q}" data-v="${q}">${q}</button>`)}</div>`}
    <form data-submit="send" data-born="${g.born}">
      <label class="vh" for="say">Message</label>
      <input class="input" id="say" name="say" maxlength="${textCaps.message}" placeholder="Write a message" autocomplete="off" enterkeyhint="send" value="${ui.draft ?? ""}" data-input="draft">
      <button type="submit" class="iconbtn send" aria-label="Send">${icon("up")}</button>
    ${g.trap}</form>
  </div>`;
}

function render(ctx: PageContext): Markup {
  const ui = ctx.ui as DeskUi;
  const desk = ctx.app.desk;
  const title = desk?.name || deskTexts.name;
  const chat = ctx.s.chat;
  const popFrom = ui.drawn ?? chat.length - firstPops;
  ui.drawn = chat.length;
  const from = chat.length - listWindow(ctx.ui, chat.length, chatWindow).drawn;
  const earlier =
    from > 0 && html`<button type="button" class="btn small earlier" data-act="earlier">Show earlier messages (${from})</button>`;
  return html`${pageHeader(ctx, title, { kicker: desk?.kicker || deskTexts.kicker })}
  ${earlier}<div class="chat" id="chat" data-window role="log" aria-label="Conversation with ${title}">${chat.slice(from).map((m, i) => bubble(ctx, m, from + i >= popFrom))}${
    ui.typing && html`<div class="typing" role="img" aria-label="Typing"><i></i><i></i><i></i></div>`
  }</div>
  <div class="chat-room" aria-hidden="true"></div>
  ${composer(ctx, ui)}`;
}

/** Draws one window of messages more, the focus going to the first of them, the earliest now drawn. */
const showEarlier = showMore({ step: chatWindow, entries: ".msg", grows: "start" });

/** Scrolls the window to the bottom after the shell has put back the old position of a render in place. */
function toBottom(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => window.scrollTo(0, document.documentElement.scrollHeight)));
}

/**
 * Says `text` once in the polite region outside the view, which survives every
 * render. The region hangs off the body, beside the render root, so no render
 * draws it: writing its text here is the one write this page makes itself.
 */
function announce(text: string): void {
  let region = document.getElementById(liveId);
  if (!region) {
    region = document.createElement("div");
    region.id = liveId;
    region.className = "vh";
    region.setAttribute("aria-live", "polite");
    document.body.append(region);
  }
  region.textContent = text;
}

function mount(_view: HTMLElement, ctx: PageContext): void {
  if (ctx.s.chat.some((m) => !m.read)) {
    ctx.store.set((s) => {
      for (const m of s.chat) m.read = true;
    });
    // The tab's badge was drawn before the messages were read: the render after this paint takes it off.
    queueMicrotask(() => {
      if (onScreen(ctx)) ctx.update();
    });
  }
  const ui = ctx.ui as DeskUi;
  if (ui.stay) ui.stay = false;
  else toBottom();
}

/** Whether the messages page is the page on screen now. */
const onScreen = (ctx: PageContext) => document.getElementById("view")?.dataset.page === ctx.page.id;

/** The desk's answer to `message`, after its delay. */
function answerLater(ctx: PageContext, message: string): void {
  const reply = deskReply(ctx.app.desk, message);
  window.setTimeout(() => {
    const ui = ctx.ui as DeskUi;
    ui.typing = false;
    ctx.store.set((s) => {
      s.chat.push({ id: makeId("M"), from: "them", text: reply.text, at: Date.now(), read: true, links: reply.links });
    });
    ctx.haptic("light");
    if (!onScreen(ctx)) return;
    ctx.update();
    announce(`${ctx.page.title}: ${reply.text}`);
  }, replyDelay(reply.text));
}

/**
 * Sends the guest's message (the given text, else the form's `say`) and sets the desk typing;
 * a message of white space only does nothing.
 *
 * @example sendMessage(form, ctx)                          // the composer's text
 * @example sendMessage(undefined, ctx, "Late checkout?")   // a quick question
 */
export function sendMessage(form: HTMLFormElement | undefined, ctx: PageContext, text?: string): void {
  const field = form?.elements.namedItem("say") as HTMLInputElement | null | undefined;
  const message = capText((text ?? field?.value ?? "").trim(), textCaps.message);
  if (!message) return;
  const ui = ctx.ui as DeskUi;
  ctx.store.set((s) => {
    s.chat.push({ id: makeId("M"), from: "me", text: message, at: Date.now(), read: true });
  });
  ui.typing = true;
  if (text === undefined) ui.draft = "";
  // Each send makes the composer a new form: a second send hard on its heels is the guard's to drop.
  renewGuard(ctx.ui, "send");
  ctx.haptic("tick");
  ctx.update();
  answerLater(ctx, message);
}

/** The messages page. */
export const messagesView: PageView = {
  render,
  mount,
  acts: {
    send: (el, ctx) => sendMessage(el as HTMLFormElement, ctx),
    quick: (el, ctx) => sendMessage(undefined, ctx, el.dataset.q ?? ""),
    earlier: (el, ctx) => {
      (ctx.ui as DeskUi).stay = true;
      showEarlier(el, ctx);
    },
    draft: (el, ctx) => {
      (ctx.ui as DeskUi).draft = (el as HTMLInputElement).value;
    },
  },
};
