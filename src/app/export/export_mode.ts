/** What an export is asked for, and how its caller hands it to the export entry. */

/** "save": into the device gallery; "copy": onto the clipboard. */
export type ExportMode = 'save' | 'copy';

/**
 * A caller's export: it closes the progress dialog itself when its work has ended (or failed),
 * catches its own failures and counts a finished export with `inAppRateShowDialog('export')`.
 */
export type ExportOperation = (mode: ExportMode) => Promise<void>;

/** What the save-or-copy sheet hands the chosen mode to (the app's `AdsController`). */
export interface ExportEntry {
  checkAndConvertWidget(operation: ExportOperation, mode: ExportMode): Promise<void>;
}
