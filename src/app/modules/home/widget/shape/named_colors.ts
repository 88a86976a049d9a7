/** The named colours that the label styles draw with, whatever the label's own colours. */
import type { Color } from '@/app/utils/color';

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
export const RED: Color = 0xfff44336;
