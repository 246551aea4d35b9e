import { logger } from '../platform/logger';
import { browserPlatform, installPlatform, type Platform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { Get } from '../platform/di';
import { Nav, type GetPage } from '../platform/router/navigator';
import { BrowserHistoryMirror } from '../platform/router/browser_history';
import { imageCache } from '../platform/image_cache';
import { AppLifecycleService } from '../service/app_lifecycle_service';
import { GetStorageService } from '../service/get_storage_service';
import { WebService } from '../service/web_service';
import { SkinController } from '../modules/user/skin/skin_controller';
import { SDKInitPlugin } from '../plugin/sdk_init_plugin';
import { UrlToAppPlugin } from '../plugin/url_to_app_plugin';
import { installNativePlugins } from '../plugin/native_plugins';
import { installAppPages } from '../routes/app_pages';
import { AppRoutes } from '../routes/app_routes';
import { AppTheme } from './app_theme';
import { Toast } from '../widgets/toast';
import { setLiveReminderKeeper, setStorageToast } from '../storage/live_reminder_hook';
import { LiveSubManager } from '../modules/live/event/live_sub_manager';
import { afterFirstContentfulPaint } from '../platform/when_idle';

/** The address the app was opened with, kept for the deep-link layer before the first route replaces it. */
export let startAddress = '';

/** The longest the tab shell's code waits for the splash's first paint before it is fetched. */
const START_UP_PREFETCH_WAIT_MS = 1000;

function waitForScreenSize(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : requestAnimationFrame(check));
    check();
  });
}

/**
 * Start-up, in order; each awaited step completes before the next. The view runs from `runApp`, so
 * the splash starts while `initServices` is still running.
 */
export async function startApp(runApp: () => void, services: Platform = browserPlatform()): Promise<void> {
  installPlatform(services);
  logger.raw(
    '[WebLeakTrace][Bootstrap] enabled=',
    false,
    ', imageCacheMax=',
    imageCache.maxImages,
    ', imageCacheMaxBytes=',
    imageCache.maxBytes,
  );
  void AppLifecycleService.instance;
  await GetStorageService.init();
  setStorageToast((text) => Toast.show(text));
  // the reservations' reminders; the app controller's start runs the first check
  setLiveReminderKeeper(LiveSubManager.instance);
  await waitForScreenSize();
  Get.put(SkinController, new SkinController());

  startAddress = window.location.href;
  let testRoutes: GetPage[] = [];
  // Browser tests drive the navigator directly, and open bare web views, in the test build opened
  // with the query parameter "e2e=1". The mode is a literal after the build, so any other build
  // drops this branch and the module behind it: neither the hook nor the test routes ship.
  if (import.meta.env.MODE === 'e2e' && new URL(startAddress).searchParams.get('e2e') === '1') {
    const { TestHooks } = await import('./test_hooks');
    TestHooks.expose();
    testRoutes = TestHooks.pages;
  }
  installAppPages(testRoutes);
  const history = new BrowserHistoryMirror(Nav);
  Nav.history = history;
  history.start();
  void Nav.toNamed(AppRoutes.splash);
  runApp();
  // once the splash has painted: the compiled code of the records start-up declared (they walk
  // their tables until then), the tab shell's code, which the splash opens next, and the list rows'
  // fonts and pictures
  afterFirstContentfulPaint(() => {
    import('./start_up_records.compiled').catch((e: unknown) =>
      logger.d('Startup', 'compiled records not loaded: ', e),
    );
    void Nav.prefetch(AppRoutes.home);
    import('../modules/list/component/row_warm_up').then(
      (m) => m.warmListRows(),
      () => undefined,
    );
  }, START_UP_PREFETCH_WAIT_MS);

  // status bar: transparent with dark icons
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#ffffff');
  document.documentElement.style.setProperty('--primary', AppTheme.primaryCss);

  await initServices();
}

export async function initServices(): Promise<void> {
  UrlToAppPlugin.register();
  installNativePlugins(startAddress);
  if (AppStorage.isAgreePrivacy()) {
    try {
      await SDKInitPlugin.agree();
    } catch (error) {
      // a failed SDK start must not keep the web-view settings from being applied
      logger.d('Startup', 'SDK start failed: ', error);
    }
  }
  await WebService.init();
}
