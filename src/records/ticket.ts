/**
 * The built-in RecordType of support requests, added when an app has none.
 */
import type { RecordType } from "../core/record";

/**
 * Support requests: received, looked at, answered, four minutes a stage.
 *
 * @example app.records.ticket ??= ticketType;
 */
export const ticketType: RecordType = {
  label: "Support request",
  icon: "help",
  stages: ["Received", "Being looked at", "Answered"],
  step: 240_000,
};
