/**
 * The styles where the label lives: in the editor's own canvas, which makes the label only as wide
 * as its content (at most the canvas), rather than in a preview of fixed width. A blank label's
 * field is there only as wide as the caret.
 */
import { expect, test, type Page } from '@playwright/test';
import { openEditor } from '../support/app';
import { shot } from '../support/shots';

type Home = { setBackgroundType(type: string): void; setRange(value: number): void };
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
