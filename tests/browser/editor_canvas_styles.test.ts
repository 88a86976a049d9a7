/**
 * The styles where the label lives: in the editor's own canvas, which makes the label only as wide
 * as its content (at most the canvas), rather than in a preview of fixed width. A blank label's
 * field is there only as wide as the caret.
 */
import { expect, test, type Page } from '@playwright/test';
import { BackgroundType, isGroupMarker } from '../../src/app/utils/enums/background_type';
import { openEditor } from '../support/app';
import { shot } from '../support/shots';

type Home = {
  setBackgroundType(type: string): void;
  setRange(value: number): void;
  visualTextData: { textEditingController: { setText(text: string): void } };
};
type Handle = { __tavik: { animation(): Promise<{ homeController: Home }> } };

/** Chooses a style (as its tile does) and a font size (as the slider does), then lets the label settle. */
async function showStyle(page: Page, type: string, size: number): Promise<void> {
  await page.evaluate(
    async ([t, s]) => {
      const home = (await (window as unknown as Handle).__tavik.animation()).homeController;
      home.setRange(s);
      home.setBackgroundType(t);
      // The lines are cut in a frame's callbacks and cut again once their column has its width.
      for (let i = 0; i < 6; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      await document.fonts.ready;
    },
    [type, size] as const,
  );
}

interface CanvasFacts {
  /** The label's box and the canvas's visible box (between the top bar and the bottom panel). */
  label: { left: number; top: number; right: number; bottom: number; width: number; height: number };
  canvas: { left: number; top: number; right: number; bottom: number };
  /** The texts of the drawn lines, one per visual line. */
  lines: string[];
}

function canvasFacts(page: Page): Promise<CanvasFacts> {
  return page.evaluate(() => {
    const capture = document.querySelector('.center-label-area [data-testid="label-capture"]') as HTMLElement;
    // Across: the label's area (the canvas less the slider's and the tools' columns); down: the visible canvas.
    const area = (document.querySelector('.center-label-area') as HTMLElement).getBoundingClientRect();
    const scroll = (document.querySelector('.center-label-scroll') as HTMLElement).getBoundingClientRect();
    const canvas = { left: area.left, right: area.right, top: scroll.top, bottom: scroll.bottom };
    const box = capture.getBoundingClientRect();
    // A line's text as drawn: its last drawing holds it once (the line over its fans, steps or glow; a bar's text).
    const textOf = (line: Element) => {
      let el = line;
      while (el.lastElementChild && el.lastElementChild.tagName !== 'BR') el = el.lastElementChild;
      return (el.textContent ?? '').trim();
    };
    const lines = [...capture.querySelectorAll('.label-line')].map(textOf);
    return {
      label: { left: box.left, top: box.top, right: box.right, bottom: box.bottom, width: box.width, height: box.height },
      canvas: { left: canvas.left, top: canvas.top, right: canvas.right, bottom: canvas.bottom },
      lines,
    };
  });
}

/** The styles that draw the label line by line under a transparent field. */
const PER_LINE_STYLES = ['label3DEffect', 'twitch', 'separateLine', 'separateGradientLine', 'separateFadeLine', 'separateGoldLine', 'separateBlackLabel', 'separateNeon'];

test.describe('the styles in the editor’s canvas', () => {
  for (const [locale, hint] of [
    ['en', 'Type Here...'],
    ['fa', 'اینجا بنویسید...'],
  ] as const) {
    test(`a blank per-line style lays its hint out at the width the hint needs, inside the canvas (${locale})`, async ({ page, context }) => {
      test.setTimeout(90_000);
      const errors = await openEditor(page, context, { locale, 'default.text': '', 'default.sliderRange': 19 });
      for (const size of [19, 70]) {
        for (const type of PER_LINE_STYLES) {
          await showStyle(page, type, size);
          const facts = await canvasFacts(page);
          if (type === 'twitch' || type === 'separateLine') await shot(page, `editor-blank-${type}-${size}-${locale}`);
          const where = `${type} at ${size}`;
          // The hint in as few lines as the canvas's width allows: one at 19; at 70 a line a word (a
          // word wider than the canvas breaks, as typed text does), never a character a line.
          expect(facts.lines.join('').replace(/\s/g, ''), where).toBe(hint.replace(/\s/g, ''));
          if (size === 19) expect(facts.lines, where).toEqual([hint]);
          else expect(facts.lines.length, where).toBeLessThanOrEqual(3);
          if (facts.lines.length > 1) expect(facts.label.width, `${where} takes the width offered`).toBeGreaterThan(0.9 * (facts.canvas.right - facts.canvas.left));
          // The label stays in the canvas, clear of the bars and panels around it.
          expect(facts.label.left, where).toBeGreaterThanOrEqual(facts.canvas.left - 0.5);
          expect(facts.label.right, where).toBeLessThanOrEqual(facts.canvas.right + 0.5);
          expect(facts.label.height, where).toBeLessThan((facts.canvas.bottom - facts.canvas.top) * 0.75);
        }
      }
      expect(errors).toEqual([]);
    });
  }
});

/** What the label in the canvas shows: its box against the canvas, where each text layer breaks its lines, its hints and drawn lines. */
interface LabelLayout {
  label: { left: number; right: number; width: number; height: number };
  /** Across: the label's area; down: the visible canvas's height. */
  canvas: { left: number; right: number; height: number };
  /** The field's width (its content box). */
  fieldWidth: number;
  /** The field's text width on its widest line. */
  textWidth: number;
  /** Where the field's lines start (indices into its text after the first line), and each copy's. */
  field: number[];
  copies: number[][];
  /** The line count of every hint that shows. */
  hints: number[];
  /** How many lines the per-line styles draw. */
  drawnLines: number;
}

function labelLayout(page: Page): Promise<LabelLayout> {
  return page.evaluate(() => {
    const capture = document.querySelector('.center-label-area [data-testid="label-capture"]') as HTMLElement;
    const area = (document.querySelector('.center-label-area') as HTMLElement).getBoundingClientRect();
    const scroll = (document.querySelector('.center-label-scroll') as HTMLElement).getBoundingClientRect();
    const box = capture.getBoundingClientRect();
    const range = document.createRange();
    const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    /** The text offsets at which the element's lines start, after its first line; and its widest line. */
    const breaks = (el: Element) => {
      const starts: number[] = [];
      let offset = 0;
      let lineTop: number | null = null;
      let left = Infinity;
      let right = -Infinity;
      let widest = 0;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (const g of graphemes.segment(node.data)) {
          if (!/^\s+$/.test(g.segment)) {
            range.setStart(node, g.index);
            range.setEnd(node, g.index + g.segment.length);
            const r = range.getClientRects()[0];
            if (r) {
              if (lineTop !== null && r.top > lineTop + r.height / 2) {
                starts.push(offset);
                widest = Math.max(widest, right - left);
                left = Infinity;
                right = -Infinity;
              }
              if (lineTop === null || r.top > lineTop + r.height / 2) lineTop = r.top;
              left = Math.min(left, r.left);
              right = Math.max(right, r.right);
            }
          }
          offset += g.segment.length;
        }
      }
      return { starts, widest: Math.max(widest, right - left) };
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.display !== 'none' && style.visibility !== 'hidden' && (el as HTMLElement).offsetParent !== null;
    };
    const field = capture.querySelector('.label-field') as HTMLElement;
    const own = breaks(field);
    return {
      label: { left: box.left, right: box.right, width: box.width, height: box.height },
      canvas: { left: area.left, right: area.right, height: scroll.height },
      fieldWidth: field.clientWidth,
      textWidth: own.widest,
      field: own.starts,
      copies: [...capture.querySelectorAll('.label-copy')].filter((el) => (el.textContent ?? '') !== '').map((el) => breaks(el).starts),
      hints: [...capture.querySelectorAll('.label-hint')].filter(shown).map((el) => breaks(el).starts.length + 1),
      drawnLines: capture.querySelectorAll('.label-line').length,
    };
  });
}

