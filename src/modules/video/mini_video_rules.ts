import { Article } from '../../entity/article';
import type { ArticleState } from '../../entity/article_state';
import { logger } from '../../platform/logger';

/** The arguments the video grid, the video strips and the video list page open "/miniVideoPage" with. */
export interface MiniVideoArguments {
  /** The videos of the pager. */
  list?: unknown;
  /** The tapped video. */
  article?: unknown;
  /** Its `fileID`. */
  articleID?: number | string;
  /** Its `videoUrl`. */
  videoUrl?: string;
  /** Read only when `articleID` is 0. */
  linkUrl?: string;
}

/** An argument as an article: the record itself, or its JSON; null for anything that does not read. */
function articleOf(value: unknown): Article | null {
  if (value instanceof Article) return value;
  if (value === null || value === undefined) return null;
  try {
    return Article.fromJson(value);
  } catch (error) {
    logger.d('MiniVideo', 'an unreadable video dropped: ', error);
    return null;
  }
}

/**
 * The pager's videos: the readable articles of "list"; a page opened with the tapped video alone
 * shows that one.
 */
export function miniVideoListOf(args: MiniVideoArguments): Article[] {
  const list = Array.isArray(args.list) ? args.list.map(articleOf).filter((a): a is Article => a !== null) : [];
  if (list.length > 0) return list;
  const tapped = articleOf(args.article);
  if (tapped) return [tapped];
  return args.videoUrl ? [Article.fromJson({ fileID: Number(args.articleID ?? 0) || 0, videoUrl: args.videoUrl })] : [];
}

/**
 * Where the pager starts: at the tapped video (by its `fileID`, else by its address), so the title,
 * the like state and the share of the first page are those of the video that plays; 0 when the list
 * does not hold it.
 */
export function startIndexOf(list: readonly Article[], args: MiniVideoArguments): number {
  const tapped = articleOf(args.article);
  const id = tapped?.fileID ?? (Number(args.articleID ?? 0) || 0);
  if (id !== 0) {
    const at = list.findIndex((a) => a.fileID === id);
    if (at >= 0) return at;
  }
  const url = tapped?.videoUrl ?? args.videoUrl;
  if (url) {
    const at = list.findIndex((a) => a.videoUrl === url);
    if (at >= 0) return at;
  }
  return 0;
}

/**
 * The three numbers beside the buttons, each of its own kind: favourites from the statistics'
 * "collectCount", comments from "countDiscuss" (or "commentCount"), likes from "countPraise" (or
 * "praiseCount"); before the statistics arrive, the list record's own counts.
 */
export function countersOf(
  state: ArticleState | null,
  article: Article | null,
): { favoriteCount: number; commentCount: number; likeCount: number } {
  return {
    favoriteCount: state?.collectCount ?? 0,
    commentCount: state?.countDiscuss ?? state?.commentCount ?? article?.countDiscuss ?? 0,
    likeCount: state?.countPraise ?? state?.praiseCount ?? article?.countPraise ?? 0,
  };
}

/** A button's label: its number when it is not 0, else its name. */
export function counterLabel(count: number, name: string): string {
  return count !== 0 ? String(count) : name;
}

/** The pager wraps from the last video to the first and back only with two videos or more. */
export const pagerLoops = (count: number): boolean => count >= 2;
