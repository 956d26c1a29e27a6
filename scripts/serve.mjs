#!/usr/bin/env node
// Serves the built apps as a production static host would: dist/{app}/ under
// /assets/www/{app}/ (the inn first). sirv sends the files (the brotli and gzip
// copies the build made, ETags, Last-Modified); these rules stand around it:
//   - nothing outside dist/ is served, whatever the address says;
//   - "/" redirects to the inn, an app's base without its last "/" to the base;
//   - an address under a base whose last segment has an extension and names no
//     file is a 404; every other address gets the app's host page, so deep links
//     and reloads work;
//   - every file keeps its name from build to build (a native host loads "app.js"
//     and "app.css" by name), so every reply is `no-cache` with an ETag and an
//     unchanged file answers a revalidation with 304;
//   - every reply, errors included, carries the security headers; the host page
//     also carries its Content-Security-Policy as a header, with frame-ancestors.
import { createServer } from "node:http";
import { createServer as createSecureServer } from "node:https";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import sirv from "sirv";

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

/** What the host page may not be framed by; a meta element cannot say it. */
const frameRule = "frame-ancestors 'none'";
/** Text files go out with their charset; sirv names every other type. */
const textTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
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

/** One app: its folder, host page, base, the sirv that sends its files. */
function appAt(root, name) {
  const dir = resolve(root, name);
  const host = fileAt(dir, "index.html");
  if (!host) return undefined;
  // Looked up afresh on every request (sirv's "dev" mode), so a rebuild is
  // served without a restart; every file then goes out `no-cache` with its ETag.
  const files = sirv(dir, { dev: true, etag: true, brotli: true, gzip: true, extensions: [], dotfiles: false });
  return { dir, host, base: `${PREFIX}${name}/`, files };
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

  /** Sends `rel` of `app` through sirv, in the encoding the client takes best. */
  function sendFile(req, res, app, rel) {
    const plain = resolve(app.dir, rel);
    const encoding = pickEncoding(req.headers["accept-encoding"]);
    const copy = encoding && fileAt(app.dir, `${rel}.${encoding === "br" ? "br" : "gz"}`);
    const sent = copy || plain;
    const stats = statSync(sent);
    // The same validator sirv writes, so a 304 and a 200 agree.
    const etag = `W/"${stats.size}-${stats.mtime.getTime()}"`;
    const type = textTypes[extname(rel).toLowerCase()];
    if (type) res.setHeader("Content-Type", type);
    if (rel === "index.html") res.setHeader("Content-Security-Policy", policyOf(app.host));
    if (fileAt(app.dir, `${rel}.br`) || fileAt(app.dir, `${rel}.gz`)) res.setHeader("Vary", "Accept-Encoding");
    if (fresh(req, etag, stats.mtimeMs)) {
      res.removeHeader("Content-Type");
      res.writeHead(304, { ETag: etag, "Cache-Control": "no-cache", "Last-Modified": stats.mtime.toUTCString() });
      return res.end();
    }
    // sirv sees only what these rules decided: the chosen encoding, no
    // validators (answered above) and no range (every file is sent whole).
    req.headers["accept-encoding"] = copy ? encoding : "identity";
    delete req.headers["if-none-match"];
    delete req.headers.range;
    req.url = "/" + rel.split("/").map(encodeURIComponent).join("/");
    app.files(req, res, () => send(res, 404, "Not found"));
  }

  function answer(req, res) {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    if (req.method !== "GET" && req.method !== "HEAD") return send(res, 405, "Method not allowed", { Allow: "GET, HEAD" });
    const raw = (req.url ?? "/").split("?")[0].split("#")[0];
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
    if (path === "/" || path === "/index.html") return send(res, 302, "", { Location: BASE });
    const app = appOf(path);
    if (!app) return send(res, 404, "Not found");
    if (path + "/" === app.base) return send(res, 301, "", { Location: app.base });
    if (!path.startsWith(app.base)) return send(res, 404, "Not found");
    const rel = path.slice(app.base.length);
    if (rel && !copies.test(rel) && fileAt(app.dir, rel)) return sendFile(req, res, app, rel);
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

/** Starts the server (https when given `tls`: a key and a certificate); resolves with the server once it listens. */
export function serve({ root = "dist", port = 4173, host = "127.0.0.1", tls = undefined } = {}) {
  const server = tls ? createSecureServer(tls, handler(root)) : createServer(handler(root));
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
