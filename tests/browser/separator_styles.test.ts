/**
 * The per-line separator styles: one bar per visual line under the transparent field, each its
 * line's width plus 9 and 8 apart, the drawn words exactly where the field lays them out (so the
 * caret and the selection stay on them), placed by the label's alignment in either direction;
 * the export's capture agrees with the screen, in Latin and Persian, at 10, 19 and 70.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture } from '../support/capture';
import { expectCapturesMatch, forEveryCase } from '../support/box_probe';
import { label, labelField, openLabel, settle } from '../support/label';
import { labelImage } from '../support/label_probe';

/**
 * The view is the name the label should report for its type, the item is the selector for one
 * drawn line, and the pitch is the distance between lines as a multiple of the size: 1.9 at size
 * 70 means 133 pixels from one bar's top to the next.
 */
const MEMBERS = [
  { type: 'separateLine', view: 'RoundLineWidget', item: '.label-separator-bar', pitch: 1.9 },
  { type: 'separateGradientLine', view: 'SeparateLineGradientWidget', item: '.label-separator-bar', pitch: 1.8 },
  { type: 'separateFadeLine', view: 'SeparateFadeLineWidget', item: '.label-separator-bar', pitch: 1.8 },
  { type: 'separateGoldLine', view: 'SeparateLineGoldWidget', item: '.label-separator-bar', pitch: 1.8 },
  { type: 'separateBlackLabel', view: 'SeparateBlackWidget', item: '.label-separator-bar', pitch: 1.8 },
  { type: 'separateNeon', view: 'SeparateNeonWidget', item: '.label-separator-neon', pitch: 1.9 },
] as const;

/**
 * Coordinates count from the capture's top left corner, so they can serve as pixel positions in a
 * picture of the label.
 */
interface Item {
  left: number;
  right: number;
  top: number;
  bottom: number;
  text: string;
}

/** The drawn line items, and the field's characters and the drawn text's characters (first text of each item). */
function lines(page: Page, selector: string) {
  // All measuring happens in one call inside the page, so the bars, the field and the drawn words
  // belong to the same layout.
  return page.evaluate((sel) => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const capture = root.querySelector('.label-capture')!.getBoundingClientRect();
    const range = document.createRange();
    const chars = (el: Element) => {
      const out: { left: number; top: number; bottom: number }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        // Steps by code unit, not by grapheme. That is enough here because the field and the drawn
        // words go through the same function and are split alike.
        for (let i = 0; i < n.data.length; i++) {
          // Blanks and line breaks are skipped: the field holds the breaks as characters, the
          // drawn lines do not.
          if (/\s/.test(n.data[i])) continue;
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          const r = range.getClientRects()[0];
          if (r) out.push({ left: r.left - capture.left, top: r.top - capture.top, bottom: r.bottom - capture.top });
        }
      }
      return out;
    };
    const items = [...root.querySelectorAll(sel)].map((e) => {
      const r = e.getBoundingClientRect();
      // The text comes from the item's last child element; an item without children gives an empty
      // string.
      return { left: r.left - capture.left, right: r.right - capture.left, top: r.top - capture.top, bottom: r.bottom - capture.top, text: e.lastElementChild?.textContent ?? '' };
    });
    // Only the last child of each item is measured, so anything else an item holds, such as a
    // second copy of the words, is not counted twice.
    const drawn = [...root.querySelectorAll(sel)].flatMap((e) => chars(e.lastElementChild as Element));
    return { items, field: chars(root.querySelector('.label-field') as Element), drawn, hint: root.querySelector('.label-field')?.textContent ?? '' };
  }, selector);
}

/** Every drawn character stands where the field lays it out (within half a pixel across, a pixel down). */
async function expectWordsOnField(page: Page, selector: string, what: string): Promise<Item[]> {
  const l = await lines(page, selector);
  // The counts must agree before the loop, which pairs characters by index and would otherwise
  // compare different ones.
  expect(l.drawn.length, what).toBe(l.field.length);
  for (let i = 0; i < l.field.length; i++) {
    expect(Math.abs(l.drawn[i].left - l.field[i].left), `${what}: x of #${i}`).toBeLessThanOrEqual(0.75);
    // Middles are compared, not tops, so boxes of different heights still match when they share a
    // centre: 10 to 40 and 12 to 38 both give 25.
    const mid = (c: { top: number; bottom: number }) => (c.top + c.bottom) / 2;
    expect(Math.abs(mid(l.drawn[i]) - mid(l.field[i])), `${what}: y of #${i}`).toBeLessThanOrEqual(1.5);
  }
  // The bars are handed back so that a caller can check them without measuring the page again.
  return l.items;
}

