/**
 * The state an app keeps in the page's local storage, put together from the
 * head key and its slices, without the stamps of the writes.
 *
 * @example const s = await storedState(page); s.favs
 */
import type { Page } from "playwright-core";

/** A stored state, as loose as what storage may hold. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Stored = any;

/** Puts the head and slices of `entries` (storage key, text) together; nothing when no head is stored. */
export function assemble(entries: readonly (readonly [string, string])[], slug = "larkmoor"): Stored {
  const head = `tovel:${slug}`;
  const texts = new Map(entries);
  if (!texts.has(head)) return undefined;
  const { w: _w, b: _b, ...state } = JSON.parse(texts.get(head)!);
  for (const field of ["logs", "lists", "extra"]) state[field] ??= {};
  for (const [key, text] of texts) {
    if (!key.startsWith(`${head}/`) || key.includes("#")) continue;
    const [field, name] = key.slice(head.length + 1).split(/\/(.*)/s);
    const slice = JSON.parse(text);
    // A long list is kept in parts, each under the list's key and its name.
    const value = slice.parts ? slice.parts.flatMap((part: string) => JSON.parse(texts.get(`${key}#${part}`)!)) : slice.d;
    if (name === undefined) state[field!] = value;
    else state[field!][name] = value;
  }
  return state;
}

/** The stored state of `slug` in `page`, read through the page's storage. */
export async function storedState(page: Page, slug = "larkmoor"): Promise<Stored> {
  const entries = await page.evaluate(() => Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!] as const));
  return assemble(entries, slug);
}

/** The stored state of `slug`, read outside the page's own scripts (which a test may have broken). */
export async function storedOutside(page: Page, slug = "larkmoor"): Promise<Stored> {
  const { origins } = await page.context().storageState();
  return assemble(
    origins.flatMap((o) => o.localStorage).map((e) => [e.name, e.value] as const),
    slug,
  );
}
