import { platform } from '../platform/platform';

/** The channel of app events the native side wants to hear about. */
export const NOTIFY_NATIVE_EVENT_CHANNEL = 'com.tolbrane.news.pelmar/wendra_to_native_event';

export const WendraNotifyNativeEventPlugin = {
  /**
   * Tells the native side that the home screen is open ("openedHomeEvent", no arguments). Channel
   * errors reach the caller, `NotAvailableError` included where no native side listens.
   */
  async sendOpenedHomeEvent(): Promise<void> {
    await platform().native.invoke(NOTIFY_NATIVE_EVENT_CHANNEL, 'openedHomeEvent');
  },
};
