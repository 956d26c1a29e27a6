/*
 * Runs the haptic and motion helpers against a faked device: a `matchMedia` with chosen answers, a
 * mock `navigator.vibrate` and, where a test sets one, a `TovelNative` host. Each test starts with
 * a touch screen and a fresh mock; the clean-up takes away the host, the stubbed globals and
 * `data-motion`.
 */
import { haptic, hapticPatterns, hapticsOn, reducedMotion } from "./haptic";

type HostScope = typeof globalThis & { TovelNative?: { haptic?: (kind: string) => void } };
const scope = globalThis as HostScope;

let vibrate: ReturnType<typeof vi.fn>;

/**
 * Every call installs a new function. `mediaMatches` keeps its query lists until `matchMedia`
 * itself is another function, so changing the answers of one shared stub could leave an old list
 * in use.
 */
function pointer(coarse: boolean, reduce = false) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: query.includes("coarse") ? coarse : query.includes("reduced-motion") ? reduce : false,
  }));
}

beforeEach(() => {
  vibrate = vi.fn(() => true);
  Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true, writable: true });
  pointer(true);
});

afterEach(() => {
  delete scope.TovelNative;
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute("data-motion");
});

describe("haptic", () => {
  it("does nothing at all when not enabled", () => {
    const host = vi.fn();
    scope.TovelNative = { haptic: host };
    haptic("success", false);
    // With the host gone, a call that ignored `enabled` would reach vibration, so both ways out
    // are covered.
    delete scope.TovelNative;
    haptic("success", false);
    expect(host).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("hands the kind to the native host and does not vibrate as well", () => {
    const host = vi.fn();
    scope.TovelNative = { haptic: host };
    haptic("warn");
    expect(host).toHaveBeenCalledWith("warn");
    expect(vibrate).not.toHaveBeenCalled();
  });

  // "constructor" exists on every plain object by inheritance; the own-key check sends it to the
  // light pattern, like any unknown kind.
  it.each([
    ["success", [12, 40, 18]],
    ["tick", [6]],
    ["nonsense", [10]],
    ["constructor", [10]],
  ])("vibrates %s on a touch screen with %j", (kind, pattern) => {
    scope.TovelNative = {}; // a host without haptics falls through to vibration
    haptic(kind);
    expect(vibrate).toHaveBeenCalledWith(pattern);
  });

  it("defaults to the light pattern", () => {
    haptic();
    expect(vibrate).toHaveBeenCalledWith(hapticPatterns.light);
  });

  it("does not vibrate with a fine pointer", () => {
    pointer(false);
    haptic("heavy");
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("swallows failures of the host and of vibration", () => {
    scope.TovelNative = {
      haptic: () => {
        throw new Error("gone");
      },
    };
    expect(() => haptic("light")).not.toThrow();
    // While a host with `haptic` is present, vibration is not reached, so it has to go before the
    // second failure can happen.
    delete scope.TovelNative;
    vibrate.mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(() => haptic("light")).not.toThrow();
  });
});

describe("reducedMotion", () => {
  // "less" decides without asking the system; another value, such as "auto", or none leaves the
  // answer to the media query.
  it.each([
    [null, false, false],
    ["less", false, true],
    ["auto", true, true],
    [null, true, true],
  ])("data-motion %s with system reduce %s is %s", (motion, reduce, out) => {
    pointer(true, reduce);
    if (motion) document.documentElement.setAttribute("data-motion", motion);
    expect(reducedMotion()).toBe(out);
  });
});

describe("hapticsOn", () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ settings: {} }, true],
    [{ settings: { haptics: true } }, true],
    [{ settings: { haptics: false } }, false],
  ])("%j → %s", (s, on) => {
    expect(hapticsOn(s)).toBe(on);
  });
});
