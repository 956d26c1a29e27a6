/*
 * Follows a write from another tab: stored text is parsed and vetted, mended, then copied into the
 * live state object. The object's identity matters throughout, since code holding the live state
 * must see the new values without fetching it again.
 */
import type { AppDefinition } from "../core/app";
import type { AppState, Store } from "../core/state";
import { shell } from "./state";
import { readStored, replaceInPlace, takeForeignWrite } from "./sync";

describe("readStored", () => {
  it.each([
    ["nothing", null],
    ["text that is not JSON", "{oops"],
    ["JSON that is not an object", "[1,2]"],
    ["null", "null"],
    ["another version", '{"v":1,"favs":[]}'],
  ])("ignores %s", (_name, text) => {
    expect(readStored(text)).toBeUndefined();
  });

  it("reads a v2 state", () => {
    expect(readStored('{"v":2,"favs":["a:b"]}')).toEqual({ v: 2, favs: ["a:b"] });
  });
});

describe("replaceInPlace", () => {
  it("keeps the live object, takes every field of the new state and drops the others", () => {
    const live = { v: 2, favs: ["x"], cart: [], stale: true } as unknown as AppState;
    const favs = live.favs;
    // "stale" is missing from the new state and gets deleted. Arrays are swapped, not written
    // into, so the earlier "favs" array still holds "x".
    replaceInPlace(live, { v: 2, favs: ["a:b"], cart: [{ key: "k" }] } as unknown as AppState);
    expect(live).toEqual({ v: 2, favs: ["a:b"], cart: [{ key: "k" }] });
    expect(favs).toEqual(["x"]);
  });
});

describe("takeForeignWrite", () => {
  it("mends another tab's damaged write before taking it in place", () => {
    const live = { v: 2, favs: ["x"] } as unknown as AppState;
    Object.assign(shell, {
      app: { slug: "t", name: "Test Inn", records: {} } as unknown as AppDefinition,
      store: { s: live } as Store,
    });
    // The version is right, so the text passes readStored although "favs" is a string and
    // "records" holds a null. Mending must turn these into an empty list and a list of one, and
    // supply the absent settings.
    const write = JSON.stringify({ v: 2, onboarded: true, favs: "a:b", records: [null, { id: "LM1" }] });
    expect(takeForeignWrite("tovel:t", write)).toBe(true);
    expect(shell.store.s).toBe(live);
    expect(live.onboarded).toBe(true);
    expect(live.favs).toEqual([]);
    expect(live.records).toEqual([{ id: "LM1" }]);
    expect(live.settings.size).toBe("m");
  });

  it("leaves another app's key alone", () => {
    // The key is compared with the slug "t" that the preceding test left in the shell, so this
    // test has to run after it. The text itself is a valid v2 state; the key alone causes the
    // refusal.
    expect(takeForeignWrite("tovel:other", '{"v":2}')).toBe(false);
  });
});
