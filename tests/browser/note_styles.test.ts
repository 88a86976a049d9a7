/**
 * The message and note styles: a note box across the whole width under a header of fixed words,
 * icons and pictures that keep their left-to-right order in either direction, the field centred
 * under it; the export's capture agrees with the screen, in Latin and Persian, at 10, 19 and 70.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture } from '../support/capture';
import { boxGeometry, expectCapturesMatch, forEveryCase } from '../support/box_probe';
import { label, openLabel } from '../support/label';

/**
 * The same colour in two notations: the label takes it as a number with alpha first, while the
 * browser reports it as decimal channels, 0x21, 0x96 and 0xf3 being 33, 150 and 243.
 */
const SECOND = 0xff2196f3;
const SECOND_CSS = 'rgb(33, 150, 243)';
const BLACK54_CSS = 'rgba(0, 0, 0, 0.54)';

/**
 * The words stand in the order they have on the screen from left to right, and the pictures are
 * given by their height in whole pixels. The chat notification expects its own translucent black
 * although the tests pass it a second colour too.
 */
const MEMBERS = [
  { type: 'mentalNote', view: 'MentalNoteWidget', words: [] as string[], color: SECOND_CSS, pictures: [] as number[] },
  { type: 'message', view: 'MessageWidget', words: ['MESSAGE', '07:30 am'], color: SECOND_CSS, pictures: [] },
  { type: 'customIphoneNote', view: 'CustomIphoneNote', words: ['Notes', 'Done'], color: SECOND_CSS, pictures: [] },
  { type: 'customIphoneNote2', view: 'CustomIphoneNote2Widget', words: ['Notes', 'Done'], color: SECOND_CSS, pictures: [] },
  { type: 'imessage', view: 'ImessageWidget', words: ['MESSAGES', 'now'], color: BLACK54_CSS, pictures: [24] },
  { type: 'pin', view: 'PinWidget', words: [], color: SECOND_CSS, pictures: [50] },
  { type: 'pin2', view: 'Pin2Widget', words: [], color: SECOND_CSS, pictures: [30] },
] as const;

/** The header's words and pictures, left to right, with their colours and places. */
function header(page: Page) {
  // The function runs in the page and returns plain values, since elements cannot be handed back
  // to the test.
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const words = [...root.querySelectorAll('.label-fixed-text')].map((e) => ({ text: e.textContent, left: e.getBoundingClientRect().left, color: getComputedStyle(e).color, dir: getComputedStyle(e).direction }));
    const pictures = [...root.querySelectorAll('img.label-note-picture')].map((e) => {
      const img = e as HTMLImageElement;
      // An image that failed to load also counts as complete, so its natural width is checked as
      // well.
      return { loaded: img.complete && img.naturalWidth > 0, height: img.getBoundingClientRect().height, left: img.getBoundingClientRect().left };
    });
    // Sorting by the left edge gives the order seen on the screen, whatever the order in the
    // document; a header mirrored in right-to-left text would come out reversed. The pictures keep
    // their document order.
    return { words: words.sort((a, b) => a.left - b.left), pictures };
  });
}

