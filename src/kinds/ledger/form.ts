/**
 * A ledger's entry form: its fields, and the pure rule that turns what was
 * typed into an entry's fields or names the field that is wrong.
 */
import { html, type Markup } from "../../render/html";
import { parseDayKey } from "../../core/dates";
import { formatNumber } from "../../core/format";
import type { LedgerEntry, LedgerKind } from "./entries";
import { capText, textCaps } from "../../core/caps";

/** The largest amount one entry takes, in rupees. */
export const maxAmount = 99_99_99_999;

/** The message under each field that can be refused. */
export const fieldMessages = {
  party: "Write who paid or was paid.",
  amount: `Type the amount in figures, from 1 to ${formatNumber(maxAmount)} rupees.`,
  date: "Please choose a date.",
} as const;

/** A field that can be refused. */
export type LedgerField = keyof typeof fieldMessages;

/** What the form gave, or every field that is wrong, in the form's order. */
export type LedgerJudgement = { fields: Omit<LedgerEntry, "id" | "at"> } | { refused: LedgerField[] };

/** A plain decimal number, as a person writes one: no sign, exponent or grouping. */
const plainAmount = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Reads the typed fields: the party and note trimmed, the amount rounded to
 * whole rupees; refuses an empty party, an amount that is not plain figures
 * ("1e9", "-5", "12,50"), rounds to 0 or is above {@link maxAmount}, and a date
 * that is not a real day. A category not offered reads as the first one.
 *
 * @example judgeLedger({ kind: "out", party: " Ravi ", amount: "12.5", cat: "Wages", date: "2026-03-05", note: "" }, ["Wages"]) // { fields: { kind: "out", party: "Ravi", amount: 13, … } }
 * @example judgeLedger({ party: "", amount: "-5", date: "2026-03-05" }, ["Wages"]) // { refused: ["party", "amount"] }
 */
export function judgeLedger(typed: { [field: string]: string | undefined }, categories: readonly string[]): LedgerJudgement {
  const party = capText((typed.party ?? "").trim(), textCaps.name);
  const raw = (typed.amount ?? "").trim();
  const amount = plainAmount.test(raw) ? Math.round(Number(raw)) : 0;
  const date = typed.date ?? "";
  const refused: LedgerField[] = [];
  if (!party) refused.push("party");
  if (amount < 1 || amount > maxAmount) refused.push("amount");
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(parseDayKey(date).getTime())) refused.push("date");
  if (refused.length) return { refused };
  const kind: LedgerKind = typed.kind === "in" ? "in" : "out";
  const cat = categories.includes(typed.cat ?? "") ? typed.cat! : (categories[0] ?? "");
  return { fields: { kind, party, amount, cat, date, note: capText((typed.note ?? "").trim(), textCaps.note) } };
}

/** The texts of the form, from the page's definition. */
export interface LedgerFormTexts {
  partyLabel: string;
  partyHint: string;
  noteHint: string;
}

/**
 * What the add sheet holds while it is open, in the page's `ui`: what was typed
 * in each field (by name, as typed), and the fields refused last.
 */
export interface LedgerDraft {
  typed: { [field: string]: string };
  refused: LedgerField[];
}

/** A refusable field's marks: invalid, and described by its message, when it was refused. */
const marks = (key: LedgerField, draft: LedgerDraft) =>
  draft.refused.includes(key) && html` aria-invalid="true" aria-describedby="ledger-${key}-msg"`;

const message = (key: LedgerField, draft: LedgerDraft) =>
  html`<small class="fieldmsg" id="ledger-${key}-msg">${draft.refused.includes(key) ? fieldMessages[key] : ""}</small>`;

/**
 * The add sheet's form, drawn from `draft` and submitting to `save`, each
 * keystroke going to `type`: the kind, who (suggesting `parties`), the amount,
 * the category, the day (today to begin with) and a note, each refused field
 * marked with its message. The amount is a text field with the decimal keypad:
 * a number field in a locale that groups digits with commas reads "12,50" as
 * 1250, and hides what was typed.
 *
 * @example ledgerForm("out", ["Sales", "Stock"], ["Meera Stores"], "2026-03-05", texts, { typed: {}, refused: [] }, guard(ctx.ui, "save"))
 */
export function ledgerForm(
  kind: LedgerKind,
  categories: readonly string[],
  parties: readonly string[],
  today: string,
  texts: LedgerFormTexts,
  draft: LedgerDraft,
  g: { born: number; trap: Markup },
): Markup {
  const typed = (key: string) => draft.typed[key] ?? "";
  const options = categories.map((c) => html`<option ${draft.typed.cat === c && html`selected`}>${c}</option>`);
  return html`<form class="stack fields ledger-form" data-submit="save" data-born="${g.born}" novalidate>
    <input type="hidden" name="kind" value="${kind}">
    <label class="field"><span>${texts.partyLabel}</span><input class="input" type="text" name="party" maxlength="${textCaps.name}" value="${typed("party")}" placeholder="${texts.partyHint}" list="ledger-parties" autocomplete="off" required data-input="type"${marks("party", draft)}></label>${message("party", draft)}
    <datalist id="ledger-parties">${parties.map((p) => html`<option value="${p}"></option>`)}</datalist>
    <label class="field"><span>Amount (₹)</span><input class="input" type="text" name="amount" value="${typed("amount")}" inputmode="decimal" pattern="[0-9]*[.]?[0-9]*" placeholder="0" autocomplete="off" required data-input="type"${marks("amount", draft)}></label>${message("amount", draft)}
    <label class="field"><span>Kind</span><select class="select" name="cat" data-input="type">${options}</select></label>
    <label class="field"><span>Date</span><input class="input" type="date" name="date" value="${draft.typed.date ?? today}" required data-input="type"${marks("date", draft)}></label>${message("date", draft)}
    <label class="field"><span>Note (optional)</span><input class="input" type="text" name="note" maxlength="${textCaps.note}" value="${typed("note")}" placeholder="${texts.noteHint}" autocomplete="off" data-input="type"></label>
    <button type="submit" class="btn primary block">Save</button>
  ${g.trap}</form>`;
}
