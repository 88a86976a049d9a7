/**
 * The painted quote bubbles: the painter's rows (`PaintedArtwork`) behind the field and its
 * spacing, stretched over that box.
 */
import { createElement } from 'react';
import { withOpacity } from '@/app/utils/color';
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type FramePadding, type PaintRow, PaintedArtwork, type TextEffectView, frameLayer, textEffectStyle, topField } from '../label_field';

export { polygon, type PaintRow, type PathCommand } from '../label_field';

/** A painted bubble style: the painter's rows behind the field and its spacing, as wide as the label's space. */
export function paintedBubble(name: string, spacing: FramePadding, rows: (data: VisualTextData) => readonly PaintRow[]): TextEffectView {
  return textEffectStyle(
    name,
    (data) => ({
      layers: [
        frameLayer([topField({ color: withOpacity(data.textColor, data.textOpacity), hint: { color: withOpacity(ColorExtension.textColor(data.shapeColor), 0.5) } })], {
          key: 'bubble',
          padding: spacing,
          backdrop: createElement(PaintedArtwork, { rows: rows(data) }),
        }),
      ],
    }),
    { fullWidth: true },
  );
}

/** The outer margin of 50 on every side of the three bubbles drawn with a margin. */
export const BUBBLE_MARGIN: FramePadding = { left: 50, top: 50, right: 50, bottom: 50 };
