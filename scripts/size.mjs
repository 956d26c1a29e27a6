#!/usr/bin/env node
// Reports the size of each built app's script and style sheet, raw and
// gzipped, as a phone would download them. Run after `vite build`.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

/** The files of dist/ whose size we watch. */
export const bundleFiles = ["app.js", "app.css"];

/** Raw and gzipped bytes of each watched file in `dir`; a missing file gives nulls. */
export function bundleSizes(dir) {
  return bundleFiles.map((file) => {
    try {
      const bytes = readFileSync(resolve(dir, file));
      return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    } catch {
      return { file, raw: null, gzip: null };
    }
  });
}

/** "49.8 kB" from bytes (1 kB = 1000 bytes, as the build tools count). */
export const kB = (bytes) => (bytes === null ? "—" : `${(bytes / 1000).toFixed(1)} kB`);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(fileURLToPath(new URL("../dist", import.meta.url)));
  let missing = false;
  // An app is a folder holding a host page; anything else in dist/ is left to the other scripts.
  const apps = readdirSync(dist, { withFileTypes: true }).filter((e) => e.isDirectory() && existsSync(resolve(dist, e.name, "index.html")));
  if (!apps.length) missing = true;
  for (const { name: app } of apps.sort((a, b) => a.name.localeCompare(b.name))) {
    const sizes = bundleSizes(resolve(dist, app));
    for (const { file, raw, gzip } of sizes) {
      console.log(`${app.padEnd(9)} ${file.padEnd(8)} ${kB(raw).padStart(9)} raw  ${kB(gzip).padStart(9)} gzipped`);
    }
    missing ||= sizes.some((s) => s.raw === null);
  }
  if (missing) {
    console.error("Missing from dist/: run `vite build` first.");
    process.exit(1);
  }
}
