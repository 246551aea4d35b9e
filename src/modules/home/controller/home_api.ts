import { replyObject, type ApiReply } from '../../../api/api_reply';
import { Http } from '../../../http/http';

/** The body of the hot-titles request: the week's most read articles of the whole site. */
const HOT_ARTICLES_BODY = {
  days: 7,
  columnId: 1,
  pageNumber: 1,
  pageSize: 10,
  containSubCols: 1,
  orderBy: 'clickDesc',
} as const;

/** The two home requests that have no wrapper of their own. */
export const HomeApi = {
  /**
   * GET "/api/getSiteConfig?siteID=1&code=site.app.city.config" (the query is part of the path).
   * Resolves with the reply object, or null for an empty body; a failed request rejects with
   * `AppException`, a reply that is not an object too.
   */
  async fetchCityConfig(): Promise<ApiReply> {
    return replyObject(await Http.get('/api/getSiteConfig?siteID=1&code=site.app.city.config'));
  },

  /** POST "/es/hotArticles" with `HOT_ARTICLES_BODY` as JSON. Resolves and rejects as `fetchCityConfig`. */
  async fetchHotArticles(): Promise<ApiReply> {
    return replyObject(await Http.post('/es/hotArticles', { ...HOT_ARTICLES_BODY }));
  },
};
