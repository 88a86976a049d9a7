/**
 * The note card: the note box on a faint white card with a soft shadow, a small dot of the second
 * colour at its top right.
 */
import { colorToCss } from '@/app/utils/color';
import { frameLayer, textEffectStyle } from '../label_field';
import { BoxDecoration } from './box_decoration';
import { FixedRow, noteBox, noteField } from './note_box';
import { labelStyle } from '../style_descriptor';

export const MentalNoteWidget = textEffectStyle('MentalNoteWidget', (data) => {
  const dotRow = (
    <FixedRow style={{ paddingTop: 3, paddingRight: 10, justifyContent: 'flex-end' }}>
      <span className="label-note-dot" style={{ width: 8, height: 8, borderRadius: '50%', background: colorToCss(data.secondColor) }} />
    </FixedRow>
  );
  return {
    layers: [
      frameLayer([noteBox(data, { padding: { top: 4, bottom: 8 }, header: dotRow, field: noteField(data, { left: 8, right: 8, top: 8, bottom: 8 + 3 }) })], {
        padding: { left: 8, right: 8, top: 8, bottom: 8 },
        backdrop: <BoxDecoration className="is-still" fill={0x1fffffff} radius={data.shapeRadius} shadows={[{ color: 0x1f000000, dx: 0, dy: 0, blur: 5, spread: 1 }]} />,
      }),
    ],
  };
});

export const descriptor = labelStyle({
  type: 'mentalNote',
  view: MentalNoteWidget,
  colors: { text: 0xff4977e3, second: 0xff4977e3 },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
