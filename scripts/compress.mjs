#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the
// built apps (host page, script, style sheet, manifest, SVG, service worker),
// at the strongest settings, for a server to send by Accept-Encoding. A copy
// that would not be smaller than its file is not kept; copies whose file is
// gone are removed. Then each app folder (one holding a host page) gets its
// validators: a hash of every file's bytes, copies included, in .etags.json,
// which the server sends as ETags, so an unchanged file keeps its validator
// from build to build.
//
//   node scripts/compress.mjs [dir]     every file under dir (default dist/)
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** The files worth compressing, by extension. */
export const textFile = /\.(html|js|mjs|css|svg|webmanifest|json|txt|xml)$/;
const copies = /\.(br|gz)$/;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/** The brotli and gzip bytes of `bytes`. */
export function compressions(bytes) {
  return {
    br: brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz: gzipSync(bytes, { level: 9 }),
  };
}

/**
 * Compresses every text file under `dir`; gives what it wrote.
 *
 * @example compressDir("dist") // [{ file: "dist/larkmoor/app.js", raw: 146018, br: 44210, gz: 50912 }, …]
 */
export function compressDir(dir) {
  const all = walk(resolve(dir));
  for (const path of all.filter((p) => copies.test(p))) {
    try {
      statSync(path.slice(0, -3));
    } catch {
      rmSync(path);
    }
  }
  return all
    .filter((path) => textFile.test(path) && !path.split(sep).pop().startsWith("."))
    .map((path) => {
      const bytes = readFileSync(path);
      const made = compressions(bytes);
      const row = { file: path, raw: bytes.length };
      for (const [ext, packed] of Object.entries(made)) {
        const to = `${path}.${ext}`;
        if (packed.length < bytes.length) {
          writeFileSync(to, packed);
          row[ext] = packed.length;
        } else rmSync(to, { force: true });
      }
      return row;
    });
}

/**
 * The validator of a file's bytes: a hash of its content.
 *
 * @example contentTag(Buffer.from("x")) // "LXp…"
 */
export function contentTag(bytes) {
  return createHash("sha256").update(bytes).digest("base64url").slice(0, 27);
}

/** The file of validators in an app's folder, as the server reads it. */
export const ETAGS = ".etags.json";

/**
 * Writes the validators of every file of each app folder under `dir` (or of
 * `dir` itself when it holds a host page): `{ "app.js": { tag, size, mtime } }`.
 *
 * @example writeValidators("dist") // ["dist/larkmoor/.etags.json", "dist/sampler/.etags.json"]
 */
export function writeValidators(dir) {
  const root = resolve(dir);
  const apps = existsSync(join(root, "index.html"))
    ? [root]
    : readdirSync(root, { withFileTypes: true })
        .filter((entry) => entry.isDirectory() && existsSync(join(root, entry.name, "index.html")))
        .map((entry) => join(root, entry.name));
  return apps.map((app) => {
    const tags = {};
    for (const path of walk(app).sort()) {
      const rel = relative(app, path).split(sep).join("/");
      if (rel === ETAGS) continue;
      const stats = statSync(path);
      tags[rel] = { tag: contentTag(readFileSync(path)), size: stats.size, mtime: stats.mtimeMs };
    }
    const to = join(app, ETAGS);
    writeFileSync(to, JSON.stringify(tags));
    return to;
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? fileURLToPath(new URL("../dist", import.meta.url)));
  const rows = compressDir(dir);
  const sum = (key) => rows.reduce((n, r) => n + (r[key] ?? r.raw), 0);
  console.log(`compress: ${rows.length} files, ${sum("raw")} bytes → ${sum("br")} brotli, ${sum("gz")} gzip`);
  writeValidators(dir);
}
