/*
 * Makes the same slot change twice through a real store and checks the live state, the copy in
 * local storage and the number of listener calls.
 */
import { storedState } from "../testing";
import type { AppDefinition } from "./app";
import type { PageContext } from "./page";
import { initialState, updateExtra } from "./state";
import { openStore } from "./store";

const app = { slug: "hill", name: "Hill House", city: "Hilltown", records: {} } as unknown as AppDefinition;

describe("updateExtra", () => {
  it("creates the slot from its default and changes it in one saved set", () => {
    localStorage.clear();
    const store = openStore("hill", () => initialState(app));
    const listener = vi.fn();
    store.on(listener);
    const ctx = { store } as Pick<PageContext, "store">;
    const flip = (slot: { dnd: boolean }) => void (slot.dnd = !slot.dnd);
    updateExtra(ctx, "key", flip, { dnd: false });
    expect(store.s.extra.key).toEqual({ dnd: true });
    expect(storedState("hill")!.extra).toEqual({ key: { dnd: true } });
    expect(listener).toHaveBeenCalledTimes(1);
    // The slot exists now, so its stored `true` flips to `false`; had the default been laid in
    // again, the result would be `true` once more.
    updateExtra(ctx, "key", flip, { dnd: false });
    expect(store.s.extra.key).toEqual({ dnd: false });
  });
});
