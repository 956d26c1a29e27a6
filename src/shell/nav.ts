/**
 * Navigation: `go`, `back`, the history listener and link clicks.
 *
 * @example go("record/LM1001"); back();
 */
import { haptic, hapticsOn, reducedMotion } from "../core/haptic";
import { shell } from "./shell";
import { parseRoute, to } from "./route";
import { readEntry } from "./history-state";
import { renderView } from "./render";
import { pageContext } from "./context";
import { closeSheet, sheetElement, sheetOpen } from "./sheet";
import type { Direction } from "../core/page";

type Move = Exclude<Direction, "none">;

const moves: readonly string[] = ["fwd", "back", "tab"];

/** The window width from which the side navigation leads everywhere. */
export const wideFrom = 760;

function leavingTitle(): string {
  const page = shell.page;
  if (!page) return shell.app.short;
  return page.titleFor?.(pageContext(page)) || page.title || shell.app.short;
}

/**
 * Moves to a page address (relative to the base path), an absolute path or a
 * full http(s) address; another origin opens outside the app.
 *
 * @example go("", "tab"); go("book", "fwd", { replace: true })
 */
export function go(path: string, direction: Move = "fwd", options: { replace?: boolean } = {}): void {
  const address = /^(\/|https?:)/i.test(path) ? path : to(path);
  const url = new URL(address, location.href);
  if (url.origin !== location.origin) {
    window.open(url.href, "_blank", "noopener,noreferrer");
    return;
  }
  history.replaceState({ ...readEntry(history.state), i: shell.depth, titles: shell.titles, y: window.scrollY }, "");
  if (direction === "fwd" && !options.replace) {
    const titles = shell.titles.slice(0, shell.depth);
    titles[shell.depth] = leavingTitle();
    shell.titles = titles;
    shell.depth += 1;
  } else if (direction === "tab") {
    shell.depth = 0;
    shell.titles = [];
  }
  const state = { i: shell.depth, titles: shell.titles, y: 0 };
  if (options.replace) history.replaceState(state, "", url.href);
  else history.pushState(state, "", url.href);
  shell.route = parseRoute();
  renderView(direction, 0);
}

/**
 * The one meaning of back: close the sheet, else step back, else go home in place.
 * Returns false when there is nothing to go back to.
 */
export function back(): boolean {
  if (sheetOpen()) {
    closeSheet();
    return true;
  }
  if (shell.depth > 0) {
    history.back();
    return true;
  }
  if (parseRoute().page !== "home") {
    go("", "back", { replace: true });
    return true;
  }
  return false;
}

/** The address last read for `canBack`, and the page it names. */
let readAt = { path: "", page: "" };

/** The page the address names: read again only when the address changed, as every render asks. */
function pageOfAddress(): string {
  const path = `${shell.base} ${location.pathname}`;
  if (readAt.path !== path) readAt = { path, page: parseRoute().page };
  return readAt.page;
}

/** True when a back button has somewhere to lead. */
export function canBack(): boolean {
  if (shell.depth > 0) return true;
  const page = pageOfAddress();
  return page !== "home" && !shell.app.tabs.includes(page) && window.innerWidth < wideFrom;
}

/** The name of the place that back leads to. */
export function backLabel(): string {
  const { depth, titles, pages } = shell;
  if (depth > 0 && titles[depth - 1]) return titles[depth - 1]!;
  const parent = shell.page?.parent;
  if (parent && pages.get(parent)) return pages.get(parent)!.title;
  return pages.get("home")?.title || "Home";
}

/** The history listener: a step by the user, the device or `back`. */
export function onHistoryStep(ev: PopStateEvent): void {
  const entry = readEntry(ev.state);
  const direction: Move = entry.i < shell.depth ? "back" : "fwd";
  shell.depth = entry.i;
  shell.titles = entry.titles;
  closeSheet(true);
  shell.route = parseRoute();
  renderView(direction, entry.y);
}

/** Handles a click on a `data-nav` link; modified clicks never reach here. */
export function followLink(link: HTMLAnchorElement, ev: Event): void {
  const url = new URL(link.href, location.href);
  if (url.protocol !== "http:" && url.protocol !== "https:") return;
  ev.preventDefault();
  if (sheetOpen()) {
    if (!sheetElement()?.contains(link)) return;
    closeSheet(true);
  }
  if (link.hasAttribute("data-vt")) shell.hero = link;
  haptic("tick", hapticsOn(shell.store.s));
  const wanted = link.getAttribute("data-dir") ?? "";
  const direction = (moves.includes(wanted) ? wanted : "fwd") as Move;
  if (direction === "tab" && url.origin === location.origin && url.pathname === location.pathname) {
    window.scrollTo({ top: 0, behavior: reducedMotion() ? "auto" : "smooth" });
    return;
  }
  go(url.href, direction);
}
