/*
 * Checks four label styles that draw shadows, glows or outlines. TABLES turns one Values record
 * into the stack of layers a style should have, bottom layer first, and the generated tests
 * compare it with what probeLayers reads from the page. The later tests leave the tables and look
 * at hints, annotated ranges and real pixels, often with a single "I" whose straight stem gives
 * clear colour runs. The last one compares the screen with the export's capture.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture, screenAgainstCapture } from '../support/capture';
import { label, openLabel } from '../support/label';
import { colorRuns, glyphBoxes, glyphRuns, labelImage, probeLayers, row } from '../support/label_probe';
import { BLACK, WHITE, type ExpectedShadow, type ExpectedStack, castRow, expectTable, expectTypedIntoField, strokeRow } from '../support/style_table';

const GREEN = 0xff00ff00;
const RED = 0xffff0000;

interface Values {
  text: number;
  label: number;
  textColor: number;
  shapeColor: number;
  secondColor: number;
  shadowXLabel: number;
  shadowYLabel: number;
  shadowXText: number;
  shadowYText: number;
  shadowBlurText: number;
  shadowSizeText: number;
  borderSizeText: number;
}

/** The colour with its alpha replaced by `opacity`. */
function alpha(c: number, opacity: number): number {
  // The shift puts the opacity into the top byte, which makes the number negative from 128 up; >>>
  // 0 makes it unsigned again, so that it equals literals such as GREEN. At 0.4 the byte is 102 =
  // 0x66, so 0x80ffeb3b becomes 0x66ffeb3b: the old alpha is dropped, not multiplied in.
  return ((c & 0xffffff) | (Math.round(opacity * 255) << 24)) >>> 0;
}

/**
 * The glows of one label differ only in blur. Their alpha comes from the label opacity, so the
 * text opacity does not reach them, which the pixel test at a text opacity of 0 confirms.
 */
function glows(v: Values, blurs: number[]): ExpectedShadow[] {
  return blurs.map((blur) => ({ color: alpha(v.shapeColor, v.label), dx: v.shadowXLabel, dy: v.shadowYLabel, blur }));
}

// A glow is the shadow of the layer above it, drawn as a blurred layer of its own beneath it.
const TABLES: Record<string, (v: Values) => ExpectedStack> = {
  neonText: (v) => ({ opacity: 1, layers: [...glows(v, [50, 40, 40]).map(castRow), { kind: 'field', fill: alpha(v.textColor, v.text) }] }),
  // The text keeps the alpha of its own colour here, so 0x80 stays 0x80 whatever the text opacity
  // is. The white copy and the outline lie between the glows and the field.
  neonText2: (v) => ({
    opacity: 1,
    layers: [...glows(v, [60, 50, 50]).map(castRow), { kind: 'copy', fill: WHITE }, strokeRow(5, WHITE), { kind: 'field', fill: v.textColor }],
  }),
  // shadowSizeText acts as the opacity of the shadow, not as a size: 0.6 gives the alpha byte 153.
  // The shadow is listed on the field's own row because it is not a separate layer.
  shadowText: (v) => ({
    opacity: 1,
    layers: [
      {
        kind: 'field',
        fill: alpha(v.textColor, v.text),
        shadows: [{ color: alpha(v.secondColor, v.shadowSizeText), dx: v.shadowXText, dy: v.shadowYText, blur: v.shadowBlurText }],
      },
    ],
  }),
  // The opacities cross over here: the label opacity fades the outline, and the text opacity fades
  // the black shadow while the text keeps its colour's own alpha.
  borderText: (v) => ({
    opacity: 1,
    layers: [strokeRow(v.borderSizeText, alpha(v.secondColor, v.label)), { kind: 'field', fill: v.textColor, shadows: [{ color: alpha(BLACK, v.text), dx: 1, dy: 1, blur: 4 }] }],
  }),
};

/** One white "I" on black, its shadows and outlines in green. */
const ONE_STEM = { text: 'I', width: 240, textColor: WHITE, shapeColor: GREEN, secondColor: GREEN, background: '#000000' };

/**
 * Only fields whose name is also the key of the stored value belong here. The text opacity has
 * another key and is added in valuesOf; the label opacity and the colours go to openLabel as
 * options of their own.
 */
const NUMBERS = ['shadowXLabel', 'shadowYLabel', 'shadowXText', 'shadowYText', 'shadowBlurText', 'shadowSizeText', 'borderSizeText'] as const;

function valuesOf(v: Values): Record<string, number> {
  return { textOpacity: v.text, ...Object.fromEntries(NUMBERS.map((n) => [n, v[n]])) };
}

