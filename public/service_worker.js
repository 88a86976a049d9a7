/*
 * Tavik's service worker: the installed app's offline start, push messages and notification taps.
 *
 * Offline start: the build writes its file list and its identifier into this file (see
 * `scripts/service_worker_build.ts`); installing the worker stores the app's shell and its own
 * files (scripts, styles, fonts, icons, pictures) in a cache named after the build, and a new
 * build's worker replaces that cache when it takes over. Pages are asked of the network first
 * and come from the cache when there is none; the build's files come from the cache first, and
 * one that was not stored at install (the FFmpeg core, loaded on the first animated export) is
 * stored the first time it loads. The API, the server's content (/media/) and the test control
 * are never answered from here: what the app keeps of them it stores itself.
 *
 * A push message is JSON {"notification": {"title", "body"}, "data": {...}}. While a window of the
 * app is visible the message goes to that window, which shows it as a local notification; else it
 * is shown here. A tap on a notification whose payload (the JSON of the data map) holds an http(s)
 * "url" opens that address: only the tap itself may open a window, so this happens here and not
 * in the page.
 */
const ICON = '/assets/icons/app_icon.svg';

/** Written by the build: { id, files }; absent when the app runs from the development server. */
const BUILD = self.__TAVIK_BUILD__ || null;
const CACHE_PREFIX = 'tavik-app-';
const CACHE = BUILD ? `${CACHE_PREFIX}${BUILD.id}` : null;
/** Paths whose answers are the server's, never the build's. */
const NOT_CACHED = ['/core/', '/app/', '/asset-collection/', '/media/', '/__test/', '/service_worker.js'];
const SHELL = '/index.html';

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (CACHE) {
        const cache = await caches.open(CACHE);
        // Each file afresh from the server, so nothing of an older build comes in from the HTTP cache.
        await Promise.all(
          BUILD.files.map(async (path) => {
            const response = await fetch(new Request(path, { cache: 'reload', credentials: 'same-origin' }));
            if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
            await cache.put(path, response);
          }),
        );
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

function storable(response) {
  return response && response.status === 200 && response.type === 'basic';
}

/** The network's answer, kept for later; the stored one when there is no network. */
async function networkFirst(request, key) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (storable(response)) await cache.put(key, response.clone());
    return response;
  } catch (e) {
    const stored = await cache.match(key);
    if (stored) return stored;
    throw e;
  }
}

/** The stored answer; else the network's, stored for the next time. */
async function cacheFirst(request, path) {
  const cache = await caches.open(CACHE);
  const stored = await cache.match(path);
  if (stored) return stored;
  const response = await fetch(request);
  if (storable(response)) await cache.put(path, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!CACHE || request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NOT_CACHED.some((p) => url.pathname.startsWith(p))) return;
  if (request.mode === 'navigate') {
    // Every page address opens the app's one page.
    event.respondWith(networkFirst(request, SHELL));
  } else if (url.pathname === '/config.json') {
    event.respondWith(networkFirst(request, '/config.json'));
  } else {
    event.respondWith(cacheFirst(request, url.pathname));
  }
});


function readMessage(event) {
  try {
    const message = event.data ? event.data.json() : null;
    if (!message || typeof message !== 'object') return null;
    const data = message.data && typeof message.data === 'object' && !Array.isArray(message.data) ? message.data : {};
    const n = message.notification && typeof message.notification === 'object' ? message.notification : null;
    return { notification: n, data };
  } catch {
    // Not JSON: not one of ours.
    return null;
  }
}

self.addEventListener('push', (event) => {
  const message = readMessage(event);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((c) => c.visibilityState === 'visible');
      if (visible.length) {
        for (const client of visible) client.postMessage({ type: 'tavik-push', message });
        return;
      }
      const n = message.notification || {};
      await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
        body: typeof n.body === 'string' ? n.body : undefined,
        icon: ICON,
        badge: ICON,
        tag: `tavik-${Math.floor(Math.random() * 1000)}`,
        timestamp: Date.now(),
        data: { payload: JSON.stringify(message.data) },
      });
    })(),
  );
});

function urlOf(payload) {
  try {
    const map = JSON.parse(payload);
    return map && typeof map === 'object' && typeof map.url === 'string' ? map.url : null;
  } catch {
    return null;
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data && typeof event.notification.data.payload === 'string' ? event.notification.data.payload : null;
  const url = payload ? urlOf(payload) : null;
  event.waitUntil(
    (async () => {
      if (url !== null) {
        let address = null;
        try {
          address = new URL(url);
        } catch {
          address = null;
        }
        if (address && (address.protocol === 'https:' || address.protocol === 'http:')) {
          await self.clients.openWindow(address.href);
        } else {
          console.warn(`Could not launch ${url}`);
        }
        return;
      }
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (windows.length) {
        windows[0].postMessage({ type: 'tavik-notification-tap', payload });
        await windows[0].focus();
      } else {
        await self.clients.openWindow('/');
      }
    })(),
  );
});
