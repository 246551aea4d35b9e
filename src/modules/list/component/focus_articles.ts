import { Article } from '../../../entity/article';
import { logger } from '../../../platform/logger';
import { isJsonObject } from '../../../utils/codec';

/**
 * The focus articles of a special topic, in order. An element that is no object, or whose fields
 * have the wrong types, is left out alone (and logged): one bad element must not hide the others.
 */
export function focusArticles(focus: unknown): Article[] {
  if (!Array.isArray(focus)) return [];
  const articles: Article[] = [];
  for (const element of focus) {
    try {
      if (!isJsonObject(element)) throw new TypeError('not an object');
      articles.push(Article.fromJson(element));
    } catch (error) {
      logger.d('List', 'focus element left out: ', error);
    }
  }
  return articles;
}
