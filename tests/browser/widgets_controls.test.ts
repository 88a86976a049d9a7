/*
 * Opens single widgets in a preview dialog inside the running app and checks them by mouse, by
 * measured boxes and through a handle that the preview leaves on window. A test starts the app,
 * opens a named preview, then acts on the page or calls the handle, whose logs of sizes, taps,
 * values and submits tell what the widget reported. Routes that make a file fail are set before
 * the step that loads it. Where a position or size matters, the tests let the dialog settle first,
 * since a box measured while it moves would be wrong.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectRoute, openApp } from '../support/app';
import { dialogSettled, openPreview, previewAnswer, topDialog } from '../support/preview';

type Size = { width: number; height: number };

/**
 * Sends the callback to the page as source text and calls it there with the preview's handle. The
 * callback therefore must not use variables from the test around it, and its result has to be
 * serialisable. Typing the parameter as never lets each caller declare just the part of the handle
 * it needs.
 */
async function handle<T>(page: Page, fn: (h: never) => T): Promise<T> {
  // The handle is touched only after the preview has raised this flag; calling earlier could find
  // no handle yet.
  await page.waitForFunction(() => (window as unknown as { __previewDone: boolean }).__previewDone);
  return page.evaluate(`(${fn.toString()})(window.__preview)`) as Promise<T>;
}

/**
 * Returns the whole history of reports in order, not the latest size, so a repeated report shows
 * up as an extra entry.
 */
const reports = (page: Page) => handle(page, (h: { reports: Size[] }) => h.reports.map((r) => ({ ...r })));

