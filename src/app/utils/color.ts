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

/** WCAG 2.0 relative luminance of a colour; alpha plays no part. */
export function relativeLuminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

/** The colour for text drawn on `c`: black at 87 % on light colours, white on dark ones. */
export function contrastTextColor(c: Color): Color {
  return (relativeLuminance(c) + 0.05) ** 2 > 0.15 ? 0xdd000000 : 0xffffffff;
}
