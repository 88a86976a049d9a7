/**
 * The shadow box: an inner box of the shape fill raised on an outer box of the second colour that
 * shows as a band 10 high below it; both with the fixed corner radius 10.
 */
import { withOpacity } from '@/app/utils/color';
import { frameLayer, textEffectStyle, topField } from '../label_field';
import { BoxDecoration, shapeFill, softContrastShadow, textFill } from './box_decoration';
import { CENTRED, standingHint } from './box_frame';
import { labelStyle } from '../style_descriptor';

const RADIUS = 10;

export const ShapeBorderOneWidget = textEffectStyle('ShapeBorderOneWidget', (data) => {
  const shadows = [softContrastShadow(data)];
  // The field's own inner padding (10 at each side) lies inside the inner box's 8.
  const inner = frameLayer([topField({ color: textFill(data), shadows, dense: true, hint: standingHint(data, undefined, shadows) })], {
    padding: { left: 18, right: 18, top: 2, bottom: 2 },
    className: 'is-animated-box',
    backdrop: <BoxDecoration fill={shapeFill(data)} radius={RADIUS} />,
  });
  return {
    alignment: CENTRED,
    layers: [
      frameLayer([inner], {
        shrinkWrap: true,
        padding: { bottom: 10 },
        backdrop: <BoxDecoration className="is-still" fill={withOpacity(data.secondColor, data.labelOpacity)} radius={RADIUS} shadows={[{ color: 0x8a000000, dx: 0, dy: 0, blur: 8, spread: 1 }]} />,
      }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'shadowBox',
  view: ShapeBorderOneWidget,
  colors: { shape: 0xff28007f, second: 0xfff44336 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
