/**
 * The web banners of the editor: a strip across its top and a full-screen page, each a small HTML
 * page of this server whose "custom://" links the app runs.
 */
export interface Banner {
  code: string;
  key: string;
  meta: { show_count: number };
  url: string;
}

export const BANNERS: readonly Banner[] = [
  // Shown at every start until the user closes it for the session.
  { code: 'home-banner', key: 'tips-strip-1', meta: { show_count: 0 }, url: '/media/banners/home_banner.html' },
  // Opens over the editor on the first two starts only.
  { code: 'home-popup-fullscreen', key: 'welcome-page-1', meta: { show_count: 2 }, url: '/media/banners/welcome_page.html' },
];
