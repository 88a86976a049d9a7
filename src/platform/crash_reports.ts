/**
 * The crash-report client. It is loaded only when the build names an endpoint, and it sends only
 * what the app captures itself, the navigation records, failed HTTP requests and the user scope:
 * the library's own global error handlers are left out.
 */
import { devLog } from '@/core/log';

type SentryModule = typeof import('@sentry/react');

let sentry: SentryModule | null = null;

export interface CrashReportOptions {
  dsn: string;
  release: string;
}

/** Network failures are the user's connection, not the app's faults. */
export function isNetworkError(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { code?: unknown; message?: unknown; name?: unknown; isAxiosError?: unknown };
  if (e.code === 'ERR_NETWORK' || e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return true;
  const message = typeof e.message === 'string' ? e.message : '';
  if (e.name === 'TypeError' && /Failed to fetch|NetworkError|Load failed/i.test(message)) return true;
  return e.isAxiosError === true && /Network Error|timeout/i.test(message);
}

/** Sets up the client (when an endpoint is set) and then runs the rest of the start. */
export async function initCrashReports(options: CrashReportOptions, runner: () => Promise<void>): Promise<void> {
  if (options.dsn) {
    try {
      sentry = await import('@sentry/react');
      sentry.init({
        dsn: options.dsn,
        debug: false,
        // The user scope is attached; headers and bodies carry the login token and the request
        // signature, so they stay on the device.
        dataCollection: {
          userInfo: true,
          httpHeaders: { request: { deny: ['token', 'x-apikey', 'x-secret', 'x-time'] }, response: true },
          httpBodies: [],
        },
        tracesSampleRate: 0.1,
        release: options.release,
        environment: 'App',
        initialScope: { tags: { server_name: 'App' } },
        integrations: (defaults) => [...defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'), sentry!.httpClientIntegration()],
        beforeSend(event, hint) {
          return isNetworkError(hint.originalException) ? null : event;
        },
      });
    } catch (e) {
      sentry = null;
      devLog.warn('Crash reports are off', e);
    }
  }
  await runner();
}

export function captureException(error: unknown): void {
  if (sentry) sentry.captureException(error);
  else devLog.error('Captured:', error);
}

export function setCrashUser(id: string | null): void {
  sentry?.setUser(id ? { id } : null);
}

export function recordNavigation(from: string | undefined, to: string | undefined): void {
  sentry?.addBreadcrumb({ category: 'navigation', data: { from, to } });
}
