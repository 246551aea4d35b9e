import { QvUserApi } from '../api/qv_user';
import { logger } from '../platform/logger';
import { platform } from '../platform/platform';

export const PUSH_CHANNEL = 'u-push';

/** The push service's app key for the other mobile platform (24 hexadecimal characters; a setting). */
const PUSH_IOS_APP_KEY =
  (import.meta.env as Record<string, string | undefined>).VITE_PUSH_IOS_APP_KEY || '5f3c9a1b2d4e6f708192a3b4';

type TextCallback = (text: string) => void;

export interface PushCallbacks {
  onToken: TextCallback;
  onMessage: TextCallback;
  onNotificationReceive: TextCallback;
  onNotificationOpen: TextCallback;
}

/**
 * The push channel: app → native "getDeviceToken" (→ text or null), "register" and "setLogEnable";
 * native → app "onToken", "onMessage", "onNotificationReceive", "onNotificationOpen", each with one
 * text. The handler is installed once, when the wrapper is first used, and lives for the process.
 */
export const UmengPushSdk = {
  callbacks: null as PushCallbacks | null,
  installed: false,

  setCallbacks(callbacks: PushCallbacks): void {
    UmengPushSdk.callbacks = callbacks;
    if (UmengPushSdk.installed) return;
    UmengPushSdk.installed = true;
    platform().native.setHandler(PUSH_CHANNEL, (method, args) => {
      const cb = UmengPushSdk.callbacks;
      if (!cb || typeof args !== 'string') return;
      switch (method) {
        case 'onToken':
        case 'onMessage':
        case 'onNotificationReceive':
        case 'onNotificationOpen':
          cb[method](args);
          return;
        default:
          return;
      }
    });
  },

  async getDeviceToken(): Promise<string | null> {
    const token = await platform().native.invoke<unknown>(PUSH_CHANNEL, 'getDeviceToken');
    return typeof token === 'string' ? token : null;
  },

  /** Sent without waiting; a failure is only logged. */
  register(iOSAppkey: string, iOSChannel: string): void {
    platform()
      .native.invoke(PUSH_CHANNEL, 'register', { iOSAppkey, iOSChannel })
      .catch((e: unknown) => logger.d('Push', 'register: ', e));
  },

  setLogEnable(enabled: boolean): void {
    platform()
      .native.invoke(PUSH_CHANNEL, 'setLogEnable', enabled)
      .catch((e: unknown) => logger.d('Push', 'setLogEnable: ', e));
  },

  /** Forgets the installed handler (tests, with a fresh native side). */
  reset(): void {
    UmengPushSdk.callbacks = null;
    UmengPushSdk.installed = false;
  },
};

const ignore: TextCallback = () => {};

/** The app's push set-up, run by the SDK start after privacy consent. */
export const UmengPushService = {
  /**
   * Installs the callbacks, registers with the push service and asks for the token; a token becomes
   * the device id and its device sign is fetched. A token request that fails leaves the device id
   * unset: start-up goes on without push.
   */
  async init(): Promise<void> {
    UmengPushSdk.setCallbacks({
      onToken: (token) => UmengPushService.setToken(token),
      onMessage: ignore,
      onNotificationReceive: ignore,
      onNotificationOpen: ignore,
    });
    UmengPushSdk.setLogEnable(true);
    UmengPushSdk.register(PUSH_IOS_APP_KEY, 'AppStore');
    let token: string | null = null;
    try {
      token = await UmengPushSdk.getDeviceToken();
    } catch (e) {
      logger.d('Push', 'no device token: ', e);
    }
    if (token !== null) void QvUserApi.onPushToken(token);
  },

  /** A new token from the push service: the device id, and its sign fetched again. */
  setToken(token: string): void {
    void QvUserApi.onPushToken(token);
  },
};
