/**
 * Colours are 32-bit ARGB values (0xAARRGGBB) held as unsigned numbers, as the label styles write
 * them. These helpers turn them into CSS and adjust their alpha.
 */
export type Color = number;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

export function redOf(c: Color): number {
  return (c >>> 16) & 0xff;
}

export function greenOf(c: Color): number {
  return (c >>> 8) & 0xff;
}

export function blueOf(c: Color): number {
  return c & 0xff;
}

/** Opacity 0..1 of a colour. */
export function opacityOf(c: Color): number {
  return alphaOf(c) / 255;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((c & 0x00ffffff) | (a << 24)) >>> 0;
}

/** The colour with its alpha replaced by `alpha` (0..255). */
export function withAlpha(c: Color, alpha: number): Color {
  return ((c & 0x00ffffff) | ((alpha & 0xff) << 24)) >>> 0;
}

/** CSS text of a colour: "#rrggbb" when opaque, else "rgba(...)". */
export function colorToCss(c: Color): string {
  const a = alphaOf(c);
  const r = redOf(c);
  const g = greenOf(c);
  const b = blueOf(c);
  if (a === 255) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** A colour in HSL form: hue 0..360, saturation, lightness and alpha 0..1. */
export interface HslColor {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
  readonly alpha: number;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/** The standard RGB to HSL conversion. */
export function colorToHsl(c: Color): HslColor {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = (60 * ((g - b) / delta) + 360) % 360;
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 ? 0 : clamp01(delta / (1 - Math.abs(2 * lightness - 1)) || 0);
  return { hue, saturation, lightness, alpha: opacityOf(c) };
}

/** The colour of an HSL form, each channel rounded to 8 bits. */
export function hslToColor(hsl: HslColor): Color {
  const { hue, saturation, lightness, alpha } = hsl;
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = lightness - chroma / 2;
  let r = 0;
  let g = 0;
  let b = 0;
  if (h < 1) [r, g, b] = [chroma, secondary, 0];
  else if (h < 2) [r, g, b] = [secondary, chroma, 0];
  else if (h < 3) [r, g, b] = [0, chroma, secondary];
  else if (h < 4) [r, g, b] = [0, secondary, chroma];
  else if (h < 5) [r, g, b] = [secondary, 0, chroma];
  else [r, g, b] = [chroma, 0, secondary];
  const to8 = (v: number): number => Math.round(clamp01(v + match) * 255);
  return argb(Math.round(clamp01(alpha) * 255), to8(r), to8(g), to8(b));
}

/** Relative luminance as WCAG 2.0 defines it; alpha plays no part. */
export function relativeLuminance(c: Color): number {
  const linear = (v: number): number => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** The colour for text drawn on `c`: black at 87 % on light colours, white on dark ones. */
export function contrastTextColor(c: Color): Color {
  return (relativeLuminance(c) + 0.05) ** 2 > 0.15 ? 0xdd000000 : 0xffffffff;
}