/** Gives the label's text as typing does, at a font size, and lets the label settle. */
async function showText(page: Page, text: string, size: number): Promise<void> {
  await page.evaluate(
    async ([t, s]) => {
      const home = (await (window as unknown as Handle).__tavik.animation()).homeController;
      home.setRange(s);
      home.visualTextData.textEditingController.setText(t);
      for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    },
    [text, size] as const,
  );
}

/** Narrows the canvas to `width` (as a narrower phone would), or gives it back its own width (null). */
async function canvasWidth(page: Page, width: number | null): Promise<void> {
  await page.evaluate(async (w) => {
    const area = document.querySelector('.center-label-area') as HTMLElement;
    Object.assign(area.style, w === null ? { width: '', alignSelf: '' } : { width: `${w}px`, alignSelf: 'center' });
    for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, width);
}

const STYLES = BackgroundType.values.filter((type) => !isGroupMarker(type));
/** The styles in a few groups, each run on one page of its own. */
const GROUPS = 4;

/** Texts that wrap: over several lines in the canvas, and one line in a canvas narrowed to within half a pixel of its width. */
const WRAPPING = [
  { text: 'Story of my day with all my friends', size: 36, nearWidth: false },
  { text: 'Story of my day', size: 36, nearWidth: true },
  { text: 'Good morning all', size: 50, nearWidth: true },
  { text: 'یک روز خوب با دوستانم', size: 36, nearWidth: true },
] as const;

test.describe('every style in the editor’s canvas', () => {
  for (let group = 0; group < GROUPS; group++) {
    const types = STYLES.filter((_, i) => i % GROUPS === group);
    test(`blank and wrapping labels stay in the canvas, their hints on one line, every layer wrapping with the text (${types[0]} and ${types.length - 1} more)`, async ({
      page,
      context,
    }) => {
      test.setTimeout(120_000);
      const errors = await openEditor(page, context, { 'default.text': '', 'default.sliderRange': 24 });
      for (const type of types) {
        // The style chosen while the label is blank: its field is as wide as the caret from the start.
        await showText(page, '', 24);
        await showStyle(page, type, 24);
        const blank = await labelLayout(page);
        const where = `${type}, blank`;
        expect(blank.label.left, where).toBeGreaterThanOrEqual(blank.canvas.left - 0.5);
        expect(blank.label.right, where).toBeLessThanOrEqual(blank.canvas.right + 0.5);
        expect(blank.label.height, where).toBeLessThan(blank.canvas.height / 2);
        // The hint fits the canvas at 24: one line, wherever a style shows it.
        expect(
          blank.hints.every((lines) => lines === 1),
          `${where}: hint lines ${blank.hints}`,
        ).toBe(true);
        if (blank.drawnLines > 0) expect(blank.drawnLines, `${where}: drawn lines`).toBe(1);

        for (const c of WRAPPING) {
          await showText(page, c.text, c.size);
          let layout = await labelLayout(page);
          if (c.nearWidth) {
            // The canvas just wide enough for the text on one line: the field's width half a pixel over its text.
            await canvasWidth(page, layout.label.width - layout.fieldWidth + layout.textWidth + 0.5);
            layout = await labelLayout(page);
          }
          const at = `${type}: "${c.text}" at ${c.size}${c.nearWidth ? ' near the width' : ''}`;
          expect(layout.label.left, at).toBeGreaterThanOrEqual(layout.canvas.left - 0.5);
          expect(layout.label.right, at).toBeLessThanOrEqual(layout.canvas.right + 0.5);
          expect(layout.label.height, at).toBeLessThanOrEqual(layout.canvas.height);
          if (!c.nearWidth) expect(layout.field.length, `${at}: it wraps`).toBeGreaterThan(0);
          for (const copy of layout.copies) expect(copy, `${at}: a copy's lines`).toEqual(layout.field);
          if (layout.drawnLines > 0) expect(layout.drawnLines, `${at}: drawn lines`).toBe(layout.field.length + 1);
          if (c.nearWidth) await canvasWidth(page, null);
        }
      }
      expect(errors).toEqual([]);
    });
  }
});
