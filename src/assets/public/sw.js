/* The app's service worker: keeps the app shell for offline use once the app has been opened. */
const CACHE = "larkmoor-shell-v1";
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

async function fromNetwork(request, fallback) {
  try {
    const response = await fetch(request);
    if (response.ok && request.method === "GET") {
      const cache = await caches.open(CACHE);
      await cache.put(fallback ?? request, response.clone());
    }
    return response;
  } catch {
    const cached = await caches.match(fallback ?? request);
    if (cached) return cached;
    throw new Error("offline");
  }
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  if (request.mode === "navigate") {
    // Every address of the app is the host page: fresh when online, the kept one when not.
    event.respondWith(fromNetwork(request, shellFiles[0]));
    return;
  }
  // Pictures and fonts never change under one name: the kept copy first. Code and styles: fresh first.
  const lasting = /\.(woff2|webp|png|jpe?g|svg)$/.test(url.pathname);
  event.respondWith(lasting ? caches.match(request).then((cached) => cached ?? fromNetwork(request)) : fromNetwork(request));
});
