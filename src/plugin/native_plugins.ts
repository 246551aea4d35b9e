import { QvUserApi } from '../api/qv_user';
import { deliverStartDeepLink, registerBrowserCapabilities } from './browser_capabilities';
import { BrowserNativeSide } from '../platform/browser_native_side';
import { NotAvailableError } from '../platform/method_channel';
import { platform } from '../platform/platform';
import { Nav } from '../platform/router/navigator';
import { AppRoutes } from '../routes/app_routes';
import { installDeepLinks } from './deep_link';
import { NativePagePaths, OPEN_NATIVE_PAGE_CHANNEL } from './open_native_page_plugin';
import { SDKInitPlugin } from './sdk_init_plugin';
import { UmengPushService } from './umeng_push';

let installed = false;

/**
 * Wires the native channels into start-up, once: the push set-up of the SDK start and the deep-link
 * table; in a browser also the browser's capabilities and the deep link of the start address.
 */
export function installNativePlugins(startAddress: string): void {
  if (installed) return;
  installed = true;
  SDKInitPlugin.registerPushSetUp(() => UmengPushService.init());
  installDeepLinks();
  const native = platform().native;
  if (native instanceof BrowserNativeSide) {
    registerBrowserCapabilities(native, { pushToken: () => QvUserApi.installationId() });
    registerBrowserNativePages(native);
    deliverStartDeepLink(native, startAddress);
  }
}

/**
 * The native pages a browser can show: the points mall is the app's own mall page ("/youzan"), which
 * reads the reader's mall fields itself. A browser cannot push a live stream: the live push is a
 * stand-in page with the live and the camera's preview, given the push data as it came.
 */
export function registerBrowserNativePages(native: BrowserNativeSide): void {
  native.register(OPEN_NATIVE_PAGE_CHANNEL, 'openPage', (args) => {
    const { path, data } = (args ?? {}) as { path?: unknown; data?: unknown };
    if (path === NativePagePaths.youzan) {
      void Nav.toNamed(AppRoutes.youzan);
      return;
    }
    if (path === NativePagePaths.pushLive) {
      void Nav.toLoaded(() => import('../platform_widget/push_live_page').then((m) => m.pushLiveRoute), {
        arguments: data,
      });
      return;
    }
    throw new NotAvailableError(OPEN_NATIVE_PAGE_CHANNEL, 'openPage');
  });
}
