/*
 * Tavik's service worker: push messages and notification taps only (it caches nothing).
 *
 * A push message is JSON {"notification": {"title", "body"}, "data": {...}}. While a window of the
 * app is visible the message goes to that window, which shows it as a local notification; else it
 * is shown here. A tap on a notification whose payload (the JSON of the data map) holds an http(s)
 * "url" opens that address: only the tap itself may open a window, so this happens here and not
 * in the page.
 */
const ICON = '/assets/icons/app_icon.svg';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
