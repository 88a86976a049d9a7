/**
 * Divided: the text between two thick bars of the shape colour, the whole block on a soft shadow
 * (the block has no fill, so the shadow shows behind the text too). Under the field lies a copy
 * outlined in the text colour darkened by 0.9.
 */
import { ColorExtension } from '@/app/utils/extensions/color_extension';
import { frameLayer, strokeCopy, textEffectStyle, topField } from '../label_field';
import { BoxDecoration, textFill } from './box_decoration';
import { flaggedHint } from './box_frame';
import { DIVIDER, LINE_STYLE_INSET, VerticalRule } from './line_rules';
import { labelStyle } from '../style_descriptor';

const BAR = 10;

export const DividedWidget = textEffectStyle(
  'DividedWidget',
  (data) => {
    const outline = ColorExtension.darken(data.textColor, 0.9);
    const flagged = flaggedHint(data);
    return {
      layers: [
        frameLayer([strokeCopy(2, outline, { dense: true, hint: flagged && { ...flagged, color: outline } }), topField({ color: textFill(data), dense: true, hint: flagged })], {
          padding: { left: DIVIDER + 5, right: DIVIDER + 5, top: 8, bottom: 8 },
          backdrop: (
            <>
              <BoxDecoration shadows={[{ color: 0x42000000, dx: 0, dy: 0, blur: 15, spread: 5 }]} />
              <VerticalRule color={data.shapeColor} thickness={BAR} side="left" />
              <VerticalRule color={data.shapeColor} thickness={BAR} side="right" />
            </>
          ),
        }),
      ],
    };
  },
  { inset: LINE_STYLE_INSET },
);

export const descriptor = labelStyle({
  type: 'divided',
  view: DividedWidget,
  colors: { shape: 0xffffeb3b },
  features: ['hasLabelColor'],
});
