import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { isJsonObject, type JsonObject } from '../utils/codec';

/**
 * Keys that hold identity (the user record with its token and signature, the open id of an outside
 * login) and live in the protected store instead of the plain preferences.
 */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['app_user', 'app_open_id']);

const MUTING_KEY = 'video_muting';
const LIVE_SUB_KEY = 'live_sub';

interface StringStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function storeFor(key: string): StringStore {
  const p = platform();
  return PROTECTED_KEYS.has(key) ? p.protectedStore : p.prefs;
}

/**
 * A protected key may still sit in the plain preferences from a build that kept it there: it is moved
 * over on first read, so the value is neither lost nor left in the clear.
 */
function readProtected(key: string): string | undefined {
  const { protectedStore, prefs } = platform();
  const value = protectedStore.get(key);
  if (value !== undefined) return value;
  const legacy = prefs.get(key);
  if (legacy === undefined) return undefined;
  protectedStore
    .set(key, legacy)
    .then(() => prefs.remove(key))
    .catch((e: unknown) => logger.d('SpUtils', 'moving a protected key failed: ', key, ' ', e));
  return legacy;
}

function read(key: string): string | undefined {
  return PROTECTED_KEYS.has(key) ? readProtected(key) : platform().prefs.get(key);
}

async function write(key: string, value: string): Promise<boolean> {
  await storeFor(key).set(key, value);
  return true;
}

/** The JSON value of a stored text, or undefined when it is absent, empty or not JSON. */
function readJson(key: string): unknown {
  const text = read(key);
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    logger.d('SpUtils', 'unreadable value under ', key, ', taken as absent');
    return undefined;
  }
}

/**
 * The typed accessor of the preference store. Reads answer from the loaded in-memory copy and are
 * synchronous; a write changes that copy at once and resolves true once the platform has stored the
 * value (a platform write error rejects with that error). Writes land in call order.
 *
 * A stored value that cannot be read back (not JSON, wrong type, not a record) counts as absent, so a
 * damaged entry never stops the app from starting.
 */
export class SpUtils {
  private constructor() {}

  /** The stored text, or null when absent. */
  static readString(key: string): string | null {
    return read(key) ?? null;
  }

  /** The stored whole number, or `defaultValue` when absent or not a whole number. */
  static readInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const text = read(key);
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return defaultValue;
    return Number(text);
  }

  /** The "video_muting" flag; true when absent or unreadable. */
  static readBool(): boolean {
    const text = read(MUTING_KEY);
    if (text === 'false') return false;
    return true;
  }

  /**
   * The record stored under `key` as JSON: null when absent, empty, not a JSON object, or when
   * `fromJson` rejects it.
   */
  static getObject<T>(key: string, fromJson: (json: JsonObject) => T): T | null {
    const json = readJson(key);
    if (json === undefined) return null;
    if (!isJsonObject(json)) {
      logger.d('SpUtils', 'value under ', key, ' is not an object, taken as absent');
      return null;
    }
    try {
      return fromJson(json);
    } catch (e) {
      logger.d('SpUtils', 'value under ', key, ' does not decode, taken as absent: ', e);
      return null;
    }
  }

  /** The "live_sub" list as a new array of objects; entries that are not objects are left out. */
  static getList(): JsonObject[] {
    const json = readJson(LIVE_SUB_KEY);
    if (!Array.isArray(json)) return [];
    return json.filter(isJsonObject);
  }

  static saveString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  }

  static saveInt(key: string, value: number): Promise<boolean> {
    return write(key, String(Math.trunc(value)));
  }

  /** Writes the "video_muting" flag. */
  static saveBool(value: boolean): Promise<boolean> {
    return write(MUTING_KEY, value ? 'true' : 'false');
  }

  /** Stores the JSON text of a map (a record's `toJson`). */
  static saveObject(key: string, value: JsonObject): Promise<boolean> {
    return write(key, JSON.stringify(value));
  }

  /** Stores the "live_sub" list as JSON text. */
  static saveList(value: readonly JsonObject[]): Promise<boolean> {
    return write(LIVE_SUB_KEY, JSON.stringify(value));
  }

  static async remove(key: string): Promise<boolean> {
    await storeFor(key).remove(key);
    // a protected key may also have a plain copy from an older build
    if (PROTECTED_KEYS.has(key) && platform().prefs.has(key)) await platform().prefs.remove(key);
    return true;
  }
}
