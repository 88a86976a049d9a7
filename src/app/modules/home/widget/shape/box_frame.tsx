/**
 * The frame shared by the box, line, note and window styles: the label field in the box the style
 * draws, with the hint modes these styles choose between.
 */
import type { Color } from '@/app/utils/color';
import type { VisualTextData } from '@/app/utils/visual_text_data';
import type { LayerHint, StackAlignment, TextShadow } from '../label_field';
import { boxHintColor } from './box_decoration';

/** Boxes lie centred in the label's space. */
export const CENTRED: StackAlignment = { x: 0, y: 0 };

/** The hint while the label's hint flag is up (it then keeps its room), and none at all after. */
export function flaggedHint(data: VisualTextData, color: Color = boxHintColor(data), shadows?: readonly TextShadow[]): LayerHint | null {
  return data.isTextEmpty ? { color, shadows, standing: true } : null;
}

/** The hint that always keeps its room, so the box is never narrower than it. */
export function standingHint(data: VisualTextData, color: Color = boxHintColor(data), shadows?: readonly TextShadow[]): LayerHint {
  return { color, shadows, standing: true };
}
