/**
 * The settings tab's controller: makes sure the device is logged in before the tab shows its
 * boxes, and runs the tab's links, the support mail and the copy of the device identifier.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { LoadStatus } from '@/core/load_status';
import { Get, type Lifecycle } from '@/core/locator';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { closeSnackbars, showToast } from '@/core/overlays';
import { tr } from '@/core/translations';
import { copyText } from '@/platform/clipboard';
import { androidRelease } from '@/platform/device';
import { SettingResult } from '@/app/data/models/setting_result';
import type { Color } from '@/app/utils/color';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { workspaceColor } from '@/app/state/workspace_state';
import { LaunchError, launchableUrl, openOutside } from '@/app/utils/outside_links';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { AuthService } from '@/services/auth_service';

/** The support mail's query: the platform, its release and the app's version, then a line break. */
export function supportMailAddress(email: string | null, release: string, version: string): string {
  const query: Array<[string, string]> = [
    ['subject', 'App Feedback'],
    ['body', `Android ${release} - Version ${version} \n`],
  ];
  // The address is encoded too, so a server text cannot add recipients or a query of its own.
  const path = encodeURIComponent(email ?? '').replace(/%40/g, '@');
  return `mailto:${path}?${query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

export class ProfileController implements Lifecycle {
  /** Read once, when the tab starts: links of a later settings fetch count from the next start. */
  readonly settingResult: SettingResult = SettingResult.stored();
  status: LoadStatus = LoadStatus.loading;
  /** The device identifier; null until it is known. */
  uuid: string | null = null;
  private closed = false;

  constructor() {
    makeObservable(this, { status: observableRef, uuid: observableRef });
  }

  onInit(): void {
    void this.checkLogin();
  }

  onClose(): void {
    this.closed = true;
  }

  private get auth(): AuthService {
    return Get.find(AuthService);
  }

  /** Logs the device in unless a token is stored; the boxes show once it is. */
  async checkLogin(): Promise<void> {
    runInAction(() => (this.status = LoadStatus.loading));
    let ok = true;
    if ((StorageManager.readString(StorageKeys.USER_TOKEN) ?? '') === '') {
      ok = await this.auth.login().catch((e: unknown) => {
        devLog.warn('The settings tab could not log the device in', e);
        return false;
      });
    }
    if (this.closed) return;
    runInAction(() => (this.status = ok ? LoadStatus.success : LoadStatus.error(tr('check_your_internet_connection'))));
    if (ok) void this.readUuid();
  }

  private async readUuid(): Promise<void> {
    try {
      const id = await this.auth.uuid();
      if (!this.closed) runInAction(() => (this.uuid = id));
    } catch (e) {
      devLog.warn('The device identifier could not be read', e);
    }
  }

  /** Puts the device identifier on the clipboard. */
  async copyUUID(): Promise<void> {
    const id = this.uuid ?? (await this.auth.uuid());
    await copyText(id);
    showToast(tr('copied_successfully'));
  }

  openTutorial(): Promise<void> {
    return this.openUrl(this.settingResult.tutorialLink);
  }

  openFAQ(): Promise<void> {
    return this.openUrl(this.settingResult.faqLink);
  }

  /**
   * Opens a link in a browser view. A browser has no in-app view: the link opens in a new tab, as
   * `launchURL` does. An absent link does nothing.
   */
  async openUrl(address: string | null): Promise<void> {
    if (address == null) return;
    openOutside(address);
  }

  /** Opens a link in another app; an absent link does nothing. */
  async launchURL(address: string | null): Promise<void> {
    if (address == null) return;
    openOutside(address);
  }

  /** Composes a support mail to the server's support address (an empty recipient when absent). */
  async launchEmail(): Promise<void> {
    const address = supportMailAddress(this.settingResult.supportEmail, await this._getOsVersion(), __APP_VERSION__);
    if (!launchableUrl(address)) throw new LaunchError(address);
    openOutside(address);
  }

  /** The device's Android release ("" on a device that is not Android). */
  _getOsVersion(): Promise<string> {
    return Promise.resolve(androidRelease());
  }
}

/** The eight workspace colour pairs of the settings tab, in order; a pair's first colour is its swatch. */
export const WORKSPACE_PAIRS: readonly (readonly [Color, Color])[] = Object.freeze([
  [0xffd8627c, 0xffb9242f],
  [0xffe9ab7c, 0xffb86124],
  [0xff7deac0, 0xff23b177],
  [0xffea7dcb, 0xffae2089],
  [0xffbb7eeb, 0xff6d20ae],
  [0xff837dea, 0xff2b44c0],
  [0xff868f96, 0xff596164],
  [0xffe4efe9, 0xff93a5cf],
] as const);

/**
 * Makes a pair the workspace colours (the editor and the bar follow at once), stores it as two
 * colour texts and goes back one step: an open snackbar closes, else the page closes when there
 * is one beneath it (on the dashboard nothing more happens).
 */
export const chooseWorkspacePair = action((pair: readonly [Color, Color]) => {
  workspaceColor.replace([...pair]);
  StorageManager.write(
    StorageKeys.WORKSPACE_COLOR,
    pair.map((c) => ColorExtension.toStringC(c)),
  );
  if (closeSnackbars()) return;
  if (Nav.stack.length > 1) Nav.back();
});
