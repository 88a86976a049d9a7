/**
 * The tabs of the editor's bottom panel; a member's index is the panel's page (0 the style list,
 * 1 the font panel, 2 the colour panel, 3 the animation panel).
 */
import { enumeration } from './enumeration';

export const ListType = enumeration(['background', 'font', 'color', 'animation']);
export type ListType = (typeof ListType.values)[number];
