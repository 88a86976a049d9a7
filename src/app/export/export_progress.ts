/**
 * How far the running export has come, for its progress dialog: null while there is nothing to
 * count (a still label, a gallery item), else the frames captured of the total, then the encoding.
 */
import { observable, runInAction } from 'mobx';
import type { RecordingProgress } from './screen_recorder_controller';

export const exportProgress = observable.box<RecordingProgress | null>(null, { deep: false });

export function setExportProgress(progress: RecordingProgress | null): void {
  runInAction(() => exportProgress.set(progress));
}
