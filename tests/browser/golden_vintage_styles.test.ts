/*
 * Drives the app's label editor through its golden and vintage styles and checks each at two
 * levels. The tables give the layer stack expected for a font size, bottom layer first, and are
 * compared with what the page reports after a value changes. The other tests read pixels of the
 * rendered label, because the order, depth and colour of overlapping layers show only once
 * painted. A test opens a label, may change it through label(), then measures again, since earlier
 * boxes and images describe the label before the change.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../support/app';
import { installCapture, screenAgainstCapture } from '../support/capture';
import { label, openLabel } from '../support/label';
import { colorDistance, fieldBox, glyphBoxes, glyphRuns, labelImage, probeLayers } from '../support/label_probe';
import { BLACK, WHITE, type ExpectedStack, expectTable, expectTypedIntoField, s, stackRow, strokeRow } from '../support/style_table';

const ORANGE = 0xfff07922;
const RED = 0xffff0000;
const BLUE = 0xff0000ff;

/** The vertical extrusion: n outlines 6 wide whose copy i casts its shadow i + 1 straight down. */
const vertical = (n: number, color: number) => stackRow(n, 6, color, (i) => [[0, i + 1]]);

/**
 * Each entry builds the stack for one size, and s() supplies the numbers that depend on the size.
 * The opacities and text colour come in through `o`, so a table also says which setting reaches
 * which layer.
 */
const TABLES: Record<string, (size: number, o: { text: number; label: number; textColor: number }) => ExpectedStack> = {
  // The text opacity counts twice here, on the whole stack and again on the field, while `o.label`
  // is not used at all.
  golden: (size, o) => ({
    opacity: o.text,
    layers: [
      strokeRow(10, BLACK, { insetTop: s(size, 5, 3) }),
      strokeRow(s(size, 4, 6), BLACK),
      vertical(s(size, 5, 5), o.textColor),
      strokeRow(6, BLACK),
      { kind: 'field', fill: WHITE, opacity: o.text, masked: true },
    ],
  }),
  // The whole stack takes the label opacity and only the field takes the text opacity. The deeper
  // extrusions come first, so each shallower one painted later covers all but the lowest part of
  // the one before.
  vintage: (size, o) => ({
    opacity: o.label,
    layers: [
      vertical(s(size, 7, 11), 0xff1d0230),
      vertical(s(size, 4, 10), 0xffec0516),
      vertical(9, 0xfff64d1a),
      vertical(5, 0xff19043f),
      strokeRow(6, 0xff19043f),
      { kind: 'field', fill: o.textColor, opacity: o.text },
    ],
  }),
};

