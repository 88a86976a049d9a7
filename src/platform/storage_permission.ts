/**
 * The storage permission as the browser has it. Saving an export is a download (or the share
 * sheet), which needs no permission, so the app may always save; this answers as a phone does where
 * the gallery needs no storage permission. The same entry points stay, so the refusal path of the
 * app is kept whole for a platform that asks.
 */
export type PermissionAnswer = 'granted' | 'denied';

export const storagePermission = {
  /** Whether saving needs a permission first. */
  required(): boolean {
    return false;
  },
  /** Asks the user; only called when `required()` holds. */
  async request(): Promise<PermissionAnswer> {
    return 'granted';
  },
};

/**
 * Opens the page where the user can grant the app's permissions. A web page cannot open the
 * browser's site settings, so this answers false and the dialog that asked stays as it is.
 */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
