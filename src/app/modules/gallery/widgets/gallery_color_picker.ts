/**
 * Where the gallery asks the colour picker sheet for a colour (the colour tab's picker entry and
 * long presses, the gradient editor's colour buttons). The picker answers a colour only through its
 * confirm control; anything else answers null.
 *
 * The picker sheet is not part of the app yet: until it is, this answers null and nothing opens.
 */
import { devLog } from '@/core/log';
import type { Color } from '@/app/utils/color';

export async function pickGalleryColor(initial?: Color): Promise<Color | null> {
  devLog.debug(`The colour picker is not available yet (initial colour ${initial ?? 'none'})`);
  return null;
}
