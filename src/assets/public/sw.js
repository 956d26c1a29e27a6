/*
 * The app's service worker. At install it keeps every file of its build (the
 * host page, script, style sheet, fonts, pictures, icons, manifest) in a cache
 * named for the build; it answers from that cache first, gives every page
 * address the kept host page when the network fails, and drops the caches of
 * older builds once it takes over. Works for any app: its name comes from the
 * scope ("/assets/www/{app}/").
 */
// Written by the build (scripts/seal.mjs): the build's id and the files it made, relative to the scope.
const BUILD = "dev";
const FILES = [""];

const scope = new URL(self.registration.scope);
const app = scope.pathname.split("/").filter(Boolean).pop() ?? "app";
const PREFIX = `${app}-shell-`;
const CACHE = PREFIX + BUILD;
const HOST_PAGE = new URL("", scope).href;

self.addEventListener("install", (event) => {
  // Fetched past the HTTP cache, so the kept copies are this build's own.
  const requests = FILES.map((path) => new Request(new URL(path, scope).href, { cache: "reload" }));
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(requests))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

/** This build's kept answer for `request`, or nothing. */
function kept(request) {
  return caches.open(CACHE).then((cache) => cache.match(request));
}

/** Keeps a copy of a good answer; a cache that refuses it changes nothing. */
function keep(request, response) {
  return caches
    .open(CACHE)
    .then((cache) => cache.put(request, response))
    .catch(() => undefined);
}

/** A page address: the network's host page, else (offline, or a failing server) the kept one. */
async function page(request) {
  try {
    const response = await fetch(request);
    if (response.ok || response.status === 404) return response;
    return (await kept(HOST_PAGE)) ?? response;
  } catch (err) {
    const host = (await kept(request)) ?? (await kept(HOST_PAGE));
    if (host) return host;
    throw err;
  }
}

/** A file: the kept copy first; else the network's, kept for next time when it is good. */
async function file(event) {
  const hit = await kept(event.request);
  if (hit) return hit;
  const response = await fetch(event.request);
  if (response.status === 200 && response.type === "basic") event.waitUntil(keep(event.request, response.clone()));
  return response;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  if (url.pathname === new URL("sw.js", scope).pathname) return;
  event.respondWith(request.mode === "navigate" ? page(request) : file(event));
});
