/**
 * Helpers on colours (32-bit ARGB numbers): the colour text every stored or saved colour is
 * written in, the contrast colour for text, lightness changes and shade rows.
 */
import { type Color, type HslColor, colorToHsl, contrastTextColor, hslToColor } from '../color';
import { StringExtension } from './string_extension';

const WHITE = 0xffffffff;

export class ColorExtension {
  /** "#" and eight lower-case hex digits of the ARGB value; an opaque colour drops its "ff". */
  static toStringC(c: Color): string {
    const text = `#${(c >>> 0).toString(16).padStart(8, '0')}`;
    return text.startsWith('#ff') ? `#${text.slice(3)}` : text;
  }

  /** Dark text (black at 87 %) on a light colour, white on a dark one; alpha plays no part. */
  static textColor(c: Color): Color {
    return contrastTextColor(c);
  }

  static hsl(c: Color): HslColor {
    return colorToHsl(c);
  }

  /** The colour with its HSL lightness lowered by `amount`, held within 0..1. */
  static darken(c: Color, amount = 0.1): Color {
    const hsl = colorToHsl(c);
    return hslToColor({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - amount)) });
  }

  /**
   * A row of n shades from light to dark. White runs from white through greys to black; any
   * other colour keeps its hue and saturation and contains neither white nor black.
   */
  static getShades(c: Color, n: number): Color[] {
    const hsl = colorToHsl(c);
    const withLightness = (lightness: number): Color => hslToColor({ ...hsl, lightness });
    if (c >>> 0 === WHITE) {
      const row = Array.from({ length: n }, (_, i) => withLightness(1 - i / (n + 1)));
      if (n > 0) {
        row[0] = WHITE;
        row[n - 1] = 0xff000000;
      }
      return row;
    }
    return Array.from({ length: n }, (_, i) => withLightness(1 - (i + 1) / (n + 1)));
  }
}

export class ListColorParser {
  static toStringColorListE(colors: readonly Color[]): string[] {
    return colors.map((c) => ColorExtension.toStringC(c));
  }
}

export class ListColorStringParser {
  /** Each text read as a colour text, in order; an element that is not a text is skipped. */
  static toColorListE(values: unknown): Color[] {
    if (!Array.isArray(values)) return [];
    const out: Color[] = [];
    for (const v of values) if (typeof v === 'string') out.push(StringExtension.toColor(v));
    return out;
  }
}
