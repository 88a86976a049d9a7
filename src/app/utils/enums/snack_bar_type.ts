/** The kind of a snackbar message; never stored. A caller that names none shows `info`. */
import { enumeration } from './enumeration';

export const SnackBarType = enumeration(['success', 'error', 'warning', 'info']);
export type SnackBarType = (typeof SnackBarType.values)[number];
