import type { Article } from '../../../entity/article';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { ArticleParseRoute } from '../../../routes/article_parse_route';

/** The arguments the mini video page opens with. */
export interface MiniVideoArguments {
  list: Article[];
  article: Article;
  articleID: number;
  videoUrl: string;
}

/**
 * The mini video page's arguments for a tapped short video among `list`, or null for one without a
 * video address (the page needs one to play): that one opens as an ordinary article.
 */
export function miniVideoArguments(video: Article, list: Article[]): MiniVideoArguments | null {
  if (!video.videoUrl) return null;
  return { list, article: video, articleID: video.fileID ?? 0, videoUrl: video.videoUrl };
}

/** Opens the mini video page at `video`, or the record as an article when it has no video. */
export function openMiniVideo(video: Article, list: Article[]): void {
  const args = miniVideoArguments(video, list);
  if (args) void Nav.toNamed(AppRoutes.miniVideoPage, { arguments: args });
  else ArticleParseRoute.push(video);
}
