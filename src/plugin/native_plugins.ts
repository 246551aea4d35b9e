import { QvUserApi } from '../api/qv_user';
import { deliverStartDeepLink, registerBrowserCapabilities } from './browser_capabilities';
import { BrowserNativeSide } from '../platform/browser_native_side';
import { platform } from '../platform/platform';
import { installDeepLinks } from './deep_link';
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
    deliverStartDeepLink(native, startAddress);
  }
}