test.describe('the golden and vintage styles', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
  });

  for (const type of Object.keys(TABLES)) {
    test(`${type}: its layers at sizes 10, 19 and 70; typing reaches every copy`, async ({ page }) => {
      // The two opacities differ, so a layer that took the wrong one would not match its table.
      const o = { text: 0.5, label: 0.8, textColor: ORANGE };
      await openLabel(page, type, { text: 'Tavik\nسلام', textColor: o.textColor, labelOpacity: o.label, values: { textOpacity: o.text } });
      for (const size of [10, 19, 70]) {
        await label(page, 'setValue', 'sliderRange', size);
        expectTable(await probeLayers(page), TABLES[type](size, o), `${type} at ${size}`);
      }
      await label(page, 'setText', '');
      await expectTypedIntoField(page);
    });
  }

  // One "I" on each of two lines puts one glyph in the upper part of the field and one in the
  // lower, where the gradient's two ends can be told apart.
  test('golden: the face takes the gradient from its first colour at the top to its last at the bottom', async ({ page }) => {
    await openLabel(page, 'golden', { text: 'I\nI', width: 200, shapeColor: [RED, BLUE], textColor: ORANGE, values: { sliderRange: 70 } });
    const image = await labelImage(page);
    const field = await fieldBox(page);
    const glyphs = (await glyphBoxes(page)).filter((g) => g.char === 'I');
    expect(glyphs).toHaveLength(2);
    // The gradient over the field's own box: the first colour down to 10 %, then a blend to the last.
    const expected = (y: number) => {
      // Maps a row to its blend from red to blue. In a field 200 high, a row 110 below the top
      // gives (0.55 - 0.1) / 0.9 = 0.5, so (127.5, 0, 127.5); rows in the first 20 clamp to pure
      // red.
      const f = Math.min(1, Math.max(0, ((y - field.top) / field.height - 0.1) / 0.9));
      return [255 * (1 - f), 0, 255 * f];
    };
    const faces = glyphs.map((g) => {
      const x = (g.left + g.right) / 2;
      const ys: number[] = [];
      // Walks down the middle of the stem and keeps the rows whose colour fits the gradient, which
      // leaves out the parts of the glyph box that the letter does not fill.
      for (let y = Math.ceil(g.top); y < g.bottom; y++) {
        const px = image.at(x, y);
        const want = expected(y);
        if (Math.hypot(px[0] - want[0], px[1] - want[1], px[2] - want[2]) < 24) ys.push(y);
      }
      return ys;
    });
    // This also guards the lookups below, which index the first and last kept row of each face.
    for (const ys of faces) expect(ys.length).toBeGreaterThan(35);
    const x0 = (glyphs[0].left + glyphs[0].right) / 2;
    const x1 = (glyphs[1].left + glyphs[1].right) / 2;
    // One row inside the face, away from its blended edge.
    const top = image.at(x0, faces[0][0] + 1);
    const bottom = image.at(x1, faces[1][faces[1].length - 1] - 1);
    expect(colorDistance(top, RED)).toBeLessThan(colorDistance(top, BLUE));
    expect(colorDistance(bottom, BLUE)).toBeLessThan(colorDistance(bottom, RED));
    // Red above 220 means a blend below about 0.14, so a row in roughly the top 22 % of the field.
    // Blue above 190 below means a blend of at least 0.75, so a row past about 77 %.
    expect(top[0]).toBeGreaterThan(220);
    expect(bottom[2]).toBeGreaterThan(190);
  });

  test('golden: a label opacity of 0 takes the face away, a single shape colour leaves it white', async ({ page }) => {
    const GREEN = 0xff00c853;
    await openLabel(page, 'golden', { text: 'I', width: 200, shapeColor: [RED, BLUE], textColor: GREEN, values: { sliderRange: 70 } });
    // Reads the boxes and the image afresh on each call, so it can be used again after every
    // change to the label.
    const stem = async () => {
      const [g] = await glyphBoxes(page);
      return (await labelImage(page)).at((g.left + g.right) / 2, (g.top + g.bottom) / 2);
    };
    const face = await stem();
    expect(colorDistance(face, GREEN)).toBeGreaterThan(150);
    // Without the face the extrusion's copies show where it was, in the text colour.
    await label(page, 'setLabelOpacity', 0);
    expect(colorDistance(await stem(), GREEN)).toBeLessThan(20);
    // The face has to be back before the single colour is tried, or the last check would see the
    // extrusion again.
    await label(page, 'setLabelOpacity', 1);
    await label(page, 'setShapeColor', 0xff212020);
    // Index 4 is the field, the top entry of the golden table.
    expect((await probeLayers(page)).layers[4].masked).toBe(false);
    expect(colorDistance(await stem(), WHITE)).toBeLessThan(20);
  });

  test('golden: an empty label shows only its hint, in the gradient colours at half alpha', async ({ page }) => {
    await openLabel(page, 'golden', { text: '', width: 300, shapeColor: [RED, BLUE], textColor: ORANGE, background: '#ffffff', values: { sliderRange: 40 } });
    const image = await labelImage(page);
    let red = 0;
    let blue = 0;
    let other = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const [r, g, b] = image.at(x, y);
        if (r > 245 && g > 245 && b > 245) continue;
        // Over white, half-alpha gradient colours keep green at about half, whatever their blend.
        if (Math.abs(g - 128) < 24 && r > 100 && b > 100) {
          // At half alpha over white, red gives about (255, 128, 128), blue (128, 128, 255) and
          // their midpoint (191, 128, 191). Green cannot tell them apart, so the larger of red and
          // blue decides the side.
          if (r > b) red++;
          else blue++;
        } else if (Math.abs(g - 128) >= 24 || Math.min(r, b) < 100) other++;
      }
    }
    // Antialiased glyph edges blend with the white; everything else is the gradient.
    expect(red).toBeGreaterThan(50);
    expect(blue).toBeGreaterThan(50);
    expect(other).toBeLessThan((red + blue) * 1.5);
  });

  for (const size of [19, 70]) {
    test(`vintage at size ${size}: four bands below the letters, the darkest outline nearest, the deepest lowest`, async ({ page }) => {
      await openLabel(page, 'vintage', { text: 'I', width: 200, textColor: WHITE, background: '#00ffff', values: { sliderRange: size } });
      // The keys become the names in the runs, so each colour of the extrusion is named by its own
      // hex digits.
      const palette = { bg: 0xff00ffff, text: WHITE, c19043f: 0xff19043f, cf64d1a: 0xfff64d1a, cec0516: 0xffec0516, c1d0230: 0xff1d0230 };
      // Flat regions are exact colours, close as two of them are; blended edges are left out.
      const runs = await glyphRuns(page, palette, 'down', 6);
      const names = runs.map((r) => r[0]);
      // The extrusion depths from the table, deepest first. With depths of 15, 12, 9 and 5, say,
      // the bands would be 5, 4, 3 and 3 rows high, nearest first.
      const depth = [s(size, 7, 11), s(size, 4, 10), 9, 5];
      // The red band shows only if its extrusion goes deeper than the 9 of the orange one painted
      // over it; otherwise it is covered and must be missing from the list.
      expect(names).toEqual(['bg', 'c19043f', 'text', 'c19043f', 'cf64d1a', ...(depth[1] > 9 ? ['cec0516'] : []), 'c1d0230', 'bg']);
      const length = (name: string) => runs.filter((r) => r[0] === name).map((r) => r[1]);
      // Above the letter only the dark outline (3 of its 6); below it each band down to its depth.
      const [above, below] = length('c19043f');
      expect(Math.abs(above - 3)).toBeLessThanOrEqual(1);
      expect(Math.abs(below - 5)).toBeLessThanOrEqual(1);
      expect(Math.abs(length('cf64d1a')[0] - 4)).toBeLessThanOrEqual(1);
      if (depth[1] > 9) expect(Math.abs(length('cec0516')[0] - (depth[1] - 9))).toBeLessThanOrEqual(1);
      expect(Math.abs(length('c1d0230')[0] - (depth[0] - Math.max(9, depth[1])))).toBeLessThanOrEqual(1);
    });
  }

  test('the export\'s capture draws what the screen shows, in Latin and Persian at sizes 19 and 70', async ({ page }) => {
    await installCapture(page);
    for (const type of ['golden', 'vintage']) {
      for (const size of [19, 70]) {
        await openLabel(page, type, { text: 'Tavik\nسلام', values: { sliderRange: size } });
        const d = await screenAgainstCapture(page);
        // Two blank pictures would agree perfectly, so a minimum of painted area is asked for
        // before the difference means anything.
        expect(d.painted, `${type} at ${size}`).toBeGreaterThan(0.02);
        expect(d.differing, `${type} at ${size}`).toBeLessThan(0.002);
      }
    }
  });
});
