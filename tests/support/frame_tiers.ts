/**
 * The size tier table of the measured frames, written out again apart from the app's own, so
 * that tests can hold the app's pictures against it.
 */
export function tierOf(w: number, h: number): number {
  if (w < 70) return 0;
  if (w < 100 && h < 100) return 1;
  if (w > 100 && h < 100) return 2;
  if (w > 100 && h > 100 && h < 120) return 3;
  if (w > 100 && h > 100 && h < 300) return 4;
  if (w > 200 && h > 300) return 5;
  return 6;
}

/** The measured frame styles by family, as the tests and the contact sheet group them. */
export const FRAMED_STYLE_FAMILIES: Record<string, string[]> = {
  brushes: [
    'brushShape1',
    'brushShape2',
    'brushShape3',
    'brushWaveShape',
    'brushLineShape',
    'brushShape4',
    'brushShape5',
    'brushShape6',
    'brushShape7',
    'brushShape8',
    'brushSpray',
  ],
  boxes: ['modern', 'modern2', 'modern3', 'rounded', 'link', 'heart', 'notebook'],
  'dotted and cloud': ['quote1Dotted', 'quote2Dotted', 'quote3Dotted', 'quoteCloud1Dotted', 'quoteCloud2Dotted', 'quoteCloud3Dotted'],
  'pixel and other frames': ['quotesPixelBox', 'quotesDialogueBox', 'quotesCustomPixelBox', 'quotesCreativePixelBox', 'quoteHandPack', 'quotationBorder', 'quotesBox5'],
  'painted bubbles': ['quotesBox1', 'quotesBox2', 'quotesBox3', 'quotesBox4'],
};
