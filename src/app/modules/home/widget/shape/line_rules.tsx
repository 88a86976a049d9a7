/** The rules of the line styles: a line across the middle of a divider 16 wide or high. */
import { type Color, colorToCss } from '@/app/utils/color';
import type { FrameInset } from '../label_field';

/** The outer padding of the start-line, divided and horizontal-line styles. */
export const LINE_STYLE_INSET: FrameInset = { horizontal: 25, vertical: 25 };

/** The divider's extent: its line lies centred in it. */
export const DIVIDER = 16;

/** A vertical line `thickness` wide centred in a divider at one side of the frame, as tall as it. */
export function VerticalRule({ color, thickness, side }: { color: Color; thickness: number; side: 'left' | 'right' }) {
  return <div className="label-rule" style={{ top: 0, bottom: 0, [side]: (DIVIDER - thickness) / 2, width: thickness, background: colorToCss(color) }} />;
}

/** A horizontal line `thickness` high centred in a divider at the top or bottom of the frame, as wide as it. */
export function HorizontalRule({ color, thickness, side }: { color: Color; thickness: number; side: 'top' | 'bottom' }) {
  return <div className="label-rule" style={{ left: 0, right: 0, [side]: (DIVIDER - thickness) / 2, height: thickness, background: colorToCss(color) }} />;
}
