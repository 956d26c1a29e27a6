/**
 * Display settings: theme, text size and motion, written as attributes on the root.
 *
 * @example applyDisplay() // <html data-theme="dark" data-size="m" data-motion="auto">
 */
import { shell } from "./shell";
import { nativeHost } from "../core/native";
import { mediaMatches } from "../core/media";

const darkQuery = "(prefers-color-scheme: dark)";
const sizes: readonly string[] = ["s", "m", "l", "xl"];

function systemDark(): boolean {
  return mediaMatches(darkQuery);
}

/** Applies the stored display settings to the root, the theme-colour meta and the host. */
export function applyDisplay(): void {
  const root = document.documentElement;
  const settings = shell.store?.s.settings;
  const wanted = settings?.theme ?? "auto";
  const theme =
    wanted === "light" || wanted === "dark" ? wanted : root.getAttribute("data-native") === "dark" || systemDark() ? "dark" : "light";
  const size = settings?.size;
  const motion = settings?.motion === "less" ? "less" : "auto";
  // Every Store write comes here: an attribute written again unchanged would still cost the page a new style.
  setChanged(root, "data-theme", theme);
  setChanged(root, "data-size", size && sizes.includes(size) ? size : "m");
  setChanged(root, "data-motion", motion);
  const meta = document.querySelector('meta[name="theme-color"]');
  // Reading the colour works the page's styles out: only when the theme changed, and at boot
  // just before the first frame, which works them out anyway, rather than ahead of the first render.
  if (meta && painted.get(meta) !== theme) {
    const booting = !painted.has(meta);
    painted.set(meta, theme);
    if (booting) requestAnimationFrame(() => painted.get(meta) === theme && writeThemeColour(meta, theme));
    else writeThemeColour(meta, theme);
  }
  nativeHost()?.theme?.(theme);
}

/** The theme each theme-colour meta was last written for. */
const painted = new WeakMap<Element, string>();

/** Writes the page's background colour for `theme` into the theme-colour `meta`. */
function writeThemeColour(meta: Element, theme: string): void {
  const bg = getComputedStyle(document.documentElement).getPropertyValue("--bg").trim();
  meta.setAttribute("content", bg || (theme === "dark" ? "#1b2119" : "#e8eee5"));
}

function setChanged(el: Element, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

/** Re-applies the settings whenever the system's scheme changes. */
export function followSystemScheme(): void {
  if (typeof matchMedia !== "function") return;
  matchMedia(darkQuery).addEventListener("change", applyDisplay);
}
