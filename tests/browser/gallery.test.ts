/**
 * The gallery tab against the local server: rows and their boxes, loading per tab, the see-more
 * pages, downloads with progress, the preview's hue filter and its saved picture, the export sheet
 * for other files, and the colour and gradient images with their recents and the gradient editor.
 * GALLERY_SHOTS=<dir> writes the screenshots it looks at.
 */
import { expect, test, type BrowserContext, type Download, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectRoute, openApp, RETURNING } from '../support/app';
import { pngSamples, type PngSamples } from '../support/pixels';
import { QUIET, serverRequests, useScenario, type Scenario } from '../support/server';

/**
 * When the variable is unset this is undefined, so shot() does nothing and the tests make their
 * assertions without writing pictures.
 */
const SHOTS = process.env.GALLERY_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  // Callers first wait for the element they want in the picture, because the screenshot is taken
  // at once and nothing is awaited here.
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Opens the app on the gallery tab for a returning user; answers the scenario id. */
async function openGallery(page: Page, context: BrowserContext, scenario: Scenario = {}, store: Record<string, unknown> = {}): Promise<string> {
  // The scenario is registered before the app opens, so that even the first requests on start are
  // answered by it. The spread is shallow: a key given in `scenario`, such as `routes`, replaces
  // the same key of QUIET as a whole.
  const id = await useScenario(context, { ...QUIET, ...scenario });
  // `store` is spread last, so a test that passes { locale: 'fa' } overrides the English default,
  // and other keys are seeded beside the returning user's values.
  await openApp(page, { ...RETURNING, locale: 'en', ...store });
  await expectRoute(page, '/dashboard');
  await page.getByTestId('dashboard-tab-1').click();
  return id;
}

/**
 * A locator is looked up again at each use, so the same call works before a row is drawn, after a
 * tab change and after a reload.
 */
function row(page: Page, categoryId: number) {
  return page.locator(`.gallery-page[data-page] .gallery-row[data-category="${categoryId}"]`);
}

/**
 * The prefix is cut by length without testing for it: '/asset-collection/v1/type/sticker' leaves
 * 'sticker', while another path leaves a tail that the filter drops. Order and duplicates are
 * kept, so callers can check the order in which tabs loaded as well as repeated requests.
 */
async function typeRequests(id: string): Promise<string[]> {
  return (await serverRequests(id))
    .map((r) => r.path.slice('/asset-collection/v1/type/'.length))
    .filter((type) => ['background', 'sticker', 'cover'].includes(type));
}

/**
 * path() waits until the browser has finished the download and rejects if it failed, so the bytes
 * read here are the complete file.
 */
async function downloadedBytes(download: Download): Promise<Buffer> {
  return readFileSync(await download.path());
}

/**
 * Waiting for the alert to disappear matters to tests that export several times: otherwise the
 * next call could match the alert of the previous export. The button is found by its English name,
 * so a test in another locale has to close the alert itself.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.getByTestId('success-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** A PNG (or a server file, by its path): its size, samples and digest, decoded by the page. */
async function picture(page: Page, source: Buffer | string, points: Array<[number, number]> = []): Promise<PngSamples> {
  const bytes = typeof source === 'string' ? Buffer.from(await (await page.request.get(source)).body()) : source;
  // Points are fractions of the width and height, so the same points fit pictures of different
  // sizes. `at` holds one [red, green, blue, alpha] entry per point, in the order given, with
  // channels from 0 to 255.
  return pngSamples(page, bytes, points);
}

