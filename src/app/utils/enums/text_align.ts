/** The text engine's paragraph alignments, in the order the stored-name fallback uses. */
import { enumeration } from './enumeration';

export const TextAlign = enumeration(['left', 'right', 'center', 'justify', 'start', 'end']);
export type TextAlign = (typeof TextAlign.values)[number];
