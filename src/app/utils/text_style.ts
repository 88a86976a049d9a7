/**
 * The typography of a label's text and the one set of layout rules that every text of a label
 * shares: the editable field, each decorative copy and the line measurer. Copies must coincide
 * glyph for glyph with the field, so none of them may take a rule from its surroundings.
 */
import type { TextAlign } from './enums/text_align';
import type { TextDirection } from './enums/text_direction';

export interface LabelTextStyle {
  readonly fontFamily: string;
  /** Logical pixels. */
  readonly fontSize: number;
  /** 100..900. */
  readonly fontWeight?: number;
  /** Logical pixels added after each character. */
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size; unset is the font's own. */
  readonly height?: number | null;
  readonly wordSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** The nine weights a weight index 0..8 selects. */
export const FONT_WEIGHTS: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The weight at a (possibly fractional or out-of-range) weight index. */
export function fontWeightAt(index: number): number {
  const i = Number.isFinite(index) ? Math.trunc(index) : 4;
  return FONT_WEIGHTS[Math.min(8, Math.max(0, i))];
}

/**
 * A font family as a CSS value: the name quoted and escaped (names come from font files and the
 * server), then the generic fallback for characters the font lacks.
 */
export function cssFontFamily(family: string): string {
  // eslint-disable-next-line no-control-regex
  const escaped = family.replace(/["\\]/g, '\\$&').replace(/[\u0000-\u001f\u007f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `"${escaped}", sans-serif`;
}

/** CSS declarations (kebab-case property, value) of a label text's layout. */
export function textLayoutDeclarations(style: LabelTextStyle, direction: TextDirection, align: TextAlign): ReadonlyArray<readonly [string, string]> {
  return [
    ['font-family', cssFontFamily(style.fontFamily)],
    ['font-size', `${style.fontSize}px`],
    ['font-weight', String(style.fontWeight ?? 400)],
    ['font-style', style.fontStyle ?? 'normal'],
    ['font-variant', 'normal'],
    ['font-stretch', 'normal'],
    ['font-kerning', 'auto'],
    ['letter-spacing', `${style.letterSpacing ?? 0}px`],
    ['word-spacing', `${style.wordSpacing ?? 0}px`],
    ['line-height', style.height == null ? 'normal' : String(style.height)],
    ['direction', direction],
    ['unicode-bidi', 'normal'],
    ['text-align', align],
    ['text-indent', '0'],
    ['text-transform', 'none'],
    ['white-space', 'pre-wrap'],
    // What the browser gives an editable element of its own accord; every copy needs it too.
    ['overflow-wrap', 'break-word'],
    ['-webkit-line-break', 'after-white-space'],
    ['word-break', 'normal'],
    ['hyphens', 'manual'],
    ['tab-size', '8'],
  ];
}

function camelCase(property: string): string {
  return property.replace(/^-webkit-/, 'Webkit-').replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** The same layout as a style object for a view (camelCase properties). */
export function textLayoutStyle(style: LabelTextStyle, direction: TextDirection, align: TextAlign): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [property, value] of textLayoutDeclarations(style, direction, align)) out[camelCase(property)] = value;
  return out;
}

/** Puts the layout on an element directly. */
export function applyTextLayout(element: HTMLElement, style: LabelTextStyle, direction: TextDirection, align: TextAlign): void {
  for (const [property, value] of textLayoutDeclarations(style, direction, align)) element.style.setProperty(property, value);
}
