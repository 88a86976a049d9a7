/**
 * The body of a snackbar: the kind's icon, the title and the message on a dark translucent card
 * with a border in the kind's colour. The texts are white: the theme's icon colour (black) would
 * not be readable on the near-black card.
 */
import './widgets.css';
import type { GlyphName } from '@/app/constant/glyphs.g';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { colorToCss, type Color } from '@/app/utils/color';
import { Glyph } from './glyph';

export const SNACK_BAR_KINDS: Readonly<Record<SnackBarType, { color: Color; glyph: GlyphName }>> = {
  [SnackBarType.success]: { color: 0xff12b76a, glyph: 'success' },
  [SnackBarType.error]: { color: 0xfff04438, glyph: 'error' },
  [SnackBarType.warning]: { color: 0xffd69525, glyph: 'warning' },
  [SnackBarType.info]: { color: 0xff0085ff, glyph: 'info' },
};

/** Screens at least this wide are not phones: the snackbar no longer takes the full width there. */
export const MOBILE_BREAKPOINT = 600;

/** The widest a snackbar may be on a screen `screenWidth` wide; null for the full width. */
export function snackBarMaxWidth(screenWidth: number): number | null {
  return screenWidth < MOBILE_BREAKPOINT ? null : screenWidth / 2.5;
}

export interface AppSnackBarProps {
  title: string;
  message: string;
  type: SnackBarType;
  screenWidth: number;
  rtl: boolean;
}

export function AppSnackBar({ title, message, type, screenWidth, rtl }: AppSnackBarProps) {
  const kind = SNACK_BAR_KINDS[type] ?? SNACK_BAR_KINDS[SnackBarType.info];
  const max = snackBarMaxWidth(screenWidth);
  const colour = colorToCss(kind.color);
  return (
    <div className="snack-bar-place" dir={rtl ? 'rtl' : 'ltr'}>
      <div className="snack-bar" role="status" data-type={type} style={{ borderColor: colour, maxWidth: max ?? undefined, width: max == null ? '100%' : undefined }}>
        <Glyph name={kind.glyph} size={28} color={colour} />
        <div className="snack-bar-texts">
          <div className="snack-bar-title">{title}</div>
          <div className="snack-bar-message">{message}</div>
        </div>
      </div>
    </div>
  );
}
