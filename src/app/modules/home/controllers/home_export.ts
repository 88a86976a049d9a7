/** The editor's export: the save-or-copy sheet and the export operation it runs. */
import { makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { ImageClipboard } from '@/platform/clipboard';
import { AppFs } from '@/platform/fs';
import { KeyboardVisibility } from '@/platform/keyboard_visibility';
import { AnimationType } from '@/app/utils/enums/animation_type';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { setExportProgress } from '@/app/export/export_progress';
import { animatedCopyStep, clipboardCopyStep, gallerySaveStep, type ExportOutcome } from '@/app/export/export_steps';
import { ScreenRecorderController } from '@/app/export/screen_recorder_controller';
import { ffmpegBridge } from '@/app/export/ffmpeg_bridge';
import { FileManager } from '@/app/utils/file_manager';
import { Utils } from '@/app/utils/utils';
import { ExportOptionsBottomSheetWidget } from '@/app/export/export_options_bottom_sheet_widget';
import { closeExportProgress } from '@/app/export/export_entry';
import type { ExportMode } from '@/app/export/export_mode';
import type { HomeController } from './home_controller';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class HomeExport {
  isExporting = false;
  /** The last PNG and GIF the export rendered. */
  imageBytes: Blob | null = null;
  gifBytes: Blob | null = null;
  readonly screenRecorderController = new ScreenRecorderController();
  /** Ends the running export's recording when the editor closes. */
  private exportAbort: AbortController | null = null;

  constructor(private readonly home: HomeController) {
    makeObservable(this, { isExporting: observable });
  }

  /** The editor closes: a running recording ends. */
  dispose(): void {
    this.exportAbort?.abort();
  }

  /**
   * The editor's export operation, given to the export options sheet through the export entry,
   * which has put up the progress dialog. A still label becomes a PNG (three times its size for a
   * save; for a copy 4000 pixels on its longer side, at most five times its size); an animated
   * label is played once on the manual clock, captured at 25 frames a second and made into a GIF
   * by FFmpeg. The file is written to the external directory under the time in milliseconds, the
   * progress dialog closes, and the file is saved (downloaded) or copied, with a success alert
   * that says what happened; once it is closed the export counts for the rating prompt.
   *
   * A failure closes the progress dialog and shows a short error message, and counts nothing.
   * Runs its first steps synchronously: a still copy claims the clipboard inside the tap.
   */
  async convertAndSave(mode: ExportMode): Promise<void> {
    const home = this.home;
    const animated = home.animationType !== AnimationType.none;
    // The browser lets a page write the clipboard only in the tap: the PNG is promised now.
    const clipboard = mode === 'copy' && !animated ? ImageClipboard.claimImage() : null;
    const abort = new AbortController();
    this.exportAbort = abort;
    runInAction(() => (this.isExporting = true));
    try {
      const element = home.visualTextData.captureKey.current;
      if (element === null) throw new Error('The label is not on screen');
      let file: Blob;
      let extension: 'png' | 'gif';
      if (animated) {
        const { gif } = await this.screenRecorderController.recordGif(element, mode, home.mainAnimation, {
          signal: abort.signal,
          onProgress: setExportProgress,
        });
        this.gifBytes = file = gif;
        extension = 'gif';
      } else {
        const { captureStillLabel } = await import('@/app/export/label_capture');
        this.imageBytes = file = await captureStillLabel(element, mode);
        extension = 'png';
      }
      const name = `${Date.now()}.${extension}`;
      await AppFs.writeFile(`${FileManager.externalDirPath}/${name}`, file);
      runInAction(() => (this.isExporting = false));
      closeExportProgress();
      let outcome: ExportOutcome;
      if (mode === 'save') outcome = await gallerySaveStep(file, name);
      else if (clipboard !== null) outcome = await clipboardCopyStep(clipboard, file);
      else outcome = await animatedCopyStep(file, name);
      if (outcome !== 'cancelled') void home.adsController.inAppRateShowDialog('export');
    } catch (e) {
      clipboard?.cancel(e);
      closeExportProgress();
      devLog.error(`The export (${mode}) failed: ${errorText(e)}`, e);
      if (!home.isClosed) Utils.showSnackBar(tr('error'), tr(mode === 'save' ? 'save_to_gallery' : 'copy_to_clipboard'), { type: SnackBarType.error });
    } finally {
      if (this.exportAbort === abort) this.exportAbort = null;
      setExportProgress(null);
      runInAction(() => (this.isExporting = false));
    }
  }

  /**
   * The toolbar's export button: the keyboard closes, then the save-or-copy sheet opens. For an
   * animated label FFmpeg starts loading now, while the user chooses.
   */
  openExportOptions(): void {
    KeyboardVisibility.hide();
    if (this.home.animationType !== AnimationType.none) ffmpegBridge.preload();
    void Nav.bottomSheet(
      () => createElement(ExportOptionsBottomSheetWidget, { operation: (mode: ExportMode) => this.home.convertAndSave(mode), adsController: this.home.adsController }),
      { backgroundColor: '#ffffff' },
    );
  }
}

/** What the controller answers of the export itself. */
export const EXPORT_MEMBERS = [
  'isExporting',
  'imageBytes',
  'gifBytes',
  'screenRecorderController',
  'convertAndSave',
  'openExportOptions',
] as const satisfies readonly (keyof HomeExport)[];