test.describe('server rows', () => {
  test('rows show five boxes at most, "See more" from five items, "Not found" without items, boxes sized by display type', async ({ page, context }) => {
    const id = await openGallery(page, context);
    await expect(row(page, 21)).toBeVisible();
    // Each entry is category, expected number of boxes, and whether "See more" is shown.
    // Categories 23 and 22 stand on either side of the limit: four items give no link, five give
    // one.
    const cases: Array<[number, number, boolean]> = [
      [23, 4, false],
      [22, 5, true],
      [21, 5, true],
    ];
    for (const [category, boxes, seeMore] of cases) {
      await expect(row(page, category).locator('.gallery-box')).toHaveCount(boxes);
      await expect(page.getByTestId(`gallery-see-more-${category}`)).toHaveCount(seeMore ? 1 : 0);
    }
    // clientWidth and clientHeight leave out the border, so these are the inner sizes of a box.
    // The helper measures once without retrying a wrong size, so it is called for rows whose
    // layout does not change afterwards.
    const size = (category: number) => row(page, category).locator('.gallery-box').first().evaluate((el) => [el.clientWidth, el.clientHeight]);
    expect(await size(21)).toEqual([90, 160]);
    expect(await size(24)).toEqual([90, 160]); // an unknown display type draws as a background row
    await shot(page, 'gallery-background-en');

    await page.getByTestId('gallery-tab-1').click();
    await expect(row(page, 32).locator('.gallery-box')).toHaveCount(5);
    await expect(page.getByTestId('gallery-see-more-32')).toBeVisible();
    await shot(page, 'gallery-sticker-en');

    await page.getByTestId('gallery-tab-2').click();
    // Cover boxes lie on their side, 160 by 100, where the background rows stand upright at 90 by
    // 160.
    expect(await size(43)).toEqual([160, 100]);
    for (const category of [45, 46]) {
      await row(page, category).scrollIntoViewIfNeeded();
      await expect(row(page, category)).toContainText('Not found');
      await expect(row(page, category).locator('.gallery-box')).toHaveCount(0);
    }
    await shot(page, 'gallery-cover-en');

    // One request per tab, none when a tab is shown again.
    await page.getByTestId('gallery-tab-0').click();
    // This walk returns to gallery tabs already shown and also leaves the gallery for another
    // dashboard tab and comes back. The list below must still hold three entries, in the order in
    // which the tabs were first opened.
    await page.getByTestId('gallery-tab-1').click();
    await page.getByTestId('dashboard-tab-0').click();
    await page.getByTestId('dashboard-tab-1').click();
    await expect.poll(() => typeRequests(id)).toEqual(['background', 'sticker', 'cover']);
    // Query values arrive as strings. The page asks for five items per row, which matches the
    // five-box limit checked above.
    expect((await serverRequests(id)).find((r) => r.path.endsWith('/type/background'))?.query).toEqual({ size: '5' });
  });

  test('nothing loads before the gallery tab is opened; a failing tab shows retry on that tab only', async ({ page, context }) => {
    // `times: 1` makes just the first sticker request fail, so the retry further down gets the
    // normal answer.
    const id = await useScenario(context, { ...QUIET, routes: { '/asset-collection/v1/type/sticker': { httpStatus: 500, times: 1 } } });
    await openApp(page, { ...RETURNING, locale: 'en' });
    await expectRoute(page, '/dashboard');
    // The first dashboard tab must be in the document before the requests are read; an empty list
    // taken earlier would say nothing about whether the gallery waits to be opened.
    await expect(page.getByTestId('label-field')).toBeAttached();
    expect(await typeRequests(id)).toEqual([]);
    await page.getByTestId('dashboard-tab-1').click();
    await expect(row(page, 21)).toBeVisible();
    await page.getByTestId('gallery-tab-1').click();
    const sticker = page.locator('.gallery-page[data-page="1"]');
    await expect(sticker.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Leaving the failed tab and coming back must not ask again by itself. If it did, the final
    // list would hold a third 'sticker'.
    await page.getByTestId('gallery-tab-0').click();
    await expect(row(page, 21)).toBeVisible();
    await page.getByTestId('gallery-tab-1').click();
    await sticker.getByRole('button', { name: 'Retry' }).click();
    await expect(row(page, 31)).toBeVisible();
    // The two sticker entries are the failed request and the one made by Retry; the background tab
    // was shown twice but loaded once.
    expect(await typeRequests(id)).toEqual(['background', 'sticker', 'sticker']);
  });
});

test.describe('see-more page', () => {
  test('asks pages 1 to 4 of 10 as the grid scrolls, shows 23 cells, then asks nothing more', async ({ page, context }) => {
    const id = await openGallery(page, context);
    await page.getByTestId('gallery-tab-1').click();
    await page.getByTestId('gallery-see-more-34').click();
    await expectRoute(page, '/gallery-more');
    const grid = page.getByTestId('gallery-more-grid');
    await expect(grid.locator('.gallery-box').first()).toBeVisible();
    await shot(page, 'gallery-more-en');
    // Six rounds are more than the pages need. The last box is looked up anew in each round, so
    // the scroll follows the growing grid, and the pause gives the next page time to arrive.
    for (let i = 0; i < 6; i++) {
      await grid.locator('.gallery-box').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(150);
    }
    await expect(grid.locator('.gallery-box')).toHaveCount(23);
    // Each request becomes "page/size", so '2/10' is page 2 with ten items. The 23 cells come as
    // 10 + 10 + 3, and page 4, which adds none, ends the asking.
    const pages = async () => (await serverRequests(id)).filter((r) => r.path === '/asset-collection/v1/group/34').map((r) => `${r.query.page}/${r.query.size}`);
    await expect.poll(pages).toEqual(['1/10', '2/10', '3/10', '4/10']);
    // A request that must not happen can only be checked after giving it time to happen, hence the
    // fixed pause before the count is read once.
    await page.waitForTimeout(300);
    expect(await pages()).toHaveLength(4);
    await expect(page.locator('.gallery-more-footer')).toHaveCount(0);
    // Cells are square, four to a line, and a small box keeps its own size.
    const cell = await grid.locator('.gallery-more-cell').first().evaluate((el) => [el.clientWidth, el.clientHeight]);
    expect(cell[0]).toBe(cell[1]);
    // The screen is taken to be 390 pixels wide, which gives 97.5 per cell. clientWidth is a whole
    // number, so 97 and 98 both have to pass.
    expect(Math.abs(cell[0] - 390 / 4)).toBeLessThanOrEqual(1);
  });

  test('a pull down from the top drops the pages and starts again from page 1', async ({ page, context }) => {
    const id = await openGallery(page, context);
    await page.getByTestId('gallery-tab-1').click();
    await page.getByTestId('gallery-see-more-34').click();
    const grid = page.getByTestId('gallery-more-grid');
    // All pages are loaded before the pull, so the requests counted afterwards cannot be mixed up
    // with those of the first loading.
    await expect(grid.locator('.gallery-box')).toHaveCount(23);
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    await page.mouse.move(box.x + 100, box.y + 20);
    await page.mouse.down();
    // The pull is 200 pixels long and made in eight steps, because a drag is recognised from a
    // series of moves; it starts 20 pixels below the grid's top edge with the grid not scrolled.
    await page.mouse.move(box.x + 100, box.y + 220, { steps: 8 });
    await page.mouse.up();
    // One request for page 1 belongs to opening the page and the second to the pull.
    await expect.poll(async () => (await serverRequests(id)).filter((r) => r.path === '/asset-collection/v1/group/34' && r.query.page === '1').length).toBe(2);
    // The count returns to 23. Had the old cells been kept and the new ones appended, it would be
    // 46.
    await expect(grid.locator('.gallery-box')).toHaveCount(23);
  });

  test('a failing later page shows the footer under the cells; its tap asks that page again', async ({ page, context }) => {
    // The route key carries the query, so page 1 of the same group is answered normally and just
    // the first request for page 2 fails.
    const id = await openGallery(page, context, { routes: { '/asset-collection/v1/group/34?page=2': { httpStatus: 500, times: 1 } } });
    await page.getByTestId('gallery-tab-1').click();
    await page.getByTestId('gallery-see-more-34').click();
    const grid = page.getByTestId('gallery-more-grid');
    // The ten cells of page 1 stay on screen when page 2 fails; the failure does not replace the
    // grid with an error block.
    await expect(grid.locator('.gallery-box')).toHaveCount(10);
    const footer = page.getByText('Something went wrong. Tap to try again.');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toBeVisible();
    await footer.click();
    await expect(grid.locator('.gallery-box')).toHaveCount(20);
    const pages = (await serverRequests(id)).filter((r) => r.path === '/asset-collection/v1/group/34').map((r) => r.query.page);
    // The second '2' is the request made by the tap. Just the first three entries are compared,
    // because page 3 may already have been asked by the time the list is read.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
  });
});

test('a see-more page of an empty row shows the empty-list block and asks nothing more; without arguments it asks group 0 and offers retry', async ({ page, context }) => {
  const id = await openGallery(page, context);
  await expect(row(page, 21)).toBeVisible();
  // Navigates through the app's own navigator on `window`, which lets the test open the page with
  // arguments that no row would give. `void` drops the return value, so evaluate neither waits for
  // a result of the navigation nor tries to serialise it.
  const open = (args: unknown) =>
    page.evaluate((a) => void (window as unknown as { __tavik: { nav: { toNamed(r: string, x: unknown): unknown } } }).__tavik.nav.toNamed('/gallery-more', a), args);
  await open({ category_id: 46, display_type: 'small_box' });
  await expect(page.locator('.gallery-more-view')).toContainText('No items found');
  await page.waitForTimeout(300);
  // An empty first page ends the list at once: page 2 is not asked, and the pause before this line
  // gives such a request time to show up.
  expect((await serverRequests(id)).filter((r) => r.path === '/asset-collection/v1/group/46')).toHaveLength(1);
  // The first see-more page is closed before the second is opened, so that `.gallery-more-view`
  // does not match two pages at the same time.
  await page.locator('.gallery-more-view .app-back-button').click();
  await open(undefined);
  await expect(page.locator('.gallery-more-view').getByRole('button', { name: 'Retry' })).toBeVisible();
  expect((await serverRequests(id)).some((r) => r.path === '/asset-collection/v1/group/0')).toBe(true);
});

test.describe('downloads', () => {
  test('a download moves its ring, a second tap asks nothing, and after a reload the item shows no download icon', async ({ page, context }) => {
    const file = '/media/gallery/cover/pairs/one/twin.png';
    // The server spreads this file over 2.5 seconds. Without that the download could end before
    // the ring is seen between 10 and 100 percent.
    const id = await openGallery(page, context, { routes: { [file]: { trickleMs: 2500 } } });
    await page.getByTestId('gallery-tab-2').click();
    const box = page.getByTestId('gallery-item-2094');
    await box.scrollIntoViewIfNeeded();
    await box.click();
    const ring = box.getByRole('progressbar');
    await expect(ring).toBeVisible();
    await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow'))).toBeGreaterThan(10);
    const during = Number(await ring.getAttribute('aria-valuenow'));
    expect(during).toBeLessThan(100);
    await shot(page, 'gallery-download-en');
    // This tap lands while the download is still running. The request count below stays at 1, so
    // it neither starts a second download nor restarts the first.
    await box.click();
    await expect(page.getByTestId('gallery-preview')).toBeVisible({ timeout: 15_000 });
    expect((await serverRequests(id)).filter((r) => r.path === file)).toHaveLength(1);

    await page.reload();
    // A reload discards the page's script state, so the app must have set up its global object and
    // drawn a page before the tabs can be tapped.
    await page.waitForFunction(() => '__tavik' in window && document.querySelector('.nav-page'));
    await page.getByTestId('dashboard-tab-1').click();
    await page.getByTestId('gallery-tab-2').click();
    const again = page.getByTestId('gallery-item-2094');
    await again.scrollIntoViewIfNeeded();
    await expect(again.getByTestId('gallery-download-icon')).toHaveCount(0);
    // Item 2095 also has a file named twin.png, but in another folder. Its icon must still be
    // there, which shows that an item does not count as downloaded because another file of that
    // name was kept.
    await expect(page.getByTestId('gallery-item-2095').getByTestId('gallery-download-icon')).toHaveCount(1);
  });

  test('a missing file leaves the item not downloaded and opens nothing', async ({ page, context }) => {
    await openGallery(page, context);
    await page.getByTestId('gallery-tab-2').click();
    const lost = page.getByTestId('gallery-item-2093');
    await lost.scrollIntoViewIfNeeded();
    await lost.click();
    await expect(lost.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
    // The icon returns once the ring is gone, so the item can be tapped again like one that was
    // never downloaded.
    await expect(lost.getByTestId('gallery-download-icon')).toHaveCount(1);
    await expect(page.getByTestId('gallery-preview')).toHaveCount(0);
    await expect(page.getByTestId('export-options')).toHaveCount(0);
  });
});

/** Taps an item and waits until its download has ended. */
async function download(page: Page, tab: number, itemId: number): Promise<void> {
  await page.getByTestId(`gallery-tab-${tab}`).click();
  const box = page.getByTestId(`gallery-item-${itemId}`);
  await box.scrollIntoViewIfNeeded();
  // The click itself does not wait for the file, so each caller goes on to wait for the preview or
  // the export sheet, whichever that file type opens.
  await box.click();
}

test.describe('preview and export of server items', () => {
  test('a PNG opens the preview; hue 120 saves white as green, hue 0 the source itself; each export counts once', async ({ page, context }) => {
    await openGallery(page, context);
    await download(page, 2, 2094);
    const preview = page.getByTestId('gallery-preview');
    await expect(preview).toBeVisible();
    await expect(preview.locator('img')).toBeVisible();
    const slider = page.getByTestId('hue-slider');
    await slider.focus();
    await page.keyboard.press('Home');
    // Each key step moves the hue to the whole degree nearest to 3.6 further.
    for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowRight');
    // From 0 the steps go 3.6 → 4, 7.6 → 8, 11.6 → 12, so in effect each key press adds 4 degrees
    // and thirty of them give 120.
    await expect(slider).toHaveAttribute('aria-valuenow', '120');
    await expect(preview.locator('.gallery-preview-filtered')).toHaveAttribute('data-hue', '120');
    await shot(page, 'gallery-preview-hue-en');

    // The white ring at the top of the picture, and the red ground in a corner (red × green = black).
    const points: Array<[number, number]> = [[0.5, 0.1], [0.02, 0.02]];
    // The source is decoded by the same helper as the saved files, so sizes, samples and digests
    // can be compared directly.
    const source = await picture(page, '/media/gallery/cover/pairs/one/twin.png', points);
    // The wait for the download starts together with the click; if it started after the click, a
    // quick download could be missed. The same pairing is used for the other exports.
    const [saved] = await Promise.all([page.waitForEvent('download'), preview.getByText('Download').click()]);
    expect(saved.suggestedFilename()).toBe('filter_edit_image.png');
    await closeAlert(page, 'Saved to Gallery Successfully');
    const filtered = await picture(page, await downloadedBytes(saved), points);
    expect([filtered.width, filtered.height]).toEqual([source.width, source.height]);
    // Checks the sample itself first: if this point were not white in the source, the green
    // expected below would prove nothing about the filter.
    expect(source.at[0].slice(0, 3).every((c) => c > 245)).toBe(true);
    const green = filtered.at[0];
    expect(green[0]).toBeLessThan(45);
    expect(green[1]).toBeGreaterThan(245);
    expect(green[2]).toBeLessThan(10);
    // The ground is red and has little green of its own, so multiplying by green must leave its
    // green channel low. A filter that painted over the picture instead would make it high.
    expect(filtered.at[1][1]).toBeLessThan(70);

    await slider.focus();
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    const [plain] = await Promise.all([page.waitForEvent('download'), preview.getByText('Download').click()]);
    await closeAlert(page, 'Saved to Gallery Successfully');
    const unfiltered = await picture(page, await downloadedBytes(plain));
    // At hue 0 no colour is laid over the picture: the digest equals that of the server's file,
    // not just the sampled points.
    expect(unfiltered.digest).toBe(source.digest);
    // Two saves, one filtered and one plain, give a count of 2. localStorage holds strings, hence
    // '2'.
    expect(await page.evaluate(() => localStorage.getItem('count.export'))).toBe('2');
  });

  test('a GIF, a WebP and a .jpeg go to the export sheet; a GIF copy is downloaded and says so, a WebP is copied as PNG', async ({ page, context }) => {
    // The test reads the clipboard back further down, and the browser refuses this to a page
    // without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openGallery(page, context);
    await download(page, 1, 2062);
    const sheet = page.getByTestId('export-options');
    await expect(sheet).toBeVisible();
    const [gif] = await Promise.all([page.waitForEvent('download'), sheet.getByText('Copy to Clipboard').click()]);
    expect(gif.suggestedFilename()).toBe('sparkle_01.gif');
    // The first six bytes are the GIF signature, so the file handed out is still a GIF and was not
    // redrawn as another image type under the old name.
    expect((await downloadedBytes(gif)).subarray(0, 6).toString('latin1')).toBe('GIF89a');
    await closeAlert(page, 'Downloaded successfully');

    await download(page, 2, 2091);
    await expect(sheet).toBeVisible();
    // The sheet alone is not proof enough: a .jpeg must also leave the preview closed.
    await expect(page.getByTestId('gallery-preview')).toHaveCount(0);
    const [jpeg] = await Promise.all([page.waitForEvent('download'), sheet.getByText('Save to Gallery').click()]);
    expect(jpeg.suggestedFilename()).toBe('sun_03.jpeg');
    await closeAlert(page, 'Saved to Gallery Successfully');

    await download(page, 2, 2089);
    await expect(sheet).toBeVisible();
    await sheet.getByText('Copy to Clipboard').click();
    await closeAlert(page, 'Successfully copied');
    const png = await page.evaluate(async () => {
      const items = await navigator.clipboard.read();
      return items[0].types;
    });
    // Browsers accept PNG as an image type for clipboard writes but in general not WebP, so the
    // copied item must offer image/png and nothing else.
    expect(png).toEqual(['image/png']);
  });

  test('a kept file that cannot be read fails the save with the error message: no file, no alert, no count', async ({ page, context }) => {
    await openGallery(page, context);
    await download(page, 2, 2092);
    const preview = page.getByTestId('gallery-preview');
    // Once the picture is visible the download has been kept and read one time, so the deletion
    // below affects the save and not the opening of the preview.
    await expect(preview.locator('img')).toBeVisible();
    // The kept copy goes missing behind the app's back.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const external = await root.getDirectoryHandle('external');
      // Clears the folder `external` in the browser's private file system for this origin.
      // removeEntry is called without `recursive`, so this works as long as the entries are files
      // or empty folders. The cast supplies the type of keys(), an async iterator of names.
      for await (const name of (external as unknown as { keys(): AsyncIterable<string> }).keys()) await external.removeEntry(name);
    });
    // Names are collected from before the click, so an empty list at the end means that no
    // download began in the meantime.
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await preview.getByText('Download').click();
    await expect(page.locator('.snack-bar-place')).toContainText('Error');
    await expect(page.getByTestId('export-progress')).toHaveCount(0);
    await expect(page.getByTestId('success-alert')).toHaveCount(0);
    expect(downloads).toEqual([]);
    // null means the key was never written, which is stricter than a count of 0: a failed export
    // must not touch the counter.
    expect(await page.evaluate(() => localStorage.getItem('count.export'))).toBeNull();
  });

  test('".png.webp" opens the preview; two items whose files share a name export their own pictures', async ({ page, context }) => {
    await openGallery(page, context);
    await download(page, 2, 2090);
    await expect(page.getByTestId('gallery-preview')).toBeVisible();
    await page.getByTestId('gallery-preview').getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('gallery-preview')).toHaveCount(0);

    const centres: number[][] = [];
    // Both items have a file named twin.png in different folders. If kept copies were found by
    // file name alone, the second export would give the first picture again.
    for (const item of [2094, 2095]) {
      await download(page, 2, item);
      const preview = page.getByTestId('gallery-preview');
      await expect(preview.locator('img')).toBeVisible();
      const [saved] = await Promise.all([page.waitForEvent('download'), preview.getByText('Download').click()]);
      await closeAlert(page, 'Saved to Gallery Successfully');
      // The sample lies close to the left edge at half height, where the ground colour shows,
      // despite the name of the array.
      centres.push((await picture(page, await downloadedBytes(saved), [[0.03, 0.5]])).at[0]);
      await preview.getByRole('button', { name: 'Close' }).first().click();
    }
    // The red twin's ground, then the blue twin's.
    expect(centres[0][0]).toBeGreaterThan(200);
    expect(centres[0][2]).toBeLessThan(80);
    expect(centres[1][2]).toBeGreaterThan(180);
    expect(centres[1][0]).toBeLessThan(60);
  });
});

