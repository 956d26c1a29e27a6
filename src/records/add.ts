/**
 * Creating a Record, together with its first Alert.
 */
import { makeId } from "../core";
import type { AppDefinition, Store } from "../core";
import { raiseAlert } from "./alert";
import { typeOf } from "./stage";
import type { AppRecord } from "../core/record";

/** The fields a caller gives: at least `type` and `title`. */
export type NewRecord = Partial<AppRecord> & { type: string; title: string };

/**
 * Stores a new Record at the front of `records` and its first Alert at the
 * front of `alerts`, in one Store write. It does not re-render.
 *
 * @example const r = addRecord(store, app, { type: "stay", title: "The Fern Room, 2 nights" });
 */
export function addRecord(store: Store, app: AppDefinition, fields: NewRecord): AppRecord {
  const now = Date.now();
  const record: AppRecord = {
    id: makeId(app.recordPrefix ?? "R"),
    created: now,
    stage: 0,
    seen: 0,
    ...fields,
  };
  const type = typeOf(app, record.type);
  const first = type?.stages?.[0] ?? "Received";
  const alert = raiseAlert(
    type?.icon || "check",
    `${first}: ${record.title}`,
    type?.say?.[0] ?? "We have it. You will hear from us here.",
    `record/${record.id}`,
    now,
  );
  store.set((s) => {
    s.records.unshift(record);
    s.alerts.unshift(alert);
  });
  return record;
}
