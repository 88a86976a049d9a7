/** The text engine's writing directions, in the order the stored-name fallback uses. */
import { enumeration } from './enumeration';

export const TextDirection = enumeration(['rtl', 'ltr']);
export type TextDirection = (typeof TextDirection.values)[number];
