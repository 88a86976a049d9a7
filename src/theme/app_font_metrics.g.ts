// Written by scripts/generate_font_metrics.ts from the app font's files; do not edit.
import type { FontUnderline } from '@/app/utils/font_metrics_parse';

/** The app font's own underline per weight, as fractions of the font size. */
export const APP_FONT_UNDERLINES: Readonly<Record<number, FontUnderline>> = {
  100: { thickness: 0.048828 },
  200: { thickness: 0.048828 },
  300: { thickness: 0.048828 },
  400: { thickness: 0.048828 },
  500: { thickness: 0.048828 },
  600: { thickness: 0.048828 },
  700: { thickness: 0.048828 },
  800: { thickness: 0.048828 },
  900: { thickness: 0.048828 },
};