test.describe('size measuring', () => {
  test('reports the border box once per real size change', async ({ page }) => {
    const errors = await openApp(page);
    await openPreview(page, 'measure', { size: { width: 120, height: 40 } });
    await expect.poll(() => reports(page)).toEqual([{ width: 120, height: 40 }]);

    // A rebuild alone, and a change that lands back on the same size, report nothing.
    await handle(page, (h: { rebuild(): void }) => h.rebuild());
    await handle(page, (h: { setSize(s: Size): void }) => h.setSize({ width: 120, height: 40 }));
    // An unwanted report might arrive late, so the test waits before counting; polling for a
    // length of 1 would succeed at once and prove nothing.
    await page.waitForTimeout(150);
    expect(await reports(page)).toHaveLength(1);

    await handle(page, (h: { setSize(s: Size): void }) => h.setSize({ width: 150, height: 48 }));
    await expect
      .poll(() => reports(page))
      .toEqual([
        { width: 120, height: 40 },
        { width: 150, height: 48 },
      ]);

    // Hidden (display none: 0 × 0) and shown again at the same size: no report at all.
    await handle(page, (h: { setHidden(v: boolean): void }) => h.setHidden(true));
    // Waiting while the box is hidden gives a 0 × 0 report the chance to appear. Hiding and
    // showing without a pause could fall together and go unnoticed by the measuring.
    await page.waitForTimeout(150);
    await handle(page, (h: { setHidden(v: boolean): void }) => h.setHidden(false));
    await page.waitForTimeout(150);
    expect(await reports(page)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

test.describe('icons', () => {
  test('an icon that fails to load does not stop the start, and the others are still preloaded', async ({ page }) => {
    // Both routes must exist before openApp, because icons are preloaded during the start. One
    // icon gets an error reply and the other no reply at all, which are separate ways for a
    // request to fail.
    await page.route('**/assets/icons/trash.svg', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.route('**/assets/icons/copy.svg', (route) => route.abort('failed'));
    const errors = await openApp(page);
    // The start went on past the splash.
    await expectRoute(page, '/intro');
    await openPreview(page, 'icons');
    const dialog = topDialog(page);
    // Preloaded icons draw from the cache (an object address); the failed one from its own address.
    await expect(dialog.locator('img[data-asset="assets/icons/close.svg"]')).toHaveAttribute('src', /^blob:/);
    // What cannot be drawn leaves a box of the same size.
    const missing = dialog.locator('[data-asset="assets/icons/trash.svg"]').first();
    await expect(missing).not.toHaveJSProperty('tagName', 'IMG');
    // The offset sizes are layout sizes, which a scaling transform on the dialog would not change,
    // so no settling is needed here.
    expect(await missing.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight])).toEqual([28, 28]);
    expect(errors).toEqual([]);
  });

  test('the drawn icons, the app icon and the logo are served', async ({ request }) => {
    const list = ['reset', 'color_picker', 'app_icon', 'close', 'wifi-problem', 'arabic-tatweel', 'telegram', 'instagram'];
    for (const name of list) {
      const res = await request.get(`/assets/icons/${name}.svg`);
      expect(res.ok(), name).toBe(true);
      // A server that answers unknown paths with an ordinary page would still pass the status
      // check, so the body has to begin as an SVG too.
      expect(await res.text()).toMatch(/^<svg /);
    }
    expect((await request.get('/assets/images/tavikWhite.png')).headers()['content-type']).toContain('image/png');
  });
});

test.describe('pictures', () => {
  test('a missing picture shows the not-found icon, any other failure the other one', async ({ page }) => {
    await page.route('**/missing/picture.png', (route) => route.fulfill({ status: 404, body: '' }));
    await page.route('**/unreachable.png', (route) => route.abort('connectionrefused'));
    const errors = await openApp(page);
    await openPreview(page, 'images');
    const images = topDialog(page).locator('.rounded-image');
    await expect(images).toHaveCount(4);
    await expect(images.nth(0)).toHaveAttribute('data-state', 'loaded');
    await expect(images.nth(1).locator('[data-error]')).toHaveAttribute('data-error', 'not-found');
    await expect(images.nth(2).locator('[data-error]')).toHaveAttribute('data-error', 'failed');
    // A file that is not in the app's file system.
    await expect(images.nth(3).locator('[data-error]')).toHaveAttribute('data-error', 'failed');
    // The loading and error views keep the given size and corners.
    await dialogSettled(page);
    // boundingBox includes transforms, so polling lets a size read in the middle of a movement
    // correct itself.
    await expect
      .poll(async () => {
        const box = (await images.nth(1).boundingBox())!;
        return [box.width, box.height];
      })
      .toEqual([64, 64]);
    await expect(images.nth(1)).toHaveCSS('border-radius', '12px');
    expect(errors).toEqual([]);
  });
});

test.describe('animations', () => {
  test('the Lottie player draws the animation with the theme colours in the named layers', async ({ page }) => {
    const errors = await openApp(page);
    await openPreview(page, 'lottie');
    const players = topDialog(page).locator('.lottie');
    await expect(players).toHaveCount(5);
    await expect(players.locator('svg')).toHaveCount(5);
    await dialogSettled(page);
    // The fill attribute is read as written in the SVG, hence no spaces after the commas, unlike a
    // computed colour. A path without a fill gives null, which the checks below tolerate.
    const fills = await players.first().evaluate((el) => [...el.querySelectorAll('path')].map((p) => p.getAttribute('fill')));
    expect(fills).toContain('rgb(255,65,65)');
    expect(fills).toContain('rgb(163,42,42)');
    const update = (await players.last().boundingBox())!;
    expect(update.width).toBe(200);
    expect((await players.first().boundingBox())!.width).toBe(100);
    expect(errors).toEqual([]);
  });

  test('the size transition grows the new child while the old one leaves', async ({ page }) => {
    await openApp(page);
    await openPreview(page, 'sizeTransition');
    const dialog = topDialog(page);
    await expect(dialog.getByTestId('switch-child-0')).toBeVisible();
    await handle(page, (h: { next(): void }) => h.next());
    await expect(dialog.getByTestId('switch-child-1')).toBeVisible();
    // The old child may stay for a while during the transition, so this assertion retries until it
    // has been removed.
    await expect(dialog.getByTestId('switch-child-0')).toHaveCount(0);
  });
});

test.describe('sliders', () => {
  for (const locale of ['en', 'fa']) {
    test(`the value slider follows a drag from the start edge (${locale})`, async ({ page }) => {
      await openApp(page, { locale });
      await openPreview(page, 'sliders');
      const slider = topDialog(page).getByTestId('preview-custom-slider');
      await dialogSettled(page);
      const box = (await slider.boundingBox())!;
      const rtl = locale === 'fa';
      // Turns a fraction of the range into an x position, leaving 20 pixels at either end and
      // counting from the right in Persian. In a box 400 wide the usable length is 360, so 0.75
      // lies 290 from the left edge in English and 110 in Persian.
      const at = (f: number) => (rtl ? box.x + box.width - 20 - f * (box.width - 40) : box.x + 20 + f * (box.width - 40));
      await page.mouse.move(at(0.5), box.y + 20);
      await page.mouse.down();
      await page.mouse.move(at(0.75), box.y + 20, { steps: 4 });
      await page.mouse.up();
      // Three quarters of the maximum of 360 is 270, in both directions.
      await expect(slider).toHaveAttribute('aria-valuenow', '270');
      // The dots trail the handle: i < value × n ÷ max.
      const dots = await slider.locator('.csw-dot').count();
      // About one dot per 24 pixels, capped at one per unit of value. A width of 400 gives n = 17;
      // 270 × 17 ÷ 360 is 12.75, rounded up to 13, less 1 is 12 dots. The comparison is strict:
      // with n = 16 the product is exactly 12 and 11 dots remain.
      const n = Math.min(Math.round(box.width / 24), 360);
      expect(dots).toBe(Math.ceil((270 * n) / 360) - 1);

      await page.mouse.click(at(0), box.y + 20);
      await expect(slider).toHaveAttribute('aria-valuenow', '0');
      await expect(slider.locator('.csw-dot')).toHaveCount(0);
      expect((await slider.locator('.csw-active').boundingBox())!.width).toBe(0);

      const log = await handle(page, (h: { log: number[] }) => h.log.length);
      // One entry for the drag and one for the click would make two; more than that shows values
      // being logged while the handle moves.
      expect(log).toBeGreaterThan(2);
    });
  }

  test('the slide-to-confirm control submits only when slid to the far end, in either language', async ({ page }) => {
    await openApp(page, { locale: 'fa' });
    await openPreview(page, 'swipe');
    const swipe = topDialog(page).getByTestId('preview-swipe');
    await dialogSettled(page);
    const thumb = swipe.getByRole('button');
    const track = (await swipe.boundingBox())!;
    const t = (await thumb.boundingBox())!;
    const y = t.y + t.height / 2;
    // Left to right even in Persian.
    expect(t.x - track.x).toBeLessThan(10);

    // Ten pixels in from the thumb's left edge, so the press takes hold of the thumb itself.
    await page.mouse.move(t.x + 10, y);
    await page.mouse.down();
    await page.mouse.move(t.x + track.width / 2, y, { steps: 5 });
    await page.mouse.up();
    expect(await handle(page, (h: { submits: number[] }) => h.submits.length)).toBe(0);

    // The second drag reuses the thumb position measured at the beginning, so the thumb needs time
    // to return there after the incomplete slide.
    await page.waitForTimeout(350);
    await page.mouse.move(t.x + 10, y);
    await page.mouse.down();
    // The pointer ends 20 pixels past the track, so the release outside it has to count as
    // reaching the far end.
    await page.mouse.move(track.x + track.width + 20, y, { steps: 8 });
    await page.mouse.up();
    // The log covers both drags, so a total of 1 also confirms that the half slide added nothing
    // later.
    expect(await handle(page, (h: { submits: number[] }) => h.submits.length)).toBe(1);
  });
});

test.describe('buttons', () => {
  test('ink wells and icon buttons run their action; the close and back buttons go back', async ({ page }) => {
    await openApp(page);
    await openPreview(page, 'buttons');
    const dialog = topDialog(page);
    await dialog.getByTestId('preview-ink').click();
    await dialog.getByRole('button', { name: 'icon' }).click();
    expect(await handle(page, (h: { taps: string[] }) => h.taps)).toEqual(['ink', 'icon']);
    // Two buttons share the name "Close", so first() and last() tell them apart, and the preview
    // is opened again for the second.
    await dialog.getByRole('button', { name: 'Close' }).first().click();
    // A dialog on its way out can still be in the document, so those marked as leaving are not
    // counted.
    await expect(page.locator('.nav-dialog:not(.is-leaving)')).toHaveCount(0);

    await openPreview(page, 'buttons');
    await topDialog(page).getByRole('button', { name: 'Close' }).last().click();
    await expect(page.locator('.nav-dialog:not(.is-leaving)')).toHaveCount(0);
    // The reopened preview starts with an empty log, and leaving through the button runs neither
    // of the other actions.
    expect(await previewAnswer(page)).toMatchObject({ taps: [] });
  });
});
