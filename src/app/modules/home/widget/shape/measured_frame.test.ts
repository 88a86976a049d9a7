/*
 * Checks the measured frame styles: the tier a size selects, the picture files behind each tier
 * and the colours of text and accent. Picture names come from the registered views and from the
 * artwork manifest, and the two sets must be equal, so a picture known to only one of them fails.
 * The public folder and the manifest are found from the working directory, so the tests have to
 * run from the project root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BackgroundType } from '@/app/utils/enums/background_type';
import { VisualTextData } from '@/app/utils/visual_text_data';
import { labelViewOf } from '../label_widgets';
import { type FramedStyleView, frameTextColor, pictureUrl, sizeTier } from './measured_frame';
import { accentColor } from './quotes_shape2_widget';

const publicDir = join(process.cwd(), 'public');

/**
 * `width` and `height` are the design box, which an SVG repeats as its viewBox; `text` is x, y,
 * width and height in the same units. An entry without `raster` is checked as an SVG.
 */
interface ArtEntry {
  raster?: boolean;
  name: string;
  width: number;
  height: number;
  kind: string;
  text: [number, number, number, number];
  elements: number;
}
const manifest: ArtEntry[] = JSON.parse(readFileSync(join(process.cwd(), 'scripts/frame_art.json'), 'utf8'));

/**
 * A view counts as framed when it carries `pictures`; the empty array drops the others from the
 * result.
 */
function framedViews(): [BackgroundType, FramedStyleView][] {
  return BackgroundType.values.flatMap((t) => {
    const view = labelViewOf(t) as Partial<FramedStyleView>;
    return view.pictures ? [[t, view as FramedStyleView]] : [];
  });
}

describe('the size tier', () => {
  it('takes the first row that holds, every bound strict', () => {
    // Width, height and expected tier, on and beside the bounds. At 99 × 100 the height fails tier
    // 1's `h < 100` and the width fails each later bound, leaving 6; 201 × 300 meets neither `h <
    // 300` nor `h > 300` and ends there too.
    const table: [number, number, number][] = [
      [69.9, 500, 0],
      [0, 0, 0],
      [70, 99, 1],
      [99, 100, 6],
      [100, 50, 6],
      [101, 99, 2],
      [101, 100, 6],
      [101, 119, 3],
      [101, 120, 4],
      [150, 299, 4],
      [150, 300, 6],
      [150, 400, 6],
      [201, 301, 5],
      [201, 300, 6],
      [200, 400, 6],
      [80, 150, 6],
    ];
    for (const [w, h, tier] of table) expect(sizeTier(w, h), `${w} × ${h}`).toBe(tier);
  });
});

describe('the frame pictures', () => {
  it('every picture a style can ask for is a drawn file, served as SVG at its name', () => {
    const views = framedViews();
    // A fixed count, so a style that loses its `pictures` fails here instead of silently skipping
    // the loop.
    expect(views.length).toBe(31);
    const names = new Set<string>();
    for (const [type, view] of views) {
      for (const name of view.pictures) {
        expect(name, type).toMatch(/^assets\/images\/.+\.png$/);
        expect(existsSync(`${publicDir}${pictureUrl(name)}`), `${type}: ${name}`).toBe(true);
        names.add(name);
      }
    }
    // The 137 brush and box pictures and the 182 quote pictures, each drawn once.
    expect(names.size).toBe(319);
    expect(new Set(manifest.map((e) => e.name))).toEqual(names);
  });

  it('each picture stretches, draws no filter and stays small', () => {
    for (const entry of manifest) {
      if (entry.raster) {
        // A rasterised picture: a PNG at three times its design box.
        const png = readFileSync(`${publicDir}${pictureUrl(entry.name)}`);
        expect(png.subarray(1, 4).toString('latin1'), entry.name).toBe('PNG');
        // A PNG's header stores the width at byte 16 and the height at byte 20, both big-endian.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], entry.name).toEqual([Math.round(entry.width * 3), Math.round(entry.height * 3)]);
        continue;
      }
      const svg = readFileSync(`${publicDir}${pictureUrl(entry.name)}`, 'utf8');
      // Without it the drawing would keep its proportions and not fill a box of another shape.
      expect(svg, entry.name).toContain('preserveAspectRatio="none"');
      expect(svg, entry.name).not.toMatch(/<filter|<image|href=/);
      expect(svg, entry.name).toContain(`viewBox="0 0 ${entry.width} ${entry.height}"`);
      expect(entry.elements, entry.name).toBeLessThanOrEqual(300);
      const [x, y, w, h] = entry.text;
      expect(x >= 0 && y >= 0 && w > 0 && h > 0 && x + w <= entry.width && y + h <= entry.height, entry.name).toBe(true);
    }
  });

  it('names the irregular sets as they are named', () => {
    const pictures = (t: BackgroundType) => (labelViewOf(t) as FramedStyleView).pictures;
    expect(pictures('modern')).not.toContain('assets/images/shape/modern/standard3dshadow-1.png');
    expect(pictures('modern')).not.toContain('assets/images/shape/modern/standard3dshadow-6.png');
    expect(pictures('quotesPixelBox')).not.toContain('assets/images/pixel_6.png');
    expect(pictures('quotationBorder')).toContain('assets/images/shape/quotation_border/l0.png');
    expect(pictures('quotationBorder')).not.toContain('assets/images/shape/quotation_border/l0-.png');
    expect(pictures('brushShape8')).toContain('assets/images/shape/brush/brush_label_8/l3-b6.png');
    expect(pictures('brushSpray')).toContain('assets/images/shape/brush/brush_spray/l3-b5.png');
    expect(pictures('quoteCloud3Dotted')).toContain('assets/images/shape/quote_dotted/3/b6.png');
  });
});

describe('the frame colours', () => {
  it('draws the default dark text white only where the frame says so, and only that exact colour', () => {
    const data = new VisualTextData();
    // An own `textColor` property feeds the exact number in, and `configurable` lets the next call
    // redefine it. `>>> 0` makes the result unsigned, to compare with the hex literals.
    const at = (text: number, opacity: number, darkAsWhite: boolean) => {
      Object.defineProperty(data, 'textColor', { value: text, configurable: true });
      data.setTextOpacity(opacity);
      return frameTextColor(data, darkAsWhite) >>> 0;
    };
    expect(at(0xff212020, 0.5, true)).toBe(0x80ffffff);
    expect(at(0xff212020, 0.5, false)).toBe(0x80212020);
    // The match includes alpha: 0x80212020 is not swapped for white, and opacity 1 then turns its
    // alpha into 0xff.
    expect(at(0x80212020, 1, true)).toBe(0xff212020);
    expect(at(0xff212021, 1, true)).toBe(0xff212021);
  });

  it("quote box 2's accent: the built-in third colour is red, any other passes unchanged", () => {
    expect(accentColor(0xff212020)).toBe(0xfff44336);
    expect(accentColor(0xff212021)).toBe(0xff212021);
    expect(accentColor(0x80212020)).toBe(0x80212020);
  });
});
