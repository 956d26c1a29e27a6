/**
 * The `ledger` kind: a cash book or a wallet — money in and out with party,
 * category, day and note, the totals and balance, search and filters, entry
 * and deletion in sheets, and every entry exported for a spreadsheet.
 *
 * @example pages: { ledger: { type: "ledger", title: "Cash book", categories: ["Sales", "Stock"], seed: () => [] } }
 */
import "../../assets/styles/flow.css";
import "../pass.css";
import "./ledger.css";
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { dayKey, showDate } from "../../core/dates";
import { money } from "../../core/format";
import { makeId } from "../../core/ids";
import type { PageContext, PageDefBase, Ui } from "../../core/page";
import {
  emptyState,
  guard,
  listRow,
  listWindow,
  moreButton,
  pageHeader,
  plainSegmented,
  renewGuard,
  restartWindow,
  showMore,
} from "../../ui";
import { defineKind } from "../define";
import type { PageState, StateShape } from "../kind-state";
import { exportFile } from "../export-file";
import {
  dayGroups,
  ledgerCsv,
  ledgerTotals,
  readLedger,
  shownEntries,
  type LedgerEntry,
  type LedgerKind,
  type LedgerView,
} from "./entries";
import { fieldMessages, judgeLedger, ledgerForm, type LedgerDraft } from "./form";

export type { LedgerEntry, LedgerKind } from "./entries";

/** A ledger page's definition. */
export interface LedgerDef extends PageDefBase {
  title: string;
  kicker?: string;
  /** The first entries, made once when the page is first shown. */
  seed: (now: number) => LedgerEntry[];
  categories: string[];
  /** The words for money in, money out and the balance. */
  labels?: { in?: string; out?: string; net?: string };
  /** A wallet's balance starts from `opening`, and its card has a top-up button. */
  wallet?: boolean;
  opening?: number;
  topUp?: string;
  partyLabel?: string;
  partyHint?: string;
  noteHint?: string;
}

declare module "../../core/page" {
  interface PageDefs {
    ledger: LedgerDef;
  }
}

type Def = LedgerDef & { id: string };

/** The money words of a page, with their defaults. */
function wordsOf(def: LedgerDef): { in: string; out: string; net: string } {
  return { in: def.labels?.in || "In", out: def.labels?.out || "Out", net: def.labels?.net || "Balance" };
}

/** Where a ledger keeps its entries (under the page's id in `logs`), read back safely, and first seeded from the definition. */
export const ledgerState: StateShape<readonly LedgerEntry[], Def> = {
  home: "logs",
  read: readLedger,
  seed: (def, _s, now) => def.seed(now),
};

type State = PageState<readonly LedgerEntry[]>;

/** The view's filters from the page's `ui`, each read as its default when it is not one. */
function viewOf(def: LedgerDef, ui: PageContext["ui"]): LedgerView {
  const f = ui.f === "in" || ui.f === "out" ? ui.f : "all";
  const cat = typeof ui.cat === "string" && def.categories.includes(ui.cat) ? ui.cat : "All";
  return { q: typeof ui.q === "string" ? ui.q : "", f, cat };
}

/** An amount with its sign: "+₹4,500" in, "−₹1,200" out (a true minus sign). */
export const signed = (e: Pick<LedgerEntry, "kind" | "amount">): string => `${e.kind === "in" ? "+" : "\u2212"}${money(e.amount)}`;

function summary(def: LedgerDef, entries: readonly LedgerEntry[]): Markup {
  const words = wordsOf(def);
  const totals = ledgerTotals(entries, def.wallet ? (def.opening ?? 0) : 0);
  const topUp =
    def.wallet === true &&
    html`<button type="button" class="btn small topup" data-act="add" data-k="in">${icon("plus")}${def.topUp || "Add money"}</button>`;
  // A wallet's balance counts what it opened with: shown beside what went in and out, the sum adds up.
  const opening =
    def.wallet === true &&
    Number.isFinite(def.opening) &&
    def.opening !== 0 &&
    html`<span><small>Opening balance</small><b>${money(def.opening)}</b></span>`;
  return html`<div class="pass ledger-sum">
    <small>${words.net}</small>
    <b class="net">${money(totals.net)}</b>
    <div class="flows">${opening}<span><small>${words.in}</small><b class="in">${money(totals.in)}</b></span><span><small>${words.out}</small><b class="out">${money(totals.out)}</b></span></div>
    ${topUp}
  </div>`;
}

