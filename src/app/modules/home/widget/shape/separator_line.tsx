/**
 * The frame of the per-line separator styles: every visual line of the text in a decorated bar of
 * its own under the transparent field (the per-line body the depth styles use: one box, one
 * width, one line pitch and one paragraph alignment for the drawn lines and the field, so the
 * caret and the selection stay on the drawn words).
 *
 * A bar is as wide as its line plus 4 at each side and 1 more at the start, and consecutive bars
 * are 8 apart: each fills its line's pitch less 4 above and below, its text centred in it where
 * the field lays the line out. A blank text shows the hint as its one line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '@/core/translations';
import { type Color, colorToCss, withAlpha, withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type TextEffectBody, type TextShadow, cssTextShadow } from '../label_field';
import { type BoxShadow, BoxDecoration } from './box_decoration';
import { Label3dEffectWidget, perLineBody } from './label_3d_effect_widget';

/** The field's line height in most members (1.9 in the round line and the neon). */
export const SEPARATOR_LINE_HEIGHT = 1.8;

/** The lines' text: the label's, or the hint while it is blank. */
export function separatorSource(data: VisualTextData): string {
  return data.text.trim() === '' ? tr('type_here') : data.text;
}

/** The text colour at the text opacity; while the text is empty, at alpha 120 whatever the opacity. */
export function lineTextColor(data: VisualTextData): Color {
  return data.text.length === 0 ? withAlpha(data.textColor, 120) : withOpacity(data.textColor, data.textOpacity);
}

/** The bar's look: its fill (a colour or a CSS gradient), corners, shadows, and the text's shadows. */
export interface SeparatorBar {
  readonly fill?: Color;
  readonly image?: string;
  readonly radius: number;
  readonly shadows?: readonly BoxShadow[];
  readonly textShadows?: readonly TextShadow[];
}

/** A gradient from the bar's left edge to its right edge in either direction; unset stops: evenly spaced. */
export function horizontalGradient(colors: readonly Color[], stops?: readonly number[]): string {
  return `linear-gradient(to right, ${colors.map((c, i) => `${colorToCss(c)}${stops ? ` ${(stops[i] * 100).toFixed(4)}%` : ''}`).join(', ')})`;
}

/** The round line's bar shadow, which most members share: black54 all round, blur 4, spread 1. */
export const BAR_SHADOW: BoxShadow = { color: 0x8a000000, dx: 0, dy: 0, blur: 4, spread: 1 };

/** The contrast of the text colour at the text opacity, 1 right and 1 down, blur 4. */
export function barTextShadow(data: VisualTextData, contrast: Color): TextShadow {
  return { color: withOpacity(contrast, data.textOpacity), dx: 1, dy: 1, blur: 4 };
}

/** Where a line's item lies across its line: the column's cross-axis alignment. */
export function linePlace(data: VisualTextData): CSSProperties {
  return { justifySelf: Label3dEffectWidget._crossAxisAlignment(data) };
}

function Bar({ line, bar, color, place }: { line: string; bar: SeparatorBar; color: string; place: CSSProperties }) {
  const text: CSSProperties = { color, textShadow: cssTextShadow(bar.textShadows) };
  return (
    <div className="label-separator-bar" style={place}>
      <BoxDecoration fill={bar.fill} image={bar.image} radius={bar.radius} shadows={bar.shadows} />
      <span className="label-separator-text" style={text}>
        {line}
      </span>
    </div>
  );
}

/** The body of a separator style whose bars are drawn by `bar` (read again at every build). */
export function separatorBody(data: VisualTextData, bar: SeparatorBar, lineHeight = SEPARATOR_LINE_HEIGHT): TextEffectBody {
  const place = linePlace(data);
  return perLineBody(data, {
    lineHeight,
    source: separatorSource,
    // Runs inside the lines' own reactive body: the placeholder's alpha follows the text there.
    renderLine: (line) => <Bar line={line} bar={bar} color={colorToCss(lineTextColor(data))} place={place} />,
  });
}

/** A body whose line items are drawn by `render` (the neon's), given the line and its text colour. */
export function separatorItems(data: VisualTextData, lineHeight: number, render: (line: string, color: string) => ReactNode): TextEffectBody {
  return perLineBody(data, {
    lineHeight,
    source: separatorSource,
    renderLine: (line) => render(line, colorToCss(lineTextColor(data))),
  });
}
