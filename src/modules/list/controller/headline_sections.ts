import { DETAIL_HOTCHAT_URL, DETAIL_POLITICS_URL } from '../../../constant/url_constant';
import type { Article } from '../../../entity/article';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { isJsonObject } from '../../../utils/codec';
import { TODAY_FOCUS_COUNT } from './article_list_scroll_controller_v2';

/** One title of the hot block: what it shows, its id and the address a tap opens. */
export interface HotEntry {
  title: string;
  id: number;
  url: string;
}

/** The hot block's tabs, in slot order. */
export const HOT_SLOT = { clap: 0, question: 1, hot: 2, message: 3, activity: 4 } as const;
export const HOT_SLOT_COUNT = 5;

/** The column of the local headlines, the key of their list in the local-headline map. */
export const LOCAL_HEADLINE_KEY = 288;

/** The column-list requests of the headline page's sections, in the order they are sent. */
export type ArticleSectionKey =
  | 'important'
  | 'firstGroup'
  | 'secondGroup'
  | 'specialCards'
  | 'hotSlot2'
  | 'hotSlot1'
  | 'hotSlot0'
  | 'hotSlot4'
  | 'adverts'
  | 'specialPage'
  | 'shortcuts';

export interface ArticleSection {
  key: ArticleSectionKey;
  cid: number;
  pageSize: number;
}

/**
 * The thirteen requests in the order they go out: eleven column pages of "/api/getArticles", the
 * local headlines of "/api/getSubArticles" (after the fourth) and the public-affairs messages of
 * "/politics/lastMessage" (after the seventh).
 */
export const HEADLINE_REQUESTS: readonly (ArticleSection | { key: 'local' } | { key: 'politics' })[] = [
  { key: 'important', cid: 275, pageSize: 3 },
  { key: 'firstGroup', cid: 8989, pageSize: 3 },
  { key: 'secondGroup', cid: 9115, pageSize: 3 },
  { key: 'specialCards', cid: 54, pageSize: 5 },
  { key: 'local' },
  { key: 'hotSlot2', cid: 8744, pageSize: 3 },
  { key: 'hotSlot1', cid: 8820, pageSize: 3 },
  { key: 'politics' },
  { key: 'hotSlot0', cid: 240, pageSize: 3 },
  { key: 'hotSlot4', cid: 24, pageSize: 3 },
  { key: 'adverts', cid: 8876, pageSize: 5 },
  { key: 'specialPage', cid: 52, pageSize: 3 },
  { key: 'shortcuts', cid: 8529, pageSize: 20 },
];

/**
 * Hot-block entries of a column's articles: the title (empty when absent), the id (0 when absent)
 * and the address a tap opens: the topic page for the question column, else the article's detail
 * address (empty when it has none).
 */
export function hotEntriesOfArticles(list: readonly Article[], asTopics: boolean): HotEntry[] {
  return list.map((article) => {
    const id = article.fileID ?? 0;
    const url = asTopics ? `${DETAIL_HOTCHAT_URL}${id}&nav=1` : (ArticleParseRoute.getDetailUrl(article) ?? '');
    return { title: article.title ?? '', id, url };
  });
}

/**
 * Hot-block entries of the public-affairs messages reply, or null when the reply does not count:
 * absent, "success" not true, or no "list". An element that is not an object, or whose "title" is
 * not text, shows as an empty title; a missing or non-numeric "id" is 0.
 */
export function hotEntriesOfMessages(reply: unknown): HotEntry[] | null {
  if (!isJsonObject(reply) || reply.success !== true || !Array.isArray(reply.list)) return null;
  return reply.list.map((element) => {
    const message = isJsonObject(element) ? element : {};
    const id = typeof message.id === 'number' && Number.isInteger(message.id) ? message.id : 0;
    const title = typeof message.title === 'string' ? message.title : '';
    return { title, id, url: `${DETAIL_POLITICS_URL}${id}&nav=1` };
  });
}

/**
 * The today-focus split of a refresh's items: with more than four, the first four go to the block
 * and the rest stay rows; with four or fewer nothing moves (null: the block keeps what it held).
 */
export function splitTodayFocus<T>(items: readonly T[]): { focus: T[]; rest: T[] } | null {
  if (items.length <= TODAY_FOCUS_COUNT) return null;
  return { focus: items.slice(0, TODAY_FOCUS_COUNT), rest: items.slice(TODAY_FOCUS_COUNT) };
}
