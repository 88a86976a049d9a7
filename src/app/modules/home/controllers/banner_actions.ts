/**
 * The action links of the server's banner pages ("custom://<action>?data=...&close=true") and the
 * show rule of a banner.
 */
import { ActionType } from '@/app/utils/enums/action_type';
import { toEnum } from '@/app/utils/extensions/enum_extension';
import type { CustomBanner } from '@/app/data/models/custom_banner';
import { StorageManager } from '@/app/utils/storage_manager';

/** A copied text is cut to this length. */
export const MAX_COPIED_TEXT = 1000;

export interface ActionLink {
  type: ActionType;
  data: string;
  close: boolean;
}

/** Reads a navigation of a banner page; null for anything but a "custom:" link. */
export function parseActionLink(address: string): ActionLink | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol.toLowerCase() !== 'custom:') return null;
  // Read without regard to case; an action name that matches none is taken as an address to open.
  const type: ActionType = toEnum(url.hostname, ActionType.values);
  return { type, data: url.searchParams.get('data') ?? '', close: url.searchParams.get('close') === 'true' };
}

/** A banner with an address shows while its page has loaded fewer times than its show count (none or below 1: always). */
export function bannerMayShow(banner: CustomBanner | null | undefined): banner is CustomBanner {
  if (!banner?.url) return false;
  const s = banner.meta?.showCount ?? 0;
  if (s < 1) return true;
  const c = banner.key ? (StorageManager.bannerShowedCount(banner.key) ?? 0) : 0;
  return c < s;
}
