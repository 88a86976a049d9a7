/**
 * Helpers for browser tests: open the app with a given store, collect page errors.
 */
import { expect, type Page } from '@playwright/test';

/** Opens the app with the given key-value store contents (values are stored as JSON). */
export async function openApp(page: Page, store: Record<string, unknown> = {}, path = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, store);
  await page.goto(path);
  await page.waitForFunction(() => '__tavik' in window && document.querySelector('.nav-page'));
  return errors;
}

/** The name of the route on top of the stack. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter((p) => p.style.visibility !== 'hidden');
    return pages.at(-1)?.dataset.route ?? null;
  });
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
}
