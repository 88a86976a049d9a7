/**
 * The dotted box: a box of the shape fill with a dashed outline of the second colour 8 inside its
 * edges (dashes 8 long, gaps 4), the text 18 inside them.
 */
import { colorToCss } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { BoxDecoration, shapeFill } from './box_decoration';
import { CENTRED, textBox } from './box_frame';
import { labelStyle } from '../style_descriptor';

export const DottedBoxWidget = textEffectStyle('DottedBoxWidget', (data) => {
  const r = Math.max(0, data.shapeRadius);
  return {
    alignment: CENTRED,
    layers: [
      textBox(
        data,
        <BoxDecoration fill={shapeFill(data)} radius={r}>
          <svg className="label-dashes" aria-hidden="true" focusable="false">
            <rect x="0" y="0" width="100%" height="100%" rx={r} ry={r} fill="none" stroke={colorToCss(data.secondColor)} strokeWidth={2} strokeDasharray="8 4" strokeLinecap="butt" />
          </svg>
        </BoxDecoration>,
        { step: 6, padding: { left: 18, right: 18, top: 18, bottom: 18 } },
      ),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'dottedBox',
  view: DottedBoxWidget,
  colors: { shape: 0xffffe1e1, text: 0xff781e06, second: 0xff803f3f },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
