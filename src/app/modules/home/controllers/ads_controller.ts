/**
 * The export entry and the rating prompt, shared by the editor and the gallery. It keeps no state:
 * its two counters live in the key-value store.
 */
import { createElement } from 'react';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';
import { InAppRateWidget } from '@/app/widgets/in_app_rate_widget';
import { ExportProgressDialog } from '@/app/modules/home/widget/export/export_progress_dialog';

/** "save": into the device gallery; "copy": onto the clipboard. */
export type ExportMode = 'save' | 'copy';

/**
 * A caller's export: it closes the progress dialog itself when its work has ended (or failed),
 * catches its own failures and counts a finished export with `inAppRateShowDialog('export')`.
 */
export type ExportOperation = (mode: ExportMode) => Promise<void>;

export type RateEvent = 'export' | 'app-open';

/** The route name of the export's progress dialog, which the export operation closes. */
export const EXPORT_PROGRESS_DIALOG = 'export-progress';

const RATE_EVERY = 5;
const RATE_BARRIER = 'rgba(238, 238, 238, 0.6)';

export class AdsController {
  /** Counts one app start for the rating prompt; never fails. */
  async firstCheck(): Promise<void> {
    try {
      await this.inAppRateShowDialog('app-open');
    } catch (e) {
      devLog.warn('The app-open count failed', e);
    }
  }

  /** Counts the event; every fifth of a kind opens the rating dialog (not awaited). */
  async inAppRateShowDialog(event: RateEvent | string): Promise<void> {
    const key = event === 'export' ? StorageKeys.COUNT_EXPORT : event === 'app-open' ? StorageKeys.COUNT_APP_OPEN : null;
    if (key !== null) {
      const count = (StorageManager.readInt(key) ?? 0) + 1;
      StorageManager.write(key, count);
      if (count % RATE_EVERY !== 0) return;
    }
    void Nav.dialog(() => createElement(InAppRateWidget), { barrierDismissible: true, barrierColor: RATE_BARRIER });
  }

  /**
   * The export entry: a save first obtains the storage permission; then a progress dialog that
   * cannot be dismissed opens and the operation starts, not awaited (it closes the dialog itself).
   */
  async checkAndConvertWidget(operation: ExportOperation, mode: ExportMode): Promise<void> {
    if (mode === 'save' && !(await Utils.checkPermission())) return;
    void Nav.dialog(() => createElement(ExportProgressDialog, { mode }), { barrierDismissible: false, name: EXPORT_PROGRESS_DIALOG });
    void operation(mode).catch((e: unknown) => {
      // An operation must catch its own failures; one that did not still leaves no dialog behind.
      devLog.error('An export operation failed', e);
      closeExportProgress();
    });
  }
}

/**
 * Closes the export's progress dialog by its own entry, wherever it is in the stack: never
 * "whatever is on top", which could be another dialog or sheet.
 */
export function closeExportProgress(): void {
  const entry = Nav.stack.find((e) => e.kind === 'dialog' && e.name === EXPORT_PROGRESS_DIALOG);
  if (entry) Nav.close(entry.id);
}
