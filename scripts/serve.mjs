#!/usr/bin/env node
// Serves the built apps as a production static host would: dist/{app}/ under
// /assets/www/{app}/ (the inn first), each file whole, in the brotli or gzip
// copy the build made when the client takes it, with these rules:
//   - nothing outside dist/ is served, whatever the address says;
//   - "/" redirects to the inn, an app's base without its last "/" to the base;
//   - an address under a base whose last segment has an extension and names no
//     file is a 404; every other address gets the app's host page, so deep links
//     and reloads work;
//   - a compressed copy is never addressed by itself, nor a dot file;
//   - the pages' chunks (chunks/) are named by their content, so they are kept
//     a year, `immutable`; every other file keeps its name from build to build
//     (a native host loads "app.js" and "app.css" by name), so it is `no-cache`;
//   - every file's ETag is a hash of the bytes sent, made at build time
//     (.etags.json, written by scripts/compress.mjs) or else on first asking,
//     so a rebuild that leaves a file as it was still answers 304; a 304 carries
//     the headers its 200 would;
//   - every reply, errors included (Node's own 400, 408 and 431 too), carries the
//     security headers; the host page also carries its Content-Security-Policy
//     as a header, with frame-ancestors;
//   - an absolute-form target ("GET http://host/…") is read as its path; a
//     redirect keeps the query; a client that dribbles its headers or body is
//     cut off after seconds, not minutes.
import { createServer, STATUS_CODES } from "node:http";
import { createServer as createSecureServer } from "node:https";
import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { contentTag, ETAGS } from "./compress.mjs";

/** Where the apps live: each folder of dist/ holding a host page is one. */
export const PREFIX = "/assets/www/";
/** The inn's base, where "/" leads. */
export const BASE = `${PREFIX}larkmoor/`;
/** The longest path answered (the query aside, which the app reads itself); a longer one gets 414. */
export const MAX_PATH = 4096;

/** Sent with every reply. The app asks the browser for nothing but the clipboard and the share sheet. */
export const securityHeaders = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "Permissions-Policy": [
    "accelerometer",
    "autoplay",
    "camera",
    "display-capture",
    "encrypted-media",
    "fullscreen",
    "geolocation",
    "gyroscope",
    "hid",
    "idle-detection",
    "magnetometer",
    "microphone",
    "midi",
    "payment",
    "picture-in-picture",
    "publickey-credentials-get",
    "screen-wake-lock",
    "serial",
    "usb",
    "xr-spatial-tracking",
  ]
    .map((feature) => `${feature}=()`)
    .join(", "),
  "Cross-Origin-Opener-Policy": "same-origin",
};

/** How long a client may take over its headers, and over its whole request, in ms: long enough for a slow phone, short enough that a dribbler holds nothing. */
export const HEADERS_TIMEOUT = 10_000;
export const REQUEST_TIMEOUT = 20_000;

/** Where the chunks live under an app's folder, and how long a client keeps them. */
const CHUNKS = "chunks/";
const keptAYear = "public, max-age=31536000, immutable";
/** What the host page may not be framed by; a meta element cannot say it. */
const frameRule = "frame-ancestors 'none'";
/** The type of each file the build makes, by extension; text goes out with its charset. */
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};
/** The build's compressed copies, never addressed by themselves. */
const copies = /\.(br|gz)$/;

function fileAt(root, rel) {
  const path = resolve(root, "." + sep + rel);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    return statSync(path).isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-cache", ...headers });
  res.end(body);
}

/**
 * The one encoding to send, of those the build made, from an Accept-Encoding
 * header: "br", "gzip" or "" for the plain file. A coding with q=0 is refused;
 * anything unreadable counts as not accepted.
 *
 * @example pickEncoding("gzip, deflate, br") // "br"
 */
export function pickEncoding(header) {
  const weights = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part
      .trim()
      .toLowerCase()
      .split(";")
      .map((p) => p.trim());
    if (!/^[a-z0-9*-]+$/.test(name)) continue;
    const q = params.find((p) => p.startsWith("q="));
    weights.set(name, q === undefined ? 1 : /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q) ? Number(q.slice(2)) : 0);
  }
  const wants = (name) => (weights.get(name) ?? weights.get("*") ?? 0) > 0;
  return wants("br") ? "br" : wants("gzip") ? "gzip" : "";
}

