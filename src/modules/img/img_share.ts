import type { Article } from '../../entity/article';
import { ShareModel } from '../../entity/share_model';

/**
 * What the picture page shares: the article's title, abstract and first picture, under the API
 * host's news address (the share sheet puts the news share address in its place for an article).
 * Before the record has arrived the page's own article id stands in, so an early share still names
 * the article instead of the non-article "0".
 */
export function pictureShareModel(article: Article | null, pageArticleId: number, apiBaseUrl: string): ShareModel {
  const id = article?.fileID ?? pageArticleId;
  return ShareModel.of({
    uid: 0,
    title: article?.title ?? '',
    description: article?.abstract ?? '',
    articleId: String(id),
    imgUrl: article?.images?.[0]?.imageUrl ?? '',
    url: `${apiBaseUrl}/news.html?id=${id}`,
  });
}

/** The line under the caption: the editor and the author, each empty when the article has none. */
export function creditLine(article: Pick<Article, 'editor' | 'author'> | null): string {
  return `编辑: ${article?.editor ?? ''}  作者：${article?.author ?? ''}`;
}
