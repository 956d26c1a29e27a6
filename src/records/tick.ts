/**
 * The stage tick: turns every stage a Record has risen to into one Alert.
 */
import type { AppDefinition, Store } from "../core";
import { raiseAlert } from "./alert";
import type { Alert } from "../core/record";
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
  const s = store.s;
  const raised: Alert[] = [];
  for (const record of s.records) {
    // A damaged entry in stored state must not stop the others moving on.
    if (!record || typeof record !== "object") continue;
    const { i, label } = stageOf(record, app, now);
    if (i <= (record.seen ?? 0)) continue;
    const type = typeOf(app, record.type);
    const word = (type?.label || "request").toLowerCase();
    raised.push(
      raiseAlert(
        type?.icon || "bell",
        `${label}: ${record.title}`,
        type?.say?.[i] ?? `Your ${word} moved along.`,
        `record/${record.id}`,
        now,
      ),
    );
    record.seen = i;
  }
  if (!raised.length) return;
  // Each record's Alert goes to the front in turn, so the oldest record's ends up on top.
  s.alerts = raised.reverse().concat(s.alerts);
  store.set(() => {});
  if (!view.sheetOpen()) view.update();
}
