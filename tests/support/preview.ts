/**
 * Opens the developer previews of the common controls and dialogs through the console handle.
 */
import type { Page } from '@playwright/test';
import { whenStill } from './app';

/** Opens a preview; its answer (a dialog's result or the preview's handle) is kept as `window.__preview`. */
export async function openPreview(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  // The splash flow replaces the whole stack when it ends, which would take the preview with it.
  await page.waitForFunction(() => (window as unknown as { __tavik: { route(): string } }).__tavik.route() !== '/splash');
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as { __tavik: { preview(n: string, p: unknown): Promise<unknown> }; __preview: unknown; __previewDone: boolean };
      w.__previewDone = false;
      w.__preview = undefined;
      void w.__tavik.preview(n, p).then((v) => {
        w.__preview = v;
        w.__previewDone = true;
      });
    },
    [name, props] as const,
  );
}

/** Waits for the preview's answer (for a dialog: the moment it closed). */
export async function previewAnswer(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as unknown as { __previewDone: boolean }).__previewDone);
  return page.evaluate(() => (window as unknown as { __preview: unknown }).__preview);
}

/** Replaces window.open so tests see what the app opens without leaving the page. */
export async function captureWindowOpen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: unknown[][] };
    w.__opened = [];
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
}

/** The dialog on top (a closed one stays in the page a moment while it fades out). */
export function topDialog(page: Page) {
  return page.locator('.nav-dialog:not(.is-leaving)').last();
}

/**
 * Waits until the top dialog has finished its entrance (it scales in, which moves what is
 * measured).
 */
export function dialogSettled(page: Page, timeoutMs = 10_000): Promise<void> {
  return whenStill(page.locator('.nav-dialog:not(.is-leaving) .nav-dialog-place').last(), timeoutMs);
}

/** The text of a translation key in the app's current language. */
export function tr(page: Page, key: string): Promise<string> {
  return page.evaluate((k) => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr(k), key);
}
