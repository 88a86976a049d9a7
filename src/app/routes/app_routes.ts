/** The route names. */
export const Routes = {
  SPLASH: '/splash',
  INTRO: '/intro',
  DASHBOARD: '/dashboard',
  HOME: '/home',
  GALLERY: '/gallery',
  GALLERY_MORE: '/gallery-more',
  PROFILE: '/profile',
  LANGUAGE_PAGE: '/language-page',
  APP_HELP: '/app-help',
  ABOUT: '/about',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const ALL_ROUTES: readonly string[] = Object.values(Routes);

/** Routes that app links and the page actions of server messages may open over the dashboard. */
export const LINKABLE_ROUTES: readonly string[] = [Routes.ABOUT, Routes.APP_HELP, Routes.LANGUAGE_PAGE, Routes.PROFILE, Routes.GALLERY];
