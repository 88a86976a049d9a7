/**
 * Short messages over the app: snackbars (floating at the top) and toasts (at the bottom).
 */
import type { ReactElement } from 'react';
import { Toaster, toast } from 'sonner';
import { boundedText, SHORT_TEXT_MAX } from './bounded_text';

export const SNACKBAR_TOASTER = 'snackbar';
export const TOAST_TOASTER = 'toast';

/** Mounted once at the root of the app. */
export function OverlayHosts() {
  return (
    <>
      <Toaster id={SNACKBAR_TOASTER} className="snackbar-host" position="top-center" offset={{ top: 10 }} mobileOffset={{ top: 10, left: 0, right: 0 }} gap={8} />
      <Toaster id={TOAST_TOASTER} position="bottom-center" offset={{ bottom: 96 }} mobileOffset={{ bottom: 96 }} />
    </>
  );
}

/** Shows a custom snackbar body for `durationMs`; returns at once. */
export function showCustomSnackbar(render: (dismiss: () => void) => ReactElement, durationMs = 3000): void {
  const id = toast.custom((id) => render(() => toast.dismiss(id)), {
    toasterId: SNACKBAR_TOASTER,
    duration: durationMs,
    unstyled: true,
    dismissible: true,
    onDismiss: () => openSnackbars.delete(id),
    onAutoClose: () => openSnackbars.delete(id),
  });
  openSnackbars.add(id);
}

const openSnackbars = new Set<string | number>();

/** Closes the snackbars on screen; answers whether there was one. */
export function closeSnackbars(): boolean {
  if (openSnackbars.size === 0) return false;
  for (const id of [...openSnackbars]) toast.dismiss(id);
  openSnackbars.clear();
  return true;
}

/** A short plain message at the bottom of the screen (a longer one is cut). */
export function showToast(message: string, durationMs = 2500): void {
  toast(boundedText(message, SHORT_TEXT_MAX), { toasterId: TOAST_TOASTER, duration: durationMs, className: 'app-toast' });
}
