/*
 * Moves through the app's routes and reads its stack by evaluating calls on `window.__tavik`,
 * which must exist already; `openApp` waits for it.
 */
import type { Page } from '@playwright/test';

/** Calls the app's console handle (`window.__tavik`). */
export function nav(page: Page, method: 'toNamed' | 'offAllNamed' | 'offNamed' | 'back', route?: string): Promise<void> {
  return page.evaluate(
    ([m, r]) => {
      const n = (window as unknown as { __tavik: { nav: Record<string, (r?: string) => unknown> } }).__tavik.nav;
      // Discards the result, so a returned promise is not awaited; `expectRoute` can wait for the
      // arrival.
      void n[m as string](r as string | undefined);
    },
    [method, route] as const,
  );
}

export function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tavik: { stack(): string[] } }).__tavik.stack());
}
