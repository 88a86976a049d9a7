/**
 * Helpers for browser tests: open the app with a given store, collect page errors.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { QUIET, useScenario } from './server';

/** A returning user: the intro, the tour and this version's what's-new dialog are behind them. */
export const RETURNING = { 'intro.login': true, 'enable.showcase': false, 'latest.version.read.new.changes': '4.1.0' };

/** Opens the app with the given key-value store contents (values are stored as JSON). */
export async function openApp(page: Page, store: Record<string, unknown> = {}, path = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Whatever the server's Content-Security-Policy refuses is an error of the page too.
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) errors.push(m.text());
  });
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

/**
 * Opens the editor for a returning user in English with the given store, without server messages,
 * once its label and the fonts in use are in; answers the page errors seen from then on.
 */
export async function openEditor(page: Page, context: BrowserContext, store: Record<string, unknown> = {}): Promise<string[]> {
  await useScenario(context, QUIET);
  const errors = await openApp(page, { ...RETURNING, locale: 'en', ...store });
  await expectRoute(page, '/dashboard');
  await expect(page.getByTestId('label-field')).toBeAttached();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return errors;
}
