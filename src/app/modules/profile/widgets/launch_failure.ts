import { devLog } from '@/core/log';

/** A settings link that could not be opened: the failure is logged, nothing is shown. */
export function reportLaunchFailure(e: unknown): void {
  devLog.warn(e instanceof Error ? e.message : String(e));
}
