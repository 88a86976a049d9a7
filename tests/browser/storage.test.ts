import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp, openEditor, RETURNING } from '../support/app';
import { QUIET, requestsTo, useScenario } from '../support/server';

const LOGIN = '/core/v1/auth/login/device';
const FAILED = 'Your latest changes could not be saved on this device';

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

/** Other data of the origin takes all the room there is left in localStorage (run in the page). */
function fillQuota(): void {
  let chunk = 'x'.repeat(1 << 20);
  let last: string | null = null;
  for (let i = 0; chunk.length >= 1; i++) {
    const key = `other-site-data-${Date.now()}-${i}`;
    try {
      localStorage.setItem(key, chunk);
      last = key;
    } catch {
      chunk = chunk.slice(0, chunk.length >> 1);
    }
  }
  // A new entry needs room for its name as well, so up to a name's length is still free: the
  // last entry grows into it, one character at a time, until nothing fits.
  if (last === null) return;
  let value = localStorage.getItem(last) ?? '';
  try {
    for (;;) {
      localStorage.setItem(last, value + 'x');
      value += 'x';
    }
  } catch {
    // Full.
  }
}

test.describe('storage', () => {
  test('a filled quota keeps intro.login, the token and the text; a refused change is reported once and kept for the run', async ({ page, context }) => {
    const id = await useScenario(context, QUIET);
    await openApp(page, { ...RETURNING, locale: 'en' });
    await expectRoute(page, '/dashboard');
    const field = page.getByTestId('label-field');
    await field.click();
    await page.keyboard.type('kept text');
    await expect.poll(() => stored(page, 'default.text')).toBe('kept text');
    const token = await stored(page, 'user.token');
    expect(typeof token).toBe('string');
    expect(await requestsTo(id, LOGIN)).toHaveLength(1);

    // Full before the app starts again.
    await page.addInitScript(fillQuota);
    // Counts the snackbars that say so, each once, however long it shows.
    await page.addInitScript((text) => {
      const seen = new WeakSet<Element>();
      const w = window as unknown as { __failedNotices: number };
      w.__failedNotices = 0;
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('.snack-bar')) {
          if (!seen.has(bar) && bar.textContent?.includes(text)) {
            seen.add(bar);
            w.__failedNotices++;
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, FAILED);
    const notices = () => page.evaluate(() => (window as unknown as { __failedNotices: number }).__failedNotices);
    await page.reload();
    await expectRoute(page, '/dashboard');
    await expect(field).toHaveText('kept text');
    // The stored login was used: no new device login, and the token is the same.
    expect(await requestsTo(id, LOGIN)).toHaveLength(1);
    expect(await stored(page, 'user.token')).toBe(token);

    // Whatever the start freed is taken again.
    await page.evaluate(fillQuota);
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.type(' and more');
    await expect(field).toHaveText('kept text and more');
    await page.keyboard.type('!');
    await page.waitForTimeout(500);
    expect(await notices()).toBe(1);
    // The change was not stored (but for what fitted into the last few bytes), while the label holds it.
    const kept = (await stored(page, 'default.text')) as string;
    expect(kept.startsWith('kept text')).toBe(true);
    expect(kept.length).toBeLessThan('kept text and more!'.length);

    // Once there is room again, the next change writes what was refused.
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith('other-site-data-')) localStorage.removeItem(k);
    });
    await page.keyboard.type('?');
    await expect.poll(() => stored(page, 'default.text')).toBe('kept text and more!?');
  });

  for (const [stored, shown] of [
    [-1e308, 10],
    [-5, 10],
    [1e9, 70],
  ] as const) {
    test(`a stored size of ${stored} comes back clamped to ${shown}: the size slider and the text stay usable`, async ({ page, context }) => {
      const errors = await openEditor(page, context, { 'default.sliderRange': stored, 'default.text': 'Seen', 'default.lineHeight': -3, 'default.letterSpacing': 1e6 });
      await expect(page.locator('.font-size-value')).toHaveText(String(shown));
      const field = page.getByTestId('label-field');
      const style = await field.evaluate((el) => {
        const s = getComputedStyle(el);
        return { size: parseFloat(s.fontSize), spacing: parseFloat(s.letterSpacing) };
      });
      expect(style.size).toBeCloseTo(shown, 0);
      expect(style.spacing).toBeLessThanOrEqual(10);
      const box = (await field.boundingBox())!;
      expect(box.width).toBeGreaterThan(10);
      expect(box.width).toBeLessThan(390);
      expect(errors).toEqual([]);
    });
  }
});
