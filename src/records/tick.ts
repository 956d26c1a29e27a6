/**
 * The stage tick: turns every stage a Record has risen to into one Alert.
 */
import type { AppDefinition, Store } from "../core";
import { raiseAlert } from "./alert";
import type { Alert, AppRecord } from "../core/record";
import { stageOf, typeOf } from "./stage";

/** What the tick needs of the view: whether a sheet is up, and a redraw. */
export interface TickView {
  sheetOpen(): boolean;
  update(): void;
}

/**
 * Raises at most one Alert per Record (for the stage it stands at now),
 * saves once when any was raised, and redraws unless a sheet is open.
 *
 * @example setInterval(() => tickRecords(store, app, { sheetOpen, update }), 15_000);
 */
export function tickRecords(store: Store, app: AppDefinition, view: TickView): void {
  const now = Date.now();
  const rises: { record: AppRecord; i: number; alert: Alert }[] = [];
  for (const record of store.s.records) {
    // A damaged entry in stored state must not stop the others moving on.
    if (!record || typeof record !== "object") continue;
    const { i, label } = stageOf(record, app, now);
    if (i <= (record.seen ?? 0)) continue;
    const type = typeOf(app, record.type);
    const word = (type?.label || "request").toLowerCase();
    const alert = raiseAlert(
      type?.icon || "bell",
      `${label}: ${record.title}`,
      type?.say?.[i] ?? `Your ${word} moved along.`,
      `record/${record.id}`,
      now,
    );
    rises.push({ record, i, alert });
  }
  if (!rises.length) return;
  const risen = new Map(rises.map((rise) => [rise.record, rise.i]));
  store.set((s) => {
    // Through `s.records`, so that the Store sees which slice changed.
    for (const record of s.records) if (risen.has(record)) record.seen = risen.get(record)!;
    // Each record's Alert goes to the front in turn, so the oldest record's ends up on top.
    s.alerts = rises
      .map((rise) => rise.alert)
      .reverse()
      .concat(s.alerts);
  });
  if (!view.sheetOpen()) view.update();
}
