import { expect, test, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { label, labelCapture, labelField, openLabel, settle } from '../support/label';
import { decodePng, type Pixels } from '../support/pixels';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;
const YELLOW = 0xffffeb3b;

/** A decorative copy as the layer table gives it: paint, shadows (colour, dx, dy, blur radius) and insets. */
interface Copy {
  stroke?: number;
  shadows?: [number, number, number, number][];
  top?: number;
  left?: number;
}

interface Mask {
  colors: number[];
  stops?: number[];
  axis: 'x' | 'y';
  /** Runs from the start edge of the text direction (else from the physical left or top). */
  directional?: boolean;
}

const withAlpha = (c: number, a: number) => ((c & 0xffffff) | (a << 24)) >>> 0;
const faint = withAlpha(YELLOW, 150);
const fantasy: Mask = { colors: [faint, YELLOW, faint, YELLOW], axis: 'x' };
const soft: Copy['shadows'] = [[0x8a000000, 0, 8, 20]];

/** The layer tables, bottom first, with the label's text colour yellow and its gradient red to blue. */
const STYLES: Record<string, { copies: Copy[]; mask: Mask }> = {
  textGradient: {
    copies: [
      { stroke: 6.5, shadows: [[BLACK, 0, 0, 20]], top: 1 },
      { stroke: 6, shadows: [[BLACK, 0, 0, 20]], top: 1 },
    ],
    mask: { colors: [RED, BLUE], stops: [0.1, 1], axis: 'x' },
  },
  vibrant: {
    copies: [
      { stroke: 6.5, shadows: [[BLACK, 12, 10, 20]], left: 1, top: 1 },
      { stroke: 6.5, shadows: [[BLACK, 0, 8, 10]], left: 1, top: 1 },
      { stroke: 6.5, shadows: [[0x73000000, 7, 0, 3]], left: 1, top: 2 },
      { stroke: 10, left: 3, top: 3 },
      { stroke: 6, top: 1 },
    ],
    mask: { colors: [RED, BLUE], stops: [0.1, 1], axis: 'y' },
  },
  // The label's default border size: a stroke 4 wide.
  fantasyText: { copies: [{ stroke: 4, shadows: soft, top: 1 }], mask: fantasy },
  fantasy3DText: { copies: [{ stroke: 7, top: 1 }, { stroke: 4, shadows: soft, top: 1 }], mask: fantasy },
  fadeText: { copies: [{ shadows: soft }], mask: { colors: [YELLOW, YELLOW, withAlpha(YELLOW, 0)], axis: 'x', directional: true } },
  // The label's default text shadow: opaque black at (2, 2), blur 8.
  goldText: { copies: [{ shadows: [[BLACK, 2, 2, 8]] }], mask: { colors: [faint, faint, YELLOW, YELLOW, faint, faint, YELLOW], axis: 'x', directional: true } },
};

const STEMS = 'I'.repeat(40);
const PROBE = { text: STEMS, width: 366, align: 'left', values: { sliderRange: 70, fontWeightRange: 6 }, textColor: YELLOW, shapeColor: [RED, BLUE], background: '#000000' };

/** The mask's colour at t (0..1 along its line), premultiplied over black, as RGB. */
function maskAt(mask: Mask, t: number, alpha = 1): number[] {
  const n = mask.colors.length;
  const stops = mask.stops ?? mask.colors.map((_, i) => i / (n - 1));
  const channels = (c: number) => [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
  let a = channels(mask.colors[0]);
  let b = a;
  let f = 0;
  if (t >= stops[n - 1]) a = b = channels(mask.colors[n - 1]);
  else if (t > stops[0]) {
    const k = stops.findIndex((s) => s >= t);
    [a, b] = [channels(mask.colors[k - 1]), channels(mask.colors[k])];
    f = (t - stops[k - 1]) / (stops[k] - stops[k - 1]);
  }
  const mix = a.map((v, i) => v + (b[i] - v) * f);
  const opacity = (mix[0] / 255) * alpha;
  return [mix[1] * opacity, mix[2] * opacity, mix[3] * opacity];
}

/** The field's stems: the middle of each "I" and where it lies along the field's box (0..1 across, 0..1 down). */
function stems(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
    const field = root.querySelector('.label-field') as HTMLElement;
    const capture = (root.querySelector('[data-testid="label-capture"]') as HTMLElement).getBoundingClientRect();
    const box = field.getBoundingClientRect();
    const node = field.firstChild as Text;
    const range = document.createRange();
    const out: { x: number; y: number; tx: number; ty: number }[] = [];
    for (let i = 0; i < node.data.length; i++) {
      if (node.data[i] !== 'I') continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const r = range.getBoundingClientRect();
      const x = Math.round(r.left + r.width / 2 - 0.5);
      const y = Math.round(r.top + r.height * 0.45);
      out.push({ x: x - Math.round(capture.left), y: y - Math.round(capture.top), tx: (x + 0.5 - box.left) / box.width, ty: (y + 0.5 - box.top) / box.height });
    }
    return out;
  });
}

