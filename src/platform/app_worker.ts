/**
 * The app's service worker (`public/service_worker.js`): it stores the app for an offline start
 * and carries push messages and notification taps. It is registered once, by whichever asks
 * first: the start, once the first screen has been painted and the page is idle, or the push
 * layer. Where the browser has no service worker, or refuses the registration (a private window,
 * a test run that blocks workers), the answer is null and the app goes on without it.
 */
export const SERVICE_WORKER_URL = '/service_worker.js';

/** How long a registration may take to become active before the caller goes on without it. */
const READY_TIMEOUT_MS = 10_000;

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

export function serviceWorkersAvailable(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** The app's service worker, registered on first use; null where there is none. */
export function appWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!serviceWorkersAvailable()) return null;
    try {
      await navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), READY_TIMEOUT_MS)));
      const ready = await Promise.race([navigator.serviceWorker.ready, timeout]);
      clearTimeout(timer);
      return ready;
    } catch {
      return null;
    }
  })();
  return registration;
}

/** Registers the worker once the page has loaded and is idle, so it never competes with the start. */
export function registerAppWorkerWhenIdle(win: Window = window): void {
  if (!serviceWorkersAvailable()) return;
  const register = () => {
    const idle = (win as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
    if (idle) idle.call(win, () => void appWorker(), { timeout: 3000 });
    else setTimeout(() => void appWorker(), 1000);
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
