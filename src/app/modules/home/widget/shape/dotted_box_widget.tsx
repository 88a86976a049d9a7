/**
 * The dotted box: a box of the shape fill with a dashed outline of the second colour 8 inside its
 * edges (dashes 8 long, gaps 4), the text 18 inside them.
 */
import { colorToCss } from '@/app/utils/color';
import { frameLayer, textEffectStyle, topField } from '../label_field';
import { BoxDecoration, shapeFill, stepAlign, textFill } from './box_decoration';
import { CENTRED, flaggedHint } from './box_frame';

export const DottedBoxWidget = textEffectStyle('DottedBoxWidget', (data) => {
  const r = Math.max(0, data.shapeRadius);
  return {
    alignment: CENTRED,
    layers: [
      frameLayer([topField({ color: textFill(data), dense: true, hint: flaggedHint(data) })], {
        shrinkWrap: true,
        step: 6,
        align: stepAlign(data),
        padding: { left: 18, right: 18, top: 18, bottom: 18 },
        className: 'is-animated-box',
        backdrop: (
          <BoxDecoration fill={shapeFill(data)} radius={r}>
            <svg className="label-dashes" aria-hidden="true" focusable="false">
              <rect x="0" y="0" width="100%" height="100%" rx={r} ry={r} fill="none" stroke={colorToCss(data.secondColor)} strokeWidth={2} strokeDasharray="8 4" strokeLinecap="butt" />
            </svg>
          </BoxDecoration>
        ),
      }),
    ],
  };
});
