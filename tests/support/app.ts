/**
 * Helpers for browser tests: open the app with a given store, collect page errors.
 */
import { expect, type BrowserContext, type Download, type Locator, type Page } from '@playwright/test';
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
    // Init scripts run in every frame; a banner's sandboxed frame has no storage to read.
    if (window !== window.top) return;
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

/**
 * Keeps the splash on top: the start's login request (a first start has no token yet) stays
 * unanswered until it times out, so a test that looks at the splash is not raced by the start
 * sequence moving on to the intro on a busy machine.
 */
export async function holdSplash(page: Page): Promise<void> {
  await page.route('**/core/v1/auth/login/device', () => {});
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  // A page that starts again (a reset, a reload) drops the evaluation under way: that look sees no route, and the next one goes on.
  await expect.poll(() => currentRoute(page).catch(() => null)).toBe(route);
}

/**
 * Waits until an element has stopped moving, so that a tap aims where it lands: no finite
 * animation runs on it, inside it or on what holds it (an entrance that slides or grows it), and
 * its box is the same two frames apart (an entrance that has not started yet would otherwise pass).
 * A tap inside a frame is aimed from the frame's own layout, which such a move does not change.
 * Each look takes two frames, so it is asked again from here: waitForFunction does not await a
 * promise, it takes one as a true answer.
 */
export async function whenStill(target: Locator, timeoutMs = 10_000): Promise<void> {
  const still = () =>
    target.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const box = () => JSON.stringify(el.getBoundingClientRect());
          const before = box();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const moving = document.getAnimations().some((a) => {
                const on = a.effect instanceof KeyframeEffect ? a.effect.target : null;
                if (!on || !(on.contains(el) || el.contains(on))) return false;
                return a.effect?.getComputedTiming().endTime !== Infinity && (a.pending || a.playState === 'running');
              });
              resolve(!moving && box() === before);
            }),
          );
        }),
      undefined,
      { timeout: timeoutMs },
    );
  const deadline = Date.now() + timeoutMs;
  while (!(await still())) {
    if (Date.now() > deadline) throw new Error(`${String(target)} did not stop moving in ${timeoutMs} ms`);
  }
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

/**
 * Opens the editor's export sheet and taps an option once the sheet has come up: a tap aimed while
 * it slides up may miss.
 */
export async function tapExportOption(page: Page, option: 'Save to Gallery' | 'Copy to Clipboard'): Promise<void> {
  await page.getByTestId('export-button').click();
  const sheet = page.getByTestId('export-options');
  await expect(sheet).toBeVisible();
  await whenStill(sheet);
  await sheet.getByText(option).click();
}

/**
 * Exports through the sheet (`tapExportOption`) and answers the download the export starts. A tap
 * that fails says so itself, rather than as a download that never came.
 */
export async function exportThroughSheet(page: Page, option: 'Save to Gallery' | 'Copy to Clipboard'): Promise<Download> {
  const downloading = page.waitForEvent('download', { timeout: 90_000 });
  downloading.catch(() => {});
  await tapExportOption(page, option);
  return downloading;
}
