/**
 * The state an app's Store keeps in local storage, put together from its
 * slices as the Store reads it, without the stamps of its writes.
 *
 * @example storedState("hill")?.favs // ["rooms:fern"]
 */
import type { AppState } from "../core/state";
import { pageFields, pathOf, putSlice } from "../core/slices";

type Fields = { [field: string]: unknown };

export function storedState(slug: string, storage: Storage = localStorage): Fields | undefined {
  const head = `tovel:${slug}`;
  const text = storage.getItem(head);
  if (text === null) return undefined;
  const { w: _w, b: _b, ...state } = JSON.parse(text) as Fields;
  // A page field without entries has no key: it reads as empty.
  for (const field of pageFields) state[field] ??= {};
  for (let k = 0; k < storage.length; k++) {
    const key = storage.key(k)!;
    const path = pathOf(head, key);
    if (!path || path.includes("#")) continue;
    const slice = JSON.parse(storage.getItem(key)!) as { d?: unknown; parts?: string[] };
    // A long list is kept in parts, each under the list's key and its name.
    const value = slice.parts ? slice.parts.flatMap((name) => JSON.parse(storage.getItem(`${key}#${name}`)!) as unknown[]) : slice.d;
    putSlice(state as unknown as AppState, path, value);
  }
  return state;
}
