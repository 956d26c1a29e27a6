#!/usr/bin/env node
// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else on PATH
// as chromium, chromium-browser or google-chrome. Without one it says how to
// install one and exits non-zero, so a missing browser never skips tests silently.
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { resolve } from "node:path";

const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The path of a usable Chromium, or undefined. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const path = join(dir, name);
      if (dir && existsSync(path)) return path;
    }
  }
  return undefined;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = findChromium();
  if (!found) {
    console.error(
      [
        "No Chromium found for the browser tests.",
        process.env.CHROMIUM_PATH ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.` : "",
        "Install one (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.",
      ]
        .filter(Boolean)
        .join("\n"),
    );
    process.exit(1);
  }
  console.log(`Browser tests use ${found}`);
}
