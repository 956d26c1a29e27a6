#!/usr/bin/env node
// Seals each built app in dist/ once Vite has written it, so that the build
// agrees with itself:
//   - the host page's style sheet stands after the opening screen (where the
//     page's "style sheet" comment marks it), so the screen, styled inline,
//     paints while the sheet is on its way; the script still waits for it;
//   - the host page's Content-Security-Policy allows its inline styles (the
//     opening screen's) by their sha256 hashes, as the build minified them;
//   - the service worker names the build (a hash of every file it keeps) and
//     lists those files, so a new build installs a new cache and an unchanged
//     one keeps its own.
// Run before compressing: the copies must be made of the sealed files.
//
//   node scripts/seal.mjs [dir]     every app folder under dir (default dist/)
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

/** Never kept by the worker: itself, the compressed copies of files it keeps, the server's hidden files. */
const unkept = /(^sw\.js|\.br|\.gz|\.map)$|(^|\/)\./;

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

const sha256 = (text) => createHash("sha256").update(text).digest("base64");

/**
 * The host page with its CSP's style hashes set to those of its `<style>` elements.
 * A page without a policy is left as it is; one whose policy would block its
 * inline styles for want of a style-src is an error.
 *
 * @example sealPolicy(page) // … style-src 'self' 'sha256-…'; …
 */
export function sealPolicy(page) {
  const hashes = [...page.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => `'sha256-${sha256(m[1])}'`);
  return page.replace(/(http-equiv="Content-Security-Policy"[^>]*content=")([^"]*)"/i, (_, head, policy) => {
    const rules = policy
      .split(";")
      .map((rule) => rule.trim())
      .filter(Boolean);
    const at = rules.findIndex((rule) => rule.startsWith("style-src "));
    if (at < 0) {
      if (hashes.length) throw new Error("seal: the host page has inline styles and its policy no style-src to allow them");
      return `${head}${policy}"`;
    }
    const kept = rules[at].split(/\s+/).filter((word) => !/^'sha(256|384|512)-/.test(word));
    rules[at] = [...kept, ...hashes].join(" ");
    return `${head}${rules.join("; ")}"`;
  });
}

const sheetMark = /<!-- style sheet[^>]*-->/;

/**
 * The host page with the style sheets of its head moved to its "style sheet" comment; unchanged without one.
 *
 * @example sealSheets(page) // … <div id="app">…</div> <link rel="stylesheet" … href="…/app.css"> …
 */
export function sealSheets(page) {
  if (!sheetMark.test(page)) return page;
  const end = page.indexOf("</head>");
  const sheets = [...page.slice(0, end).matchAll(/[ \t]*<link\s[^>]*rel="stylesheet"[^>]*>\n?/g)];
  let head = page.slice(0, end);
  for (const [tag] of sheets) head = head.replace(tag, "");
  const links = sheets.map(([tag]) => tag.trim()).join("\n    ");
  return head + page.slice(end).replace(sheetMark, links);
}

/**
 * The worker with the build's id and its files (relative to the app's folder; "" is the host page).
 *
 * @example sealWorker(source, "3f9c2a1b0d", ["", "app.js"])
 */
export function sealWorker(source, build, files) {
  const sealed = source
    .replace(/^const BUILD = .*;$/m, `const BUILD = ${JSON.stringify(build)};`)
    .replace(/^const FILES = .*;$/m, `const FILES = ${JSON.stringify(files)};`);
  if (!sealed.includes(`const BUILD = ${JSON.stringify(build)};`)) throw new Error("seal: the worker has no BUILD line");
  return sealed;
}

/** Seals the app built into `dir`; gives the build's id and the files the worker keeps. */
export function sealApp(dir) {
  const host = join(dir, "index.html");
  writeFileSync(host, sealPolicy(sealSheets(readFileSync(host, "utf8"))));
  const files = walk(dir)
    .map((path) => relative(dir, path).split(sep).join("/"))
    .filter((rel) => !unkept.test(rel))
    .sort();
  const digest = createHash("sha256");
  for (const rel of files)
    digest
      .update(rel + "\0")
      .update(readFileSync(join(dir, rel)))
      .update("\0");
  const build = digest.digest("hex").slice(0, 12);
  const kept = files.map((rel) => (rel === "index.html" ? "" : rel));
  const worker = join(dir, "sw.js");
  try {
    writeFileSync(worker, sealWorker(readFileSync(worker, "utf8"), build, kept));
  } catch (err) {
    if (err.code !== "ENOENT") throw err;
  }
  return { build, files: kept };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? fileURLToPath(new URL("../dist", import.meta.url)));
  for (const name of readdirSync(root)) {
    const dir = join(root, name);
    if (!statSync(dir).isDirectory()) continue;
    try {
      statSync(join(dir, "index.html"));
    } catch {
      continue;
    }
    const { build, files } = sealApp(dir);
    console.log(`seal: ${name} build ${build}, ${files.length} files kept by the worker`);
  }
}
