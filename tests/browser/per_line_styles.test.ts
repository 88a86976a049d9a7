/*
 * Checks the two styles that draw a label's text line by line beneath or around a transparent
 * editable field. One helper measures characters in both the field and the drawn lines, another
 * compares them pair by pair, so that the caret of the invisible text stays on the visible one.
 * Further tests cover alignment, hint text, styled ranges and the depth effects, the latter by
 * reading pixels at places computed from the page's layout. The last test draws the same label
 * through a separate bench fixture and compares the two screenshots. Changes to a label need a
 * settle before anything is measured.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { openApp } from '../support/app';
import { addPageScript, bundleForPage } from '../support/bundle';
import { label, labelCapture, labelField, openLabel, settle } from '../support/label';
import { decodePng } from '../support/pixels';

/**
 * Positions are CSS pixels of the viewport, as getClientRects gives them. One char can hold
 * several code units, such as a letter with its zero-width non-joiner or an emoji with its skin
 * tone.
 */
interface Glyph {
  char: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The glyph boxes of the field's non-blank characters and of the drawn lines' (`lineSelector`,
 * one element per visual line), in reading order; and the drawn lines' texts.
 */
function glyphs(page: Page, lineSelector: string) {
  // The callback runs inside the page and sees none of this module's variables, so the selector is
  // passed as an argument and only plain data comes back.
  return page.evaluate((sel) => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const range = document.createRange();
    const of = (el: Element): Glyph[] => {
      const out: Glyph[] = [];
      // Walking text nodes at any depth lets the same code measure a field split into styled spans
      // and a drawn line with plain text.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        // Splitting by grapheme keeps combined characters whole. Measuring single code units would
        // give an emoji several partial boxes.
        const segments = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(n.data)];
        for (const s of segments) {
          // Blanks are left out because a hard break is a character in the field but only a new
          // element among the drawn lines, which would shift the pairing.
          if (/^\s+$/.test(s.segment)) continue;
          // The segment's index and length count UTF-16 units, the same unit that Range offsets
          // use.
          range.setStart(n, s.index);
          range.setEnd(n, s.index + s.segment.length);
          const r = range.getClientRects()[0];
          if (r) out.push({ char: s.segment, left: r.left, top: r.top, width: r.width, height: r.height });
        }
      }
      return out;
    };
    const lines = [...root.querySelectorAll(sel)];
    // The texts are returned untrimmed, so a caller that compares them has to deal with blanks at
    // a wrap itself.
    return { field: of(root.querySelector('.label-field') as Element), lines: lines.flatMap(of), texts: lines.map((l) => l.textContent ?? '') };
  }, lineSelector);
}

/** Every drawn character stands where the field lays it out, moved by (dx, dy) at most 1 px apart. */
async function expectLinesOnField(page: Page, lineSelector: string, dx: number, dy: number): Promise<void> {
  const { field, lines } = await glyphs(page, lineSelector);
  // Equal strings are needed before the loop: they make index i stand for the same character in
  // both lists. A lost or doubled character fails here with a readable difference, not as a row of
  // wrong positions.
  expect(lines.map((g) => g.char).join('')).toBe(field.map((g) => g.char).join(''));
  for (let i = 0; i < field.length; i++) {
    // The expected shift is taken off first. With dx = 1 a field glyph at 100 should be drawn at
    // 101, and anything from 100 to 102 passes.
    expect(Math.abs(lines[i].left - field[i].left - dx), `x of ${field[i].char} (#${i})`).toBeLessThanOrEqual(1);
    expect(Math.abs(lines[i].top - field[i].top - dy), `y of ${field[i].char} (#${i})`).toBeLessThanOrEqual(1);
    expect(Math.abs(lines[i].width - field[i].width)).toBeLessThanOrEqual(0.5);
  }
}

const LATIN = 'Tavik turns a short text into a label\nsecond line';
const PERSIAN = 'تاویک متن کوتاه را به برچسب تبدیل می‌کند\nخط دوم';

/**
 * Together the cases cover both directions, all four alignments and small to large sizes, so that
 * both wrapped and hard-broken lines are compared. The Persian text also holds a zero-width
 * non-joiner.
 */
const CASES = [
  { text: LATIN, size: 19, align: 'center', direction: 'ltr' },
  { text: LATIN, size: 70, align: 'left', direction: 'ltr' },
  { text: LATIN, size: 40, align: 'right', direction: 'ltr' },
  { text: PERSIAN, size: 19, align: 'right', direction: 'rtl' },
  { text: PERSIAN, size: 70, align: 'justify', direction: 'rtl' },
  { text: PERSIAN, size: 40, align: 'left', direction: 'rtl' },
] as const;

