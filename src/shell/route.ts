/**
 * Addresses: the base path, the Route of a location and `to`.
 *
 * @example basePathOf("/assets/www/larkmoor/rooms", "larkmoor") // "/assets/www/larkmoor/"
 */
import { shell } from "./shell";
import type { Route } from "../core/page";

/**
 * The path under which the app lives: up to and including "/{slug}/", else
 * `webPath` when the path starts with it (or is it without its last "/"), else "/".
 *
 * @example basePathOf("/inn", "larkmoor", "/inn/") // "/inn/"
 */
export function basePathOf(path: string, slug: string, webPath?: string): string {
  const segment = `/${slug}/`;
  const at = path.indexOf(segment);
  if (at >= 0) return path.slice(0, at + segment.length);
  if (path.endsWith(`/${slug}`)) return `${path}/`;
  if (webPath && (path.startsWith(webPath) || path === webPath.slice(0, -1))) return webPath;
  return "/";
}

function decodePath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

/**
 * The Route of a path and query under a base path.
 *
 * @example routeOf("/x/record/LM1001", "?new=1", "/x/") // { page: "record", id: "LM1001", q: {new: "1"} }
 */
export function routeOf(path: string, search: string, base: string): Route {
  const rest = path.startsWith(base) ? path.slice(base.length) : path === base.slice(0, -1) ? "" : path;
  const pieces = decodePath(rest)
    .replace(/(^|\/)index\.html$/, "$1")
    .split("/")
    .filter(Boolean);
  const route: Route = { page: pieces[0] ?? "home", q: new Map(new URLSearchParams(search)) };
  if (pieces[1] !== undefined) route.id = pieces[1];
  return route;
}

/** The Route of the current location. */
export function parseRoute(): Route {
  return routeOf(location.pathname, location.search, shell.base);
}

/**
 * The address of a page under the base path.
 *
 * @example to("record/LM1001") // "/assets/www/larkmoor/record/LM1001"
 */
export function to(path = ""): string {
  return shell.base + path.replace(/^\//, "");
}
