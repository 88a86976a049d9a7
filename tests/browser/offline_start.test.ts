/**
 * The installed app's start without a network: after one visit the service worker has stored the
 * app, and with the browser context offline the app opens to the editor, takes the offline paths
 * and exports a PNG and a GIF (the FFmpeg core from the cache).
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, exportThroughSheet, openApp, RETURNING } from '../support/app';
import { QUIET, useScenario } from '../support/server';
import { shot } from '../support/shots';

test.use({ serviceWorkers: 'allow' });

/** Waits until the app's worker controls the page and has stored the build. */
async function workerReady(page: Page): Promise<string[]> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 30_000 });
  return page.evaluate(async () => {
    const names = await caches.keys();
    return names.filter((n) => n.startsWith('tavik-app-'));
  });
}

async function exportSave(page: Page): Promise<Buffer> {
  const download = await exportThroughSheet(page, 'Save to Gallery');
  const alert = page.getByTestId('success-alert');
  await expect(alert).toContainText('Saved to Gallery Successfully.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  const { readFileSync } = await import('node:fs');
  return readFileSync((await download.path())!);
}

async function setAnimation(page: Page, type: string): Promise<void> {
  await page.evaluate(async (t) => {
    const driver = (await (window as unknown as { __tavik: { animation(): Promise<{ homeController: { setAnimation(x: string): Promise<void> } }> } }).__tavik.animation())!;
    await driver.homeController.setAnimation(t);
  }, type);
}

test('after one visit the app opens offline to the editor, and a label is typed, styled and exported as PNG and GIF', async ({ page, context }) => {
  test.setTimeout(180_000);
  await useScenario(context, QUIET);
  await openApp(page, { ...RETURNING, locale: 'en', 'default.text': 'Hi', 'default.sliderRange': 40 });
  await expectRoute(page, '/dashboard');
  const names = await workerReady(page);
  expect(names).toHaveLength(1);
  // The first visit makes one animated export, which loads (and so stores) the FFmpeg core.
  await setAnimation(page, 'textFade');
  expect((await exportSave(page)).subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const stored = await page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname), names[0]);
  expect(stored.filter((p) => /^\/assets\/ffmpeg-core-.*\.wasm$/.test(p))).toHaveLength(1);
  expect(stored).toContain('/config.json');

  await context.setOffline(true);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.reload();
  await expectRoute(page, '/dashboard');
  const field = page.getByTestId('label-field');
  await expect(field).toBeAttached();
  // The style list could not load: its retry control shows.
  await expect(page.getByRole('button', { name: 'Retry' }).first()).toBeVisible();
  await shot(page, 'offline-editor');

  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' there');
  await expect(field).toHaveText('Hi there');
  // Styled: the paragraph tools and the size slider still work without a network.
  await page.getByTestId('font-size-slider').focus();
  await page.keyboard.press('ArrowRight');
  await setAnimation(page, 'none');
  const png = await exportSave(page);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');

  await setAnimation(page, 'textFade');
  const gif = await exportSave(page);
  expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  expect(errors).toEqual([]);
});

test('the worker of a new build replaces what an older build stored', async ({ page, context }) => {
  await useScenario(context, QUIET);
  // What an older build left behind, there before this build's worker installs.
  await context.addInitScript(() => {
    if (window !== window.top) return;
    if (!sessionStorage.getItem('__old')) {
      sessionStorage.setItem('__old', '1');
      void caches.open('tavik-app-00000000000000ff').then((c) => c.put('/index.html', new Response('old')));
    }
  });
  await openApp(page, { ...RETURNING, locale: 'en' });
  await expectRoute(page, '/dashboard');
  const names = await workerReady(page);
  expect(names).toHaveLength(1);
  expect(names[0]).not.toBe('tavik-app-00000000000000ff');
  expect(await page.evaluate(async (n) => (await (await caches.open(n)).match('/index.html'))?.text(), names[0])).toContain('<div id="root">');
});
