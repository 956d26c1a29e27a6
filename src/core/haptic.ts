/**
 * Haptic feedback through the native host or the web view's vibration,
 * and the reduced-motion test.
 */
import { mediaMatches } from "./media";

/** The feel of a haptic, from a light tap to an error buzz. */
export type HapticKind = "tick" | "light" | "medium" | "heavy" | "success" | "warn" | "error";

/** Vibration patterns in milliseconds: vibrate, pause, vibrate. */
export const hapticPatterns: { readonly [kind in HapticKind]: readonly number[] } = {
  tick: [6],
  light: [10],
  medium: [18],
  heavy: [30],
  success: [12, 40, 18],
  warn: [30, 60, 30],
  error: [40, 40, 40],
};

/**
 * Whether the guest keeps haptics on: on unless the settings say `false`.
 *
 * @example haptic("tick", hapticsOn(store.s))
 */
export function hapticsOn(s: { settings?: { haptics?: unknown } } | undefined): boolean {
  return s?.settings?.haptics !== false;
}

type WithHost = typeof globalThis & { TovelNative?: { haptic?: (kind: string) => void } };

/**
 * Plays a haptic unless `enabled` is false: the host's `haptic` when there is one,
 * else a vibration on touch screens. Failures are ignored.
 *
 * @example haptic("success", store.s.settings.haptics)
 */
export function haptic(kind: HapticKind | string = "light", enabled = true): void {
  if (!enabled) return;
  try {
    const host = (globalThis as WithHost).TovelNative;
    if (typeof host?.haptic === "function") {
      host.haptic(kind);
      return;
    }
    if (!mediaMatches("(pointer: coarse)") || typeof navigator?.vibrate !== "function") return;
    const pattern = Object.hasOwn(hapticPatterns, kind) ? hapticPatterns[kind as HapticKind] : hapticPatterns.light;
    navigator.vibrate([...pattern]);
  } catch {
    // Feedback is optional; a refusing host or vibration changes nothing.
  }
}

/**
 * True when the user chose less motion (`data-motion="less"` on the root) or the system asks for it.
 *
 * @example if (!reducedMotion()) el.animate(frames, 300)
 */
export function reducedMotion(): boolean {
  if (typeof document !== "undefined" && document.documentElement?.getAttribute("data-motion") === "less") return true;
  try {
    return mediaMatches("(prefers-reduced-motion: reduce)");
  } catch {
    return false;
  }
}
