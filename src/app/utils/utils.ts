/**
 * Small app-wide operations: version values, icon preloading, snackbars, outside links, the
 * storage permission, the store page and the confirmation dialogs.
 */
import { boundedText, SHORT_TEXT_MAX } from '@/core/bounded_text';
import { createElement } from 'react';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { showCustomSnackbar } from '@/core/overlays';
import { isRtlLanguage, tr } from '@/core/translations';
import { appConfig } from '@/platform/config';
import { storagePermission } from '@/platform/storage_permission';
import { AppSnackBar } from '@/app/widgets/app_snack_bar';
import { DeleteDialogWidget } from '@/app/widgets/delete_dialog_widget';
import { ResetDialogWidget } from '@/app/widgets/reset_dialog_widget';
import { PermissionDeniedDialog } from '@/app/widgets/permission_denied_dialog';
import { LaunchError, openOutside } from './outside_links';
import { SnackBarType } from './enums/snack_bar_type';
import { loadSvg } from './svg_cache';
import { getFullDuration, type Effect } from '@/app/modules/home/widget/animations/effects';

export class Utils {
  /** "v" and the app's version name, set at start. */
  static appVersionName = '';
  /** The build number, set at start. */
  static appBuildNumber = 0;

  /** Keeps the app's version and build number for the run. */
  static setAppVersion(): void {
    Utils.appVersionName = `v${__APP_VERSION__}`;
    Utils.appBuildNumber = Utils.getAppVersionCode();
  }

  static getSentryAppVersion(): string {
    return `tavik@${__APP_VERSION__}+${__APP_BUILD_NUMBER__}`;
  }

  static getAppVersionCode(): number {
    return Math.trunc(Number(__APP_BUILD_NUMBER__)) || 0;
  }

  /**
   * True when the text's first character is a digit: ASCII 0-9, Arabic-Indic (U+0660..U+0669)
   * or Extended Arabic-Indic (U+06F0..U+06F9).
   */
  static startsWithNumber(text: string): boolean {
    return /^[0-9\u0660-\u0669\u06F0-\u06F9]/.test(text);
  }

  /**
   * The point of a w x h box at alignment factors (a, b): (-1, -1) is the top left corner,
   * (0, 0) the centre and (1, 1) the bottom right corner.
   */
  static alongSize(size: { readonly width: number; readonly height: number }, a: number, b: number): { x: number; y: number } {
    return { x: size.width / 2 + (a * size.width) / 2, y: size.height / 2 + (b * size.height) / 2 };
  }

  /**
   * The sum of the durations that the effects set themselves, in milliseconds: an effect that
   * inherits its duration adds nothing, an empty list gives 0.
   */
  static getFullDuration(effects: readonly Effect[]): number {
    return getFullDuration(effects);
  }

  /**
   * Loads each SVG asset into the cache; one that fails is logged and skipped. The requests run
   * together (one round trip instead of one per icon) and are reported in list order.
   */
  static async preloadSVGs(paths: readonly string[]): Promise<void> {
    const results = await Promise.allSettled(paths.map((p) => loadSvg(p)));
    results.forEach((r, i) => devLog.debug(r.status === 'fulfilled' ? `Loaded: ${paths[i]}` : `Couldn't load: ${paths[i]}`));
    devLog.debug('Loaded all SVGs!');
  }

  /** Shows a snackbar at the top of the screen for 3 seconds; returns at once. */
  static showSnackBar(title: string, message: string, { type = SnackBarType.info }: { type?: SnackBarType } = {}): void {
    const screenWidth = window.innerWidth;
    const rtl = isRtlLanguage();
    const shown = { title: boundedText(title, SHORT_TEXT_MAX), message: boundedText(message, SHORT_TEXT_MAX) };
    showCustomSnackbar(() => createElement(AppSnackBar, { ...shown, type, screenWidth, rtl }), 3000);
  }

  /**
   * Opens an address in another app (a browser tab, the mail app). Fails with "Could not launch "
   * and the address for anything but a web or mail address.
   */
  static async launchURL(address: string): Promise<void> {
    openOutside(address);
  }

  /**
   * `launchURL` for taps whose caller does not wait: a link that cannot be opened shows a short
   * error message instead of ending as an uncaught error. Answers whether it opened.
   */
  static async tryLaunchURL(address: string): Promise<boolean> {
    try {
      await Utils.launchURL(address);
      return true;
    } catch (e) {
      Utils.reportLaunchFailure(e, address);
      return false;
    }
  }

  private static reportLaunchFailure(e: unknown, address: string): void {
    devLog.warn(e instanceof Error ? e.message : `Could not launch ${address}`);
    Utils.showSnackBar(tr('error'), e instanceof LaunchError ? e.message : `Could not launch ${address}`, { type: SnackBarType.error });
  }

  /** Whether the screen is phone-sized (narrower than 600 pixels). */
  static isMobile(): boolean {
    return window.innerWidth < 600;
  }

  /** Whether saving must ask for a permission first (else `checkPermission` answers true without asking). */
  static needsPermission(): boolean {
    return storagePermission.required();
  }

  /** Whether the app may save to the device; a refusal shows why and answers false at once. */
  static async checkPermission(): Promise<boolean> {
    if (!storagePermission.required()) return true;
    if ((await storagePermission.request()) === 'granted') return true;
    void Nav.dialog(() => createElement(PermissionDeniedDialog));
    return false;
  }

  /** Opens the store page without waiting; a failure shows a short error message. */
  static rate(): void {
    void Utils.rateStore().catch((e: unknown) => Utils.reportLaunchFailure(e, appConfig().storeUrl));
  }

  /** Opens the app's page in the store the build is made for (a setting). */
  static async rateStore(): Promise<void> {
    const address = appConfig().storeUrl;
    try {
      openOutside(address);
    } catch {
      throw new LaunchError(address);
    }
  }

  /** Asks before deleting; true only when the user chose "delete". */
  static async showAdaptiveDeleteDialog(content: string, title: string): Promise<boolean> {
    const answer = await Nav.dialog<string>(() => createElement(DeleteDialogWidget, { title, content }), { name: 'delete-dialog' });
    return answer === 'delete';
  }

  /** Asks before resetting the settings; true only when the user chose "reset". */
  static async showAdaptiveResetDialog(content: string, title: string): Promise<boolean> {
    const answer = await Nav.dialog<string>(() => createElement(ResetDialogWidget, { title, content }), { name: 'reset-dialog' });
    return answer === 'reset';
  }
}
