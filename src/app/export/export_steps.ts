/**
 * The last steps of every export, shared by the editor and the gallery: the gallery save (a
 * download, the browser's stand-in for the phone's gallery), the clipboard copy of a PNG, and the
 * copy of a GIF, which a browser clipboard cannot hold as an animation: it goes to the share sheet
 * where the browser has one, else it is downloaded. Each ends with the success alert, saying what
 * really happened, and completes when the alert has been closed.
 */
import type { ClipboardImageClaim } from '@/platform/clipboard';
import { Downloads } from '@/platform/downloads';
import { ShareSheet } from '@/platform/share_sheet';
import { showSuccessAlert } from '@/app/widgets/success_alert_dialog';

/** What became of an export: saved (downloaded), copied, shared, or nothing (a closed share sheet). */
export type ExportOutcome = 'saved' | 'copied' | 'shared' | 'downloaded' | 'cancelled';

const SUCCESS_TEXT: Record<Exclude<ExportOutcome, 'cancelled'>, string> = {
  saved: 'saved_successfully',
  copied: 'copied_successfully',
  shared: 'shared_successfully',
  downloaded: 'downloaded_successfully',
};

async function alertSuccess(outcome: Exclude<ExportOutcome, 'cancelled'>): Promise<void> {
  await showSuccessAlert({ title: 'successful', text: SUCCESS_TEXT[outcome], confirm: 'ok' });
}

/** The gallery save step: the file is downloaded under its gallery name, then the alert. */
export async function gallerySaveStep(file: Blob, name: string): Promise<ExportOutcome> {
  Downloads.save(file, name);
  await alertSuccess('saved');
  return 'saved';
}

/**
 * The clipboard copy step of a PNG whose clipboard write was claimed in the tap: the PNG is handed
 * over and, once the browser has put it on the clipboard, the alert shows. A refused write
 * rejects, and nothing claims a copy.
 */
export async function clipboardCopyStep(claim: ClipboardImageClaim, png: Blob): Promise<ExportOutcome> {
  claim.fulfil(png);
  await claim.written;
  await alertSuccess('copied');
  return 'copied';
}

/** The copy of a GIF: the share sheet where there is one, else a download; the alert says which. */
export async function animatedCopyStep(gif: Blob, name: string): Promise<ExportOutcome> {
  const file = new File([gif], name, { type: gif.type || 'image/gif' });
  const answer = await ShareSheet.shareFile(file);
  if (answer === 'cancelled') return 'cancelled';
  if (answer === 'shared') {
    await alertSuccess('shared');
    return 'shared';
  }
  Downloads.save(file, name);
  await alertSuccess('downloaded');
  return 'downloaded';
}
