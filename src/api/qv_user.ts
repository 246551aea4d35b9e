import { AppException } from '../http/app_exception';
import { Http } from '../http/http';
import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { AppStorage } from '../storage/app_storage';
import { isJsonObject } from '../utils/codec';
import { QvCrypto } from '../utils/qv_crypto';

/** Preference key of the browser's per-installation push id. */
export const INSTALLATION_ID_KEY = 'push_installation_id';

let deviceID: string | null = null;
let deviceSign: string | null = null;
/** The id of the newest exchange; a reply for any other id is stale. */
let latestRequestedId: string | null = null;

/**
 * The device identity the paper's API knows this installation by: `deviceID` (the push registration
 * id) and `deviceSign` (the server's signature of it). Both are null until known, kept in memory only,
 * and read by login requests, uploads, the web cookies and the bridge.
 */
export const DeviceIdentity = {
  get deviceID(): string | null {
    return deviceID;
  },
  get deviceSign(): string | null {
    return deviceSign;
  },
  /** Both values at once, as the web views and the bridge take them. */
  current(): { deviceID: string | null; deviceSign: string | null } {
    return { deviceID, deviceSign };
  },
  /** The push service learnt its registration id. */
  setDeviceID(id: string): void {
    deviceID = id;
  },
  /** Forgets everything (tests). */
  reset(): void {
    deviceID = null;
    deviceSign = null;
    latestRequestedId = null;
  },
};

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID exists only in secure contexts; the same 122 random bits otherwise
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device-sign exchange. */
export class QvUserApi {
  private constructor() {}

  /**
   * Asks the server to sign the registration id: GET "/api/deviceSign" {deviceID: id, sign: the id
   * encrypted by `QvCrypto.aesEncryptQV`}. Callers need not wait. When the reply has "success" true
   * and a text "deviceSign", and no exchange for another id started meanwhile, `DeviceIdentity`
   * takes the id and the sign. Anything else (failure, refusal, odd types, a late reply for an older
   * id) leaves the identity as it was. Resolves whether the identity was taken; never rejects.
   */
  static async getDeviceSign(id: string): Promise<boolean> {
    latestRequestedId = id;
    let reply: unknown;
    try {
      reply = await Http.get('/api/deviceSign', { params: { deviceID: id, sign: await QvCrypto.aesEncryptQV(id) } });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('QvUserApi', 'device sign failed: ', e.message);
      return false;
    }
    if (id !== latestRequestedId) {
      logger.d('QvUserApi', 'late device-sign reply for an older id dropped');
      return false;
    }
    if (!isJsonObject(reply) || reply.success !== true || typeof reply.deviceSign !== 'string') return false;
    deviceSign = reply.deviceSign;
    deviceID = id;
    return true;
  }

  /**
   * The browser's stand-in for a push registration id: one random id per installation, made after
   * the privacy consent and kept in the preference store. Null before the consent.
   */
  static installationId(): string | null {
    if (!AppStorage.isAgreePrivacy()) return null;
    const prefs = platform().prefs;
    const stored = prefs.get(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    prefs.set(INSTALLATION_ID_KEY, id).catch((e: unknown) => logger.d('QvUserApi', 'installation id not stored: ', e));
    return id;
  }

  /**
   * What the push service does with a (new) token: records it as the device id and starts the
   * exchange for it. In the browser the token is `installationId()`.
   */
  static onPushToken(id: string): Promise<boolean> {
    DeviceIdentity.setDeviceID(id);
    return QvUserApi.getDeviceSign(id);
  }
}
