/**
 * The editor's font operations: a server font downloaded into the fonts folder and applied, a
 * TrueType file imported from the device, and the imported fonts registered again at each start.
 * The editor controller's methods of the same names run these on itself.
 *
 * Imported fonts: a picked file has no lasting path in a browser, so its bytes are copied into the
 * app's private file system under a generated name, and that copy is what "custom.fonts" names.
 */
import { createElement } from 'react';
import { runInAction } from 'mobx';
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { tr } from '@/core/translations';
import { AppFs, joinPath } from '@/platform/fs';
import { downloadFile } from '@/platform/file_download';
import { FontItem } from '@/app/data/models/font_item';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { FileManager } from '@/app/utils/file_manager';
import { FONT_MAX_BYTES, fontBytesProblem, importedFontFamily, isUsableFamily } from '@/app/utils/font_files';
import { FontLoadManager } from '@/app/utils/font_load_manager';
import { EditorStorageKeys, StorageKeys } from '@/app/utils/storage_keys';
import { StorageManager } from '@/app/utils/storage_manager';
import { Utils } from '@/app/utils/utils';
import { HomeRemoveFontDialogWidget } from '@/app/modules/home/widget/font/home_remove_font_dialog_widget';

/** What the operations need of the editor controller. */
export interface FontHost {
  addedFonts: FontItem[];
  pinnedAddedFonts: string[];
  readonly isClosed: boolean;
  applyFontItem(font: FontItem, options?: { read?: boolean }): Promise<void>;
}

/** The folder of imported font copies (beside, not inside, the downloaded fonts' folder). */
export function importedFontsDir(): string {
  return joinPath(FileManager.documentsDirPath || '/documents', 'imported_fonts');
}

function showFontError(): void {
  Utils.showSnackBar(tr('error'), tr('font_select_error'), { type: SnackBarType.error });
}

/** Pause between two tries of a font download. */
export const FONT_DOWNLOAD_RETRY_PAUSE_MS = 1000;

/**
 * A server font: applied at once when its file is here, else downloaded first (one download per
 * font at a time; a tap while it runs does nothing). A failed download leaves the font as it was.
 */
export async function setFontItem(host: FontHost, font: FontItem): Promise<void> {
  if (font.downloaded) {
    await host.applyFontItem(font);
    return;
  }
  if (font.downloading) return;
  const name = font.fileName;
  if (name === '' || !FileManager.fontsDirPath || font.fullFileUrl === '') return;
  runInAction(() => {
    font.downloading = true;
    font.downloaded = false;
    font.progress = 0;
  });
  const state = await downloadFile({
    url: font.fullFileUrl,
    directory: FileManager.fontsDirPath,
    fileName: name,
    retries: 5,
    retryPauseMs: FONT_DOWNLOAD_RETRY_PAUSE_MS,
    maxBytes: FONT_MAX_BYTES,
    check: fontBytesProblem,
    // Without a length the ring keeps turning at its last value.
    onProgress: (progress) => progress !== null && runInAction(() => (font.progress = progress)),
  });
  runInAction(() => {
    font.downloading = false;
    if (state === 'complete') font.downloaded = true;
  });
  if (state === 'complete') await host.applyFontItem(font);
}

/**
 * Registers a server font's file under its file name before the label uses the name. A file the
 * text engine refuses is removed (so the next tap downloads it afresh) and the label stays as it is.
 */
export async function registerServerFont(font: FontItem): Promise<boolean> {
  const path = font.fontFile;
  if (path === '') return false;
  try {
    await FontLoadManager._loadFont(path);
    return true;
  } catch (e) {
    devLog.error(`The font ${path} could not be registered`, e);
    await AppFs.remove(path);
    runInAction(() => (font.downloaded = false));
    showFontError();
    return false;
  }
}

/** Opens the device's file picker for one file of any type; null when the user cancels. */
export function pickFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Imports one font file: the extension must be "ttf" (any case), the family is the name up to the
 * last "."; an already imported family changes nothing. The bytes are checked and registered
 * before anything is stored, so a failed import leaves no entry.
 */
export async function addFont(host: FontHost, picked: File | null): Promise<void> {
  if (!picked) return;
  const check = importedFontFamily(picked.name);
  if ('problem' in check) {
    showFontError();
    return;
  }
  const family = check.family;
  const taken = () => host.addedFonts.some((f) => f.title === family);
  if (taken()) return;
  try {
    if (picked.size > FONT_MAX_BYTES) throw new Error('The font file is too large');
    const bytes = new Uint8Array(await picked.arrayBuffer());
    const problem = fontBytesProblem(bytes);
    if (problem) throw new Error(problem);
    await FontLoadManager.registerBytes(family, bytes);
    const path = joinPath(importedFontsDir(), `${crypto.randomUUID()}.ttf`);
    await AppFs.writeFile(path, bytes);
    if (taken() || host.isClosed) return;
    runInAction(() => (host.addedFonts = [...host.addedFonts, new FontItem({ title: family, file: path, isAddedFont: true })]));
    StorageManager.writeList(StorageKeys.CUSTOM_FONTS, host.addedFonts, { toJson: true });
  } catch (e) {
    devLog.warn(`The font ${picked.name} could not be imported`, e);
    showFontError();
  }
}

/**
 * Registers every imported font again under its title, one after the other. An entry without a
 * file, whose file is gone, or whose title could not be a family is dropped; one whose file the
 * engine refuses is kept (and reported).
 */
export async function loadAddedFonts(host: FontHost): Promise<void> {
  const dropped = new Set<FontItem>();
  for (const font of [...host.addedFonts]) {
    const path = font.file ?? '';
    if (path === '' || !AppFs.exists(path) || !isUsableFamily(font.title)) {
      dropped.add(font);
      continue;
    }
    try {
      await FontLoadManager.registerBytes(font.title, await AppFs.readBytes(path));
    } catch (e) {
      devLog.error(`The imported font ${font.title} could not be registered`, e);
    }
  }
  if (host.isClosed) return;
  // Imports made meanwhile stay.
  runInAction(() => (host.addedFonts = host.addedFonts.filter((f) => !dropped.has(f))));
  StorageManager.writeList(StorageKeys.CUSTOM_FONTS, host.addedFonts, { toJson: true });
}

/** Asks, then removes the imported font (by identity: the list may have moved meanwhile) and its copy. */
export async function removeAddedFont(host: FontHost, font: FontItem): Promise<void> {
  const answer = await Nav.dialog<boolean>(() => createElement(HomeRemoveFontDialogWidget, { name: font.title ?? '' }), {
    name: 'remove-font-dialog',
    barrierDismissible: true,
  });
  if (answer !== true || host.isClosed) return;
  if (!host.addedFonts.includes(font)) return;
  runInAction(() => (host.addedFonts = host.addedFonts.filter((f) => f !== font)));
  StorageManager.writeList(StorageKeys.CUSTOM_FONTS, host.addedFonts, { toJson: true });
  // The copy is the app's own; the registration stays until the app ends.
  if (font.file?.startsWith(importedFontsDir() + '/')) await AppFs.remove(font.file);
}

/** Pins or unpins an imported font by its title (the order follows at the next start). */
export function togglePinnedAddedFont(host: FontHost, title: string): void {
  const pinned = host.pinnedAddedFonts;
  runInAction(() => (host.pinnedAddedFonts = pinned.includes(title) ? pinned.filter((t) => t !== title) : [...pinned, title]));
  StorageManager.writeList(EditorStorageKeys.FAVORITE_FONTS_ADDED, host.pinnedAddedFonts);
}
