/** The pinned note: the note box with a push pin (50 × 50) at its top right, above the text. */
import { textEffectStyle } from '../label_field';
import { FixedRow, Picture, noteBox } from './note_box';
import { labelStyle } from '../style_descriptor';

export const PIN_PICTURE = '/assets/images/pin.png';

export const PinWidget = textEffectStyle('PinWidget', (data) => ({
  layers: [
    noteBox(data, {
      padding: { left: 1, top: 4, right: 5, bottom: 8 },
      header: (
        <FixedRow style={{ justifyContent: 'flex-end' }}>
          <Picture src={PIN_PICTURE} height={50} width={50} />
        </FixedRow>
      ),
    }),
  ],
}));

export const descriptor = labelStyle({
  type: 'pin',
  view: PinWidget,
  colors: { text: 0xff000000 },
  features: ['hasLabelColor', 'hasRadius', 'hasLabelOpacity'],
});
