/**
 * The bridge to a native phone app that hosts this page, when there is one.
 *
 * @example nativeHost()?.theme?.("dark")
 */

import type { HapticKind } from "../core/haptic";

/** What a native host may put into the web view as `TovelNative`; every operation is optional. */
export interface NativeHost {
  haptic?: (kind: HapticKind) => void;
  theme?: (theme: "light" | "dark") => void;
  /** `time` is a local time of day as "hh:mm", 24-hour. */
  scheduleDaily?: (time: string, title: string, text: string) => void;
  /** `type` is a media type, "text/csv" unless the caller says otherwise. */
  saveFile?: (name: string, type: string, text: string) => void;
}

interface HostGlobals {
  TovelNative?: NativeHost;
  TOVEL_ASSETS?: string;
  tovelBack?: () => boolean;
}

/** The global scope, seen with the names a host may set. */
export const hostGlobals = globalThis as typeof globalThis & HostGlobals;

/** The native host object, or nothing in a plain browser. */
export function nativeHost(): NativeHost | undefined {
  return hostGlobals.TovelNative ?? undefined;
}

/**
 * The prefix of photo and mascot paths: `TOVEL_ASSETS`, else the root's
 * `data-assets`, else empty (paths stay relative to the base address).
 *
 * @example assetRoot() + "bram/wave.webp"
 */
export function assetRoot(): string {
  if (typeof hostGlobals.TOVEL_ASSETS === "string") return hostGlobals.TOVEL_ASSETS;
  return document.documentElement.getAttribute("data-assets") ?? document.getElementById("app")?.getAttribute("data-assets") ?? "";
}

/**
 * Asks the host for a notification at `time` ("6:05" or "06:05", 24-hour) every day.
 * Gives false without a host that schedules, for a time that is not one, or when the
 * host fails; the failure itself is ignored.
 *
 * @example scheduleDaily("06:12", "Sunrise", "The sun is up over the ridge.")
 */
export function scheduleDaily(time: string, title: string, text: string): boolean {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(time ?? "").trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return false;
  const host = nativeHost();
  if (typeof host?.scheduleDaily !== "function") return false;
  try {
    host.scheduleDaily(`${m[1]!.padStart(2, "0")}:${m[2]}`, title, text);
    return true;
  } catch {
    return false;
  }
}
