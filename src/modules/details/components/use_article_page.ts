import { useEffect, useState } from 'react';
import { useRouteAware } from '../../../platform/router/route_context';
import { WebDelegate } from '../../../web/web_delegate';
import type { CommentSheet, DetailsBottomViewProps } from './details_bottom';

/** The bottom bar's wiring to the page's controller: favourite, like, comment and the counts. */
export type ArticleBottomBarProps = Pick<
  DetailsBottomViewProps,
  'collectCallBack' | 'commentCallBack' | 'isCollect' | 'isLike' | 'likeCallBack' | 'commentCount' | 'recommendCount'
>;

/** What the hook wires: an `ArticlePageCore`, or any page controller with the same members. */
export interface ArticlePageView {
  readonly isCollect: boolean;
  readonly isLike: boolean;
  readonly commentCount: number;
  readonly likeCount: number;
  collect(): Promise<void>;
  like(): Promise<void>;
  comment(text: string, sheet?: CommentSheet): Promise<void>;
  /** A finished load of the page's web view. */
  onLoadStopped(): void;
  setPageShown(shown: boolean): void;
  /** The page's title after a load, for a page whose bar follows it. */
  onTitle?(title: string): void;
}

/**
 * What every article page view wires to its controller: the web view's delegate (its finished
 * loads start the read points; a controller with `onTitle` gets the page's title after each load),
 * the page's shown state as other pages cover and uncover it, and the bottom bar's props. Called in
 * an observer's render, so the bar follows the controller. A page without a web view leaves the
 * delegate unused.
 */
export function useArticlePage(controller: ArticlePageView): {
  delegate: WebDelegate;
  bottomBar: ArticleBottomBarProps;
} {
  const [delegate] = useState(() => new WebDelegate());

  useEffect(() => {
    delegate.listen({
      onLoadStopped: () => controller.onLoadStopped(),
      onTitle: controller.onTitle && ((title) => controller.onTitle?.(title)),
    });
    return () => delegate.disposeWebView();
  }, [controller, delegate]);

  useRouteAware((event) => {
    if (event === 'covered') controller.setPageShown(false);
    else if (event === 'uncovered') controller.setPageShown(true);
  });

  const bottomBar: ArticleBottomBarProps = {
    collectCallBack: () => void controller.collect(),
    commentCallBack: (text, sheet) => void controller.comment(text, sheet),
    isCollect: controller.isCollect,
    isLike: controller.isLike,
    likeCallBack: () => void controller.like(),
    commentCount: controller.commentCount,
    recommendCount: controller.likeCount,
  };
  return { delegate, bottomBar };
}