/**
 * dx is a function of the direction because a shift towards the end of a line is to the right in
 * Latin and to the left in Persian.
 */
const STYLES = [
  // The line stands one pixel lower and one towards its end over its depth steps.
  { type: 'label3DEffect', line: '.label-3d-line', dx: (rtl: boolean) => (rtl ? -1 : 1), dy: 1 },
  { type: 'twitch', line: '.twitch-line', dx: () => 0, dy: 0 },
] as const;

test.describe('the per-line depth styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const style of STYLES) {
    test(`${style.type}: typed text is drawn line by line exactly where the transparent field lays it out`, async ({ page }) => {
      // The text starts empty so that it arrives through the keyboard. Width and size are chosen
      // together: the first sentence has to wrap once for the three lines counted below.
      await openLabel(page, style.type, { text: '', width: 366, values: { sliderRange: 30 } });
      await labelField(page).click();
      await page.keyboard.type('Tavik turns a short text into a label');
      await page.keyboard.press('Enter');
      await page.keyboard.type('second line');
      await settle(page);
      // The label reports the Enter key as a newline, and only its hard break: the wrap must not
      // enter the text.
      expect(await label(page, 'text')).toBe(LATIN);
      const typed = await glyphs(page, style.line);
      // The long line wraps: two visual lines and a hard break make three drawn lines.
      expect(typed.texts).toHaveLength(3);
      // Trimming removes a blank left at a wrap, and joining with one space treats the wrap and
      // the hard break alike. The newline in the expected text becomes a space to match.
      expect(typed.texts.map((t) => t.trim()).join(' ')).toBe(LATIN.replace('\n', ' '));
      expect(typed.texts[2]).toBe('second line');
      await expectLinesOnField(page, style.line, style.dx(false), style.dy);
      // The caret at the end stands at the end of the last drawn line.
      const caret = await page.evaluate(() => {
        // After typing the selection is collapsed, so its first rectangle is the caret itself.
        const r = (getSelection() as Selection).getRangeAt(0).getClientRects()[0];
        return { x: r.left, top: r.top, bottom: r.bottom };
      });
      const last = typed.lines[typed.lines.length - 1];
      // The caret belongs to the field, while the last glyph is a drawn one and already shifted.
      // If the field's text ends at 200 and dx is 1, the drawn glyph ends at 201, and 200 - 201 +
      // 1 gives 0.
      expect(Math.abs(caret.x - (last.left + last.width) + style.dx(false))).toBeLessThanOrEqual(1.5);
      // These two checks ask that the caret's box spans the middle of the last glyph, which puts
      // it on the last line and not on the one above.
      expect(caret.top).toBeLessThanOrEqual(last.top + last.height / 2);
      expect(caret.bottom).toBeGreaterThanOrEqual(last.top + last.height / 2);

      // The label typed into above is reused and changed in place, so this also covers updates of
      // an open label. Each case sets direction, alignment, size and text, and therefore inherits
      // nothing of those from the one before.
      for (const c of CASES) {
        await label(page, 'setDirection', c.direction);
        await label(page, 'setAlign', c.align);
        await label(page, 'setValue', 'sliderRange', c.size);
        await label(page, 'setText', c.text);
        await settle(page);
        await expectLinesOnField(page, style.line, style.dx(c.direction === 'rtl'), style.dy);
      }
    });
  }

  test('lines keep to the side the alignment names, in either direction', async ({ page }) => {
    await openLabel(page, 'twitch', { text: 'one\nlonger line', width: 366, values: { sliderRange: 30 } });
    // Gives the gap between each line's glyphs and the two sides of the field. The range measures
    // the text itself, since the line's element could be wider than what it draws.
    const edges = () =>
      page.evaluate(() => {
        const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
        const box = (root.querySelector('.label-field') as HTMLElement).getBoundingClientRect();
        return [...root.querySelectorAll('.twitch-line')].map((l) => {
          const range = document.createRange();
          range.selectNodeContents(l);
          const r = range.getBoundingClientRect();
          return { left: r.left - box.left, right: box.right - r.right };
        });
      });
    // Left and right name physical sides here: the third entry is the gap that has to close, and
    // it is the same for both directions.
    for (const [align, direction, side] of [
      ['right', 'rtl', 'right'],
      ['right', 'ltr', 'right'],
      ['left', 'rtl', 'left'],
      ['left', 'ltr', 'left'],
    ] as const) {
      await label(page, 'setDirection', direction);
      await label(page, 'setAlign', align);
      await settle(page);
      for (const e of await edges()) expect(e[side], `${align} in ${direction}`).toBeLessThanOrEqual(1);
    }
    // Justified lines are expected to be centred, not stretched, so the gaps on the two sides have
    // to match.
    await label(page, 'setAlign', 'justify');
    await settle(page);
    for (const e of await edges()) expect(Math.abs(e.left - e.right)).toBeLessThanOrEqual(1.5);
  });

  test('label3DEffect: four one-pixel steps under each line, in the shape colour above and the second colour below', async ({ page }) => {
    // Pure red and pure blue share no channel, so the blend between them can be read directly from
    // a pixel.
    const RED = 0xffff0000;
    const BLUE = 0xff0000ff;
    await openLabel(page, 'label3DEffect', {
      text: 'I\nI',
      width: 200,
      values: { sliderRange: 70, fontWeightRange: 6 },
      textColor: 0xffffffff,
      shapeColor: RED,
      secondColor: BLUE,
      background: '#000000',
    });
    await settle(page);
    const depth = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      return [...root.querySelectorAll('.label-3d-depth')].map((d) => getComputedStyle(d).textShadow);
    });
    // One element per line draws the four copies: four shadows, (1, 1) to (4, 4), sharp.
    expect(depth).toHaveLength(2);
    // The pattern keeps only offsets followed by a zero blur, so a blurred shadow drops out and
    // the list comes up short. Sorting makes the order in which the shadows are declared
    // irrelevant.
    for (const s of depth) expect(s.match(/\d+px \d+px 0px/g)?.sort()).toEqual(['1px 1px 0px', '2px 2px 0px', '3px 3px 0px', '4px 4px 0px']);

    const img = await decodePng(page, await labelCapture(page).screenshot());
    const geometry = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      const capture = (root.querySelector('[data-testid="label-capture"]') as HTMLElement).getBoundingClientRect();
      // Everything is measured from the corner of the capture, because that is where pixel (0, 0)
      // of the screenshot lies.
      return [...root.querySelectorAll('.label-line')].map((line) => {
        const range = document.createRange();
        range.selectNodeContents(line.querySelector('.label-3d-line') as HTMLElement);
        const glyph = range.getBoundingClientRect();
        const box = (line.querySelector('.label-mask') as HTMLElement).getBoundingClientRect();
        return { x: Math.round(glyph.left + glyph.width / 2 - capture.left), boxTop: box.top - capture.top, boxHeight: box.height };
      });
    });
    // Four bytes per pixel, of which the alpha is dropped. Layout coordinates are used directly as
    // pixel indexes, so the screenshot must have one pixel per CSS pixel.
    const at = (x: number, y: number) => [...img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)];
    // The gradient over the steps' own box: red to 40 %, blending to blue at 80 %, blue below.
    const expected = (y: number, line: (typeof geometry)[number]) => {
      // Half a pixel is added to sample the gradient at the pixel's centre, and the clamp covers
      // rows outside the box.
      const t = Math.min(1, Math.max(0, (y + 0.5 - line.boxTop) / line.boxHeight));
      // For a box 100 high starting at 0, row 59 gives t = 0.595 and f = 0.195 / 0.4, about 0.49,
      // hence roughly (131, 0, 124).
      const f = t <= 0.4 ? 0 : t >= 0.8 ? 1 : (t - 0.4) / 0.4;
      return [255 * (1 - f), 0, 255 * f];
    };
    const close = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 24);
    for (const line of geometry) {
      // The column through the stem: white, then the steps below its foot.
      const from = Math.round(line.boxTop);
      const column = Array.from({ length: Math.round(line.boxHeight) }, (_, k) => at(line.x, from + k));
      // Near-white pixels can only be the letter, as the steps are red to blue on black, so the
      // last one down the column is the foot.
      const foot = from + column.findLastIndex((p) => p.every((v) => v > 220));
      expect(foot).toBeGreaterThan(0);
      // The line stands one pixel lower than its steps, so three of the four show below it.
      const below = [1, 2, 3].map((k) => foot + k);
      for (const y of below) expect(close(at(line.x, y), expected(y, line)), `step at ${y}: ${at(line.x, y)} vs ${expected(y, line)}`).toBe(true);
      // Beside the stem near its top, the steps are in the shape colour alone.
      const top = from + column.findIndex((p) => p.every((v) => v > 220));
      // Six pixels below the top is past the point where the deepest copy begins, three pixels
      // lower than the letter, so all steps are present in this row.
      const row = Array.from({ length: 30 }, (_, k) => at(line.x + k, top + 6));
      // The row starts in the middle of the stem. The white part is skipped and the pixels near
      // pure red are counted: three of the four steps should show beside the letter, with one
      // pixel of leeway either way.
      const band = row.slice(row.findIndex((p) => !p.every((v) => v > 220))).filter((p) => close(p, [255, 0, 0])).length;
      expect(band).toBeGreaterThanOrEqual(2);
      expect(band).toBeLessThanOrEqual(4);
    }
  });

  test('placeholders: an empty 3D label shows the hint at alpha 120, blank text at the text opacity; twitch follows its hint flag', async ({ page }) => {
    // The hint is taken from the app's own translations, so the expectation follows whatever
    // language the page runs in.
    const hint = await page.evaluate(() => (window as unknown as { __tavik: { tr(k: string): string } }).__tavik.tr('type_here'));
    const lines = (sel: string) =>
      page.evaluate((s) => [...document.querySelectorAll(`[data-testid="label-preview"] ${s}`)].map((l) => ({ text: l.textContent, color: getComputedStyle(l).color })), sel);
    await openLabel(page, 'label3DEffect', { text: '', textColor: 0xff102030, values: { textOpacity: 0.6 } });
    // 120 / 255 is 0.47, and the text opacity of 0.6 has no part in it. The colour 0x102030 reads
    // as 16, 32, 48.
    expect(await lines('.label-3d-line')).toEqual([{ text: hint, color: 'rgba(16, 32, 48, 0.47)' }]);
    // Blanks still bring up the hint, but count as text for its opacity, which is now 0.6.
    await label(page, 'setText', '   ');
    await settle(page);
    expect(await lines('.label-3d-line')).toEqual([{ text: hint, color: 'rgba(16, 32, 48, 0.6)' }]);
    await label(page, 'setText', 'Hi');
    await settle(page);
    expect(await lines('.label-3d-line')).toEqual([{ text: 'Hi', color: 'rgba(16, 32, 48, 0.6)' }]);

    await openLabel(page, 'twitch', { text: '', textColor: 0xff102030, values: { textOpacity: 0.6 } });
    // Unlike the 3D label, this style gives the hint of an empty text the ordinary text opacity.
    expect(await lines('.twitch-line')).toEqual([{ text: hint, color: 'rgba(16, 32, 48, 0.6)' }]);
    // The field itself shows no hint: only the drawn lines do.
    expect(await page.locator('[data-testid="label-preview"] .label-hint').count()).toBe(0);
    await label(page, 'setText', 'Hi');
    await settle(page);
    expect(await lines('.twitch-line')).toEqual([{ text: 'Hi', color: 'rgba(16, 32, 48, 0.6)' }]);
  });

  test('twitch: each character casts its fan from its own place in the line, Persian letters joined', async ({ page }) => {
    const PURPLE = 0xff6441a4;
    await openLabel(page, 'twitch', {
      text: 'IIII',
      width: 300,
      values: { sliderRange: 70, fontWeightRange: 6 },
      textColor: 0xffffffff,
      shapeColor: PURPLE,
      background: '#000000',
    });
    await settle(page);
    const img = await decodePng(page, await labelCapture(page).screenshot());
    const stems = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      const capture = (root.querySelector('[data-testid="label-capture"]') as HTMLElement).getBoundingClientRect();
      const node = (root.querySelector('.twitch-line') as HTMLElement).firstChild as Text;
      const range = document.createRange();
      // Offsets 0 and 3 are the first and last of the four letters; both are measured in the
      // line's single text node.
      return [0, 3].map((i) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        return Math.round(r.left + r.width / 2 - capture.left);
      });
    });
    const at = (x: number, y: number) => img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3);
    const isPurple = (x: number, y: number) => {
      const [r, g, b] = at(x, y);
      return Math.abs(r - 0x64) < 30 && Math.abs(g - 0x41) < 30 && Math.abs(b - 0xa4) < 30;
    };
    // The foot of each stem: its last white pixel down the column.
    const foot = (x: number) => {
      let y = -1;
      for (let k = 0; k < img.height; k++) if (at(x, k).every((v) => v > 220)) y = k;
      return y;
    };
    const [first, last] = stems;
    // The first character's fan runs down to the right (copies from (-4, 3) to (10, 17)), the last one's to the left.
    expect(isPurple(first + 8, foot(first) + 10)).toBe(true);
    expect(isPurple(first - 12, foot(first) + 10)).toBe(false);
    expect(isPurple(last - 10, foot(last) + 12)).toBe(true);
    expect(isPurple(last + 14, foot(last) + 12)).toBe(false);

    // Persian: the fans are drawn in the line's own shaping, so each line's row of fan spans is
    // exactly as wide as the joined line and holds every character of it, one span per character.
    await label(page, 'setValue', 'sliderRange', 40);
    await label(page, 'setText', 'سلام دنیا\nمی‌خواهم 👍🏽');
    await settle(page);
    const rows = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      const range = document.createRange();
      // Measures the content of an element through a range, so an element wider than its text does
      // not hide a difference.
      const box = (el: Element) => {
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { left: r.left, width: r.width };
      };
      return [...root.querySelectorAll('.label-line')].map((l) => ({
        spans: [...l.querySelectorAll('.twitch-fans span')].map((s) => s.textContent),
        fans: box(l.querySelector('.twitch-fans') as Element),
        rims: box(l.querySelector('.twitch-rims') as Element),
        line: box(l.querySelector('.twitch-line') as Element),
      }));
    });
    expect(rows.map((r) => r.spans)).toEqual([
      ['س', 'ل', 'ا', 'م', ' ', 'د', 'ن', 'ی', 'ا'],
      // The zero-width non-joiner belongs to the letter before it.
      ['م', 'ی\u200c', 'خ', 'و', 'ا', 'ه', 'م', ' ', '👍🏽'],
    ]);
    for (const r of rows) {
      // Letters shaped one by one would take their isolated forms and change the width, so equal
      // widths and left edges show that the joining survived the split into spans.
      for (const drawn of [r.fans, r.rims]) {
        expect(Math.abs(drawn.left - r.line.left)).toBeLessThanOrEqual(0.5);
        expect(Math.abs(drawn.width - r.line.width)).toBeLessThanOrEqual(0.5);
      }
    }
  });

  test("styled ranges reach only the transparent field; the lines keep the label's own size and colours", async ({ page }) => {
    await openLabel(page, 'label3DEffect', {
      text: 'Tavik label',
      values: { sliderRange: 30 },
      annotations: [{ start: 0, end: 5, style: { color: '#ff00ff00', fontSize: 44 } }],
    });
    // The range covers the five letters of "Tavik" with a colour and a size of its own. Both must
    // appear in the field's span only: the drawn lines hold no spans and keep 30px, not 44.
    const spans = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      return {
        field: [...root.querySelectorAll('.label-field span')].map((s) => getComputedStyle(s).color),
        lines: root.querySelectorAll('.label-lines span').length,
        fontSize: getComputedStyle(root.querySelector('.label-3d-line') as HTMLElement).fontSize,
      };
    });
    expect(spans).toEqual({ field: ['rgb(0, 255, 0)'], lines: 0, fontSize: '30px' });
  });

  test("twitch: one element for a line's fans draws the pixels of every fan copy its own element", async ({ page }) => {
    // The path is resolved from this module's own location, so the test does not depend on the
    // directory it is started from.
    const separate = await bundleForPage(fileURLToPath(new URL('../../bench/fixtures/twitch_entry.tsx', import.meta.url)));
    await addPageScript(page, separate);
    for (const [size, text] of [
      [19, 'Tavik draws every single letter with its own fan'],
      [40, 'سلام دنیا\nمی‌خواهم 👍🏽'],
    ] as const) {
      await openLabel(page, 'twitch', { text, width: 366, values: { sliderRange: size }, background: '#b9242f' });
      const drawn = await decodePng(page, await labelCapture(page).screenshot());
      // The label is closed before the bench draws its version, and the bench is removed at the
      // end of each pass, so that its test id matches a single element in the next one.
      await label(page, 'close');
      // evaluate hands over a single argument, hence the pair of size and text.
      await page.evaluate(([s, t]) => (window as unknown as { __twitchBench: { mount(k: string, s: number, t: string): void } }).__twitchBench.mount('separate', s, t), [
        size,
        text,
      ] as const);
      await page.evaluate(() => document.fonts.ready);
      await settle(page);
      const copies = await decodePng(page, await page.getByTestId('label-bench').getByTestId('label-capture').screenshot());
      // Equal dimensions are a precondition for the loop below, where one index has to address the
      // same pixel in both pictures.
      expect([copies.width, copies.height]).toEqual([drawn.width, drawn.height]);
      let apart = 0;
      // A pixel counts as apart when its worst colour channel differs by more than 24; alpha is
      // ignored.
      for (let i = 0; i < drawn.data.length; i += 4) if (Math.max(...[0, 1, 2].map((c) => Math.abs(drawn.data[i + c] - copies.data[i + c]))) > 24) apart++;
      // Only where Skia rasterises an outline's mitred tip from another glyph cache may a pixel or two differ.
      expect(apart / (drawn.width * drawn.height), `${size}: pixels apart`).toBeLessThan(0.001);
      await page.evaluate(() => document.querySelector('[data-testid="label-bench"]')?.remove());
    }
  });
});
