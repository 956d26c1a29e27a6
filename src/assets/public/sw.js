/* The app's service worker: keeps the app shell for offline use once the app has been opened. */
const CACHE = "larkmoor-shell-v2";
const scope = new URL(self.registration.scope);
const shellFiles = [
  "",
  "app.js",
  "app.css",
  "fonts/fraunces.woff2",
  "icon.svg",
  "icon-192.png",
  "icon-512.png",
  "bram/cheer.webp",
  "bram/courier.webp",
  "bram/idle.webp",
  "bram/think.webp",
  "bram/wave.webp",
].map((path) => new URL(path, scope).href);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => Promise.all(shellFiles.map((url) => cache.add(url).catch(() => undefined))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE && key.startsWith("larkmoor-")).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

/** Keeps a copy of a good answer; a cache that refuses it changes nothing. */
function keep(key, response) {
  return caches
    .open(CACHE)
    .then((cache) => cache.put(key, response))
    .catch(() => undefined);
}

/**
 * The network's answer, a copy of it kept under `key`; the kept copy when the
 * network fails. Only a page of markup is kept as the host page, so opening a
 * picture or a script by its address never replaces it.
 */
async function fromNetwork(event, key = event.request) {
  let response;
  try {
    response = await fetch(event.request);
  } catch {
    const cached = await caches.match(key);
    if (cached) return cached;
    throw new Error("offline");
  }
  const fits = key === event.request || (response.headers.get("content-type") ?? "").startsWith("text/html");
  if (response.status === 200 && fits) event.waitUntil(keep(key, response.clone()));
  return response;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  if (request.mode === "navigate") {
    // Every address of the app is the host page: fresh when online, the kept one when not.
    event.respondWith(fromNetwork(event, shellFiles[0]));
    return;
  }
  // Pictures and fonts never change under one name: the kept copy first. Code and styles: fresh first.
  const lasting = /\.(woff2|webp|png|jpe?g|svg)$/.test(url.pathname);
  event.respondWith(lasting ? caches.match(request).then((cached) => cached ?? fromNetwork(event)) : fromNetwork(event));
});
