/*
 * Checks two ways of keeping a list's reading: comparing entries where the list can change, and
 * relying on identity where it is frozen. Both are judged by counting runs of the wrapped
 * function, since a kept answer and a fresh one look equal.
 */
import { keptFor, readOnce } from "./read-once";

describe("readOnce", () => {
  const counted = () => {
    const calls: unknown[] = [];
    // Each real run leaves its argument in `calls`, while a kept answer adds nothing; -1 marks an
    // argument that is no list.
    const read = readOnce((list: unknown) => (calls.push(list), Array.isArray(list) ? list.length : -1));
    return { read, calls };
  };

  it("reads a list once while it holds the same entries", () => {
    const { read, calls } = counted();
    const list = [{ id: 1 }, { id: 2 }];
    expect([read(list), read(list)]).toEqual([2, 2]);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ["an entry added", (l: object[]) => l.push({ id: 3 })],
    ["an entry removed", (l: object[]) => l.pop()],
    ["an entry replaced", (l: object[]) => (l[0] = { id: 1 })],
  ])("reads it again after %s", (_name, change) => {
    const { read, calls } = counted();
    const list: object[] = [{ id: 1 }, { id: 2 }];
    read(list);
    // The list is changed in place and stays the same key, so only the comparison with the copied
    // entries can notice.
    change(list);
    read(list);
    expect(calls).toHaveLength(2);
  });

  it("keeps each list's reading apart, and reads anything but a list every time", () => {
    const { read, calls } = counted();
    const a = [1];
    const b = [1, 2];
    expect([read(a), read(b), read(a), read(b)]).toEqual([1, 2, 1, 2]);
    expect(calls).toHaveLength(2);
    expect([read(undefined), read(undefined)]).toEqual([-1, -1]);
    expect(calls).toHaveLength(4);
  });
});

describe("keptFor", () => {
  it("derives a frozen list once, and a list that can change every time", () => {
    let calls = 0;
    const sum = keptFor((list: readonly number[]) => (calls++, list.reduce((a, b) => a + b, 0)));
    const frozen = Object.freeze([1, 2]);
    expect([sum(frozen), sum(frozen)]).toEqual([3, 3]);
    expect(calls).toBe(1);
    const open = [1, 2];
    sum(open);
    open.push(3);
    expect(sum(open)).toBe(6);
    // One run for the frozen list, two for the open one.
    expect(calls).toBe(3);
  });
});
