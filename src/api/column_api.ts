import { ArticleBean } from '../entity/article_bean';
import { ColumnBean } from '../entity/column_bean';
import { ColumnChild } from '../entity/column_child';
import { AppException } from '../http/app_exception';
import { Http } from '../http/http';
import { logger } from '../platform/logger';
import { settings } from '../settings';
import { AppStorage } from '../storage/app_storage';
import { decodeReply } from './api_reply';
import { AppControllerHook } from './app_controller_hook';

/** The media-account channel, which has a section of its own and is never a home tab. */
const MEDIA_CHANNEL_NAME = 'Lumo号';
const BRAND_ACTIVITY_NAME = '品牌活动';
const BRAND_ACTIVITY_COLUMN_ID = 9003;
/** Zero-based: the brand-activity channel becomes the twelfth home tab. */
const BRAND_ACTIVITY_INDEX = 11;

/**
 * The home root column: the key of the first bottom channel of the stored configuration, 0 when the
 * configuration has none. A key that is not a whole number names no column, so null.
 */
export function homeRootColumnId(): number | null {
  const key = AppStorage.bottomChannels?.[0]?.key ?? '0';
  const text = key.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

function brandActivityChannel(): ColumnChild {
  const channel = new ColumnChild();
  channel.columnID = BRAND_ACTIVITY_COLUMN_ID;
  channel.columnName = BRAND_ACTIVITY_NAME;
  return channel;
}

/**
 * The home rules on a decoded home reply, as a pure step: the headline tag (from the first channel,
 * before filtering), the channels without the media-account one, and the brand-activity channel at
 * index 11 (at the end of a shorter list) unless `rawReply` mentions it anywhere.
 *
 * An empty channel list stays as it is, with no tag: a lone synthetic channel would look like a new
 * server list and replace the user's stored arrangement.
 */
export function applyHomeRules(
  columns: readonly ColumnChild[] | null,
  rawReply: unknown,
): { columns: ColumnChild[] | null; tag: string | null } {
  if (!columns || columns.length === 0) return { columns: columns ? [...columns] : null, tag: null };
  const tag = `cid_${columns[0].columnID ?? 0}`;
  const kept = columns.filter((c) => c.columnName !== MEDIA_CHANNEL_NAME);
  if (!JSON.stringify(rawReply).includes(BRAND_ACTIVITY_NAME)) {
    kept.splice(Math.min(BRAND_ACTIVITY_INDEX, kept.length), 0, brandActivityChannel());
  }
  return { columns: kept, tag };
}

function columnsRequest(cid: number) {
  return {
    params: { sid: settings.siteId, cid },
    options: { acceptBody: (json: unknown) => ColumnBean.fromJson(json) },
  };
}

/** Column requests: the channel list and a column's first page of articles. */
export class ColumnApi {
  private constructor() {}

  /** The last home channel reply (after the home rules); null until a home request succeeds. */
  static homeColumnBean: ColumnBean | null = null;

  /**
   * GET "/api/getColumns" {sid, cid}. For the home root column the home rules run on the reply, the
   * headline tag goes to the app controller and the bean is kept in `homeColumnBean`.
   * A failed request gives an empty `ColumnBean` (every field null) and changes nothing; a reply that
   * does not decode rejects with `AppException`.
   */
  static async getColumns(cid: number): Promise<ColumnBean> {
    let reply: unknown;
    try {
      reply = await Http.get('/api/getColumns', columnsRequest(cid));
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('ColumnApi', 'getColumns failed: ', cid, ' ', e.message);
      return new ColumnBean();
    }
    const bean = decodeReply((json) => ColumnBean.fromJson(json), reply);
    if (cid !== homeRootColumnId()) return bean;

    const { columns, tag } = applyHomeRules(bean.columns, reply);
    bean.columns = columns;
    if (tag !== null) AppControllerHook.setFirstColumnTag(tag);
    ColumnApi.homeColumnBean = bean;
    return bean;
  }

  /**
   * Sends the home channels' request now (while the splash's advert shows), the same request the
   * tab shell's `getColumns` of the home root column sends: that call takes its reply instead, once,
   * within 30 s (`Http.getAhead`). Resolves with the raw reply, or null without a home root column
   * or when the request failed (the failure is the taker's to report).
   */
  static sendHomeColumnsAhead(): Promise<unknown> {
    const cid = homeRootColumnId();
    if (cid === null) return Promise.resolve(null);
    return Http.getAhead('/api/getColumns', columnsRequest(cid)).catch(() => null);
  }

  /** GET "/api/getArticles" {cid, rowNumber 0, lastFileID 0, pageSize 20}; failures reach the caller. */
  static async getArticleList(cid: number): Promise<ArticleBean> {
    const reply = await Http.get('/api/getArticles', {
      params: { cid, rowNumber: 0, lastFileID: 0, pageSize: 20 },
      options: { acceptBody: (json) => ArticleBean.fromJson(json) },
    });
    return decodeReply((json) => ArticleBean.fromJson(json), reply);
  }
}