function row(e: LedgerEntry): Markup {
  return listRow({
    act: "open",
    id: e.id,
    cls: `entry ${e.kind}`,
    icon: e.kind === "in" ? "download" : "upload",
    title: e.party,
    sub: e.note ? `${e.cat} · ${e.note}` : e.cat,
    end: html`<b class="amt">${signed(e)}</b>`,
    chevron: false,
  });
}

/** The newest of the shown entries by day, as far as the window reaches, and the button to the older ones. */
function entryList(shown: readonly LedgerEntry[], ui: Ui): Markup {
  if (!shown.length) return emptyState({ title: "No entries", text: "Nothing matches. Clear the search or the filter." });
  const w = listWindow(ui, shown.length);
  const days = dayGroups(shown.slice(0, w.drawn)).map(
    (g) => html`<section class="ledger-day"><h2>${showDate(g.date, true)}</h2><div class="list">${g.entries.map(row)}</div></section>`,
  );
  return html`<div class="ledger-days" data-window>${days}</div>${moreButton(w)}`;
}

function render(def: Def, state: State, ctx: PageContext): Markup {
  const entries = state.of(ctx.s);
  const view = viewOf(def, ctx.ui);
  const words = wordsOf(def);
  const exportButton = html`<button type="button" class="iconbtn" data-act="csv" aria-label="Export to a spreadsheet">${icon("download")}</button>`;
  const chips = ["All", ...def.categories].map(
    (c) =>
      html`<button type="button" class="chip${c === view.cat ? " on" : ""}" aria-pressed="${c === view.cat ? "true" : "false"}" data-act="cat" data-v="${c}">${c}</button>`,
  );
  return html`${pageHeader(ctx, def.title, { kicker: def.kicker, right: exportButton })}
  <div class="ledger">
    ${summary(def, entries)}
    <label class="search"><span class="sr">Search</span>${icon("search")}<input class="input" type="search" name="q" placeholder="Search by name or note" value="${view.q}" data-input="q" autocomplete="off"></label>
    ${plainSegmented("f", view.f, [
      ["all", "All"],
      ["in", words.in],
      ["out", words.out],
    ])}
    <div class="chips">${chips}</div>
    ${entryList(shownEntries(entries, view), ctx.ui)}
    <div class="ledger-spacer" aria-hidden="true"></div>
  </div>
  <div class="actionbar ledger-bar">
    <button type="button" class="btn" data-act="add" data-k="in">${icon("plus")}${words.in}</button>
    <button type="button" class="btn primary" data-act="add" data-k="out">${icon("minus")}${words.out}</button>
  </div>`;
}

/** The open add sheet's draft, kept in the page's `ui` while the sheet is open. */
function draftOf(ui: Ui): LedgerDraft {
  return (ui.entry ??= { typed: {}, refused: [] }) as LedgerDraft;
}

/** The fields of the add sheet a guest fills. */
const filled = new Set(["party", "amount", "cat", "date", "note"]);

/** What the form holds in each field a guest fills. */
function typedValues(form: HTMLFormElement): { [field: string]: string } {
  const typed: { [field: string]: string } = {};
  for (const [key, value] of new FormData(form)) if (filled.has(key) && typeof value === "string") typed[key] = value;
  return typed;
}

