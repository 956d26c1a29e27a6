/**
 * The stage tick: turns every stage a Record has risen to into one Alert.
 */
import type { AppDefinition, Store } from "../core";
import { raiseAlert } from "./alert";
import type { Alert, RecordType } from "../core/record";
import { stageOf, typeOf } from "./stage";

/** What the tick needs of the view: whether a sheet is up, and a redraw. */
export interface TickView {
  sheetOpen(): boolean;
  update(): void;
}

/**
 * Raises at most one Alert per Record (for the stage it stands at now),
 * saves once when any was raised, and redraws unless a sheet is open.
 * The long lists of that save are written in steps after the tick (a Store
 * `set` with `later`), the alerts before the records: a tab closed before
 * the records are on storage raises their alerts again when next opened,
 * and none is lost.
 *
 * @example setInterval(() => tickRecords(store, app, { sheetOpen, update }), 15_000);
 */
export function tickRecords(store: Store, app: AppDefinition, view: TickView): void {
  const now = Date.now();
  const records = store.s.records;
  /** The stage each record rose to, by its place in the list; -1 for none. */
  const rose = new Int32Array(records.length).fill(-1);
  const raised: Alert[] = [];
  const words = new Map<string, string>();
  records.forEach((record, k) => {
    // A damaged entry in stored state must not stop the others moving on.
    if (!record || typeof record !== "object") return;
    const { i, label } = stageOf(record, app, now);
    if (i <= (record.seen ?? 0)) return;
    const type = typeOf(app, record.type);
    rose[k] = i;
    raised.push(raiseAlert(type?.icon || "bell", `${label}: ${record.title}`, sayOf(type, i, words), `record/${record.id}`, now));
  });
  if (!raised.length) return;
  // Each record's Alert goes to the front in turn, so the oldest record's ends up on top.
  raised.reverse();
  store.set(
    (s) => {
      // The alerts first: the Store writes the lists later in the order the change reached them.
      s.alerts = raised.concat(s.alerts);
      // Through `s.records`, so that the Store sees which slice changed; the same list, read just now.
      s.records.forEach((record, k) => {
        if (rose[k]! >= 0) record.seen = rose[k]!;
      });
    },
    { later: true },
  );
  if (!view.sheetOpen()) view.update();
}

/** The text of the Alert for reaching stage `i` of `type`: its own, or the type's label in a default. */
function sayOf(type: RecordType | undefined, i: number, words: Map<string, string>): string {
  const own = type?.say?.[i];
  if (own !== undefined && own !== null) return own;
  const label = type?.label || "request";
  let text = words.get(label);
  if (text === undefined) words.set(label, (text = `Your ${label.toLowerCase()} moved along.`));
  return text;
}
