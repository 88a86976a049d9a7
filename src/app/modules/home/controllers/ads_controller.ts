/**
 * The export entry and the rating prompt, shared by the editor and the gallery (the export itself
 * is `app/export/`). It keeps no state: its two counters live in the key-value store.
 */
import { createElement } from 'react';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { InAppRateWidget } from '@/app/widgets/in_app_rate_widget';
import { startExport } from '@/app/export/export_entry';
import type { ExportMode, ExportOperation } from '@/app/export/export_mode';

export type RateEvent = 'export' | 'app-open';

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

  /** The export entry (`startExport`): the permission, the progress dialog, then the operation. */
  checkAndConvertWidget(operation: ExportOperation, mode: ExportMode): Promise<void> {
    return startExport(operation, mode);
  }
}
