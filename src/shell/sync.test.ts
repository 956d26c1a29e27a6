import type { AppState } from "../core/state";
import { readStored, replaceInPlace } from "./sync";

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
    replaceInPlace(live, { v: 2, favs: ["a:b"], cart: [{ key: "k" }] } as unknown as AppState);
    expect(live).toEqual({ v: 2, favs: ["a:b"], cart: [{ key: "k" }] });
    expect(favs).toEqual(["x"]);
  });
});
