/*
 * Checks where asset paths get their prefix and how a daily reminder is handed to a native host.
 * Both read globals and root attributes that a host page may set, so the tests put them there
 * directly and clear them after each test.
 */
import { assetRoot, hostGlobals, nativeHost, scheduleDaily, type NativeHost } from "../core/native";

afterEach(() => {
  delete hostGlobals.TovelNative;
  delete hostGlobals.TOVEL_ASSETS;
  document.documentElement.removeAttribute("data-assets");
});

describe("assetRoot", () => {
  it("prefers TOVEL_ASSETS, then the root's data-assets, else nothing", () => {
    expect(assetRoot()).toBe("");
    document.documentElement.setAttribute("data-assets", "/a/");
    expect(assetRoot()).toBe("/a/");
    // The attribute is still set, so this shows the global taking precedence over it.
    hostGlobals.TOVEL_ASSETS = "https://appassets.local/";
    expect(assetRoot()).toBe("https://appassets.local/");
  });
});

describe("scheduleDaily", () => {
  // Replaces the whole host object, leaving `scheduleDaily` as its only operation.
  const host = (op: NativeHost["scheduleDaily"]) => (hostGlobals.TovelNative = { scheduleDaily: op });

  it("hands the host the time as two-digit hh:mm with the title and text", () => {
    const op = vi.fn();
    host(op);
    expect(scheduleDaily("6:05", "Sunrise", "Up.")).toBe(true);
    expect(scheduleDaily("18:40", "Dusk", "Gold.")).toBe(true);
    expect(op.mock.calls).toEqual([
      ["06:05", "Sunrise", "Up."],
      ["18:40", "Dusk", "Gold."],
    ]);
  });

  // Covers an hour and a minute just past their ranges, a wrong separator, nothing at all and
  // trailing text.
  it.each(["24:00", "7:60", "6.05", "", "06:05pm"])("refuses the time %j without calling the host", (time) => {
    const op = vi.fn();
    host(op);
    expect(scheduleDaily(time, "t", "x")).toBe(false);
    expect(op).not.toHaveBeenCalled();
  });

  it("gives false in a plain browser and when the host fails", () => {
    expect(nativeHost()).toBeUndefined();
    expect(scheduleDaily("06:05", "t", "x")).toBe(false);
    // A host that lacks the operation must give the same answer as no host.
    hostGlobals.TovelNative = {};
    expect(scheduleDaily("06:05", "t", "x")).toBe(false);
    // The host's error must end as false and not reach the caller.
    host(() => {
      throw new Error("denied");
    });
    expect(scheduleDaily("06:05", "t", "x")).toBe(false);
  });
});
