/**
 * The `approvals` kind: an approver's inbox. Requests for money are dealt as
 * a deck of cards; the top one is approved or sent back by a swipe or a
 * button, every decision can be undone from its toast, and small requests
 * can all be approved with one tap.
 *
 * @example pages: { approvals: { type: "approvals", title: "Approvals", under: 1000, items: [{ id: "rq-ink", title: "Printer ink", amount: 640, cat: "Office", when: "Yesterday", who: "Omar Das", div: "Front office", note: "Two cartridges." }] } }
 */
import "./approvals.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { money } from "../../core/format";
import { ago } from "../../core/dates";
import { reducedMotion } from "../../core/haptic";
import { keptOrSaid } from "../../core/not-kept";
import type { PageContext, PageDefBase } from "../../core/page";
import { emptyState, mascotTip, pageHeader, sectionHeading } from "../../ui";
import {
  amountOf,
  decidedOf,
  isDecision,
  pendingOf,
  readDecisions,
  smallOf,
  sumOf,
  type ApprovalRequest,
  type Decision,
} from "./decisions";
import { swipeCard } from "./swipe";
import { defineKind } from "../define";
import type { PageState, StateShape } from "../kind-state";

export type { ApprovalRequest, Decision } from "./decisions";

/** An approvals page's definition. */
export interface ApprovalsDef extends PageDefBase {
  title: string;
  lede?: string;
  /** The requests, in the order they are dealt. */
  items: ApprovalRequest[];
  /** Rupees up to which a request counts as small; without it there is no one-tap button. */
  under?: number;
  tip?: string;
}

declare module "../../core/page" {
  interface PageDefs {
    approvals: ApprovalsDef;
  }
}

type Def = ApprovalsDef & { id: string };

/** A copy of a stored list, an empty one for anything else. */
const listOf = (stored: unknown): unknown[] => (Array.isArray(stored) ? [...stored] : []);

/**
 * Where an approvals page keeps its decisions: its own list under its id in
 * `logs`, newest first. What is not a whole decision is kept as it is and
 * skipped when read. A page first shown starts from a copy of the app's
 * shared `decisions` list, where every approvals page once kept them; that
 * list itself is left as it was.
 */
export const approvalsState: StateShape<unknown[], Def> = {
  home: "logs",
  read: listOf,
  seed: (_def, s) => listOf(s.decisions),
};

type State = PageState<unknown[]>;

/** The page's whole decisions, newest first. */
const decisionsOf = (state: State, ctx: PageContext): Decision[] => readDecisions(state.of(ctx.s));

/** How many cards the deck shows, and how many decisions the list below it. */
const dealt = 3;
const listed = 12;

function slip(r: ApprovalRequest, k: number, top: boolean): Markup {
  return html`<article class="slip" data-id="${r.id}" style="z-index:${k}"${!top && html` aria-hidden="true"`}>
    <span class="stamp yes" aria-hidden="true">APPROVE</span><span class="stamp no" aria-hidden="true">SEND BACK</span>
    <div class="slip-top"><span class="pill gold">${r.cat}</span><small class="muted">${r.when}</small></div>
    <h2 class="slip-title">${r.title}</h2>
    <b class="slip-amount">${money(amountOf(r))}</b>
    <dl class="slip-facts"><div><dt>Asked by</dt><dd>${r.who}</dd></div><div><dt>${r.k2 ?? "Division"}</dt><dd>${r.div}</dd></div></dl>
    <p class="slip-note">${r.note}</p>
    ${r.flag && html`<div class="note slip-flag">${icon("flag")}<p>${r.flag}</p></div>`}
  </article>`;
}

function deck(def: Def, pending: ApprovalRequest[]): Markup {
  const cards = pending.slice(0, dealt).reverse();
  const small = smallOf(pending, def.under);
  return html`<div class="deck" id="deck">${cards.map((r, k) => slip(r, k, k === cards.length - 1))}</div>
  <div class="deck-acts">
    <button type="button" class="btn danger" data-act="no">${icon("x")}Send back</button>
    <button type="button" class="btn primary" data-act="yes">${icon("check")}Approve</button>
  </div>
  ${
    small.length > 1 &&
    html`<button type="button" class="btn gold block deck-all" data-act="allSmall">${icon("bolt")}Approve all ${small.length} under ${money(def.under)} · one tap</button>`
  }`;
}

function decidedRow({ request, decision }: { request: ApprovalRequest; decision: Decision }): Markup {
  return html`<div class="drow${decision.yes ? "" : " back"}">
    <span class="ico">${icon(decision.yes ? "check" : "x")}</span>
    <span class="tx"><b>${request.title}</b><small>${request.who} · ${ago(decision.at)}</small></span>
    <b class="end">${money(amountOf(request))}</b>
  </div>`;
}

