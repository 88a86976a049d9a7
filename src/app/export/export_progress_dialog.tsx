/**
 * The export's progress dialog; the export operation closes it when its work has ended. On the
 * GIF path it also shows how many frames have been captured, then that the GIF is being encoded.
 */
import './export.css';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/translations';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { exportProgress } from './export_progress';
import type { ExportMode } from './export_mode';

export const ExportProgressDialog = observer(function ExportProgressDialog({ mode }: { mode: ExportMode }) {
  return (
    <div className="export-progress" data-testid="export-progress">
      <div>{tr(mode === 'save' ? 'saving_to_gallery' : 'copying')}</div>
      <ProgressBarWidget />
      <RecordingProgressView />
    </div>
  );
});

const RecordingProgressView = observer(function RecordingProgressView() {
  const progress = exportProgress.get();
  if (progress === null) return null;
  const encoding = progress.phase === 'encoding';
  const done = encoding ? progress.total : progress.done;
  return (
    <div className="export-progress-frames" data-phase={progress.phase} data-testid="export-progress-frames">
      <div
        className="export-progress-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={progress.total}
        aria-valuenow={encoding ? undefined : done}
        aria-busy={encoding}
      >
        <div className="export-progress-fill" style={encoding ? undefined : { width: `${(100 * done) / progress.total}%` }} />
      </div>
      <div className="export-progress-count" dir="ltr">
        {done} / {progress.total}
      </div>
    </div>
  );
});
