/**
 * What the box, line, note and window styles draw behind their text: a box's fill, border and
 * outer shadows as elements of their own, stretched over the frame that holds the text.
 *
 * A box shadow is a blurred sibling under the fill rather than a CSS `box-shadow`: CSS clips a
 * box shadow to outside the border box, while these styles' shadows show through a translucent
 * fill (or no fill at all) under the whole box. Changes of fill, border, radius and shadow animate
 * over 100 ms, as the boxes do; a gradient switches at once.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Color, colorToCss } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { withOpacity } from '@/app/utils/color';
import { type FramePadding, type TextShadow, cssBlurFilter } from '../label_field';
import './box_styles.css';

/** An outer box shadow: offset, blur radius and spread in logical pixels. */
export interface BoxShadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

/** Corner radii, physical; a number rounds all four. */
export type Corners = number | { readonly topLeft: number; readonly topRight: number; readonly bottomLeft: number; readonly bottomRight: number };

export function cornersCss(corners: Corners, grow = 0): string {
  const r = (v: number) => `${Math.max(0, v + grow)}px`;
  if (typeof corners === 'number') return r(corners);
  return `${r(corners.topLeft)} ${r(corners.topRight)} ${r(corners.bottomRight)} ${r(corners.bottomLeft)}`;
}

/** Rounded at the top only: a title bar flush with the top of its window. */
export function topCorners(r: number): Corners {
  return { topLeft: r, topRight: r, bottomLeft: 0, bottomRight: 0 };
}

export interface BoxProps {
  /** The fill colour; unset: none. */
  readonly fill?: Color;
  /** A CSS background image over the fill (a gradient). */
  readonly image?: string;
  readonly radius?: Corners;
  readonly border?: { readonly width: number; readonly color: Color };
  readonly shadows?: readonly BoxShadow[];
  /** Drawn inside the box, over its fill and under its border's edge (the glass bands, a dashed outline). */
  readonly children?: ReactNode;
  readonly className?: string;
  /** Where the box lies in its frame; unset: over all of it. */
  readonly place?: CSSProperties;
}

/** One box: its shadows, then its fill and border; it lies over the whole frame unless placed. */
export function BoxDecoration({ fill, image, radius = 0, border, shadows = [], children, className, place }: BoxProps) {
  const borderRadius = cornersCss(radius);
  return (
    <div className={`label-box${className ? ` ${className}` : ''}`} style={place}>
      {shadows.map((s, i) => (
        <div
          key={i}
          className="label-box-shadow"
          style={{
            inset: -s.spread,
            borderRadius: cornersCss(radius, s.spread),
            background: colorToCss(s.color),
            transform: s.dx || s.dy ? `translate(${s.dx}px, ${s.dy}px)` : undefined,
            filter: cssBlurFilter(s.blur),
          }}
        />
      ))}
      <div
        className="label-box-fill"
        style={{
          borderRadius,
          backgroundColor: fill === undefined ? 'transparent' : colorToCss(fill),
          backgroundImage: image,
          border: border ? `${border.width}px solid ${colorToCss(border.color)}` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Padding on every side, optionally more at the sides. */
export function padding(all: number, sides = all): FramePadding {
  return { top: all, bottom: all, left: sides, right: sides };
}

/** The padding plus a border's width on every side (a bordered box's content lies inside its border). */
export function withBorder(p: FramePadding, width: number): FramePadding {
  return { top: (p.top ?? 0) + width, bottom: (p.bottom ?? 0) + width, left: (p.left ?? 0) + width, right: (p.right ?? 0) + width };
}

/** The shape fill: the shape colour at the label opacity. */
export function shapeFill(data: VisualTextData): Color {
  return withOpacity(data.shapeColor, data.labelOpacity);
}

/** The text colour at the text opacity. */
export function textFill(data: VisualTextData): Color {
  return withOpacity(data.textColor, data.textOpacity);
}

/** The contrast colour of X: dark text on a light colour, white on a dark one. */
export function contrastOf(c: Color): Color {
  return ColorExtension.textColor(c);
}

/** The contrast shadow: the text colour's contrast at the text opacity, 1 right and 1 down, blur 4. */
export function contrastShadow(data: VisualTextData): TextShadow {
  return { color: withOpacity(contrastOf(data.textColor), data.textOpacity), dx: 1, dy: 1, blur: 4 };
}

/** The soft contrast shadow: at half the text opacity, 2 down, blur 4. */
export function softContrastShadow(data: VisualTextData): TextShadow {
  return { color: withOpacity(contrastOf(data.textColor), data.textOpacity / 2), dx: 0, dy: 2, blur: 4 };
}

/** The box styles' hint colour: the contrast colour of the shape colour at alpha 0.5. */
export function boxHintColor(data: VisualTextData): Color {
  return withOpacity(contrastOf(data.shapeColor), 0.5);
}

/** Where stepped text lies in its width: as the paragraph alignment places a line. */
export function stepAlign(data: VisualTextData): 'left' | 'right' | 'start' | 'end' | 'center' {
  switch (data.align) {
    case 'left':
    case 'right':
    case 'start':
    case 'end':
    case 'center':
      return data.align;
    default:
      return 'start';
  }
}
