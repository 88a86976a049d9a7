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
import { FileManager } from '@/app/utils/file_manager';
import { Utils } from '@/app/utils/utils';
import { ExportOptionsBottomSheetWidget } from '@/app/export/export_options_bottom_sheet_widget';
import { closeExportProgress } from '@/app/export/export_entry';
import type { ExportMode } from '@/app/export/export_mode';
import type { PreparedStillCapture, TakenStillCapture } from '@/app/export/still_capture';
import { afterNextFrame } from '@/core/frame';
import type { HomeController } from './home_controller';

/**
 * How long a capture prepared for the export sheet waits, once the sheet has closed, for the
 * export that an option started to take it.
 */
const PREPARED_GRACE_MS = 1000;

type StillCaptureModule = typeof import('@/app/export/still_capture');

/**
 * The still capture's code, loaded with the first export sheet; once it is in, an export calls it
 * at once (a dynamic import answers only in a later task, often after a frame).
 */
let stillCaptureModule: StillCaptureModule | null = null;

function loadStillCapture(): Promise<StillCaptureModule> {
  return import('@/app/export/still_capture').then((m) => (stillCaptureModule = m));
}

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
  /** The still label's capture, prepared while the export sheet is open. */
  private preparedStill: Promise<PreparedStillCapture | null> | null = null;
  /** `preparedStill` once it has answered, so that a tap can take its capture without waiting. */
  private preparedStillNow: PreparedStillCapture | null = null;

  constructor(private readonly home: HomeController) {
    makeObservable(this, { isExporting: observable });
  }

  /** The editor closes: a running recording ends. */
  dispose(): void {
    this.exportAbort?.abort();
    this.releasePreparedStill();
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
    const prepared = this.takePreparedStill();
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
        const { captureStillLabel } = stillCaptureModule ?? (await loadStillCapture());
        this.imageBytes = file = await captureStillLabel(element, mode, prepared);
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
      void Promise.resolve(prepared).then((capture) => capture?.close());
      if (this.exportAbort === abort) this.exportAbort = null;
      setExportProgress(null);
      runInAction(() => (this.isExporting = false));
    }
  }

  /**
   * The toolbar's export button: the keyboard closes, then the save-or-copy sheet opens. A still
   * label's capture is prepared while the sheet is open, so that the export its option starts
   * only draws and encodes it; closed without a choice, the sheet lets it go. For an animated
   * label FFmpeg starts loading (and warms up) now, while the user chooses, and the capture's
   * code and the label's fonts are loaded.
   */
  openExportOptions(): void {
    KeyboardVisibility.hide();
    if (this.home.animationType !== AnimationType.none) this.screenRecorderController.prepare(this.home.visualTextData.captureKey.current);
    // The export's file goes into the external directory: made now if the app has none yet, so
    // that the first export writes its file without looking the directory up first.
    const external = FileManager.externalDirPath;
    if (external && !AppFs.dirExists(external)) void AppFs.mkdir(external).catch((e: unknown) => devLog.debug('The external directory could not be made', e));
    void Nav.bottomSheet(
      () => createElement(ExportOptionsBottomSheetWidget, { operation: (mode: ExportMode) => this.home.convertAndSave(mode), adsController: this.home.adsController }),
      { backgroundColor: '#ffffff' },
    ).then(() => {
      const left = this.preparedStill;
      setTimeout(() => {
        if (this.preparedStill === left) this.releasePreparedStill();
      }, PREPARED_GRACE_MS);
    });
    this.prepareStill();
  }

  /** Starts the still label's capture once the sheet's first frame is out (it reads every style of the label). */
  private prepareStill(): void {
    this.releasePreparedStill();
    if (this.home.animationType !== AnimationType.none) return;
    const prepared = new Promise<PreparedStillCapture | null>((resolve) =>
      afterNextFrame(() => {
        const element = this.home.visualTextData.captureKey.current;
        if (this.preparedStill !== prepared || element === null || this.home.isClosed) return resolve(null);
        loadStillCapture().then(
          (m) => {
            if (this.preparedStill !== prepared) return resolve(null);
            this.preparedStillNow = new m.PreparedStillCapture(element);
            resolve(this.preparedStillNow);
          },
          (e: unknown) => {
            devLog.warn('The export could not load its capture', e);
            resolve(null);
          },
        );
      }),
    );
    this.preparedStill = prepared;
  }

  /**
   * The prepared capture for the export about to run (the caller closes it), or null: the capture
   * itself when it is made already, so that the export draws it inside the tap.
   */
  private takePreparedStill(): TakenStillCapture {
    const prepared = this.preparedStill;
    const now = this.preparedStillNow;
    this.preparedStill = null;
    this.preparedStillNow = null;
    if (now !== null) return now.take();
    return prepared?.then((p) => p?.take() ?? null) ?? null;
  }

  private releasePreparedStill(): void {
    const prepared = this.preparedStill;
    this.preparedStill = null;
    this.preparedStillNow = null;
    void prepared?.then((p) => p?.release());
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
