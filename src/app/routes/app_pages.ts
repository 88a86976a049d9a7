/**
 * The route table: every screen name with the bindings that run before its view is built.
 */
import type { GetPage } from '@/core/navigator';
import { Routes } from './app_routes';
import { DashboardBinding } from '@/app/modules/dashboard/bindings/dashboard_binding';
import { DashboardView } from '@/app/modules/dashboard/views/dashboard_view';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeView } from '@/app/modules/home/views/home_view';
import { AboutBinding } from '@/app/modules/about/bindings/about_binding';
import { AboutView } from '@/app/modules/about/views/about_view';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { SplashView } from '@/app/modules/splash/views/splash_view';
import { IntroBinding } from '@/app/modules/intro/bindings/intro_binding';
import { IntroView } from '@/app/modules/intro/views/intro_view';
import { AppHelpBinding } from '@/app/modules/app_help/bindings/app_help_binding';
import { AppHelpView } from '@/app/modules/app_help/views/app_help_view';
import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { ProfileView } from '@/app/modules/profile/views/profile_view';
import { LanguagePageBinding } from '@/app/modules/language_page/bindings/language_page_binding';
import { LanguagePageView } from '@/app/modules/language_page/views/language_page_view';
import { GalleryBinding } from '@/app/modules/gallery/bindings/gallery_binding';
import { GalleryView } from '@/app/modules/gallery/views/gallery_view';
import { GalleryMoreBinding } from '@/app/modules/gallery/bindings/gallery_more_binding';
import { GalleryMoreView } from '@/app/modules/gallery/views/gallery_more_view';

/**
 * Each of the ten names in Routes has one entry here; the array type does not enforce that, so a
 * new name needs its entry added by hand. The dashboard also runs the home, profile and gallery
 * bindings, although those screens have entries of their own. The binding objects are created
 * once, when this module loads, and are reused for every opening, so they should hold no state of
 * a single visit. SplashBinding follows this by building its controller inside dependencies(): a
 * controller's closed flag is never reset, so a reused one would stop its start sequence early.
 */
export const AppPages: { readonly routes: readonly GetPage[] } = {
  routes: [
    {
      name: Routes.DASHBOARD,
      page: DashboardView,
      bindings: [new DashboardBinding(), new HomeBinding(), new ProfileBinding(), new GalleryBinding()],
    },
    { name: Routes.HOME, page: HomeView, bindings: [new HomeBinding()] },
    { name: Routes.ABOUT, page: AboutView, bindings: [new AboutBinding()] },
    { name: Routes.SPLASH, page: SplashView, bindings: [new SplashBinding()] },
    { name: Routes.INTRO, page: IntroView, bindings: [new IntroBinding()] },
    { name: Routes.APP_HELP, page: AppHelpView, bindings: [new AppHelpBinding()] },
    { name: Routes.PROFILE, page: ProfileView, bindings: [new ProfileBinding()] },
    { name: Routes.LANGUAGE_PAGE, page: LanguagePageView, bindings: [new LanguagePageBinding()] },
    { name: Routes.GALLERY, page: GalleryView, bindings: [new GalleryBinding()] },
    { name: Routes.GALLERY_MORE, page: GalleryMoreView, bindings: [new GalleryMoreBinding()] },
  ],
};
