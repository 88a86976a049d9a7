/**
 * Every framed, brush and quote style in both directions at sizes 10, 19 and 70 with a two-line
 * text: the text copies coincide with the field, and the export's capture matches the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture, screenAgainstCapture } from '../support/capture';
import { expectTypedIntoField } from '../support/style_table';
import { label, openLabel, settle } from '../support/label';
import { FRAMED_STYLE_FAMILIES as STYLES } from '../support/frame_tiers';

const TEXTS = [
  { direction: 'ltr', text: 'Tavik\nStory' },
  { direction: 'rtl', text: 'تاویک\nبرچسب' },
] as const;

/** Every text element's box (field and copies) and the text it shows. */
function textBoxes(page: Page): Promise<{ left: number; top: number; width: number; height: number; text: string }[]> {
  // A single line break at the end of innerText is cut, so a field or copy that closes with one
  // still equals the string that was set.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="label-preview"] .label-text:not(.label-hint)')].map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height, text: (el as HTMLElement).innerText.replace(/\n$/, '') };
    }),
  );
}

// Each family is a test of its own with its own time limit; inside it every style runs through two
// directions and three sizes, six states in all.
test.describe('the framed styles against their capture', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await installCapture(page);
  });

  for (const [family, styles] of Object.entries(STYLES)) {
    test(`${family}: copies coincide and the capture matches the screen, both directions, sizes 10, 19 and 70`, async ({ page }) => {
      test.setTimeout(180_000);
      for (const type of styles) {
        for (const { direction, text } of TEXTS) {
          // The label opens once per style and direction. The three sizes are then set on the open
          // label, so 19 and 70 are also reached by a change from a smaller size.
          await openLabel(page, type, { text, direction, background: 'transparent' });
          for (const size of [10, 19, 70]) {
            await label(page, 'setValue', 'sliderRange', size);
            await settle(page);
            const where = `${type} ${direction} at ${size}`;
            // Boxes are read only after settle, as the size change has to reach the layout of all
            // copies first.
            const boxes = await textBoxes(page);
            for (const b of boxes) {
              expect(b.text, where).toBe(text);
              // Every box is held against the first one, and the 0.01 leaves room for
              // floating-point noise only: lefts of 40 and 40.02 already fail.
              for (const k of ['left', 'top', 'width', 'height'] as const) expect(Math.abs(b[k] - boxes[0][k]), `${where}: ${k}`).toBeLessThan(0.01);
            }
            const diff = await screenAgainstCapture(page);
            // Two blank pictures would not differ at all, so a minimum painted share is required
            // before the difference means anything.
            expect(diff.painted, where).toBeGreaterThan(0.05);
            expect(diff.differing, where).toBeLessThan(0.01);
          }
        }
      }
    });
  }

  test('typing reaches every copy of a framed style, and only the top copy takes the focus', async ({ page }) => {
    // The label starts empty, so whatever the copies show afterwards came from the typing.
    for (const type of ['brushShape2', 'brushShape5', 'link', 'modern3', 'notebook', 'quoteCloud2Dotted', 'quotationBorder', 'quotesBox5', 'quotesBox3']) {
      await openLabel(page, type, { text: '' });
      await expectTypedIntoField(page);
    }
  });
});
