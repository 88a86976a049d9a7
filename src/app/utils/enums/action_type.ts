/** What a server notification bar or popup does when tapped. */
import { enumeration } from './enumeration';

export const ActionType = enumeration(['url', 'page', 'copy', 'close']);
export type ActionType = (typeof ActionType.values)[number];
