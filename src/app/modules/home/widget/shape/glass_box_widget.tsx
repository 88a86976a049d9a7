/**
 * The glass box: a box of the shape fill inside a border of the second colour 3 wide, under
 * faint bands of black and white that run from the top-left corner to the bottom-right corner.
 */
import { useLayoutEffect, useRef } from 'react';
import { colorToCss } from '@/app/utils/color';
import { textEffectStyle } from '../label_field';
import { BoxDecoration, shapeFill } from './box_decoration';
import { CENTRED, textBox } from './box_frame';
import { labelStyle } from '../style_descriptor';

const BORDER = 3;
/** Black, white, black, white, black, white, black, each at alpha 0.15. */
const BANDS = [0, 1, 2, 3, 4, 5, 6].map((i) => `${colorToCss(i % 2 === 0 ? 0x26000000 : 0x26ffffff)} ${((i / 6) * 100).toFixed(4)}%`).join(', ');

/**
 * The bands as a gradient from corner to corner of the layer's own measured box: the line
 * through the two corners, each band square to it (an angle fixed at 135° would run square
 * to that angle instead, not between the corners, on any box that is not square).
 */
function GlassLayer({ radius }: { radius: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      const w = element.offsetWidth;
      const h = element.offsetHeight;
      const angle = w > 0 ? 90 + (Math.atan(h / w) * 180) / Math.PI : 180;
      element.style.backgroundImage = `linear-gradient(${angle.toFixed(3)}deg, ${BANDS})`;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className="label-glass" style={{ borderRadius: Math.max(0, radius - BORDER) }} />;
}

export const GlassBoxWidget = textEffectStyle('GlassBoxWidget', (data) => ({
  alignment: CENTRED,
  layers: [
    textBox(
      data,
      <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} border={{ width: BORDER, color: data.secondColor }}>
        <GlassLayer radius={data.shapeRadius} />
      </BoxDecoration>,
      { step: 6, padding: { left: BORDER + 6, right: BORDER + 6, top: BORDER, bottom: BORDER } },
    ),
  ],
}));

export const descriptor = labelStyle({
  type: 'glassBox',
  view: GlassBoxWidget,
  colors: { shape: 0xffffe1e1, second: 0xff803f3f },
  opacity: 0.3,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
