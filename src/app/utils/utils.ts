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
   * Loads each SVG asset into the cache; one that fails is logged and skipped. The requests run
   * together (one round trip instead of one per icon) and are reported in list order.
   */
  static async preloadSVGs(paths: readonly string[]): Promise<void> {
    const results = await Promise.allSettled(paths.map((p) => loadSvg(p)));
    results.forEach((r, i) => devLog.debug(r.status === 'fulfilled' ? `Loaded: ${paths[i]}` : `Couldn't load: ${paths[i]}`));
    devLog.debug('Loaded all SVGs!');
  }
}
