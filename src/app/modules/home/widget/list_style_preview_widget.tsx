/** The style page of the bottom panel: a row of the server's style list, or its loading or retry state. */
import { observer } from 'mobx-react-lite';
import { Get } from '@/core/locator';
import { HorizontalShimmerLoading } from '@/app/widgets/horizontal_shimmer_loading';
import { RetryConnectionMoreWidget } from '@/app/widgets/retry_connection_more_widget';
import { HomeController } from '../controllers/home_controller';
import { ListStylePreviewItem } from './list_style_preview_item';

/**
 * The three checks on one status kind exclude each other, and any other kind leaves the row empty.
 * Retry drops the promise of getLabels, so its outcome shows here only through the status. A
 * tile's key joins id and index, such as "7-2" or "x-0" without an id, which keeps repeated or
 * missing ids unique.
 */
export const ListStylePreviewWidget = observer(function ListStylePreviewWidget() {
  const controller = Get.find(HomeController);
  const status = controller.status;
  return (
    <div className="style-row" data-status={status.kind}>
      {status.kind === 'loading' && <HorizontalShimmerLoading />}
      {status.kind === 'error' && <RetryConnectionMoreWidget onRetry={() => void controller.getLabels()} />}
      {status.kind === 'success' && (
        <div className="style-row-list">
          {controller.labelItemList.map((item, i) => (
            <ListStylePreviewItem key={`${item.id ?? 'x'}-${i}`} item={item} />
          ))}
        </div>
      )}
    </div>
  );
});