/** The recents the store holds under a key. */
async function stored(page: Page, key: string): Promise<unknown> {
  // A missing key gives null, which tests use to show that nothing was stored. Gradient recents
  // are an array of JSON strings, so their entries have to be parsed once more by the caller.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

test.describe('colour and gradient images', () => {
  test('a red preset joins the recents and saves a screen-sized PNG of that red; a recent tap keeps the order', async ({ page, context }) => {
    await openGallery(page, context);
    await page.getByTestId('gallery-tab-3').click();
    await expect(page.getByTestId('gallery-color-tab')).toContainText('No items found');
    await shot(page, 'gallery-color-en');
    const red = page.getByTestId('gallery-color-9');
    await red.click();
    const sheet = page.getByTestId('export-options');
    await expect(sheet).toBeVisible();
    // The recents are stored at once, before anything is chosen.
    expect(await stored(page, 'gallery.color.recent.used')).toEqual(['#f44336']);
    const [saved] = await Promise.all([page.waitForEvent('download'), sheet.getByText('Save to Gallery').click()]);
    expect(saved.suggestedFilename()).toBe('gradient_image.png');
    await closeAlert(page, 'Saved to Gallery Successfully');
    // Two opposite corners are sampled; equal values there go with a single flat colour over the
    // whole picture.
    const png = await picture(page, await downloadedBytes(saved), [[0, 0], [0.99, 0.99]]);
    // The expected size is the window's inner size in CSS pixels, rounded down, not multiplied by
    // the device's pixel ratio.
    const [w, h] = await page.evaluate(() => [Math.floor(innerWidth), Math.floor(innerHeight)]);
    expect([png.width, png.height]).toEqual([w, h]);
    // #f44336 is 244, 67, 54 in decimal. The match is exact, because a flat colour in a PNG loses
    // nothing.
    expect(png.at).toEqual([[244, 67, 54, 255], [244, 67, 54, 255]]);

    await page.getByTestId('gallery-color-2').click();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // After the second preset the newest colour is at index 0 and red at index 1. Tapping red
    // again must neither move it to the front nor add it twice.
    await page.getByTestId('gallery-recent-color-1').click();
    await page.keyboard.press('Escape');
    // The first entry is whatever colour preset 2 has, so just its type is checked; the position
    // of red is what counts.
    expect(await stored(page, 'gallery.color.recent.used')).toEqual([expect.any(String), '#f44336']);
    await expect(page.getByTestId('gallery-recent-colors').locator('button')).toHaveCount(2);
  });

  // Runs in a left-to-right and a right-to-left language, because the saved image must not be
  // mirrored along with the layout.
  for (const locale of ['en', 'fa']) {
    test(`a preset gradient's image runs from its first colour at the left to its second at the right (${locale})`, async ({ page, context }) => {
      await openGallery(page, context, {}, { locale });
      await page.getByTestId('gallery-tab-4').click();
      await shot(page, `gallery-gradient-${locale}`);
      await page.getByTestId('gallery-gradient-1').click();
      const sheet = page.getByTestId('export-options');
      // The option is chosen by its position, since its text differs between the two languages;
      // the alert's button on the next line is found without a name for the same reason.
      const [saved] = await Promise.all([page.waitForEvent('download'), sheet.locator('.export-option').nth(1).click()]);
      await page.getByTestId('success-alert').getByRole('button').click();
      const png = await picture(page, await downloadedBytes(saved), [[0, 0.5], [0.999, 0.5]]);
      const [first] = (await stored(page, 'gallery.gradient.recent.used')) as string[];
      const colors = (JSON.parse(first) as { colors: string[] }).colors;
      // Reads the three pairs of hex digits after the '#': '#f77d57' gives 247, 125, 87.
      const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      // The samples lie at or just inside the edges, where the blend may already have moved
      // slightly, so each channel may differ by 3. Alpha is left out.
      const near = (a: number[], b: number[]) => a.slice(0, 3).every((v, i) => Math.abs(v - b[i]) <= 3);
      expect(near(png.at[0], rgb(colors[0]))).toBe(true);
      expect(near(png.at[1], rgb(colors[1]))).toBe(true);
    });
  }

  test('the gradient editor: reverse twice restores, vertical begins at (0, −1), drags past the ends store "1.0" and "0.0", Escape stores nothing', async ({ page, context }) => {
    await openGallery(page, context);
    await page.getByTestId('gallery-tab-4').click();
    await page.getByTestId('gallery-gradient-0').click();
    const sheet = page.getByTestId('gallery-gradient-sheet');
    await expect(sheet).toBeVisible();
    await shot(page, 'gallery-gradient-editor-en');
    const first = sheet.getByTestId('gallery-gradient-first');
    await expect(first).toContainText('F77D57');
    await expect(sheet.getByTestId('gallery-gradient-second')).toContainText('8067EE');
    await sheet.getByTestId('gallery-gradient-reverse').click();
    await expect(first).toContainText('8067EE');
    await sheet.getByTestId('gallery-gradient-reverse').click();
    await expect(first).toContainText('F77D57');

    // Escape closes the editor and stores nothing.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The two reversals and the opening itself have stored nothing either; the recents are written
    // when the editor is confirmed.
    expect(await stored(page, 'gallery.gradient.recent.used')).toBeNull();

    await page.getByTestId('gallery-gradient-0').click();
    await sheet.getByTestId('gallery-gradient-vertical').click();
    // Drag handle 1 past the bottom end and handle 2 past the top end.
    const square = await sheet.getByTestId('gallery-gradient-square').boundingBox();
    if (!square) throw new Error('no square');
    // The handle's box is read anew for each drag, and the pointer goes down at its centre. The
    // horizontal position is kept, so the drag runs purely along the vertical gradient.
    const drag = async (which: number, toY: number) => {
      const handle = await sheet.getByTestId(`gallery-gradient-handle-${which}`).boundingBox();
      if (!handle) throw new Error('no handle');
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      await page.mouse.move(handle.x + handle.width / 2, toY, { steps: 5 });
      await page.mouse.up();
    };
    // The two targets lie 80 pixels outside the square, so the handles have to stop at the ends: 1
    // for the first and 0 for the second.
    await drag(1, square.y + square.height + 80);
    await drag(2, square.y - 80);
    await expect(sheet.getByTestId('gallery-gradient-handle-1')).toHaveAttribute('aria-valuenow', '100');
    // The handle is drawn at the far end of the square it was dragged along.
    const end = await sheet.getByTestId('gallery-gradient-handle-1').boundingBox();
    // The bottom edges are compared, not the centres: at 100 the whole handle still lies inside
    // the square. If the box is missing, the fallback 0 makes the check fail for a square that is
    // not at the very top.
    expect(Math.abs((end?.y ?? 0) + (end?.height ?? 0) - (square.y + square.height))).toBeLessThanOrEqual(1);
    await sheet.getByTestId('gallery-gradient-confirm').click();
    await expect(page.getByTestId('export-options')).toBeVisible();
    await page.keyboard.press('Escape');
    const recents = (await stored(page, 'gallery.gradient.recent.used')) as string[];
    expect(recents).toHaveLength(1);
    // The handles may cross: the first colour keeps stop 1.0 and the second 0.0, with neither
    // sorted or swapped. Stops are stored as strings with one decimal, the coordinates as numbers,
    // and the colours in lower case with '#', although the editor shows them in upper case without
    // it.
    expect(JSON.parse(recents[0])).toEqual({ colors: ['#f77d57', '#8067ee'], stops: ['1.0', '0.0'], begin_x: 0, begin_y: -1, end_x: 0, end_y: 1 });
  });

  test('the gradient square fits a screen narrower than 382 pixels and its handle stays under the finger', async ({ page, context }) => {
    await page.setViewportSize({ width: 340, height: 760 });
    await openGallery(page, context);
    await page.getByTestId('gallery-tab-4').click();
    await page.getByTestId('gallery-gradient-0').click();
    const sheet = page.getByTestId('gallery-gradient-sheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400); // the sheet has slid in
    const square = await sheet.getByTestId('gallery-gradient-square').boundingBox();
    if (!square) throw new Error('no square');
    expect(square.x).toBeGreaterThanOrEqual(0);
    expect(square.x + square.width).toBeLessThanOrEqual(340);
    const handle = await sheet.getByTestId('gallery-gradient-handle-1').boundingBox();
    if (!handle) throw new Error('no handle');
    // The drag keeps this height, so what it checks is the horizontal movement alone.
    const y = handle.y + handle.height / 2;
    await page.mouse.move(handle.x + handle.width / 2, y);
    await page.mouse.down();
    // Half way along the square the value must read 50 and the handle's centre must be under the
    // pointer. A square that was scaled down while the drag still used its full width would miss
    // both.
    const target = square.x + square.width / 2;
    await page.mouse.move(target, y, { steps: 4 });
    await page.mouse.up();
    const moved = await sheet.getByTestId('gallery-gradient-handle-1').boundingBox();
    expect(Math.abs((moved?.x ?? 0) + (moved?.width ?? 0) / 2 - target)).toBeLessThanOrEqual(1.5);
    await expect(sheet.getByTestId('gallery-gradient-handle-1')).toHaveAttribute('aria-valuenow', '50');
  });

  test('unreadable stored gradients are skipped and the recents keep at most 30 entries', async ({ page, context }) => {
    // These entries have no stops and no coordinates and still count as readable. With the two
    // broken ones in front, 32 strings are stored, of which 30 can be shown.
    const many = Array.from({ length: 30 }, () => JSON.stringify({ colors: ['#000000', '#ffffff'] }));
    await openGallery(page, context, {}, { 'gallery.gradient.recent.used': ['{not json', '[1]', ...many] });
    await page.getByTestId('gallery-tab-4').click();
    await expect(page.getByTestId('gallery-recent-gradients').locator('button')).toHaveCount(30);
    // Unlike preset 0, which opens the editor, this preset stores its gradient on the tap. That
    // makes 31 readable entries, so the oldest must drop out.
    await page.getByTestId('gallery-gradient-3').click();
    await page.keyboard.press('Escape');
    const recents = (await stored(page, 'gallery.gradient.recent.used')) as string[];
    expect(recents).toHaveLength(30);
    // The broken entries are gone from the store as well: '{not json' would make JSON.parse throw
    // here, and '[1]' has no colors to take a length from.
    expect(recents.every((t) => JSON.parse(t).colors.length === 2)).toBe(true);
  });
});

test('in Persian the gallery reads right to left: tabs, rows, see-more page, a download, the preview and the editor', async ({ page, context }) => {
  const file = '/media/gallery/cover/pairs/two/twin.png';
  // The file of item 2095 is slowed to 1.5 seconds, so that its ring can be seen and photographed
  // part way through.
  await openGallery(page, context, { routes: { [file]: { trickleMs: 1500 } } }, { locale: 'fa' });
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(row(page, 21)).toBeVisible();
  // The row's first box stands at the right edge.
  const first = await row(page, 21).locator('.gallery-box').first().boundingBox();
  // On a 390-pixel screen a box whose right edge is beyond 350 is the one at the start of a
  // right-to-left row. A missing box counts as 0 and fails.
  expect((first?.x ?? 0) + (first?.width ?? 0)).toBeGreaterThan(350);
  await shot(page, 'gallery-background-fa');
  for (const tab of [1, 2, 3, 4]) {
    await page.getByTestId(`gallery-tab-${tab}`).click();
    // The pause lets the change of tab settle before the picture is taken; nothing is asserted
    // about these tabs here.
    await page.waitForTimeout(400);
    await shot(page, `gallery-tab-${tab}-fa`);
  }
  await page.getByTestId('gallery-tab-2').click();
  const box = page.getByTestId('gallery-item-2095');
  await box.scrollIntoViewIfNeeded();
  await box.click();
  await expect.poll(async () => Number(await box.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeGreaterThan(5);
  await shot(page, 'gallery-download-fa');
  const preview = page.getByTestId('gallery-preview');
  await expect(preview.locator('img')).toBeVisible({ timeout: 15_000 });
  const slider = page.getByTestId('hue-slider');
  await slider.focus();
  // Right to left, the slider grows to the left.
  for (let i = 0; i < 60; i++) await page.keyboard.press('ArrowLeft');
  // Sixty steps of 4 degrees, counted as in the English test, give 240. Home is not pressed here,
  // so this also needs the slider to start at 0.
  await expect(slider).toHaveAttribute('aria-valuenow', '240');
  await shot(page, 'gallery-preview-hue-fa');
  // Back buttons are found by class, because their accessible names are translated.
  await preview.locator('.app-back-button').click();
  await page.getByTestId('gallery-see-more-41').click();
  await expect(page.getByTestId('gallery-more-grid').locator('.gallery-box')).toHaveCount(10);
  await shot(page, 'gallery-more-fa');
  await page.locator('.gallery-more-view .app-back-button').click();
  await page.getByTestId('gallery-tab-4').click();
  await page.getByTestId('gallery-gradient-0').click();
  await expect(page.getByTestId('gallery-gradient-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  // The square and the colour buttons are laid out left to right whatever the language.
  const firstColor = await page.getByTestId('gallery-gradient-first').boundingBox();
  // A missing box counts as 999 and fails. Below 100 the first colour stands on the left, where a
  // mirrored layout would put the second.
  expect(firstColor?.x ?? 999).toBeLessThan(100);
  await shot(page, 'gallery-gradient-editor-fa');
});
