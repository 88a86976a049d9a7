/**
 * Quote box 2: an oval bubble over a white tail, an accent tail in the third colour (the default
 * dark third colour is drawn red) and an outline as wide as the label's stroke size.
 */
import { withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { RED, WHITE } from './named_colors';
import { BUBBLE_MARGIN, type PaintRow, paintedBubble } from './painted_bubble';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Turns four plain values into an ordered list of paint rows, which paintedBubble asks for through
 * a callback that reads the label's data. The callback resolves the colours first: the fill takes
 * the label opacity, the accent passes through accentColor, and the outline is used as it is.
 * Later rows lie over earlier ones, so the order of the list is part of the drawing.
 */
export function QuotesShape2Painter(outline: number, fill: number, accent: number, strokeWidth: number): PaintRow[] {
  // The accent tail's top edge reaches up to y 0.73645, above the bubble's bottom at about 0.751,
  // so tail and bubble overlap without a gap. The outline comes last and runs across that joint.
  // It shares the bottom point (0.500275, 0.75135) with the fill but lies further out at the
  // sides, 0.926925 against 0.91535 on the right.
  return [
    {
      color: WHITE,
      path: [
        ['M', 0.4265, 0.75215],
        ['L', 0.5008, 0.89285],
        ['L', 0.5675, 0.755],
        ['L', 0.489325, 0.73645],
      ],
    },
    {
      color: fill,
      path: [
        ['M', 0.50205, 0.1897],
        ['C', 0.701275, 0.2186, 0.90685, 0.1185, 0.91535, 0.48815],
        ['C', 0.8746, 0.7512, 0.60105, 0.76165, 0.500275, 0.75135],
        ['C', 0.4118, 0.74045, 0.103275, 0.82405, 0.0706, 0.4865],
        ['C', 0.0812, 0.14855, 0.38535, 0.2002, 0.50205, 0.1897],
        ['Z'],
      ],
    },
    {
      color: accent,
      path: [
        ['M', 0.417375, 0.75215],
        ['L', 0.5008, 0.9068],
        ['L', 0.574875, 0.75435],
        ['L', 0.489325, 0.73645],
      ],
    },
    {
      color: outline,
      width: strokeWidth,
      path: [
        ['M', 0.50205, 0.1808],
        ['C', 0.701275, 0.2097, 0.9223, 0.10145, 0.926925, 0.48815],
        ['C', 0.8902, 0.76625, 0.604875, 0.76925, 0.500275, 0.75135],
        ['C', 0.4087, 0.7628, 0.09155, 0.82465, 0.058875, 0.4871],
        ['C', 0.065625, 0.13495, 0.38535, 0.1913, 0.50205, 0.1808],
        ['Z'],
      ],
    },
  ];
}

/** The built-in third colour stands for red here. */
export function accentColor(third: number): number {
  // The unsigned shift makes signed and unsigned forms of a colour compare equal: -14606304
  // becomes 0xff212020 and gives red. The alpha byte counts too, so 0x80212020 is returned
  // unchanged.
  return third >>> 0 === 0xff212020 ? RED : third >>> 0;
}

/**
 * The outline comes before the fill here, the reverse of the order in QuotesShape1 and
 * QuotesShape3Painter.
 */
export const QuotesShape2Widget = paintedBubble('QuotesShape2Widget', BUBBLE_MARGIN, (data: VisualTextData) =>
  QuotesShape2Painter(data.secondColor, withOpacity(data.shapeColor, data.labelOpacity), accentColor(data.selectedThirdColor), data.strokeSize),
);

export const descriptor = labelStyle({
  type: 'quotesBox2',
  view: QuotesShape2Widget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