function ledgerActs(def: Def, state: State) {
  /** A keystroke: what the field holds goes to the draft, and nothing is drawn. */
  const type = (el: HTMLElement, ctx: PageContext) => {
    const field = el as HTMLInputElement | HTMLSelectElement;
    draftOf(ctx.ui).typed[field.name] = field.value;
  };
  const save = (el: HTMLElement, ctx: PageContext) => {
    const form = el.closest("form") ?? (el as HTMLFormElement);
    const draft = draftOf(ctx.ui);
    // What was sent is the draft, whether or not each change came as a keystroke.
    Object.assign(draft.typed, typedValues(form));
    const kind = new FormData(form).get("kind");
    const judged = judgeLedger({ ...draft.typed, kind: typeof kind === "string" ? kind : "" }, def.categories);
    if ("refused" in judged) {
      draft.refused = judged.refused;
      ctx.update();
      // The render marked the refused fields and kept their elements: the guest is taken to the first.
      const name = `[name="${judged.refused[0]}"]`;
      (ctx.sheetBody()?.querySelector<HTMLElement>(name) ?? form.querySelector<HTMLElement>(name))?.focus();
      ctx.haptic("warn");
      const text = judged.refused[0] === "date" ? fieldMessages.date : "A name and an amount, please.";
      ctx.toast(text, { icon: "info", kind: "warn" });
      return;
    }
    delete ctx.ui.entry;
    const entry: LedgerEntry = { id: makeId("E"), at: Date.now(), ...judged.fields };
    state.change(ctx.store, (entries) => [...entries, entry]);
    ctx.closeSheet();
    ctx.haptic("success");
    ctx.toast(`Saved: ${money(entry.amount)}.`, { icon: "check", kind: "success" });
  };
  const del = (el: HTMLElement, ctx: PageContext) => {
    const id = el.dataset.id;
    state.change(ctx.store, (entries) => entries.filter((e) => e.id !== id));
    ctx.closeSheet();
    ctx.toast("Deleted.", { icon: "trash" });
  };
  return {
    q: (el: HTMLElement, ctx: PageContext) => {
      restartWindow(ctx.ui);
      ctx.ui.q = (el as HTMLInputElement).value;
      ctx.update();
    },
    f: (el: HTMLElement, ctx: PageContext) => {
      restartWindow(ctx.ui);
      ctx.ui.f = el.dataset.v ?? "all";
    },
    cat: (el: HTMLElement, ctx: PageContext) => {
      restartWindow(ctx.ui);
      ctx.ui.cat = el.dataset.v ?? "All";
      ctx.haptic("tick");
    },
    more: showMore(),
    add: (el: HTMLElement, ctx: PageContext) => {
      const kind: LedgerKind = el.dataset.k === "in" ? "in" : "out";
      const entries = state.of(ctx.s);
      const parties = [...new Set(entries.map((e) => e.party))];
      // The kind offered first is the one last written for money this way ("Stock" for money out), not the list's first.
      let lastCat: string | undefined;
      let lastDate = "";
      for (const e of entries) if (e.kind === kind && e.date > lastDate) [lastDate, lastCat] = [e.date, e.cat];
      const texts = {
        partyLabel: def.partyLabel || "Who",
        partyHint: def.partyHint || "Name",
        noteHint: def.noteHint || "Bill number, reason…",
      };
      const today = dayKey(new Date());
      // A new sheet: nothing typed, nothing refused, and a form born now.
      ctx.ui.entry = { typed: lastCat ? { cat: lastCat } : {}, refused: [] } satisfies LedgerDraft;
      renewGuard(ctx.ui, "save");
      ctx.sheet({
        title: wordsOf(def)[kind],
        body: () => ledgerForm(kind, def.categories, parties, today, texts, draftOf(ctx.ui), guard(ctx.ui, "save")),
        acts: { save, type },
      });
    },
    open: (el: HTMLElement, ctx: PageContext) => {
      const entry = state.of(ctx.s).find((e) => e.id === el.dataset.id);
      if (!entry) return;
      ctx.sheet({
        title: entry.party,
        body: html`<p class="ledger-amount ${entry.kind}">${signed(entry)}</p>
          <div class="specs">
            <div class="spec"><small>Kind</small><b>${entry.cat}</b></div>
            <div class="spec"><small>Date</small><b>${showDate(entry.date, true)}</b></div>
            ${entry.note && html`<div class="spec wide"><small>Note</small><b>${entry.note}</b></div>`}
          </div>
          <button type="button" class="btn danger block" data-act="del" data-id="${entry.id}">${icon("trash")}Delete this entry</button>`,
        acts: { del },
      });
    },
    csv: (_el: HTMLElement, ctx: PageContext) => {
      exportFile(`${ctx.app.slug}-${def.id}-${dayKey(new Date())}.csv`, ledgerCsv(state.of(ctx.s)));
      ctx.toast("Exported for Excel or Sheets.", { icon: "download" });
    },
  };
}

/**
 * The ledger kind: entries stored under the page's id in `logs`, in the order entered.
 */
export const ledger = defineKind("ledger", ledgerState, (def, _app, state) => ({
  title: def.title,
  icon: "wallet",
  actionbar: true,
  render: (ctx: PageContext) => render(def, state, ctx),
  acts: ledgerActs(def, state),
}));
