/** The kind of a snackbar message; it decides the message's colour and icon. Never stored. */
import { enumeration } from './enumeration';

export const SnackBarType = enumeration(['success', 'error', 'warning', 'info']);
export type SnackBarType = (typeof SnackBarType.values)[number];
