/**
 * The start line: a thin rule of the shape colour at the start edge of the text (left in
 * left-to-right text, right in right-to-left), across the whole width. Under the field lies a
 * copy in the theme's default text colour, which shows through at a lower text opacity.
 */
import { withOpacity } from '@/app/utils/color';
import { TextDirection } from '@/app/utils/enums/text_direction';
import { DEFAULT_TEXT_COLOR, fillCopy, frameLayer, textEffectStyle, topField } from '../label_field';
import { textFill } from './box_decoration';
import { flaggedHint } from './box_frame';
import { LINE_STYLE_INSET, VerticalRule } from './line_rules';
import { labelStyle } from '../style_descriptor';

/** The rule's divider and the text area's padding. */
const RULE = 16;
const PAD = 5;

export const StartLineWidget = textEffectStyle(
  'StartLineWidget',
  (data) => {
    const rtl = data.direction === TextDirection.rtl;
    const hint = flaggedHint(data, withOpacity(data.textColor, 0.5));
    return {
      layers: [
        frameLayer([fillCopy(DEFAULT_TEXT_COLOR, { dense: true, hint }), topField({ color: textFill(data), dense: true, hint })], {
          padding: rtl ? { left: PAD, right: RULE + PAD } : { left: RULE + PAD, right: PAD },
          backdrop: <VerticalRule color={data.shapeColor} thickness={1} side={rtl ? 'right' : 'left'} />,
        }),
      ],
    };
  },
  { inset: LINE_STYLE_INSET },
);

export const descriptor = labelStyle({
  type: 'startLine',
  view: StartLineWidget,
  features: ['hasLabelColor'],
});
