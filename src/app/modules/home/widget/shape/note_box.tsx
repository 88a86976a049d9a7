/**
 * What the note, message and window styles share: the note box (a box of the shape fill with
 * rounded corners, as wide as the space offered) around a header row and the label field in a
 * box as wide as its text in steps of 6, centred under the header; and the pieces of their
 * headers (fixed words, icons, pictures, dots), which keep one look in either text direction.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import type { GlyphName } from '@/app/constant/glyphs.g';
import { Glyph } from '@/app/widgets/glyph';
import { type FramePadding, type LabelLayer, frameLayer } from '../label_field';
import { BoxDecoration, shapeFill, stepAlign } from './box_decoration';
import { plainBoxField } from './box_frame';

/** The label field of these styles: the text colour, no shadow, no inner padding, a flagged hint, in steps of 6. */
export function noteField(data: VisualTextData, padding?: FramePadding): LabelLayer {
  return frameLayer([plainBoxField(data)], { shrinkWrap: true, step: 6, align: stepAlign(data), padding, className: 'is-centred' });
}

/** The note box around its header and the field: as wide as the space offered, as tall as its content. */
export function noteBox(data: VisualTextData, options: { padding?: FramePadding; header: ReactNode; field?: LabelLayer; border?: { width: number; color: Color } }): LabelLayer {
  const border = options.border;
  const p = options.padding ?? {};
  const b = border?.width ?? 0;
  return frameLayer([options.field ?? noteField(data)], {
    padding: { left: (p.left ?? 0) + b, right: (p.right ?? 0) + b, top: (p.top ?? 0) + b, bottom: (p.bottom ?? 0) + b },
    header: options.header,
    className: 'is-animated-box',
    backdrop: <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} border={border} />,
  });
}

/** A row of fixed parts, left to right in either text direction, in the app's own text style. */
export function FixedRow({ children, style, className }: { children: ReactNode; style?: CSSProperties; className?: string }) {
  return (
    <div className={`label-fixed-row${className ? ` ${className}` : ''}`} dir="ltr" style={style}>
      {children}
    </div>
  );
}

/** A fixed word of a header (never translated). */
export function FixedText({ children, color, bold, style }: { children: string; color: Color; bold?: boolean; style?: CSSProperties }) {
  return (
    <span className="label-fixed-text" style={{ color: colorToCss(color), fontWeight: bold ? 700 : 400, ...style }}>
      {children}
    </span>
  );
}

/** An icon at the default size, 24. */
export function HeaderIcon({ name, color, style }: { name: GlyphName; color: Color; style?: CSSProperties }) {
  return (
    <span className="label-icon" style={style}>
      <Glyph name={name} size={24} color={colorToCss(color)} />
    </span>
  );
}

export function Space({ width, height }: { width?: number; height?: number }) {
  return <span className="label-space" style={{ width, height, display: 'block', flex: 'none' }} />;
}

/** A row's free width. */
export function Flexible() {
  return <span className="is-flexible" />;
}

/** One of the app's pictures at a fixed height (its width from its proportions). */
export function Picture({ src, height, width, style }: { src: string; height: number; width?: number; style?: CSSProperties }) {
  return <img className="label-note-picture" src={src} alt="" draggable={false} style={{ height, width: width ?? 'auto', display: 'block', ...style }} />;
}