async function shot(page: Page): Promise<Pixels> {
  await settle(page);
  return decodePng(page, await labelCapture(page).screenshot());
}

const rgb = (img: Pixels, x: number, y: number) => [...img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)];

function expectColor(actual: number[], expected: number[], what: string): void {
  expect(
    actual.every((v, i) => Math.abs(v - expected[i]) <= 12),
    `${what}: ${actual} vs ${expected.map(Math.round)}`,
  ).toBe(true);
}

/** The first and last stems of the first line and the last stem of the text, each in the mask's colour at its place. */
async function expectMasked(page: Page, mask: Mask, rtl = false, alpha = 1): Promise<void> {
  const img = await shot(page);
  const list = await stems(page);
  const firstLine = list.filter((s) => s.y === list[0].y);
  for (const s of [firstLine[0], firstLine[firstLine.length - 1], list[list.length - 1]]) {
    const t = mask.axis === 'y' ? s.ty : mask.directional && rtl ? 1 - s.tx : s.tx;
    expectColor(rgb(img, s.x, s.y), maskAt(mask, t, alpha), `stem at ${s.x}, ${s.y} (t ${t.toFixed(2)})`);
  }
}

/** The copies as drawn: stroke width, shadows and insets, bottom first. */
function copies(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="label-preview"] .label-stack-root') as HTMLElement;
    return [...root.querySelectorAll(':scope > .label-layer')]
      .filter((l) => !l.querySelector('.label-field'))
      .map((l) => {
        const copy = l.querySelector('.label-copy') as HTMLElement;
        const s = getComputedStyle(copy);
        const layer = getComputedStyle(l);
        const shadows = [...s.textShadow.matchAll(/(rgba?\([^)]*\)) (-?[\d.]+)px (-?[\d.]+)px ([\d.]+)px/g)].map((m) => [m[1], +m[2], +m[3], +m[4]] as const);
        return { stroke: parseFloat(s.webkitTextStrokeWidth) || 0, shadows, top: parseFloat(layer.paddingTop) || 0, left: parseFloat(layer.paddingLeft) || 0 };
      });
  });
}

