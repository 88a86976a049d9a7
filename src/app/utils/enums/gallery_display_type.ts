/** The cell layout of a gallery row, named by the server in snake case. */
import { enumeration } from './enumeration';

export const GalleryDisplayType = enumeration(['background', 'background_square', 'large_box', 'medium_box', 'small_box']);
export type GalleryDisplayType = (typeof GalleryDisplayType.values)[number];
