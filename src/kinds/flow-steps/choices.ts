/**
 * The choices of `pick` and `multi` steps, and the button that shows one.
 */
import { html, type Markup } from "../../render/html";
import { icon } from "../../core/icons";
import { money } from "../../core/format";
import { artSpan } from "../../art";
import type { PageContext } from "../../core/page";
import type { Choice, ChoiceSource, FlowAnswers, StepBase } from "./types";

/**
 * The choices a step offers: its collection's items (through `filter`), else its `options`.
 *
 * @example stepChoices({ type: "pick", key: "room", col: "rooms", title: "" }, answers, ctx)[0].label // "The Fern Room"
 */
export function stepChoices(step: ChoiceSource, answers: FlowAnswers, ctx: PageContext): Choice[] {
  if (step.col) {
    const col = ctx.col(step.col);
    if (!col) return [];
    const items = step.filter ? col.items.filter((item) => step.filter!(item, answers)) : col.items;
    return items.map((item) => ({
      id: item.id,
      label: item.title,
      sub: item.sub,
      price: item.price,
      unit: item.unit || col.unit,
      art: item.art || col.art,
      photo: item.photo,
    }));
  }
  const options = typeof step.options === "function" ? step.options(answers, ctx) : step.options;
  return options ?? [];
}

function priceOf(choice: Choice, chosen: boolean, multi: boolean): Markup {
  if (typeof choice.price !== "number") return chosen ? icon("check") : html``;
  const amount = choice.price === 0 ? "Free" : `${multi ? "+" : ""}${money(choice.price)}`;
  return html`<b>${amount}</b>${choice.unit && html`<br><small class="faint">/ ${choice.unit}</small>`}`;
}

/**
 * One choice as a pressable button, for the act `pick` or `toggle`.
 *
 * @example choiceButton(step, choice, true, "pick")
 */
export function choiceButton(step: StepBase & ChoiceSource, choice: Choice, chosen: boolean, act: "pick" | "toggle"): Markup {
  const picture = choice.art
    ? artSpan(choice.art, choice.id, "art", choice.photo, "")
    : html`<span class="ico">${icon(choice.icon || step.icon || "sparkle")}</span>`;
  return html`<button type="button" class="choice${chosen ? " on" : ""}" data-act="${act}" data-k="${step.key}" data-v="${choice.id}" aria-pressed="${chosen ? "true" : "false"}">${picture}<span class="tx"><b>${choice.label}</b>${choice.sub && html`<small>${choice.sub}</small>`}</span><span class="pr">${priceOf(choice, chosen, act === "toggle")}</span></button>`;
}