const cssColor = (c: number) => {
  const a = (c >>> 24) & 255;
  const [r, g, b] = [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(2)})`;
};

test.describe('the gradient-mask styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const [type, style] of Object.entries(STYLES)) {
    test(`${type}: its copies as the layer table says, the top field through its mask, typing reaching every layer`, async ({ page }) => {
      await openLabel(page, type, PROBE);
      const drawn = await copies(page);
      expect(drawn).toHaveLength(style.copies.length);
      style.copies.forEach((c, i) => {
        const d = drawn[i];
        expect(d.stroke, `stroke of copy ${i}`).toBeCloseTo(c.stroke ?? 0, 2);
        expect([d.top, d.left], `insets of copy ${i}`).toEqual([c.top ?? 0, c.left ?? 0]);
        expect(d.shadows.map(([color, dx, dy]) => [color.replace(/(\.\d\d)\d+/, '$1'), dx, dy])).toEqual((c.shadows ?? []).map(([color, dx, dy]) => [cssColor(color), dx, dy]));
        // A blur radius r is the CSS blur of the same Gaussian, 1.1547 r + 1.
        d.shadows.forEach(([, , , blur], k) => expect(blur).toBeCloseTo(1.1547 * (c.shadows as number[][])[k][3] + 1, 2));
      });
      await expectMasked(page, style.mask);

      // A two-line text typed into the top field reaches every copy, which lies on the field's glyphs.
      await label(page, 'setText', '');
      await labelField(page).click();
      await page.keyboard.type('Tavik');
      await page.keyboard.press('Enter');
      await page.keyboard.type('سلام');
      await settle(page);
      expect(await label(page, 'text')).toBe('Tavik\nسلام');
      const placed = await page.evaluate(() => {
        const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
        const range = document.createRange();
        const at = (el: HTMLElement) => {
          const node = el.firstChild as Text;
          return [0, 6, 9].map((i) => {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const r = range.getBoundingClientRect();
            return [r.left, r.top];
          });
        };
        const field = root.querySelector('.label-field') as HTMLElement;
        return {
          text: field.textContent,
          field: at(field),
          copies: [...root.querySelectorAll<HTMLElement>('.label-copy')].map((c) => {
            const l = getComputedStyle(c.closest('.label-layer') as HTMLElement);
            return { text: c.textContent, at: at(c), inset: [parseFloat(l.paddingLeft) || 0, parseFloat(l.paddingTop) || 0] };
          }),
        };
      });
      for (const c of placed.copies) {
        expect(c.text).toBe(placed.text);
        // The text is aligned left: a copy's insets move its glyphs by as much.
        c.at.forEach(([x, y], i) => {
          expect(Math.abs(x - placed.field[i][0] - c.inset[0])).toBeLessThanOrEqual(0.5);
          expect(Math.abs(y - placed.field[i][1] - c.inset[1])).toBeLessThanOrEqual(0.5);
        });
      }
    });
  }

  test('text gradient: the opacities reach the masked text as the frame says', async ({ page }) => {
    const mask = STYLES.textGradient.mask;
    await openLabel(page, 'textGradient', PROBE);
    await label(page, 'setValue', 'textOpacity', 0.5);
    await expectMasked(page, mask, false, 0.5);
    await label(page, 'setValue', 'textOpacity', 0);
    await expectMasked(page, { ...mask, colors: [BLACK, BLACK] });
    const rims = await shot(page);
    // With the text gone, its rims are still there.
    expect(rims.data.filter((v, i) => i % 4 === 1 && v > 200).length).toBeGreaterThan(500);
    await label(page, 'setValue', 'textOpacity', 1);
    // Label opacity 0.5: the gradient's own alpha and the group's opacity, 0.25 in all.
    await label(page, 'setLabelOpacity', 0.5);
    await expectMasked(page, mask, false, 0.25);
    await label(page, 'setLabelOpacity', 0);
    const hidden = await shot(page);
    expect(hidden.data.some((v, i) => i % 4 !== 3 && v > 8)).toBe(false);
  });

  for (const type of ['fantasyText', 'fantasy3DText', 'fadeText', 'goldText']) {
    test(`${type} looks the same at every text and label opacity`, async ({ page }) => {
      await openLabel(page, type, { ...PROBE, text: 'Tavik\nسلام', values: { sliderRange: 40 } });
      const before = await shot(page);
      await label(page, 'setValue', 'textOpacity', 0);
      await label(page, 'setLabelOpacity', 0);
      const after = await shot(page);
      expect(after.data).toEqual(before.data);
    });
  }

  test('right to left: the fade and gold masks run from the right, the text gradient still from the left', async ({ page }) => {
    for (const type of ['fadeText', 'goldText', 'textGradient']) {
      await openLabel(page, type, { ...PROBE, direction: 'rtl', align: 'right' });
      await expectMasked(page, STYLES[type].mask, true);
    }
  });

  test('a gradient of another length: three colours spread evenly, one colour fills, none leaves the white fill', async ({ page }) => {
    const three: Mask = { colors: [RED, GREEN, BLUE], axis: 'x' };
    await openLabel(page, 'textGradient', { ...PROBE, shapeColor: [RED, GREEN, BLUE] });
    const img = await shot(page);
    const list = await stems(page);
    const middle = list.reduce((best, s) => (Math.abs(s.tx - 0.5) < Math.abs(best.tx - 0.5) ? s : best));
    expectColor(rgb(img, middle.x, middle.y), maskAt(three, middle.tx), 'the middle stem');
    await openLabel(page, 'vibrant', { ...PROBE, shapeColor: [GREEN] });
    await expectMasked(page, { colors: [GREEN, GREEN], axis: 'y' });
    // A plain colour where the style keeps a gradient: no gradient colours, the field's own white.
    await openLabel(page, 'textGradient', { ...PROBE, shapeColor: GREEN });
    await expectMasked(page, { colors: [WHITE, WHITE], axis: 'x' });
  });

  test('an empty label shows only the hint, in the mask\'s colours at half their alpha', async ({ page }) => {
    await openLabel(page, 'textGradient', { ...PROBE, text: '', align: 'center', values: { sliderRange: 40 } });
    const img = await shot(page);
    const hint = await page.evaluate(() => {
      const root = document.querySelector('[data-testid="label-preview"]') as HTMLElement;
      const capture = (root.querySelector('[data-testid="label-capture"]') as HTMLElement).getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(root.querySelector('.label-field')?.parentElement?.querySelector('.label-hint') as HTMLElement);
      const r = range.getBoundingClientRect();
      return { left: r.left - capture.left, right: r.right - capture.left, top: r.top - capture.top, bottom: r.bottom - capture.top };
    });
    let brightest = 0;
    const side = { left: [0, 0], right: [0, 0] };
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const [r, , b] = rgb(img, x, y);
        if (r + b < 40) continue;
        // Nothing is drawn but the hint.
        expect(x >= hint.left - 2 && x <= hint.right + 2 && y >= hint.top - 2 && y <= hint.bottom + 2, `pixel at ${x}, ${y}`).toBe(true);
        brightest = Math.max(brightest, r, b);
        const half = x < (hint.left + hint.right) / 2 ? side.left : side.right;
        half[0] += r;
        half[1] += b;
      }
    }
    expect(brightest).toBeLessThanOrEqual(135);
    expect(side.left[0]).toBeGreaterThan(side.left[1]);
    expect(side.right[1]).toBeGreaterThan(side.right[0]);
  });
});
