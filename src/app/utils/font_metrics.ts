/**
 * The underline a font file itself defines (its "post" table's thickness in font units, over
 * the "head" table's units per em), read from the label fonts' own files: the app's
 * font from a table written at build time (`scripts/generate_font_metrics.ts`), every font
 * registered through `FontLoadManager` (downloaded and imported) from its bytes.
 */
import { observable, runInAction } from 'mobx';
import { APP_FONT_FAMILY } from '@/theme/app_fonts';
import { APP_FONT_UNDERLINES } from '@/theme/app_font_metrics.g';
import { FontLoadManager } from './font_load_manager';

export { type FontUnderline, FALLBACK_UNDERLINE, sfntUnderline } from './font_metrics_parse';
import { type FontUnderline, FALLBACK_UNDERLINE, sfntUnderline } from './font_metrics_parse';

const registered = observable.map<string, FontUnderline>({}, { deep: false });
const reading = new Set<string>();

/**
 * The underline of a label's family at a CSS weight. Observable: a registered font's file is
 * read once, after which whoever asked draws again; until then (and for a file that names none)
 * the fallback.
 */
export function fontUnderline(family: string, weight: number): FontUnderline {
  if (family === APP_FONT_FAMILY) {
    const w = Math.min(900, Math.max(100, Math.round(weight / 100) * 100));
    return APP_FONT_UNDERLINES[w] ?? FALLBACK_UNDERLINE;
  }
  const known = registered.get(family);
  if (known) return known;
  const file = FontLoadManager.fontFile(family);
  if (file && !reading.has(family)) {
    reading.add(family);
    void file
      .arrayBuffer()
      .then((buffer) => {
        const underline = sfntUnderline(new Uint8Array(buffer));
        if (underline) runInAction(() => registered.set(family, underline));
      })
      .catch(() => undefined);
  }
  return FALLBACK_UNDERLINE;
}
