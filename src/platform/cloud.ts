/**
 * The cloud SDK as the app uses it: initialised with the build's options, an analytics client that
 * is created and never used, and a crash recorder that the app's error hooks feed. Without a cloud
 * project in the settings, recorded errors go to the developer log.
 */
import { devLog } from '@/core/log';

export interface CloudOptions {
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  projectId?: string;
  storageBucket?: string;
  vapidKey?: string;
}

class CloudCrashRecorder {
  collectionEnabled = false;

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(error: unknown, options: { fatal: boolean }): void {
    if (!this.collectionEnabled) return;
    devLog.error(options.fatal ? 'Fatal error:' : 'Error:', error);
  }
}

class CloudAnalytics {
  /** Nothing is logged to analytics. */
}

export class CloudSdk {
  static options: CloudOptions | null = null;
  static readonly crashlytics = new CloudCrashRecorder();
  static analytics: CloudAnalytics | null = null;

  static async initializeApp(options: CloudOptions): Promise<void> {
    CloudSdk.options = options;
  }

  static get isConfigured(): boolean {
    return !!(CloudSdk.options?.projectId && CloudSdk.options.apiKey);
  }

  static createAnalytics(): CloudAnalytics {
    CloudSdk.analytics ??= new CloudAnalytics();
    return CloudSdk.analytics;
  }
}

/**
 * Errors React reports and uncaught errors both count as fatal; the uncaught ones are then
 * marked handled so the browser does not report them a second time.
 */
export function installErrorHooks(win: Window = window): void {
  win.addEventListener('error', (e) => {
    CloudSdk.crashlytics.recordError(e.error ?? e.message, { fatal: true });
    e.preventDefault();
  });
  win.addEventListener('unhandledrejection', (e) => {
    CloudSdk.crashlytics.recordError(e.reason, { fatal: true });
    e.preventDefault();
  });
}
