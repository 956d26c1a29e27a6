/**
 * The bridge to a native phone app that hosts this page, when there is one.
 *
 * @example nativeHost()?.theme?.("dark")
 */

/** What a native host may put into the web view as `TovelNative`; every operation is optional. */
export interface NativeHost {
  haptic?: (kind: string) => void;
  theme?: (theme: "light" | "dark") => void;
  scheduleDaily?: (time: string, title: string, text: string) => void;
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
  return (
    document.documentElement.getAttribute("data-assets") ??
    document.getElementById("app")?.getAttribute("data-assets") ??
    ""
  );
}
