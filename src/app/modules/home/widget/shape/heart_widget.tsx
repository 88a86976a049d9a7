/** The heart frame: hearts along an outline in the second colour over a fill in the shape colour, full width. */
import { wideFrame } from './link_widget';

export const HeartWidget = wideFrame('HeartWidget', (tier) => ({ fill: `assets/images/shape/heart/${tier}.png`, border: `assets/images/shape/heart/${tier}b.png` }), { left: 5, top: 0, right: 5, bottom: 18 });
