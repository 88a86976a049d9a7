/**
 * The server's messages on the editor: the notification bar and the popup under their show-count
 * rules, their actions, the web banners, the launching push message and the what's-new check.
 */
import { action, makeObservable, observable } from 'mobx';
import { afterNextFrame } from '@/core/frame';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { CloudMessaging } from '@/platform/push';
import { SettingResult } from '@/app/data/models/setting_result';
import { LINKABLE_ROUTES } from '@/app/routes/app_routes';
import { ActionType } from '@/app/utils/enums/action_type';
import { handelNotificationTap } from '@/app/utils/notification_setup';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';

/** The kind of a server message on the editor. */
export type MessageKind = 'notification' | 'popup';

/** What a web banner's controller is to the editor (the banner views come with the banners). */
export type BannerWebViewController = object;

export class HomeMessages {
  settingResult: SettingResult = SettingResult.stored();
  showNotification = false;
  isBannerLoaded = false;
  bannerWebViewController: BannerWebViewController | null = null;
  popupWebViewController: BannerWebViewController | null = null;

  constructor() {
    makeObservable(this, {
      showNotification: observable,
      isBannerLoaded: observable,
      closeNotification: action,
    });
  }

  /** The closed counts of the server's messages, by "notification." or "popup." and the id. */
  private _closedTimes(): Map<string, number> {
    const map = StorageManager.readMap(StorageKeys.NOTIFICATION_CLOSED) ?? {};
    const out = new Map<string, number>();
    for (const [key, value] of Object.entries(map)) {
      const n = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
      if (Number.isFinite(n)) out.set(key, Math.trunc(n));
    }
    return out;
  }

  private closedCount(kind: MessageKind): number {
    const id = kind === 'notification' ? this.settingResult.notification?.id : this.settingResult.popup?.id;
    return this._closedTimes().get(`${kind}.${id ?? 'null'}`) ?? 0;
  }

  private _saveClosedCount(kind: MessageKind): void {
    const id = kind === 'notification' ? this.settingResult.notification?.id : this.settingResult.popup?.id;
    const times = this._closedTimes();
    const key = `${kind}.${id ?? 'null'}`;
    times.set(key, (times.get(key) ?? 0) + 1);
    StorageManager.write(StorageKeys.NOTIFICATION_CLOSED, Object.fromEntries(times));
  }

  /** The notification bar shows: always for a show count of 0, else while closed fewer times. */
  _enabledNotification(): boolean {
    const notification = this.settingResult.notification;
    if (!notification) return false;
    const n = notification.showTimes ?? 0;
    if (n === 0) return true;
    return this.closedCount('notification') < n;
  }

  /** The popup shows: always for a show count of 0, else while closed fewer times (3 when unset). */
  private _enabledPopup(): boolean {
    const popup = this.settingResult.popup;
    if (!popup) return false;
    const n = popup.showTimes ?? 3;
    if (n === 0) return true;
    return this.closedCount('popup') < n;
  }

  closeNotification(kind: MessageKind): void {
    if (kind === 'popup') Nav.back('saved');
    else this.showNotification = false;
    this._saveClosedCount(kind);
  }

  /** Runs the action of a server message: open an address or a page, or close the message. */
  openAction(kind: MessageKind): void {
    const action = kind === 'notification' ? this.settingResult.notification?.action : this.settingResult.popup?.action;
    const data = action?.data;
    if (!action || !data) return;
    switch (action.type) {
      case ActionType.url:
        void Utils.tryLaunchURL(data);
        break;
      case ActionType.page: {
        const route = `/${data}`;
        // Server texts name pages; only the pages that links may open are opened.
        if (LINKABLE_ROUTES.includes(route)) void Nav.toNamed(route);
        else devLog.warn(`A message asked for the page ${route}, which it may not open`);
        break;
      }
      case ActionType.close:
        this.closeNotification(kind);
        break;
      default:
        break;
    }
  }

  /**
   * The server popup after the style list, under its show-count rule. The popup's view comes with
   * the server messages; until then it is not shown (and so not counted).
   */
  _showPopup(): void {
    if (!this._enabledPopup()) return;
    devLog.debug('The server popup is not shown: its view is not built yet');
  }

  /**
   * The server's web banners. Their web views come with the banners; until then the list is not
   * fetched and no banner shows.
   */
  async _getBanners(): Promise<void> {
    // Nothing to fetch for: no banner view exists yet.
  }

  /** Hands the push message that launched the app to the notification-tap handler. */
  checkNotification(): void {
    afterNextFrame(() => {
      void (async () => {
        try {
          const message = await CloudMessaging.getInitialMessage();
          if (message) await handelNotificationTap(JSON.stringify(message.data));
        } catch (e) {
          devLog.debug('The launching message was not handled', e);
        }
      })();
    });
  }

  /** App-tracking authorisation: a browser has no such request. */
  async _requestTrackingAuth(): Promise<void> {}

  /**
   * The what's-new dialog, once per app version. It comes with the guided tour, which it follows;
   * until then it is not shown, and the version is not marked as read.
   */
  _checkNewVersion(): void {
    if (StorageManager.readString(StorageKeys.LATEST_VERSION_READ_NEW_CHANGES) === __APP_VERSION__) return;
    devLog.debug("The what's-new dialog is not shown yet");
  }

  /** Marks this version's what's-new dialog as read. */
  saveLastVersionReadNewChanges(): void {
    StorageManager.write(StorageKeys.LATEST_VERSION_READ_NEW_CHANGES, __APP_VERSION__);
  }
}

/** What the controller answers of the server messages itself. */
export const MESSAGES_MEMBERS = [
  'settingResult',
  'showNotification',
  'isBannerLoaded',
  'bannerWebViewController',
  'popupWebViewController',
  'closeNotification',
  'openAction',
  'checkNotification',
  'saveLastVersionReadNewChanges',
] as const satisfies readonly (keyof HomeMessages)[];
