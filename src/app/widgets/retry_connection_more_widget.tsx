/** The connection-problem block of a list: icon, notice and a white retry button below. */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { RetryConnectionWidget } from './retry_connection_widget';
import { SvgAssetWidget } from './svg_asset_widget';

/**
 * Keeps no state of its own: `onRetry` goes straight to the inner button, which calls it on every
 * click.
 */
export const RetryConnectionMoreWidget = observer(function RetryConnectionMoreWidget({ onRetry }: { onRetry: () => void }) {
  // The border's 0x00000000 differs from leaving it out: the button tests against null, not
  // falsiness, so zero is used as a colour and replaces the default 12 % black outline.
  return (
    <div className="retry-more">
      <SvgAssetWidget path="assets/icons/wifi-problem.svg" width={25.16} height={21} color={0xffffffff} />
      <div className="retry-more-text">{tr('check_your_internet_connection')}</div>
      <div className="retry-more-button">
        <RetryConnectionWidget onRetry={onRetry} backgroundColor={0xffffffff} borderColor={0x00000000} />
      </div>
    </div>
  );
});
