/**
 * Push messages and local notifications, behind a small layer of our own.
 *
 * - Cloud messaging: real Web Push (a push subscription of the app's service worker) only when the
 *   build's cloud-messaging settings name an application server key; otherwise it is off and asks
 *   the user for nothing. The service worker hands a message that arrives while a window of the
 *   app is visible to that window ("foreground"), and shows the others itself.
 * - Local notifications: the Notifications API, through the service worker where there is one
 *   (a phone's browser shows notifications only that way), else the page's own constructor.
 *
 * A browser has no notification channels; the channel's settings become the options of each
 * notification. A tap on a notification shown by the service worker is handled there, since only
 * the tap itself may open a window; `onTap` gets the taps on notifications the page showed itself.
 */
import { appConfig } from '@/platform/config';
import { appWorker, serviceWorkersAvailable } from '@/platform/app_worker';

export interface PushMessage {
  notification: { title?: string; body?: string } | null;
  /** The message's data map. */
  data: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  ledColor: number;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  payload: string;
  channelId: string;
}

/** The messages between the service worker and the page. */
export const PUSH_MESSAGE = 'tavik-push';
export const NOTIFICATION_TAP = 'tavik-notification-tap';
const APP_ICON = '/assets/icons/app_icon.svg';

/** Reads a message the service worker forwarded; anything malformed gives null. */
export function readPushMessage(raw: unknown): PushMessage | null {
  if (!raw || typeof raw !== 'object') return null;
  const m = raw as { notification?: unknown; data?: unknown };
  const data = m.data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  let notification: PushMessage['notification'] = null;
  if (m.notification && typeof m.notification === 'object') {
    const n = m.notification as { title?: unknown; body?: unknown };
    notification = {
      title: typeof n.title === 'string' ? n.title : undefined,
      body: typeof n.body === 'string' ? n.body : undefined,
    };
  }
  return { notification, data: data as Record<string, unknown> };
}

function notificationsAvailable(): boolean {
  return typeof Notification !== 'undefined';
}

function urlBase64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The app's service worker; null where the browser has none. */
export function serviceWorker(): Promise<ServiceWorkerRegistration | null> {
  return appWorker();
}

export class CloudMessaging {
  /** Whether the build names a push service (its application server key). */
  static get isConfigured(): boolean {
    return !!appConfig().cloud.vapidKey;
  }

  /** Registers the device with the push service; the subscription's endpoint is the token. */
  static async getToken(): Promise<string> {
    const key = appConfig().cloud.vapidKey;
    if (!key) throw new Error('Cloud messaging is not configured');
    const sw = await serviceWorker();
    if (!sw?.pushManager) throw new Error('This browser has no push service');
    const existing = await sw.pushManager.getSubscription();
    const subscription = existing ?? (await sw.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: urlBase64ToBytes(key) }));
    return subscription.endpoint;
  }

  /** Asks for the permission to show notifications (alerts, badge and sound come with it). */
  static async requestPermission(): Promise<NotificationPermission> {
    if (!notificationsAvailable()) return 'denied';
    return Notification.requestPermission();
  }

  /** Messages that arrive while a window of the app is visible. */
  static onMessage(listener: (message: PushMessage) => void): () => void {
    if (!serviceWorkersAvailable()) return () => {};
    const handler = (event: MessageEvent) => {
      const d = event.data as { type?: unknown; message?: unknown } | null;
      if (!d || d.type !== PUSH_MESSAGE) return;
      const message = readPushMessage(d.message);
      if (message) listener(message);
    };
    navigator.serviceWorker.addEventListener('message', handler);
    return () => navigator.serviceWorker.removeEventListener('message', handler);
  }

  /**
   * The message whose tap launched the app. The service worker opens a tapped message's address
   * itself, so a launch never carries one.
   */
  static async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

export class LocalNotifications {
  private static channels = new Map<string, NotificationChannel>();
  private static onTap: ((payload: string | null) => void) | null = null;
  private static icon = APP_ICON;

  static async initialize(options: { icon: string; onTap: (payload: string | null) => void }): Promise<void> {
    LocalNotifications.icon = options.icon;
    LocalNotifications.onTap = options.onTap;
    if (serviceWorkersAvailable()) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const d = event.data as { type?: unknown; payload?: unknown } | null;
        if (d?.type === NOTIFICATION_TAP) LocalNotifications.onTap?.(typeof d.payload === 'string' ? d.payload : null);
      });
    }
  }

  static createChannel(channel: NotificationChannel): void {
    LocalNotifications.channels.set(channel.id, channel);
  }

  /** Asks for the permission to post notifications; not every browser asks. */
  static async requestPermission(): Promise<boolean> {
    if (!notificationsAvailable()) return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  static async show(n: LocalNotification): Promise<void> {
    if (!notificationsAvailable() || Notification.permission !== 'granted') return;
    const channel = LocalNotifications.channels.get(n.channelId);
    const options: NotificationOptions & { timestamp?: number; vibrate?: number[]; renotify?: boolean } = {
      body: n.body,
      icon: LocalNotifications.icon,
      badge: channel?.showBadge === false ? undefined : LocalNotifications.icon,
      // One id, one notification: a later one with the same id replaces it without alerting again.
      tag: `tavik-${n.id}`,
      renotify: false,
      silent: channel ? !channel.playSound : false,
      timestamp: Date.now(),
      data: { payload: n.payload },
    };
    const sw = await serviceWorker();
    if (sw) {
      await sw.showNotification(n.title ?? '', options);
      return;
    }
    const shown = new Notification(n.title ?? '', options);
    shown.onclick = () => {
      shown.close();
      LocalNotifications.onTap?.(n.payload);
    };
  }
}
