/**
 * Follows app links once the dashboard exists: a link of the "to" kind opens the route its
 * "page" names, over the current screen. Only the app's linkable routes are opened.
 */
import { devLog } from '@/core/log';
import { Nav } from '@/core/navigator';
import { isToLink, type AppLinkSource } from '@/platform/app_links';
import { LINKABLE_ROUTES } from '@/app/routes/app_routes';

export class AppLinksManagement {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly source: AppLinkSource) {}

  onInit(): void {
    this._listen();
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  _listen(): void {
    this.unsubscribe ??= this.source.subscribe((link) => {
      if (isToLink(link)) this._openPage(link);
    });
  }

  _openPage(link: URL): void {
    const route = `/${link.searchParams.get('page') ?? ''}`;
    if (!LINKABLE_ROUTES.includes(route)) {
      devLog.warn(`An app link names no page of the app: ${route}`);
      return;
    }
    void Nav.toNamed(route);
  }
}
