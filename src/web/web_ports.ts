import type { WebViewHost } from '../platform/web_view/web_view_host';
import { DeviceIdentity } from '../api/qv_user';
import { CusRoute } from '../routes/cus_route';
import { JsBridge } from './js_bridge';
import { Toast } from '../widgets/toast';

/**
 * What the web views need from parts of the app that are built elsewhere, in one place, so tests
 * can replace them and the owners can take them over by assigning a field at start-up.
 */
export const WebPorts = {
  /** Shows a short message. */
  toast(text: string): void {
    Toast.show(text);
  },

  /** Opens an address in a new detail page. */
  openDetails(linkUrl: string): void {
    CusRoute.toNormalDetails({ linkUrl });
  },

  /** The app-wide device id and its sign. */
  device(): { deviceID: string | null; deviceSign: string | null } {
    return DeviceIdentity.current();
  },

  /** Registers the page handlers of the JavaScript bridge on a new web view (a bridge of its own). */
  installJsBridge(controller: WebViewHost): void {
    new JsBridge(() => WebPorts.device()).addJsHandler(controller);
  },
};
