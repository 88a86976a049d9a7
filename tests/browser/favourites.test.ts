/*
 * Drives the editor's favourites sheet in a browser: saving a label, bringing it back, deleting
 * it, reading damaged entries and scrolling a long list. Each test seeds localStorage and opens
 * the editor, works through the sheet, then compares the stored keys with what the label field
 * shows. To prove a restore, a test first changes the label through the page's controller and the
 * style's colours directly in localStorage, so the favourite has something to undo. The sheet has
 * to be open before a save, and the success alert closed before the next step.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { join } from 'node:path';
import { RETURNING, expectRoute, openApp } from '../support/app';
import { QUIET, useScenario } from '../support/server';

// The helper below compiles code in the page (`new Function`), which the server's content policy
// refuses; the app's own compliance with the policy is checked by the other browser tests.
test.use({ bypassCSP: true });

/**
 * Left unset, no screenshots are taken and the sheet tests at the end check only the number of
 * cards.
 */
const SHOTS = process.env.FONT_SHOTS;
/**
 * Holds a JSON list of `{ type, style }` entries, which tests either build through the sheet or
 * seed directly.
 */
const KEY = 'saved.label.styles.favourite';

/**
 * The scenario is set before the app opens, so its first requests already meet it. `store` is
 * spread last and can override the returning user's values or the locale.
 */
async function openEditor(page: Page, context: BrowserContext, store: Record<string, unknown> = {}, locale = 'en'): Promise<void> {
  await useScenario(context, QUIET);
  await openApp(page, { ...RETURNING, locale, ...store });
  await expectRoute(page, '/dashboard');
  await expect(page.getByTestId('label-field')).toBeAttached();
}

/**
 * A key that was never stored reads as null, while an emptied list reads as `[]`; the delete test
 * depends on that difference.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * Types just the part of the controller the tests touch. Annotations expose their `constructor` so
 * a test can build another of the same class without importing app code into the page.
 */
type Home = Record<string, (...args: unknown[]) => unknown> & {
  visualTextData: { textEditingController: { annotations: { constructor: new (...a: unknown[]) => unknown }[] | null; setAnnotations(a: unknown[]): void; text: string } };
};

/** Runs a function on the editor's controller in the page. */
function withHome<T>(page: Page, body: string): Promise<T> {
  // The body travels as text and its result comes back serialized, so it can return plain data but
  // no live object of the page.
  return page.evaluate(async (code) => {
    const driver = (await (window as unknown as { __tavik: { animation(): Promise<{ homeController: Home } | null> } }).__tavik.animation())!;
    // `home` is the body's one parameter, so variables of the test are out of its reach. A body
    // without `return` gives undefined.
    return new Function('home', code)(driver.homeController) as T;
  }, body);
}

