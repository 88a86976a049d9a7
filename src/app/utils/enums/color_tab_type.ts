/**
 * The tabs of the colour panel: text colour, label (shape) colour, border (second) colour,
 * gradient, point (third) colour and shadow colour.
 */
import { enumeration } from './enumeration';

export const ColorTabType = enumeration(['font', 'label', 'border', 'gradient', 'point', 'shadow']);
export type ColorTabType = (typeof ColorTabType.values)[number];