function render(def: Def, state: State, ctx: PageContext): Markup {
  const decisions = decisionsOf(state, ctx);
  const pending = pendingOf(def.items, decisions);
  const decided = decidedOf(def.items, decisions, listed);
  return html`${pageHeader(ctx, def.title, { kicker: `${pending.length} waiting · ${money(sumOf(pending))}`, lede: def.lede })}
  <div class="approvals">
    <div class="deck-col">${
      pending.length === 0
        ? emptyState({ title: "All clear", text: "Nothing waiting for you. Go and have your tea while it is hot.", pose: "cheer" })
        : deck(def, pending)
    }</div>
    <div class="decided-col">
      ${decided.length > 0 && html`${sectionHeading("Decided today")}<div class="list decided">${decided.map(decidedRow)}</div>`}
      ${def.tip && mascotTip(def.tip)}
    </div>
  </div>`;
}

/** Takes back every decision on the requests `ids`, in one write. */
function undo(state: State, ctx: PageContext, ids: ReadonlySet<string>): void {
  state.change(ctx.store, (list) => list.filter((d) => !(isDecision(d) && ids.has(d.id))));
  ctx.update();
}

/**
 * Decides request `id` of the page: stores the decision at the front of the list, plays
 * the haptic and toasts with an Undo. A request that is not on the page, or is already
 * decided, is left alone. True when a decision was made.
 *
 * @example decide(def, ctx, "rq-ink", true) // toast "Approved: Printer ink · ₹640"
 */
export function decide(def: Def, state: State, ctx: PageContext, id: string, yes: boolean): boolean {
  const request = pendingOf(def.items, decisionsOf(state, ctx)).find((r) => r.id === id);
  if (!request) return false;
  const decision: Decision = { id, yes, at: Date.now() };
  state.change(ctx.store, (list) => void list.unshift(decision));
  ctx.haptic(yes ? "success" : "warn");
  ctx.toast(`${yes ? "Approved" : "Sent back"}: ${request.title} · ${money(amountOf(request))}`, {
    icon: yes ? "check" : "x",
    action: "Undo",
    onAction: () => undo(state, ctx, new Set([id])),
  });
  return true;
}

function approvalsActs(def: Def, state: State) {
  const top = (ctx: PageContext) => pendingOf(def.items, decisionsOf(state, ctx))[0];
  const decideTop = (ctx: PageContext, yes: boolean) => {
    const request = top(ctx);
    if (!request) return;
    decide(def, state, ctx, request.id, yes);
  };
  return {
    yes: (_el: HTMLElement, ctx: PageContext) => decideTop(ctx, true),
    no: (_el: HTMLElement, ctx: PageContext) => decideTop(ctx, false),
    allSmall: (_el: HTMLElement, ctx: PageContext) => {
      const small = smallOf(pendingOf(def.items, decisionsOf(state, ctx)), def.under);
      if (small.length === 0) return;
      const at = Date.now();
      state.change(ctx.store, (list) => {
        for (const r of small) list.unshift({ id: r.id, yes: true, at } satisfies Decision);
      });
      ctx.haptic("success");
      ctx.toast(`Approved ${small.length} in one tap · ${money(sumOf(small))}`, {
        icon: "bolt",
        action: "Undo",
        onAction: () => undo(state, ctx, new Set(small.map((r) => r.id))),
      });
    },
  };
}

/** Each top card's swipe, by the request it decides: kept while renders in place keep that card on top. */
const swipes = new WeakMap<HTMLElement, { id: string; stop: () => void }>();

const topCard = (root: ParentNode) => root.querySelector<HTMLElement>("#deck > .slip:last-child");

/**
 * The swipe on the top card, when there is one. A render in place (another tab's write taken in) keeps the
 * card and its swipe, so that a drag in flight goes on; it stops once the card is no longer the top one.
 */
function mount(def: Def, state: State, view: HTMLElement, ctx: PageContext): (() => void) | void {
  const card = topCard(view);
  const id = card?.dataset.id;
  if (!card || !id) return;
  let swipe = swipes.get(card);
  if (swipe?.id !== id) {
    swipe?.stop();
    // Decided the moment it is let go: a render during the flight draws the decision, not the card back.
    // A swipe is no tap: a decision storage refused says so itself.
    const stop = swipeCard(card, (yes) => keptOrSaid(ctx, () => decide(def, state, ctx, id, yes)), {
      reduced: reducedMotion(),
      landed: () => ctx.update(),
    });
    swipes.set(card, (swipe = { id, stop }));
  }
  const held = swipe;
  const release = () => {
    if (swipes.get(card) !== held) return;
    swipes.delete(card);
    held.stop();
  };
  return () => {
    if (!card.classList.contains("dragging")) return release();
    // A drag in flight: the render that follows mounts first, and only then is it known whether the card stayed on top.
    queueMicrotask(() => {
      if (topCard(document) !== card || card.dataset.id !== held.id) release();
    });
  };
}

/**
 * The approvals kind: each page's decisions are stored newest first in its own list.
 */
export const approvals = defineKind("approvals", approvalsState, (def, _app, state) => ({
  title: def.title,
  icon: "check",
  render: (ctx: PageContext) => render(def, state, ctx),
  mount: (view: HTMLElement, ctx: PageContext) => mount(def, state, view, ctx),
  acts: approvalsActs(def, state),
}));
