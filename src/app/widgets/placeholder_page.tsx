import './widgets.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';

/** A route whose screen is not drawn yet: its title only. */
export const PlaceholderPage = observer(function PlaceholderPage({ titleKey }: { titleKey: string }) {
  return (
    <div className="placeholder-page">
      <h1>{tr(titleKey)}</h1>
    </div>
  );
});
