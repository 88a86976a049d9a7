/*
 * Compares the lines that the bundled split function returns with the lines the browser shows for
 * the same text. measure() lays the text out in an editable field styled by the same bundle, works
 * out from glyph positions which characters share a line, then calls split with the same style,
 * direction, alignment and width. Fonts must be loaded before anything is measured, as other glyph
 * widths would move the breaks.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openApp } from '../support/app';
import { addPageScript, bundleForPage } from '../support/bundle';

let bundle = '';

test.beforeAll(async () => {
  bundle = await bundleForPage(fileURLToPath(new URL('./fixtures/line_split_entry.ts', import.meta.url)));
});

interface Case {
  name: string;
  text: string;
  direction: 'ltr' | 'rtl';
  align: 'left' | 'right' | 'center' | 'justify';
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  height: number;
}

const LATIN = 'The quick brown fox jumps over the lazy dog while twelve wizards box   quickly\nand a second paragraph follows';
const PERSIAN = 'زندگی زیباست وقتی که با دوستان خوب در کنار دریا قدم می‌زنیم و به صدای موج‌ها گوش می‌دهیم';
const MIXED = 'سلام Tavik 2024 برای همه hello world و روز خوبی داشته باشید\n\nیک خط دیگر with English words';

/**
 * Sizes, weights and letter spacing vary because each of them moves the breaks. The 34-letter word
 * at 30 px is far wider than 280 px, so no space can end its first line. The doubled line break in
 * the mixed text and the final one in the last case must give empty lines.
 */
const CASES: Case[] = [
  { name: 'Latin', text: LATIN, direction: 'ltr', align: 'center', fontSize: 24, fontWeight: 500, letterSpacing: 0, height: 1.5 },
  { name: 'Latin, spaced and bold', text: LATIN, direction: 'ltr', align: 'left', fontSize: 19, fontWeight: 700, letterSpacing: 2, height: 1.8 },
  { name: 'Latin, one long word', text: 'Supercalifragilisticexpialidocious words', direction: 'ltr', align: 'center', fontSize: 30, fontWeight: 400, letterSpacing: 0, height: 1.5 },
  { name: 'Persian', text: PERSIAN, direction: 'rtl', align: 'right', fontSize: 24, fontWeight: 500, letterSpacing: 0, height: 1.5 },
  { name: 'Persian, justified', text: PERSIAN, direction: 'rtl', align: 'justify', fontSize: 28, fontWeight: 900, letterSpacing: 1, height: 1.9 },
  { name: 'mixed', text: MIXED, direction: 'rtl', align: 'center', fontSize: 22, fontWeight: 500, letterSpacing: 0, height: 1.5 },
  { name: 'mixed, left to right', text: MIXED, direction: 'ltr', align: 'center', fontSize: 22, fontWeight: 300, letterSpacing: 0, height: 1.5 },
  { name: 'starting with a digit, ending in a line break', text: '12 roses for you and 3 for me\n', direction: 'ltr', align: 'center', fontSize: 26, fontWeight: 500, letterSpacing: 0, height: 1.5 },
];

const WIDTHS = [150, 280];

interface Measured {
  split: string[];
  field: string[];
  fieldLineCount: number;
  /** Whether each line of the field is one run of the text. */
  contiguous: boolean;
}

