/** The notice of an empty list. */
import './widgets.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';

/**
 * Takes no props: both texts come from fixed translation keys, so the notice is the same wherever
 * it is used.
 */
export const NoItemsFoundIndicator = observer(function NoItemsFoundIndicator() {
  return (
    <div className="no-items-found">
      <div className="no-items-title">{tr('no_items_found')}</div>
      <div className="no-items-text">{tr('empty_list')}</div>
    </div>
  );
});
