/**
 * The service worker: registered only over https, outside a native host.
 *
 * @example registerWorker("/assets/www/larkmoor/")
 */
import { nativeHost } from "../core/native";

/** Whether this page may register a service worker. */
export function mayRegisterWorker(loc: Pick<Location, "protocol" | "host">, hasWorkers: boolean, hasHost: boolean): boolean {
  return hasWorkers && loc.protocol === "https:" && !hasHost && !loc.host.includes("appassets");
}

/** Registers "sw.js" under the base path with the base path as scope; failures are ignored. */
export function registerWorker(base: string): void {
  const workers = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
  if (!mayRegisterWorker(location, !!workers, !!nativeHost())) return;
  workers!.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
}