/** Whether a conditional request's validators say the client's copy is current. */
function fresh(req, etag, mtime) {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    const tags = String(match)
      .split(",")
      .map((t) => t.trim().replace(/^W\//, ""));
    return tags.includes("*") || tags.includes(etag.replace(/^W\//, ""));
  }
  const since = Date.parse(String(req.headers["if-modified-since"] ?? ""));
  return Number.isFinite(since) && Math.floor(mtime / 1000) * 1000 <= since;
}

/** The Content-Security-Policy of a host page's meta element, with the frame rule added; the frame rule alone without one. */
function policyOf(host) {
  const page = readFileSync(host, "utf8");
  const meta = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(page)?.[0] ?? "";
  // A page without a policy of its own is still not to be framed.
  const policy = (/\scontent="([^"]*)"/i.exec(meta)?.[1] ?? "").replace(/[\s;]+$/, "");
  return policy ? `${policy}; ${frameRule}` : frameRule;
}

/**
 * The validators of an app's files: those the build wrote (each kept while
 * its file has the size and time it had then), else hashed on first asking.
 */
function validators(dir) {
  let built = { at: -1, tags: {} };
  const made = new Map();
  const fromBuild = () => {
    const path = resolve(dir, ETAGS);
    let at = -1;
    try {
      at = statSync(path).mtimeMs;
    } catch {
      return {};
    }
    if (at !== built.at) {
      try {
        built = { at, tags: JSON.parse(readFileSync(path, "utf8")) };
      } catch {
        built = { at, tags: {} };
      }
    }
    return built.tags;
  };
  return (rel, path, stats) => {
    const entry = Object.hasOwn(fromBuild(), rel) ? built.tags[rel] : undefined;
    if (entry && entry.size === stats.size && entry.mtime === stats.mtimeMs) return entry.tag;
    const key = `${path}\0${stats.size}\0${stats.mtimeMs}`;
    if (!made.has(key)) made.set(key, contentTag(readFileSync(path)));
    return made.get(key);
  };
}

/** One app: its folder, host page, base, and the validators of its files. */
function appAt(root, name) {
  const dir = resolve(root, name);
  const host = fileAt(dir, "index.html");
  if (!host) return undefined;
  // Files are looked up afresh on every request, so a rebuild is served without a restart.
  return { dir, host, base: `${PREFIX}${name}/`, tagOf: validators(dir) };
}

/** The path and query of a request target, in origin form or absolute form; undefined when it is neither. */
function targetOf(url) {
  if (url.startsWith("/")) {
    const at = url.search(/[?#]/);
    const query = at >= 0 && url[at] === "?" ? url.slice(at).split("#")[0] : "";
    return { raw: at >= 0 ? url.slice(0, at) : url, query };
  }
  if (!/^https?:\/\//i.test(url)) return undefined;
  try {
    const { pathname, search } = new URL(url);
    return { raw: pathname, query: search };
  } catch {
    return undefined;
  }
}

/** Whether `rel` (under an app's base) names a file exactly: no empty, dot or hidden segment, no compressed copy. */
function namesFile(rel) {
  return rel !== "" && !copies.test(rel) && rel.split("/").every((segment) => segment !== "" && !segment.startsWith("."));
}

/** Answers one request from `root`, the folder that holds one folder per app. */
export function handler(root) {
  const top = resolve(root);
  const apps = new Map();
  const appOf = (path) => {
    const name = path.startsWith(PREFIX) ? path.slice(PREFIX.length).split("/")[0] : "";
    if (!/^[a-z][a-z0-9-]*$/.test(name)) return undefined;
    let app = apps.get(name);
    if (!app || !fileAt(app.dir, "index.html")) {
      app = appAt(top, name);
      if (app) apps.set(name, app);
      else apps.delete(name);
    }
    return app;
  };

  /** Sends `rel` of `app` whole, in the encoding the client takes best, or 304 when the client's copy is current. */
  function sendFile(req, res, app, rel) {
    const encoding = pickEncoding(req.headers["accept-encoding"]);
    const copy = encoding && fileAt(app.dir, `${rel}.${encoding === "br" ? "br" : "gz"}`);
    const sent = copy || resolve(app.dir, rel);
    const stats = statSync(sent);
    const headers = {
      "Content-Type": types[extname(rel).toLowerCase()] ?? "application/octet-stream",
      "Cache-Control": rel.startsWith(CHUNKS) ? keptAYear : "no-cache",
      ETag: `W/"${app.tagOf(copy ? `${rel}.${encoding === "br" ? "br" : "gz"}` : rel, sent, stats)}"`,
      "Last-Modified": stats.mtime.toUTCString(),
    };
    if (fileAt(app.dir, `${rel}.br`) || fileAt(app.dir, `${rel}.gz`)) headers.Vary = "Accept-Encoding";
    if (rel === "index.html") headers["Content-Security-Policy"] = policyOf(app.host);
    if (fresh(req, headers.ETag, stats.mtimeMs)) {
      res.writeHead(304, headers);
      return res.end();
    }
    if (copy) headers["Content-Encoding"] = encoding;
    headers["Content-Length"] = stats.size;
    res.writeHead(200, headers);
    if (req.method === "HEAD") return res.end();
    createReadStream(sent)
      .on("error", () => res.destroy())
      .pipe(res);
  }

  function answer(req, res) {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    if (req.method !== "GET" && req.method !== "HEAD") {
      // What the client still sends is not read: the connection ends with the reply.
      return send(res, 405, "Method not allowed", { Allow: "GET, HEAD", Connection: "close" });
    }
    // HTTP/1.1 asks every request for its Host (Node's own check would answer without these headers).
    if (req.httpVersion === "1.1" && req.headers.host === undefined) return send(res, 400, "Bad request", { Connection: "close" });
    const target = targetOf(req.url ?? "/");
    if (!target) return send(res, 400, "Bad request");
    const { raw, query } = target;
    if (raw.length > MAX_PATH) return send(res, 414, "Address too long");
    // An address that cannot be decoded is still an address of the app: the
    // page works out what to show for it; it just never names a file.
    let path = raw;
    try {
      path = decodeURIComponent(raw);
    } catch {
      const app = appOf(raw);
      if (app && raw.startsWith(app.base) && !/(^|[\\/])\.\.([\\/]|$)|%2e%2e/i.test(raw)) return sendFile(req, res, app, "index.html");
      return send(res, 404, "Not found");
    }
    // A ".." segment, written plainly or encoded, never reaches the disk.
    if (/(^|[\\/])\.\.([\\/]|$)/.test(path) || path.includes("\0")) return send(res, 404, "Not found");
    if (path === "/" || path === "/index.html") return send(res, 302, "", { Location: BASE + query });
    const app = appOf(path);
    if (!app) return send(res, 404, "Not found");
    if (path + "/" === app.base) return send(res, 301, "", { Location: app.base + query });
    if (!path.startsWith(app.base)) return send(res, 404, "Not found");
    const rel = path.slice(app.base.length);
    if (namesFile(rel) && fileAt(app.dir, rel)) return sendFile(req, res, app, rel);
    // A compressed copy or a hidden file, however written, is not to be had.
    const last =
      rel
        .split("/")
        .filter((segment) => segment !== "" && segment !== ".")
        .pop() ?? "";
    if (copies.test(last) || last.startsWith(".")) return send(res, 404, "Not found");
    // A last segment with an extension names a file, and there is none.
    if (/\.[^/.]+$/.test(rel.split("/").pop() ?? "") && !/(^|\/)index\.html$/.test(rel)) return send(res, 404, "Not found");
    return sendFile(req, res, app, "index.html");
  }

  return (req, res) => {
    try {
      answer(req, res);
    } catch (err) {
      console.error(err);
      if (!res.headersSent) send(res, 500, "Server error");
      else res.destroy();
    }
  };
}

/** The status Node's parser gives up with, by its error code: too many header bytes, too slow, else malformed. */
function statusOfClientError(err) {
  if (err.code === "HPE_HEADER_OVERFLOW") return 431;
  if (err.code === "ERR_HTTP_REQUEST_TIMEOUT") return 408;
  return 400;
}

/**
 * Answers a request Node's parser refused (bad method, a raw "é" in the
 * target, no Host, a bare LF, headers too large, too slow) as Node would,
 * but with the security headers every reply carries.
 */
function answerClientError(err, socket) {
  if (err.code === "ECONNRESET" || !socket.writable) return socket.destroy();
  const status = statusOfClientError(err);
  const body = STATUS_CODES[status] ?? "Bad request";
  const lines = [
    `HTTP/1.1 ${status} ${body}`,
    "Content-Type: text/plain; charset=utf-8",
    `Content-Length: ${Buffer.byteLength(body)}`,
    "Cache-Control: no-cache",
    "Connection: close",
    ...Object.entries(securityHeaders).map(([name, value]) => `${name}: ${value}`),
  ];
  socket.end(`${lines.join("\r\n")}\r\n\r\n${body}`);
}

/**
 * Starts the server (https when given `tls`: a key and a certificate); resolves
 * with the server once it listens. `timeouts` shortens the limits on slow clients (tests).
 *
 * @example const server = await serve({ root: "dist", port: 0 })
 */
export function serve({ root = "dist", port = 4173, host = "127.0.0.1", tls = undefined, timeouts = {} } = {}) {
  const headersTimeout = timeouts.headers ?? HEADERS_TIMEOUT;
  const requestTimeout = timeouts.request ?? REQUEST_TIMEOUT;
  const limits = {
    headersTimeout,
    requestTimeout,
    // How often Node looks for clients past those limits: a tenth of the shorter.
    connectionsCheckingInterval: Math.max(10, Math.floor(headersTimeout / 10)),
    requireHostHeader: false,
  };
  const server = tls ? createSecureServer({ ...tls, ...limits }, handler(root)) : createServer(limits, handler(root));
  server.on("clientError", answerClientError);
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT) || 4173;
  const root = resolve(fileURLToPath(new URL("../dist", import.meta.url)));
  try {
    statSync(resolve(root, "larkmoor", "index.html"));
  } catch {
    console.error("No build found in dist/. Run `npm run build` first (npm start does it for you).");
    process.exit(1);
  }
  const server = await serve({ root, port, host: process.env.HOST ?? "localhost" });
  const at = `http://localhost:${server.address().port}`;
  for (const name of readdirSync(root)) if (fileAt(resolve(root, name), "index.html")) console.log(`Serving ${at}${PREFIX}${name}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  setTimeout(() => server.closeAllConnections?.(), 0).unref();
}
