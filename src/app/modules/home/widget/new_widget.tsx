/** The "new" badge: the translated word under a colour sweep that repeats after a pause. */
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';

export const NewWidget = observer(function NewWidget({ show, fontSize }: { show: boolean; fontSize: number }) {
  if (!show) return null;
  return (
    <span className="new-badge" style={{ fontSize }}>
      {tr('is_new')}
    </span>
  );
});
