#!/usr/bin/env node
// Serves the built app (dist/) under /assets/www/larkmoor/.
// Every address under the base that is not a file gets the host page, so deep
// links and reloads work; "/" redirects to the base; nothing outside dist/ is served.
import { createServer } from "node:http";
import { createReadStream, statSync } from "node:fs";
import { resolve, sep, extname } from "node:path";
import { fileURLToPath } from "node:url";

export const BASE = "/assets/www/larkmoor/";
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
};

function fileAt(root, rel) {
  const path = resolve(root, "." + sep + rel);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const st = statSync(path);
    return st.isFile() ? path : undefined;
  } catch {
    return undefined;
  }
}

function send(res, status, body, type = "text/plain; charset=utf-8") {
  res.writeHead(status, { "content-type": type, "cache-control": "no-cache" });
  res.end(body);
}

function sendFile(req, res, path, cache) {
  res.writeHead(200, {
    "content-type": types[extname(path).toLowerCase()] ?? "application/octet-stream",
    "cache-control": cache,
    "x-content-type-options": "nosniff",
  });
  if (req.method === "HEAD") return res.end();
  createReadStream(path).pipe(res);
}

/** Answers one request from `root`. */
export function handler(root) {
  const dir = resolve(root);
  const host = resolve(dir, "index.html");
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return send(res, 405, "Method not allowed");
    const raw = (req.url ?? "/").split("?")[0].split("#")[0];
    // An address that cannot be decoded is still an address of the app: the
    // page works out what to show for it; it just never names a file.
    let path = raw;
    try {
      path = decodeURIComponent(raw);
    } catch {
      if (raw.startsWith(BASE) && !/(^|[\\/])\.\.([\\/]|$)|%2e%2e/i.test(raw)) return sendFile(req, res, host, "no-cache");
      return send(res, 404, "Not found");
    }
    // A ".." segment, written plainly or encoded, never reaches the disk.
    if (/(^|[\\/])\.\.([\\/]|$)/.test(path) || path.includes("\0")) return send(res, 404, "Not found");
    if (path === "/" || path === "/index.html") {
      res.writeHead(302, { location: BASE });
      return res.end();
    }
    if (path + "/" === BASE) {
      res.writeHead(301, { location: BASE });
      return res.end();
    }
    if (!path.startsWith(BASE)) return send(res, 404, "Not found");
    const rel = path.slice(BASE.length);
    const file = rel ? fileAt(dir, rel) : undefined;
    if (file) return sendFile(req, res, file, rel === "sw.js" ? "no-cache" : "public, max-age=300");
    return sendFile(req, res, host, "no-cache");
  };
}

/** Starts the server; resolves with the server once it listens. */
export function serve({ root = "dist", port = 4173, host = "127.0.0.1" } = {}) {
  const server = createServer(handler(root));
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT) || 4173;
  const root = resolve(fileURLToPath(new URL("../dist", import.meta.url)));
  try {
    statSync(resolve(root, "index.html"));
  } catch {
    console.error("No build found in dist/. Run `npm run build` first (npm start does it for you).");
    process.exit(1);
  }
  const server = await serve({ root, port, host: process.env.HOST ?? "localhost" });
  console.log(`Larkmoor Inn is served at http://localhost:${server.address().port}${BASE}`);
  const stop = () => server.close(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  setTimeout(() => server.closeAllConnections?.(), 0).unref();
}
