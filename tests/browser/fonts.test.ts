/*
 * Checks the editor's font panel from end to end: paging through categories, pinning, downloading
 * a server font, and importing and removing the user's own. A test opens the editor with seeded
 * storage and a server scenario, opens the font tab and acts on chips and tiles. It then compares
 * several records of the same action: the tiles shown, localStorage, the app's private files, the
 * server's request log and the label's computed font. The scenario must be set before the app
 * starts, and the font tab has to be opened again after each reload.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { RETURNING, expectRoute, openApp } from '../support/app';
import { QUIET, serverRequests, useScenario, type RecordedRequest, type Scenario } from '../support/server';

/**
 * Read from disk both as the source of imported files and as the reference a downloaded copy must
 * match byte for byte.
 */
const FONTS_DIR = join(import.meta.dirname, '../../server/content/media/fonts');
const SHOTS = process.env.FONT_SHOTS;
/**
 * The category's id on the server, not its place in the row: its chip is `font-chip-2`, because
 * chip 0 is "Add Font".
 */
const ENGLISH = 12;

/**
 * Answers the scenario's id, which looks up the server's request log, and the list of page errors,
 * which some tests expect to be empty at their end. The spread is shallow, so `routes` passed in
 * replaces the whole `routes` of QUIET if it has one.
 */
async function openEditor(page: Page, context: BrowserContext, store: Record<string, unknown> = {}, scenario: Scenario = {}, locale = 'en'): Promise<{ id: string; errors: string[] }> {
  const id = await useScenario(context, { ...QUIET, ...scenario });
  const errors = await openApp(page, { ...RETURNING, locale, ...store });
  await expectRoute(page, '/dashboard');
  await expect(page.getByTestId('label-field')).toBeAttached();
  return { id, errors };
}

async function openFontTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-font').click();
  await expect(page.getByTestId('font-panel')).toBeVisible();
}

/**
 * Null stands for a key that was never stored, which is how the failed download shows that no font
 * name was written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * Matches on the path alone; page and size are in `query`, so the result covers each page asked of
 * the category, in log order.
 */
const pageRequests = async (id: string, category: number): Promise<RecordedRequest[]> =>
  (await serverRequests(id)).filter((r) => r.path === `/asset-collection/v1/group/${category}`);

/** A stored font record, as the panel stores pins and the selected font. */
function fontJson(id: number, file: string, title = file.replace(/-Regular\.ttf$/, '')) {
  // For 'Righteous-Regular.ttf' the title defaults to 'Righteous' and the preview is
  // 'Righteous-Regular.png'. Bebas Neue passes its own title, as its file name lacks the space.
  return { id, title, meta: { config: {}, file: `/media/fonts/${file}`, new: false }, image: `/media/fonts/previews/${file.replace(/\.ttf$/, '.png')}`, addedFont: false };
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** The bytes of a file in the app's private file system, or null. */
function readAppFile(page: Page, path: string): Promise<number[] | null> {
  // Walks the path folder by folder: '/documents/fonts/a.ttf' opens `documents`, then `fonts`,
  // then the file. Nothing is created on the way, so looking for a file can't make it exist.
  return page.evaluate(async (p) => {
    try {
      let dir = await navigator.storage.getDirectory();
      const parts = p.split('/').filter(Boolean);
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part);
      const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
      // Spread into a plain array of numbers, to be compared with the bytes read from disk.
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      // A missing folder and a missing file both end here, which lets the removal test expect
      // null.
      return null;
    }
  }, path);
}

