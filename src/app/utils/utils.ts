/**
 * Small app-wide operations.
 */
import { devLog } from '@/core/log';
import { loadSvg } from './svg_cache';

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
   * Loads each SVG asset into the cache; one that fails is logged and skipped. The requests run
   * together (one round trip instead of one per icon) and are reported in list order.
   */
  static async preloadSVGs(paths: readonly string[]): Promise<void> {
    const results = await Promise.allSettled(paths.map((p) => loadSvg(p)));
    results.forEach((r, i) => devLog.debug(r.status === 'fulfilled' ? `Loaded: ${paths[i]}` : `Couldn't load: ${paths[i]}`));
    devLog.debug('Loaded all SVGs!');
  }
}
