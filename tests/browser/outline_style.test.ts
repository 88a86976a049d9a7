import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { label, labelCapture, openLabel, settle } from '../support/label';
import { decodePng } from '../support/pixels';

const WHITE = 0xffffffff;
const CYAN = 0xff00bcd4;

type Run = [string, number];

/**
 * Screenshots the label on black and reads two lines of pixels through the stem of its "I":
 * the column through the glyph's middle and the row through the middle of its stem (or `atRow`), each as
 * runs of the nearest of black, white (text colour) and cyan (shape colour).
 */
async function probe(page: Page, atRow?: number): Promise<{ column: Run[]; row: Run[]; painted: number; y: number }> {
  await settle(page);
  const img = await decodePng(page, await labelCapture(page).screenshot());
  const x = await page.evaluate(() => {
    const field = document.querySelector('[data-testid="label-preview"] .label-field') as HTMLElement;
    const capture = field.closest('.label-capture') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(field.firstChild as Node);
    const r = range.getBoundingClientRect();
    return Math.round((r.left + r.right) / 2 - capture.getBoundingClientRect().left);
  });
  const data = img.data;
  // Edge pixels blend two colours and belong to neither: they are left out of the runs.
  const at = (px: number, py: number) => {
    const i = (py * img.width + px) * 4;
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (Math.max(r, g, b) < 40) return 'bg';
    if (Math.min(r, g, b) > 215) return 'white';
    if (r < 50 && Math.abs(g - 188) < 40 && Math.abs(b - 212) < 40) return 'cyan';
    return 'edge';
  };
  const runs = (points: [number, number][]) => {
    const out: Run[] = [];
    for (const [px, py] of points) {
      const c = at(px, py);
      if (c === 'edge') continue;
      if (out.length && out[out.length - 1][0] === c) out[out.length - 1][1]++;
      else out.push([c, 1]);
    }
    return out;
  };
  let painted = 0;
  for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] > 30) painted++;
  const column = runs(Array.from({ length: img.height }, (_, y) => [x, y] as [number, number]));
  // The middle of the stem: the middle of the longest white run down the column.
  let y = 0;
  for (let py = 0, run = 0, longest = 0; py < img.height; py++) {
    run = at(x, py) === 'white' ? run + 1 : 0;
    if (run > longest) [longest, y] = [run, py - Math.floor(run / 2)];
  }
  if (atRow !== undefined) y = atRow;
  const row = runs(Array.from({ length: img.width }, (_, px) => [px, y] as [number, number]));
  return { column, row, painted, y };
}

/** The painted runs of a line, without the background on either side. */
function inner(runs: Run[]): Run[] {
  return runs.slice(1, -1);
}

test.describe('the outline style', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const size of [19, 70]) {
    test(`at size ${size} both outlines lie centred on the field's glyphs, one pixel lower`, async ({ page }) => {
      await openLabel(page, 'outline', { text: 'I', width: 220, values: { sliderRange: size }, textColor: WHITE, shapeColor: CYAN, background: '#000000' });
      const { column, row } = await probe(page);
      // Across the stem: text-colour rim, shape-colour rim, the glyph, and the same again.
      const across = inner(row);
      expect(across.map((r) => r[0])).toEqual(['white', 'cyan', 'white', 'cyan', 'white']);
      const [outerL, shapeL, , shapeR, outerR] = across.map((r) => r[1]);
      expect(Math.abs(shapeL - shapeR)).toBeLessThanOrEqual(1);
      expect(Math.abs(outerL - outerR)).toBeLessThanOrEqual(1);
      // 8 wide centred on the outline: 4 outside the glyph; 13 wide: 6.5, so 2.5 beyond that.
      expect((shapeL + shapeR) / 2).toBeGreaterThanOrEqual(3);
      expect((shapeL + shapeR) / 2).toBeLessThanOrEqual(5);
      expect((outerL + outerR) / 2).toBeGreaterThanOrEqual(1.5);
      expect((outerL + outerR) / 2).toBeLessThanOrEqual(3.5);
      // Down the stem the rims are one pixel lower: thinner above the glyph, thicker below.
      const down = inner(column);
      expect(down.map((r) => r[0])).toEqual(['white', 'cyan', 'white', 'cyan', 'white']);
      const [outerT, shapeT, , shapeB, outerB] = down.map((r) => r[1]);
      expect(shapeB - shapeT).toBeGreaterThanOrEqual(1);
      expect(shapeB - shapeT).toBeLessThanOrEqual(3);
      expect(Math.abs(outerT - outerB)).toBeLessThanOrEqual(1);
    });
  }

  test('a text opacity of 0 leaves both outlines; a label opacity of 0 hides everything', async ({ page }) => {
    await openLabel(page, 'outline', { text: 'I', width: 220, values: { sliderRange: 40 }, textColor: WHITE, shapeColor: CYAN, background: '#000000' });
    const full = await probe(page);
    await label(page, 'setValue', 'textOpacity', 0);
    const outlines = await probe(page, full.y);
    const a = inner(full.row);
    const b = inner(outlines.row);
    // The rims stay as they were; where the glyph was, no text colour is left.
    expect(b[0]).toEqual(a[0]);
    expect(b[b.length - 1]).toEqual(a[a.length - 1]);
    expect(b.slice(1, -1).some((r) => r[0] === 'white')).toBe(false);
    await label(page, 'setValue', 'textOpacity', 1);
    await label(page, 'setLabelOpacity', 0);
    const hidden = await probe(page);
    expect(hidden.painted).toBe(0);
  });
});