test.describe('font panel', () => {
  test('the chips: "Add Font" and one per category; a category pages on by scrolling, ends at an empty page and asks nothing when shown again', async ({ page, context }) => {
    const { id, errors } = await openEditor(page, context);
    await openFontTab(page);
    const chips = page.locator('[data-testid^="font-chip-"]');
    await expect(chips).toHaveText(['Add Font', 'فارسی', 'English', 'عربی']);
    await expect(page.getByTestId('font-import-tile')).toBeVisible();
    await shot(page, 'font-panel-en');

    await page.getByTestId('font-chip-2').click();
    const list = page.getByTestId(`font-list-${ENGLISH}`);
    await expect(list.locator('.font-tile')).toHaveCount(10);
    // Opening the category asks for one page of ten and doesn't read ahead.
    expect((await pageRequests(id, ENGLISH)).map((r) => r.query)).toEqual([{ page: '1', size: '10' }]);

    // Scrolling to the end asks for each further page in turn, until an empty one ends the list.
    for (const count of [20, 23]) {
      // The list widens with each page, so the next scroll has to wait for the new count; the old
      // end would no longer be the end. The counts are two full pages, then a third with three
      // fonts.
      await list.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(list.locator('.font-tile')).toHaveCount(count);
    }
    await list.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // The third page was short, with 3 of 10, yet a fourth is still asked for: an empty page ends
    // the list, not a short one.
    await expect.poll(async () => (await pageRequests(id, ENGLISH)).map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    // Leaves time for an unwanted fifth request to show up before counting.
    await page.waitForTimeout(300);
    expect((await pageRequests(id, ENGLISH)).length).toBe(4);

    await page.getByTestId('font-chip-1').click();
    await expect(page.getByTestId('font-list-11').locator('.font-tile')).toHaveCount(5);
    await page.getByTestId('font-chip-2').click();
    await expect(list.locator('.font-tile')).toHaveCount(23);
    // Still four requests after leaving the category and coming back: the 23 tiles were shown
    // again without asking the server.
    expect((await pageRequests(id, ENGLISH)).length).toBe(4);
    expect(await stored(page, 'default.font.category')).toMatchObject({ id: ENGLISH, title: 'English' });
    expect(errors).toEqual([]);
  });

  test('pins stored for a category show before a slow first page and are not repeated in it', async ({ page, context }) => {
    const pins = [fontJson(1103, 'BebasNeue-Regular.ttf', 'Bebas Neue'), fontJson(1110, 'Righteous-Regular.ttf')];
    // The stored category opens its list without a chip being tapped. Holding page 1 back for 4 s
    // gives the time to see the pins standing alone.
    await openEditor(page, context, { 'favorite.fonts.12': pins, 'default.font.category': { id: ENGLISH, title: 'English', items: null } }, {
      routes: { [`/asset-collection/v1/group/${ENGLISH}?page=1`]: { delayMs: 4000 } },
    });
    await openFontTab(page);
    const list = page.getByTestId(`font-list-${ENGLISH}`);
    await expect(list.locator('.font-tile')).toHaveCount(2);
    await expect(list.locator('.font-tile').first()).toHaveAttribute('aria-label', 'Bebas Neue');
    // Page 1 without the two pinned fonts.
    await expect(list.locator('.font-tile')).toHaveCount(10);
    // Ten tiles and not twelve: the two pins plus the eight other fonts of page 1.
    const titles = await list.locator('.font-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
    expect(titles.slice(0, 2)).toEqual(['Bebas Neue', 'Righteous']);
    expect(new Set(titles).size).toBe(titles.length);
  });

  test('a category answering 500 shows retry, and retry recovers', async ({ page, context }) => {
    // With `times: 1` only the first request fails, so the retry gets the server's normal answer.
    await openEditor(page, context, {}, { routes: { '/asset-collection/v1/group/11?page=1': { httpStatus: 500, times: 1 } } });
    await openFontTab(page);
    await page.getByTestId('font-chip-1').click();
    // Looked up inside page 1 of the panel, because the chip row has a retry button of its own
    // when the category list fails.
    const retry = page.locator('.font-page[data-font-page="1"]').getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.locator('.font-page[data-font-page="1"]')).toContainText('Check your internet connection!');
    await retry.click();
    await expect(page.getByTestId('font-list-11').locator('.font-tile')).toHaveCount(5);
  });

  test('a failed category list shows retry in the chip row, and page 0 keeps working', async ({ page, context }) => {
    await openEditor(page, context, {}, { routes: { '/asset-collection/v1/type/font': { httpStatus: 500, times: 1 } } });
    await openFontTab(page);
    await expect(page.locator('.font-chip-row').getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByTestId('font-import-tile')).toBeVisible();
    await page.locator('.font-chip-row').getByRole('button', { name: 'Retry' }).click();
    // "Add Font" and the three categories.
    await expect(page.locator('[data-testid^="font-chip-"]')).toHaveCount(4);
  });
});

test.describe('font download', () => {
  test('a slow download moves the ring, stores the same bytes and paints the label in the font', async ({ page, context }) => {
    const file = 'Lobster-Regular.ttf';
    await openEditor(page, context, {}, { routes: { [`/media/fonts/${file}`]: { trickleMs: 3000 } } });
    await openFontTab(page);
    await page.getByTestId('font-chip-2').click();
    const tile = page.getByTestId('font-item-1101');
    await expect(tile).toBeVisible();
    // Both times are read from the page's clock, so their difference doesn't mix two clocks.
    const tapped = await page.evaluate(() => performance.now());
    await tile.click();
    const ring = tile.getByTestId('font-download-progress');
    await expect(ring).toBeVisible();
    const shownAfter = (await page.evaluate(() => performance.now())) - tapped;
    // The ring has to appear well before the 3 s download ends, so it can't be something drawn
    // only on completion.
    expect(shownAfter).toBeLessThan(1000);
    await page.waitForTimeout(600);
    await shot(page, 'font-downloading-en');
    // The ring's value over the download, sampled every 100 ms.
    const values = await page.evaluate(async () => {
      // Up to 40 samples 100 ms apart cover about 4 s, longer than the 3 s download, and sampling
      // stops once the ring is gone.
      const seen: number[] = [];
      for (let i = 0; i < 40; i++) {
        const el = document.querySelector('[data-testid="font-download-progress"]');
        if (!el) break;
        seen.push(Number(el.getAttribute('data-progress')));
        await new Promise((r) => setTimeout(r, 100));
      }
      return seen;
    });
    // Repeated samples collapse in the set, so a ring that jumps from 0 to its end gives two
    // values at most and fails the limit of eight.
    const distinct = new Set(values).size;
    expect(distinct, `values ${values.join(' ')}`).toBeGreaterThanOrEqual(8);
    await expect(ring).toHaveCount(0);

    await expect.poll(() => stored(page, 'default.font.name')).toBe(file);
    // Compares the whole stored file with the server's, so a truncated or altered download fails.
    expect(await readAppFile(page, `/documents/fonts/${file}`)).toEqual([...readFileSync(join(FONTS_DIR, file))]);
    expect(await page.evaluate((f) => document.fonts.check(`20px "${f}"`), file)).toBe(true);
    const family = await page.getByTestId('label-field').evaluate((el) => getComputedStyle(el).fontFamily);
    // A downloaded font's family is its file name, extension included, hence the quotes. It must
    // come first in the list, or a fallback would paint the label.
    expect(family.startsWith(`"${file}"`)).toBe(true);
    await expect(tile).toHaveAttribute('data-current', 'true');
    // The pin button belongs to a font that has been downloaded; the failed download below expects
    // none.
    await expect(tile.getByRole('button', { name: 'pin' })).toBeVisible();
    expect(await stored(page, 'default.font.item')).toMatchObject({ id: 1101 });
  });

  test('a missing font file brings the download icon back with the label unchanged, in at most 6 requests', async ({ page, context }) => {
    const file = 'Pacifico-Regular.ttf';
    // Without `times` each request for the file gets a 404, so retrying can't help.
    const { id } = await openEditor(page, context, {}, { routes: { [`/media/fonts/${file}`]: { httpStatus: 404 } } });
    await openFontTab(page);
    await page.getByTestId('font-chip-2').click();
    const tile = page.getByTestId('font-item-1102');
    await tile.click();
    await expect(tile.getByTestId('font-download-progress')).toHaveCount(0);
    await expect(tile.locator('.font-tile-corner')).toBeVisible();
    await expect(tile.getByRole('button', { name: 'pin' })).toHaveCount(0);
    // Late retries must be in the log before it is counted.
    await page.waitForTimeout(500);
    const requests = (await serverRequests(id)).filter((r) => r.path === `/media/fonts/${file}`);
    expect(requests.length).toBeGreaterThanOrEqual(1);
    // Up to six requests are accepted, which leaves room for retries but catches a loop that never
    // gives up.
    expect(requests.length).toBeLessThanOrEqual(6);
    expect(await stored(page, 'default.font.name')).toBeNull();
    const family = await page.getByTestId('label-field').evaluate((el) => getComputedStyle(el).fontFamily);
    // The label keeps its default font, and the stored name above stays empty.
    expect(family).toContain('IranSans');
  });

  test('a downloaded font pinned in a category stands first after a reload', async ({ page, context }) => {
    await openEditor(page, context, { 'default.font.category': { id: ENGLISH, title: 'English', items: null } });
    await openFontTab(page);
    const list = page.getByTestId(`font-list-${ENGLISH}`);
    const caveat = page.getByTestId('font-item-1104');
    await expect(caveat).toBeVisible();
    // 40 is only a mark: a panel built again would lose this scroll position, and the check after
    // the tap would find another value.
    await list.evaluate((el) => (el.scrollLeft = 40));
    await caveat.click();
    await expect(caveat).toHaveAttribute('data-current', 'true');
    // The first tap ends the tour's font step without building the panel again.
    expect(await list.evaluate((el) => el.scrollLeft)).toBe(40);
    await caveat.getByRole('button', { name: 'pin' }).click();
    await expect(caveat.getByRole('button', { name: 'unpin' })).toBeVisible();
    // Category pins are stored as whole font records, so they can be drawn before the server has
    // answered.
    expect(await stored(page, 'favorite.fonts.12')).toMatchObject([{ id: 1104, title: 'Caveat' }]);
    await page.reload();
    await openFontTab(page);
    // Ten and not eleven: the pinned font is taken out of its usual place in page 1.
    await expect(list.locator('.font-tile')).toHaveCount(10);
    const titles = await list.locator('.font-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
    expect(titles[0]).toBe('Caveat');
    expect(titles.filter((t) => t === 'Caveat')).toHaveLength(1);
    // Applied again at the start, and drawn as the current font.
    await expect(page.getByTestId('font-item-1104')).toHaveAttribute('data-current', 'true');
  });
});

/** A file for the import input: a server font's bytes (or other bytes) under any name. */
function pickedFile(name: string, source: string | Buffer = 'Righteous-Regular.ttf') {
  // The type is a neutral one, so it says nothing about the file being a font. A string names a
  // server font to read; a Buffer is used as it is, for content that is no font.
  return { name, mimeType: 'application/octet-stream', buffer: typeof source === 'string' ? readFileSync(join(FONTS_DIR, source)) : source };
}

async function importFont(page: Page, name: string, source?: string | Buffer): Promise<void> {
  await page.getByTestId('font-import-input').setInputFiles(pickedFile(name, source));
}

/**
 * Titles in the order shown. Tests compare this with `storedTitles`, so the list on screen and the
 * one in storage can't drift apart unnoticed.
 */
const addedTitles = (page: Page) => page.getByTestId('font-list-added').locator('.font-added-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
/**
 * Null means no list was ever stored, which differs from an empty one.
 */
const storedTitles = async (page: Page) => ((await stored(page, 'custom.fonts')) as { title: string }[] | null)?.map((f) => f.title) ?? null;

test.describe('font import', () => {
  test('the import table: accepted names give their family, the others are refused and nothing is stored', async ({ page, context }) => {
    const { errors } = await openEditor(page, context);
    await openFontTab(page);
    const snackbar = page.getByText('Selected file should was a font');
    // Each row is a file name, its bytes and the titles expected after that step, so the last
    // column accumulates. 'a.b.ttf' loses just its last extension, and 'Other.otf' is refused for
    // its name although its bytes are a real font.
    const cases: [string, string | Buffer, string[]][] = [
      ['MyFont.TTF', 'Righteous-Regular.ttf', ['MyFont']],
      ['a.b.ttf', 'Monoton-Regular.ttf', ['MyFont', 'a.b']],
      ['Other.otf', 'Caveat-Regular.ttf', ['MyFont', 'a.b']],
      ['MyFont.ttf', 'Caveat-Regular.ttf', ['MyFont', 'a.b']],
      ['notes.ttf', Buffer.from('these are not the bytes of a font, only a renamed text file'), ['MyFont', 'a.b']],
      ['.ttf', 'Caveat-Regular.ttf', ['MyFont', 'a.b']],
      ['IranSans.ttf', 'Caveat-Regular.ttf', ['MyFont', 'a.b']],
    ];
    for (const [name, source, titles] of cases) {
      // 'MyFont.ttf' is missing here on purpose: a name already imported leaves the list as it
      // was, but no message is expected for it.
      const refused = ['Other.otf', 'notes.ttf', '.ttf', 'IranSans.ttf'].includes(name);
      // One message at a time, so each refusal shows its own.
      if (refused) await expect(snackbar).toHaveCount(0);
      await importFont(page, name, source);
      // Waiting for the message first means the refusal has happened before the lists are
      // compared; an unchanged list would otherwise match too early.
      if (refused) await expect(snackbar, name).toBeVisible();
      await expect.poll(() => addedTitles(page), name).toEqual(titles);
      expect(await storedTitles(page), name).toEqual(titles);
    }
    // The copies live in the private file system under generated names.
    const files = ((await stored(page, 'custom.fonts')) as { meta: { file: string } }[]).map((f) => f.meta.file);
    // The name the user's file had doesn't appear in the path; the title is what keeps it.
    for (const file of files) expect(file).toMatch(/^\/documents\/imported_fonts\/[0-9a-f-]{36}\.ttf$/);
    expect(await readAppFile(page, files[0])).toEqual([...readFileSync(join(FONTS_DIR, 'Righteous-Regular.ttf'))]);

    // A tap makes the imported font the label's font.
    await page.getByTestId('font-added-1').click();
    // An imported font is known by its title, without an extension, unlike a downloaded one, which
    // goes by its file name.
    await expect.poll(() => stored(page, 'default.font.name')).toBe('a.b');
    expect(await page.evaluate(() => document.fonts.check('20px "a.b"'))).toBe(true);
    await expect(page.getByTestId('font-added-1')).toHaveAttribute('data-current', 'true');
    await shot(page, 'font-imported-en');
    expect(errors).toEqual([]);
  });

  test('after a reload the imported fonts are registered again; pins order them at the start; a long press removes one', async ({ page, context }) => {
    await openEditor(page, context);
    await openFontTab(page);
    await importFont(page, 'Zeta.ttf', 'Monoton-Regular.ttf');
    await importFont(page, 'Alpha.ttf', 'Righteous-Regular.ttf');
    // While the panel stays open, imports stand in the order they came, not by name.
    await expect.poll(() => addedTitles(page)).toEqual(['Zeta', 'Alpha']);
    await page.getByTestId('font-added-0').getByRole('button', { name: 'pin' }).click();
    // Imported fonts are pinned by title alone, whereas category pins store the whole record.
    expect(await stored(page, 'favorite.fonts.added')).toEqual(['Zeta']);
    await page.getByTestId('font-added-1').click();
    await expect.poll(() => stored(page, 'default.font.name')).toBe('Alpha');

    await page.reload();
    await openFontTab(page);
    // Zeta stays first after the reload because it is pinned; without the pin the order turns
    // round, as checked further down.
    await expect.poll(() => addedTitles(page)).toEqual(['Zeta', 'Alpha']);
    // Polled, since the fonts may be registered only after the tiles are drawn. Both are checked,
    // not just the label's own.
    await expect.poll(() => page.evaluate(() => document.fonts.check('20px "Alpha"') && document.fonts.check('20px "Zeta"'))).toBe(true);
    const family = await page.getByTestId('label-field').evaluate((el) => getComputedStyle(el).fontFamily);
    // The quotes are optional because a browser may write a plain one-word family either way.
    expect(family).toMatch(/^"?Alpha"?,/);
    await expect(page.getByTestId('font-added-1')).toHaveAttribute('data-current', 'true');
    // Unpinned, Alpha comes first at the next start.
    await page.getByTestId('font-added-0').getByRole('button', { name: 'unpin' }).click();
    await page.reload();
    await openFontTab(page);
    // By name now, not in the order of import, which was Zeta first.
    await expect.poll(() => addedTitles(page)).toEqual(['Alpha', 'Zeta']);

    // A long press asks; cancel keeps the font, delete removes it (and its copy).
    const tile = page.getByTestId('font-added-1');
    const longPress = async () => {
      // Measured anew for each press, as the tile may have moved since the last one.
      const box = (await tile.boundingBox())!;
      await page.mouse.move(box.x + 30, box.y + 50);
      await page.mouse.down();
      // The pointer stays down and still for 700 ms; a plain click would select the font instead.
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await longPress();
    const dialog = page.getByTestId('remove-font-dialog');
    await expect(page.getByText('Are you sure to delete Zeta?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await storedTitles(page)).toEqual(['Alpha', 'Zeta']);
    // The path is read before the deletion, because the entry holding it disappears with the font.
    // Index 1 is Zeta in the new order.
    const zetaFile = ((await stored(page, 'custom.fonts')) as { meta: { file: string } }[])[1].meta.file;
    await longPress();
    await dialog.getByRole('button', { name: 'Delete Font' }).click();
    await expect.poll(() => addedTitles(page)).toEqual(['Alpha']);
    expect(await storedTitles(page)).toEqual(['Alpha']);
    // Removing a font has to delete its copy too, or it would go on taking up space with no entry
    // pointing to it.
    expect(await readAppFile(page, zetaFile)).toBeNull();
  });

  test('corrupt stored font lists and entries are skipped', async ({ page, context }) => {
    // 'Gone' is a well-formed record whose file doesn't exist, so it tests the missing copy; the
    // other entries have the wrong shape. The remaining keys each hold a value of the wrong type.
    const { errors } = await openEditor(page, context, {
      'custom.fonts': [7, 'x', null, { title: 'Gone', meta: { file: '/documents/imported_fonts/missing.ttf' }, addedFont: true }, { title: { bad: 1 } }],
      'favorite.fonts.added': { not: 'a list' },
      'favorite.fonts.12': 'junk',
      'default.font.item': [1, 2],
      'default.font.category': 'English',
    });
    await openFontTab(page);
    await expect(page.locator('[data-testid^="font-chip-"]')).toHaveCount(4);
    await expect.poll(() => addedTitles(page)).toEqual([]);
    // The stored list is cleaned as well, so the bad entries aren't met again at the next start.
    await expect.poll(() => stored(page, 'custom.fonts')).toEqual([]);
    await page.getByTestId('font-chip-2').click();
    // The unusable pins neither block page 1 nor add tiles to it.
    await expect(page.getByTestId(`font-list-${ENGLISH}`).locator('.font-tile')).toHaveCount(10);
    expect(errors).toEqual([]);
  });
});

for (const locale of ['en', 'fa']) {
  test(`the font panel in ${locale}: categories, a pinned font, a download under way, the import tile`, async ({ page, context }) => {
    // Lobster trickles for 4 s, long enough to be caught halfway in the picture; Caveat downloads
    // at normal speed.
    await openEditor(page, context, { 'default.font.category': { id: ENGLISH, title: 'English', items: null } }, { routes: { '/media/fonts/Lobster-Regular.ttf': { trickleMs: 4000 } } }, locale);
    await openFontTab(page);
    const caveat = page.getByTestId('font-item-1104');
    await caveat.click();
    // The pin button appears once Caveat is downloaded, so this click also waits for that.
    await caveat.getByRole('button', { name: 'pin' }).click();
    await page.getByTestId('font-item-1101').click();
    await expect(page.getByTestId('font-download-progress')).toBeVisible();
    // About 1.5 s into the 4 s, so the picture shows a partly filled ring.
    await page.waitForTimeout(1500);
    await shot(page, `font-panel-download-${locale}`);
    // The import page is opened only after the download has ended; the longer timeout covers the
    // rest of the trickle.
    await expect(page.getByTestId('font-download-progress')).toHaveCount(0, { timeout: 15_000 });
    await page.getByTestId('font-chip-0').click();
    await importFont(page, 'Monoton Mine.ttf', 'Monoton-Regular.ttf');
    await expect(page.getByTestId('font-added-0')).toBeVisible();
    await shot(page, `font-panel-import-${locale}`);
  });
}
