#!/usr/bin/env node
// Serves the built apps: dist/{app}/ under /assets/www/{app}/ (the inn first).
// Every address under an app's base that is not a file gets its host page, so
// deep links and reloads work; "/" redirects to the inn; nothing outside dist/ is served.
import { createServer } from "node:http";
import { createReadStream, readdirSync, statSync } from "node:fs";
import { resolve, sep, extname } from "node:path";
import { fileURLToPath } from "node:url";

/** Where the apps live: each folder of dist/ holding a host page is one. */
export const PREFIX = "/assets/www/";
/** The inn's base, where "/" leads. */
export const BASE = `${PREFIX}larkmoor/`;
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

/** The app folder of dist/ that `path` falls under, with its base; none when no such app was built. */
function appOf(root, path) {
  const name = path.startsWith(PREFIX) ? path.slice(PREFIX.length).split("/")[0] : "";
  if (!/^[a-z][a-z0-9-]*$/.test(name)) return undefined;
  const dir = resolve(root, name);
  const host = fileAt(dir, "index.html");
  return host ? { dir, host, base: `${PREFIX}${name}/` } : undefined;
}

/** Answers one request from `root`, the folder that holds one folder per app. */
export function handler(root) {
  const top = resolve(root);
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") return send(res, 405, "Method not allowed");
    const raw = (req.url ?? "/").split("?")[0].split("#")[0];
    // An address that cannot be decoded is still an address of the app: the
    // page works out what to show for it; it just never names a file.
    let path = raw;
    try {
      path = decodeURIComponent(raw);
    } catch {
      const app = appOf(top, raw);
      if (app && raw.startsWith(app.base) && !/(^|[\\/])\.\.([\\/]|$)|%2e%2e/i.test(raw)) return sendFile(req, res, app.host, "no-cache");
      return send(res, 404, "Not found");
    }
    // A ".." segment, written plainly or encoded, never reaches the disk.
    if (/(^|[\\/])\.\.([\\/]|$)/.test(path) || path.includes("\0")) return send(res, 404, "Not found");
    if (path === "/" || path === "/index.html") {
      res.writeHead(302, { location: BASE });
      return res.end();
    }
    const app = appOf(top, path);
    if (!app) return send(res, 404, "Not found");
    if (path + "/" === app.base) {
      res.writeHead(301, { location: app.base });
      return res.end();
    }
    if (!path.startsWith(app.base)) return send(res, 404, "Not found");
    const rel = path.slice(app.base.length);
    const file = rel ? fileAt(app.dir, rel) : undefined;
    if (file) return sendFile(req, res, file, rel === "sw.js" ? "no-cache" : "public, max-age=300");
    return sendFile(req, res, app.host, "no-cache");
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
    statSync(resolve(root, "larkmoor", "index.html"));
  } catch {
    console.error("No build found in dist/. Run `npm run build` first (npm start does it for you).");
    process.exit(1);
  }
  const server = await serve({ root, port, host: process.env.HOST ?? "localhost" });
  const at = `http://localhost:${server.address().port}`;
  for (const name of readdirSync(root)) if (appOf(root, `${PREFIX}${name}/`)) console.log(`Serving ${at}${PREFIX}${name}/`);
  const stop = () => server.close(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  setTimeout(() => server.closeAllConnections?.(), 0).unref();
}
