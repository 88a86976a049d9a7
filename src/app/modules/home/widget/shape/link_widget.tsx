/**
 * The link frame: a chain-link outline in the second colour over a fill in the shape colour, as
 * wide as the space offered to the label whatever its text. `heart` is the same body.
 */
import { withOpacity } from '@/app/utils/color';
import type { FramePadding } from '../label_field';
import { type FramedStyleView, type TierPictures, measuredStyle, standardPair } from './measured_frame';
import { BOXES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

export function wideFrame(name: string, pictures: (tier: number) => TierPictures, padding: FramePadding): FramedStyleView {
  return measuredStyle(name, {
    pictures,
    fullWidth: true,
    layers: (data, tierPictures) =>
      standardPair(data, {
        pictures: tierPictures,
        fillPadding: padding,
        borderPadding: padding,
        text: { color: withOpacity(data.textColor, data.textOpacity) },
        shrinkWrap: false,
      }),
  });
}

export const LinkWidget = wideFrame('LinkWidget', (tier) => ({ fill: `assets/images/shape/link/l${tier}-.png`, border: `assets/images/shape/link/l${tier}-b.png` }), {
  left: 20,
  top: 0,
  right: 5,
  bottom: 18,
});

export const descriptor = labelStyle({
  type: 'link',
  view: LinkWidget,
  ...BOXES_KEY,
  features: ['hasLabelColor', 'hasLabelOpacity'],
});
