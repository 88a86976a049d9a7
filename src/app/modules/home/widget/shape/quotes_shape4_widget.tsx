/** Quote box 4: a card of flat polygons with a drop shadow, a tail on the left and edge strips; no label opacity. */
import type { VisualTextData } from '@/app/utils/visual_text_data';
import { BUBBLE_MARGIN, type PaintRow, paintedBubble, polygon } from './painted_bubble';
import { QUOTES_KEY } from './shared_style_keys';
import { labelStyle } from '../style_descriptor';

/**
 * Draws the bubble from a fixed table of polygons, each tagged with a colour role instead of a
 * colour. The painter replaces the roles with the label's two colours or this constant, black at
 * alpha 0x31 (49 of 255, about 19%), and keeps the table's order. The geometry therefore stays
 * constant while the colours follow the label data.
 */
const SHADOW = 0x31000000;

type Points = readonly (readonly [number, number])[];

/**
 * Order is depth, back to front. The first three strips and the shadow come before the card, so
 * only the parts beyond its edges show: at the right the shadow reaches y 0.8383 while the card
 * ends at 0.7856. The strips after the two shape rows lie on top of the card's right and bottom
 * edges.
 */
const ROWS: readonly ['second' | 'shape' | 'shadow', Points][] = [
  [
    'second',
    [
      [0.2633333, 0.2086],
      [0.8336, 0.18],
      [0.84, 0.27],
      [0.2733333, 0.3],
    ],
  ],
  [
    'second',
    [
      [0.0679, 0.6137],
      [0.0679, 0.6437],
      [0.1845667, 0.6443],
      [0.1812333, 0.5937],
    ],
  ],
  [
    'second',
    [
      [0.1784333, 0.3025],
      [0.2033333, 0.33],
      [0.2108667, 0.6573],
      [0.1813, 0.6837],
    ],
  ],
  [
    'shadow',
    [
      [0.8066667, 0.7],
      [0.8068667, 0.8383],
      [0.1669333, 0.7806],
      [0.1666667, 0.68],
      [0.09, 0.68],
      [0.09, 0.6],
      [0.8033333, 0.58],
    ],
  ],
  [
    'shape',
    [
      [0.1962333, 0.2523],
      [0.8384, 0.2224],
      [0.8418667, 0.7856],
      [0.1949, 0.7536],
    ],
  ],
  [
    'shape',
    [
      [0.2129333, 0.4074],
      [0.0220333, 0.6202],
      [0.2075333, 0.6257],
    ],
  ],
  [
    'second',
    [
      [0.8316, 0.7754],
      [0.8300333, 0.4786],
      [0.8427, 0.4841],
      [0.8434, 0.7932],
    ],
  ],
  [
    'second',
    [
      [0.8433333, 0.7435],
      [0.2117667, 0.7259],
      [0.2133333, 0.75],
      [0.8433333, 0.79],
    ],
  ],
  [
    'second',
    [
      [0.84, 0.29],
      [0.8166667, 0.28],
      [0.8166667, 0.32],
      [0.84, 0.34],
    ],
  ],
  [
    'second',
    [
      [0.84, 0.39],
      [0.8166667, 0.37],
      [0.8166667, 0.4],
      [0.84, 0.42],
    ],
  ],
  [
    'second',
    [
      [0.8366667, 0.69],
      [0.8033333, 0.73],
      [0.8066667, 0.76],
      [0.8366667, 0.72],
    ],
  ],
  [
    'second',
    [
      [0.8333333, 0.63],
      [0.8033333, 0.68],
      [0.8033333, 0.71],
      [0.8333333, 0.66],
    ],
  ],
];

export function QuotesShape4Painter(shape: number, second: number): PaintRow[] {
  // A role that is neither shape nor second falls through to the shadow colour, so a new role
  // added to the table's type needs its own branch here.
  return ROWS.map(([which, points]) => ({ color: which === 'shape' ? shape : which === 'second' ? second : SHADOW, path: polygon(points) }));
}

/**
 * Both colours go in with the alpha they already carry, which matches the feature list below.
 */
export const QuotesShape4Widget = paintedBubble('QuotesShape4Widget', BUBBLE_MARGIN, (data: VisualTextData) => QuotesShape4Painter(data.shapeColor, data.secondColor));

export const descriptor = labelStyle({
  type: 'quotesBox4',
  view: QuotesShape4Widget,
  ...QUOTES_KEY,
  features: ['hasBorderColors', 'hasLabelColor'],
});
