/**
 * The retry button of a failed load: 100 wide, outlined, its label in the contrast colour of its
 * fill (white when it has none).
 */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { colorToCss, contrastTextColor, type Color } from '@/app/utils/color';

export interface RetryConnectionProps {
  onRetry: () => void;
  backgroundColor?: Color | null;
  borderColor?: Color | null;
}

export const RetryConnectionWidget = observer(function RetryConnectionWidget({ onRetry, backgroundColor, borderColor }: RetryConnectionProps) {
  const fg = backgroundColor != null ? contrastTextColor(backgroundColor) : 0xffffffff;
  return (
    <div className="retry-connection">
      <button
        type="button"
        className="retry-button"
        style={{
          background: backgroundColor != null ? colorToCss(backgroundColor) : 'transparent',
          borderColor: borderColor != null ? colorToCss(borderColor) : 'rgba(0, 0, 0, 0.12)',
          color: colorToCss(fg),
        }}
        onClick={onRetry}
      >
        {tr('retry')}
      </button>
    </div>
  );
});
