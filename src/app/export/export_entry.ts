/**
 * The export entry: a save first obtains the storage permission; then a progress dialog that
 * cannot be dismissed opens and the caller's operation starts, not awaited (it closes the dialog
 * itself through `closeExportProgress`). Where saving needs no permission nothing is awaited, so
 * the operation starts inside the tap, as a copy's does (a still label is drawn there, before the
 * sheet and the dialog are laid out again).
 */
import { createElement } from 'react';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { Utils } from '@/app/utils/utils';
import { ExportProgressDialog } from './export_progress_dialog';
import type { ExportMode, ExportOperation } from './export_mode';

/** The route name of the export's progress dialog, which the export operation closes. */
export const EXPORT_PROGRESS_DIALOG = 'export-progress';

export async function startExport(operation: ExportOperation, mode: ExportMode): Promise<void> {
  if (mode === 'save' && Utils.needsPermission() && !(await Utils.checkPermission())) return;
  void Nav.dialog(() => createElement(ExportProgressDialog, { mode }), { barrierDismissible: false, name: EXPORT_PROGRESS_DIALOG });
  void operation(mode).catch((e: unknown) => {
    // An operation must catch its own failures; one that did not still leaves no dialog behind.
    devLog.error('An export operation failed', e);
    closeExportProgress();
  });
}

/**
 * Closes the export's progress dialog by its own entry, wherever it is in the stack: never
 * "whatever is on top", which could be another dialog or sheet.
 */
export function closeExportProgress(): void {
  const entry = Nav.stack.find((e) => e.kind === 'dialog' && e.name === EXPORT_PROGRESS_DIALOG);
  if (entry) Nav.close(entry.id);
}
