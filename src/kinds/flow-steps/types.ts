/**
 * The shapes of a flow: its steps, its answers and its view state.
 */
import type { Markup } from "../../render/html";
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

/** What every step has, whatever its type. */
export interface StepBase {
  /** The answer's key, for the steps that have one answer. */
  key?: string;
  title: string;
  lede?: string;
  tip?: string;
  /** The step may be left as it is. */
  optional?: boolean;
  /** The toast of a refused "Next", in place of the type's own. */
  need?: string;
  /** The answer to start with, or a function of the context that gives it. */
  def?: unknown;
  /** A leading pick whose answer came preset is passed over; `false` shows it anyway. */
  skipIfSet?: boolean;
}

/** Where the choices of a `pick` or `multi` step come from. */
export interface ChoiceSource {
  /** A collection whose items are the choices, through `filter`. */
  col?: string;
  filter?: (item: Item, answers: FlowAnswers) => boolean;
  options?: Choice[] | ((answers: FlowAnswers, ctx: PageContext) => Choice[]);
  icon?: string;
}

/** One choice from a list or a collection. */
export interface PickStep extends StepBase, ChoiceSource {
  type: "pick";
}

/** Any number of choices, at least `min`. */
export interface MultiStep extends StepBase, ChoiceSource {
  type: "multi";
  min?: number;
}

/** A month calendar for one day, or a range from `key` to `keyEnd`. */
export interface DateStep extends StepBase {
  type: "date";
  range?: boolean;
  keyEnd?: string;
  /** The first choosable day, in days from today. */
  minDays?: number;
  /** The last choosable day, in days from today. */
  maxDays?: number;
  closed?: (date: Date) => boolean;
  full?: (date: Date, ctx: PageContext) => boolean;
  hint?: string;
  /** The word a range is counted in: "nights" unless told. */
  unit?: string;
}

/** A grid of time slots, some perhaps taken. */
export interface SlotStep extends StepBase {
  type: "slot";
  slots?: string[] | ((answers: FlowAnswers, ctx: PageContext) => string[]);
  taken?: (answers: FlowAnswers, ctx: PageContext) => string[];
  groups?: [string, string[]][];
  note?: string;
}

/** Counters with minus and plus. */
export interface CountStep extends StepBase {
  type: "count";
  counters?: Counter[];
}

/** A small form. */
export interface FieldsStep extends StepBase {
  type: "fields";
  fields?: Field[];
}

/** The summary, the bill and the terms. */
export interface ReviewStep extends StepBase {
  type: "review";
}

/** One screen of a flow, by its type. */
export type FlowStep = PickStep | MultiStep | DateStep | SlotStep | CountStep | FieldsStep | ReviewStep;

/** The step types a flow knows. */
export type StepType = FlowStep["type"];

/** The step of one type. */
export type StepOf<T extends StepType> = Extract<FlowStep, { type: T }>;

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
export interface FlowRun<S extends FlowStep = FlowStep> {
  def: FlowDef;
  step: S;
  d: FlowAnswers;
  ui: FlowUi;
  bill?: Bill;
}

/** A step's act: the element that asked, the context, the run of the flow. */
export type StepAct<S extends FlowStep = FlowStep> = (el: HTMLElement, ctx: PageContext, run: FlowRun<S>) => void;

/**
 * Everything a step type does, in one object: what it draws, its acts, when it
 * lets the guest go on and what it says when not, and how its answers start.
 *
 * @example export const slotStep: StepShape<SlotStep> = { body: slotBody, complete: hasAnswer, missing: () => "Choose one to go on." }
 */
export interface StepShape<S extends FlowStep> {
  /** The left column of the flow while this step is shown. */
  body(run: FlowRun<S>, ctx: PageContext): Markup;
  /** Acts by name; each works on the step shown. */
  acts?: { readonly [name: string]: StepAct<S> };
  /** Whether the answers let the guest go on (an optional step always does). */
  complete(step: S, answers: FlowAnswers): boolean;
  /** The toast of a refused "Next", unless the step names its own `need`. */
  missing(step: S): string;
  /** Writes the step's starting answers, before its `def` and the address have their say. */
  start?(step: S, answers: FlowAnswers, ctx: PageContext): void;
  /**
   * Takes one value of the address when `key` is this step's; gives whether it
   * was (set or refused), so that no other step takes it.
   */
  preset?(step: S, answers: FlowAnswers, key: string, value: string, ctx: PageContext): boolean;
  /** Brings the started answers into the step's shape (numbers, lists, choosable days). */
  settle?(step: S, answers: FlowAnswers, ctx: PageContext): void;
}

/** The shapes of all step types, by type. */
export type StepShapes = { readonly [T in StepType]: StepShape<StepOf<T>> };

/** Reads an answer as text: absent values are empty. */
export function answerText(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

/**
 * Whether an answer is given: not absent, not empty text.
 *
 * @example answered(0) // true
 */
export const answered = (v: unknown): boolean => answerText(v) !== "";

/** The toast of a refused "Next" for a step without a rule of its own. */
export const chooseOne = "Choose one to go on.";
