/**
 * The horizontal line: the text between two rules of the shape colour above and below it, the
 * rules as wide as the text area (the text and 5 at each side). Under the field lies a copy in
 * the theme's default text colour, as in the start line.
 */
import { withOpacity } from '@/app/utils/color';
import { DEFAULT_TEXT_COLOR, fillCopy, frameLayer, textEffectStyle, topField } from '../label_field';
import { textFill } from './box_decoration';
import { CENTRED, flaggedHint } from './box_frame';
import { DIVIDER, HorizontalRule, LINE_STYLE_INSET } from './line_rules';
import { labelStyle } from '../style_descriptor';

export const HorizontalLineWidget = textEffectStyle(
  'HorizontalLineWidget',
  (data) => {
    const hint = flaggedHint(data, withOpacity(data.textColor, 0.5));
    return {
      alignment: CENTRED,
      layers: [
        frameLayer([fillCopy(DEFAULT_TEXT_COLOR, { dense: true, hint }), topField({ color: textFill(data), dense: true, hint })], {
          shrinkWrap: true,
          padding: { left: 5, right: 5, top: DIVIDER, bottom: DIVIDER },
          backdrop: (
            <>
              <HorizontalRule color={data.shapeColor} thickness={2} side="top" />
              <HorizontalRule color={data.shapeColor} thickness={2} side="bottom" />
            </>
          ),
        }),
      ],
    };
  },
  { inset: LINE_STYLE_INSET },
);

export const descriptor = labelStyle({
  type: 'horizontalLine',
  view: HorizontalLineWidget,
  colors: { shape: 0xffb13751 },
  features: ['hasLabelColor'],
});
