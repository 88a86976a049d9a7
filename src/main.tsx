/**
 * The app's entry: starts the long-lived services in order and hands the app to React.
 */
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import './theme/global.css';
import { TavikApp, APP_TITLE, bindDocumentLanguage } from '@/app/app';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { InitialBinding } from '@/app/initial_binding';
import { MyIcons } from '@/app/constant/my_icons';
import { Utils } from '@/app/utils/utils';
import { SnackBarType } from '@/app/utils/enums/snack_bar_type';
import { FileManager } from '@/app/utils/file_manager';
import { StorageManager } from '@/app/utils/storage_manager';
import { StorageKeys } from '@/app/utils/storage_keys';
import { Nav } from '@/core/navigator';
import { changeLanguage, supportedLanguage, tr } from '@/core/translations';
import { applyTheme, Themes } from '@/theme/app_theme';
import { registerAppFont } from '@/theme/app_fonts';
import { loadConfig } from '@/platform/config';
import { initCrashReports, recordNavigation } from '@/platform/crash_reports';
import { CloudSdk, installErrorHooks } from '@/platform/cloud';
import { openKeyValueStore } from '@/platform/key_value_store';
import { notificationInitialize } from '@/app/utils/notification_setup';
import { installDevHandle } from '@/app/dev_handle';
import { appLinks } from '@/platform/app_links';
import { registerAppWorkerWhenIdle } from '@/platform/app_worker';

async function runner(): Promise<void> {
  // HTTPS connections keep the browser's own certificate validation: nothing to change.
  await CloudSdk.initializeApp(config.cloud);
  CloudSdk.createAnalytics();
  installErrorHooks();
  await CloudSdk.crashlytics.setCrashlyticsCollectionEnabled(true);
  void notificationInitialize();
  // Independent of each other: the icons come from the network (or the stored app), the directories from the disk.
  await Promise.all([Utils.preloadSVGs(MyIcons.values), FileManager.init()]);
  openKeyValueStore();
  startApp();
}

function startApp(): void {
  document.title = APP_TITLE;
  applyTheme(Themes.light);
  registerAppFont();
  changeLanguage(supportedLanguage(StorageManager.readString(StorageKeys.LOCALE)));
  bindDocumentLanguage();
  // Before the navigator mirrors the address bar: a launching app link is kept and cleared.
  appLinks.captureLaunchLink();
  Nav.onRouteChange((to, from) => recordNavigation(from?.name, to?.name));
  Nav.init({ routes: AppPages.routes, initialRoute: Routes.SPLASH, initialBindings: [new InitialBinding()] });
  installDevHandle();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TavikApp />
    </StrictMode>,
  );
  // Full storage: the user hears once that changes are kept only while the app is open.
  StorageManager.setWriteFailureHandler(() => Utils.showSnackBar(tr('error'), tr('storage_write_failed'), { type: SnackBarType.error }));
  // The offline start: the worker stores the app once the first screen is up.
  registerAppWorkerWhenIdle();
}

const config = await loadConfig();
await initCrashReports({ dsn: config.crashDsn, release: Utils.getSentryAppVersion() }, runner);
