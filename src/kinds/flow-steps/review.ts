/**
 * The `review` step: the summary, the bill and the terms to agree to.
 */
import { html, type Markup } from "../../render/html";
import { money } from "../../core/format";
import type { Bill } from "../../core/bill";
import { switchButton } from "../../ui";
import type { PageContext } from "../../core/page";
import { chooseOne, type FlowRun, type ReviewStep, type StepShape } from "./types";

/**
 * The bill as rows, a total row and its note.
 *
 * @example billCard(roomPrice(answers))
 */
export function billCard(bill: Bill): Markup {
  const rows = bill.lines.map(
    ([label, amount]) => html`<div class="row"><span>${label}</span><b>${typeof amount === "number" ? money(amount) : amount}</b></div>`,
  );
  const totalLabel = typeof bill.totalLabel === "string" && bill.totalLabel ? bill.totalLabel : "Total";
  const note = typeof bill.note === "string" ? bill.note : "";
  return html`<div class="card"><div class="bill">${rows}<div class="row tot"><span>${totalLabel}</span><b>${money(bill.total)}</b></div></div>${
    note && html`<p class="muted small">${note}</p>`
  }</div>`;
}

/**
 * The summary tiles, the bill when there is one, and the terms switch.
 *
 * @example reviewBody(run, ctx)
 */
export function reviewBody({ def, d, ui, bill }: FlowRun<ReviewStep>, ctx: PageContext): Markup {
  const pairs = def.summary?.(d, ctx) ?? [];
  const tiles = pairs.map(([label, value]) => html`<div class="spec"><small>${label}</small><b>${value}</b></div>`);
  return html`<div class="stack review">
    <div class="card"><div class="specs">${tiles}</div></div>
    ${bill && billCard(bill)}
    ${def.terms && html`<div class="terms">${switchButton("agree", ui.agree === true, "Agree")}<p class="muted small">${def.terms}</p></div>`}
  </div>`;
}

/**
 * The `review` step: nothing to answer; the flow's own terms hold the guest up.
 *
 * @example reviewStep.complete({ type: "review", title: "" }, {}) // true
 */
export const reviewStep: StepShape<ReviewStep> = {
  body: reviewBody,
  complete: () => true,
  missing: () => chooseOne,
};
