/**
 * Local notifications and push messages: set up at start without being awaited. A message that
 * arrives while the app is in front is shown as a local notification; a tap on one whose data
 * holds "url" opens that address.
 */
import { devLog } from '@/core/log';
import { CloudMessaging, LocalNotifications, type NotificationChannel, type PushMessage } from '@/platform/push';
import { Utils } from './utils';

export const MAIN_CHANNEL: NotificationChannel = {
  id: 'main',
  name: 'Tavik main notifications',
  importance: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  ledColor: 0xffe53778,
};

const APP_ICON = '/assets/icons/app_icon.svg';
let started: Promise<void> | null = null;

/** Runs once per run; a failing step is logged and ends the set-up. */
export function notificationInitialize(): Promise<void> {
  started ??= setUp().catch((e: unknown) => {
    devLog.warn(`Notifications are off: ${e instanceof Error ? e.message : String(e)}`);
  });
  return started;
}

async function setUp(): Promise<void> {
  await LocalNotifications.initialize({ icon: APP_ICON, onTap: (payload) => void handelNotificationTap(payload).catch(logTapFailure) });
  LocalNotifications.createChannel(MAIN_CHANNEL);
  // Without a push service there is nothing to notify about, so the user is not asked either.
  if (!CloudMessaging.isConfigured) {
    devLog.debug('Push messages are off: the build names no push service');
    return;
  }
  void LocalNotifications.requestPermission().catch(() => false);
  await CloudMessaging.getToken();
  await CloudMessaging.requestPermission();
  CloudMessaging.onMessage((message) => void _onMessage(message).catch(logTapFailure));
}

function logTapFailure(e: unknown): void {
  devLog.warn(e instanceof Error ? e.message : String(e));
}

/** Shows a message that arrived while the app is in front. */
export async function _onMessage(message: PushMessage): Promise<void> {
  await LocalNotifications.show({
    id: Math.floor(Math.random() * 1000),
    title: message.notification?.title,
    body: message.notification?.body,
    payload: JSON.stringify(message.data),
    channelId: MAIN_CHANNEL.id,
  });
}

/**
 * A tap on a notification (or the message that launched the app): opens the "url" of its payload.
 * Rejects with "Could not launch " and the address when it cannot be opened; a payload that is
 * not a JSON map is ignored.
 */
export async function handelNotificationTap(payload: string | null | undefined): Promise<void> {
  if (!payload) return;
  let map: unknown;
  try {
    map = JSON.parse(payload);
  } catch {
    devLog.warn('A notification payload that is not JSON was ignored');
    return;
  }
  if (!map || typeof map !== 'object' || Array.isArray(map) || !('url' in map)) return;
  const url = (map as { url: unknown }).url;
  await Utils.launchURL(typeof url === 'string' ? url : String(url));
}
