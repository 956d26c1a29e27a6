/**
 * The shapes of a flow: its steps, its answers and its view state.
 */
import type { Markup } from "../../core/markup";
import type { Bill } from "../../core/bill";
import type { Item } from "../../core/app";
import type { PageContext, PageDefBase } from "../../core/page";

/** The answers of a flow, keyed by step, counter and field keys. */
export type FlowAnswers = { [key: string]: unknown };

/** One choice of a `pick` or `multi` step. */
export interface Choice {
  id: string;
  label: string;
  sub?: string;
  /** Rupees; absent for a choice without a price. */
  price?: number;
  unit?: string;
  icon?: string;
  /** A picture motif; the choice then shows its photo or drawing. */
  art?: string;
  photo?: string;
}

/** A counter of a `count` step. */
export interface Counter {
  key: string;
  label: string;
  sub?: string;
  icon?: string;
  min?: number;
  max?: number;
  def?: number;
  step?: number;
}

/** A field of a `fields` step. */
export interface Field {
  key: string;
  label: string;
  /** "text" when absent; "select", "area", or any input type. */
  type?: string;
  required?: boolean;
  /** A regular expression without flags, tested against the trimmed answer. */
  pattern?: string;
  err?: string;
  def?: (ctx: PageContext) => string;
  placeholder?: string;
  auto?: string;
  inputmode?: string;
  options?: string[];
}

/** The step types a flow knows. */
export type StepType = "pick" | "multi" | "date" | "slot" | "count" | "fields" | "review";

/** One screen of a flow. */
export interface FlowStep {
  type: StepType | string;
  key?: string;
  title: string;
  lede?: string;
  tip?: string;
  optional?: boolean;
  need?: string;
  def?: unknown;
  skipIfSet?: boolean;
  // pick, multi
  col?: string;
  filter?: (item: Item, answers: FlowAnswers) => boolean;
  options?: Choice[] | ((answers: FlowAnswers, ctx: PageContext) => Choice[]);
  icon?: string;
  min?: number;
  // date
  range?: boolean;
  keyEnd?: string;
  minDays?: number;
  maxDays?: number;
  closed?: (date: Date) => boolean;
  full?: (date: Date, ctx: PageContext) => boolean;
  hint?: string;
  unit?: string;
  // slot
  slots?: string[] | ((answers: FlowAnswers, ctx: PageContext) => string[]);
  taken?: (answers: FlowAnswers, ctx: PageContext) => string[];
  groups?: [string, string[]][];
  note?: string;
  // count
  counters?: Counter[];
  // fields
  fields?: Field[];
}

/** A flow's page definition. */
export interface FlowDef extends PageDefBase {
  title: string;
  icon?: string;
  steps: FlowStep[];
  record: string;
  price?: (answers: FlowAnswers, ctx: PageContext) => Bill | undefined | null;
  summary?: (answers: FlowAnswers, ctx: PageContext) => [string, string][];
  name?: (answers: FlowAnswers, ctx: PageContext) => string;
  when?: (answers: FlowAnswers, ctx: PageContext) => string | undefined;
  slot?: (answers: FlowAnswers, ctx: PageContext) => string | undefined;
  payNote?: string;
  terms?: string;
  submit?: string;
  aside?: (answers: FlowAnswers, ctx: PageContext) => Markup | string;
}

declare module "../../core/page" {
  interface PageDefs {
    flow: FlowDef;
  }
}

/** A flow's view state, in its page's `ui` record. */
export interface FlowUi {
  d?: FlowAnswers;
  step?: number;
  tried?: boolean;
  agree?: boolean;
  /** Timestamp of the first day of the month a date step shows. */
  cal?: number;
}

/** What a step's body and acts work on: the flow, the current step, its answers. */
export interface FlowRun {
  def: FlowDef;
  step: FlowStep;
  d: FlowAnswers;
  ui: FlowUi;
  bill?: Bill;
}

/** A step's act: the element that asked, the context, the run of the flow. */
export type StepAct = (el: HTMLElement, ctx: PageContext, run: FlowRun) => void;

/** Reads an answer as text: absent values are empty. */
export function answerText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}