async function openSheet(page: Page) {
  await page.getByTestId('favourites-button').click();
  const sheet = page.getByTestId('favourite-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Waiting until the alert is gone matters when saving twice: otherwise the second call could take
 * the first save's alert for its own.
 */
async function saveCurrent(page: Page): Promise<void> {
  await page.getByTestId('favourite-save').click();
  const alert = page.getByTestId('success-alert');
  await expect(alert).toContainText('Successfully saved to the favourites!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The label's stored values and the stored colours of its style's key. */
function labelKeys(page: Page, styleKey: string): Promise<Record<string, string>> {
  // Values stay the raw JSON strings, so a later comparison is exact to the character.
  return page.evaluate((style) => {
    const out: Record<string, string> = {};
    // These keys, and `default.` keys ending in `.animation`, stay out of the snapshot, so a
    // change in them can't fail a comparison.
    const skip = ['default.font.item', 'default.font.category', 'default.color.tab', 'default.animation.tab'];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // For gradientBox this keeps `default.text` and `gradientBox.default.shape.color` but drops
      // `default.font.item`. The dot after the style's name keeps out styles whose names merely
      // begin the same way.
      if ((key.startsWith('default.') && !skip.includes(key) && !key.endsWith('.animation')) || key.startsWith(`${style}.`)) out[key] = localStorage.getItem(key)!;
    }
    return out;
  }, styleKey);
}

/** What the editor's label shows: typography of its field and the colours of its styled spans. */
function fieldLook(page: Page) {
  return page.getByTestId('label-field').evaluate((field) => {
    const s = getComputedStyle(field);
    // Spans without text are dropped. Colours are the computed ones, in the form `rgb(r, g, b)`,
    // whatever notation set them.
    const spans = [...field.querySelectorAll('span')].filter((el) => el.textContent).map((el) => ({ text: el.textContent, color: getComputedStyle(el).color }));
    return { fontSize: s.fontSize, letterSpacing: s.letterSpacing, fontFamily: s.fontFamily, text: field.textContent, spans };
  });
}

test.describe('favourite labels', () => {
  test('saving twice stores two entries, newest first, each with its style by member name', async ({ page, context }) => {
    await openEditor(page, context, { 'default.backgroundType': 'outline', 'default.text': 'One' });
    await openSheet(page);
    await saveCurrent(page);
    await saveCurrent(page);
    const list = (await stored(page, KEY)) as { type: string; style: { text: string } }[];
    // Both saves hold the same label, so this also shows that an equal label adds an entry instead
    // of replacing the first.
    expect(list.map((e) => [e.type, e.style.text])).toEqual([
      ['outline', 'One'],
      ['outline', 'One'],
    ]);
    await expect(page.locator('[data-testid^="favourite-card-"]')).toHaveCount(2);
    // A preview is no field: it takes neither focus nor keys.
    const preview = page.getByTestId('favourite-card-0').getByTestId('label-field');
    await expect(preview).toBeAttached();
    // Focus is asked for by script, which would succeed on an ordinary editable field; a click
    // alone would prove less.
    await preview.evaluate((el) => (el as HTMLElement).focus());
    // Null means that whatever has focus, the body included, lies in no preview.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-testid^="favourite-card-"] .favourite-item-preview') ?? null)).toBeNull();
    await page.keyboard.type('xyz');
    await expect(preview).toHaveText('One');
    expect(await page.getByTestId('favourite-card-0').locator('.favourite-item-preview').getAttribute('aria-hidden')).toBe('true');
  });

  test('a distinctive label comes back whole from its favourite, also after a reload', async ({ page, context }) => {
    // Room for a font download and two reloads.
    test.setTimeout(90_000);
    // A box style with a gradient of its own.
    await openEditor(page, context, {
      'default.backgroundType': 'gradientBox',
      'default.text': 'Tavik fav',
      'default.sliderRange': 40,
      'default.letterSpacing': 2,
      'gradientBox.default.shape.color': ['#ff5722', '#3f51b5'],
    });
    // A downloaded font, from the font panel.
    await page.getByTestId('bottom-tab-font').click();
    await page.getByTestId('font-chip-2').click();
    await page.getByTestId('font-item-1104').click();
    // The snapshot taken below must already contain the new font, so the test waits until its name
    // is stored.
    await expect.poll(() => stored(page, 'default.font.name')).toBe('Caveat-Regular.ttf');
    await page.getByTestId('bottom-tab-background').click();
    // A red range over "Tavik".
    await withHome(page, `
      const c = home.visualTextData.textEditingController;
      const A = c.annotations[0].constructor;
      c.setAnnotations([new A({ start: 0, end: 5 }, { color: 0xfff44336 })]);
    `);
    // Both snapshots are taken before the save: one of the stored strings, one of the painted
    // result. The restore is measured against them.
    const saved = await labelKeys(page, 'gradientBox');
    const look = await fieldLook(page);
    // The annotation's 0xfff44336 is alpha ff, red f4 = 244, green 43 = 67, blue 36 = 54.
    expect(look.spans.find((s) => s.text === 'Tavik')?.color).toBe('rgb(244, 67, 54)');

    await openSheet(page);
    await saveCurrent(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('favourite-sheet')).toHaveCount(0);

    // Everything changed, then the favourite replayed after a restart.
    await withHome(page, `
      home.setBackgroundType('outline');
      home.setSliderRadius(25);
      home.setLetterSpacingRange(6);
      home.setFontName('IranSans');
      home.visualTextData.textEditingController.setAnnotations([]);
      home.visualTextData.textEditingController.setValue('other', { start: 5, end: 5 });
    `);
    // The style's own colours changed too (read by the next start).
    await page.evaluate(() => {
      // Written straight to storage, behind the running app, so the favourite has to bring the
      // style's own colours back as well.
      localStorage.setItem('gradientBox.default.shape.color', JSON.stringify(['#000000', '#ffffff']));
      localStorage.setItem('gradientBox.default.text.color', JSON.stringify('#00ff00'));
    });
    await page.reload();
    await expect(page.getByTestId('label-field')).toBeAttached();
    // Confirms that the changes survived the reload. Without this the comparison below could pass
    // with nothing having been restored.
    expect((await fieldLook(page)).text).toBe('other');
    expect(await stored(page, 'gradientBox.default.shape.color')).toEqual(['#000000', '#ffffff']);
    await openSheet(page);
    await page.getByTestId('favourite-card-0').click();
    await expect(page.getByTestId('favourite-sheet')).toHaveCount(0);
    // Polled because the look may settle only after the sheet has closed, for instance once the
    // font is in.
    await expect.poll(() => fieldLook(page)).toEqual(look);
    // Every value is stored again (those left at their defaults too), each as it was.
    const replayed = await labelKeys(page, 'gradientBox');
    expect(replayed['gradientBox.default.shape.color']).toBe(JSON.stringify(['#ff5722', '#3f51b5']));
    // Compares the keys present at saving time; keys added since are ignored, and a lost one shows
    // up as undefined and fails.
    expect(Object.fromEntries(Object.keys(saved).map((k) => [k, replayed[k]]))).toEqual(saved);

    // The editor's next start restores the same values (the styled range lives only in the favourite).
    await page.reload();
    await expect(page.getByTestId('label-field')).toBeAttached();
    expect(await labelKeys(page, 'gradientBox')).toEqual(replayed);
    const restarted = await fieldLook(page);
    // Spans are emptied on both sides, which leaves size, spacing, family and text to compare.
    expect({ ...restarted, spans: [] }).toEqual({ ...look, spans: [] });
  });

  test('delete asks first: cancel keeps the entry, delete removes it', async ({ page, context }) => {
    await openEditor(page, context, { 'default.backgroundType': 'outline', 'default.text': 'Keep' });
    await openSheet(page);
    await saveCurrent(page);
    // A function, because the button is pressed twice: once to cancel and once to confirm.
    const remove = () => page.getByTestId('favourite-card-0').getByRole('button', { name: 'Delete' }).click();
    await remove();
    const dialog = page.getByTestId('delete-dialog');
    await expect(dialog).toContainText('Are you sure to delete Label?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(((await stored(page, KEY)) as unknown[]).length).toBe(1);
    await remove();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('[data-testid^="favourite-card-"]')).toHaveCount(0);
    // An empty list, not null: deleting the last entry leaves the key in place.
    expect(await stored(page, KEY)).toEqual([]);
  });

  test('corrupt stored favourites are skipped', async ({ page, context }) => {
    // The number, the string and null get no card. The expected count of two includes the object
    // with an unknown type.
    await openEditor(page, context, { [KEY]: [5, 'x', null, { type: 'outline', style: { text: 'Fine' } }, { type: 'nope', style: 'junk' }] });
    await openSheet(page);
    await expect(page.locator('[data-testid^="favourite-card-"]')).toHaveCount(2);
    await expect(page.getByTestId('favourite-card-0').getByTestId('label-field')).toHaveText('Fine');
  });

  test('a long list mounts only the previews near the visible part', async ({ page, context }) => {
    const many = Array.from({ length: 40 }, (_, i) => ({ type: 'outline', style: { text: `Label ${i}`, widgetSizeWidth: 200, widgetSizeHeight: 60 } }));
    await openEditor(page, context, { [KEY]: many });
    await openSheet(page);
    await expect(page.locator('[data-testid^="favourite-card-"]')).toHaveCount(40);
    // Counts fields inside previews, not cards: the 40 cards are in the list from the start, while
    // their contents come and go.
    const mounted = () => page.locator('.favourite-item-preview [data-testid="label-field"]').count();
    await expect.poll(mounted).toBeGreaterThan(3);
    // With the check above, 4 to 29 of the 40 previews may be mounted; the exact number is left
    // open.
    expect(await mounted()).toBeLessThan(30);
    await page.locator('.favourite-sheet-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByTestId('favourite-card-39').getByTestId('label-field')).toHaveText('Label 39');
    // Scrolling away also unmounts: the first card remains but its preview is gone.
    expect(await page.getByTestId('favourite-card-0').getByTestId('label-field').count()).toBe(0);
  });

  for (const locale of ['en', 'fa']) {
    test(`the sheet with several styles (${locale})`, async ({ page, context }) => {
      const text = locale === 'fa' ? 'سلام تاویک' : 'Hello Tavik';
      // `extra` is spread last, so an entry's own `textColor` replaces the white default.
      const entry = (type: string, extra: Record<string, unknown> = {}) => ({ type, style: { text, sliderRange: 26, widgetSizeWidth: 200, widgetSizeHeight: 60, textColor: '#ffffff', ...extra } });
      await openEditor(
        page,
        context,
        {
          [KEY]: [
            entry('outline', { shapeColor: '#e91e63' }),
            entry('neonText', { textColor: '#00e5ff' }),
            entry('gradientBox', { shapeGradientColor: ['#ff5722', '#3f51b5'] }),
            entry('plainText', { textColor: '#212020' }),
            entry('shadowText', { textColor: '#ff9800', secondColor: '#000000' }),
          ],
        },
        locale,
      );
      await openSheet(page);
      await expect(page.locator('[data-testid^="favourite-card-"]')).toHaveCount(5);
      // Resolving to undefined keeps the font set itself from being passed back to the test.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForTimeout(300);
      if (SHOTS) await page.screenshot({ path: join(SHOTS, `favourites-${locale}.png`) });
      // The second picture shows the end of the list, which may lie below the visible part.
      await page.locator('.favourite-sheet-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(200);
      if (SHOTS) await page.screenshot({ path: join(SHOTS, `favourites-${locale}-end.png`) });
    });
  }
});
