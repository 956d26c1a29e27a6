#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the
// built apps (host page, script, style sheet, manifest, SVG, service worker),
// at the strongest settings, for a server to send by Accept-Encoding. A copy
// that would not be smaller than its file is not kept; copies whose file is
// gone are removed.
//
//   node scripts/compress.mjs [dir]     every file under dir (default dist/)
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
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
    .filter((path) => textFile.test(path))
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? fileURLToPath(new URL("../dist", import.meta.url)));
  const rows = compressDir(dir);
  const sum = (key) => rows.reduce((n, r) => n + (r[key] ?? r.raw), 0);
  console.log(`compress: ${rows.length} files, ${sum("raw")} bytes → ${sum("br")} brotli, ${sum("gz")} gzip`);
}
