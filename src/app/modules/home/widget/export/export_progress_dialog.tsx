/** The export's progress dialog; the export operation closes it when its work has ended. */
import './export.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import type { ExportMode } from '@/app/modules/home/controllers/ads_controller';

export const ExportProgressDialog = observer(function ExportProgressDialog({ mode }: { mode: ExportMode }) {
  return (
    <div className="export-progress" data-testid="export-progress">
      <div>{tr(mode === 'save' ? 'saving_to_gallery' : 'copying')}</div>
      <ProgressBarWidget />
    </div>
  );
});
