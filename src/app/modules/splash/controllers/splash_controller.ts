/**
 * The start sequence behind the splash screen: fonts, version, login, settings (with the update
 * notice), the first-run language, then the intro or the dashboard. Nothing on the way stops it:
 * failures are swallowed and the app goes on with what is stored.
 */
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Get } from '@/core/locator';
import { Nav } from '@/core/navigator';
import { devLog } from '@/core/log';
import { changeLanguage } from '@/core/translations';
import { setCrashUser } from '@/platform/crash_reports';
import { Utils } from '@/app/utils/utils';
import { StorageManager } from '@/app/utils/storage_manager';
import { LabelStorageKeys, StorageKeys } from '@/app/utils/storage_keys';
import { FontLoadManager } from '@/app/utils/font_load_manager';
import { ApiProvider } from '@/app/data/providers/api_provider';
import type { SettingResult, UpdateData } from '@/app/data/models/setting_result';
import { Routes } from '@/app/routes/app_routes';
import { UpdateDialogWidget } from '@/app/widgets/update_dialog_widget';
import { AuthService } from '@/services/auth_service';

/** The barrier of the update dialog: grey 0xFFEEEEEE at alpha 0.6. */
export const UPDATE_BARRIER = 'rgba(238, 238, 238, 0.6)';
const AFTER_UPDATE_DIALOG_MS = 500;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class SplashController {
  connectionError = false;
  /** Set when the splash left the stack: a sequence still running stops at its next step. */
  private closed = false;

  constructor() {
    makeObservable(this, { connectionError: observable, setConnectionError: action });
  }

  setConnectionError(value: boolean): void {
    this.connectionError = value;
  }

  private get auth(): AuthService {
    return Get.find(AuthService);
  }

  private get api(): ApiProvider {
    return Get.find(ApiProvider);
  }

  onInit(): void {
    // After the first frame, so the splash screen shows before the work starts.
    requestAnimationFrame(() => setTimeout(() => void this.init(), 0));
  }

  onClose(): void {
    this.closed = true;
  }

  async init(): Promise<void> {
    this.setConnectionError(false);
    try {
      await FontLoadManager.loadAllFonts();
    } catch {
      /* a font that cannot be loaded is not a reason to stop */
    }
    if (this.closed) return;
    await this._check();
    if (this.closed) return;
    // A server that did not answer at all will not answer the next request either: the app goes
    // on at once with what is stored instead of waiting out two more time-outs.
    if (!this.api.serverUnreachable) {
      await this._getSettings();
      if (this.closed) return;
      await this._updateLang();
      if (this.closed) return;
    }
    void Nav.offAllNamed(StorageManager.hasData(StorageKeys.INTRO_LOGIN) ? Routes.DASHBOARD : Routes.INTRO);
  }

  async _check(): Promise<void> {
    Utils.setAppVersion();
    try {
      await this.auth.updateUUID();
      if (this.auth.token !== '') {
        void this.auth.uuid().then(setCrashUser, () => {});
        await this.auth.updateUserData();
      } else {
        await this.auth.login();
      }
    } catch (e) {
      devLog.warn('The login step failed', e);
    }
  }

  async _getSettings(): Promise<boolean> {
    try {
      const reply = await this.api.getSettings();
      if (reply.status !== true || !reply.result) return false;
      this._saveSettingsData(reply.result);
      if (this.closed) return true;
      await this._checkUpdateData(reply.result.update);
      return true;
    } catch {
      return false;
    }
  }

  _saveSettingsData(settings: SettingResult): void {
    StorageManager.write(StorageKeys.SETTINGS, settings.toJson());
    if (settings.version === null) StorageManager.remove(StorageKeys.SETTINGS_VERSION);
    else StorageManager.write(StorageKeys.SETTINGS_VERSION, settings.version);
  }

  async _checkUpdateData(update: UpdateData | null): Promise<void> {
    if (!update || update.isLatestVersion()) return;
    await this.showUpdateDialog(update.description, !update.isSupportedVersion(), update.url);
    await delay(AFTER_UPDATE_DIALOG_MS);
  }

  async showUpdateDialog(description: string | null, force: boolean, url: string | null): Promise<void> {
    await Nav.dialog(() => createElement(UpdateDialogWidget, { forceUpdate: force, updateUrl: url, updateDescription: description }), {
      barrierDismissible: !force,
      barrierColor: UPDATE_BARRIER,
      name: force ? 'update-dialog-forced' : 'update-dialog',
    });
  }

  async _updateLang(): Promise<void> {
    if (StorageManager.hasData(StorageKeys.LOCALE)) return;
    let country: string | null;
    try {
      country = (await this.api.checkIP()).result?.country ?? null;
    } catch {
      // Asked again at the next start.
      return;
    }
    if (country?.toUpperCase() === 'IR') {
      StorageManager.write(StorageKeys.LOCALE, 'fa');
      StorageManager.write(LabelStorageKeys.TEXT_DIRECTION, 'rtl');
      changeLanguage('fa');
    } else {
      StorageManager.write(StorageKeys.LOCALE, 'en');
    }
  }
}
