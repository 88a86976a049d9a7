/**
 * The system share sheet (Web Share) for a file, where the browser has one.
 */

/** "shared": handed to the app the user picked; "cancelled": the user closed the sheet; "unavailable": no sheet for it. */
export type ShareAnswer = 'shared' | 'cancelled' | 'unavailable';

export const ShareSheet = {
  canShareFile(file: File): boolean {
    try {
      return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
    } catch {
      return false;
    }
  },

  /**
   * Opens the share sheet with the file. A browser without one, or one that refuses (a share
   * needs a recent tap, which a long export outlives), answers "unavailable".
   */
  async shareFile(file: File): Promise<ShareAnswer> {
    if (!ShareSheet.canShareFile(file)) return 'unavailable';
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (e) {
      return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'unavailable';
    }
  },
};
