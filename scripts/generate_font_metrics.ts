/**
 * Writes the app font's underline thickness per weight (from its TrueType files' "post" and "head" tables)
 * to src/theme/app_font_metrics.g.ts, which the underline style reads; the browser is served
 * the compressed web fonts, whose tables it cannot read without unpacking them.
 *
 *   npx tsx scripts/generate_font_metrics.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sfntUnderline } from '../src/app/utils/font_metrics_parse';

const WEIGHTS: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

const lines: string[] = [];
for (const [weight, name] of Object.entries(WEIGHTS)) {
  const bytes = readFileSync(fileURLToPath(new URL(`../node_modules/vazirmatn/fonts/ttf/Vazirmatn-${name}.ttf`, import.meta.url)));
  const underline = sfntUnderline(new Uint8Array(bytes));
  if (!underline) throw new Error(`Vazirmatn-${name}.ttf names no underline`);
  lines.push(`  ${weight}: { thickness: ${+underline.thickness.toFixed(6)} },`);
}
const out = `// Written by scripts/generate_font_metrics.ts from the app font's files; do not edit.
import type { FontUnderline } from '@/app/utils/font_metrics_parse';

/** The app font's own underline per weight, as fractions of the font size. */
export const APP_FONT_UNDERLINES: Readonly<Record<number, FontUnderline>> = {
${lines.join('\n')}
};
`;
writeFileSync(fileURLToPath(new URL('../src/theme/app_font_metrics.g.ts', import.meta.url)), out);
console.log(out);
