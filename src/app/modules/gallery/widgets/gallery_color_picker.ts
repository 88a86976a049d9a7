/**
 * Where the gallery asks the colour picker sheet for a colour (the colour tab's picker entry and
 * long presses, the gradient editor's colour buttons). The picker answers a colour only through its
 * confirm control; anything else answers null.
 */
import { showColorPicker } from '@/app/modules/color_picker/open_color_picker';
import type { Color } from '@/app/utils/color';

export async function pickGalleryColor(initial?: Color): Promise<Color | null> {
  return (await showColorPicker(initial ?? null)) ?? null;
}
