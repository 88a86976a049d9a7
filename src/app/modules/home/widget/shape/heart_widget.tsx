/** The heart frame: hearts along an outline in the second colour over a fill in the shape colour, full width. */
import { wideFrame } from './link_widget';
import { labelStyle } from '../style_descriptor';

export const HeartWidget = wideFrame('HeartWidget', (tier) => ({ fill: `assets/images/shape/heart/${tier}.png`, border: `assets/images/shape/heart/${tier}b.png` }), {
  left: 5,
  top: 0,
  right: 5,
  bottom: 18,
});

export const descriptor = labelStyle({
  type: 'heart',
  view: HeartWidget,
  colors: { text: 0xff000000, second: 0xff375b71 },
  opacity: 0.7,
  features: ['hasBorderColors', 'hasLabelColor', 'hasLabelOpacity'],
});
