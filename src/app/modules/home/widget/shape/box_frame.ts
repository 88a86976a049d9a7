/**
 * The frame shared by the box, line, note and window styles: the label field in the box the style
 * draws, with the hint modes these styles choose between.
 */
import type { ReactNode } from 'react';
import type { Color } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type FramePadding, type LayerHint, type LabelLayer, type StackAlignment, type TextLayer, type TextShadow, frameLayer, topField } from '../label_field';
import { boxHintColor, stepAlign, textFill } from './box_decoration';

/** Boxes lie centred in the label's space. */
export const CENTRED: StackAlignment = { x: 0, y: 0 };

/** The hint while the label's hint flag is up (it then keeps its room), and none at all after. */
export function flaggedHint(data: VisualTextData, color: Color = boxHintColor(data), shadows?: readonly TextShadow[]): LayerHint | null {
  return data.isTextEmpty ? { color, shadows, standing: true } : null;
}

/** The hint that always keeps its room, so the box is never narrower than it. */
export function standingHint(data: VisualTextData, color: Color = boxHintColor(data), shadows?: readonly TextShadow[]): LayerHint {
  return { color, shadows, standing: true };
}

/** The field of most boxes: the text colour, no shadow, no inner padding, a flagged hint. */
export function plainBoxField(data: VisualTextData): TextLayer {
  return topField({ color: textFill(data), dense: true, hint: flaggedHint(data) });
}

/**
 * A box that grows and shrinks with its text: the field (unless another is given) in an
 * animated box drawn by `backdrop`, as wide as the text in steps of `step` (none: its own width)
 * plus the padding.
 */
export function textBox(data: VisualTextData, backdrop: ReactNode, options: { step?: number; padding?: FramePadding; field?: TextLayer } = {}): LabelLayer {
  return frameLayer([options.field ?? plainBoxField(data)], {
    shrinkWrap: true,
    step: options.step,
    align: stepAlign(data),
    padding: options.padding,
    className: 'is-animated-box',
    backdrop,
  });
}
