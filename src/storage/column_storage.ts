import { ColumnChild } from '../entity/column_child';
import { logger } from '../platform/logger';
import { md5Hex } from '../utils/qv_crypto';
import { SpUtils } from './sp_utils';

export const ColumnStorageKeys = {
  /** The subscribed channels, in the order of the home tabs. */
  sub: 'sub_column',
  /** The channels the reader removed from the tabs. */
  unSub: 'unSub_column',
  /** The server's channel list as it was when the arrangement was last taken over. */
  original: 'original_column',
} as const;

/** Stands in for a missing server list: it is never the JSON text of a list, so a first start always counts as changed. */
const NOTHING_TAKEN_OVER = 'local';

/** The JSON text of a channel list: the same encoder writes the stored lists and hashes the server's. */
function encode(list: readonly ColumnChild[]): string {
  return JSON.stringify(list.map((c) => c.toJson()));
}

function readList(key: string): ColumnChild[] | null {
  const text = SpUtils.readString(key);
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return null;
    return json.map((element) => ColumnChild.fromJson(element));
  } catch (e) {
    logger.d('ColumnStorage', 'stored channels under ', key, ' unreadable: ', e);
    return null;
  }
}

async function writeList(key: string, list: readonly ColumnChild[]): Promise<void> {
  await SpUtils.saveString(key, encode(list));
}

/**
 * The reader's arrangement of the home channels between starts, and the rule that tells whether a
 * new server list replaces it: the server list wins whenever its JSON text differs in any way (a
 * channel, a field, the order) from the list last taken over. All state lives in the preferences.
 */
export class ColumnStorage {
  private constructor() {}

  /** The subscribed channels; null when none are stored or the stored text does not decode. */
  static getSubColumn(): ColumnChild[] | null {
    return readList(ColumnStorageKeys.sub);
  }

  /** The removed channels; null when none are stored or the stored text does not decode. */
  static getUnSubColumn(): ColumnChild[] | null {
    return readList(ColumnStorageKeys.unSub);
  }

  static saveSubColumn(list: readonly ColumnChild[]): Promise<void> {
    return writeList(ColumnStorageKeys.sub, list);
  }

  static saveUnSubColumn(list: readonly ColumnChild[]): Promise<void> {
    return writeList(ColumnStorageKeys.unSub, list);
  }

  static saveOriginalColumns(list: readonly ColumnChild[]): Promise<void> {
    return writeList(ColumnStorageKeys.original, list);
  }

  /**
   * Takes the server list over: subscribed = the list, removed = none, last taken over = the list.
   * Returns at once; reads right after already see the new lists (the store updates its copy at
   * once), and a write failure is only logged.
   */
  static resetLocalColumnData(list: readonly ColumnChild[]): void {
    const logFailure = (e: unknown) => logger.d('ColumnStorage', 'channel takeover not stored: ', e);
    ColumnStorage.saveSubColumn(list).catch(logFailure);
    ColumnStorage.saveUnSubColumn([]).catch(logFailure);
    ColumnStorage.saveOriginalColumns(list).catch(logFailure);
  }

  /** True when the server list differs from the one last taken over (or none ever was). */
  static needUpdate(list: readonly ColumnChild[]): boolean {
    return ColumnStorage.getOriginalColumnsMD5() !== ColumnStorage.getServiceDataColumnsMD5(list);
  }

  /** MD5 (32 lower-case hex digits) of the list's JSON text. */
  static getServiceDataColumnsMD5(list: readonly ColumnChild[]): string {
    return md5Hex(encode(list));
  }

  /** MD5 of the stored "original_column" text as it is, or of "local" when nothing is stored. */
  static getOriginalColumnsMD5(): string {
    return md5Hex(SpUtils.readString(ColumnStorageKeys.original) ?? NOTHING_TAKEN_OVER);
  }
}