test.describe('the message and note styles', () => {
  // Each member is drawn in six cases and captured in six more.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await installCapture(page);
  });

  for (const m of MEMBERS) {
    test(`${m.type}: across the whole width, its header's words exact and left to right in both directions, the field centred under it at 10, 19 and 70; the capture agrees`, async ({ page }) => {
      await openLabel(page, m.type, { text: 'x' });
      expect(await label(page, 'viewName')).toBe(m.view);
      await forEveryCase(page, m.type, { secondColor: SECOND }, async (c) => {
        const g = await boxGeometry(page);
        // In the mental note the card is the first frame and the note box the second; in the other
        // styles the box comes first.
        const box = g.frames[m.type === 'mentalNote' ? 1 : 0];
        // The outer padding is 12; the note card adds 8 around the note box.
        const inset = m.type === 'mentalNote' ? 20 : 12;
        expect(Math.abs(box.left - inset), c.name).toBeLessThanOrEqual(0.5);
        // The inset counts on both sides: a capture 400 wide needs a box of 376, or 360 in the
        // mental note.
        expect(Math.abs(box.width - (g.capture.width - 2 * inset)), c.name).toBeLessThanOrEqual(0.5);
        // The last frame is taken as the field's own, so a view that adds a frame after it would
        // break the two checks below.
        const fieldFrame = g.frames[g.frames.length - 1];
        expect(Math.abs(fieldFrame.left + fieldFrame.width / 2 - (box.left + box.width / 2)), c.name).toBeLessThanOrEqual(3.5);
        expect(fieldFrame.top, c.name).toBeGreaterThan(box.top);
        const h = await header(page);
        // For the styles with an empty list, this also proves that no fixed word is drawn.
        expect(h.words.map((w) => w.text), c.name).toEqual(m.words);
        for (const w of h.words) {
          expect(w.color, c.name).toBe(m.color);
          expect(w.dir, c.name).toBe('ltr');
        }
        // Each picture must be loaded and have its exact rounded height: the first pin expects one
        // pair, true and 50. A missing or additional picture fails too.
        expect(h.pictures.map((p) => [p.loaded, Math.round(p.height)]), c.name).toEqual(m.pictures.map((p) => [true, p]));
      });
      await expectCapturesMatch(page, m.type, { secondColor: SECOND });
    });
  }

  test('the pictures keep their place in either direction: the pin at the right end, the second pin centred, the chat picture on the left', async ({ page }) => {
    for (const direction of ['ltr', 'rtl'] as const) {
      for (const [type, where] of [
        ['pin', 'right'],
        ['pin2', 'centre'],
        ['imessage', 'left'],
      ] as const) {
        await openLabel(page, type, { text: 'Tavik', direction });
        const g = await boxGeometry(page);
        const box = g.frames[0];
        const picture = await page.getByTestId('label-preview').locator('img.label-note-picture').boundingBox();
        const capture = await page.getByTestId('label-preview').getByTestId('label-capture').boundingBox();
        // Playwright measures from the viewport and the frames are measured from the capture, so
        // the capture's origin is taken off first. A picture at 130, a capture at 100 and a box at
        // 12 leave a gap of 18, which passes as left.
        const left = picture!.x - capture!.x - box.left;
        const right = box.left + box.width - (picture!.x - capture!.x + picture!.width);
        if (where === 'right') expect(right, `${type} ${direction}`).toBeLessThan(10);
        if (where === 'left') expect(left, `${type} ${direction}`).toBeLessThan(20);
        // Moving a picture by one pixel changes the difference between the gaps by two, so the
        // limit of 6 allows it to be 3 pixels off centre.
        if (where === 'centre') expect(Math.abs(left - right), `${type} ${direction}`).toBeLessThanOrEqual(6);
      }
    }
  });

  test('at label opacity 0 the message keeps its header and the notification its picture and words, while their boxes go', async ({ page }) => {
    await openLabel(page, 'message', { text: 'Tavik', secondColor: SECOND, labelOpacity: 0 });
    let h = await header(page);
    // The colours are compared without any alpha, so a header that faded along with the label
    // would fail.
    expect(h.words.map((w) => w.color)).toEqual([SECOND_CSS, SECOND_CSS]);
    await openLabel(page, 'imessage', { text: 'Tavik', labelOpacity: 0 });
    h = await header(page);
    expect(h.pictures[0].loaded).toBe(true);
    expect(h.words.map((w) => w.color)).toEqual([BLACK54_CSS, BLACK54_CSS]);
    const bar = await page.getByTestId('label-preview').locator('.label-title-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
    // Only the alpha is tested: the bar may keep any colour as long as it is fully transparent.
    expect(bar).toMatch(/rgba\(.*, 0\)/);
  });

  test('an empty label shows the hint under the header, the box keeping its header', async ({ page }) => {
    for (const m of MEMBERS) {
      await openLabel(page, m.type, { text: '' });
      const hint = page.getByTestId('label-preview').locator('.label-hint');
      await expect(hint, m.type).toBeVisible();
      const g = await boxGeometry(page);
      const hintBox = await hint.boundingBox();
      const capture = await page.getByTestId('label-preview').getByTestId('label-capture').boundingBox();
      // The hint's top is brought to the capture's origin and must lie more than 10 pixels below
      // the first frame's top, which leaves the space above it to the header.
      expect(hintBox!.y - capture!.y, m.type).toBeGreaterThan(g.frames[0].top + 10);
      expect((await header(page)).words.map((w) => w.text), m.type).toEqual(m.words);
    }
  });
});
