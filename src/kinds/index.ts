/**
 * The page kinds of the framework. An app hands `boot` the kinds its
 * definition uses, so its script holds only those:
 *
 * @example boot(app, [custom, catalog, item, flow])
 *
 * A page whose type is not among them is skipped with a "no page kind" warning.
 */
export { defineKind, withBaseFields, baseFields } from "./define";
export { pageState, recordOf, type StateShape, type StateHome, type PageState } from "./kind-state";
export { custom, type CustomDef } from "./custom";
export { catalog, addToCart, type CatalogDef } from "./catalog/catalog";
export { item, type ItemDef } from "./item";
export { flow } from "./flow";
export type { FlowDef, FlowStep } from "./flow-steps/types";
export { log, type LogDef, type LogEntry, type LogField } from "./log/log";
export { checklist, type ChecklistDef } from "./checklist";
export { quiz, drawQuestions, type QuizDef, type QuizQuestion } from "./quiz/quiz";
export { drill, type DrillDef, type DrillPrompt } from "./drill";
export { calendar, type CalendarDef, type CalendarEvent } from "./calendar/calendar";
export { timetable, type TimetableDef, type Session } from "./timetable";
export { form, type FormDef } from "./form";
export { reviews, type ReviewsDef } from "./reviews";
export { pass, type PassDef } from "./pass";
export { compare, type CompareDef } from "./compare";
export { gallery, type GalleryDef } from "./gallery";
export { board, type BoardDef } from "./board";
export { track, type TrackDef } from "./track";
export { cart, type CartDef, type CartField } from "./cart/cart";
export { rates, type RatesDef, type Rate } from "./rates/rates";
export { calc, type CalcDef, type CalcInput, type CalcResult, type CalcValues } from "./calc";
export { controls, type ControlsDef, type ControlItem } from "./controls";
export { approvals, type ApprovalsDef, type ApprovalRequest, type Decision } from "./approvals/approvals";
export { team, type TeamDef, type Person } from "./team";
export { stats, type StatsDef, type StatsLine, type StatsRow } from "./stats";
export { ledger, type LedgerDef, type LedgerEntry } from "./ledger/ledger";
export { exportFile, csvField, csvText } from "./export-file";
