/**
 * The picker's colour forms. A slider sets a channel to any hundredth, so the colour being chosen
 * keeps its channels and alpha as fractions 0..1 (`PickerColor`) and becomes a 32-bit ARGB colour
 * only when it is handed out. The spectrum works in HSV (hexcone model).
 */
import { type Color, alphaOf, argb, blueOf, greenOf, redOf } from '@/app/utils/color';

/** Channels and alpha as fractions 0..1. */
export interface PickerColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** Hue 0..360; saturation, value and alpha 0..1. */
export interface HsvColor {
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;
  readonly alpha: number;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** The nearest of the 256 levels, as a fraction. */
function level(v: number): number {
  return Math.round(clamp01(v) * 255) / 255;
}

export function pickerColor(c: Color): PickerColor {
  return { a: alphaOf(c) / 255, r: redOf(c) / 255, g: greenOf(c) / 255, b: blueOf(c) / 255 };
}

/** The ARGB colour, each channel and the alpha rounded to the nearest of the 256 levels. */
export function toArgb(c: PickerColor): Color {
  const to8 = (v: number): number => Math.round(clamp01(v) * 255);
  return argb(to8(c.a), to8(c.r), to8(c.g), to8(c.b));
}

export function withChannels(c: PickerColor, change: Partial<PickerColor>): PickerColor {
  return { ...c, ...change };
}

/** The HSV form: value = the largest channel, saturation = (largest − smallest) / largest. */
export function toHsv(c: PickerColor): HsvColor {
  const { r, g, b } = c;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  return { hue, saturation: max === 0 ? 0 : delta / max, value: max, alpha: c.a };
}

/** The RGB form: each channel and the alpha rounded to the nearest of the 256 levels. */
export function fromHsv(hsv: HsvColor): PickerColor {
  const s = clamp01(hsv.saturation);
  const v = clamp01(hsv.value);
  const chroma = v * s;
  const h = ((((Number.isFinite(hsv.hue) ? hsv.hue : 0) % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, x, 0];
  else if (h < 2) rgb = [x, chroma, 0];
  else if (h < 3) rgb = [0, chroma, x];
  else if (h < 4) rgb = [0, x, chroma];
  else if (h < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  const m = v - chroma;
  return { a: level(hsv.alpha), r: level(rgb[0] + m), g: level(rgb[1] + m), b: level(rgb[2] + m) };
}

/** Six upper-case hex digits RRGGBB: the whole part of each channel × 255; alpha is left out. */
export function hexText(c: PickerColor): string {
  const two = (v: number): string => Math.trunc(clamp01(v) * 255).toString(16).padStart(2, '0');
  return `${two(c.r)}${two(c.g)}${two(c.b)}`.toUpperCase();
}

const HEX_COLOR = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

/**
 * A typed colour: an optional "#" and exactly three or six hex digits (three are each doubled),
 * always fully opaque; anything else is no colour.
 */
export function colorFromHex(text: string): Color | null {
  const match = HEX_COLOR.exec(text);
  if (!match) return null;
  let digits = match[1].toUpperCase();
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  return Number.parseInt(`FF${digits}`, 16) >>> 0;
}

/**
 * What the hex field keeps of an input: upper case, at most a "#" and six hex digits at the start.
 * A lone "#" stays, so a colour can be typed from its "#" on.
 */
export function formatHexInput(text: string): string {
  return /^#?[0-9a-fA-F]{0,6}/.exec(text.toUpperCase())?.[0] ?? '';
}

/** The spectrum marker's colour over the HSV colour: white on dark colours, black on light ones. */
export function markerColorOf(hsv: HsvColor): 'white' | 'black' {
  const c = fromHsv({ ...hsv, alpha: 1 });
  const [R, G, B] = [c.r * 255, c.g * 255, c.b * 255];
  const brightness = Math.round(Math.sqrt(0.299 * R * R + 0.587 * G * G + 0.114 * B * B));
  return brightness < 130 ? 'white' : 'black';
}

/** CSS text of a picker colour (channels at their 8-bit levels). */
export function pickerCss(c: PickerColor): string {
  const to8 = (v: number): number => Math.round(clamp01(v) * 255);
  return `rgba(${to8(c.r)}, ${to8(c.g)}, ${to8(c.b)}, ${+clamp01(c.a).toFixed(4)})`;
}

/** Same colour when both are taken fully opaque. */
export function sameOpaque(a: PickerColor, b: Color): boolean {
  return (toArgb({ ...a, a: 1 }) & 0xffffff) === (b & 0xffffff);
}
