/** The second pinned note: the note box inside a border of the second colour, a drawing pin (30 high) centred above the text. */
import { textEffectStyle } from '../label_field';
import { FixedRow, Picture, noteBox } from './note_box';
import { labelStyle } from '../style_descriptor';

export const PIN2_PICTURE = '/assets/images/pin2.png';

export const Pin2Widget = textEffectStyle('Pin2Widget', (data) => ({
  layers: [
    noteBox(data, {
      padding: { left: 1, top: 4, right: 5, bottom: 8 },
      border: { width: 2, color: data.secondColor },
      header: (
        <FixedRow style={{ justifyContent: 'center' }}>
          <Picture src={PIN2_PICTURE} height={30} />
        </FixedRow>
      ),
    }),
  ],
}));

export const descriptor = labelStyle({
  type: 'pin2',
  view: Pin2Widget,
  colors: { shape: 0xffb7a64c, second: 0xffffffff },
  features: ['hasBorderColors', 'hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