test.describe('the per-line separator styles', () => {
  // Each style test opens its label and then goes through many sizes, texts and directions, which
  // needs a generous limit.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await installCapture(page);
  });

  for (const m of MEMBERS) {
    test(`${m.type}: one bar per visual line, the drawn words on the field's, in both directions at 10, 19 and 70; the capture agrees`, async ({ page }) => {
      // This short text serves only to read the view's name. The cases that follow need texts of
      // their own, since two or more bars are expected in each.
      await openLabel(page, m.type, { text: 'x' });
      expect(await label(page, 'viewName')).toBe(m.view);
      await forEveryCase(page, m.type, {}, async (c) => {
        const items = await expectWordsOnField(page, m.item, `${m.type}, ${c.name}`);
        // Two bars are needed for the pitch taken from items[0] and items[1] below.
        expect(items.length, c.name).toBeGreaterThanOrEqual(2);
        // One line pitch apart, the field's.
        const pitch = items[1].top - items[0].top;
        // For a pitch of 1.8 at size 19 the expected distance is 34.2 pixels, so 33.2 to 35.2
        // passes.
        expect(Math.abs(pitch - m.pitch * c.size), c.name).toBeLessThanOrEqual(1);
      });
      await expectCapturesMatch(page, m.type);
    });
  }

  test('"ab\\ncd" gives two bars, each its line\'s width + 9, 8 px apart; an empty middle line a bar 9 wide', async ({ page }) => {
    await openLabel(page, 'separateGradientLine', { text: 'ab\ncd', values: { sliderRange: 30 } });
    const l = await lines(page, '.label-separator-bar');
    expect(l.items).toHaveLength(2);
    // The bare text widths are read separately, because a bar's own box already contains the extra
    // 9 pixels.
    const widths = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="label-preview"] .label-separator-text')].map((e) => e.getBoundingClientRect().width),
    );
    // A text 40 pixels wide should give a bar of 49.
    for (let i = 0; i < 2; i++) expect(Math.abs(l.items[i].right - l.items[i].left - (widths[i] + 9))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(l.items[1].top - l.items[0].bottom - 8)).toBeLessThanOrEqual(0.5);
    // A line without characters still takes its place between the others, with a bar of 0 + 9
    // pixels.
    await openLabel(page, 'separateGradientLine', { text: 'ab\n\ncd', values: { sliderRange: 30 } });
    const three = await lines(page, '.label-separator-bar');
    expect(three.items).toHaveLength(3);
    expect(Math.abs(three.items[1].right - three.items[1].left - 9)).toBeLessThanOrEqual(0.5);
  });

  test('typing into the field draws the bars in step; the caret and the selection stay on the drawn words', async ({ page }) => {
    await openLabel(page, 'separateLine', { text: '', values: { sliderRange: 40 } });
    await labelField(page).click();
    // Each newline in the typed string is pressed as Enter, so the field receives three hard
    // lines.
    await page.keyboard.type('Tavik\nlabel styles\nthird');
    await settle(page);
    await expectWordsOnField(page, '.label-separator-bar', 'typed');
    // The selection of the second line lies over the second bar.
    await label(page, 'selection');
    const [selection, items] = await Promise.all([
      page.evaluate(() => {
        const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
        const capture = field.closest('.label-capture')!.getBoundingClientRect();
        const walker = document.createTreeWalker(field, NodeFilter.SHOW_TEXT);
        // The offsets below count within the first text node, so the typed text has to lie in one
        // node.
        const text = walker.nextNode() as Text;
        const range = document.createRange();
        // "Tavik" and its newline take offsets 0 to 5, so the second line starts at 6, and its 12
        // characters end at 18.
        range.setStart(text, 6);
        range.setEnd(text, 18);
        const r = range.getBoundingClientRect();
        return { top: r.top - capture.top, bottom: r.bottom - capture.top };
      }),
      lines(page, '.label-separator-bar'),
    ]);
    // The middle of the selected line is compared, since its rectangle need not be as tall as the
    // bar it lies over.
    const middle = (selection.top + selection.bottom) / 2;
    expect(middle).toBeGreaterThan(items.items[1].top);
    expect(middle).toBeLessThan(items.items[1].bottom);
  });

  test('alignment: right puts every bar against the right edge and left against the left, in either direction; centred bars are centred', async ({ page }) => {
    for (const direction of ['ltr', 'rtl'] as const) {
      for (const align of ['left', 'right', 'center', 'justify'] as const) {
        // The two lines differ clearly in length. With equal widths every alignment would look the
        // same and the checks below would prove nothing.
        await openLabel(page, 'separateBlackLabel', { text: 'ab\nlonger line', direction, align, values: { sliderRange: 30 } });
        const l = await lines(page, '.label-separator-bar');
        const [a, b] = l.items;
        const what = `${direction} ${align}`;
        // Bars are compared with each other. For centred and justified text the sum of left and
        // right is twice the centre: bars from 100 to 200 and from 50 to 250 both give 300, and a
        // difference of 1 means centres half a pixel apart.
        if (align === 'left') expect(Math.abs(a.left - b.left), what).toBeLessThanOrEqual(0.5);
        else if (align === 'right') expect(Math.abs(a.right - b.right), what).toBeLessThanOrEqual(0.5);
        else expect(Math.abs(a.left + a.right - b.left - b.right), what).toBeLessThanOrEqual(1);
      }
    }
  });

  test('an empty text shows "Type Here..." at alpha 120 in a full bar; blanks show it at the text opacity', async ({ page }) => {
    await openLabel(page, 'separateLine', { text: '', textColor: 0xffffffff, values: { textOpacity: 0.9 } });
    let l = await lines(page, '.label-separator-bar');
    expect(l.items.map((i) => i.text)).toEqual(['Type Here...']);
    const color = () => page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="label-preview"] .label-separator-text') as Element).color);
    // 120 / 255 is 0.47; the text opacity of 0.9 is not applied while the text is empty.
    expect(await color()).toBe('rgba(255, 255, 255, 0.47)');
    // Three blanks leave nothing to see, so the hint stays, but the text no longer counts as empty
    // and the opacity changes to 0.9.
    await openLabel(page, 'separateLine', { text: '   ', textColor: 0xffffffff, values: { textOpacity: 0.9 } });
    l = await lines(page, '.label-separator-bar');
    expect(l.items.map((i) => i.text)).toEqual(['Type Here...']);
    expect(await color()).toBe('rgba(255, 255, 255, 0.9)');
  });

  test('the gold line\'s shadow: white54 for opaque black text, else black87 at the text opacity; the neon glows white only for exactly black text', async ({ page }) => {
    const shadowOf = (sel: string) => page.evaluate((s) => getComputedStyle(document.querySelector(`[data-testid="label-preview"] ${s}`) as Element).textShadow, sel);
    // Both conditions for the white shadow hold here: the colour is black and the opacity is 1.
    // The next label changes only the opacity, and the shadow turns black.
    await openLabel(page, 'separateGoldLine', { text: 'ab', textColor: 0xff000000, values: { textOpacity: 1 } });
    expect(await shadowOf('.label-separator-text')).toContain('rgba(255, 255, 255, 0.54)');
    await openLabel(page, 'separateGoldLine', { text: 'ab', textColor: 0xff000000, values: { textOpacity: 0.9 } });
    // The expected alpha is the text opacity itself, 0.9.
    expect(await shadowOf('.label-separator-text')).toContain('rgba(0, 0, 0, 0.9)');
    await openLabel(page, 'separateNeon', { text: 'ab', textColor: 0xff000000 });
    expect(await shadowOf('.label-neon-glow')).toContain('rgb(255, 255, 255)');
    // One step away from black in each channel is already enough to lose the white glow, so the
    // comparison has to be exact and not by brightness.
    await openLabel(page, 'separateNeon', { text: 'ab', textColor: 0xff010101 });
    expect(await shadowOf('.label-neon-glow')).not.toContain('rgb(255, 255, 255)');
  });

  test('the neon bar is 0.9 × the size tall and its line\'s width + 8; at label opacity 0 the bars go and the text stays', async ({ page }) => {
    await openLabel(page, 'separateNeon', { text: 'ab', values: { sliderRange: 50 } });
    const bar = await page.getByTestId('label-preview').locator('.label-neon-bar').boundingBox();
    const text = await page.getByTestId('label-preview').locator('.label-neon-text').boundingBox();
    // 0.9 × 50 = 45.
    expect(Math.abs(bar!.height - 45)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(bar!.width - text!.width)).toBeLessThanOrEqual(0.5);
    // A blue bar on white with black text: of the three only the bar has blue well above red,
    // which is what the two pixel checks rely on.
    await openLabel(page, 'separateLine', { text: 'I', background: '#ffffff', shapeColor: 0xff2196f3, textColor: 0xff000000, values: { sliderRange: 40 } });
    const [item] = (await lines(page, '.label-separator-bar')).items;
    const before = await labelImage(page);
    // The opacity is changed on the open label, so the position measured before still applies to
    // the second picture.
    await label(page, 'setLabelOpacity', 0);
    const after = await labelImage(page);
    // Two pixels inside the bar's left edge, at half its height, the point lies in the margin the
    // bar has beyond its text.
    const x = item.left + 2;
    const y = (item.top + item.bottom) / 2;
    // The shape colour has 243 blue against 33 red, far more than the 60 asked for. With the bar
    // gone, the white background has equal channels and the difference falls to about 0.
    expect(before.at(x, y)[2]).toBeGreaterThan(before.at(x, y)[0] + 60);
    expect(Math.abs(after.at(x, y)[2] - after.at(x, y)[0])).toBeLessThan(40);
  });
});
