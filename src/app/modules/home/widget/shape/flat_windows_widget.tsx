/**
 * The flat window: a box of the shape fill under a title bar of the second colour (both at the
 * label opacity) holding red, yellow and green dots at its right end, in that order from the
 * right edge, whatever the text direction. `windowBody` also serves the window with buttons.
 */
import type { ReactNode } from 'react';
import { type Color, colorToCss, withOpacity } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { type TextEffectBody, textEffectStyle } from '../label_field';
import { cornersCss, topCorners } from './box_decoration';
import { FixedRow, Space, noteBox, noteField } from './note_box';
import { labelStyle } from '../style_descriptor';

const RED = 0xfff44336;
const YELLOW = 0xffffeb3b;
const GREEN = 0xff4caf50;

/** A filled circle 18 × 18. */
function _circle(color: Color): ReactNode {
  return <span className="label-window-dot" style={{ width: 18, height: 18, borderRadius: '50%', background: colorToCss(color) }} />;
}

/** The window: the title bar flush in the top of the box, the field under it. `row` lists the bar's parts from left to right. */
export function windowBody(data: VisualTextData, row: ReactNode): TextEffectBody {
  const header = (
    <FixedRow className="label-title-bar" style={{ paddingTop: 5, paddingBottom: 5, justifyContent: 'flex-end', background: colorToCss(withOpacity(data.secondColor, data.labelOpacity)), borderRadius: cornersCss(topCorners(data.shapeRadius)) }}>
      {row}
    </FixedRow>
  );
  return { layers: [noteBox(data, { header, field: noteField(data, { left: 4, right: 4 }) })] };
}

export const FlatWindowsWidget = textEffectStyle('FlatWindowsWidget', (data) => {
  const o = data.labelOpacity;
  return windowBody(
    data,
    <>
      {_circle(withOpacity(GREEN, o))}
      <Space width={6} />
      {_circle(withOpacity(YELLOW, o))}
      <Space width={6} />
      {_circle(withOpacity(RED, o))}
      <Space width={8} />
    </>,
  );
});

export const descriptor = labelStyle({
  type: 'flatWindows',
  view: FlatWindowsWidget,
  colors: { text: 0xff000000, second: 0xff673ab7 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