/** Lays the text out in an editable field of the label's layout and reads its lines back. */
function measure(page: Page, c: Case, width: number): Promise<Measured> {
  return page.evaluate(
    async ({ c, width }) => {
      type Api = {
        split: (t: string, d: string, s: object, a: string, w: number) => string[];
        applyTextLayout: (el: HTMLElement, s: object, d: string, a: string) => void;
      };
      const api = (window as unknown as { __lineSplit: Api }).__lineSplit;
      const style = { fontFamily: 'IranSans', fontSize: c.fontSize, fontWeight: c.fontWeight, letterSpacing: c.letterSpacing, height: c.height };
      await document.fonts.ready;
      // Asks for the exact weight and size before the text is on the page; waiting for ready alone
      // covers just the fonts already being loaded.
      await document.fonts.load(`${c.fontWeight} ${c.fontSize}px IranSans`, c.text);

      const field = document.createElement('div');
      field.contentEditable = 'plaintext-only';
      api.applyTextLayout(field, style, c.direction, c.align);
      Object.assign(field.style, { position: 'fixed', top: '0', left: '0', width: `${width}px`, padding: '12px 0', minHeight: '48px', zIndex: '100', background: '#fff' });
      // A single text node holds the whole text, so an index into the text is also an offset for
      // the range below.
      field.textContent = c.text;
      // A text ending in a line break shows its empty last line, as the label's fields do.
      if (c.text.endsWith('\n')) field.appendChild(document.createElement('br'));
      document.body.appendChild(field);
      field.focus();

      // The field's own lines, from its geometry: each line box is one line height tall below
      // the top inset, so every visible character belongs to the box its glyph sits in.
      const lineHeight = c.fontSize * c.height;
      const top = field.getBoundingClientRect().top + 12;
      const node = field.firstChild as Text;
      const range = document.createRange();
      const byLine = new Map<number, number[]>();
      for (let i = 0; i < c.text.length; i++) {
        // White space is not placed, because the spaces at a wrap belong to no visible part of a
        // line.
        if (/\s/.test(c.text[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        const line = Math.floor(((box.top + box.bottom) / 2 - top) / lineHeight);
        byLine.set(line, [...(byLine.get(line) ?? []), i]);
      }
      // 24 is the 12 px of padding above and below together. A field 132 px high with lines of 36
      // px has (132 - 24) / 36 = 3 lines.
      const fieldLineCount = Math.round((field.getBoundingClientRect().height - 24) / lineHeight);
      const fieldLines: string[] = [];
      const contiguous: boolean[] = [];
      for (let k = 0; k < fieldLineCount; k++) {
        const offsets = byLine.get(k) ?? [];
        // No visible character here: the line between two breaks, or the one after a final break.
        if (offsets.length === 0) {
          fieldLines.push('');
          continue;
        }
        // Offsets follow the text and not the screen, so the smallest and largest bound the line
        // even where right-to-left and left-to-right words mix.
        const first = Math.min(...offsets);
        const last = Math.max(...offsets);
        const piece = c.text.slice(first, last + 1);
        // If a character between the two sat on another line, the piece would hold more visible
        // characters than were counted: offsets 0, 1 and 4 of 'abcde' give 5 against 3.
        contiguous.push(piece.replace(/\s/g, '').length === offsets.length);
        fieldLines.push(piece.trim());
      }
      field.remove();
      return { split: api.split(c.text, c.direction, style, c.align, width), field: fieldLines, fieldLineCount, contiguous: contiguous.every(Boolean) };
    },
    { c, width },
  );
}

test.describe('visual lines of a label text', () => {
  for (const width of WIDTHS) {
    for (const c of CASES) {
      test(`${c.name} at ${width} px gives the lines the field shows`, async ({ page }) => {
        await openApp(page);
        await addPageScript(page, bundle);
        const m = await measure(page, c, width);
        expect(m.contiguous).toBe(true);
        // A text that fits on one line would prove nothing about breaks.
        expect(m.field.length).toBeGreaterThan(1);
        expect(m.split).toEqual(m.field);
        // No visible character may be lost or doubled. White space is left out, as the lines are
        // trimmed at their ends.
        expect(m.split.join('').replace(/\s/g, '')).toBe(c.text.replace(/\s/g, ''));
      });
    }
  }

  test('a blank text gives the hint, and the measurer leaves nothing on the page', async ({ page }) => {
    await openApp(page);
    await addPageScript(page, bundle);
    const out = await page.evaluate(() => {
      const api = (window as unknown as { __lineSplit: { split: (t: string, d: string, s: object, a: string, w: number) => string[] } }).__lineSplit;
      const style = { fontFamily: 'IranSans', fontSize: 20 };
      // White space alone counts as blank, even with a line break in it, while the outer spaces of
      // 'short' are trimmed off.
      const hint = api.split(' \n ', 'ltr', style, 'center', 200);
      const one = api.split('  short  ', 'ltr', style, 'center', 300);
      // The measuring element may stay in the document, provided it is emptied and hidden.
      const measurer = document.querySelector<HTMLElement>('[data-role="line-measurer"]');
      return { hint, one, leftText: measurer?.textContent ?? null, visible: measurer ? getComputedStyle(measurer).visibility : null };
    });
    expect(out).toEqual({ hint: ['Type Here...'], one: ['short'], leftText: '', visible: 'hidden' });
  });
});