test.describe('the shadow and neon styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const type of Object.keys(TABLES)) {
    test(`${type}: its layers with the label's values and at their defaults; typing reaches every layer`, async ({ page }) => {
      // A translucent text colour: two styles keep its alpha, two replace it by the text opacity.
      const v: Values = {
        text: 0.4,
        label: 0.7,
        textColor: 0x80ffeb3b,
        shapeColor: 0xff2196f3,
        secondColor: 0xff4caf50,
        shadowXLabel: 3,
        shadowYLabel: -2,
        shadowXText: -4,
        shadowYText: 5,
        shadowBlurText: 0,
        shadowSizeText: 0.6,
        borderSizeText: 7,
      };
      // The defaults first, while the store holds none of the label's values: glows centred on
      // the glyphs, a shadow at (2, 2) with blur 8 fully opaque, an outline 4 wide.
      const defaults: Values = { ...v, text: 1, shadowXLabel: 0, shadowYLabel: 0, shadowXText: 2, shadowYText: 2, shadowBlurText: 8, shadowSizeText: 1, borderSizeText: 4 };
      await openLabel(page, type, { text: 'Tavik', textColor: v.textColor, shapeColor: v.shapeColor, secondColor: v.secondColor, labelOpacity: v.label });
      expectTable(await probeLayers(page), TABLES[type](defaults), `${type} at the defaults`);
      await openLabel(page, type, {
        text: 'Tavik\nسلام',
        textColor: v.textColor,
        shapeColor: v.shapeColor,
        secondColor: v.secondColor,
        labelOpacity: v.label,
        values: valuesOf(v),
      });
      // The tables know nothing of the size, so each pass demands the same offsets, blurs and
      // outline widths: none may scale with the glyphs.
      for (const size of [10, 19, 70]) {
        await label(page, 'setValue', 'sliderRange', size);
        expectTable(await probeLayers(page), TABLES[type](v), `${type} at ${size}`);
      }
      await label(page, 'setDirection', 'rtl');
      expectTable(await probeLayers(page), TABLES[type](v), `${type}, right to left`);
      await label(page, 'setDirection', 'ltr');
      await label(page, 'setText', '');
      await expectTypedIntoField(page);
    });
  }

  test('an empty label: the neon hints glow, the second neon shows it twice, the others plain', async ({ page }) => {
    const hints = async (type: string) => {
      await openLabel(page, type, { text: '', textColor: 0xff2196f3, shapeColor: GREEN });
      return page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="label-preview"] .label-hint')].map((h) => {
          const cs = getComputedStyle(h);
          // A glow can be a filter on the layer around the hint or a text-shadow on the hint
          // itself, so both are looked at.
          const blurred = getComputedStyle(h.closest('.label-layer') as HTMLElement).filter !== 'none';
          return { text: h.textContent, visible: cs.display !== 'none', color: cs.color, glow: blurred || cs.textShadow !== 'none' };
        }),
      );
    };
    // The hint takes the text colour at half alpha: 0x2196f3 is 33, 150, 243.
    const hint = { text: 'Type Here...', visible: true, color: 'rgba(33, 150, 243, 0.5)', glow: false };
    const glow = { ...hint, color: 'rgb(0, 255, 0)', glow: true };
    expect(await hints('neonText')).toEqual([glow, glow, glow, hint]);
    expect(await hints('neonText2')).toEqual([glow, glow, glow, hint, hint]);
    expect(await hints('shadowText')).toEqual([hint]);
    expect(await hints('borderText')).toEqual([hint]);
  });

  test('a styled range recolours the neon text but not its glows', async ({ page }) => {
    // The end is exclusive, so 1 to 3 covers "av" of "Tavik". The colour has its alpha first:
    // #ffff0000 is opaque red.
    await openLabel(page, 'neonText', {
      text: 'Tavik',
      textColor: WHITE,
      shapeColor: GREEN,
      annotations: [{ start: 1, end: 3, style: { color: '#ffff0000' } }],
    });
    const fills = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="label-preview"] .label-text:not(.label-hint)')].map((el) => {
        const span = el.querySelector('span') as HTMLElement;
        return { text: span.textContent, fill: getComputedStyle(span).webkitTextFillColor };
      }),
    );
    const glow = { text: 'av', fill: 'rgb(0, 255, 0)' };
    expect(fills).toEqual([glow, glow, glow, { text: 'av', fill: 'rgb(255, 0, 0)' }]);
  });

  test('neon: at a text opacity of 0 only the glow is left; at a label opacity of 0 the glow is gone', async ({ page }) => {
    await openLabel(page, 'neonText', { ...ONE_STEM, values: { sliderRange: 70 } });
    // Takes one pixel in the middle of the stem and one 12 pixels right of the glyph, at the same
    // height. With white text and a green glow on black, red can only come from the text, while
    // green beside the glyph comes from the glow.
    const sample = async () => {
      const [g] = await glyphBoxes(page);
      const image = await labelImage(page);
      const y = (g.top + g.bottom) / 2;
      return { stem: image.at((g.left + g.right) / 2, y), beside: image.at(g.right + 12, y) };
    };
    const lit = await sample();
    expect(lit.stem[0]).toBeGreaterThan(240);
    expect(lit.beside[1]).toBeGreaterThan(30);
    expect(lit.beside[0]).toBeLessThan(10);
    await label(page, 'setValue', 'textOpacity', 0);
    const glowOnly = await sample();
    expect(glowOnly.stem[0]).toBeLessThan(10);
    expect(glowOnly.stem[1]).toBeGreaterThan(40);
    expect(glowOnly.beside).toEqual(lit.beside);
    // The text must be back before the label opacity goes to 0, or the stem would be dark because
    // of the text opacity.
    await label(page, 'setValue', 'textOpacity', 1);
    await label(page, 'setLabelOpacity', 0);
    const dark = await sample();
    expect(dark.beside.slice(0, 3)).toEqual([0, 0, 0]);
    expect(dark.stem[0]).toBeGreaterThan(240);
  });

  test('second neon: the text over a white outline over a glowing white copy', async ({ page }) => {
    await openLabel(page, 'neonText2', { ...ONE_STEM, textColor: RED, values: { sliderRange: 70 } });
    const [g] = await glyphBoxes(page);
    const image = await labelImage(page);
    const y = (g.top + g.bottom) / 2;
    const runs = colorRuns(image, { text: RED, white: WHITE }, row(y, g.left - 10, g.right + 10), 40);
    expect(runs.map((r) => r[0])).toEqual(['white', 'text', 'white']);
    // The outline reaches 2.5 beyond the glyph, its two blended edge pixels left out.
    for (const side of [runs[0][1], runs[2][1]]) expect(Math.abs(side - 1.5)).toBeLessThanOrEqual(1);
    expect(image.at(g.right + 14, y)[1]).toBeGreaterThan(30);
  });

  test('text shadow: one sharp shadow at its offset in the second colour', async ({ page }) => {
    await openLabel(page, 'shadowText', { ...ONE_STEM, values: { sliderRange: 70, shadowXText: 5, shadowYText: 3, shadowBlurText: 0 } });
    const runs = await glyphRuns(page, { bg: BLACK, text: WHITE, shadow: GREEN }, 'across');
    // The shadow shows on the right side only: moved 5 to the right, it is hidden by the stem on
    // the left.
    expect(runs.map((r) => r[0])).toEqual(['bg', 'text', 'shadow', 'bg']);
    expect(Math.abs(runs[2][1] - 5)).toBeLessThanOrEqual(1);
  });

  test('border text: an outline of the border size in the second colour, gone at a label opacity of 0', async ({ page }) => {
    // At a text opacity of 0 the dark shadow, which falls over the outline's right side, is gone.
    await openLabel(page, 'borderText', { ...ONE_STEM, values: { sliderRange: 70, borderSizeText: 10, textOpacity: 0 } });
    const runsAcross = () => glyphRuns(page, { bg: BLACK, text: WHITE, border: GREEN }, 'across');
    const runs = await runsAcross();
    expect(runs.map((r) => r[0])).toEqual(['bg', 'border', 'text', 'border', 'bg']);
    // An outline 10 wide is centred on the glyph's edge, so 5 lie outside; without the two blended
    // edge pixels about 4 are left.
    for (const side of [runs[1][1], runs[3][1]]) expect(Math.abs(side - 4)).toBeLessThanOrEqual(1);
    await label(page, 'setLabelOpacity', 0);
    expect((await runsAcross()).map((r) => r[0])).toEqual(['bg', 'text', 'bg']);
  });

  test("the export's capture draws what the screen shows, in Latin and Persian at sizes 19 and 70", async ({ page }) => {
    await installCapture(page);
    for (const type of ['neonText', 'neonText2', 'borderText', 'shadowText']) {
      for (const size of [19, 70]) {
        await openLabel(page, type, { text: 'Tavik\nسلام', values: { sliderRange: size } });
        const d = await screenAgainstCapture(page);
        // Two blank images would agree as well, so enough must be painted before the small
        // difference means anything.
        expect(d.painted, `${type} at ${size}`).toBeGreaterThan(0.02);
        expect(d.differing, `${type} at ${size}`).toBeLessThan(0.002);
      }
    }
  });
});
