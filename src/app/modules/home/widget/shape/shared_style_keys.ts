/**
 * Style keys that several styles share: they look alike, so they share their colours (a colour the
 * user chooses for one is the colour of all). A style's descriptor spreads its shared key.
 */
import type { StyleKeyDefaults } from '../style_descriptor';

/** `standardBox`, `modern`, `modern2`, `modern3`, `link`, `rounded`, `colorBox`. */
export const BOXES_KEY = {
  key: 'boxes',
  colors: { text: 0xff000000, second: 0xffffffff },
} as const satisfies StyleKeyDefaults;

/** `rectangleBox`, `underLine`, `separateLine`. */
export const STYLE1_KEY = {
  key: 'style-1',
  colors: { shape: 0xffe91e63 },
} as const satisfies StyleKeyDefaults;

/** `quotesBox2`, `quotesBox1`, `quotesBox3`, `quotesBox4`, `quotesPixelBox`, `quotesDialogueBox`, `quotesCustomPixelBox`, `quotesCreativePixelBox`. */
export const QUOTES_KEY = {
  key: 'quotes',
  colors: { text: 0xff000000, second: 0xff000000 },
} as const satisfies StyleKeyDefaults;

/** `quoteHandPack`, `quote1Dotted`, `quote2Dotted`, `quote3Dotted`. */
export const YELLOW_QUOTES_KEY = {
  key: 'yellowQuotes',
  colors: { shape: 0xffffc107, text: 0xff000000, second: 0xff000000 },
} as const satisfies StyleKeyDefaults;

/** `quoteCloud1Dotted`, `quoteCloud2Dotted`, `quoteCloud3Dotted`. */
export const CLOUD_QUOTES_KEY = {
  key: 'cloudQuotes',
  colors: { text: 0xff000000, second: 0xff000000 },
} as const satisfies StyleKeyDefaults;
