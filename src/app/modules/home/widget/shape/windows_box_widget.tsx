/**
 * The window with rings: a rounded title bar of the second colour (its own alpha) holding three
 * black rings at its right end, 3 above a separate body of the shape fill that holds the text
 * across the whole width.
 */
import { colorToCss } from '@/app/utils/color';
import { frameLayer, textEffectStyle } from '../label_field';
import { BoxDecoration, cornersCss, shapeFill } from './box_decoration';
import { plainBoxField } from './box_frame';
import { FixedRow, Space } from './note_box';
import { labelStyle } from '../style_descriptor';

/** A circle 18 × 18 without fill, outlined in black 2 wide. */
function _circle() {
  return <span className="label-window-ring" style={{ width: 18, height: 18, borderRadius: '50%', border: '2px solid #000000', boxSizing: 'border-box' }} />;
}

export const WindowsBoxWidget = textEffectStyle('WindowsBoxWidget', (data) => {
  const header = (
    <>
      <FixedRow className="label-title-bar" style={{ paddingTop: 5, paddingBottom: 5, justifyContent: 'flex-end', background: colorToCss(data.secondColor), borderRadius: cornersCss(data.shapeRadius) }}>
        {_circle()}
        <Space width={6} />
        {_circle()}
        <Space width={6} />
        {_circle()}
        <Space width={10} />
      </FixedRow>
      <Space height={3} />
    </>
  );
  const body = frameLayer([plainBoxField(data)], {
    padding: { left: 4, right: 4 },
    className: 'is-animated-box',
    backdrop: <BoxDecoration fill={shapeFill(data)} radius={data.shapeRadius} />,
  });
  return { layers: [frameLayer([body], { header })] };
});

export const descriptor = labelStyle({
  type: 'windowsBox',
  view: WindowsBoxWidget,
  colors: { shape: 0xff000000, second: 0xfff8ae7f },
  opacity: 0.6,
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
