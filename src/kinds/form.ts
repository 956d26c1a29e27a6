/**
 * The `form` kind: a one-screen request form that makes a Record, built as
 * a flow of one `fields` step.
 *
 * @example pages: { requests: { type: "form", title: "Ask housekeeping", record: "request", fields: [...] } }
 */
import { defineKind } from "./define";
import { flow } from "./flow";
import type { Field, FlowDef, FlowStep } from "./flow-steps/types";

/** A form page's definition: any field of a flow but `steps`, and the one step's texts. */
export interface FormDef extends Omit<FlowDef, "steps"> {
  /** The step's title; the page title when absent. */
  heading?: string;
  lede?: string;
  fields?: Field[];
  tip?: string;
  /** The send button's label; "Send" when absent. */
  submit?: string;
}

declare module "../core/page" {
  interface PageDefs {
    form: FormDef;
  }
}

/** The send button's label when the definition names none. */
export const formSubmit = "Send";

/**
 * The flow a form stands for: its one `fields` step and its send label.
 *
 * @example formFlow(requests).steps[0].title // "What can we bring you?"
 */
export function formFlow(def: FormDef): FlowDef {
  const { heading, lede, fields, tip, ...rest } = def;
  const step: FlowStep = { type: "fields", title: heading || def.title, fields: fields ?? [] };
  if (lede !== undefined) step.lede = lede;
  if (tip !== undefined) step.tip = tip;
  return { ...rest, steps: [step], submit: def.submit || formSubmit };
}

/**
 * The form kind: the flow kind's page for a one-step flow. "Send" checks the
 * required fields, then stores the Record and opens its page.
 */
export const form = defineKind("form", (def, app) => flow.make({ ...formFlow(def), type: "flow", id: def.id }, app));
