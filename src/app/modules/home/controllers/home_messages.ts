/**
 * The server's messages on the editor: the notification bar and the popup under their show-count
 * rules, their actions, the web banners and their action links, the launching push message and
 * the what's-new check.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { afterNextFrame } from '@/core/frame';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { copyText } from '@/platform/clipboard';
import { CloudMessaging } from '@/platform/push';
import type { CustomBanner } from '@/app/data/models/custom_banner';
import { SettingResult } from '@/app/data/models/setting_result';
import { BannersRepository } from '@/app/data/repositories/banners_repository';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { showNewUpdateDialog } from '@/app/widgets/new_update/new_update_dialog';
import { BannerWebViewController, type BannerNavigation } from '@/app/modules/home/widget/banner/banner_web_view_controller';
import { HOME_BANNER } from '@/app/modules/home/widget/home_banner_widget';
import { HOME_POPUP_FULLSCREEN, HomePopupFullscreenWidget } from '@/app/modules/home/widget/home_popup_fullscreen_widget';
import { HomePopupWidget } from '@/app/modules/home/widget/home_popup_widget';
import { bannerMayShow, MAX_COPIED_TEXT, parseActionLink } from './banner_actions';
import { LINKABLE_ROUTES } from '@/app/routes/app_routes';
import { ActionType } from '@/app/utils/enums/action_type';
import { handelNotificationTap } from '@/app/utils/notification_setup';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';

/** The kind of a server message on the editor. */
export type MessageKind = 'notification' | 'popup';

export type { BannerWebViewController } from '@/app/modules/home/widget/banner/banner_web_view_controller';

export class HomeMessages {
  settingResult: SettingResult = SettingResult.stored();
  showNotification = false;
  isBannerLoaded = false;
  bannerWebViewController: BannerWebViewController | null = null;
  popupWebViewController: BannerWebViewController | null = null;
  /** The full-screen banner's dialog, while it is open. */
  private popupFullscreenOpen = false;
  private closed = false;

  constructor() {
    makeObservable<HomeMessages, '_initBanners'>(this, {
      showNotification: observable,
      isBannerLoaded: observable,
      bannerWebViewController: observableRef,
      closeNotification: action,
      closeBanner: action,
      _initBanners: action,
    });
  }

  /** The editor closes: the banner pages go with it. */
  dispose(): void {
    this.closed = true;
    this.bannerWebViewController?.dispose();
    this.popupWebViewController?.dispose();
  }

  /** The strip's close button: hidden until the next start, and not counted. */
  closeBanner(): void {
    this.isBannerLoaded = false;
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
   * The server popup after the style list, under its show-count rule. Any end of its dialog but
   * its own close (which counts itself) counts one close.
   */
  _showPopup(): void {
    if (!this._enabledPopup()) return;
    void Nav.dialog<string>(() => createElement(HomePopupWidget), { barrierColor: 'rgba(0, 0, 0, 0.87)', name: 'home-popup' }).then((result) => {
      if (result !== 'saved') this._saveClosedCount('popup');
    });
  }

  /** The server's web banners: fetched after the editor's start; a failure shows none. */
  async _getBanners(): Promise<void> {
    try {
      const banners = await BannersRepository.instance.getAll();
      if (!this.closed) this._initBanners(banners);
    } catch (e) {
      devLog.debug('No banners', e);
    }
  }

  private _initBanners(banners: Map<string, CustomBanner>): void {
    this.bannerWebViewController = this._initBanner(banners.get(HOME_BANNER), () => runInAction(() => (this.isBannerLoaded = true)));
    this.popupWebViewController = this._initBanner(banners.get(HOME_POPUP_FULLSCREEN), () => this.openPopupFullscreen());
  }

  /** A web view for a banner that may still show; its first finished load runs `onLoaded` and counts one showing. */
  private _initBanner(banner: CustomBanner | undefined, onLoaded: () => void): BannerWebViewController | null {
    if (!bannerMayShow(banner)) return null;
    const key = banner.key;
    const address = banner.fullURL;
    if (address === '') return null;
    const controller = this._createWebViewController(() => {
      onLoaded();
      if (key) StorageManager.write(StorageKeys.BANNER_SHOWED_COUNT(key), (StorageManager.bannerShowedCount(key) ?? 0) + 1);
    }, address);
    controller.load().catch((e: unknown) => {
      // A page that cannot be fetched (or may not be read from here) is neither shown nor counted.
      devLog.debug(`The banner ${banner.code} is not shown`, e);
      controller.dispose();
      runInAction(() => {
        if (this.bannerWebViewController === controller) this.bannerWebViewController = null;
      });
      if (this.popupWebViewController === controller) this.popupWebViewController = null;
    });
    return controller;
  }

  private _createWebViewController(onLoaded: () => void, address: string): BannerWebViewController {
    return new BannerWebViewController({
      url: address,
      onLoaded,
      onNavigate: (navigation) => void this.callAction(navigation.href, navigation).catch((e: unknown) => devLog.warn('A banner action failed', e)),
    });
  }

  /** Opens the full-screen banner: one dialog, however often its page reports a load. */
  private openPopupFullscreen(): void {
    const web = this.popupWebViewController;
    if (web === null || this.popupFullscreenOpen || this.closed) return;
    this.popupFullscreenOpen = true;
    void Nav.dialog(() => createElement(HomePopupFullscreenWidget, { controller: web }), { name: HOME_POPUP_FULLSCREEN, barrierColor: 'transparent' }).finally(
      () => (this.popupFullscreenOpen = false),
    );
  }

  /**
   * Runs a banner page's action link ("custom://<action>?data=...&close=true"); any other
   * navigation is stopped and does nothing. Copy and close need a real tap, and close closes only
   * the dialog of the banner the tap came from.
   */
  async callAction(address: string, from: Pick<BannerNavigation, 'trusted' | 'frame'> | null = null): Promise<void> {
    const link = parseActionLink(address);
    if (!link) return;
    const trusted = from?.trusted ?? false;
    if (link.close && trusted && from?.frame) {
      const own = Nav.stack.find((e) => e.kind === 'dialog' && e.name === HOME_POPUP_FULLSCREEN);
      if (own && from.frame.closest('.nav-dialog') !== null) Nav.close(own.id);
    }
    switch (link.type) {
      case ActionType.url:
        await Utils.launchURL(link.data);
        break;
      case ActionType.page: {
        const route = `/${link.data}`;
        if (LINKABLE_ROUTES.includes(route)) void Nav.toNamed(route);
        else devLog.warn(`A banner asked for the page ${route}, which it may not open`);
        break;
      }
      case ActionType.copy:
        if (!trusted) return;
        await copyText(link.data.slice(0, MAX_COPIED_TEXT));
        Utils.showSnackBar(tr('successful'), tr('copied'), { type: SnackBarType.success });
        break;
      default:
        break;
    }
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

  /** The what's-new dialog, once per app version: shown without waiting, and the version marked read at once. */
  _checkNewVersion(): void {
    if (StorageManager.readString(StorageKeys.LATEST_VERSION_READ_NEW_CHANGES) === __APP_VERSION__) return;
    void showNewUpdateDialog();
    this.saveLastVersionReadNewChanges();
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
  'closeBanner',
  'callAction',
  'openAction',
  'checkNotification',
  'saveLastVersionReadNewChanges',
] as const satisfies readonly (keyof HomeMessages)[];
